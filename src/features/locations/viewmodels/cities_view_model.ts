import { BaseViewModel } from '../../../core/base_view_model';
import { LocationService } from '../locations_service';
import type { CitiesModel } from '../models/cities_model';

export class CitiesViewModel extends BaseViewModel<CitiesModel> {
  get citiesModel(): CitiesModel | null {
    return this.model;
  }

  getCities(): Promise<void>;
  /** @deprecated The token is read from the session: leave it out. */
  getCities(token: string): Promise<void>;
  async getCities(): Promise<void> {
    await this.load(() => LocationService.getCities(this.token), (m) => (this.model = m));
  }
}
