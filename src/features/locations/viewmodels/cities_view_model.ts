import { RecordViewModel } from '../../../core/record_view_model';
import { LocationService } from '../locations_service';
import type { CitiesModel } from '../models/cities_model';

export class CitiesViewModel extends RecordViewModel<CitiesModel> {
  get citiesModel(): CitiesModel | null {
    return this.model;
  }

  getCities(): Promise<void> {
    return this.loadRecords();
  }

  protected fetch(token: string) {
    return LocationService.getCities(token);
  }
}
