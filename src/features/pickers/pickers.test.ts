/*
 * Checks the two agent-bound pickers and the text lookup their drop-downs use. Requests go to a
 * holding transport, so a test starts a load, inspects the method, path, headers and query it
 * produced, and only then supplies the answer with `server.reply`. That pause lets a test start a
 * second load while the first is still open. The later groups cover the reset of user-scoped
 * models and the pure functions that turn choices into texts and texts back into ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { holdingTransport } from '../../utils/testing/transports';
import { choiceId, choiceReference, choiceTexts } from './reference_choices';
import { SingleLeadAddViewingListingViewModel } from './viewmodels/single_lead_add_viewing_listing_view_model';
import { SingleListingAddViewingLeadViewModel } from './viewmodels/single_listing_add_viewing_lead_view_model';
import { session } from '../../core/session';

// The token is set once for the whole file and shows up as the `Bearer tok` header in the request
// tests.
session.useToken('tok');

let server: ReturnType<typeof holdingTransport>;
beforeEach(() => {
  // A new transport per test keeps `server.asked` counting from zero, so `asked[0]` is that test's
  // own first request.
  server = holdingTransport();
});
afterEach(() => server.restore());

/**
 * `perPage` is a parameter because the paginator schema reads the page size as a text: the default
 * '500' parses, while the number 500 makes the whole answer fail.
 */
const listingPage = (rows: object[], perPage: unknown = '500') => ({
  status: 'success',
  message: null,
  record: {
    data: rows,
    paginator: { current_page: 1, first_page_url: 'u', from: 1, last_page: 1, last_page_url: 'u', next_page_url: null, path: 'p', per_page: perPage, prev_page_url: null, to: rows.length, total: rows.length },
    query: [{ query: 'select', bindings: ['Closed', 7], time: 2.5 }],
  },
  meta: null,
});
const listing = (id: number, reference: string | null) => ({ id, title: `Unit ${id}`, assigned_to_id: 7, reference, listing_status: 'Available', video_url: null, brochure_url: null });
/**
 * The client id is derived from the lead id, so lead 1 has client 41 in both `client_id` and the
 * nested client.
 */
const lead = (id: number, reference: string | null) => ({
  id,
  reference,
  client_id: 40 + id,
  agent_id: 7,
  client: { id: 40 + id, first_name: 'Hana', last_name: 'Aziz', type: 'individual', mobile: '+971500000001', email: null, phone: null, full_name: 'Hana Aziz', photo_url: null },
});

