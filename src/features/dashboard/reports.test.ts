/*
 * Covers the lead chart and the listing counts at each stage: reading the JSON, the request and
 * its error codes, the view models' handling of overlapping or failed loads, and the conditions
 * taken from the user's profile. Both reports run through the same cases where they agree, and
 * separate ones where they differ, as with an absent record. Tests that touch the global provider
 * list clear it before and after, because a profile left there would change the conditions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormatError, TypeMismatch } from '../../core/json_reader';
import { mainProvidersList } from '../../core/provider_list';
import { ProfileViewModel } from '../profile/viewmodels/profile_view_model';
import { answeringTransport, holdingTransport, restoreTransport } from '../../utils/testing/transports';
import { ChartService } from './chart_service';
import { ListingService } from './listing_service';
import { chartModelFromJson } from './models/chart_model';
import { LISTING_COUNT_STATUSES, listingCountModelFromJson } from './models/listing_count_model';
import { chartCondition, listingCountCondition } from './report_conditions';
import { ChartViewModel } from './viewmodels/chart_view_model';
import { ListingCountViewModel } from './viewmodels/listing_count_view_model';
import { session } from '../../core/session';

// The view models get no token from their callers, whereas the services are handed one explicitly
// in the tests below.
session.useToken('tok');

type Json = { [key: string]: unknown };

afterEach(restoreTransport);

/**
 * Accepts any value as record, so the same wrapper also builds the malformed charts.
 */
const chart = (record: unknown): Json => ({ status: 'success', message: null, record, meta: null });
const CHART = chart([
  { sub_status: 'Call Back', count: 12 },
  { sub_status: 'Not Interested', count: 4 },
]);
/**
 * Sends five of the eleven statuses, with Prospect as a real 0, so that 0 and absent can be told
 * apart.
 */
const COUNTS: Json = { status: 'success', message: null, record: { Draft: 3, Pending: 1, 'Market Appraisal': 2, Published: 40, Prospect: 0 }, meta: null };

describe('report answers', () => {
  it('read in the order they arrive, absent counters as none', () => {
    const c = chartModelFromJson(JSON.stringify(CHART));
    expect(c.record.map((r) => [r.subStatus, r.count])).toEqual([['Call Back', 12], ['Not Interested', 4]]);
    const l = listingCountModelFromJson(JSON.stringify(COUNTS)).record!;
    // Six statuses are not in the answer and give null, while Prospect gives 0. Replacing null by
    // 0 is left to the tile code.
    expect(LISTING_COUNT_STATUSES.map((s) => l.count(s))).toEqual([3, 1, 2, 40, null, null, null, null, null, null, 0]);
    // Writing lists every status, including those the answer lacked, and in the order of the
    // constant rather than of the answer.
    expect(Object.keys(l.toJson())).toEqual([...LISTING_COUNT_STATUSES]);
  });

  it.each([
    ['absent', { status: 'success' }],
    ['null', chart(null)],
  ])('a chart whose record is %s has no rows', (_n, answer) => {
    // A list answer always has a list as its record, so callers can map over it without a null
    // check.
    expect(chartModelFromJson(JSON.stringify(answer)).record).toEqual([]);
  });

  it('a listing-count answer without record has no record', () => {
    // The counts are a single object, not a list, so here an absent record stays null and callers
    // must handle it.
    expect(listingCountModelFromJson('{"status":"success"}').record).toBeNull();
  });

  // The readers convert nothing: text is not parsed, fractions are not rounded, and an object is
  // not taken for a list or a list for an object. One bad row fails the whole answer.
  it.each([
    ['a count of 4.5', chartModelFromJson, chart([{ sub_status: 'Hot', count: 4.5 }])],
    ['a count as text', chartModelFromJson, chart([{ sub_status: 'Hot', count: '4' }])],
    ['a sub-status as number', chartModelFromJson, chart([{ sub_status: 3, count: 4 }])],
    ['a chart record that is an object', chartModelFromJson, chart({ sub_status: 'Hot', count: 4 })],
    ['a chart row that is not an object', chartModelFromJson, chart(['Hot'])],
    ['a counter as text', listingCountModelFromJson, { record: { Published: '40' } }],
    ['a counter of 1.5', listingCountModelFromJson, { record: { 'Market Appraisal': 1.5 } }],
    ['a count record that is a list', listingCountModelFromJson, { record: [] }],
  ])('%s fails the answer as a type error', (_n, parse, answer) => {
    expect(() => parse(JSON.stringify(answer))).toThrow(TypeMismatch);
  });

  it('a body that is not JSON is a format error', () => {
    // Kept distinct from a type mismatch because the services report the two under different
    // codes, 102 and 103.
    expect(() => chartModelFromJson('<html>')).toThrow(FormatError);
  });
});

