/*
 * Follows the portal quota report from its JSON text through the service and view model to the
 * role-dependent dashboard loads. Requests are caught by a test transport, which either answers at
 * once or holds each request until the test replies. The last group shares the global provider
 * list: a profile has to be loaded there first, because the conditions of the later requests
 * depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TypeMismatch } from '../../core/json_reader';
import { mainProvidersList } from '../../core/provider_list';
import { ProfileViewModel } from '../profile/viewmodels/profile_view_model';
import { reloadAfterLeadSave } from '../leads/lead_save_reloads';
import { loadPortals, retryChart, retryListingCounts, retryRecentTasks } from './dashboard_loads';
import { answeringTransport, holdingTransport, restoreTransport } from '../../utils/testing/transports';
import { portalModelFromJson } from './models/portal_model';
import { PortalService } from './portal_service';
import { PortalViewModel } from './viewmodels/portal_view_model';
import { session } from '../../core/session';

// The view models' load methods take no token, unlike the services, so the session is given one
// before any test runs.
session.useToken('tok');

type Json = { [key: string]: unknown };

afterEach(restoreTransport);

/**
 * Builds a complete portal entry. `extra` is spread last and replaces whole keys without merging,
 * so a test passing `breakdown` swaps the entire list.
 */
function userPortal(extra: Json = {}): Json {
  return {
    id: 5,
    name: 'Bayut',
    description: '',
    url: 'https://portal.example',
    portal_key: 'bayut',
    order: 1,
    created_at: '2023-01-10T08:00:00.000000Z',
    updated_at: null,
    feed_url: null,
    breakdown: [
      {
        id: 11,
        portal_id: 5,
        name: 'Hot Listing',
        created_at: null,
        updated_at: null,
        full_name: 'Bayut Hot Listing',
        portal: { id: 5, name: 'Bayut', portal_key: 'bayut', breakdown: [] },
        quota: 10,
        published: 2,
      },
    ],
    quota_breakdown: [],
    total_quota: 40,
    published: 7,
    sale_published: 4,
    rental_published: 3,
    ...extra,
  };
}

/**
 * Takes any value as record, so that malformed reports can be built as well.
 */
const report = (record: unknown): Json => ({ status: 'success', message: null, record, meta: null });
const withPortal = (portal: Json): Json => report({ portals: [], users: [{ id: 7, full_name: 'Sara Haddad', portals: [portal] }] });

describe('portal quota answer', () => {
  it('reads each user with the figures per portal, and a breakdown with its portal', () => {
    const m = portalModelFromJson(JSON.stringify(withPortal(userPortal())));
    const p = m.record!.users[0].portals[0];
    // The empty description is a table entry of its own and reads as 'EMPTY', not as null.
    expect([p.id, p.name, p.description, p.portalKey, p.salePublished, p.rentalPublished]).toEqual([5, 'BAYUT', 'EMPTY', 'BAYUT', 4, 3]);
    // The portal inside a breakdown is read by the same reader as an agency portal. The date keeps
    // its UTC mark, and its six fraction digits come back as three.
    expect([p.breakdown[0].name, p.breakdown[0].portal?.portalKey, p.createdAt?.toString()]).toEqual([
      'HOT_LISTING',
      'BAYUT',
      '2023-01-10 08:00:00.000Z',
    ]);
    // Writing maps the names back to the server's spelling: 'BAYUT' becomes 'Bayut' as a name but
    // 'bayut' as a portal key, since each field has its own table.
    expect(m.toJson()).toMatchObject({ record: { users: [{ portals: [{ name: 'Bayut', description: '', portal_key: 'bayut' }] }] } });
  });

  // The table holds 'PropertyFinder' without a blank, so the spaced form is unknown. The second
  // case shows that even a number or a list is tolerated in these fields.
  it.each([
    ['a name with a blank', { name: 'Property Finder' }],
    ['a name of another JSON type', { name: 3, portal_key: ['bayut'] }],
  ])('%s reads as no value, the counts still read', (_n, extra) => {
    const p = portalModelFromJson(JSON.stringify(withPortal(userPortal(extra)))).record!.users[0].portals[0];
    expect([p.name, p.id, p.salePublished]).toEqual([null, 5, 4]);
  });

  // A list field reads as empty in both cases, which lets `portalCount` loop over a user's portals
  // without a null check.
  it.each([
    ['absent', { id: 7 }],
    ['null', { id: 7, portals: null }],
  ])('a user whose portals are %s has none', (_n, user) => {
    expect(portalModelFromJson(JSON.stringify(report({ users: [user] }))).record!.users[0].portals).toEqual([]);
  });

  it('an answer without record has no record', () => {
    expect(portalModelFromJson('{"status":"success"}').record).toBeNull();
  });

  // Integer and list fields are strict, in contrast to the name tables: '4' is not converted, 1.5
  // is not rounded, and one bad value rejects the whole report rather than just its portal.
  it.each([
    ['a sale count as text', userPortal({ sale_published: '4' })],
    ['a breakdown that is not an object', userPortal({ breakdown: ['Hot Listing'] })],
    ['a quota of 1.5', userPortal({ total_quota: 1.5 })],
  ])('%s fails the answer as a type error', (_n, portal) => {
    expect(() => portalModelFromJson(JSON.stringify(withPortal(portal)))).toThrow(TypeMismatch);
  });
});