describe('picker requests', () => {
  it('the listing choices: open listings of the agent, five columns, by title, first 500', async () => {
    const vm = new SingleLeadAddViewingListingViewModel();
    // The promise is not awaited: it settles only after the reply below, so waiting here would
    // block the test forever.
    void vm.getLeadAddViewingListing(7);
    expect([server.asked[0].method, server.asked[0].url.pathname, server.asked[0].headers]).toEqual(['GET', '/api/listings', { Authorization: 'Bearer tok' }]);
    // The order of the conditions counts as well: the agent is the second one, and the retry test
    // reads it from index 1.
    expect(server.query()).toEqual([
      ['where', '[{"column":"listing_status","operator":"!=","value":"Closed"},{"column":"assigned_to_id","value":7}]'],
      ['columns', '["id","title","assigned_to_id","reference","listing_status"]'],
      ['order', '{"title":"asc"}'],
      ['page', '1'],
      ['limit', '500'],
    ]);
    await server.reply(200, listingPage([listing(3, 'MW-S-3')]));
    expect([vm.choices.map((c) => c.id), vm.modelAgentId, vm.loading]).toEqual([[3], 7, false]);
  });

  it('the lead choices: leads of the agent with their client, newest first, unpaged', async () => {
    const vm = new SingleListingAddViewingLeadViewModel();
    void vm.getListingAddViewinglead(12);
    expect([server.asked[0].url.pathname, server.asked[0].headers]).toEqual(['/api/leads', { Authorization: 'Bearer tok' }]);
    expect(server.query()).toEqual([
      ['where', '[{"column":"agent_id","value":12}]'],
      ['columns', '["id","reference","client_id","agent_id"]'],
      ['include', '["client:id,first_name,last_name,type,mobile,email,phone"]'],
      ['order', '{"created_at":"desc"}'],
    ]);
    // This answer leaves out `message` and `meta`, and `record` is the bare row array instead of a
    // page with `data`.
    await server.reply(200, { status: 'success', record: [lead(1, 'MW-L-1')] });
    expect([vm.choices.map((c) => c.reference), vm.singleListingAddViewingLeadModel?.record[0].client?.fullName]).toEqual([['MW-L-1'], 'Hana Aziz']);
  });

  it('without an agent nothing is sent and there is nothing to choose, dropping an older answer', async () => {
    const vm = new SingleListingAddViewingLeadViewModel();
    void vm.getListingAddViewinglead(7);
    // This load can be awaited without a reply, since a null agent resolves to the empty model
    // without a request.
    await vm.getListingAddViewinglead(null);
    // The reply belongs to the request for agent 7, which the null load has overtaken. Its lead
    // must not appear, so the choices stay empty although the answer itself is valid.
    await server.reply(200, { record: [lead(1, 'MW-L-1')] });
    expect([server.asked.length, vm.choices, vm.error, vm.modelAgentId]).toEqual([1, [], null, null]);
  });

  it.each([
    ['a per_page that is a number', listingPage([listing(1, 'A')], 500)],
    ['a row id that is a text', listingPage([{ ...listing(1, 'A'), id: '1' }])],
  ])('%s fails the whole answer as 103 and keeps the earlier choices', async (_n, answer) => {
    const vm = new SingleLeadAddViewingListingViewModel();
    void vm.getLeadAddViewingListing(7);
    await server.reply(200, listingPage([listing(9, 'MW-S-9')]));
    void vm.getLeadAddViewingListing(8);
    await server.reply(200, answer);
    // Agent 7 loaded listing 9, then the load for agent 8 failed. The held agent changes only when
    // an answer is stored, so the id still says 7 and matches the choices on show.
    expect([vm.error?.code, vm.error?.message, vm.choices.map((c) => c.id), vm.modelAgentId]).toEqual([103, 'Unknown Error', [9], 7]);
  });

  it('"Try again" asks again for the agent of the failed load, whether or not choices are held', async () => {
    const vm = new SingleLeadAddViewingListingViewModel();
    void vm.getLeadAddViewingListing(7);
    await server.reply(200, listingPage([listing(9, 'MW-S-9')]));
    void vm.getLeadAddViewingListing(8);
    await server.reply(500, { error: { message: 'busy' } });
    void vm.retry();
    await server.reply(200, listingPage([listing(4, 'MW-S-4')]));
    // Index 1 of the `where` list is the agent condition. The sequence 7, 8, 8 shows that retry
    // repeats the agent last asked for, not agent 7, whose choices are still held at that moment.
    expect(server.asked.map((a) => JSON.parse(a.url.searchParams.get('where')!)[1].value)).toEqual([7, 8, 8]);
    expect([vm.error, vm.choices.map((c) => c.id), vm.modelAgentId]).toEqual([null, [4], 8]);
  });
});

describe('logout', () => {
  it('empties both pickers', async () => {
    mainProvidersList.clear();
    const listings = mainProvidersList.read(SingleLeadAddViewingListingViewModel);
    const leads = mainProvidersList.read(SingleListingAddViewingLeadViewModel);
    void listings.getLeadAddViewingListing(7);
    void leads.getListingAddViewinglead(7);
    // Replies are given in the order of the requests: listings first, then leads.
    await server.reply(200, listingPage([listing(3, 'MW-S-3')]));
    await server.reply(200, { record: [lead(1, 'MW-L-1')] });
    // Both view models are read before the reset and checked afterwards through the same
    // references, so the reset must empty the existing instances.
    mainProvidersList.resetUserScoped();
    expect([listings.choices, leads.choices, listings.modelAgentId, leads.hasModel]).toEqual([[], [], null, false]);
    mainProvidersList.clear();
  });
});

describe('choice texts and lookup', () => {
  // Ids 1 and 3 share a reference, id 2 has none, and id 4 carries the text that `choiceId`
  // reserves for no selection.
  const choices = [
    { id: 1, reference: 'MW-L-1' },
    { id: 2, reference: null },
    { id: 3, reference: 'MW-L-1' },
    { id: 4, reference: 'Select' },
    { id: 5, reference: 'MW-L-5' },
  ];

  it('lists each reference once in the answer order, a missing one as "null"', () => {
    expect(choiceTexts(choices)).toEqual(['MW-L-1', 'null', 'Select', 'MW-L-5']);
    expect(choiceTexts([])).toEqual([]);
  });

  // The text "null" finds nothing because id 2 holds a real null, and "Select" returns early even
  // though id 4 has that reference. The match is case-sensitive, so "mw-l-5" misses id 5.
  it.each([
    ['MW-L-1', 1],
    ['MW-L-5', 5],
    ['null', null],
    ['Select', null],
    ['mw-l-5', null],
  ])('%s gives id %j', (text, id) => {
    expect(choiceId(choices, text)).toBe(id);
  });

  it('finds the reference of an id', () => {
    // Id 3 gives MW-L-1, yet looking that text up again gives id 1, so a duplicate reference does
    // not survive the round trip.
    expect([choiceReference(choices, 3), choiceReference(choices, 2), choiceReference(choices, 99), choiceReference(choices, null)]).toEqual(['MW-L-1', null, null, null]);
  });
});