describe('report requests', () => {
  // An empty condition still sends `where`, as an empty array; it is not left out of the query.
  it.each([
    ['the whole agency', '', '[]'],
    ["an agent's own leads", '{"column":"agent_id","value":12}', '[{"column":"agent_id","value":12}]'],
  ])('the chart of %s', async (_n, condition, where) => {
    const t = answeringTransport(200, CHART);
    const r = await ChartService.getChart(condition, 'tok');
    // The `r.ok &&` narrows the result's type, and a failed result yields false, which fails the
    // comparison with 2.
    expect(r.ok && r.value.record.length).toBe(2);
    // The query is compared as ordered pairs, so `where` has to come before `order`.
    expect([t.asked[0].url.pathname, t.query(), t.asked[0].headers]).toEqual([
      '/api/reports/leads/by-status', [['where', where], ['order', '{"count":"desc"}']], { Authorization: 'Bearer tok' },
    ]);
  });

  it.each([
    ['the whole agency', '', '[]'],
    ["an agent's own listings", '{"column":"assigned_to_id","value":12}', '[{"column":"assigned_to_id","value":12}]'],
  ])('the listing counts of %s', async (_n, condition, where) => {
    const t = answeringTransport(200, COUNTS);
    const r = await ListingService.getListingCount(condition, 'tok');
    expect(r.ok && r.value.record?.count('Published')).toBe(40);
    // The counts send no `order`, since their record is one object with no rows to sort.
    expect([t.asked[0].url.pathname, t.query()]).toEqual(['/api/statistic/listing/count-by-status', [['where', where]]]);
  });

  // The server's status survives only together with a message under `error`. The 500 with a
  // top-level `message` therefore ends as 103, the same as a count of 4.5 in a 200 answer.
  it.each([
    ['a refusal', 401, { error: { message: 'Unauthenticated.' } }, 401, 'Unauthenticated.'],
    ['a refusal without message', 500, { message: 'oops' }, 103, 'Unknown Error'],
    ['a real-number count', 200, chart([{ sub_status: 'Hot', count: 4.5 }]), 103, 'Unknown Error'],
    ['a page that is not JSON', 200, '<html></html>', 102, 'Invalid format'],
  ])('%s ends as %s', async (_n, status, body, code, message) => {
    answeringTransport(status, body);
    expect(await ChartService.getChart('', 'tok')).toMatchObject({ ok: false, code, message });
  });
});

describe('report view models', () => {
  let server: ReturnType<typeof holdingTransport>;
  beforeEach(() => {
    server = holdingTransport();
  });

  it('a refused reload keeps the last report and records the error', async () => {
    const vm = new ChartViewModel();
    // Started without awaiting, since the transport holds the request until the reply on the next
    // line.
    void vm.getCharts('');
    await server.reply(200, CHART);
    void vm.getCharts('');
    expect(vm.loading).toBe(true);
    await server.reply(401, { error: { message: 'Unauthenticated.' } });
    // The two rows are those of the first answer; the 401 sets the error and ends the loading
    // state without emptying the report.
    expect([vm.chartModel?.record.length, vm.error?.code, vm.error?.message, vm.loading]).toEqual([2, 401, 'Unauthenticated.', false]);
  });

  it('of two overlapping loads the later one wins', async () => {
    const vm = new ListingCountViewModel();
    void vm.getListingCount('');
    void vm.getListingCount('{"column":"assigned_to_id","value":7}');
    // Answers the second request first. The older one is then answered with 40 published listings,
    // and the view model has to ignore it and stay at 5.
    await server.replyAt(1, 200, { record: { Published: 5 } });
    await server.reply(200, COUNTS);
    expect([vm.listingCountModel?.record?.count('Published'), vm.loading]).toEqual([5, false]);
  });

  it('logout empties both reports', async () => {
    mainProvidersList.clear();
    const c = mainProvidersList.read(ChartViewModel);
    const l = mainProvidersList.read(ListingCountViewModel);
    void c.getCharts('');
    void l.getListingCount('');
    // The replies go out in request order, so the chart's answer must come before the counts'.
    await server.reply(200, CHART);
    await server.reply(200, COUNTS);
    mainProvidersList.resetUserScoped();
    // Checked on the instances read before the reset: they are emptied in place, so a holder of an
    // old reference sees no earlier user's figures either.
    expect([c.chartModel, l.listingCountModel]).toEqual([null, null]);
    mainProvidersList.clear();
  });
});

describe('own-user conditions', () => {
  // The first case needs a list without any profile, so clearing only afterwards would not be
  // enough.
  beforeEach(() => mainProvidersList.clear());
  afterEach(() => mainProvidersList.clear());

  // Without a profile the user does not count as an agent, and both conditions are empty, just as
  // for a manager. For an agent the same id goes under `agent_id` for leads and `assigned_to_id`
  // for listings.
  it.each([
    ['no profile', null, '', ''],
    ['an agent', { id: 12, role_id: 3 }, '{"column":"agent_id","value":12}', '{"column":"assigned_to_id","value":12}'],
    ['a manager', { id: 2, role_id: 2 }, '', ''],
  ])('%s', async (_n, record, chartText, countText) => {
    if (record) {
      answeringTransport(200, { status: 'success', record });
      // Awaited because the conditions are computed from the loaded profile as soon as they are
      // called.
      await mainProvidersList.read(ProfileViewModel).getProfile();
    }
    expect([chartCondition(), listingCountCondition()]).toEqual([chartText, countText]);
  });
});
