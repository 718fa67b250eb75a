/*
 * Checks the listing view models against a transport that holds each request until the test
 * answers it. That lets a test start several loads, inspect the state while they run, and then
 * choose the order in which answers arrive. Rows are recognised by id: fixture index n has id 800
 * + n. Requests are read back from their URLs to check page, search text and portal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdingTransport, restoreTransport, type FakeTransport } from '../../../utils/testing/transports';
import { toastsShown } from '../../../core/toast';
import { detailAnswer, listingPage, listingRecordJson, listingRowJson } from '../test_fixtures/listing_answers';
import { CommonListingViewModel } from './common_listing_view_model';
import { SingleListingDetailViewModel } from './single_listing_detail_view_model';
import { session } from '../../../core/session';

// Set once for the whole file; the view models pass their token along with each service call.
session.useToken('tok');

let net: FakeTransport;
beforeEach(() => {
  // A new transport for each test, so `net.asked` starts empty and page sequences can be compared
  // whole.
  net = holdingTransport();
});
afterEach(() => restoreTransport());

/**
 * `which` counts among the requests still waiting, not among all sent: once one is answered, 0
 * means the next oldest.
 */
const reply = (status: number, body: unknown, which = 0) => net.replyAt(which, status, body);
const asked = () => net.asked.map((a) => a.url);
const page = (...indexes: number[]) => listingPage(indexes.map((i) => listingRowJson(i)));
/**
 * Gives an empty list both before the first answer and when the answer has no record.
 */
const ids = (vm: CommonListingViewModel) => vm.commonListingModel?.record?.data.map((d) => d.id) ?? [];
/**
 * One [page, q, portal_id] triple per request, in the order sent; a missing parameter shows as
 * null.
 */
const asks = () => asked().map((u) => [u.searchParams.get('page'), u.searchParams.get('q'), u.searchParams.get('portal_id')]);
const lastToast = () => toastsShown().at(-1);

async function loaded(): Promise<CommonListingViewModel> {
  const vm = new CommonListingViewModel();
  // Not awaited, because the load can't finish until the reply on the next line is given.
  void vm.getCommonListing(null, null, '3', 'villa', '7');
  await reply(200, page(0, 1, 2, 3, 4));
  return vm;
}

describe('listing list paging', () => {
  it('asks for nothing until told; load-mores ask for pages 2, 3, 4 with the same filter and portal', async () => {
    const vm = new CommonListingViewModel();
    expect(asked()).toHaveLength(0);
    void vm.getCommonListing(null, null, '3', 'villa', '7');
    await reply(200, page(0, 1, 2, 3, 4));
    // The second and third batches hold one row each: a page shorter than five doesn't stop the
    // next load-more.
    for (const next of [[5, 6, 7, 8, 9], [10], [11]]) {
      void vm.getMoreCommonListing();
      await reply(200, page(...next));
    }
    expect(ids(vm)).toEqual([800, 801, 802, 803, 804, 805, 806, 807, 808, 809, 810, 811]);
    expect(asks()).toEqual([['1', 'villa', '3'], ['2', 'villa', '3'], ['3', 'villa', '3'], ['4', 'villa', '3']]);
  });

  // The page number moves on after an answer, even an empty one, but not after a failure. Page 3
  // fails and is asked again, comes back empty, page 4 has a null record, and page 5 brings one
  // row. The pages asked are therefore 1, 2, 3, 3, 4, 5, and the rows add up to 5 + 1 + 1 = 7.
  it('a failed load-more toasts and asks for the same page again; an empty page moves on', async () => {
    const vm = await loaded();
    void vm.getMoreCommonListing();
    await reply(200, page(5));
    void vm.getMoreCommonListing();
    await reply(500, { error: { message: 'No internet' } });
    expect([lastToast(), vm.moreError?.code, ids(vm).length]).toEqual(['No internet', 500, 6]);
    void vm.getMoreCommonListing();
    await reply(200, listingPage([]));
    expect(lastToast()).toBe('No More results');
    void vm.getMoreCommonListing();
    await reply(200, { status: 'success', record: null });
    expect(lastToast()).toBe('No More results found');
    void vm.getMoreCommonListing();
    await reply(200, page(6));
    expect(asks().map(([p]) => p)).toEqual(['1', '2', '3', '3', '4', '5']);
    expect(ids(vm)).toHaveLength(7);
  });

  it('a new search starts again at page 1 and drops a load-more still running', async () => {
    const vm = await loaded();
    void vm.getMoreCommonListing();
    vm.resetPageCounter();
    void vm.getCommonListing(null, null, '3', 'pool', '7');
    // Two requests wait here: the old load-more at 0 and the new search at 1. The search is
    // answered first, so the late page 2 of 'villa' must not be added to the 'pool' rows.
    await reply(200, page(9), 1);
    await reply(200, page(5));
    expect(ids(vm)).toEqual([809]);
    void vm.getMoreCommonListing();
    await reply(200, page(10));
    // slice(1) leaves out the request made by loaded(). The last triple shows that paging restarts
    // from the new search, at page 2 of 'pool'.
    expect(asks().slice(1)).toEqual([['2', 'villa', '3'], ['1', 'pool', '3'], ['2', 'pool', '3']]);
  });

  it('a failed refresh keeps the rows and holds the error', async () => {
    const vm = await loaded();
    void vm.getCommonListing(null, null, '3', 'villa', '7');
    await reply(503, { error: { message: 'Busy' } });
    expect([ids(vm).length, vm.error?.message, vm.loading]).toEqual([5, 'Busy', false]);
  });
});

