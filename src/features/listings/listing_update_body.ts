import type { DateTime } from '../../core/date_time';
import { textForm } from '../../core/schema';
import { INVALID, idOrOwn, parseDecimal, parseWhole } from '../../widgets/form/form_rules';
import { decimalText } from '../drawer/nearby_listing_query';
import { realText } from './listing_rules';
import type { ListingRecord } from './models/single_listing_detail_model';

/** The inputs of the update form: text fields, then drop-downs. */
export const UPDATE_KEYS = [
  'title',
  'description',
  'buildingNo',
  'unitNo',
  'permitNo',
  'transactionNumber',
  'unitType',
  'streetNo',
  'floorNo',
  'builtUpArea',
  'plotArea',
  'view',
  'parking',
  'propertyDeveloper',
  'price',
  'pricePerSqFt',
  'commission',
  'commissionPercentage',
  'deposit',
  'depositPercentage',
  'category',
  'beds',
  'baths',
  'furnishing',
  'propertyOwnership',
  'occupancy',
  'projectStatus',
  'tenure',
  'constructionStatus',
  'frequency',
  'cheques',
  'listingStatus',
] as const;
export type UpdateKey = (typeof UPDATE_KEYS)[number];
export type UpdateFields = Record<UpdateKey, string>;

const count = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));

/** The fixed choices of the drop-downs. */
export const UPDATE_CHOICES = {
  beds: count(9),
  baths: count(9),
  furnishing: ['Unfurnished', 'Semi Furnished', 'Fully Furnished'],
  propertyOwnership: ['Freehold', 'Non Freehold', 'Leasehold'],
  occupancy: ['Owner Occupied', 'Investment', 'Vacant', 'Tenanted'],
  projectStatus: ['Completed', 'Off Plan'],
  tenure: ['Freehold', 'Leasehold'],
  constructionStatus: ['Not Started', 'Under Construction'],
  frequency: ['Daily', 'Weekly', 'Monthly', 'Yearly'],
  cheques: count(12),
} as const satisfies Partial<Record<UpdateKey, readonly string[]>>;

const int = (n: number | null) => (n === null ? '' : String(n));

/** The form's starting texts, from the record (all empty without one). */
export function updateFields(r: ListingRecord | null): UpdateFields {
  const v = r?.values;
  return {
    title: v?.title ?? '',
    description: v?.description ?? '',
    buildingNo: v?.building_no ?? '',
    unitNo: v?.unit_no ?? '',
    permitNo: v?.permit_no ?? '',
    transactionNumber: v?.transaction_no ?? '',
    // The server takes no unit type: shown empty and read-only.
    unitType: '',
    streetNo: v?.street_no ?? '',
    floorNo: v?.floor ?? '',
    builtUpArea: realText(v?.build_up_area),
    plotArea: realText(v?.plot_area),
    view: v?.view ?? '',
    parking: v?.parking ?? '',
    propertyDeveloper: v?.property_developer ?? '',
    price: v?.price ?? '',
    pricePerSqFt: realText(v?.price_per_sq_feet),
    commission: realText(v?.commission),
    commissionPercentage: realText(v?.commission_percent),
    deposit: realText(v?.deposit),
    depositPercentage: realText(v?.deposit_percent),
    category: v?.category?.name ?? '',
    beds: int(v?.beds ?? null),
    baths: int(v?.baths ?? null),
    furnishing: v?.furnished ?? '',
    propertyOwnership: v?.property_ownership ?? '',
    occupancy: v?.occupancy ?? '',
    projectStatus: v?.project_status ?? '',
    tenure: textForm(v?.tenure) ?? '',
    constructionStatus: textForm(v?.construction_status) ?? '',
    frequency: v?.frequency ?? '',
    cheques: int(v?.cheques ?? null),
    listingStatus: v?.listing_status ?? '',
  };
}

export interface UpdateCategory {
  readonly id: number | null;
  readonly name: string | null;
}

/** The id of the first category bearing the chosen name; none when none does. */
export function getCategoryId(categories: readonly UpdateCategory[], name: string): number | null {
  return categories.find((c) => (c.name ?? '') === name)?.id ?? null;
}

