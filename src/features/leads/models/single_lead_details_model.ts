import { type JsonMap, type JsonReader } from '../../../core/json_reader';
import { envelopeOf, modelFromText } from '../../../core/envelope';
import { readSchema, writeSchema, type FieldSpec, type Values } from '../../../core/schema';
import type { DateTime } from '../../../core/date_time';

// Class names here (Record, Agent, Client...) are this file's own; other model
// files have classes of the same names with other keys.

/** Every member of a schema set to none; the base of records made from a few members. */
function blank<S extends readonly FieldSpec[]>(schema: S): Values<S> {
  const out: { [key: string]: unknown } = {};
  for (const [key, kind] of schema) out[key] = kind === 'strList' || kind === 'intList' || kind === 'anyList' ? [] : null;
  return out as Values<S>;
}

function listJson<T extends { toJson(): JsonMap }>(items: readonly T[]): JsonMap[] {
  return items.map((i) => i.toJson());
}

/** A member of no fixed type held as its text form (a number as its digits). */
function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// ---- small records ----

const AGENT_FIELDS = [
  ['id', 'int'],
  ['first_name', 'str'],
  ['last_name', 'str'],
  ['reference', 'str'],
  ['phone', 'any'],
  ['email', 'str'],
  ['full_name', 'str'],
  ['profile_picture_url', 'str'],
  ['contact_overlay_url', 'str'],
  ['profile_video_url', 'str'],
  ['passport_file_url', 'str'],
  ['emirates_id_file_url', 'str'],
  ['rera_brn_file_url', 'str'],
  ['visa_file_url', 'str'],
  ['profile_picture', 'any'],
] as const satisfies readonly FieldSpec[];

