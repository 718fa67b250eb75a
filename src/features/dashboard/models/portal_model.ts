import { EnumValues } from '../../../core/enum_values';
import { envelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import type { JsonReader } from '../../../core/json_reader';
import { enumOf, list, model, obj, type Fields, type Readable, type Writable } from '../../../core/schema';
import { PERSON_LINKS } from '../../authentication/models/user_fields';

// The server sends more portal names and keys over time; any value outside a
// table (of whatever JSON type) reads as none rather than failing the report.

export const portalNameValues = new EnumValues([
  ['Bayut', 'BAYUT'],
  ['Dubizzle', 'DUBIZZLE'],
  ['Generic', 'GENERIC'],
  ['JustProperty', 'JUST_PROPERTY'],
  ['PropertyFinder', 'PROPERTY_FINDER'],
] as const);
export type PortalName = 'BAYUT' | 'DUBIZZLE' | 'GENERIC' | 'JUST_PROPERTY' | 'PROPERTY_FINDER';

export const portalKeyValues = new EnumValues([
  ['bayut', 'BAYUT'],
  ['dubizzle', 'DUBIZZLE'],
  ['generic', 'GENERIC'],
  ['justproperty', 'JUSTPROPERTY'],
  ['propertyfinder', 'PROPERTYFINDER'],
] as const);
export type PortalKey = 'BAYUT' | 'DUBIZZLE' | 'GENERIC' | 'JUSTPROPERTY' | 'PROPERTYFINDER';

export const descriptionValues = new EnumValues([
  ['Dubizzle', 'DUBIZZLE'],
  ['', 'EMPTY'],
] as const);
export type Description = 'DUBIZZLE' | 'EMPTY';

export const breakdownNameValues = new EnumValues([
  ['Community Experts', 'COMMUNITY_EXPERTS'],
  ['Exclusive', 'EXCLUSIVE'],
  ['Featured Listing', 'FEATURED_LISTING'],
  ['Generic Listing', 'GENERIC_LISTING'],
  ['Hot Listing', 'HOT_LISTING'],
  ['Premium Listing', 'PREMIUM_LISTING'],
  ['Signature Listing', 'SIGNATURE_LISTING'],
  ['Standard Listing', 'STANDARD_LISTING'],
] as const);
export type BreakdownName = 'COMMUNITY_EXPERTS' | 'EXCLUSIVE' | 'FEATURED_LISTING' | 'GENERIC_LISTING' | 'HOT_LISTING' | 'PREMIUM_LISTING' | 'SIGNATURE_LISTING' | 'STANDARD_LISTING';

/** A portal as a breakdown names it (read as a full `RecordPortal`). */
export interface LinkedPortal extends Writable {
  readonly id: number | null;
  readonly name: PortalName | null;
  readonly portalKey: PortalKey | null;
}

// A breakdown names its portal, and a portal lists its breakdowns: the
// portal is read through this late-bound reader.
const linkedPortal: Readable<LinkedPortal> = { fromJson: (r) => RecordPortal.fromJson(r) };

/** One listing type of a portal, with its quota. */
export class Breakdown extends model({
  id: 'int',
  portal_id: 'int',
  name: enumOf(breakdownNameValues, { anyType: true }),
  created_at: 'date',
  updated_at: 'date',
  full_name: 'str',
  portal: obj(linkedPortal),
  quota: 'int',
  published: 'int',
}) {}

/** The members a portal has in the agency list and in a user's figures alike. */
const PORTAL_MEMBERS = {
  id: 'int',
  name: enumOf(portalNameValues, { anyType: true }),
  description: enumOf(descriptionValues, { anyType: true }),
  url: 'str',
  portal_key: enumOf(portalKeyValues, { anyType: true }),
  order: 'int',
  created_at: 'date',
  updated_at: 'date',
  feed_url: 'str',
  breakdown: list(Breakdown),
} as const satisfies Fields;

/** One portal of the agency. */
export class RecordPortal extends model(PORTAL_MEMBERS) {}

/** One portal with one user's figures there. */
export class UserPortal extends model({
  ...PORTAL_MEMBERS,
  quota_breakdown: list(Breakdown),
  total_quota: 'int',
  published: 'int',
  sale_published: 'int',
  rental_published: 'int',
}) {}

/** One user of the agency with the figures per portal. */
export class User extends model({
  id: 'int',
  first_name: 'str',
  last_name: 'str',
  portals: list(UserPortal),
  ...PERSON_LINKS,
}) {}

export class PortalRecord extends model({ portals: list(RecordPortal), users: list(User) }) {
  declare static fromJson: (r: JsonReader) => PortalRecord;
}

/** The listing-quota report per user and portal. */
export const PortalModel = envelopeOf(PortalRecord.fromJson);
export type PortalModel = InstanceType<typeof PortalModel>;

export const portalModelFromJson = (text: string): PortalModel => modelFromText(PortalModel.fromJson, text);

export const portalModelToJson = (model: PortalModel): string => modelToText(model);
