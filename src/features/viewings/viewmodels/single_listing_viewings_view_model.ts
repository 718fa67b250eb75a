import { BaseViewModel } from '../../../core/base_view_model';
import type { SingleListingViewingModel } from '../models/single_listing_viewing_model';
import { ListingService } from '../listing_service';

/** The Viewings tab of one listing; the tab owns it and starts its first load once shown. */
export class SingleListingViewingViewModel extends BaseViewModel<SingleListingViewingModel> {
  get singleListingViewingModel(): SingleListingViewingModel | null {
    return this.model;
  }

  async getSingleListingViewing(extra: string, listingId: string): Promise<void> {
    await this.load(
      () => ListingService.getSingleListingViews(extra, listingId, this.token),
      (m) => (this.model = m),
    );
  }
}
