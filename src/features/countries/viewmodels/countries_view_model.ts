import { BaseViewModel } from '../../../core/base_view_model';
import { CountriesService } from '../countries_service';
import type { CountriesModel } from '../models/countries_model';

export class CountriesViewModel extends BaseViewModel<CountriesModel> {
  get countriesModel(): CountriesModel | null {
    return this.model;
  }

  getCountries(): Promise<void>;
  /** @deprecated The token is read from the session: leave it out. */
  getCountries(token: string): Promise<void>;
  async getCountries(): Promise<void> {
    await this.load(() => CountriesService.getCountries(this.token), (m) => (this.model = m));
  }
}
