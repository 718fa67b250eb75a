import { BaseViewModel } from '../../../core/base_view_model';
import { LocationService } from '../locations_service';
import type { CitiesModel } from '../models/cities_model';

export class CitiesViewModel extends BaseViewModel<CitiesModel> {
  get citiesModel(): CitiesModel | null {
    return this.model;
  }

  async getCities(token: string): Promise<void> {
    await this.load(() => LocationService.getCities(token), (m) => (this.model = m));
  }
}
