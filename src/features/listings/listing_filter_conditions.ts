import { condition } from '../../core/query';
import { DateTime } from '../../core/date_time';
import { SELECT, distinct } from '../../widgets/form/form_rules';

/** The text fields of the listing filter. */
export const LISTING_FILTER_KEYS = [
  'reference',
  'agent',
  'publishStatus',
  'status',
  'type',
  'purpose',
  'location',
  'subLocation',
  'tower',
  'bedrooms',
  'price',
  'from',
  'to',
] as const;
export type ListingFilterKey = (typeof LISTING_FILTER_KEYS)[number];
export type ListingFilterFields = Record<ListingFilterKey, string>;

/** What the filter holds besides its texts: the ids of the picked location and sub-location. */
export interface ListingFilterIds {
  locationId: number | null;
  subLocationId: number | null;
}

export const PUBLISH_STATUSES = [SELECT, 'Published', 'Unpublished'];
export const BEDROOMS = [SELECT, ...Array.from({ length: 12 }, (_, i) => String(i + 1))];
export const FILTER_STATUSES = [SELECT, 'Approved', 'Archived', 'Draft', 'Pending', 'Rejected', 'Scheduled', 'Prospect'];
export const PROPERTY_TYPES = [SELECT, 'Commercial', 'Residential'];
export const PURPOSES = [SELECT, 'Rental', 'Sale'];

/** Lower bound of a range left open at its start. */
export const OPEN_START = '1947-01-01 00.000000';
/** 31,536,000 seconds. */
const YEAR_DAYS = 365;

export interface FilterAgent {
  readonly id: number | null;
  readonly fullName: string | null;
  readonly roleId: number | null;
}
export interface FilterPlace {
  readonly id: number | null;
  readonly name: string | null;
}
export interface ListingFilterLookups {
  agents: readonly FilterAgent[];
  locations: readonly FilterPlace[];
  subLocations: readonly FilterPlace[];
  towers: readonly FilterPlace[];
}

/** Every agent with a role, whatever the user's own role. */
export function agentChoices(agents: readonly FilterAgent[]): string[] {
  return [SELECT, ...agents.filter((a) => a.roleId !== null).map((a) => a.fullName ?? '')];
}

export function placeChoices(places: readonly FilterPlace[]): string[] {
  return [SELECT, ...distinct(places.map((p) => p.name ?? ''))];
}

/** The id of the first place bearing the name; none when no place does. */
export function placeId(places: readonly FilterPlace[], name: string): number | null {
  return places.find((p) => (p.name ?? '') === name)?.id ?? null;
}

function placeName(places: readonly FilterPlace[], id: number): string {
  return places.find((p) => p.id === id)?.name ?? '';
}

export function agentId(agents: readonly FilterAgent[], name: string): number | null {
  return agents.find((a) => a.fullName === name)?.id ?? null;
}

export function initialListingFilter(now: DateTime): ListingFilterFields {
  const text = now.toString();
  const out = Object.fromEntries(LISTING_FILTER_KEYS.map((k) => [k, ''])) as ListingFilterFields;
  return { ...out, from: text, to: text };
}

const MAX_LONG = 9_223_372_036_854_775_807n;