describe('the map reload in place', () => {
  it('replaces the rows without the loader; a failure changes nothing and stores no error', async () => {
    const vm = await loaded();
    void vm.getInScreenCommonListing('{"column":"portal_status","value":"Published"}', '{"latitude":25.0,"longitude":55.0,"radius":5.0}');
    expect([vm.isInScreenLoading, vm.loading]).toEqual([true, false]);
    const u = asked().at(-1)!;
    // The single filter object is sent wrapped in an array, the empty search text is still sent,
    // and a null portal leaves its parameter out altogether.
    expect([u.searchParams.get('where'), u.searchParams.get('nearby'), u.searchParams.get('q'), u.searchParams.has('portal_id')]).toEqual([
      '[{"column":"portal_status","value":"Published"}]', '{"latitude":25.0,"longitude":55.0,"radius":5.0}', '', false,
    ]);
    await reply(200, page(20, 21));
    expect([ids(vm), vm.isInScreenLoading]).toEqual([[820, 821], false]);
    void vm.getInScreenCommonListing(null, null);
    await reply(500, { error: { message: 'Down' } });
    expect([ids(vm), vm.error, vm.isInScreenLoading]).toEqual([[820, 821], null, false]);
  });

  // Both orders are tried. First the reload starts last, so its row 801 stands at the end. Then
  // the list load starts last and is answered first with 802; the older reload's 821 arrives
  // afterwards and is ignored.
  it('whichever load started last decides the rows', async () => {
    const vm = new CommonListingViewModel();
    void vm.getCommonListing(null, 'near', null, '', null);
    void vm.getInScreenCommonListing(null, 'moved');
    await reply(200, page(20));
    await reply(200, page(1));
    expect([ids(vm), vm.loading]).toEqual([[801], false]);
    void vm.getInScreenCommonListing(null, 'moved again');
    void vm.getCommonListing(null, 'near', null, '', null);
    await reply(200, page(2), 1);
    await reply(200, page(21));
    expect(ids(vm)).toEqual([802]);
  });
});

describe('listing details view model', () => {
  it('keeps the previous listing after a failed load; a later success replaces it and clears the error', async () => {
    const vm = new SingleListingDetailViewModel();
    void vm.getsingleListing('800');
    expect(vm.loading).toBe(true);
    await reply(200, detailAnswer(listingRecordJson(0)));
    void vm.getsingleListing('801');
    await reply(404, { error: { message: 'Listing not found' } });
    // The error belongs to 801 while the record is still 800, so a screen can hold both at once.
    expect([vm.record?.id, vm.error?.code, vm.error?.message]).toEqual([800, 404, 'Listing not found']);
    void vm.getsingleListing('801');
    // Status 200 with a body that isn't JSON still counts as a failure, with code 102.
    await reply(200, '<html>');
    expect(vm.error?.code).toBe(102);
    void vm.getsingleListing('802');
    await reply(200, detailAnswer(listingRecordJson(2)));
    expect([vm.record?.id, vm.error]).toEqual([802, null]);
  });

  it('an older answer arriving last is dropped', async () => {
    const vm = new SingleListingDetailViewModel();
    void vm.getsingleListing('800');
    void vm.getsingleListing('801');
    // Answers the second request first; the answer for 800 then comes last and must neither
    // replace 801 nor leave the loader on.
    await reply(200, detailAnswer(listingRecordJson(1)), 1);
    await reply(200, detailAnswer(listingRecordJson(0)));
    expect([vm.record?.id, vm.loading]).toEqual([801, false]);
  });
});
