/*
 * Holds the complete city list: `getCities` loads it without conditions and `citiesModel` gives
 * the answer held, or null.
 */
import { wholeLookup } from '../../../core/record_view_model';
import { LocationService } from '../locations_service';
import type { CitiesModel } from '../models/cities_model';

export class CitiesViewModel extends wholeLookup((token) => LocationService.getCities(token)) {
  get citiesModel(): CitiesModel | null { return this.model; }
  getCities(): Promise<void> { return this.loadRecords(); }
}
