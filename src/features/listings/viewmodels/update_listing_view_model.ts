import { BaseViewModel } from '../../../core/base_view_model';
import { ListingService } from '../listing_service';

/** One save of the update form: the loading flag and the last error; nothing is kept on success. */
export class UpdateListingViewModel extends BaseViewModel<string> {
  async updateListing(body: Record<string, unknown>, id: number | null): Promise<void> {
    await this.load(() => ListingService.updateListing(body, id, this.token), () => undefined);
  }
}
