import { format } from 'date-fns';
import { isAgent, ownId } from '../profile/permissions';
import type { DateTime } from '../../core/date_time';

/** "Tue, 3/5/2024", from the date as written; "--" without one. */
export function notificationDate(d: DateTime | null): string {
  return d ? format(d.toLocalDate(), 'EEE, M/d/y') : '--';
}

/** Whose notifications are listed: a role-3 user's own, everyone else's all. */
export function notificationsUserId(): number | null {
  return isAgent() ? ownId() : null;
}
