import { BaseViewModel } from '../../../core/base_view_model';
import { ListingService } from '../listing_service';
import type { ListingCountModel } from '../models/listing_count_model';

/** The Dashboard's listing-status tiles and the Schedule's listing counter. */
export class ListingCountViewModel extends BaseViewModel<ListingCountModel> {
  static readonly userScoped = true;

  get listingCountModel(): ListingCountModel | null {
    return this.model;
  }

  /** The condition comes before the token here. */
  async getListingCount(condition: string, token: string): Promise<void> {
    await this.load(
      () => ListingService.getListingCount(condition, token),
      (m) => (this.model = m),
    );
  }
}
