import type { JsonMap, JsonReader } from '../../../core/json_reader';
import { envelopeOf, modelFromText } from '../../../core/envelope';
import { blankFields, heldAsAny, list, model, obj, type FieldValues, type Fields } from '../../../core/schema';
import { LISTING_FIELDS } from '../../listings/models/listing_members';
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

/** The listing the lead came through, sent whole by the server; `price` is held as the text form of any value. */
export class RecordListing extends model({
  // this answer leaves these unchecked ("created_at" held as received, unparsed)
  ...heldAsAny(
    LISTING_FIELDS,
  'created_by_id',
  'assigned_to_id',
  'owner_id',
  'beds',
  'country_id',
  'language_id',
  'bayut_description',
  'slug',
  'permit_expiry',
  'building_no',
  'unit_no',
  'street_no',
  'floor',
  'plot_area',
  'view',
  'parking',
  'commission_percent',
  'deposit_percent',
  'commission',
  'deposit',
  'video',
  'youtube_link',
  'virtual_toure_link',
  'audio_link',
  'video_toure_link',
  'qrcode_link',
  'brochure_link',
  'status_id',
  'source_id',
  'is_featured',
  'dewa',
  'str_no',
  'next_available_date',
  'remind',
  'key_location',
  'is_tenanted',
  'rented_price',
  'rented_until',
  'maintenance_fee',
  'rental_price_per_sq_feet',
  'is_managed',
  'is_invite',
  'is_poa',
  'expiry_date',
  'property_developer',
  'property_ownership',
  'occupancy',
  'project_status',
  'created_at',
  ),
  category: obj(Category),
  location: obj(Category),
}) {
  declare static fromJson: (r: JsonReader) => RecordListing;
  /** The members before `price`. */
  get head(): RecordListing['values'] {
    return this.values;
  }
  /** The members after `price`. */
  get tail(): RecordListing['values'] {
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
