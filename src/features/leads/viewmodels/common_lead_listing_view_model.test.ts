/*
 * Checks the paging of the lead list: which page is asked for next, which rows are held, and what
 * becomes of errors and late answers. A fake transport holds every request until the test replies,
 * so a case can look at the view model while a load is still running and can choose the order of
 * the answers. The usual path is a first page, some load-more calls, then a look at the queries
 * that were sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastsShown } from '../../../core/toast';
import { leadPage, leadRow } from '../test_fixtures/lead_rows';
import { CommonLeadListingViewModel } from './common_lead_listing_view_model';
import { holdingTransport, restoreTransport, type Asked, type FakeTransport } from '../../../utils/testing/transports';
import { session } from '../../../core/session';

// Set once while the module loads, before any view model is made; no test here changes it.
session.useToken('tok');

/** Holds every request until the test answers it. */
let transport: FakeTransport;
/**
 * Points at the current transport's own list, which grows as requests go out, so tests can read
 * its length at any moment.
 */
let asked: Asked[] = [];

// A new transport for each test lets the counts and page lists start from nothing.
beforeEach(() => {
  transport = holdingTransport();
  asked = transport.asked;
});
afterEach(restoreTransport);

/**
 * `rows(16, 3)` gives leads 16, 17 and 18, so the ids show which page a row came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => leadRow(from + i));
/**
 * Before any page has arrived there is no model, and this gives an empty list.
 */
const ids = (vm: CommonLeadListingViewModel) => vm.commonLeadListingModel?.record?.data.map((d) => d.id) ?? [];
const asks = () => asked.map(({ url: u }) => [u.searchParams.get('page'), u.searchParams.get('q'), u.searchParams.get('where')]);

/**
 * A zero timer fires after the promise callbacks already waiting, so work set off by a late answer
 * is done before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const reply = (status: number, body: unknown) => transport.reply(status, body);

/** A tab's view model as the tab starts it: page 1 with an empty search. */
function shownTab(where: string): CommonLeadListingViewModel {
  const vm = new CommonLeadListingViewModel();
  // Not awaited on purpose: the promise cannot settle until the test replies, and waiting here
  // would hang.
  void vm.getCommonLeadListing(where, '');
  return vm;
}

/**
 * Leaves the view model with leads 1 to 15 and page 1 as the last page loaded.
 */
async function listWithFirstPage(where = '{"column":"status","operator":"in","value":["Active"]}') {
  const vm = shownTab(where);
  await reply(200, leadPage(rows(1, 15)));
  return vm;
}

