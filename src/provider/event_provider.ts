import { ChangeNotifier } from '../core/change_notifier';
import { dayKey, type CalendarEventData } from '../features/calendar/models/event';

/** The calendar's events, kept by day in the order they were added. */
export class EventController {
  private readonly byDay = new Map<string, CalendarEventData[]>();
  private all: readonly CalendarEventData[] = [];

  /** Adds events; the list read from `events` is a new one after each call. */
  add(events: readonly CalendarEventData[]): void {
    for (const e of events) {
      const key = dayKey(e.date);
      const day = this.byDay.get(key);
      if (day) day.push(e);
      else this.byDay.set(key, [e]);
    }
    this.all = [...this.all, ...events];
  }

  get events(): readonly CalendarEventData[] {
    return this.all;
  }

  /** The events of a day ("2024-03-05"), in the order added. */
  eventsOn(day: string): readonly CalendarEventData[] {
    return this.byDay.get(day) ?? [];
  }
}

/** Listeners hear of added events only after this delay. */
export const EVENTS_NOTIFY_DELAY_MS = 600;

/** The app-wide event store behind the month view. */
export class EventProvider extends ChangeNotifier {
  static readonly userScoped = true;

  controller = new EventController();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** Adds every event to the current controller; tells listeners once, a moment later. */
  addEvents(events: readonly CalendarEventData[]): void {
    this.controller.add(events);
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.notifyListeners();
    }, EVENTS_NOTIFY_DELAY_MS);
    this.timers.add(t);
  }

  /** A new, empty controller; listeners are not told. */
  resetEvents(): void {
    this.controller = new EventController();
  }

  /** Logout: no events of the last user, and no late notice about them. */
  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.resetEvents();
    this.notifyListeners();
  }
}
