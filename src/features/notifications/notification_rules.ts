import { format } from 'date-fns';
import type { DateTime } from '../../core/date_time';

/** "Tue, 3/5/2024", from the date as written; "--" without one. */
export function notificationDate(d: DateTime | null): string {
  return d ? format(d.toLocalDate(), 'EEE, M/d/y') : '--';
}
