import { safeId } from '../../core/query';
import { getRecord } from '../../core/get_record';
import { UNKNOWN_ERROR, type Result } from '../../core/result';
import { SingleListingAddViewingLeadModel } from './models/single_listing_add_viewing_lead_model';

export const LEAD_CHOICE_COLUMNS = '["id","reference","client_id","agent_id"]';
export const LEAD_CHOICE_INCLUDE = '["client:id,first_name,last_name,type,mobile,email,phone"]';
export const LEAD_CHOICE_ORDER = '{"created_at":"desc"}';

/** The listing side's picker request: the leads a task or viewing of an agent may name. */
export class ListingService {
  /** The agent's leads, newest first, unpaged. Without an agent nothing is sent. */
  static async getLeads(token: string, agentId: number | null): Promise<Result<SingleListingAddViewingLeadModel>> {
    const id = safeId(agentId);
    if (id === null) return UNKNOWN_ERROR;
    return getRecord('/api/leads', [['where', `[{"column":"agent_id","value":${id}}]`], ['columns', LEAD_CHOICE_COLUMNS], ['include', LEAD_CHOICE_INCLUDE], ['order', LEAD_CHOICE_ORDER]], SingleListingAddViewingLeadModel.fromJson, token);
  }
}
