/*
 * Checks the calendar from the server's answer down to the events of the month: parsing, the
 * service's request and failure codes, which load wins in the view model, the mapping of entries
 * to events, and the provider's delayed notice. The service and view model tests install a test
 * transport, and the hook after each test puts `fetch` back. The provider tests run on fake timers
 * and restore the real ones in a `finally` block, so a failed expectation cannot leave them in
 * place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/date_time';
import { asMap } from '../../core/json_reader';
import { setTransport } from '../../core/request';
import { EventProvider, EVENTS_NOTIFY_DELAY_MS } from '../../provider/event_provider';
import { answeringTransport, holdingTransport } from '../../utils/testing/transports';
import { CalendarService } from './calendar_service';
import { CalendarModel, LeadPriority, LeadSource, ObjectPriority, ObjectType, Status, calendarModelFromJson } from './models/calender_model';
import { calendarEventsOf } from './models/event';
import { calendarAnswer, taskEntry, viewingEntry } from './test_fixtures/calendar_entries';
import { CalendarViewModel } from './viewmodels/calender_view_model';
import { session } from '../../core/session';

// Set once for the whole module; the view model tests below pass no token of their own.
session.useToken('tok');

afterEach(() => setTransport((input, init) => fetch(input, init)));

describe('calendar model', () => {
  it('reads a viewing and a task entry, their dates as written and their nested records', () => {
    const m = calendarModelFromJson(JSON.stringify(calendarAnswer([viewingEntry(41), taskEntry(9)])));
    const [v, t] = m.record;
    // The fixture writes `2024-03-05T10:00:00.000000Z`; six fraction digits shrink to three and
    // the Z is kept, so the time is not shifted to the local zone.
    expect([v.type, v.title, v.startDate?.toString(), v.endDate?.toString(), v.object?.id]).toEqual([
      'lead_view', 'Viewing 41', '2024-03-05 10:00:00.000Z', '2024-03-05 11:00:00.000Z', 41,
    ]);
    const o = v.object!;
    // The fixture's price is the number 1250000 but reads as text, "Walk In" maps to `WALK_IN`,
    // and the documents status "Expired", which `statusValues` does not list, reads as null
    // instead of failing.
    expect([o.pack, o.agent?.fullName, o.agent?.rentalComm, o.lead?.priority, o.lead?.leadSource, o.listing?.price, o.listing?.listingStatus, o.listing?.documentsStatus]).toEqual([
      { any: 1 }, 'Sara Haddad', 50, LeadPriority.HIGH, LeadSource.WALK_IN, '1250000', Status.ACTIVE, null,
    ]);
    // `object_id` arrives as the text "12" and stays text, unlike the record's own numeric id.
    expect([t.object?.objectId, t.object?.objectType, t.object?.priority, t.endDate, t.description]).toEqual(['12', ObjectType.LEAD, ObjectPriority.MEDIUM, null, null]);
  });

  it("keeps none of the agent's passwords, in memory or when written back", () => {
    const agent = calendarModelFromJson(JSON.stringify(calendarAnswer([viewingEntry(1)]))).record[0].object!.agent!;
    const text = JSON.stringify([agent.values, agent.toJson()]);
    // The fixture's password values contain "secret" and their names contain "password", so the
    // pattern catches a leak of either the value or the name.
    expect(text).not.toMatch(/secret|password/);
    // Shows that `toJson` does write members; without this an empty object would pass the check
    // above.
    expect(agent.toJson().username).toBe('sara.haddad');
  });

  it.each([
    ['a missing record', { status: 'success' }],
    ['a null record', calendarAnswer(null)],
    ['an empty record', calendarAnswer([])],
  ])('%s gives no entries', (_n, answer) => {
    expect(CalendarModel.fromJson(asMap(answer)).record).toEqual([]);
  });
});

describe('CalendarService.getCalendar', () => {
  it('asks GET /api/profile/calendar with the bearer token alone and no query', async () => {
    const t = answeringTransport(200, calendarAnswer([taskEntry(1)]));
    const r = await CalendarService.getCalendar('tok');
    // A failed result makes this expression false, which also fails against 1.
    expect(r.ok && r.value.record.length).toBe(1);
    // The whole header object is compared, so an extra header such as Accept would fail the test.
    expect([t.asked[0].method, t.asked[0].url.pathname, t.asked[0].url.search, t.asked[0].headers]).toEqual([
      'GET', '/api/profile/calendar', '', { Authorization: 'Bearer tok' },
    ]);
  });

  const entryWith = (patch: Record<string, unknown>) => calendarAnswer([{ ...taskEntry(1), ...patch }]);
  // The patch goes into the nested `object`, one level deeper than `entryWith` reaches.
  const viewingWith = (patch: Record<string, unknown>) => {
    const e = viewingEntry(1);
    return calendarAnswer([{ ...e, object: { ...e.object, ...patch } }]);
  };
  // Of the failing statuses, only the refusal that carries a message keeps its own code, 401. Text
  // that cannot be parsed, as JSON or as a date, gives 102; a well-formed value of the wrong type,
  // such as the id '41' sent as text, gives 103, and so does a 201.
  it.each([
    ['a refusal with a message', 401, { error: { message: 'Unauthenticated.' } }, 401, 'Unauthenticated.'],
    ['a refusal without one', 500, { error: {} }, 103, 'Unknown Error'],
    ['a success other than 200', 201, calendarAnswer([]), 103, 'Unknown Error'],
    ['an answer that is not JSON', 200, '<html>', 102, 'Invalid format'],
    ['an unparsable start date', 200, entryWith({ start_date: '05/03/2024' }), 102, 'Invalid format'],
    ['an array as the root', 200, [], 103, 'Unknown Error'],
    ['a text object id', 200, viewingWith({ id: '41' }), 103, 'Unknown Error'],
    ['a number as the title', 200, entryWith({ title: 5 }), 103, 'Unknown Error'],
    ['a record that is an object', 200, calendarAnswer({}), 103, 'Unknown Error'],
  ])('%s fails as %s', async (_n, status, body, code, message) => {
    answeringTransport(status, body);
    expect(await CalendarService.getCalendar('tok')).toMatchObject({ ok: false, code, message });
  });
});

describe('CalendarViewModel', () => {
  it('a failed reload keeps the earlier calendar and records the error; the newest load wins', async () => {
    const server = holdingTransport();
    const vm = new CalendarViewModel();
    // Not awaited: the transport holds the request until `server.reply`, so awaiting here would
    // never get past this line.
    void vm.getCalendars();
    await server.reply(200, calendarAnswer([taskEntry(1), taskEntry(2)]));
    void vm.getCalendars();
    expect(vm.loading).toBe(true);
    await server.reply(503, { error: { message: 'Down for maintenance' } });
    // The two entries of the first load survive the 503, and the error stands beside them.
    expect([vm.loading, vm.error?.code, vm.error?.message, vm.calendarModel?.record.length]).toEqual([false, 503, 'Down for maintenance', 2]);
    void vm.getCalendars();
    void vm.getCalendars();
    // Two loads are now waiting; index 1 is the later one, and it is answered first.
    await server.replyAt(1, 200, calendarAnswer([taskEntry(3)]));
    // The older load answers last with an empty list. If it were accepted, the ids below would be
    // [] instead of [3].
    await server.reply(200, calendarAnswer([]));
    expect([vm.error, vm.calendarModel?.record.map((e) => e.object?.id)]).toEqual([null, [3]]);
  });
});

describe('calendar events', () => {
  // Four days after the fixtures' 5 March, so a date that fell back on `now` cannot be mistaken
  // for an entry's own.
  const now = DateTime.of(2024, 3, 9, 8, 0);
  it('one event per entry, in order: title, payload, dates; no start date falls on now, no object has no id', () => {
    const model = calendarModelFromJson(
      JSON.stringify(calendarAnswer([taskEntry(9), { title: null, start_date: null, end_date: null }, viewingEntry(41)])),
    );
    const events = calendarEventsOf(model, now);
    // In the second row only `date` falls back on `now`; `startTime` stays null. The carried
    // `event.title` is the fixed text 'Title', and the viewing's own description is not passed on.
    expect(events.map((e) => [e.title, e.description, e.event.id, e.event.title, e.event.type, e.date.toString(), e.startTime?.toString() ?? null, e.endTime?.toString() ?? null])).toEqual([
      ['Task 9', '', 9, 'Title', 'task', '2024-03-05 09:30:00.000', '2024-03-05 09:30:00.000', null],
      ['', '', null, 'Title', '', '2024-03-09 08:00:00.000', null, null],
      ['Viewing 41', '', 41, 'Title', 'lead_view', '2024-03-05 10:00:00.000Z', '2024-03-05 10:00:00.000Z', '2024-03-05 11:00:00.000Z'],
    ]);
    expect(calendarEventsOf(null, now)).toEqual([]);
  });
});

describe('EventProvider', () => {
  it('keeps events by day in the order added; tells listeners once, only after the delay', () => {
    // Must come before the store schedules its notice, or the delay would run on the real clock.
    vi.useFakeTimers();
    try {
      const store = new EventProvider();
      const heard = vi.fn();
      store.subscribe(heard);
      const model = calendarModelFromJson(JSON.stringify(calendarAnswer([taskEntry(1), taskEntry(2, '2024-03-06 09:00:00'), viewingEntry(3)])));
      store.resetEvents();
      store.addEvents(calendarEventsOf(model));
      // Entry 2 starts on 6 March, so the 5th keeps 1 and 3 in the order they were added.
      expect(store.controller.eventsOn('2024-03-05').map((e) => e.event.id)).toEqual([1, 3]);
      expect(store.controller.eventsOn('2024-03-07')).toEqual([]);
      // Stops one millisecond short of the delay; the next step of 1 completes it. The reset and
      // the adding together lead to a single call.
      vi.advanceTimersByTime(EVENTS_NOTIFY_DELAY_MS - 1);
      expect(heard).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(heard).toHaveBeenCalledTimes(1);

      const first = store.controller;
      store.resetEvents();
      // A reset puts a new controller in place instead of emptying the old one. The call count is
      // still 1 because no time has passed since.
      expect([store.controller === first, store.controller.events.length, heard.mock.calls.length]).toEqual([false, 0, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a logout reset empties the store and drops a pending notice', () => {
    vi.useFakeTimers();
    try {
      const store = new EventProvider();
      store.addEvents(calendarEventsOf(calendarModelFromJson(JSON.stringify(calendarAnswer([taskEntry(1)])))));
      // Subscribed after the events were added, while their notice is still pending.
      const heard = vi.fn();
      store.subscribe(heard);
      store.reset();
      vi.advanceTimersByTime(EVENTS_NOTIFY_DELAY_MS * 2);
      // One call in all, though twice the delay has passed: a surviving pending notice on top of
      // the reset's own would make two.
      expect([store.controller.events.length, heard.mock.calls.length]).toEqual([0, 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});