/** Digits grouped by threes ("1234567" → "1,234,567"); a text that is no 64-bit whole number stays as typed. */
export function groupPrice(text: string): string {
  if (text === '') return '';
  const digits = text.replace(/,/g, '');
  if (!/^\d+$/.test(digits) || BigInt(digits) > MAX_LONG) return text;
  return BigInt(digits).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function chosen(text: string): boolean {
  return text !== '' && text !== SELECT;
}

function dayOf(text: string): string | null {
  return DateTime.tryParse(text.trim())?.dateText() ?? null;
}

/**
 * The created-at range, or none. A date left on today is open on its side:
 * from 1947, or up to a year from now. A picked "To" counts to the end of its
 * day, and a "From" after "To" is swapped. Bounds the fill-back wrote and the
 * user left alone are sent as they were, so reapplying changes nothing.
 */
export function createdRange(from: string, to: string, now: DateTime, prefilled: { from: string; to: string } | null = null): [string, string] | null {
  const today = now.dateText();
  const fromDay = dayOf(from) ?? today;
  const toDay = dayOf(to) ?? today;
  if (fromDay === toDay) return null;
  const upper = () => (prefilled !== null && to === prefilled.to ? to : `${toDay} 23:59:59.999`);
  if (toDay === today) return [from, now.addDays(YEAR_DAYS).toString()];
  if (fromDay === today) return [OPEN_START, upper()];
  if (fromDay > toDay) return [`${toDay} 00:00:00.000`, `${fromDay} 23:59:59.999`];
  return [from, upper()];
}

/** The conditions of the fields set, in the filter's fixed order. */
export function listingFilterConditions(
  f: ListingFilterFields,
  ids: ListingFilterIds,
  lk: ListingFilterLookups,
  now: DateTime,
  prefilled: { from: string; to: string } | null = null,
): string[] {
  const out: string[] = [];
  const eq = (column: string, value: unknown) => out.push(condition(column, value, '='));
  if (f.reference !== '') out.push(condition('reference', f.reference, 'like'));
  if (chosen(f.agent)) eq('assigned_to_id', agentId(lk.agents, f.agent));
  if (chosen(f.publishStatus)) eq('portal_status', f.publishStatus);
  if (chosen(f.status)) eq('listing_status', f.status);
  if (chosen(f.type)) eq('property_type', f.type);
  if (chosen(f.purpose)) eq('property_for', f.purpose);
  if (f.price !== '') eq('price', f.price.replace(/,/g, ''));
  if (chosen(f.bedrooms)) eq('beds', f.bedrooms);
  if (chosen(f.location)) eq('location_id', ids.locationId);
  if (chosen(f.subLocation)) eq('sub_location_id', ids.subLocationId);
  if (chosen(f.tower)) eq('tower_id', placeId(lk.towers, f.tower));
  const range = createdRange(f.from, f.to, now, prefilled);
  if (range) out.push(condition('created_at', range, 'between'));
  return out;
}

/** The conditions joined with commas, no brackets; none without a condition. */
export function listingFilterText(conditions: readonly string[]): string | null {
  return conditions.length === 0 ? null : conditions.join(',');
}

function conditionsOf(text: string): Array<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(`[${text}]`);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null && !Array.isArray(c));
  } catch {
    return [];
  }
}

const TEXT_COLUMNS: Readonly<Record<string, ListingFilterKey>> = {
  reference: 'reference',
  portal_status: 'publishStatus',
  listing_status: 'status',
  property_type: 'type',
  property_for: 'purpose',
  price: 'price',
  beds: 'bedrooms',
};

function idValue(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/**
 * The fields and ids an applied filter gives back. Unknown conditions, values
 * of the wrong type and agents the lookup lacks leave their field as it was.
 */
export function listingFillBack(
  text: string,
  lk: ListingFilterLookups,
  fields: ListingFilterFields,
  ids: ListingFilterIds,
): { fields: ListingFilterFields; ids: ListingFilterIds } {
  const f = { ...fields };
  const i = { ...ids };
  for (const c of conditionsOf(text)) {
    const v = c.value;
    const column = typeof c.column === 'string' ? c.column : '';
    const textKey = TEXT_COLUMNS[column];
    if (textKey !== undefined) {
      if (typeof v === 'string') f[textKey] = v;
      continue;
    }
    switch (column) {
      case 'assigned_to_id': {
        const id = idValue(v);
        const agent = id === null ? undefined : lk.agents.find((a) => a.id === id);
        if (agent) f.agent = agent.fullName ?? '';
        break;
      }
      case 'location_id':
        i.locationId = idValue(v);
        f.location = placeName(lk.locations, i.locationId ?? 0);
        break;
      case 'sub_location_id':
        i.subLocationId = idValue(v);
        f.subLocation = placeName(lk.subLocations, i.subLocationId ?? 0);
        break;
      case 'tower_id':
        f.tower = placeName(lk.towers, idValue(v) ?? 0);
        break;
      case 'created_at':
        if (Array.isArray(v) && typeof v[0] === 'string' && typeof v[1] === 'string') {
          // An open start leaves "From" on today.
          if (v[0] !== OPEN_START) f.from = v[0];
          f.to = v[1];
        }
        break;
      default:
        break;
    }
  }
  return { fields: f, ids: i };
}
