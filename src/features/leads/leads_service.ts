import { getRecord, saveRecord } from '../../core/get_record';
import { request } from '../../core/request';
import { UNKNOWN_ERROR, type Result } from '../../core/result';
import { safeId, segment } from '../../core/query';
import { leadBody, type LeadBodyValues } from './lead_body';
import { CommonLeadListingModel } from './models/common_lead_listing_model';
import { LeadStatusModel } from './models/lead_status_model';
import { SingleLeadDetailsModel } from './models/single_lead_details_model';
import { config } from '../../config';

/** Related records each list row embeds, with the fields the list needs. */
export const LEAD_LIST_INCLUDE =
  '["agent:id,first_name,last_name,email,phone,mobile","source:id,name","sub_source:id,name","campaign:id,title,campaign_id","client:id,first_name,last_name,email,phone,mobile","listing:id,reference,assigned_to_id,owner_id,property_location,location_id,sub_location_id","listing.location","listing.sub_location","listing.owner:id,mobile,email,first_name,last_name","location","sub_location"]';
/** Newest enquiry first. */
export const LEAD_LIST_ORDER = '{"enquiry_date":"desc"}';
export const LEAD_LIST_PAGE_SIZE = 15;

export const LEAD_STATUS_COLUMNS = '["name","type"]';
export const LEAD_STATUS_ORDER = '{"name":"asc"}';

/** The relations the lead details embed, in the server's expected order. */
export const LEAD_DETAILS_INCLUDE = [
  'creator:id,first_name,last_name,reference,phone,email',
  'agent:id,first_name,last_name,reference,phone,email',
  'client:id,first_name,last_name,reference,mobile,phone,email,language_id,country_id',
  'client.language:id,name',
  'client.country:id,name,iso_code2,iso_code3',
  'contact_history',
  'contact_history.user:id,first_name,last_name,profile_picture',
  'notes_list',
  'notes_list.user:id,first_name,last_name,profile_picture',
  'status_history',
  'status_history.user:id,first_name,last_name,profile_picture',
  'viewings.agent:id,first_name,last_name,profile_picture',
  'viewings.listing:id,reference,title',
  'viewings.user:id,reference,first_name,last_name',
  'properties',
  'properties.category:id,name',
  'source:id,name',
  'sub_source:id,name',
  'listing',
  'listing.category:id,name',
  'listing.location:id,name',
  'campaign:id,title,campaign_id',
  'tasks.task',
];

/** Every lead request of the app; each function takes the access token last. */
export class LeadsService {
  /** The sub-status list with each one's status group; this endpoint answers 201. */
  static getLeadStatuses(token: string): Promise<Result<LeadStatusModel>> {
    return getRecord('/api/leads/status', [['columns', LEAD_STATUS_COLUMNS], ['order', LEAD_STATUS_ORDER]], LeadStatusModel.fromJson, token, { accept: 201 });
  }

  /** One page of leads; `where` is condition objects joined by commas, without brackets. */
  static getCommonLeadsListing(where: string, page: number, search: string, token: string): Promise<Result<CommonLeadListingModel>> {
    return getRecord('/api/leads', [['where', `[${where}]`], ['include', LEAD_LIST_INCLUDE], ['order', LEAD_LIST_ORDER], ['page', page], ['limit', LEAD_LIST_PAGE_SIZE], ['q', search]], CommonLeadListingModel.fromJson, token);
  }

  /** Adds a lead (POST) or, when editing, changes lead `leadId` (PUT); one JSON body for both. */
  static async addLead(isEdit: boolean, values: LeadBodyValues, leadId: number | null, token: string): Promise<Result<string>> {
    const id = isEdit ? safeId(leadId) : null;
    if (isEdit && id === null) return UNKNOWN_ERROR;
    return saveRecord({ method: isEdit ? 'PUT' : 'POST', path: isEdit ? `/api/leads/${segment(id as string)}` : '/api/leads', token, body: { kind: 'json', value: leadBody(values) }, acceptJson: true }, LEAD_SAVED);
  }

  /** One lead with its relations; an id that is not a whole number sends nothing. */
  static async getSingleleadDetails(leadId: string, token: string): Promise<Result<SingleLeadDetailsModel>> {
    const id = safeId(leadId);
    if (id === null) return UNKNOWN_ERROR;
    return getRecord(`/api/leads/${segment(id)}`, [['include', JSON.stringify(LEAD_DETAILS_INCLUDE)]], SingleLeadDetailsModel.fromJson, token);
  }

  /** Marks the lead accepted by its agent; no body. */
  static async acceptSingleLead(leadId: string, token: string): Promise<Result<string>> {
    const id = safeId(leadId);
    if (id === null) return UNKNOWN_ERROR;
    return request({ method: 'PUT', path: `/api/leads/${segment(id)}/accept`, token, accept: 200 });
  }

  /** Changes the status group and sub-status; the record's own group is always sent empty. */
  static async editLead(leadId: number | null, status: string, subStatus: string, token: string): Promise<Result<string>> {
    const id = safeId(leadId);
    if (id === null) return UNKNOWN_ERROR;
    return request({
      method: 'PUT',
      path: `/api/leads/${segment(id)}/update-status`,
      token,
      body: {
        kind: 'form',
        fields: [
          ['status', status],
          ['sub_status', subStatus],
          ['group_status', ''],
        ],
      },
      accept: 200,
    });
  }

  /** Adds a note to the lead, its text unchanged. */
  static async addNewNote(leadId: number | null, note: string, token: string): Promise<Result<string>> {
    const id = safeId(leadId);
    if (id === null) return UNKNOWN_ERROR;
    return request({
      method: 'POST',
      path: '/api/leads/notes',
      token,
      body: {
        kind: 'form',
        fields: [
          ['lead_id', id],
          ['notes', note],
        ],
      },
      accept: 201,
    });
  }

  /** Tells the portal the client was messaged; the body is the code the server expects, as plain text. */
  static async updatePfTracker(leadId: number | null, token: string): Promise<Result<string>> {
    const id = safeId(leadId);
    if (id === null) return UNKNOWN_ERROR;
    return request({
      method: 'PUT',
      path: `/api/leads/update-pf-tracker/${segment(id)}`,
      token,
      body: { kind: 'text', value: config.trackerCode },
      accept: 201,
    });
  }
}

export const LEAD_SAVED = 'Lead added successfully !';
