import { RecordViewModel } from '../../../core/record_view_model';
import { CountriesService } from '../countries_service';
import type { CountriesModel } from '../models/countries_model';

export class CountriesViewModel extends RecordViewModel<CountriesModel> {
  get countriesModel(): CountriesModel | null {
    return this.model;
  }

  getCountries(): Promise<void> {
    return this.loadRecords();
  }

  protected fetch(token: string) {
    return CountriesService.getCountries(token);
  }
}