describe('portal quota request', () => {
  // A null id leaves the parameter out altogether, so the search part is empty rather than
  // `?user_id=`.
  it.each([
    ['every user', null, ''],
    ['one user', 7, '?user_id=7'],
  ])('for %s', async (_n, userId, search) => {
    const t = answeringTransport(200, withPortal(userPortal()));
    const r = await PortalService.getPortals('tok', userId);
    expect(r.ok).toBe(true);
    expect([t.asked[0].url.pathname, t.asked[0].url.search, t.asked[0].headers]).toEqual([
      '/api/reports/users/by-listing-quota',
      search,
      { Authorization: 'Bearer tok' },
    ]);
  });

  // A refusal keeps the server's status and message. An answer with status 200 that can't be read
  // gets a code of its own: 103 when a field has the wrong type, 102 when the body is not JSON.
  it.each([
    ['a refusal', 403, { error: { message: 'Forbidden' } }, 403, 'Forbidden'],
    ['a text count', 200, withPortal(userPortal({ rental_published: 'three' })), 103, 'Unknown Error'],
    ['a page that is not JSON', 200, '<html>', 102, 'Invalid format'],
  ])('%s ends as %s', async (_n, status, body, code, message) => {
    answeringTransport(status, body);
    // Failures resolve to a result with `ok` false; if the service threw instead, this await would
    // reject and the test would fail.
    expect(await PortalService.getPortals('tok', null)).toMatchObject({ ok: false, code, message });
  });
});

describe('portal view model', () => {
  // Created anew before each test, so `asked` starts empty and no held request carries over.
  let server: ReturnType<typeof holdingTransport>;
  beforeEach(() => {
    server = holdingTransport();
  });

  it('sends nothing until asked, and a failed retry keeps the last report', async () => {
    const vm = new PortalViewModel();
    expect(server.asked.length).toBe(0);
    // Not awaited, because the load can finish only after the reply below; awaiting it here would
    // wait forever.
    void vm.getPortals(7);
    await server.reply(200, withPortal(userPortal()));
    void vm.getPortals(7);
    await server.reply(500, { error: { message: 'Report failed' } });
    // The one user comes from the first answer and the error from the second, so a failed load
    // leaves the report in place and still ends the loading state.
    expect([vm.portalModel?.record?.users.length, vm.error?.code, vm.error?.message, vm.loading]).toEqual([1, 500, 'Report failed', false]);
  });
});

describe('dashboard section loads by role', () => {
  // Drops the loaded profile, which would otherwise decide the role seen by the next test.
  afterEach(() => mainProvidersList.clear());

  it.each([
    [
      'an agent',
      { id: 7, role_id: 3, permissions: [] },
      '?user_id=7',
      ['[{"column":"assigned_to_id","value":7}]', '[{"column":"agent_id","value":7}]', '[{"column":"assign_to_id","value":7}]'],
    ],
    ['a manager', { id: 2, role_id: 2, permissions: ['todo_view_other'] }, '', ['[]', '[]', '[]']],
    ['a supervisor without todo_view_other', { id: 5, role_id: 4, permissions: [] }, '', ['[]', '[]', '[{"column":"assign_to_id","value":5}]']],
  ])('for %s', async (_n, record, portalQuery, wheres) => {
    mainProvidersList.clear();
    answeringTransport(200, { status: 'success', record });
    // Must finish before the loads below, since they read the user's role, id and permissions at
    // the moment they are called.
    await mainProvidersList.read(ProfileViewModel).getProfile();
    // A second transport with its own record of requests, so the profile request is not counted
    // and index 0 is the portal report.
    const t = answeringTransport(200, { status: 'success' });
    await loadPortals(new PortalViewModel());
    // The retry functions return nothing to await. The check that follows therefore relies on each
    // request being recorded before its call returns.
    retryListingCounts();
    retryChart();
    retryRecentTasks();
    expect(t.asked.map((a) => a.url.pathname)).toEqual([
      '/api/reports/users/by-listing-quota',
      '/api/statistic/listing/count-by-status',
      '/api/reports/leads/by-status',
      '/api/tasks',
    ]);
    // The portal report is narrowed by `user_id` and has no `where`, so its search text is
    // compared; the other three are compared by their decoded `where`.
    expect([t.asked[0].url.search, ...t.asked.slice(1).map((a) => a.url.searchParams.get('where'))]).toEqual([portalQuery, ...wheres]);
    expect(t.asked[3].url.searchParams.get('page')).toBe('1');

    // A lead save reloads the counts first, then the chart, with the same conditions.
    reloadAfterLeadSave();
    // Skips the four requests checked above and leaves those sent by the save; tasks and portals
    // are not among them.
    expect(t.asked.slice(4).map((a) => [a.url.pathname, a.url.searchParams.get('where')])).toEqual([
      ['/api/statistic/listing/count-by-status', wheres[0]],
      ['/api/reports/leads/by-status', wheres[1]],
    ]);
  });
});