describe('lead list paging', () => {
  it('loads page 1 with an empty search when the tab starts it, then appends page 2', async () => {
    const vm = shownTab('{"column":"status","operator":"in","value":["Active"]}');
    expect(vm.loading).toBe(true);
    await reply(200, leadPage(rows(1, 15)));
    expect([vm.loading, ids(vm).length]).toEqual([false, 15]);
    const more = vm.getMoreCommonLeadListing();
    expect(vm.moreLoading).toBe(true);
    await reply(200, leadPage(rows(16, 3)));
    await more;
    // The slice shows the seam between the pages: 14 and 15 from the first, then 16 to 18 appended
    // in order.
    expect([vm.moreLoading, ids(vm).slice(13)]).toEqual([false, [14, 15, 16, 17, 18]]);
    // The tab passes its condition bare, and the query carries it inside the brackets of a list.
    expect(asks()).toEqual([
      ['1', '', '[{"column":"status","operator":"in","value":["Active"]}]'],
      ['2', '', '[{"column":"status","operator":"in","value":["Active"]}]'],
    ]);
  });

  it('after a failed load-more asks for the same page until it succeeds, then the next', async () => {
    const vm = await listWithFirstPage();
    // Toasts from earlier tests may still be held, so only those after this count are compared.
    const before = toastsShown().length;
    void vm.getMoreCommonLeadListing();
    await reply(500, { error: { message: 'Database busy' } });
    expect([vm.moreError?.code, vm.moreLoading, ids(vm).length]).toEqual([500, false, 15]);
    void vm.getMoreCommonLeadListing();
    await reply(503, { error: { message: 'Still busy' } });
    void vm.getMoreCommonLeadListing();
    await reply(200, leadPage(rows(16, 15)));
    expect(vm.moreError).toBeNull();
    void vm.getMoreCommonLeadListing();
    await reply(200, leadPage(rows(31, 1)));
    // Page 2 is asked for three times, for two failures and one success, and only then page 3. The
    // rows add up to 15 + 15 + 1 = 31.
    expect(asks().map(([p]) => p)).toEqual(['1', '2', '2', '2', '3']);
    expect(ids(vm)).toHaveLength(31);
    expect(toastsShown().slice(before)).toEqual(['Database busy', 'Still busy']);
  });

  it('a search during a load-more drops that page and starts over from page 1 with the new text', async () => {
    const vm = await listWithFirstPage();
    void vm.getMoreCommonLeadListing();
    const search = vm.getCommonLeadListing('{"column":"status","operator":"in","value":["Active"]}', 'Noor & "#1"');
    // The search takes over at once: `moreLoading` drops to false although the old page 2 has not
    // been answered yet.
    expect([vm.loading, vm.moreLoading]).toEqual([true, false]);
    const before = toastsShown().length;
    // the search answers first; the late page 2 of the old list must not be appended or toasted
    const [oldMore, newFirst] = transport.takePending();
    newFirst.reply(200, leadPage([leadRow(90)]));
    await search;
    // A current load-more with this answer would show a toast, so an unchanged toast count proves
    // the late answer was ignored altogether.
    oldMore.reply(200, leadPage(null));
    await flush();
    expect(ids(vm)).toEqual([90]);
    expect(vm.moreLoading).toBe(false);
    expect(toastsShown().length).toBe(before);
    void vm.getMoreCommonLeadListing();
    // The first two requests belong to the old list. Load-more must carry the new search text on,
    // not the one the list began with.
    expect(asks().slice(2)).toEqual([
      ['1', 'Noor & "#1"', '[{"column":"status","operator":"in","value":["Active"]}]'],
      ['2', 'Noor & "#1"', '[{"column":"status","operator":"in","value":["Active"]}]'],
    ]);
  });

  it('a first-page load after a failed load-more clears its error, so the next load-more asks for page 2', async () => {
    const vm = await listWithFirstPage();
    void vm.getMoreCommonLeadListing();
    await reply(500, { error: { message: 'x' } });
    void vm.getCommonLeadListing('{"column":"status","operator":"in","value":["Active"]}', '');
    await reply(200, leadPage(rows(1, 15)));
    expect(vm.moreError).toBeNull();
    void vm.getMoreCommonLeadListing();
    // The second 1 is the fresh first page, and the page after it is 2 again: the earlier failure
    // leaves nothing behind.
    expect(asks().map(([p]) => p)).toEqual(['1', '2', '1', '2']);
  });

  it.each([
    ['an empty page', leadPage([]), 'No More results'],
    ['an answer without record', leadPage(null), 'No More results found'],
  ])('%s appends nothing, toasts, and the next load-more asks for the page after it', async (_name, body, toast) => {
    const vm = await listWithFirstPage();
    void vm.getMoreCommonLeadListing();
    await reply(200, body);
    expect(toastsShown().at(-1)).toBe(toast);
    expect([ids(vm).length, vm.moreLoading, vm.moreError]).toEqual([15, false, null]);
    void vm.getMoreCommonLeadListing();
    // Both answers count as successes although they add no rows, so the list moves on to page 3
    // instead of repeating page 2 as it does after a failure.
    expect(asks().map(([p]) => p)).toEqual(['1', '2', '3']);
  });

  it('asks for nothing more while a first-page load or a load-more runs, or while the list shows its error', async () => {
    const vm = shownTab('');
    void vm.getMoreCommonLeadListing();
    // The count stays at 1 because the first page is still running.
    expect(asked).toHaveLength(1);
    await reply(200, leadPage(rows(1, 15)));
    void vm.getMoreCommonLeadListing();
    void vm.getMoreCommonLeadListing();
    // Two calls in a row send one request; the second finds the first still running.
    expect(asked).toHaveLength(2);
    await reply(200, leadPage(rows(16, 15)));
    void vm.getCommonLeadListing('', 'x');
    await reply(500, { error: { message: 'down' } });
    void vm.getMoreCommonLeadListing();
    // The third request is the failed search. While its error stands, load-more sends nothing,
    // since there is no good first page to continue from.
    expect(asked).toHaveLength(3);
  });

  it('a failed first page keeps the rows held beside the error; the next success replaces them', async () => {
    const vm = await listWithFirstPage();
    void vm.getCommonLeadListing('', 'q');
    await reply(422, { error: { message: 'where must be an array' } });
    // The error and the 15 old rows are held side by side, so a failed load does not empty the
    // list.
    expect([vm.error?.code, vm.error?.message, ids(vm).length]).toEqual([422, 'where must be an array', 15]);
    void vm.getCommonLeadListing('', 'q');
    await reply(200, leadPage([leadRow(77)]));
    // The new page replaces the old rows instead of joining them, and the error is cleared.
    expect([vm.error, ids(vm)]).toEqual([null, [77]]);
  });
});
