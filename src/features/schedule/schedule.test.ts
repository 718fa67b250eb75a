/*
 * Covers the schedule's day cards, counter totals, agent list and loads. The first groups feed
 * parsed JSON to plain functions and compare the results. The last group signs a user in through
 * the real view models over a faked transport, then calls a load function and compares the
 * requests it sent. The view models live in the shared mainProvidersList, so that group clears the
 * list before and after each test to keep one user's profile out of the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { AgentViewModel } from '../agents/viewmodels/agent_view_model';
import { ChartViewModel } from '../dashboard/viewmodels/chart_view_model';
import { ListingCountViewModel } from '../dashboard/viewmodels/listing_count_view_model';
import { chartModelFromJson } from '../dashboard/models/chart_model';
import { listingCountModelFromJson } from '../dashboard/models/listing_count_model';
import { sevenDayTaskFilter } from '../home/initial_calls';
import { ProfileViewModel } from '../profile/viewmodels/profile_view_model';
import { taskModelFromJson } from '../tasks/models/task_model';
import { answeringTransport, type Asked, restoreTransport } from '../../utils/testing/transports';
import { taskPage, taskRow } from '../tasks/test_fixtures/task_rows';
import { viewingModelFromJson } from '../viewings/models/viewing_model';
import { ViewingViewModel } from '../viewings/viewmodels/viewing_view_model';
import { countersState, leadsTotal, listingsTotal, viewingsTotal } from './schedule_counters';
import { dayHeading, scheduleDays, tasksOfDay } from './schedule_days';
import {
  chooseAgent,
  clearAgent,
  getAgentId,
  listedAgents,
  refreshSchedule,
  retryCounters,
  retryFeed,
} from './schedule_loads';
import { agentModelFromJson } from '../agents/models/agent_model';
import { session } from '../../core/session';

session.useToken('tok');

type Json = { [key: string]: unknown };

afterEach(restoreTransport);

describe('seven day cards', () => {
  // Months count from 0, so this is Monday 4 March 2024, 9:00 local time, and the seven cards run
  // to Sunday 10 March.
  const monday = new Date(2024, 2, 4, 9, 0);

  it('are headed Today, Tomorrow, then the weekdays', () => {
    expect(scheduleDays(monday).map((d, i) => dayHeading(i, d))).toEqual([
      'Today',
      'Tomorrow',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
  });

  it('hold the tasks due on each day in feed order; tasks outside the week show nowhere', () => {
    const feed = taskModelFromJson(
      JSON.stringify(
        taskPage([
          taskRow(1, { due_at: '2024-03-04 23:30:00' }),
          taskRow(2, { due_at: null }),
          taskRow(3, { due_at: '2024-03-06 17:00:00' }),
          taskRow(4, { due_at: '2024-03-12 10:00:00' }),
          taskRow(5, { due_at: '2024-03-06 08:00:00' }),
          // kept as written: late on the 5th in UTC is still the 5th
          taskRow(6, { due_at: '2024-03-05T22:30:00.000000Z' }),
          taskRow(7, { due_at: '2024-03-10 00:00:00' }),
          taskRow(8, { due_at: '2024-03-03 18:00:00' }),
        ]),
      ),
    );
    const tasks = feed.record!.data;
    const cards = scheduleDays(monday).map((d) => tasksOfDay(tasks, d, monday).map((t) => t.id));
    // Card 0 is 4 March: task 1 is due that day at 23:30, and task 2 has no due time, so it counts
    // as due now. Tasks 3 and 5 share 6 March and stay in feed order although 5 is due earlier in
    // the day. Task 7, at midnight on 10 March, still belongs to the last card. Task 8 (3 March)
    // and task 4 (12 March) match no card.
    expect(cards).toEqual([[1, 2], [6], [3, 5], [], [], [], [7]]);
  });
});

describe('counters', () => {
  it('add up the listing counters and the chart counts, missing ones as 0', () => {
    const counts = listingCountModelFromJson('{"record":{"Draft":2,"Published":3}}');
    const chart = chartModelFromJson('{"record":[{"sub_status":"Viewing","count":4},{"sub_status":"Shuffle","count":6},{"sub_status":"Prospect"}]}');
    // Listings give 2 + 3 = 5, with the statuses absent from the answer adding 0. The chart gives
    // 4 + 6 + 0 = 10, since "Prospect" has no count.
    expect([listingsTotal(counts), leadsTotal(chart)]).toEqual([5, 10]);
    expect([listingsTotal(null), listingsTotal(listingCountModelFromJson('{}')), leadsTotal(null)]).toEqual([0, 0, 0]);
  });

  it.each([
    ['a total', { record: { data: [], paginator: { total: 14 } } }, '14'],
    ['a paginator without total', { record: { data: [], paginator: {} } }, ''],
    ['no paginator', { record: { data: [] } }, ''],
    ['no record', {}, ''],
  ])('show the viewings of %s', (_n, answer, text) => {
    // A missing total gives an empty text rather than "0", so an unknown figure does not look like
    // a real zero.
    expect(viewingsTotal(viewingModelFromJson(JSON.stringify(answer)))).toBe(text);
  });

  const idle = { loading: false, error: null };
  const failed = (message: unknown) => ({ loading: false, error: { code: 500, message } });
  it.each([
    ['all loaded', idle, idle, idle, { kind: 'content' }],
    ['one loading, another failed', failed('x'), { loading: true, error: null }, idle, { kind: 'loading' }],
    ['only the listing counts failed', failed('Counts down'), idle, idle, { kind: 'error', message: undefined }],
    ['the chart and the viewings failed', idle, failed('Chart down'), failed('Viewings down'), { kind: 'error', message: 'Viewings down' }],
  ])('row state when %s', (_n, listings, chart, viewings, state) => {
    // Loading wins over a failure elsewhere in the row. Among failures only the viewings' message
    // is passed on, so "Counts down" is replaced by undefined and "Chart down" gives way to
    // "Viewings down".
    expect(countersState(listings as never, chart as never, viewings as never)).toEqual(state);
  });
});

const AGENTS = {
  status: 'success',
  record: [
    { id: 7, full_name: 'Sara Haddad', role_id: 3 },
    { id: 9, full_name: 'Former Staff', role_id: null },
    { id: 4, full_name: 'Omar Farouk', role_id: 2 },
    { id: 5, full_name: 'Omar Farouk', role_id: 3 },
  ],
};

describe('agent choice', () => {
  const agents = agentModelFromJson(JSON.stringify(AGENTS));
  it('lists only agents with a role and finds the first of a name', () => {
    expect(listedAgents(agents).map((a) => a.id)).toEqual([7, 4, 5]);
    // Two agents are called Omar Farouk, and the lookup returns the first in list order, id 4
    // rather than 5. The match is case-sensitive, so the lower-case name finds nobody.
    expect([getAgentId(agents, 'Omar Farouk'), getAgentId(agents, 'omar farouk'), getAgentId(null, 'Sara Haddad')]).toEqual([4, null, null]);
  });
});

describe('schedule loads by role', () => {
  const AGENT = { id: 7, role_id: 3, permissions: [] };
  const MANAGER = { id: 2, role_id: 2, permissions: ['todo_view_other', 'listings_view_other'] };
  const SUPERVISOR = { id: 5, role_id: 4, permissions: ['todo_view_other'] };

  // Brings the view models into the state a test starts from. The profile and agent list load
  // first, from successful answers; then the view models named in `failing` load against a 500
  // answer, so that they hold an error for retryCounters to find. Each load is awaited because the
  // transport is swapped between them.
  async function signIn(record: Json, failing: Array<'listings' | 'chart' | 'viewings'> = []): Promise<Asked[]> {
    mainProvidersList.clear();
    answeringTransport(200, { status: 'success', record });
    await mainProvidersList.read(ProfileViewModel).getProfile();
    answeringTransport(200, AGENTS);
    await mainProvidersList.read(AgentViewModel).getAgents();
    answeringTransport(500, { error: { message: 'down' } });
    if (failing.includes('listings')) await mainProvidersList.read(ListingCountViewModel).getListingCount('');
    if (failing.includes('chart')) await mainProvidersList.read(ChartViewModel).getCharts('');
    if (failing.includes('viewings')) await mainProvidersList.read(ViewingViewModel).getViewings(null);
    // The last transport is installed after all the setup loads, so the list returned here holds
    // only the requests the test itself causes.
    return answeringTransport(200, { status: 'success' }).asked;
  }

  /** Each request as path and its decoded query. */
  const sent = (asked: Asked[]) => asked.map((a) => [a.url.pathname, Object.fromEntries(a.url.searchParams)]);
  // Matches the feed request loosely, since it may carry more parameters than the three named. The
  // counts and chart requests below must match exactly.
  const feed = (where: string) => ['/api/tasks', expect.objectContaining({ where, page: '1', limit: '25' })];
  const counts = (where: string) => ['/api/statistic/listing/count-by-status', { where }];
  const chart = (where: string) => ['/api/reports/leads/by-status', { where, order: '{"count":"desc"}' }];
  const viewings = (agent: number | null) => [
    '/api/leads/views',
    expect.objectContaining({ where: agent === null ? '[]' : `[{"column":"agent_id","value":${agent}}]`, page: '1' }),
  ];

  beforeEach(() => mainProvidersList.clear());
  afterEach(() => mainProvidersList.clear());

  it.each([
    [
      'an agent',
      AGENT,
      [feed(sevenDayTaskFilter(7)), counts('[{"column":"assigned_to_id","value":7}]'), chart('[{"column":"agent_id","value":7}]')],
    ],
    ['a manager', MANAGER, [feed('[]'), counts('[]'), chart('[]')]],
  ])('a refresh by %s reloads the feed, the counts and the chart', async (_n, profile, requests) => {
    const asked = await signIn(profile);
    refreshSchedule('');
    // Nothing is awaited before this check, so the three requests must already have gone out, in
    // this order, by the time refreshSchedule returns.
    expect(sent(asked)).toEqual(requests);
  });

  it('with an agent chosen, the refresh and the retry load his week; an unlisted name sends id null', async () => {
    const asked = await signIn(MANAGER);
    refreshSchedule('Omar Farouk');
    retryFeed('Omar Farouk');
    retryFeed('Nobody Here');
    // The refresh also asks for the counts and the chart, so the feed requests are picked out by
    // path. The first two filters carry id 4, looked up from the name.
    expect(sent(asked).filter(([p]) => p === '/api/tasks')).toEqual([
      feed(sevenDayTaskFilter(4)),
      feed(sevenDayTaskFilter(4)),
      feed(sevenDayTaskFilter(null)),
    ]);
  });

  it.each([
    ['an agent', AGENT, sevenDayTaskFilter(7)],
    ['a supervisor with todo_view_other', SUPERVISOR, '[]'],
  ])('choosing an agent and clearing the chip, by %s', async (_n, profile, cleared) => {
    const asked = await signIn(profile);
    // Index 3 is the second Omar Farouk, id 5. Expecting 5 in the first filter proves that a
    // choice loads by the agent's id, as a lookup by name would give 4.
    chooseAgent(agentModelFromJson(JSON.stringify(AGENTS)).record[3]);
    clearAgent();
    retryFeed('');
    expect(sent(asked)).toEqual([feed(sevenDayTaskFilter(5)), feed(cleared), feed(cleared)]);
  });

  it.each([
    ['only the listing counts failed, for an agent', AGENT, ['listings'] as const, [counts('[{"column":"assigned_to_id","value":7}]')]],
    ['the chart and viewings failed, for an agent', AGENT, ['chart', 'viewings'] as const, [chart('[{"column":"agent_id","value":7}]'), viewings(7)]],
    ['all failed, for a manager', MANAGER, ['listings', 'chart', 'viewings'] as const, [counts('[]'), chart('[]'), viewings(null)]],
    ['the viewings failed, for a supervisor without listings_view_other', SUPERVISOR, ['viewings'] as const, [viewings(5)]],
  ])('the counters retry when %s reloads only those', async (_n, profile, failing, requests) => {
    const asked = await signIn(profile, [...failing]);
    retryCounters();
    // A view model that did not fail has no error and sends nothing. The supervisor's viewings are
    // limited to the own id 5, while the manager's carry no agent condition.
    expect(sent(asked)).toEqual(requests);
  });

});
