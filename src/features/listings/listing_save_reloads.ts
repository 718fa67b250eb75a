import { mainProvidersList } from '../../core/provider_list';
import { SingleListingDetailViewModel } from './viewmodels/single_listing_detail_view_model';

/** An update changes the details beneath: reload the updated listing, without waiting. */
export function reloadAfterListingUpdate(listingId: number | null | undefined): void {
  const id = listingId === null || listingId === undefined ? '' : String(listingId);
  void mainProvidersList.read(SingleListingDetailViewModel).getsingleListing(id);
}
