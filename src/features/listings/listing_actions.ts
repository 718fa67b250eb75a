import { Pages } from '../../core/pages';
import { prefetch } from '../../widgets/form/form_lookups';
import { LISTING_FILTER_LOOKUPS, listingUpdateLookups } from './listing_form_lookups';
import type { ListingRecord } from './models/single_listing_detail_model';

// What the listing screens' filter icon and "Update" button do. Their pages
// (the listing filter and the update form) are opened from here.

/** The filter icon: each lookup the filter needs loads while it holds none. */
export function openListingFilter(where: string | null, tabIndex: number): void {
  prefetch(LISTING_FILTER_LOOKUPS);
  void Pages.push('ListingFilterPage', { currentWhere: where, tabIndex });
}

/** "Update" on the details: the categories of the listing's type load (not awaited). */
export function openListingUpdate(record: ListingRecord | null): void {
  prefetch(listingUpdateLookups(record?.propertyType ?? null), { reload: true });
  void Pages.push('ListingUpdatePage', { record });
}
