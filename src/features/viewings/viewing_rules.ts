import { BRAND_COLOR } from '../../config';
import { hasPermission, isAgent, ownId } from '../profile/permissions';

export const VIEWING_STATUSES = ['Scheduled', 'Cancelled', 'Successful', 'Unsuccessful'];

const STATUS_COLORS: ReadonlyMap<string, string> = new Map([
  ['Scheduled', '#4DD0E1'],
  ['Cancelled', '#33B5E5'],
  ['Successful', '#64DD17'],
  ['Unsuccessful', '#F50057'],
]);

/** By the exact text; any other text, or none, is grey. */
export function viewingStatusColors(status: string | null | undefined): string {
  return STATUS_COLORS.get(status ?? '') ?? '#9E9E9E';
}

export interface ViewingStatusButton {
  readonly label: string;
  readonly status: string;
  readonly color: string;
}

export const STATUS_BUTTONS: readonly ViewingStatusButton[] = [
  { label: 'Successful', status: 'Successful', color: '#4CAF50' },
  { label: 'Unsuccessful', status: 'Unsuccessful', color: '#F44336' },
  { label: 'Cancel', status: 'Cancelled', color: BRAND_COLOR },
];

/** Only a viewing still scheduled can be closed. */
export function offersStatusButtons(status: string | null | undefined): boolean {
  return status === 'Scheduled';
}

/**
 * The edit button: with `listings_viewings_update`, any viewing for users
 * other than agents, an agent's own viewings only.
 */
export function canEditViewing(agentId: number | null | undefined): boolean {
  if (!hasPermission('listings_viewings_update')) return false;
  if (!isAgent()) return true;
  const own = ownId();
  return own !== null && agentId === own;
}

interface HeldViewing {
  readonly loading: boolean;
  readonly error: unknown;
  readonly viewingDetailsModel: { readonly record: { readonly id: number | null; readonly agent: { readonly id: number | null } | null } | null } | null;
}

/**
 * The details page's edit button: only over the viewing the page asked for,
 * once it has loaded (never over one still held from an earlier opening,
 * whose values the form would send to this id), and as `canEditViewing` allows.
 */
export function showsEditButton(details: HeldViewing, pageViewingId: number | null): boolean {
  const record = details.viewingDetailsModel?.record ?? null;
  if (details.loading || details.error || record === null || record.id === null || record.id !== pageViewingId) return false;
  return canEditViewing(record.agent?.id);
}
