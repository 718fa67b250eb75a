import { asMap } from '../../core/json_reader';
import { request } from '../../core/request';
import { Success, UNKNOWN_ERROR, type Result } from '../../core/result';
import { safeId, segment } from '../../core/query';
import { leadBody, type LeadBodyValues } from './lead_body';
import { CommonLeadListingModel } from './models/common_lead_listing_model';
import { LeadStatusModel } from './models/lead_status_model';

/** Related records each list row embeds, with the fields the list needs. */
export const LEAD_LIST_INCLUDE =
  '["agent:id,first_name,last_name,email,phone,mobile","source:id,name","sub_source:id,name","campaign:id,title,campaign_id","client:id,first_name,last_name,email,phone,mobile","listing:id,reference,assigned_to_id,owner_id,property_location,location_id,sub_location_id","listing.location","listing.sub_location","listing.owner:id,mobile,email,first_name,last_name","location","sub_location"]';
/** Newest enquiry first. */
export const LEAD_LIST_ORDER = '{"enquiry_date":"desc"}';
export const LEAD_LIST_PAGE_SIZE = 15;

export const LEAD_STATUS_COLUMNS = '["name","type"]';
export const LEAD_STATUS_ORDER = '{"name":"asc"}';

/** Every lead request of the app; each function takes the access token last. */
export class LeadsService {
  /** The sub-status list with each one's status group; this endpoint answers 201. */
  static getLeadStatuses(token: string): Promise<Result<LeadStatusModel>> {
    return request({
      method: 'GET',
      path: '/api/leads/status',
      query: [
        ['columns', LEAD_STATUS_COLUMNS],
        ['order', LEAD_STATUS_ORDER],
      ],
      token,
      accept: 201,
      parse: (b) => LeadStatusModel.fromJson(asMap(b)),
    });
  }

  /** One page of leads; `where` is condition objects joined by commas, without brackets. */
  static getCommonLeadsListing(where: string, page: number, search: string, token: string): Promise<Result<CommonLeadListingModel>> {
    return request({
      method: 'GET',
      path: '/api/leads',
      query: [
        ['where', `[${where}]`],
        ['include', LEAD_LIST_INCLUDE],
        ['order', LEAD_LIST_ORDER],
        ['page', page],
        ['limit', LEAD_LIST_PAGE_SIZE],
        ['q', search],
      ],
      token,
      accept: 200,
      parse: (b) => CommonLeadListingModel.fromJson(asMap(b)),
    });
  }

  /** Adds a lead (POST) or, when editing, changes lead `leadId` (PUT); one JSON body for both. */
  static async addLead(isEdit: boolean, values: LeadBodyValues, leadId: number | null, token: string): Promise<Result<string>> {
    const id = isEdit ? safeId(leadId) : null;
    if (isEdit && id === null) return UNKNOWN_ERROR;
    const result = await request<string>({
      method: isEdit ? 'PUT' : 'POST',
      path: isEdit ? `/api/leads/${segment(id as string)}` : '/api/leads',
      token,
      body: { kind: 'json', value: leadBody(values) },
      acceptJson: true,
      accept: 201,
    });
    return result.ok ? new Success(LEAD_SAVED) : result;
  }
}

export const LEAD_SAVED = 'Lead added successfully !';
