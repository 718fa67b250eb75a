import { listEnvelopeOf, modelToText } from '../../../core/envelope';
import { EnumValues } from '../../../core/enum_values';
import { asMap, decodeJson, type JsonReader } from '../../../core/json_reader';
import { enumOf, model, obj, without } from '../../../core/schema';
import { USER_FIELDS } from '../../authentication/models/user_fields';
import { LEAD_FIELDS } from '../../leads/models/common_lead_listing_model';
import { LISTING_FIELDS } from '../../listings/models/listing_members';
import { TASK_MEMBERS } from '../../tasks/models/task_model';
import { VIEWING_MEMBERS } from '../../viewings/models/viewing_detail_model';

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

/** The agent of a viewing: the user's members less `permissions`; the two password members are dropped on reading. */
export class Agent extends model({
  ...without(USER_FIELDS, 'permissions'),
  type: enumOf(agentTypeValues),
  rental_comm: 'num',
  sale_comm: 'num',
  profile_picture: 'any',
  view: enumOf(viewValues),
  aqua_plus_status: enumOf(statusValues),
}) {}

/** The lead of a viewing. */
export class Lead extends model({
  ...LEAD_FIELDS,
  created_by_id: 'int',
  initial_agent_id: 'int',
  campaign_id: 'any',
  lead_source: enumOf(leadSourceValues),
  status: enumOf(statusEnumValues),
  priority: enumOf(leadPriorityValues),
  assigned_at: 'any',
  sub_source_id: 'any',
}) {}

/** The listing of a viewing. */
export class Listing extends model({
  ...LISTING_FIELDS,
  tenure: 'str',
  listing_status: enumOf(statusValues),
  documents_status: enumOf(statusValues),
}) {}

/** The dated record itself: one class for a viewing (first members) and a task (the rest). */
export class CalendarObject extends model({
  ...VIEWING_MEMBERS,
  notes: 'str',
  agent: obj(Agent),
  lead: obj(Lead),
  listing: obj(Listing),
  ...without(TASK_MEMBERS, 'id', 'status', 'created_at', 'updated_at'),
  object_type: enumOf(objectTypeValues),
  priority: enumOf(objectPriorityValues),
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
