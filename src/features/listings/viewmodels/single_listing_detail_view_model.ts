import { BaseViewModel } from '../../../core/base_view_model';
import { ListingService } from '../listing_service';
import type { ListingRecord, SingleListingDetailModel } from '../models/single_listing_detail_model';

/** The open listing, app-wide; every opener starts its load and then pushes the details. */
export class SingleListingDetailViewModel extends BaseViewModel<SingleListingDetailModel> {
  static readonly userScoped = true;

  get record(): ListingRecord | null {
    return this.model?.record ?? null;
  }

  async getsingleListing(id: string): Promise<void> {
    await this.load(() => ListingService.getSingleListingDetails(id, this.token), (m) => (this.model = m));
  }
}
