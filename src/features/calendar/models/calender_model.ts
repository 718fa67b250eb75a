import { listEnvelopeOf, modelToText } from '../../../core/envelope';
import { EnumValues } from '../../../core/enum_values';
import { asMap, decodeJson, type JsonReader } from '../../../core/json_reader';
import { enumOf, model, obj } from '../../../core/schema';
import { PERSON_LINKS } from '../../authentication/models/user_fields';
import { LISTING_PLACE, LISTING_STAMPS, LISTING_TERMS } from '../../listings/models/listing_members';

// The user's dated entries (tasks and viewings) in one unpaged answer. Of an
// entry the calendar reads only its kind, title, dates and its object's id;
// the rest is parsed and held unread.

export enum Status {
  ACTIVE = 'ACTIVE',
  PENDING = 'PENDING',
}
export const statusValues = new EnumValues([
  ['Active', Status.ACTIVE],
  ['Pending', Status.PENDING],
] as const);

export enum StatusEnum {
  ACTIVE = 'ACTIVE',
  CLOSED = 'CLOSED',
}
export const statusEnumValues = new EnumValues([
  ['Active', StatusEnum.ACTIVE],
  ['Closed', StatusEnum.CLOSED],
] as const);

export enum LeadPriority {
  HIGH = 'HIGH',
  LOW = 'LOW',
  NORMAL = 'NORMAL',
}
export const leadPriorityValues = new EnumValues([
  ['High', LeadPriority.HIGH],
  ['Low', LeadPriority.LOW],
  ['Normal', LeadPriority.NORMAL],
] as const);

export enum LeadSource {
  CALL = 'CALL',
  EMAIL = 'EMAIL',
  WALK_IN = 'WALK_IN',
}
export const leadSourceValues = new EnumValues([
  ['Call', LeadSource.CALL],
  ['Email', LeadSource.EMAIL],
  ['Walk In', LeadSource.WALK_IN],
] as const);

export enum View {
  CLASSIC = 'CLASSIC',
}
export const viewValues = new EnumValues([['Classic', View.CLASSIC]] as const);

export enum AgentType {
  REGULAR = 'REGULAR',
}
export const agentTypeValues = new EnumValues([['Regular', AgentType.REGULAR]] as const);

export enum ObjectPriority {
  HIGH = 'HIGH',
  LOW = 'LOW',
  MEDIUM = 'MEDIUM',
}
export const objectPriorityValues = new EnumValues([
  ['High', ObjectPriority.HIGH],
  ['Low', ObjectPriority.LOW],
  ['Medium', ObjectPriority.MEDIUM],
] as const);

/** What a task is attached to. */
export enum ObjectType {
  LEAD = 'LEAD',
  LISTING = 'LISTING',
  SELECT = 'SELECT',
}
export const objectTypeValues = new EnumValues([
  ['lead', ObjectType.LEAD],
  ['listing', ObjectType.LISTING],
  ['select', ObjectType.SELECT],
] as const);

/** The agent of a viewing; the two password members are dropped on reading. */
export class Agent extends model({
  id: 'int',
  username: 'str',
  role_id: 'int',
  user_type_id: 'int',
  reference: 'str',
  email: 'str',
  status: 'int',
  first_name: 'str',
  last_name: 'str',
  mobile: 'str',
  phone: 'str',
  job_title: 'str',
  type: enumOf(agentTypeValues),
  department: 'str',
  company: 'str',
  office_phone: 'str',
  office_extension_number: 'int',
  rera_brn: 'str',
  rental_comm: 'num',
  sale_comm: 'num',
  listing_qouta: 'any',
  signature: 'str',
  bio: 'str',
  profile_picture: 'any',
  contact_overlay: 'any',
  profile_video: 'any',
  import_leads_status: 'int',
  import_leads_imap: 'str',
  import_leads_email: 'str',
  import_leads_port: 'any',
  import_leads_all: 'int',
  is_email_verified: 'int',
  is_mobile_verified: 'int',
  login_time: 'date',
  login_ip: 'str',
  is_online: 'int',
  last_active_at: 'any',
  fb_token: 'any',
  socket_id: 'any',
  public_name: 'str',
  public_email: 'str',
  public_phone: 'str',
  view: enumOf(viewValues),
  emirates_id_number: 'str',
  emirates_id_expiry: 'any',
  emirates_id_file: 'str',
  passport_number: 'any',
  passport_expiry: 'any',
  passport_file: 'any',
  visa_expiry: 'any',
  visa_file: 'any',
  aqua_plus_status: enumOf(statusValues),
  rera_brn_expiry: 'any',
  rera_brn_file: 'str',
  name_title: 'any',
  initials: 'str',
  is_setup: 'int',
  package_id: 'any',
  last_payment_date: 'any',
  is_set_commission: 'int',
  is_email_lead: 'int',
  is_conference_call: 'int',
  extended_until: 'any',
  is_package_changed: 'int',
  is_external: 'int',
  synced: 'int',
  agency_id: 'any',
  yearly_target: 'int',
  monthly_target: 'int',
  is_call_enabled: 'int',
  created_at: 'date',
  updated_at: 'date',
  ...PERSON_LINKS,
}) {}

