import { RecordViewModel } from '../../../core/record_view_model';
import { LocationService } from '../locations_service';
import type { LocationModel } from '../models/location_model';

/**
 * One list of location rows. It is loaded with varying conditions, so it
 * remembers the condition of the model it holds.
 */
export abstract class LocationListViewModel extends RecordViewModel<LocationModel, [where: string, applyMainFilter: boolean]> {
  private heldWhere: string | null = null;

  get locationModel(): LocationModel | null {
    return this.model;
  }

  /** The condition text (with the main flag) the held model was loaded with. */
  get locationWhere(): string | null {
    return this.heldWhere;
  }

  protected fetch(token: string, where: string, applyMainFilter: boolean) {
    return LocationService.getLocation(where, token, applyMainFilter);
  }

  protected override stored(where: string, applyMainFilter: boolean): void {
    this.heldWhere = applyMainFilter ? `${where}|main` : where;
  }

  protected override resetExtra(): void {
    this.heldWhere = null;
  }
}
