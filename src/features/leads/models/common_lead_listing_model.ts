import { pagedAnswerOf, paginatorOf, Query } from '../../../core/envelope';
import { insertAfter, model, obj, type Fields } from '../../../core/schema';
import { PERSON_LINKS } from '../../authentication/models/user_fields';

/** A lead's first members, in the server's order, as the list types them. */
export const LEAD_MEMBERS = {
  id: 'int',
  created_by_id: 'any',
  initial_agent_id: 'any',
  agent_id: 'int',
  client_id: 'int',
  source_id: 'int',
  campaign_id: 'int',
  listing_id: 'any',
  city_id: 'any',
  location_id: 'any',
  sub_location_id: 'any',
  lead_source: 'str',
  reference: 'str',
  enquiry_date: 'date',
  type: 'str',
  finance: 'any',
  status: 'str',
  sub_status: 'str',
  group_status: 'str',
  priority: 'str',
  action: 'any',
  next_action: 'any',
  notes: 'any',
  enquiry: 'any',
  is_prospect: 'int',
  is_hot_lead: 'int',
  is_agent_referral: 'int',
  is_shareable: 'int',
  is_accepted: 'int',
  is_reassigned: 'int',
} as const satisfies Fields;

/** The whole lead record as the list types it, without its relations. */
export const LEAD_FIELDS = {
  ...LEAD_MEMBERS,
  assigned_at: 'date',
  sub_source_id: 'int',
  followup_at: 'any',
  accepted_at: 'date',
  created_at: 'date',
  updated_at: 'date',
  facebook_id: 'any',
  kookoo_id: 'any',
} as const satisfies Fields;

/** How a row reaches its agent and its client. */
const CONTACT = { id: 'int', first_name: 'str', last_name: 'str', email: 'str', phone: 'any', mobile: 'str' } as const satisfies Fields;

export class Agent extends model({ ...CONTACT, ...PERSON_LINKS }) {}

export class Client extends model({ ...CONTACT, full_name: 'str', photo_url: 'str' }) {}

export class Campaign extends model({ id: 'int', title: 'str', campaign_id: 'any' }) {}

/** A lead source; also the type of the sub-source. */
export class Source extends model({ id: 'int', name: 'str' }) {}

/** One lead row of the list; its `listing`, `location` and `sub_location` are kept as received. */
export class Datum extends model({
  ...insertAfter(LEAD_FIELDS, 'followup_at', { developer: 'any', project: 'any', lost_reason: 'any' }),
  agent: obj(Agent),
  source: obj(Source),
  sub_source: obj(Source),
  campaign: obj(Campaign),
  client: obj(Client),
  listing: 'any',
  location: 'any',
  sub_location: 'any',
  is_pf_tracked: 'int',
  pf_tracking_link: 'str',
}) {}

export const Paginator = paginatorOf('str', 'any');
export type Paginator = InstanceType<typeof Paginator>;

export { Query };

/** One page of the lead list. */
const answer = pagedAnswerOf(Datum.fromJson, Paginator.fromJson, Query.fromJson);
export const { Page: LeadPage, Answer: CommonLeadListingModel, fromText: commonLeadListingModelFromJson, toText: commonLeadListingModelToJson } = answer;
export type LeadPage = InstanceType<typeof LeadPage>;
export type CommonLeadListingModel = InstanceType<typeof CommonLeadListingModel>;
