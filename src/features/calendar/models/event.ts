import { DateTime } from '../../../core/date_time';
import type { CalendarModel, CalendarRecord } from './calender_model';

/** What each calendar event carries: the record to open and its kind. */
export class Event {
  constructor(
    /** The entry's object id; none when the entry has no object. */
    readonly id: number | null,
    readonly title: string,
    readonly type: string,
  ) {}
}

/** One event of the month view. Every event belongs to the single day of its date. */
export interface CalendarEventData {
  readonly title: string;
  readonly description: string;
  readonly event: Event;
  readonly date: DateTime;
  readonly startTime: DateTime | null;
  readonly endTime: DateTime | null;
}

/** An entry as an event; one without a start date falls on `now`. */
export function calendarEventOf(entry: CalendarRecord, now: DateTime): CalendarEventData {
  return {
    title: entry.title ?? '',
    description: '',
    event: new Event(entry.object?.id ?? null, 'Title', entry.type ?? ''),
    date: entry.startDate ?? now,
    startTime: entry.startDate,
    endTime: entry.endDate,
  };
}

/** Every entry of a calendar, in order; none without a model. */
export function calendarEventsOf(model: CalendarModel | null, now: DateTime = DateTime.now()): CalendarEventData[] {
  return (model?.record ?? []).map((entry) => calendarEventOf(entry, now));
}

/** "2024-03-05": the day an event is shown on. */
export function dayKey(d: DateTime): string {
  return d.dateText();
}
