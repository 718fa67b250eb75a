import { LocationListViewModel } from './location_list_view_model';

/** Sub-locations: rows under a parent location that are not towers. */
export class SubLocationViewModel extends LocationListViewModel {
  async getLocations(where: string): Promise<void> {
    await this.loadRecords(where, false);
  }
}
