import { LocationListViewModel } from './location_list_view_model';

/** Towers: rows under a parent location marked as towers. */
export class LocationTowerViewModel extends LocationListViewModel {
  getLocations(where: string): Promise<void>;
  /** @deprecated The token is read from the session: leave it out. */
  getLocations(where: string, token: string): Promise<void>;
  async getLocations(where: string): Promise<void> {
    await this.loadRecords(where, false);
  }
}
