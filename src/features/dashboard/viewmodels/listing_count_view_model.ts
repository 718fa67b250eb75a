import { BaseViewModel } from '../../../core/base_view_model';
import { ListingService } from '../listing_service';
import type { ListingCountModel } from '../models/listing_count_model';

/** The Dashboard's listing-status tiles and the Schedule's listing counter. */
export class ListingCountViewModel extends BaseViewModel<ListingCountModel> {
  static readonly userScoped = true;

  get listingCountModel(): ListingCountModel | null {
    return this.model;
  }

  async getListingCount(condition: string): Promise<void> {
    await this.load(
      () => ListingService.getListingCount(condition, this.token),
      (m) => (this.model = m),
    );
  }
}
