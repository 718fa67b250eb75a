import { BaseViewModel } from '../../../core/base_view_model';
import { LocationService } from '../locations_service';
import type { LocationModel } from '../models/location_model';

/**
 * One list of location rows. It is loaded with varying conditions, so it
 * remembers the condition of the model it holds.
 */
export abstract class LocationListViewModel extends BaseViewModel<LocationModel> {
  private heldWhere: string | null = null;

  get locationModel(): LocationModel | null {
    return this.model;
  }

  /** The condition text (with the main flag) the held model was loaded with. */
  get locationWhere(): string | null {
    return this.heldWhere;
  }

  protected async loadLocations(where: string, applyMainFilter: boolean): Promise<void> {
    const key = applyMainFilter ? `${where}|main` : where;
    await this.load(
      () => LocationService.getLocation(where, this.token, applyMainFilter),
      (m) => {
        this.model = m;
        this.heldWhere = key;
      },
    );
  }

  protected override resetExtra(): void {
    this.heldWhere = null;
  }
}
