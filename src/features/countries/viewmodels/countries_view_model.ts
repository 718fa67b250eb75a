/*
 * Binds the shared lookup loader to the countries request; `getCountries` starts a load and
 * `countriesModel` exposes what it holds.
 */
import { wholeLookup } from '../../../core/record_view_model';
import { CountriesService } from '../countries_service';
import type { CountriesModel } from '../models/countries_model';

export class CountriesViewModel extends wholeLookup((token) => CountriesService.getCountries(token)) {
  get countriesModel(): CountriesModel | null { return this.model; }
  getCountries(): Promise<void> { return this.loadRecords(); }
}
