import { format } from 'date-fns';
import { DateTime } from '../../core/date_time';
import { decimalText } from '../drawer/nearby_listing_query';
import { hasPermission, isAgent, ownId } from '../profile/permissions';

// What the listing screens decide from the profile and from a listing's texts.

/** The conditions of the company tab: an agent sees only approved, published listings. */
export function companyConditions(where: string | null, agent: boolean = isAgent()): string | null {
  if (!agent) return where;
  const fixed = '{"column":"listing_status","operator":"=","value":"Approved"},{"column":"portal_status","operator":"=","value":"Published"}';
  return where ? `${fixed},${where}` : fixed;
}

/** Whether the "Company Listings" tab is offered. */
export function showsCompanyTab(): boolean {
  return hasPermission('listings_view_other');
}

/** Unit and owner: with `listings_publish`, or `listings_detail` on one's own listing or as a non-agent. */
export function showsPrivateDetails(assignedToId: number | null): boolean {
  if (hasPermission('listings_publish')) return true;
  if (!hasPermission('listings_detail')) return false;
  return assignedToId === ownId() || !isAgent();
}

/** "Update": with `listings_update_other`, or `listings_update` when the assignee is the user. */
export function showsUpdate(assigneeId: number | null | undefined): boolean {
  if (hasPermission('listings_update_other')) return true;
  const own = ownId();
  return hasPermission('listings_update') && own !== null && assigneeId === own;
}

/** The purpose chip: purple for "Rental", blue for anything else. */
export function purposeColor(propertyFor: string | null | undefined): string {
  return propertyFor === 'Rental' ? '#8702BA' : '#4062A4';
}

/** The property type chip: green for "Residential", orange for anything else. */
export function propertyTypeColor(propertyType: string | null | undefined): string {
  return propertyType === 'Residential' ? '#66BB6A' : '#EF6C00';
}

const PORTAL_ICONS: ReadonlyMap<string, string> = new Map([
  ['Dubizzle', 'DZicon'],
  ['PropertyFinder', 'pf-icon'],
  ['Bayut', 'bayut-icon'],
  ['JustProperty', 'JPicon'],
  ['Generic', 'GEicon'],
]);

/** The icon file of a portal by its exact name; other names have none. */
export function portalIconName(name: string | null | undefined): string | null {
  return PORTAL_ICONS.get(name ?? '') ?? null;
}

/** A price text as an amount; an absent or unreadable one counts as 0. */
export function priceAmount(price: string | null | undefined): number {
  const text = (price ?? '').trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A real number as text, always with a decimal digit (1200 → "1200.0"). */
export function realText(n: number | null | undefined, absent = ''): string {
  return n === null || n === undefined ? absent : decimalText(n);
}

/** "dd MMM yyy" of the date as held; an absent date shows "--". */
export function dayText(date: DateTime | null | undefined): string {
  return date ? format(date.toLocalDate(), 'dd MMM yyy') : '--';
}

/** A date of no fixed JSON type, shown when it is an ISO 8601 text. */
export function anyDayText(value: unknown): string {
  return dayText(typeof value === 'string' ? DateTime.tryParse(value) : null);
}

/** Of the slides that show image `image`, the one the shorter way round from `current`. */
export function nearestSlide(current: number, image: number, count: number, total: number): number {
  let best = image;
  let distance = Infinity;
  for (let k = image; k < total; k += count) {
    const d = Math.min(Math.abs(k - current), total - Math.abs(k - current));
    if (d < distance) [best, distance] = [k, d];
  }
  return best;
}
