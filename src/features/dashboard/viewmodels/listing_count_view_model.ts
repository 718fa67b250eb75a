/*
 * Binds the listing-count request to the shared lookup base: getListingCount hands on a condition,
 * the loader adds the token in the order the service wants, and the result is read through
 * listingCountModel.
 */
import { wholeLookup } from '../../../core/record_view_model';
import { ListingService } from '../listing_service';
import type { ListingCountModel } from '../models/listing_count_model';

/** The Dashboard's listing-status tiles and the Schedule's listing counter. */
export class ListingCountViewModel extends wholeLookup((token, condition: string) => ListingService.getListingCount(condition, token)) {
  static readonly userScoped = true;
  get listingCountModel(): ListingCountModel | null { return this.model; }
  getListingCount(condition: string): Promise<void> { return this.loadRecords(condition); }
}
