import { safeId } from '../../core/query';
import { getRecord } from '../../core/get_record';
import { UNKNOWN_ERROR, type Result } from '../../core/result';
import { SingleleadAddViewingListingModel } from './models/single_lead_add_viewing_listing_model';

export const LISTING_CHOICE_COLUMNS = '["id","title","assigned_to_id","reference","listing_status"]';
export const LISTING_CHOICE_ORDER = '{"title":"asc"}';

/** The lead side's picker request: the listings a task or viewing of an agent may name. */
export class LeadsService {
  /**
   * The agent's listings that are not closed, by title, at most 500. Without
   * an agent nothing is sent: the choices must never be someone else's.
   */
  static async getLeadAddViewingListing(token: string, agentId: number | null): Promise<Result<SingleleadAddViewingListingModel>> {
    const id = safeId(agentId);
    if (id === null) return UNKNOWN_ERROR;
    return getRecord('/api/listings', [['where', `[{"column":"listing_status","operator":"!=","value":"Closed"},{"column":"assigned_to_id","value":${id}}]`], ['columns', LISTING_CHOICE_COLUMNS], ['order', LISTING_CHOICE_ORDER], ['page', 1], ['limit', 500]], SingleleadAddViewingListingModel.fromJson, token);
  }
}