/** A person: the lead's agent, a viewing's agent or user, a note's writer. */
export class Agent {
  constructor(readonly values: Values<typeof AGENT_FIELDS>) {}
  get id(): number | null {
    return this.values.id;
  }
  get fullName(): string | null {
    return this.values.full_name;
  }
  get email(): string | null {
    return this.values.email;
  }
  get profilePictureUrl(): string | null {
    return this.values.profile_picture_url;
  }
  static fromJson(r: JsonReader): Agent {
    return new Agent(readSchema(r, AGENT_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, AGENT_FIELDS);
  }
}

const COUNTRY_FIELDS = [
  ['id', 'int'],
  ['name', 'str'],
  ['iso_code2', 'str'],
  ['iso_code3', 'str'],
] as const satisfies readonly FieldSpec[];

export class Country {
  constructor(readonly values: Values<typeof COUNTRY_FIELDS>) {}
  get name(): string | null {
    return this.values.name;
  }
  static fromJson(r: JsonReader): Country {
    return new Country(readSchema(r, COUNTRY_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, COUNTRY_FIELDS);
  }
}

const CLIENT_FIELDS = [
  ['id', 'int'],
  ['first_name', 'str'],
  ['last_name', 'str'],
  ['reference', 'str'],
  ['mobile', 'str'],
  ['phone', 'str'],
  ['email', 'any'],
  ['language_id', 'any'],
  ['country_id', 'any'],
  ['full_name', 'str'],
  ['photo_url', 'str'],
  ['language', 'any'],
] as const satisfies readonly FieldSpec[];

export class Client {
  constructor(
    readonly values: Values<typeof CLIENT_FIELDS>,
    readonly country: Country | null,
  ) {}
  get id(): number | null {
    return this.values.id;
  }
  get fullName(): string | null {
    return this.values.full_name;
  }
  get mobile(): string | null {
    return this.values.mobile;
  }
  /** Held unchecked; shown as text. */
  get email(): unknown {
    return this.values.email;
  }
  /** Held unchecked; the details request asks for an object with `id` and `name`. */
  get language(): unknown {
    return this.values.language;
  }
  /** The `name` of the language object, when it is one and has a text name. */
  get languageName(): string | null {
    const l = this.values.language;
    if (typeof l !== 'object' || l === null || Array.isArray(l)) return null;
    const name = (l as JsonMap).name;
    return typeof name === 'string' ? name : null;
  }
  static fromJson(r: JsonReader): Client {
    return new Client(readSchema(r, CLIENT_FIELDS), r.obj('country', Country.fromJson));
  }
  toJson(): JsonMap {
    return { ...writeSchema(this.values, CLIENT_FIELDS), country: this.country?.toJson() ?? null };
  }
}

const CAMPAIGN_FIELDS = [
  ['id', 'int'],
  ['title', 'str'],
  ['campaign_id', 'any'],
] as const satisfies readonly FieldSpec[];

export class Campaign {
  constructor(readonly values: Values<typeof CAMPAIGN_FIELDS>) {}
  get title(): string | null {
    return this.values.title;
  }
  static fromJson(r: JsonReader): Campaign {
    return new Campaign(readSchema(r, CAMPAIGN_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, CAMPAIGN_FIELDS);
  }
}

const SOURCE_FIELDS = [
  ['id', 'int'],
  ['name', 'str'],
] as const satisfies readonly FieldSpec[];

/** A lead source record; also the type of the sub-source. */
export class Source {
  constructor(readonly values: Values<typeof SOURCE_FIELDS>) {}
  get name(): string | null {
    return this.values.name;
  }
  static fromJson(r: JsonReader): Source {
    return new Source(readSchema(r, SOURCE_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, SOURCE_FIELDS);
  }
}

// ---- tasks ----

const TASK_TASK_FIELDS = [
  ['id', 'int'],
  ['object_id', 'any'],
  ['object_type', 'str'],
  ['title', 'str'],
  ['description', 'str'],
  ['status', 'str'],
  ['priority', 'str'],
  ['created_by_id', 'int'],
  ['assign_to_id', 'int'],
  ['due_at', 'date'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
] as const satisfies readonly FieldSpec[];

/** The task linked to the lead. */
export class TaskTask {
  constructor(readonly values: Values<typeof TASK_TASK_FIELDS>) {}
  get title(): string | null {
    return this.values.title;
  }
  get description(): string | null {
    return this.values.description;
  }
  get status(): string | null {
    return this.values.status;
  }
  get priority(): string | null {
    return this.values.priority;
  }
  get assignToId(): number | null {
    return this.values.assign_to_id;
  }
  get dueAt(): DateTime | null {
    return this.values.due_at;
  }
  static fromJson(r: JsonReader): TaskTask {
    return new TaskTask(readSchema(r, TASK_TASK_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, TASK_TASK_FIELDS);
  }
}

const TASK_ELEMENT_FIELDS = [
  ['id', 'int'],
  ['task_id', 'int'],
  ['object_id', 'int'],
  ['object_type', 'str'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
] as const satisfies readonly FieldSpec[];

/** One link between the lead and a task. */
export class TaskElement {
  constructor(
    readonly values: Values<typeof TASK_ELEMENT_FIELDS>,
    readonly task: TaskTask | null,
  ) {}
  static fromJson(r: JsonReader): TaskElement {
    return new TaskElement(readSchema(r, TASK_ELEMENT_FIELDS), r.obj('task', TaskTask.fromJson));
  }
  toJson(): JsonMap {
    return { ...writeSchema(this.values, TASK_ELEMENT_FIELDS), task: this.task?.toJson() ?? null };
  }
}

// ---- viewings ----

const VIEWING_LISTING_FIELDS = [
  ['id', 'int'],
  ['reference', 'str'],
  ['title', 'str'],
  ['video_url', 'str'],
  ['brochure_url', 'str'],
] as const satisfies readonly FieldSpec[];

export class ViewingListing {
  constructor(readonly values: Values<typeof VIEWING_LISTING_FIELDS>) {}
  get reference(): string | null {
    return this.values.reference;
  }
  static fromJson(r: JsonReader): ViewingListing {
    return new ViewingListing(readSchema(r, VIEWING_LISTING_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, VIEWING_LISTING_FIELDS);
  }
}

const VIEWING_FIELDS = [
  ['id', 'int'],
  ['lead_id', 'int'],
  ['listing_id', 'int'],
  ['agent_id', 'int'],
  ['user_id', 'int'],
  ['datetime', 'date'],
  ['status', 'str'],
  ['pack', 'any'],
  ['notes', 'any'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
] as const satisfies readonly FieldSpec[];

/**
 * One viewing of the lead; also the viewing item handed to viewing cards and
 * pages. It has no `lead`: a lead's own viewings are shown only inside its details.
 */
export class Viewing {
  constructor(
    readonly values: Values<typeof VIEWING_FIELDS>,
    readonly agent: Agent | null,
    readonly listing: ViewingListing | null,
    readonly user: Agent | null,
  ) {}

  /** A viewing known only by its id (a tapped message, a notification, a calendar entry). */
  static withId(id: number): Viewing {
    return new Viewing({ ...blank(VIEWING_FIELDS), id }, null, null, null);
  }

  get id(): number | null {
    return this.values.id;
  }
  get status(): string | null {
    return this.values.status;
  }
  get datetime(): DateTime | null {
    return this.values.datetime;
  }

  static fromJson(r: JsonReader): Viewing {
    const values = readSchema(r, VIEWING_FIELDS);
    return new Viewing(values, r.obj('agent', Agent.fromJson), r.obj('listing', ViewingListing.fromJson), r.obj('user', Agent.fromJson));
  }
  toJson(): JsonMap {
    return {
      ...writeSchema(this.values, VIEWING_FIELDS),
      agent: this.agent?.toJson() ?? null,
      listing: this.listing?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
    };
  }
}

// ---- history and notes ----

const STATUS_HISTORY_FIELDS = [
  ['id', 'int'],
  ['user_id', 'int'],
  ['lead_id', 'int'],
  ['status', 'str'],
  ['sub_status', 'str'],
  ['group_status', 'str'],
  ['note', 'any'],
  ['type', 'str'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
] as const satisfies readonly FieldSpec[];

export class StatusHistory {
  constructor(
    readonly values: Values<typeof STATUS_HISTORY_FIELDS>,
    readonly user: Agent | null,
  ) {}
  static fromJson(r: JsonReader): StatusHistory {
    return new StatusHistory(readSchema(r, STATUS_HISTORY_FIELDS), r.obj('user', Agent.fromJson));
  }
  toJson(): JsonMap {
    return { ...writeSchema(this.values, STATUS_HISTORY_FIELDS), user: this.user?.toJson() ?? null };
  }
}

const NOTES_LIST_FIELDS = [
  ['id', 'int'],
  ['notes', 'str'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
  ['user_id', 'int'],
  ['lead_id', 'int'],
] as const satisfies readonly FieldSpec[];

/** One note on the lead. */
export class NotesList {
  constructor(
    readonly values: Values<typeof NOTES_LIST_FIELDS>,
    readonly user: Agent | null,
  ) {}
  get id(): number | null {
    return this.values.id;
  }
  get notes(): string | null {
    return this.values.notes;
  }
  get createdAt(): DateTime | null {
    return this.values.created_at;
  }
  static fromJson(r: JsonReader): NotesList {
    return new NotesList(readSchema(r, NOTES_LIST_FIELDS), r.obj('user', Agent.fromJson));
  }
  toJson(): JsonMap {
    return { ...writeSchema(this.values, NOTES_LIST_FIELDS), user: this.user?.toJson() ?? null };
  }
}

// ---- property requirements ----

const CATEGORY_FIELDS = [
  ['id', 'int'],
  ['name', 'str'],
  ['picture_url', 'str'],
  ['parent_name', 'str'],
] as const satisfies readonly FieldSpec[];

/** A requirement's category; also a listing's category and location. */
export class Category {
  constructor(readonly values: Values<typeof CATEGORY_FIELDS>) {}
  static of(members: Partial<Values<typeof CATEGORY_FIELDS>>): Category {
    return new Category({ ...blank(CATEGORY_FIELDS), ...members });
  }
  get name(): string | null {
    return this.values.name;
  }
  static fromJson(r: JsonReader): Category {
    return new Category(readSchema(r, CATEGORY_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, CATEGORY_FIELDS);
  }
}

const CITY_FIELDS = [
  ['id', 'int'],
  ['name', 'str'],
  ['slug', 'str'],
  ['description', 'any'],
  ['code', 'str'],
  ['country_id', 'int'],
  ['is_enabled', 'int'],
  ['is_default', 'int'],
  ['picture', 'any'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
] as const satisfies readonly FieldSpec[];

export class City {
  constructor(readonly values: Values<typeof CITY_FIELDS>) {}
  static of(members: Partial<Values<typeof CITY_FIELDS>>): City {
    return new City({ ...blank(CITY_FIELDS), ...members });
  }
  get name(): string | null {
    return this.values.name;
  }
  static fromJson(r: JsonReader): City {
    return new City(readSchema(r, CITY_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, CITY_FIELDS);
  }
}

const LOCATION_FIELDS = [
  ['id', 'int'],
  ['name', 'str'],
  ['pf_name', 'any'],
  ['slug', 'any'],
  ['description', 'any'],
  ['city_id', 'int'],
  ['latitude', 'str'],
  ['longitude', 'str'],
  ['location_id', 'int'],
  ['is_tower', 'int'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
  ['picture', 'any'],
  ['parent_name', 'str'],
  ['picture_url', 'str'],
] as const satisfies readonly FieldSpec[];

/** A requirement's location or sub-location. */
export class Location {
  constructor(readonly values: Values<typeof LOCATION_FIELDS>) {}
  static of(members: Partial<Values<typeof LOCATION_FIELDS>>): Location {
    return new Location({ ...blank(LOCATION_FIELDS), ...members });
  }
  get name(): string | null {
    return this.values.name;
  }
  static fromJson(r: JsonReader): Location {
    return new Location(readSchema(r, LOCATION_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, LOCATION_FIELDS);
  }
}

const PROPERTY_HEAD = [
  ['id', 'int'],
  ['lead_id', 'int'],
  ['category_id', 'int'],
  ['city_id', 'int'],
  ['location_id', 'int'],
  ['sub_location_id', 'int'],
  ['property_location', 'str'],
  ['beds_min', 'int'],
  ['beds_max', 'int'],
  ['baths', 'int'],
  ['unit_no', 'str'],
  ['unit_type', 'str'],
  ['furnished', 'str'],
  ['price_min', 'num'],
  ['price_max', 'num'],
  ['area_min', 'num'],
  ['area_max', 'num'],
  ['listing_id', 'any'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
] as const satisfies readonly FieldSpec[];

export type PropertyValues = Values<typeof PROPERTY_HEAD>;

/** What a requirement may be made from; every member left out has no value. */
export interface PropertyInit extends Partial<PropertyValues> {
  /** The property type chosen on the requirement page; never in the JSON. */
  propertyType?: string | null;
  category?: Category | null;
  subLocation?: Location | null;
  location?: Location | null;
  city?: City | null;
}

/** One property requirement of a lead. */
export class Property {
  constructor(
    readonly values: PropertyValues,
    readonly propertyType: string | null,
    readonly category: Category | null,
    readonly subLocation: Location | null,
    readonly location: Location | null,
    readonly city: City | null,
  ) {}

  static of(init: PropertyInit): Property {
    const { propertyType = null, category = null, subLocation = null, location = null, city = null, ...members } = init;
    return new Property({ ...blank(PROPERTY_HEAD), ...members }, propertyType, category, subLocation, location, city);
  }

  get id(): number | null {
    return this.values.id;
  }
  get categoryId(): number | null {
    return this.values.category_id;
  }
  get cityId(): number | null {
    return this.values.city_id;
  }
  get locationId(): number | null {
    return this.values.location_id;
  }
  get subLocationId(): number | null {
    return this.values.sub_location_id;
  }
  get bedsMin(): number | null {
    return this.values.beds_min;
  }
  get bedsMax(): number | null {
    return this.values.beds_max;
  }
  get baths(): number | null {
    return this.values.baths;
  }
  get unitNo(): string | null {
    return this.values.unit_no;
  }
  get unitType(): string | null {
    return this.values.unit_type;
  }
  get furnished(): string | null {
    return this.values.furnished;
  }
  get priceMin(): number | null {
    return this.values.price_min;
  }
  get priceMax(): number | null {
    return this.values.price_max;
  }
  get areaMin(): number | null {
    return this.values.area_min;
  }
  get areaMax(): number | null {
    return this.values.area_max;
  }

  static fromJson(r: JsonReader): Property {
    const values = readSchema(r, PROPERTY_HEAD);
    const category = r.obj('category', Category.fromJson);
    const subLocation = r.obj('sub_location', Location.fromJson);
    const location = r.obj('location', Location.fromJson);
    const city = r.obj('city', City.fromJson);
    return new Property(values, null, category, subLocation, location, city);
  }

  /** The 24 keys in order; `propertyType` is not written. */
  toJson(): JsonMap {
    return {
      ...writeSchema(this.values, PROPERTY_HEAD),
      category: this.category?.toJson() ?? null,
      sub_location: this.subLocation?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
      city: this.city?.toJson() ?? null,
    };
  }
}

// ---- the lead's listing ----

const LISTING_HEAD = [
  ['id', 'int'],
  ['created_by_id', 'any'],
  ['assigned_to_id', 'any'],
  ['owner_id', 'any'],
  ['tenant_id', 'any'],
  ['reference', 'str'],
  ['external_reference', 'str'],
  ['category_id', 'int'],
  ['beds', 'any'],
  ['baths', 'int'],
  ['country_id', 'any'],
  ['city_id', 'int'],
  ['location_id', 'int'],
  ['sub_location_id', 'int'],
  ['tower_id', 'int'],
  ['property_location', 'str'],
  ['language_id', 'any'],
  ['title', 'str'],
  ['description', 'str'],
  ['community_description', 'any'],
  ['bayut_description', 'any'],
  ['slug', 'any'],
  ['property_for', 'str'],
  ['property_type', 'str'],
  ['transaction_no', 'str'],
  ['permit_no', 'str'],
  ['permit_expiry', 'any'],
  ['building_no', 'any'],
  ['unit_no', 'any'],
  ['type', 'str'],
  ['street_no', 'any'],
  ['floor', 'any'],
  ['build_up_area', 'num'],
  ['plot_area', 'any'],
  ['view', 'any'],
  ['furnished', 'str'],
  ['parking', 'any'],
] as const satisfies readonly FieldSpec[];

// `price` (held as the text form of any value) stands between head and tail.
const LISTING_TAIL = [
  ['price_per_sq_feet', 'num'],
  ['frequency', 'str'],
  ['cheques', 'int'],
  ['commission_percent', 'any'],
  ['deposit_percent', 'any'],
  ['commission', 'any'],
  ['deposit', 'any'],
  ['photo', 'any'],
  ['video', 'any'],
  ['floor_plan', 'any'],
  ['youtube_link', 'any'],
  ['virtual_toure_link', 'any'],
  ['audio_link', 'any'],
  ['video_toure_link', 'any'],
  ['qrcode_link', 'any'],
  ['brochure_link', 'any'],
  ['notes', 'any'],
  ['status_id', 'any'],
  ['source_id', 'any'],
  ['is_featured', 'any'],
  ['dewa', 'any'],
  ['str_no', 'any'],
  ['next_available_date', 'any'],
  ['remind', 'any'],
  ['key_location', 'any'],
  ['is_tenanted', 'any'],
  ['rented_price', 'any'],
  ['rented_until', 'any'],
  ['maintenance_fee', 'any'],
  ['rental_price_per_sq_feet', 'any'],
  ['is_managed', 'any'],
  ['is_exclusive', 'int'],
  ['start_date', 'any'],
  ['end_date', 'any'],
  ['is_invite', 'any'],
  ['is_poa', 'any'],
  ['is_premium', 'int'],
  ['listing_status', 'str'],
  ['close_status', 'any'],
  ['completion_status', 'any'],
  ['tenure', 'any'],
  ['completion_date', 'any'],
  ['construction_status', 'any'],
  ['payment_plan', 'any'],
  ['scheduled_date', 'any'],
  ['expiry_date', 'any'],
  ['published_at', 'any'],
  ['property_developer', 'any'],
  ['property_ownership', 'any'],
  ['occupancy', 'any'],
  ['project_status', 'any'],
  ['portal_status', 'str'],
  ['is_expiry_notified', 'int'],
  ['submitted_by', 'str'],
  ['documents_status', 'str'],
  ['is_watermark', 'int'],
  ['arabic_title', 'any'],
  ['arabic_description', 'any'],
  // held as received, unparsed
  ['created_at', 'any'],
  ['updated_at', 'date'],
  ['deleted_at', 'any'],
  ['closed_at', 'any'],
  ['leads_count', 'int'],
  ['video_url', 'str'],
  ['brochure_url', 'str'],
] as const satisfies readonly FieldSpec[];

/** The listing the lead came through, sent whole by the server. */
export class RecordListing {
  constructor(
    readonly head: Values<typeof LISTING_HEAD>,
    readonly price: string | null,
    readonly tail: Values<typeof LISTING_TAIL>,
    readonly category: Category | null,
    readonly location: Category | null,
  ) {}
  get id(): number | null {
    return this.head.id;
  }
  get reference(): string | null {
    return this.head.reference;
  }
  static fromJson(r: JsonReader): RecordListing {
    const head = readSchema(r, LISTING_HEAD);
    const price = textForm(r.any('price'));
    const tail = readSchema(r, LISTING_TAIL);
    return new RecordListing(head, price, tail, r.obj('category', Category.fromJson), r.obj('location', Category.fromJson));
  }
  toJson(): JsonMap {
    return {
      ...writeSchema(this.head, LISTING_HEAD),
      price: this.price,
      ...writeSchema(this.tail, LISTING_TAIL),
      category: this.category?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
    };
  }
}

// ---- the lead ----

const RECORD_HEAD = [
  ['id', 'int'],
  ['created_by_id', 'any'],
  ['initial_agent_id', 'int'],
  ['agent_id', 'any'],
  ['client_id', 'int'],
  ['source_id', 'int'],
  ['campaign_id', 'any'],
  ['listing_id', 'any'],
  ['city_id', 'any'],
  ['location_id', 'any'],
  ['sub_location_id', 'any'],
  ['lead_source', 'str'],
  ['reference', 'str'],
  ['enquiry_date', 'date'],
  ['type', 'str'],
  ['finance', 'any'],
  ['status', 'str'],
  ['sub_status', 'str'],
  ['group_status', 'str'],
  ['priority', 'str'],
  ['action', 'any'],
  ['next_action', 'any'],
  ['notes', 'any'],
  ['enquiry', 'any'],
  ['is_prospect', 'int'],
  ['is_hot_lead', 'int'],
  ['is_agent_referral', 'int'],
  ['is_shareable', 'int'],
  ['is_accepted', 'int'],
  ['is_reassigned', 'int'],
  ['assigned_at', 'any'],
  ['sub_source_id', 'int'],
  ['followup_at', 'any'],
  ['accepted_at', 'any'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
  ['facebook_id', 'any'],
  ['kookoo_id', 'any'],
  ['creator', 'any'],
] as const satisfies readonly FieldSpec[];

const RECORD_TAIL = [
  ['is_pf_tracked', 'int'],
  ['pf_tracking_link', 'str'],
] as const satisfies readonly FieldSpec[];

export type RecordValues = Values<typeof RECORD_HEAD> & Values<typeof RECORD_TAIL>;

/** The lead with its related records. */
export class Record {
  constructor(
    readonly values: RecordValues,
    readonly agent: Agent | null,
    readonly client: Client | null,
    readonly contactHistory: unknown[],
    readonly notesList: NotesList[],
    readonly statusHistory: StatusHistory[],
    readonly viewings: Viewing[],
    readonly properties: Property[],
    readonly source: Source | null,
    readonly subSource: Source | null,
    readonly listing: RecordListing | null,
    readonly campaign: Campaign | null,
    readonly tasks: TaskElement[],
  ) {}

  get id(): number | null {
    return this.values.id;
  }
  get agentId(): unknown {
    return this.values.agent_id;
  }
  get leadSource(): string | null {
    return this.values.lead_source;
  }
  get reference(): string | null {
    return this.values.reference;
  }
  get enquiryDate(): DateTime | null {
    return this.values.enquiry_date;
  }
  get type(): string | null {
    return this.values.type;
  }
  get status(): string | null {
    return this.values.status;
  }
  get subStatus(): string | null {
    return this.values.sub_status;
  }
  get priority(): string | null {
    return this.values.priority;
  }
  get isAccepted(): number | null {
    return this.values.is_accepted;
  }
  get isPfTracked(): number | null {
    return this.values.is_pf_tracked;
  }
  get pfTrackingLink(): string | null {
    return this.values.pf_tracking_link;
  }

  static fromJson(r: JsonReader): Record {
    const head = readSchema(r, RECORD_HEAD);
    const agent = r.obj('agent', Agent.fromJson);
    const client = r.obj('client', Client.fromJson);
    const contactHistory = r.anyList('contact_history');
    const notesList = r.list('notes_list', NotesList.fromJson);
    const statusHistory = r.list('status_history', StatusHistory.fromJson);
    const viewings = r.list('viewings', Viewing.fromJson);
    const properties = r.list('properties', Property.fromJson);
    const source = r.obj('source', Source.fromJson);
    const subSource = r.obj('sub_source', Source.fromJson);
    const listing = r.obj('listing', RecordListing.fromJson);
    const campaign = r.obj('campaign', Campaign.fromJson);
    const tasks = r.list('tasks', TaskElement.fromJson);
    const tail = readSchema(r, RECORD_TAIL);
    return new Record(
      { ...head, ...tail },
      agent,
      client,
      contactHistory,
      notesList,
      statusHistory,
      viewings,
      properties,
      source,
      subSource,
      listing,
      campaign,
      tasks,
    );
  }

  toJson(): JsonMap {
    return {
      ...writeSchema(this.values, RECORD_HEAD),
      agent: this.agent?.toJson() ?? null,
      client: this.client?.toJson() ?? null,
      contact_history: this.contactHistory,
      notes_list: listJson(this.notesList),
      status_history: listJson(this.statusHistory),
      viewings: listJson(this.viewings),
      properties: listJson(this.properties),
      source: this.source?.toJson() ?? null,
      sub_source: this.subSource?.toJson() ?? null,
      listing: this.listing?.toJson() ?? null,
      campaign: this.campaign?.toJson() ?? null,
      tasks: listJson(this.tasks),
      ...writeSchema(this.values, RECORD_TAIL),
    };
  }
}

/** The answer of the lead details request. */
export const SingleLeadDetailsModel = envelopeOf(Record.fromJson);
export type SingleLeadDetailsModel = InstanceType<typeof SingleLeadDetailsModel>;

export const singleLeadDetailsModelFromJson = (text: string): SingleLeadDetailsModel => modelFromText(SingleLeadDetailsModel.fromJson, text);
