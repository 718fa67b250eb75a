/*
 * Checks the exact requests the listing service sends and how it turns answers into results.
 * `answerWith` installs a fixed answer and returns the list of requests sent, which the tests
 * decode and compare; an empty list proves that a bad id was refused beforehand. Failures come
 * back as results with a code and message instead of being thrown, so the tests match on `ok` and
 * `code`. The transport is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTransport } from '../../core/request';
import { answerWith, decodedQuery, restoreTransport } from '../../utils/testing/transports';
import { ListingService } from './listing_service';
import { detailAnswer, listingPage, listingRowJson } from './test_fixtures/listing_answers';

afterEach(() => restoreTransport());

/**
 * Compared as whole text, so adding, dropping or reordering a column fails the list tests.
 */
const COLUMNS =
  '["id","reference","title","description","property_for","property_type","listing_status","portal_status","category_id","city_id","location_id","property_location","sub_location_id","assigned_to_id","created_by_id","created_at","updated_at","price","slug"]';
const INCLUDE = '["category:id,name","location:id,name","sub_location:id,name,latitude,longitude","assigned_to:id,first_name,last_name","images","portals"]';
/**
 * These pairs follow `where` and `nearby` in exactly this order, since the query is compared as an
 * array. Only the page and the search text vary.
 */
const fixed = (page: string, q: string): Array<[string, string]> => [
  ['columns', COLUMNS],
  ['include', INCLUDE],
  ['order', '{"updated_at":"desc"}'],
  ['count', '["leads","images","listing_updates"]'],
  ['page', page],
  ['limit', '5'],
  ['q', q],
];
const STATUS = '{"column":"listing_status","operator":"=","value":"Pending"}';
/**
 * Kept as text from end to end: parsing it and writing it again would turn 5.0 into 5.
 */
const NEAR = '{"latitude":25.1,"longitude":55.2,"radius":5.0}';

describe('listing list request', () => {
  // The assignee condition comes first and the filter follows after a comma, inside one pair of
  // brackets; with neither, `where` is still sent as "[]". An assignee also empties `nearby`, even
  // when a position is given.
  it.each([
    ['no assignee, no filter', null, null, null, null, '[]', ''],
    ['a filter and a position', STATUS, NEAR, null, null, `[${STATUS}]`, NEAR],
    ['an assignee alone, as a bare number; the position is dropped', null, NEAR, null, '7', '[{"column":"assigned_to_id","value":7}]', ''],
    ['an assignee before the filter', STATUS, null, null, '7', `[{"column":"assigned_to_id","value":7},${STATUS}]`, ''],
  ])('%s', async (_name, where, nearby, portal, assignee, whereText, nearbyText) => {
    const sent = answerWith(200, listingPage([listingRowJson(0)]));
    // The search text holds "&", "#" and "+", which would split, cut or alter the query if they
    // weren't encoded.
    const r = await ListingService.getCommonListing(where, nearby, 3, portal, 'Sea & Marina #2 +1', 'tok', assignee);
    expect(r.ok).toBe(true);
    expect(sent[0].url.pathname).toBe('/api/listings');
    expect(decodedQuery(sent[0])).toEqual([['where', whereText], ['nearby', nearbyText], ...fixed('3', 'Sea & Marina #2 +1')]);
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer tok' });
  });

  // The pair exists only when a portal is given: the table above passes null and expects the query
  // to end with `q`.
  it('puts the portal id at the very end', async () => {
    const sent = answerWith(200, listingPage([]));
    await ListingService.getCommonListing(null, null, 1, '2', '', 'tok', '7');
    expect(decodedQuery(sent[0]).at(-1)).toEqual(['portal_id', '2']);
  });

  // The assignee is written into the condition as a bare number, so text that isn't one is refused
  // with 103 before anything is sent.
  it('an assignee that is not a whole number sends nothing', async () => {
    const sent = answerWith(200, listingPage([]));
    expect(await ListingService.getCommonListing(null, null, 1, null, '', 'tok', '7 OR 1')).toMatchObject({ ok: false, code: 103 });
    expect(sent).toHaveLength(0);
  });
});

