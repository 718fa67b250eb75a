import { condition, safeId, segment, whereArray } from '../../core/query';
import { getRecord, saveRecord } from '../../core/get_record';
import { UNKNOWN_ERROR, type Result } from '../../core/result';
import { ViewingDetailsModel } from './models/viewing_detail_model';
import { ViewingModel } from './models/viewing_model';

export const VIEWING_COLUMNS = '["agent_id","created_at","datetime","id","lead_id","listing_id","notes","status","updated_at","user_id"]';
/** The related records each viewing embeds, with the fields the screens need. */
export const VIEWING_INCLUDE =
  '["agent:id,first_name,last_name,profile_picture","user:id,first_name,last_name,profile_picture","listing:id,reference,listing_status","lead:id,reference,status"]';
/** Latest viewing first. */
export const VIEWING_ORDER = '{"datetime":"desc"}';
export const VIEWING_PAGE_SIZE = 10;

export const VIEWING_STATUS_UPDATED = 'Updated Successfully';
export const VIEWING_SAVED = 'Successfull';

/**
 * The agent condition of the viewing list. A whole-number id is written bare;
 * any other text stays a JSON string, so it can never break out of the condition.
 */
export function agentCondition(agentId: string): string {
  const bare = safeId(agentId);
  return condition('agent_id', bare !== null && Number.isSafeInteger(Number(bare)) ? Number(bare) : agentId);
}

/** Every viewing request, each sent with the caller's access token. */
export class ViewingService {
  /** One page of ten viewings: everyone's, or one agent's when an id is given. */
  static getViewing(page: number, token: string, agentId: string | null): Promise<Result<ViewingModel>> {
    return getRecord('/api/leads/views', [['where', whereArray(agentId === null ? null : agentCondition(agentId))], ['columns', VIEWING_COLUMNS], ['include', VIEWING_INCLUDE], ['order', VIEWING_ORDER], ['page', page], ['limit', VIEWING_PAGE_SIZE]], ViewingModel.fromJson, token);
  }

  static async getViewingDetails(token: string, viewingId: string | number | null): Promise<Result<ViewingDetailsModel>> {
    const id = safeId(viewingId);
    if (id === null) return UNKNOWN_ERROR;
    return getRecord(`/api/leads/views/${segment(id)}`, [['include', VIEWING_INCLUDE]], ViewingDetailsModel.fromJson, token);
  }

  /** Sends the new status as the one form field. */
  static async updateViewingStatus(status: string, token: string, viewingId: string | number | null): Promise<Result<string>> {
    const id = safeId(viewingId);
    if (id === null) return UNKNOWN_ERROR;
    return saveRecord({ method: 'PUT', path: `/api/leads/views/${segment(id)}`, token, body: { kind: 'form', fields: [['status', status]] } }, VIEWING_STATUS_UPDATED);
  }

  /** Adds a viewing (POST) or, when editing, changes viewing `viewingId` (PUT); one JSON body for both. */
  static async addNewViewing(
    agentId: number | null,
    datetime: string,
    leadId: number | null,
    listingId: number | null,
    notes: string,
    status: string,
    token: string,
    isEdit: boolean,
    viewingId: string | number | null,
  ): Promise<Result<string>> {
    const id = isEdit ? safeId(viewingId) : null;
    if (isEdit && id === null) return UNKNOWN_ERROR;
    return saveRecord({ method: isEdit ? 'PUT' : 'POST', path: isEdit ? `/api/leads/views/${segment(id as string)}` : '/api/leads/views', token, body: { kind: 'json', value: { agent_id: agentId, datetime, lead_id: leadId, listing_id: listingId, notes, status } }, acceptJson: true }, VIEWING_SAVED);
  }
}
