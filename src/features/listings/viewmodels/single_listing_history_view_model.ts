/*
 * Loads one listing's status changes through the base class's `load` and exposes the held answer
 * under its own name.
 */
import { BaseViewModel } from '../../../core/base_view_model';
import { ListingService } from '../listing_service';
import type { SingleListingHistoryModel } from '../models/single_listing_history_model';

/** The status changes of one listing; owned by its details screen. */
export class SingleListingHistoryViewModel extends BaseViewModel<SingleListingHistoryModel> {
  get singleListingHistoryModel(): SingleListingHistoryModel | null {
    return this.model;
  }

  /**
   * The model is assigned only in the callback; until that runs, the earlier answer stays.
   */
  async getSingleListingHistory(id: string): Promise<void> {
    await this.load(() => ListingService.getSingleListingHistory(id, this.token), (m) => (this.model = m));
  }
}
