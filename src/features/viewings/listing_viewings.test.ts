/*
 * Drives a listing's viewings from the view model or the service down to a held HTTP exchange, and
 * checks the request sent, the rows read back and what survives a failed load. The view model
 * tests start a load without awaiting it, let `server.reply` answer it, and then look at the view
 * model's state. The last group needs no server and feeds JSON text straight to the model's
 * reader. The transport is replaced before a test and restored after it, while the session token
 * is set once for the file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormatError, TypeMismatch } from '../../core/json_reader';
import { holdingTransport } from '../../utils/testing/transports';
import { singleListingViewingModelFromJson } from './models/single_listing_viewing_model';
import { listingViewingRow } from './test_fixtures/viewing_rows';
import { ListingService } from './listing_service';
import { SingleListingViewingViewModel } from './viewmodels/single_listing_viewings_view_model';
import { session } from '../../core/session';

session.useToken('tok');

/**
 * Spelled out here and not imported from the service, so a change to the relations or columns
 * asked for there fails the request test.
 */
const INCLUDE = '["agent:id,first_name,last_name,profile_picture","user:id,first_name,last_name,profile_picture","lead:id,reference,status","listing:id,reference"]';
const row = listingViewingRow;
const answer = (rows: unknown[]) => ({ status: 'success', message: null, record: rows, meta: null });

let server: ReturnType<typeof holdingTransport>;
beforeEach(() => {
  server = holdingTransport();
});
afterEach(() => server.restore());

describe("a listing's viewings", () => {
  it.each([
    ['everyone', '', '[{"column":"listing_id","value":803}]'],
    ['an agent', '{"column":"agent_id","value":7}', '[{"column":"listing_id","value":803},{"column":"agent_id","value":7}]'],
  ])('for %s ask one unpaged list, the listing first', async (_n, extra, where) => {
    const vm = new SingleListingViewingViewModel();
    // Not awaited, because the load cannot finish until the held request is answered on the next
    // line.
    void vm.getSingleListingViewing(extra, '803');
    await server.reply(200, answer([row(31), row(32)]));
    expect([server.asked[0].url.pathname, server.query(0), server.asked[0].headers]).toEqual([
      '/api/leads/views',
      [['where', where], ['include', INCLUDE], ['order', '{"created_at":"desc"}']],
      { Authorization: 'Bearer tok' },
    ]);
    expect(vm.singleListingViewingModel?.record.map((r) => [r.id, r.lead?.reference, r.listing?.reference])).toEqual([
      [31, 'MW-L-01003', 'MW-S-0803'],
      [32, 'MW-L-01003', 'MW-S-0803'],
    ]);
  });

  // `safeId` gives null for these texts, so the service returns `UNKNOWN_ERROR` before it builds a
  // request. The id is written into the condition without quotes, where `8x` would break the JSON.
  it.each([['8x'], [''], ['3/4']])('listing id %j sends nothing and fails as 103', async (id) => {
    expect(await ListingService.getSingleListingViews('', id, 'tok')).toMatchObject({ ok: false, code: 103 });
    expect(server.asked).toEqual([]);
  });

  it('a failed reload keeps the list and records the error', async () => {
    const vm = new SingleListingViewingViewModel();
    void vm.getSingleListingViewing('', '803');
    await server.reply(200, answer([row(31)]));
    // The same view model loads again, so the 500 answer meets a list that already holds one row.
    void vm.getSingleListingViewing('', '803');
    await server.reply(500, { error: { message: 'Server Error' } });
    expect([vm.singleListingViewingModel?.record.length, vm.error?.message]).toEqual([1, 'Server Error']);
  });
});

describe('listing viewing answers', () => {
  it('read absent records as an empty list and write back their keys in order', () => {
    expect(singleListingViewingModelFromJson('{"status":"success"}').record).toEqual([]);
    const m = singleListingViewingModelFromJson(JSON.stringify(answer([row(31)])));
    const first = (m.toJson().record as Array<Record<string, object>>)[0];
    // `notes` stays between `pack` and `created_at` although the model redeclares it after the
    // spread: overwriting a key in an object literal keeps its first position.
    expect(Object.keys(first)).toEqual([
      'id', 'lead_id', 'listing_id', 'agent_id', 'user_id', 'datetime', 'status', 'pack', 'notes', 'created_at', 'updated_at', 'agent', 'user', 'lead', 'listing',
    ]);
    expect(Object.keys(first.listing)).toEqual(['id', 'reference', 'video_url', 'brochure_url']);
  });

  // The first two cases hold values that the details model accepts, since it reads `notes` and the
  // agent's `profile_picture` as `any`; a listing's viewings declare both as `str`.
  it.each([
    ['notes that are not text', { notes: { text: 'x' } }, TypeMismatch],
    ['a profile picture that is not text', { agent: { id: 7, profile_picture: { path: 'a.png' } } }, TypeMismatch],
    ['a lead id as text', { lead_id: '1003' }, TypeMismatch],
    ['a datetime that is no date', { datetime: 'tomorrow' }, FormatError],
  ])('%s fail the answer', (_n, extra, error) => {
    expect(() => singleListingViewingModelFromJson(JSON.stringify(answer([row(31, extra)])))).toThrow(error);
  });
});