/** The lead of a viewing. */
export class Lead extends model({
  id: 'int',
  created_by_id: 'int',
  initial_agent_id: 'int',
  agent_id: 'int',
  client_id: 'int',
  source_id: 'int',
  campaign_id: 'any',
  listing_id: 'any',
  city_id: 'any',
  location_id: 'any',
  sub_location_id: 'any',
  lead_source: enumOf(leadSourceValues),
  reference: 'str',
  enquiry_date: 'date',
  type: 'str',
  finance: 'any',
  status: enumOf(statusEnumValues),
  sub_status: 'str',
  group_status: 'str',
  priority: enumOf(leadPriorityValues),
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
  assigned_at: 'any',
  sub_source_id: 'any',
  followup_at: 'any',
  accepted_at: 'date',
  created_at: 'date',
  updated_at: 'date',
  facebook_id: 'any',
  kookoo_id: 'any',
}) {}

/** The listing of a viewing. */
export class Listing extends model({
  id: 'int',
  created_by_id: 'int',
  assigned_to_id: 'int',
  owner_id: 'int',
  tenant_id: 'any',
  reference: 'str',
  external_reference: 'str',
  ...LISTING_PLACE,
  property_for: 'str',
  property_type: 'str',
  transaction_no: 'str',
  permit_no: 'str',
  permit_expiry: 'date',
  building_no: 'str',
  unit_no: 'str',
  type: 'str',
  street_no: 'str',
  floor: 'str',
  build_up_area: 'num',
  plot_area: 'num',
  view: 'str',
  furnished: 'str',
  parking: 'str',
  price: 'text',
  price_per_sq_feet: 'num',
  frequency: 'str',
  ...LISTING_TERMS,
  listing_status: enumOf(statusValues),
  close_status: 'any',
  completion_status: 'any',
  tenure: 'str',
  completion_date: 'any',
  construction_status: 'any',
  payment_plan: 'any',
  scheduled_date: 'any',
  expiry_date: 'date',
  published_at: 'any',
  property_developer: 'str',
  property_ownership: 'str',
  occupancy: 'str',
  project_status: 'str',
  portal_status: 'str',
  is_expiry_notified: 'int',
  submitted_by: 'str',
  documents_status: enumOf(statusValues),
  ...LISTING_STAMPS,
  closed_at: 'any',
  leads_count: 'int',
  video_url: 'str',
  brochure_url: 'str',
}) {}

/** The dated record itself: one class for a viewing (first members) and a task (the rest). */
export class CalendarObject extends model({
  id: 'int',
  lead_id: 'int',
  listing_id: 'int',
  agent_id: 'int',
  user_id: 'int',
  datetime: 'date',
  status: 'str',
  pack: 'any',
  notes: 'str',
  created_at: 'date',
  updated_at: 'date',
  agent: obj(Agent),
  lead: obj(Lead),
  listing: obj(Listing),
  object_id: 'any',
  object_type: enumOf(objectTypeValues),
  title: 'str',
  description: 'str',
  priority: enumOf(objectPriorityValues),
  created_by_id: 'int',
  assign_to_id: 'int',
  due_at: 'date',
}) {}

/** One calendar entry: its kind ("task", "lead_view", ...), title, dates and record. */
export class CalendarRecord extends model({
  type: 'str',
  title: 'str',
  description: 'str',
  start_date: 'date',
  end_date: 'date',
  object: obj(CalendarObject),
}) {
  declare static fromJson: (r: JsonReader) => CalendarRecord;
  declare static of: (values?: Partial<CalendarRecord['values']>) => CalendarRecord;
}

/** The answer: every entry of the user at once (a missing record is no entries). */
export const CalendarModel = listEnvelopeOf(CalendarRecord.fromJson);
export type CalendarModel = InstanceType<typeof CalendarModel>;

export function calendarModelFromJson(text: string): CalendarModel {
  return CalendarModel.fromJson(asMap(decodeJson(text)));
}

export function calendarModelToJson(data: CalendarModel): string {
  return modelToText(data);
}
