import { mainProvidersList } from '../../core/provider_list';
import { accessToken } from '../authentication/access_token';
import { SingleListingDetailViewModel } from './viewmodels/single_listing_detail_view_model';

/** Starts loading the listing (not awaited) and opens its details; a row without an id opens nothing. */
export function openListing(id: number | string | null): void {
  if (id === null) return;
  const idText = String(id);
  void mainProvidersList.read(SingleListingDetailViewModel).getsingleListing(idText, accessToken());
  showListingDetails(idText);
}

/** Pushes the details page; comes with the page table. */
function showListingDetails(_idText: string): void {}
