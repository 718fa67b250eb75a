import { BaseViewModel } from '../../../core/base_view_model';
import { ListingService } from '../listing_service';
import type { ListingRecord, SingleListingDetailModel } from '../models/single_listing_detail_model';

/** The open listing, app-wide; every opener starts its load and then pushes the details. */
export class SingleListingDetailViewModel extends BaseViewModel<SingleListingDetailModel> {
  static readonly userScoped = true;

  get record(): ListingRecord | null {
    return this.model?.record ?? null;
  }

  getsingleListing(id: string): Promise<void>;
  /** @deprecated The token is read from the session: leave it out. */
  getsingleListing(id: string, token: string): Promise<void>;
  async getsingleListing(id: string): Promise<void> {
    await this.load(() => ListingService.getSingleListingDetails(id, this.token), (m) => (this.model = m));
  }
}
