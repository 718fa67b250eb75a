import { DateTime } from '../../core/date_time';

export const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** Farthest a week strip goes back from the week it first showed. */
export const WEEKS_BACK = 5200;

/** Midnight of a calendar day. */
export function dayOf(d: DateTime): DateTime {
  return DateTime.of(d.year, d.month, d.day);
}

export function sameDay(a: DateTime | null, b: DateTime | null): boolean {
  return !!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The Monday of the day's week. */
export function mondayOf(d: DateTime): DateTime {
  const weekday = (new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay() + 6) % 7;
  return dayOf(d).addDays(-weekday);
}

/** The seven days of the week `offset` weeks from the week of `monday`. */
export function weekDays(monday: DateTime, offset: number): DateTime[] {
  return Array.from({ length: 7 }, (_, i) => monday.addDays(offset * 7 + i));
}

/** A date-time text the controller may hold; null when it does not parse. */
export function readDate(text: string): DateTime | null {
  return DateTime.tryParse(text.trim());
}
