import { Pages } from '../../core/pages';
import { KRoutes } from '../../core/routes';
import { mainProvidersList } from '../../core/provider_list';
import { safeId } from '../../core/query';
import { SingleListingDetailViewModel } from './viewmodels/single_listing_detail_view_model';

/** Starts loading the listing (not awaited) and opens its details; a listing without a whole-number id opens nothing. */
export function openListing(id: number | string | null | undefined): void {
  const idText = safeId(id);
  if (idText === null) return;
  void mainProvidersList.read(SingleListingDetailViewModel).getsingleListing(idText);
  void Pages.push('ListingDetailsTabbarPage', { id: idText });
}

/** The drawer's way in: the listing screen with no filter, on its first tab, as the drawer closes. */
export function openListings(): void {
  KRoutes.closeDrawers();
  void Pages.push('ListingTabPage');
}
