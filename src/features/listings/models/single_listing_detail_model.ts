import type { JsonMap, JsonReader } from '../../../core/json_reader';
import { envelopeOf, modelFromText } from '../../../core/envelope';
import type { DateTime } from '../../../core/date_time';
import { list, model, obj, type Readable, type Writable } from '../../../core/schema';
import { PERSON_LINKS, ROLE_FIELDS } from '../../authentication/models/user_fields';
import { LOCATION_FIELDS } from '../../locations/models/location_model';
import { IMAGE_FIELDS, LISTING_FIELDS } from './listing_members';
import { CLIENT_FIELDS, COUNTRY_FIELDS } from '../../contacts/models/client_fields';

// The answer of one listing with the relations its details ask for.
// Class names repeat those of other model files; these are this answer's own.

export class Role extends model(ROLE_FIELDS) {}

/** A user: the creator, the assignee, or the author of a note. */
export class AssignedTo extends model({
  id: 'int',
  first_name: 'str',
  last_name: 'str',
  profile_picture: 'any',
  profile_video: 'any',
  contact_overlay: 'any',
  role_id: 'int',
  ...PERSON_LINKS,
  role: obj(Role),
}) {}

export class Language extends model({ id: 'int', name: 'str', native_name: 'str', iso_code: 'str' }) {}

export class Country extends model(COUNTRY_FIELDS) {}

/**
 * The owner. The answer also carries `password` and `remember_token`; they are
 * left out on purpose so no secret is ever held, written back or shown.
 */
export class Owner extends model({
  ...CLIENT_FIELDS,
  alt_name: 'any',
  alt_mobile: 'any',
  alt_email: 'any',
  budget: 'num',
  photo: 'any',
  trn: 'any',
  language: obj(Language),
  country: obj(Country),
}) {}

export class NotesList extends model({
  id: 'int',
  notes: 'str',
  created_at: 'date',
  updated_at: 'date',
  listing_id: 'int',
  user_id: 'int',
  user: obj(AssignedTo),
}) {}

/** `listing` of an image nests a whole record; read lazily, as the record class comes later. */
const nestedRecord: Readable<Writable> = { fromJson: (r) => ListingRecord.fromJson(r) };

/** One image file: the item of both `images` and `floor_plans`. */
export class FloorPlan extends model({ ...IMAGE_FIELDS, listing: obj(nestedRecord) }) {}

/** `category` and `location` of the record. */
export class Category extends model({ id: 'int', name: 'str', picture_url: 'str', parent_name: 'str' }) {}

export class City extends model({ id: 'int', name: 'str', code: 'str' }) {}

/** `status` and `source` of the record. */
export class Source extends model({ id: 'int', name: 'str' }) {}

/** The location list's members, but `pf_name` and `slug` of any type. */
export class SubLocation extends model({ ...LOCATION_FIELDS, pf_name: 'any', slug: 'any' }) {}

export class PortalPivot extends model({ listing_id: 'int', portal_id: 'int', portal_breakdown_id: 'int' }) {}
export class Portal extends model({ id: 'int', name: 'str', url: 'str', feed_url: 'str', pivot: obj(PortalPivot) }) {}

export class FeaturePivot extends model({ listing_id: 'int', feature_id: 'int' }) {}
export class Feature extends model({ id: 'int', name: 'str', pivot: obj(FeaturePivot) }) {}

export class AmenityPivot extends model({ listing_id: 'int', amenity_id: 'int' }) {}
export class Amenity extends model({ id: 'int', name: 'str', pivot: obj(AmenityPivot) }) {}

export class NeighbourhoodNeighbourhood extends model({
  id: 'int',
  name: 'str',
  description: 'str',
  created_at: 'date',
  updated_at: 'date',
}) {}

export class NeighbourhoodElement extends model({
  id: 'int',
  listing_id: 'int',
  neighbourhood_id: 'int',
  title: 'str',
  created_at: 'date',
  updated_at: 'date',
  neighbourhood: obj(NeighbourhoodNeighbourhood),
}) {}

export class Document extends model({
  id: 'int',
  path: 'str',
  name: 'str',
  key: 'any',
  tags: 'any',
  object_type: 'str',
  object_id: 'int',
  type: 'str',
  is_hidden: 'int',
  client_id: 'any',
  is_pm: 'int',
  created_at: 'date',
  updated_at: 'date',
  url: 'str',
}) {}

/** Date members written back as a bare date (year-month-day). */
const DATE_ONLY = ['permit_expiry', 'next_available_date', 'rented_until', 'expiry_date'] as const;

/** One listing, its 124 members in the server's order. `price` keeps the text form of any value. */
export class ListingRecord extends model({
  ...LISTING_FIELDS,
  created_by: obj(AssignedTo),
  assigned_to: obj(AssignedTo),
  owner: obj(Owner),
  tenant: 'any',
  notes_list: list(NotesList),
  category: obj(Category),
  country: obj(Country),
  city: obj(City),
  location: obj(Category),
  language: obj(Language),
  status: obj(Source),
  source: obj(Source),
  images: list(FloorPlan),
  floor_plans: list(FloorPlan),
  portals: list(Portal),
  features: list(Feature),
  amenities: list(Amenity),
  neighbourhoods: list(NeighbourhoodElement),
  sub_location: obj(SubLocation),
  documents: list(Document),
  premium_history: 'anyList',
}) {
  declare static fromJson: (r: JsonReader) => ListingRecord;
  declare static of: (values?: Partial<ListingRecord['values']>) => ListingRecord;

  override toJson(): JsonMap {
    const out = super.toJson();
    for (const key of DATE_ONLY) out[key] = dateOnly(this.values[key]);
    return out;
  }
}

function dateOnly(d: DateTime | null): string | null {
  return d ? d.dateText() : null;
}

/** The answer envelope. */
export const SingleListingDetailModel = envelopeOf(ListingRecord.fromJson);
export type SingleListingDetailModel = InstanceType<typeof SingleListingDetailModel>;

/** Reads the answer's text: not JSON is a format error, not an object a type error. */
export function singleListingDetailModelFromJson(text: string): SingleListingDetailModel {
  return modelFromText(SingleListingDetailModel.fromJson, text);
}
