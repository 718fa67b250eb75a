/*
 * Describes how the answer to the paged listing request is read, from the outer answer through the
 * page to each row and its relations. Fixed sets of server texts come first, then the classes that
 * read fields through them, then the page and answer built around the row. The order matters,
 * because the tables and nested classes are used while the module loads. A text outside its table
 * becomes null, whereas a value of the wrong JSON type fails the whole answer.
 */
import type { JsonReader } from '../../../core/json_reader';
import { EnumValues } from '../../../core/enum_values';
import { pagedAnswerOf, paginatorOf, Query } from '../../../core/envelope';
import { enumOf, insertAfter, list, model, obj } from '../../../core/schema';
import { PERSON_LINKS } from '../../authentication/models/user_fields';
import { IMAGE_FIELDS, LISTING_FIELDS } from './listing_members';

// The paged listing list. Class names repeat those of other model files;
// these are this answer's own.

/** A closed set of server texts; the value names are the table's right column. */
function table<const E extends string>(entries: ReadonlyArray<readonly [string, E]>): EnumValues<E> {
  // The `const` type parameter on this function keeps the right column as literals, so `E` becomes
  // a union such as 'PUBLISHED' | 'UNPUBLISHED' instead of plain `string`.
  return new EnumValues<E>(entries);
}
/**
 * Recovers that union from a table, so adding a row to the table widens the matching type with no
 * second edit. Anything that is not an `EnumValues` gives `never`.
 */
type ValueOf<T> = T extends EnumValues<infer E> ? E : never;

export const submittedByValues = table([['agent', 'AGENT']]);
/**
 * Matching is exact, including case: 'Published' reads as 'PUBLISHED', but 'published' reads as
 * null. Both the list row and the embedded listing use this table.
 */
export const portalStatusValues = table([
  ['Published', 'PUBLISHED'],
  ['Unpublished', 'UNPUBLISHED'],
]);
export const projectStatusValues = table([
  ['Completed', 'COMPLETED'],
  ['Off Plan', 'OFF_PLAN'],
]);
/**
 * Narrower than the update form's choices: 'Owner Occupied' or 'Investment' reads as null in an
 * embedded listing. The update body is built from `ListingRecord` instead, so it does not pass
 * through this table.
 */
export const occupancyValues = table([
  ['Tenanted', 'TENANTED'],
  ['Vacant', 'VACANT'],
]);
export const propertyDeveloperValues = table([
  ['Cedarline Developers', 'CEDARLINE_DEVELOPERS'],
  ['Harbourstone Properties', 'HARBOURSTONE_PROPERTIES'],
]);
export const paymentPlanValues = table([['50|50', 'THE_5050']]);
export const constructionStatusValues = table([['Under Construction', 'UNDER_CONSTRUCTION']]);
/**
 * Used for two fields of the embedded listing, `tenure` and `property_ownership`, so a row added
 * for one is accepted for the other as well.
 */
export const propertyOwnershipValues = table([
  ['Freehold', 'FREEHOLD'],
  ['Leasehold', 'LEASEHOLD'],
]);
/**
 * Also shared, by `listing_status` and `documents_status`. 'Published' belongs to the portal
 * status and reads as null here.
 */
export const statusValues = table([
  ['Approved', 'APPROVED'],
  ['Archived', 'ARCHIVED'],
  ['Draft', 'DRAFT'],
  ['Pending', 'PENDING'],
  ['Rejected', 'REJECTED'],
]);
export const frequencyValues = table([['Yearly', 'YEARLY']]);
export const furnishedValues = table([
  ['Fully Fitted', 'FULLY_FITTED'],
  ['Fully Furnished', 'FULLY_FURNISHED'],
  ['Semi Fitted', 'SEMI_FITTED'],
  ['Semi Furnished', 'SEMI_FURNISHED'],
  ['Shell and Core', 'SHELL_AND_CORE'],
  ['Unfurnished', 'UNFURNISHED'],
]);
/**
 * Spacing, commas and letter case are part of each key and must not be tidied. 'Dubai Marina,Ju
 * meira Island ' matches with its trailing space and gives null without it, and 'Community View'
 * and 'community views' are separate entries.
 */
