/*
 * Drives the viewing view models against a transport that holds each request until the test
 * answers it. A test starts a load without awaiting it, answers through `server.reply`, then reads
 * the rows, errors, counters and flags the view model was left with. Awaiting the load first would
 * hang, since its answer is only given afterwards. The last group needs no server answers: it
 * checks which agent id each profile leads to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../../core/provider_list';
import { toastsShown } from '../../../core/toast';
import { holdingTransport } from '../../../utils/testing/transports';
import { withProfile } from '../test_fixtures/profile';
import { viewingPage, viewingRecord, viewings } from '../test_fixtures/viewing_rows';
import { viewingAgentByPermission, viewingAgentByRole } from '../viewing_agent';
import { AddViewingViewModel } from './add_viewing_view_model';
import { ViewingDetailsViewModel } from './viewing_details_view_model';
import { ViewingStatusViewModel } from './viewing_status_view_model';
import { ViewingViewModel } from './viewing_view_model';
import { session } from '../../../core/session';

// The load methods take no token argument, so the session is given one before any test runs.
session.useToken('tok');

let server: ReturnType<typeof holdingTransport>;
// A new transport for each test makes `server.asked` start empty, which the exact request lists
// below rely on.
beforeEach(() => {
  server = holdingTransport();
});
afterEach(() => server.restore());

const ids = (vm: ViewingViewModel) => vm.viewingModel?.record?.data.map((d) => d.id) ?? [];
const asks = () => server.asked.map((a) => [a.url.searchParams.get('page'), a.url.searchParams.get('where')]);
/**
 * Toasts from earlier tests may still be in the list, so a test notes the length first and looks
 * only at what came after it.
 */
const newToasts = (before: number) => toastsShown().slice(before);

/**
 * Gives a list whose first page is loaded with ten rows, ids 1 to 10; that request is already the
 * first entry in `asks()`.
 */
async function listOf(agentId: string | null) {
  const vm = new ViewingViewModel();
  void vm.getViewings(agentId);
  await server.reply(200, viewingPage(viewings(1, 10)));
  return vm;
}

describe('viewing list paging', () => {
  // The failed load of page 2 leaves the counter at 2, so the retry asks for page 2 again and the
  // next call for page 3. The rows add up to 10 + 10 + 4 = 24, with 24 as the last id, so the
  // failure neither lost nor doubled any.
  it.each([
    ['everyone', null, '[]'],
    ['agent 7', '7', '[{"column":"agent_id","value":7}]'],
  ])('load-mores of %s continue its condition; a failed one asks for the same page again', async (_n, agentId, where) => {
    const vm = await listOf(agentId);
    const before = toastsShown().length;
    void vm.getMoreViewings();
    await server.reply(500, { error: { message: 'Database busy' } });
    expect([vm.moreError?.message, vm.pageCounter]).toEqual(['Database busy', 2]);
    void vm.getMoreViewings();
    await server.reply(200, viewingPage(viewings(11, 10), 2));
    void vm.getMoreViewings();
    await server.reply(200, viewingPage(viewings(21, 4), 3));
    expect(asks()).toEqual([['1', where], ['2', where], ['2', where], ['3', where]]);
    expect([ids(vm).length, ids(vm).at(-1), vm.moreLoading, newToasts(before)]).toEqual([24, 24, false, ['Database busy']]);
  });

  // Unlike a failed load, an answer with no rows uses up its page: after page 2 comes back empty,
  // the next call asks for page 3. That last request is never answered, because only its page
  // number is of interest.
  it.each([
    ['an empty page', viewingPage([]), 'No More results'],
    ['an answer without record', viewingPage(null), 'No More results found'],
  ])('%s toasts "%s", keeps the rows and leaves the counter advanced', async (_n, answer, toast) => {
    const vm = await listOf('7');
    const before = toastsShown().length;
    void vm.getMoreViewings();
    await server.reply(200, answer);
    void vm.getMoreViewings();
    expect([newToasts(before), ids(vm).length, asks().map(([p]) => p)]).toEqual([[toast], 10, ['1', '2', '3']]);
  });

  // Two load-mores succeed and a third fails with 502. Resetting the counter touches neither the
  // rows nor that error; the successful first page then replaces all thirty rows with 90 and 91
  // and clears the error. Passing null also drops the condition for agent 7, hence `[]`.
  it('a refresh after two load-mores loads page 1 alone; resetPageCounter keeps the load-more error', async () => {
    const vm = await listOf('7');
    for (const from of [11, 21]) {
      void vm.getMoreViewings();
      await server.reply(200, viewingPage(viewings(from, 10)));
    }
    void vm.getMoreViewings();
    await server.reply(502, { error: { message: 'Bad gateway' } });
    vm.resetPageCounter();
    expect([vm.pageCounter, vm.moreError?.code]).toEqual([1, 502]);
    void vm.getViewings(null);
    await server.reply(200, viewingPage(viewings(90, 2)));
    expect([asks().at(-1), ids(vm), vm.moreError]).toEqual([['1', '[]'], [90, 91], null]);
  });

  it('a failed first page keeps the rows and records the error', async () => {
    const vm = await listOf(null);
    void vm.getViewings(null);
    await server.reply(401, { error: { message: 'Unauthenticated.' } });
    expect([vm.error?.code, vm.error?.message, ids(vm).length, vm.loading]).toEqual([401, 'Unauthenticated.', 10, false]);
  });
});

