import { condition } from '../../core/query';
import { hasPermission, isAgent, ownId } from '../profile/permissions';

/** A number in its shortest round-trip form, always with a decimal point (25 → "25.0"). */
export function decimalText(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

export const LOCATION_DENIED_TEXT = 'Enable location from settings, in order to access nearby listing';
/** A position read that takes longer counts as failed. */
export const POSITION_LIMIT_MS = 15_000;

const PUBLISHED = '{"column":"portal_status","value":"Published"}';

/** The listing condition of the nearby map: an agent without listings_view_other sees only his own. */
export function nearbyCondition(): string {
  if (!isAgent() || hasPermission('listings_view_other')) return PUBLISHED;
  return `${PUBLISHED},${condition('assigned_to_id', String(ownId()))}`;
}

/** The `nearby` text: the position and the radius in kilometres (5.0 at first). */
export function nearbyPosition(latitude: number, longitude: number, radiusKm = 5): string {
  return `{"latitude":${decimalText(latitude)},"longitude":${decimalText(longitude)},"radius":${decimalText(radiusKm)}}`;
}