export const viewValues = table([
  ['Boulevard View', 'BOULEVARD_VIEW'],
  ['Burj Khalifa from Balcony,Swimming Pool View from Bedroom', 'BURJ_KHALIFA_FROM_BALCONY_SWIMMING_POOL_VIEW_FROM_BEDROOM'],
  ['Burj Khalifa View', 'BURJ_KHALIFA_VIEW'],
  ['Community', 'COMMUNITY'],
  ['Community View', 'COMMUNITY_VIEW'],
  ['community views', 'COMMUNITY_VIEWS'],
  ['Dubai Marina,Ju meira Island ', 'DUBAI_MARINA_JU_MEIRA_ISLAND'],
  ['Fountain View', 'FOUNTAIN_VIEW'],
  ['Full Golf View', 'FULL_GOLF_VIEW'],
  ['Garden View', 'GARDEN_VIEW'],
  ['Golf View', 'GOLF_VIEW'],
  ['Left side View', 'LEFT_SIDE_VIEW'],
  ['Open Views', 'OPEN_VIEWS'],
  ['Parking', 'PARKING'],
  ['pool', 'POOL'],
  ['Pool View', 'POOL_VIEW'],
  ['Road Facing', 'ROAD_FACING'],
  ['Sea & Marina View', 'SEA_MARINA_VIEW'],
]);
export const listingTypeValues = table([
  ['', 'EMPTY'],
  ['Flat', 'FLAT'],
  ['office', 'OFFICE'],
]);
/**
 * Applies to the embedded listing; the list row reads its own `property_type` and `property_for`
 * as plain text, so unknown values survive there.
 */
export const propertyTypeValues = table([
  ['Commercial', 'COMMERCIAL'],
  ['Residential', 'RESIDENTIAL'],
]);
export const propertyForValues = table([
  ['Rental', 'RENTAL'],
  ['Sale', 'SALE'],
]);
export const imageTypeValues = table([['Image', 'IMAGE']]);
export const portalKeyValues = table([
  ['generic', 'GENERIC'],
  ['justproperty', 'JUSTPROPERTY'],
  ['propertyfinder', 'PROPERTYFINDER'],
]);
export const nameValues = table([
  ['Generic', 'GENERIC'],
  ['JustProperty', 'JUST_PROPERTY'],
  ['PropertyFinder', 'PROPERTY_FINDER'],
]);
/**
 * Assignee names are read through closed sets, so a name not listed here becomes null, and writing
 * the object back gives null too. The assignee's `id` does not depend on the table.
 */
export const firstNameValues = table([
  ['Sara', 'SARA'],
  ['Omar', 'OMAR'],
  ['Lina', 'LINA'],
  ['Karim', 'KARIM'],
  ['Priya', 'PRIYA'],
  ['Daniel', 'DANIEL'],
]);
export const lastNameValues = table([
  ['Haddad', 'HADDAD'],
  ['Farouk', 'FAROUK'],
  ['Mansour', 'MANSOUR'],
  ['Nassar', 'NASSAR'],
  ['Raman', 'RAMAN'],
  ['Okafor', 'OKAFOR'],
]);
export const fullNameValues = table([
  ['Sara Haddad', 'SARA_HADDAD'],
  ['Omar Farouk', 'OMAR_FAROUK'],
  ['Lina Mansour', 'LINA_MANSOUR'],
  ['Karim Nassar', 'KARIM_NASSAR'],
  ['Priya Raman', 'PRIYA_RAMAN'],
  ['Daniel Okafor', 'DANIEL_OKAFOR'],
]);

/**
 * These unions hold the right-column names, not the server's texts: compare with 'PUBLISHED', not
 * 'Published'. Converting back to the server's text happens in `toJson`.
 */
export type SubmittedBy = ValueOf<typeof submittedByValues>;
export type PortalStatus = ValueOf<typeof portalStatusValues>;
export type ProjectStatus = ValueOf<typeof projectStatusValues>;
export type Occupancy = ValueOf<typeof occupancyValues>;
export type PropertyDeveloper = ValueOf<typeof propertyDeveloperValues>;
export type PaymentPlan = ValueOf<typeof paymentPlanValues>;
export type ConstructionStatus = ValueOf<typeof constructionStatusValues>;
export type PropertyOwnership = ValueOf<typeof propertyOwnershipValues>;
export type Status = ValueOf<typeof statusValues>;
export type Frequency = ValueOf<typeof frequencyValues>;
export type Furnished = ValueOf<typeof furnishedValues>;
export type View = ValueOf<typeof viewValues>;
export type ListingType = ValueOf<typeof listingTypeValues>;
export type PropertyType = ValueOf<typeof propertyTypeValues>;
export type PropertyFor = ValueOf<typeof propertyForValues>;
export type ImageType = ValueOf<typeof imageTypeValues>;
export type PortalKey = ValueOf<typeof portalKeyValues>;
export type Name = ValueOf<typeof nameValues>;
export type FirstName = ValueOf<typeof firstNameValues>;
export type LastName = ValueOf<typeof lastNameValues>;
export type FullName = ValueOf<typeof fullNameValues>;

