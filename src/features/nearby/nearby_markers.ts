import { parseDecimal } from '../../widgets/form/form_rules';
import type { CommonListingsDetails } from '../listings/models/common_listing_model';

/** The search radius in metres: 5 km at first, 1 to 10 km in steps of 1 km. */
export const START_RADIUS = 5000;
const MIN_RADIUS = 1000;
const MAX_RADIUS = 10000;
const STEP = 1000;

/** The next radius up, or none at the top. */
export function increasedRadius(radius: number): number | null {
  return radius <= MAX_RADIUS - STEP ? radius + STEP : null;
}

/** The next radius down, or none at the bottom. */
export function decreasedRadius(radius: number): number | null {
  return radius > MIN_RADIUS ? radius - STEP : null;
}

export interface NearbyMarker {
  /** The sub-location's id as text. */
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  /** The first listing of the sub-location, in the answer's order. */
  listing: CommonListingsDetails;
}

function coordinate(text: string | null): number | null {
  const n = parseDecimal(text ?? '');
  return typeof n === 'number' ? n : null;
}

/** Longitude brought into -180 up to (not including) 180 by whole turns. */
export function wrapLongitude(lng: number): number {
  // In range already: left exactly as read.
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/**
 * One marker per sub-location, opening its first listing. A listing whose
 * sub-location has no numeric coordinates gets none, rather than a marker at
 * 0, 0 that would sit far out at sea.
 */
export function markersOf(rows: readonly CommonListingsDetails[]): NearbyMarker[] {
  const out = new Map<string, NearbyMarker>();
  for (const row of rows) {
    const sub = row.subLocation;
    const lat = coordinate(sub?.latitude ?? null);
    const lng = coordinate(sub?.longitude ?? null);
    if (sub === null || lat === null || lng === null) continue;
    const id = sub.id === null ? '' : String(sub.id);
    if (out.has(id)) continue;
    out.set(id, { id, name: sub.name ?? '', latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapLongitude(lng), listing: row });
  }
  return [...out.values()];
}
