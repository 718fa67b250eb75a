/*
 * Loads location rows for a condition; an omitted main flag counts as false.
 */
import { LocationListViewModel } from './location_list_view_model';

/** Main locations. */
export class LocationViewModel extends LocationListViewModel {
  async getLocations(where: string, applyMainFilter?: boolean): Promise<void> {
    await this.loadRecords(where, applyMainFilter ?? false);
  }
}
