import { LocationListViewModel } from './location_list_view_model';

/** Towers: rows under a parent location marked as towers. */
export class LocationTowerViewModel extends LocationListViewModel {
  async getLocations(where: string): Promise<void> {
    await this.loadRecords(where, false);
  }
}