describe('one viewing', () => {
  // The viewing held (31) and the latest error (from 32) can therefore belong to different
  // requests. That is why `showsEditButton` compares the record's id with the page's and also
  // looks at the error.
  it('details keep the last good viewing when a later load fails', async () => {
    const vm = new ViewingDetailsViewModel();
    void vm.getViewingDetails('31');
    await server.reply(200, { record: viewingRecord(31) });
    void vm.getViewingDetails('32');
    await server.reply(404, { error: { message: 'No query results' } });
    expect([vm.viewingDetailsModel?.record?.id, vm.error?.code, vm.error?.message]).toEqual([31, 404, 'No query results']);
  });

  it("a failed status change leaves the button's error set, and a later success clears it", async () => {
    const vm = new ViewingStatusViewModel();
    void vm.updateViewingStatus('Successful', '31');
    await server.reply(422, { error: { message: 'The status is invalid.' } });
    expect(vm.error?.message).toBe('The status is invalid.');
    void vm.updateViewingStatus('Successful', '31');
    await server.reply(201, { status: 'success' });
    expect([vm.error, vm.loading]).toEqual([null, false]);
  });

  it('a save sends the body to its viewing and keeps the failure for the form to read', async () => {
    const vm = new AddViewingViewModel();
    const body = { agent_id: 7, datetime: '2024-03-09 16:30:00.000', lead_id: 1003, listing_id: 803, notes: '', status: 'Scheduled' };
    void vm.addNewViewing(body, true, 31);
    // The flag is already set before the server answers, so the form can show itself busy from the
    // moment the call is made.
    expect(vm.loading).toBe(true);
    await server.reply(422, { error: { message: 'The selected lead id is invalid.' } });
    expect([vm.error?.message, vm.loading]).toEqual(['The selected lead id is invalid.', false]);
    void vm.addNewViewing(body, true, 31);
    await server.reply(201, { status: 'success' });
    expect(vm.error).toBeNull();
    expect(server.asked.map((a) => [a.method, a.url.pathname, a.body && JSON.parse(a.body)])).toEqual([
      ['PUT', '/api/leads/views/31', body],
      ['PUT', '/api/leads/views/31', body],
    ]);
  });

  // Both view models are marked `userScoped`, which is what `resetUserScoped` goes by. The checks
  // use the references read before the reset, so the instances themselves must be emptied;
  // replacing them in the provider list would not pass. The replies follow the order of the
  // requests, list first and details second.
  it('logout empties the viewing list and the viewing held', async () => {
    mainProvidersList.clear();
    const list = mainProvidersList.read(ViewingViewModel);
    const details = mainProvidersList.read(ViewingDetailsViewModel);
    void list.getViewings('7');
    void details.getViewingDetails('31');
    await server.reply(200, viewingPage(viewings(1, 10)));
    await server.reply(200, { record: viewingRecord(31) });
    mainProvidersList.resetUserScoped();
    expect([list.viewingModel, list.pageCounter, details.viewingDetailsModel]).toEqual([null, 1, null]);
    mainProvidersList.clear();
  });
});

describe('whose viewings a caller asks for', () => {
  afterEach(() => mainProvidersList.clear());

  // The two functions differ for an agent holding `listings_view_other`: by role he is limited to
  // '7', by permission he sees everyone's. The user without a role is the reverse, null by role
  // and '8' by permission. `reloadAfterViewingSave` uses the role and `reloadAfterStatusChange`
  // the permission, so the same user's list can be reloaded with different conditions.
  it.each([
    ['no profile', null, null, null],
    ['an agent with listings_view_other', { id: 7, role_id: 3, permissions: ['listings_view_other'] }, '7', null],
    ['an agent without it', { id: 7, role_id: 3, permissions: [] }, '7', '7'],
    ['a manager with it', { id: 2, role_id: 2, permissions: ['listings_view_other'] }, null, null],
    ['a user without role or permission', { id: 8, role_id: null, permissions: [] }, null, '8'],
  ])('%s: by role %j, by permission %j', async (_n, record, byRole, byPermission) => {
    await withProfile(record);
    expect([viewingAgentByRole(), viewingAgentByPermission()]).toEqual([byRole, byPermission]);
  });
});
