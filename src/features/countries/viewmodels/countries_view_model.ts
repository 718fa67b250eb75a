import { BaseViewModel } from '../../../core/base_view_model';
import { CountriesService } from '../countries_service';
import type { CountriesModel } from '../models/countries_model';

export class CountriesViewModel extends BaseViewModel<CountriesModel> {
  get countriesModel(): CountriesModel | null {
    return this.model;
  }

  async getCountries(token: string): Promise<void> {
    await this.load(() => CountriesService.getCountries(token), (m) => (this.model = m));
  }
}