/** Keys written as real numbers, with a decimal point even when whole. */
const REAL_KEYS: ReadonlySet<string> = new Set(['plot_area', 'price']);

/**
 * A drop-down's value to send: a stored value that is not text (a number, say)
 * goes back with its own JSON type while the user has not changed it.
 */
function stored(text: string, prefilled: string, own: unknown): unknown {
  return text === prefilled && own !== null && own !== undefined && typeof own !== 'string' ? own : text;
}

/**
 * The whole listing as the update sends it: the 54 keys in the server's
 * order, the form's texts and the record's own values. Null when a number
 * field does not hold a number.
 */
export function getRequestBody(
  f: UpdateFields,
  r: ListingRecord | null,
  categories: readonly UpdateCategory[],
  now: DateTime,
  opts: { unpublish?: boolean } = {},
): Record<string, unknown> | null {
  const parking = parseWhole(f.parking);
  const plotArea = parseDecimal(f.plotArea);
  const price = parseDecimal(f.price);
  if (parking === INVALID || plotArea === INVALID || price === INVALID || price === null) return null;
  const v = r?.values;
  const start = updateFields(r);
  const rec = <K extends keyof ListingRecord['values']>(k: K) => v?.[k] ?? null;
  const category = idOrOwn(getCategoryId(categories, f.category), f.category, start.category, v?.category_id ?? v?.category?.id ?? null);
  return {
    title: f.title,
    description: f.description,
    assigned_to_id: rec('assigned_to_id'),
    baths: f.baths,
    beds: f.beds,
    build_up_area: f.builtUpArea,
    building_no: f.buildingNo,
    category_id: category,
    cheques: f.cheques,
    city_id: rec('city_id'),
    commission: f.commission,
    commission_percent: f.commissionPercentage,
    completion_date: rec('completion_date'),
    completion_status: rec('completion_status'),
    construction_status: stored(f.constructionStatus, start.constructionStatus, v?.construction_status),
    deposit: f.deposit,
    deposit_percent: f.depositPercentage,
    floor: f.floorNo,
    frequency: f.frequency,
    furnished: f.furnishing,
    is_exclusive: rec('is_exclusive'),
    is_featured: rec('is_featured'),
    is_invite: rec('is_invite'),
    is_managed: rec('is_managed'),
    is_poa: rec('is_poa'),
    is_premium: rec('is_premium'),
    is_tenanted: rec('is_tenanted'),
    language_id: rec('language_id'),
    listing_status: f.listingStatus,
    location_id: rec('location_id'),
    occupancy: f.occupancy,
    owner_id: rec('owner_id'),
    parking,
    payment_plan: rec('payment_plan'),
    permit_no: f.permitNo,
    plot_area: plotArea,
    portal_status: opts.unpublish ? 'Unpublished' : rec('portal_status'),
    price,
    price_per_sq_feet: f.pricePerSqFt,
    project_status: f.projectStatus,
    property_developer: f.propertyDeveloper,
    property_ownership: f.propertyOwnership,
    property_type: rec('property_type'),
    scheduled_date: rec('scheduled_date'),
    source_id: rec('source_id'),
    street_no: f.streetNo,
    sub_location_id: rec('sub_location_id'),
    tenant_id: rec('tenant_id'),
    tenure: stored(f.tenure, start.tenure, v?.tenure),
    type: rec('type'),
    transaction_no: f.transactionNumber,
    unit_no: f.unitNo,
    view: f.view,
    expiry_date: now.addDays(30).toString(),
  };
}

/** The body as JSON text, keys in order; prices and areas keep their decimal point. */
export function updateBodyText(body: Record<string, unknown>): string {
  const parts = Object.entries(body).map(([k, v]) => {
    const value = REAL_KEYS.has(k) && typeof v === 'number' ? decimalText(v) : JSON.stringify(v ?? null);
    return `${JSON.stringify(k)}:${value}`;
  });
  return `{${parts.join(',')}}`;
}
