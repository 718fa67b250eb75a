import type { JsonMap, JsonReader } from '../../../core/json_reader';
import { envelopeOf, modelFromText } from '../../../core/envelope';
import { blankFields, list, model, obj, type FieldValues, type Fields } from '../../../core/schema';
import { PERSON_LINKS } from '../../authentication/models/user_fields';
import { CITY_FIELDS } from '../../locations/models/cities_model';
import { LOCATION_FIELDS } from '../../locations/models/location_model';
import { TASK_MEMBERS } from '../../tasks/models/task_model';
import { VIEWING_MEMBERS } from '../../viewings/models/viewing_detail_model';
import { Campaign, LEAD_FIELDS, Source } from './common_lead_listing_model';

// Class names here (Agent, Client...) are this file's own; other model files
// have classes of the same names with other keys.

// ---- small records ----

/** A person: the lead's agent, a viewing's agent or user, a note's writer. */
export class Agent extends model({
  id: 'int',
  first_name: 'str',
  last_name: 'str',
  reference: 'str',
  phone: 'any',
  email: 'str',
  ...PERSON_LINKS,
  profile_picture: 'any',
}) {}

export class Country extends model({ id: 'int', name: 'str', iso_code2: 'str', iso_code3: 'str' }) {}

/** The lead's client; `email` and `language` are held unchecked (shown as text). */
export class Client extends model({
  id: 'int',
  first_name: 'str',
  last_name: 'str',
  reference: 'str',
  mobile: 'str',
  phone: 'str',
  email: 'any',
  language_id: 'any',
  country_id: 'any',
  full_name: 'str',
  photo_url: 'str',
  language: 'any',
  country: obj(Country),
}) {
  declare static fromJson: (r: JsonReader) => Client;
  /** The `name` of the language object (the details request asks for `id` and `name`), when it has a text name. */
  get languageName(): string | null {
    const l = this.language;
    if (typeof l !== 'object' || l === null || Array.isArray(l)) return null;
    const name = (l as JsonMap).name;
    return typeof name === 'string' ? name : null;
  }
}

// The lead's campaign and sources read as in the list.
export { Campaign, Source };

// ---- tasks ----

/** The task linked to the lead. */
export class TaskTask extends model(TASK_MEMBERS) {}

/** One link between the lead and a task. */
export class TaskElement extends model({
  id: 'int',
  task_id: 'int',
  object_id: 'int',
  object_type: 'str',
  created_at: 'date',
  updated_at: 'date',
  task: obj(TaskTask),
}) {}

// ---- viewings ----

export class ViewingListing extends model({ id: 'int', reference: 'str', title: 'str', video_url: 'str', brochure_url: 'str' }) {}

/**
 * One viewing of the lead; also the viewing item handed to viewing cards and
 * pages. It has no `lead`: a lead's own viewings are shown only inside its details.
 */
export class Viewing extends model({ ...VIEWING_MEMBERS, agent: obj(Agent), listing: obj(ViewingListing), user: obj(Agent) }) {
  /** A viewing known only by its id (a tapped message, a notification, a calendar entry). */
  static withId(id: number): Viewing {
    return new Viewing(blankFields(Viewing.fields, { id }));
  }
}

// ---- history and notes ----

export class StatusHistory extends model({
  id: 'int',
  user_id: 'int',
  lead_id: 'int',
  status: 'str',
  sub_status: 'str',
  group_status: 'str',
  note: 'any',
  type: 'str',
  created_at: 'date',
  updated_at: 'date',
  user: obj(Agent),
}) {}

/** One note on the lead. */
export class NotesList extends model({
  id: 'int',
  notes: 'str',
  created_at: 'date',
  updated_at: 'date',
  user_id: 'int',
  lead_id: 'int',
  user: obj(Agent),
}) {}

// ---- property requirements ----

/** A requirement's category; also a listing's category and location. */
export class Category extends model({ id: 'int', name: 'str', picture_url: 'str', parent_name: 'str' }) {}

export class City extends model(CITY_FIELDS) {}

/** A requirement's location or sub-location. */
export class Location extends model({ ...LOCATION_FIELDS, pf_name: 'any', slug: 'any' }) {}

const PROPERTY_FIELDS = {
  id: 'int',
  lead_id: 'int',
  category_id: 'int',
  city_id: 'int',
  location_id: 'int',
  sub_location_id: 'int',
  property_location: 'str',
  beds_min: 'int',
  beds_max: 'int',
  baths: 'int',
  unit_no: 'str',
  unit_type: 'str',
  furnished: 'str',
  price_min: 'num',
  price_max: 'num',
  area_min: 'num',
  area_max: 'num',
  listing_id: 'any',
  created_at: 'date',
  updated_at: 'date',
  category: obj(Category),
  sub_location: obj(Location),
  location: obj(Location),
  city: obj(City),
} as const satisfies Fields;

/** What a requirement may be made from; every member left out has no value. */
export type PropertyInit = Partial<FieldValues<typeof PROPERTY_FIELDS>> & {
  /** The property type chosen on the requirement page; never in the JSON. */
  propertyType?: string | null;
};

/** One property requirement of a lead: the 24 keys in order; `propertyType` is not written. */
export class Property extends model(PROPERTY_FIELDS) {
  declare static fromJson: (r: JsonReader) => Property;

