import { LocationListViewModel } from './location_list_view_model';

/** Main locations. */
export class LocationViewModel extends LocationListViewModel {
  async getLocations(where: string, token: string, applyMainFilter = false): Promise<void> {
    await this.loadLocations(where, token, applyMainFilter);
  }
}