describe('listing details, note and history requests', () => {
  it('asks for the listing with its 28 relations', async () => {
    const sent = answerWith(200, detailAnswer());
    expect((await ListingService.getSingleListingDetails('802', 'tok')).ok).toBe(true);
    expect(sent[0].url.pathname).toBe('/api/listings/802');
    // The include list is the first pair of the query; its length and three positions stand in for
    // comparing all 28 entries.
    const include = JSON.parse(decodedQuery(sent[0])[0][1]) as string[];
    expect(decodedQuery(sent[0])[0][1]).not.toMatch(/\s/);
    expect([include.length, include[0], include[9], include[27]]).toEqual([
      28,
      'created_by:id,first_name,last_name,profile_picture,profile_video,contact_overlay,role_id',
      'notes_list.user:id,first_name,last_name,profile_picture',
      'premium_history',
    ]);
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer tok' });
  });

  // The answer's own status becomes the code only when the body has a message under `error`.
  // Otherwise the result falls back to 103 and "Unknown Error", as the 500 row shows.
  it.each([
    ['a refusal with its message', 404, { error: { message: 'Listing not found' } }, 404, 'Listing not found'],
    ['201, which is no success here', 201, detailAnswer(), 103, 'Unknown Error'],
    ['a refusal without a message', 500, { message: 'no error member' }, 103, 'Unknown Error'],
  ])('%s', async (_name, status, body, code, message) => {
    answerWith(status, body);
    expect(await ListingService.getSingleListingDetails('802', 'tok')).toMatchObject({ ok: false, code, message });
  });

  it.each([[''], ['12a'], ['../1']])('an id %j sends nothing', async (id) => {
    const sent = answerWith(200, detailAnswer());
    expect(await ListingService.getSingleListingDetails(id, 'tok')).toMatchObject({ ok: false, code: 103 });
    expect(await ListingService.getSingleListingHistory(id, 'tok')).toMatchObject({ ok: false, code: 103 });
    expect(sent).toHaveLength(0);
  });

  // The first transport is written by hand to capture the body. Parsing that body back shows that
  // the "&", the "=" and the outer spaces of the note survive encoding.
  it('posts a note as form fields, its text as typed, and takes 201 only', async () => {
    let body = '';
    setTransport(async (_url, init) => {
      body = String(init?.body);
      return new Response('{}', { status: 201 });
    });
    expect(await ListingService.addNewNote(802, '  a & b = c  ', 'tok')).toMatchObject({ ok: true, value: 'Note added successfully !' });
    expect([...new URLSearchParams(body)]).toEqual([['listing_id', '802'], ['notes', '  a & b = c  ']]);
    // Success is the reverse of the details request: here 200 is a failure and 201 the only status
    // accepted.
    answerWith(200, {});
    expect(await ListingService.addNewNote(802, 'x', 'tok')).toMatchObject({ ok: false, code: 103 });
    const sent = answerWith(201, {});
    expect(await ListingService.addNewNote(null, 'x', 'tok')).toMatchObject({ ok: false, code: 103 });
    expect(sent).toHaveLength(0);
  });

  // The id arrives as the string '802' but must stand in the condition as the number 802.
  it('asks for the history with the id unquoted inside its condition', async () => {
    const sent = answerWith(200, { status: 'success', record: [] });
    await ListingService.getSingleListingHistory('802', 'tok');
    expect(sent[0].url.pathname).toBe('/api/listings/status-history');
    expect(decodedQuery(sent[0])).toEqual([
      ['where', '[{"column":"listing_id","value":802}]'],
      ['include', '["user:id,first_name,last_name,profile_picture"]'],
      ['order', '{"created_at":"desc"}'],
    ]);
  });
});
