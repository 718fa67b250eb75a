import { format } from 'date-fns';
import { DateTime } from '../../core/date_time';
import type { Datum } from '../tasks/models/task_model';

const DAY_MS = 86_400_000;

/** Day i of the feed is now plus i times 24 hours, for i from 0 to 6. */
export function scheduleDays(now: Date = new Date()): Date[] {
  return Array.from({ length: 7 }, (_, i) => new Date(now.getTime() + i * DAY_MS));
}

/** "Today", "Tomorrow", then the weekday in full. */
export function dayHeading(index: number, day: Date): string {
  if (index === 0) return 'Today';
  if (index === 1) return 'Tomorrow';
  return format(day, 'EEEE');
}

function sameDay(d: DateTime, day: Date): boolean {
  return d.year === day.getFullYear() && d.month === day.getMonth() + 1 && d.day === day.getDate();
}

/**
 * The tasks due on one day, in the feed's order. A due time is compared as
 * written (never moved to the device's zone); a task without one counts as due now.
 */
export function tasksOfDay(tasks: readonly Datum[], day: Date, now: Date = new Date()): Datum[] {
  const present = DateTime.fromLocalDate(now);
  return tasks.filter((t) => sameDay(t.dueAt ?? present, day));
}
