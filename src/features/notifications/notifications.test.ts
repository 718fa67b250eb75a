/*
 * Tests the notification list from JSON text up to the view model, against a test transport that
 * holds requests until they are answered. A test therefore starts a call without awaiting it,
 * answers with server.reply, and then checks the state and the requests recorded in server.asked.
 * The fixture rows and pages supply valid answers, which single tests spoil or empty. The date
 * format is checked on its own, without requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date_time';
import { notificationDate } from './notification_rules';
import { toastsShown } from '../../core/toast';
import { holdingTransport } from '../../utils/testing/transports';
import { Activity, notificationsModelFromJson } from './models/notifications_model';
import { NotificationsService } from './notifications_service';
import { notificationPage, notificationRow, notificationRows } from './test_fixtures/notification_rows';
import { NotificationsViewModel } from './viewmodels/notifications_view_model';
import { session } from '../../core/session';

session.useToken('tok');

let server: ReturnType<typeof holdingTransport>;
beforeEach(() => {
  server = holdingTransport();
});
afterEach(() => server.restore());

const ORDER = '{"created_at":"desc"}';

describe('notifications model', () => {
  it('reads rows with object_type and subject as plain texts and activity through its table', () => {
    // Row 2 holds texts outside the usual tables: subject and object_type pass through unchanged,
    // while an unlisted activity becomes null. Row 3 has only an id, so its other fields read as
    // null instead of failing the page.
    const rows = [notificationRow(1, 'task'), { ...notificationRow(2, 'call_center'), activity: 'user_created', subject: 'Call missed' }, { id: 3 }];
    const m = notificationsModelFromJson(JSON.stringify(notificationPage(rows)));
    expect(m.record?.data.map((d) => [d.id, d.subject, d.activity, d.objectType, d.objectId, d.createdAt?.toString() ?? null])).toEqual([
      [1, 'New task has been assigned to you', Activity.NEW_TASK, 'task', 101, '2024-03-05 10:15:00.000Z'],
      [2, 'Call missed', null, 'call_center', 102, '2024-03-05 10:15:00.000Z'],
      [3, null, null, null, null, null],
    ]);
    expect([m.record?.paginator?.values.per_page, m.record?.query[0].bindings]).toEqual([15, [7]]);
  });

  // Each case breaks one field of a valid page. A value of the wrong type gives code 103, a text
  // that does not parse as a date gives 102; either fails the whole answer, not just the row.
  it.each([
    ['per_page as a text', (p: ReturnType<typeof notificationPage>) => (p.record!.paginator.per_page = '15' as never), 103],
    ['a binding that is not an integer', (p: ReturnType<typeof notificationPage>) => (p.record!.query[0].bindings = ['7'] as never), 103],
    ['an object id as a text', (p: ReturnType<typeof notificationPage>) => ((p.record!.data[0] as { object_id: unknown }).object_id = '5'), 103],
    ['an unparsable created_at', (p: ReturnType<typeof notificationPage>) => ((p.record!.data[0] as { created_at: unknown }).created_at = 'yesterday'), 102],
  ])('%s fails the page', async (_n, spoil, code) => {
    const page = notificationPage([notificationRow(1)]);
    spoil(page);
    // The promise is kept, not awaited: the answer comes only with the next line, so awaiting here
    // would never finish.
    const r = NotificationsService.getNotifications(1, 'tok', null);
    await server.reply(200, page);
    expect(await r).toMatchObject({ ok: false, code });
  });
});

describe('NotificationsService.getNotifications', () => {
  it.each([
    ['a role-3 user', 7, '[{"column":"user_id","value":7}]'],
    ['anyone else', null, '[]'],
  ])('for %s asks GET /api/notifications with its where, newest first, 15 a page', async (_n, userId, where) => {
    void NotificationsService.getNotifications(3, 'tok', userId);
    expect([server.asked[0].method, server.asked[0].url.pathname, server.asked[0].headers, server.query()]).toEqual([
      'GET',
      '/api/notifications',
      { Authorization: 'Bearer tok' },
      [['where', where], ['include', '[]'], ['order', ORDER], ['page', '3'], ['limit', '15']],
    ]);
    // %25 is an encoded percent sign; finding one would mean the JSON parameters had been encoded
    // twice.
    expect(server.asked[0].url.search).not.toMatch(/%25/);
    await server.reply(200, notificationPage([]));
  });
});

describe('NotificationsViewModel paging', () => {
  const ids = (vm: NotificationsViewModel) => vm.notificationsModel?.record?.data.map((d) => d.id) ?? [];
  // The page and where of the requests so far, in the order asked, repeats included.
  const pages = () => server.asked.map((a) => [a.url.searchParams.get('page'), a.url.searchParams.get('where')]);

  async function firstPage(userId: number | null = 7) {
    const vm = new NotificationsViewModel();
    void vm.getNotifications(userId);
    await server.reply(200, notificationPage(notificationRows(1, 15)));
    return vm;
  }

  it('load-mores continue the user of page 1; a failed one shows no toast and asks for the same page again', async () => {
    const vm = await firstPage(7);
    const before = toastsShown().length;
    void vm.getMoreNotifications();
    await server.reply(500, { error: { message: 'Database busy' } });
    // The failed page 2 leaves the counter at 2 and the 15 rows in place, so the next call asks
    // for page 2 again rather than skipping to 3.
    expect([vm.moreError?.message, vm.error, vm.pageCounter, ids(vm).length]).toEqual(['Database busy', null, 2, 15]);
    void vm.getMoreNotifications();
    await server.reply(200, notificationPage(notificationRows(16, 15), 2));
    void vm.getMoreNotifications();
    await server.reply(200, notificationPage(notificationRows(31, 10), 3));
    const where = '[{"column":"user_id","value":7}]';
    expect(pages()).toEqual([['1', where], ['2', where], ['2', where], ['3', where]]);
    expect([ids(vm).length, ids(vm).at(-1), vm.moreLoading, toastsShown().slice(before)]).toEqual([40, 40, false, []]);
  });

  // The two texts differ by one word, which tells an empty page from a missing record.
  it.each([
    ['an empty page', notificationPage([]), 'No More results'],
    ['an answer without record', notificationPage(null), 'No More results found'],
  ])('%s toasts its text and keeps the rows', async (_n, answer, toast) => {
    const vm = await firstPage();
    const before = toastsShown().length;
    void vm.getMoreNotifications();
    await server.reply(200, answer);
    expect([toastsShown().slice(before), ids(vm).length, vm.pageCounter]).toEqual([[toast], 15, 2]);
  });

  it('after paging to page 3, the bell loads page 1 afresh; a load-more still running is not appended to it', async () => {
    const vm = await firstPage(null);
    void vm.getMoreNotifications();
    await server.reply(200, notificationPage(notificationRows(16, 15), 2));
    void vm.getMoreNotifications();
    expect(vm.pageCounter).toBe(3);
    void vm.getNotifications(null);
    expect([vm.pageCounter, vm.loading]).toEqual([1, true]);
    // Index 0 is the oldest request still held, here page 3, so the outdated answer lands before
    // the new page 1. Were it appended, ids 31 to 40 would show up in the list.
    await server.replyAt(0, 200, notificationPage(notificationRows(31, 10), 3));
    await server.reply(200, notificationPage(notificationRows(100, 15)));
    expect([ids(vm)[0], ids(vm).length, pages().map(([p]) => p)]).toEqual([100, 15, ['1', '2', '3', '1']]);
  });

  it('a failed first page keeps the earlier list and records the error', async () => {
    const vm = await firstPage();
    void vm.getNotifications(7);
    await server.reply(401, { error: { message: 'Unauthenticated.' } });
    expect([vm.error?.code, vm.error?.message, ids(vm).length, vm.loading]).toEqual([401, 'Unauthenticated.', 15, false]);
  });
});

describe('notification date', () => {
  // 23:15 UTC is already 6 March in zones an hour or more ahead of UTC; the expected 3/5 shows
  // that the date is not shifted to the device's zone.
  it.each([
    ['a UTC stamp, as written', '2024-03-05T23:15:00.000000Z', 'Tue, 3/5/2024'],
    ['a local clock time', '2024-12-31 08:00:00', 'Tue, 12/31/2024'],
  ])('%s', (_n, text, shown) => {
    expect(notificationDate(DateTime.parse(text))).toBe(shown);
  });
  it('none shows "--", never a made-up date', () => {
    expect(notificationDate(null)).toBe('--');
  });
});
