import { LocationListViewModel } from './location_list_view_model';

/** Main locations. */
export class LocationViewModel extends LocationListViewModel {
  getLocations(where: string, applyMainFilter?: boolean): Promise<void>;
  /** @deprecated The token is read from the session: leave it out. */
  getLocations(where: string, token: string, applyMainFilter?: boolean): Promise<void>;
  async getLocations(where: string, second?: string | boolean, third?: boolean): Promise<void> {
    await this.loadRecords(where, (typeof second === 'boolean' ? second : third) ?? false);
  }
}