/** The listing an image belongs to, when the server embeds it; no screen reads it. */
export class Listing extends model({
  ...insertAfter(LISTING_FIELDS, 'assigned_to_id', { secondary_assigned_to_id: 'int' }),
  external_reference: 'any',
  property_for: enumOf(propertyForValues),
  property_type: enumOf(propertyTypeValues),
  type: enumOf(listingTypeValues),
  view: enumOf(viewValues),
  furnished: enumOf(furnishedValues),
  frequency: enumOf(frequencyValues),
  listing_status: enumOf(statusValues),
  tenure: enumOf(propertyOwnershipValues),
  construction_status: enumOf(constructionStatusValues),
  payment_plan: enumOf(paymentPlanValues),
  published_at: 'date',
  property_developer: enumOf(propertyDeveloperValues),
  property_ownership: enumOf(propertyOwnershipValues),
  occupancy: enumOf(occupancyValues),
  project_status: enumOf(projectStatusValues),
  portal_status: enumOf(portalStatusValues),
  submitted_by: enumOf(submittedByValues),
  documents_status: enumOf(statusValues),
  closed_at: 'date',
}) {}

/**
 * `type` comes after the spread so that this table's version wins over a field of the same name in
 * `IMAGE_FIELDS`. An embedded `listing` must be an object; an array there fails the read.
 */
export class ListingImages extends model({ ...IMAGE_FIELDS, type: enumOf(imageTypeValues), listing: obj(Listing) }) {}

/**
 * Serves both `category` and `location` of a row. The list request asks for just `id` and `name`
 * of each, and fields the answer leaves out read as null.
 */
export class Category extends model({ id: 'int', name: 'str', picture_url: 'str', parent_name: 'str' }) {}

/** The coordinates are texts, as the server sends them. */
export class SubLocation extends model({
  id: 'int',
  name: 'str',
  latitude: 'str',
  longitude: 'str',
  parent_name: 'str',
  picture_url: 'str',
}) {}

/**
 * The request asks for the id and the two names, so the fields from `PERSON_LINKS` are null unless
 * the server sends them anyway.
 */
export class AssignedTo extends model({
  id: 'int',
  first_name: enumOf(firstNameValues),
  last_name: enumOf(lastNameValues),
  ...PERSON_LINKS,
}) {}

export class Pivot extends model({ listing_id: 'int', portal_id: 'int', portal_breakdown_id: 'int' }) {}

/**
 * The list request names no columns for portals, unlike the details request, which asks for id,
 * name and url. `name` is plain text, so a portal whose `portal_key` is outside the table still
 * has a readable name.
 */
export class Portal extends model({
  id: 'int',
  name: 'str',
  description: 'str',
  url: 'str',
  portal_key: enumOf(portalKeyValues),
  order: 'int',
  created_at: 'date',
  updated_at: 'date',
  feed_url: 'str',
  pivot: obj(Pivot),
}) {}

/** One listing row: the asked-for columns, then counts and relations. */
export class CommonListingsDetails extends model({
  id: 'int',
  reference: 'str',
  title: 'str',
  description: 'str',
  property_for: 'str',
  property_type: 'str',
  listing_status: 'str',
  portal_status: enumOf(portalStatusValues),
  category_id: 'int',
  city_id: 'int',
  location_id: 'int',
  property_location: 'str',
  sub_location_id: 'int',
  assigned_to_id: 'int',
  created_by_id: 'int',
  created_at: 'date',
  updated_at: 'date',
  price: 'text',
  slug: 'str',
  leads_count: 'int',
  images_count: 'int',
  listing_updates_count: 'int',
  video_url: 'str',
  brochure_url: 'str',
  category: obj(Category),
  location: obj(Category),
  sub_location: obj(SubLocation),
  assigned_to: obj(AssignedTo),
  images: list(ListingImages),
  portals: list(Portal),
}) {
  /**
   * `declare` emits no code: it narrows the return type of the function inherited from
   * `model(...)` to this class. A plain static field could hide that function behind undefined.
   */
  declare static fromJson: (r: JsonReader) => CommonListingsDetails;
}

/** `per_page` is a text in this answer; a number there fails the read. */
export const Paginator = paginatorOf('str', 'str');
/**
 * `Paginator` is a class made by a call, which gives a value but no type name; this alias adds the
 * type, so one name works in both positions.
 */
export type Paginator = InstanceType<typeof Paginator>;

/** The paged `record` is named apart from TypeScript's own `Record`. */
const answer = pagedAnswerOf(CommonListingsDetails.fromJson, Paginator.fromJson, Query.fromJson);
/**
 * `Page` is the object under `record`, holding the rows and the paginator, and `Answer` is the
 * whole reply around it. The service hands `Answer`'s `fromJson` to `getRecord`, while `fromText`
 * starts from raw JSON text. A null `record` stays null, but null `data` inside a page becomes an
 * empty list.
 */
export const { Page: CommonListingRecord, Answer: CommonListingModel, fromText: commonListingModelFromJson } = answer;
export type CommonListingRecord = InstanceType<typeof CommonListingRecord>;
export type CommonListingModel = InstanceType<typeof CommonListingModel>;
