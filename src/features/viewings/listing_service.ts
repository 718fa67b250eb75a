import { safeId } from '../../core/query';
import { getRecord } from '../../core/get_record';
import { UNKNOWN_ERROR, type Result } from '../../core/result';
import { SingleListingViewingModel } from './models/single_listing_viewing_model';

/** The related records a listing's viewings embed. */
export const LISTING_VIEWING_INCLUDE =
  '["agent:id,first_name,last_name,profile_picture","user:id,first_name,last_name,profile_picture","lead:id,reference,status","listing:id,reference"]';
export const LISTING_VIEWING_ORDER = '{"created_at":"desc"}';

/** The listing side's viewing request. */
export class ListingService {
  /**
   * Every viewing of one listing, newest entry first; `extra` is one more
   * condition object (the user's own agent condition) or the empty text.
   */
  static async getSingleListingViews(extra: string, listingId: string | number | null, token: string): Promise<Result<SingleListingViewingModel>> {
    const id = safeId(listingId);
    if (id === null) return UNKNOWN_ERROR;
    // digits only, so written bare as the server expects
    const own = `{"column":"listing_id","value":${id}}`;
    return getRecord('/api/leads/views', [['where', `[${extra === '' ? own : `${own},${extra}`}]`], ['include', LISTING_VIEWING_INCLUDE], ['order', LISTING_VIEWING_ORDER]], SingleListingViewingModel.fromJson, token);
  }
}