  constructor(
    values: FieldValues<typeof PROPERTY_FIELDS>,
    readonly propertyType: string | null = null,
  ) {
    super(values);
  }

  static of(init: PropertyInit = {}): Property {
    const { propertyType = null, ...members } = init;
    return new Property(blankFields(PROPERTY_FIELDS, members), propertyType);
  }
}

// ---- the lead's listing ----

const LISTING_HEAD = {
  id: 'int',
  created_by_id: 'any',
  assigned_to_id: 'any',
  owner_id: 'any',
  tenant_id: 'any',
  reference: 'str',
  external_reference: 'str',
  category_id: 'int',
  beds: 'any',
  baths: 'int',
  country_id: 'any',
  city_id: 'int',
  location_id: 'int',
  sub_location_id: 'int',
  tower_id: 'int',
  property_location: 'str',
  language_id: 'any',
  title: 'str',
  description: 'str',
  community_description: 'any',
  bayut_description: 'any',
  slug: 'any',
  property_for: 'str',
  property_type: 'str',
  transaction_no: 'str',
  permit_no: 'str',
  permit_expiry: 'any',
  building_no: 'any',
  unit_no: 'any',
  type: 'str',
  street_no: 'any',
  floor: 'any',
  build_up_area: 'num',
  plot_area: 'any',
  view: 'any',
  furnished: 'str',
  parking: 'any',
} as const satisfies Fields;

const LISTING_TAIL = {
  price_per_sq_feet: 'num',
  frequency: 'str',
  cheques: 'int',
  commission_percent: 'any',
  deposit_percent: 'any',
  commission: 'any',
  deposit: 'any',
  photo: 'any',
  video: 'any',
  floor_plan: 'any',
  youtube_link: 'any',
  virtual_toure_link: 'any',
  audio_link: 'any',
  video_toure_link: 'any',
  qrcode_link: 'any',
  brochure_link: 'any',
  notes: 'any',
  status_id: 'any',
  source_id: 'any',
  is_featured: 'any',
  dewa: 'any',
  str_no: 'any',
  next_available_date: 'any',
  remind: 'any',
  key_location: 'any',
  is_tenanted: 'any',
  rented_price: 'any',
  rented_until: 'any',
  maintenance_fee: 'any',
  rental_price_per_sq_feet: 'any',
  is_managed: 'any',
  is_exclusive: 'int',
  start_date: 'any',
  end_date: 'any',
  is_invite: 'any',
  is_poa: 'any',
  is_premium: 'int',
  listing_status: 'str',
  close_status: 'any',
  completion_status: 'any',
  tenure: 'any',
  completion_date: 'any',
  construction_status: 'any',
  payment_plan: 'any',
  scheduled_date: 'any',
  expiry_date: 'any',
  published_at: 'any',
  property_developer: 'any',
  property_ownership: 'any',
  occupancy: 'any',
  project_status: 'any',
  portal_status: 'str',
  is_expiry_notified: 'int',
  submitted_by: 'str',
  documents_status: 'str',
  is_watermark: 'int',
  arabic_title: 'any',
  arabic_description: 'any',
  // held as received, unparsed
  created_at: 'any',
  updated_at: 'date',
  deleted_at: 'any',
  closed_at: 'any',
  leads_count: 'int',
  video_url: 'str',
  brochure_url: 'str',
} as const satisfies Fields;

/** The listing the lead came through, sent whole by the server; `price` is held as the text form of any value. */
export class RecordListing extends model({
  ...LISTING_HEAD,
  price: 'text',
  ...LISTING_TAIL,
  category: obj(Category),
  location: obj(Category),
}) {
  declare static fromJson: (r: JsonReader) => RecordListing;
  /** The members before `price`. */
  get head(): Readonly<FieldValues<typeof LISTING_HEAD>> {
    return this.values;
  }
  /** The members after `price`. */
  get tail(): Readonly<FieldValues<typeof LISTING_TAIL>> {
    return this.values;
  }
}

// ---- the lead ----

/** The lead with its related records. */
export class LeadRecord extends model({
  ...LEAD_FIELDS,
  // the details answer types these otherwise than the list
  initial_agent_id: 'int',
  agent_id: 'any',
  campaign_id: 'any',
  assigned_at: 'any',
  accepted_at: 'any',
  creator: 'any',
  agent: obj(Agent),
  client: obj(Client),
  contact_history: 'anyList',
  notes_list: list(NotesList),
  status_history: list(StatusHistory),
  viewings: list(Viewing),
  properties: list(Property),
  source: obj(Source),
  sub_source: obj(Source),
  listing: obj(RecordListing),
  campaign: obj(Campaign),
  tasks: list(TaskElement),
  is_pf_tracked: 'int',
  pf_tracking_link: 'str',
}) {}

/** The answer of the lead details request. */
export const SingleLeadDetailsModel = envelopeOf(LeadRecord.fromJson);
export type SingleLeadDetailsModel = InstanceType<typeof SingleLeadDetailsModel>;

export const singleLeadDetailsModelFromJson = (text: string): SingleLeadDetailsModel => modelFromText(SingleLeadDetailsModel.fromJson, text);
