/*
 * Pins down how the three listing answers are read: details, paged list and status history. Cases
 * that expect success mostly call the parsers directly, while those that expect failure go through
 * `ListingService` over a canned transport, since that is where a failed read turns into an error
 * code. Seeded JSON is altered one field at a time, so a failing case points at the field it
 * changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { asMap } from '../../../core/json_reader';
import { answerWith, restoreTransport } from '../../../utils/testing/transports';
import { ListingService } from '../listing_service';
import { detailAnswer, listingPage, listingRecordJson, listingRowJson } from '../test_fixtures/listing_answers';
import { commonListingModelFromJson, CommonListingsDetails, Listing, ListingImages } from './common_listing_model';
import { ListingRecord, singleListingDetailModelFromJson } from './single_listing_detail_model';
import { singleListingHistoryModelFromJson } from './single_listing_history_model';

afterEach(() => restoreTransport());

type Row = Record<string, unknown>;
/**
 * A shallow merge over seeded listing 2: passing `owner` replaces the whole owner, which is why
 * the owner case below spreads a seeded owner first.
 */
const record = (change: Row = {}) => ({ ...listingRecordJson(2), ...change });

/**
 * The canned body decides the outcome; the id just has to be a whole number, or the service would
 * return its error before sending anything.
 */
async function detailsOf(body: unknown) {
  answerWith(200, body);
  return ListingService.getSingleListingDetails('802', 'tok');
}

describe('listing details model', () => {
  it('reads the record with its relations, and keeps no owner secret', () => {
    const m = singleListingDetailModelFromJson(JSON.stringify(detailAnswer(record())));
    const r = m.record!;
    expect([r.id, r.listingStatus, r.category?.name, r.images.length, r.images[0].url, r.owner?.fullName, r.subLocation?.latitude]).toEqual([
      802, 'Approved', 'Warehouse', 10, 'http://media.example/media/listings/802/1.svg', 'Northgate Holdings', '25.0621',
    ]);
    // The record has exactly one note, and that note has no user, so the missing relation reads as
    // null instead of failing.
    expect(r.notesList.map((n) => n.user?.fullName ?? null)).toEqual([null]);
    // Searching the full serialised text also covers nested objects, wherever a secret might sit.
    // The next check is stricter for the owner: the key itself must be gone, not just its value.
    expect(JSON.stringify(r.toJson())).not.toMatch(/owner-secret|remember/);
    expect(Object.keys(r.owner!.toJson())).not.toContain('password');
  });

  it.each([
    [750, '750'],
    [2.5, '2.5'],
    ['1,250,000', '1,250,000'],
    [null, null],
  ])('price %j is kept as the text %j', (price, text) => {
    // The price is not normalised: a number turns into its digits and a text keeps its thousands
    // separators, so '1,250,000' is not a parseable number as it stands.
    expect(ListingRecord.fromJson(asMap(record({ price }))).price).toBe(text);
  });

  it('writes back the same 124 keys in order, the four expiry-like dates as bare dates', () => {
    // The expiry loses its time of day when written back, the year 0999 shows that the leading
    // zero is kept, and null stays null. `created_at` serves as the contrast, written as a full
    // timestamp.
    const r = ListingRecord.fromJson(asMap(record({ permit_expiry: '2025-06-30T10:00:00Z', expiry_date: '0999-01-02', rented_until: null })));
    const out = r.toJson();
    expect(Object.keys(out)).toHaveLength(124);
    expect(Object.keys(out).slice(0, 3)).toEqual(['id', 'created_by_id', 'assigned_to_id']);
    expect(Object.keys(out).at(-1)).toBe('premium_history');
    expect([out.permit_expiry, out.expiry_date, out.rented_until, out.created_at]).toEqual(['2025-06-30', '0999-01-02', null, '2024-03-03T10:00:00.000Z']);
  });

  it('gives absent lists as empty, a whole area as the same real, and ignores unknown keys', () => {
    // Null (`images`) and absent (`notes_list`) lists both give an empty array, so callers can
    // loop without a check; an absent single relation such as `owner` gives null instead.
    const r = ListingRecord.fromJson(asMap({ id: 1, images: null, build_up_area: 1200, surprise: { x: 1 } }));
    expect([r.images, r.notesList, r.portals, r.premiumHistory, r.buildUpArea, r.owner]).toEqual([[], [], [], [], 1200, null]);
    expect(singleListingDetailModelFromJson('{"status":"success","record":null}').record).toBeNull();
  });

  // Two codes are kept apart: 103 for a value of the wrong JSON type, 102 for a text of the right
  // type that cannot be read as a date. Either one, however deeply nested, rejects the whole
  // answer.
  it.each([
    ['beds as a text', { beds: '2' }, 103],
    ['an owner city as an object', { owner: { ...(listingRecordJson(0).owner as Row), city: { id: 1 } } }, 103],
    ['images as an object', { images: {} }, 103],
    ['an image url as a number', { images: [{ id: 1, url: 5 }] }, 103],
    ['a nested listing of another type', { images: [{ id: 1, listing: [] }] }, 103],
    ['a note user as a text', { notes_list: [{ id: 1, user: 'Sara' }] }, 103],
    ['a portal pivot id as a text', { portals: [{ id: 1, pivot: { portal_id: '1' } }] }, 103],
    ['a created_at that is no date', { created_at: 'yesterday' }, 102],
    ['a role date that is no date', { assigned_to: { id: 7, role: { id: 3, created_at: 'soon' } } }, 102],
  ])('%s fails the whole answer (%s)', async (_name, change, code) => {
    expect(await detailsOf(detailAnswer(record(change)))).toMatchObject({ ok: false, code });
  });

  it('an answer that is not JSON is a format error', async () => {
    expect(await detailsOf('<html>busy</html>')).toMatchObject({ ok: false, code: 102, message: 'Invalid format' });
  });
});

describe('listing list model', () => {
  it('reads rows, coordinates as texts and portal status through its table', () => {
    const m = commonListingModelFromJson(JSON.stringify(listingPage([listingRowJson(0), listingRowJson(1, { portal_status: 'published', price: 1250000 })])));
    const [a, b] = m.record!.data;
    // The second row's 'published' differs from the table in case and reads as null without
    // failing the page. Its numeric price becomes the text '1250000'.
    expect([a.portalStatus, b.portalStatus, a.subLocation?.latitude, b.price, m.record!.paginator?.values.per_page]).toEqual([
      'PUBLISHED', null, '25.0868', '1250000', '5',
    ]);
  });

  it('a row without images or portals has empty lists; a page without a record has none', () => {
    const row = CommonListingsDetails.fromJson(asMap({ id: 3 }));
    expect([row.images, row.portals, row.price]).toEqual([[], [], null]);
    expect(commonListingModelFromJson('{"status":"success","record":null}').record).toBeNull();
    expect(commonListingModelFromJson('{"record":{"data":null}}').record?.data).toEqual([]);
  });

  // The second argument of `listingPage` puts a number in `per_page`, which this answer requires
  // as text. One bad value in one row is enough to lose the whole page.
  it.each([
    ['per_page as a number', listingPage([listingRowJson(0)], 5)],
    ['a latitude as a number', listingPage([listingRowJson(0, { sub_location: { id: 1, latitude: 25.1 } })])],
    ['an id as a text', listingPage([listingRowJson(0, { id: '800' })])],
  ])('%s fails the whole answer (103)', async (_name, body) => {
    answerWith(200, body);
    expect(await ListingService.getCommonListing(null, null, 1, null, '', 'tok', null)).toMatchObject({ ok: false, code: 103 });
  });

  it.each([
    ['type', '', 'EMPTY'],
    ['type', undefined, null],
    ['view', 'Dubai Marina,Ju meira Island ', 'DUBAI_MARINA_JU_MEIRA_ISLAND'],
    ['view', 'Dubai Marina,Ju meira Island', null],
    ['view', 'pool', 'POOL'],
    ['payment_plan', '50|50', 'THE_5050'],
    ['listing_status', 'Published', null],
    ['listing_status', 'Rejected', 'REJECTED'],
    ['documents_status', 'Draft', 'DRAFT'],
    ['tenure', 'Leasehold', 'LEASEHOLD'],
  ])('an embedded listing reads %s %j as %j', (key, text, value) => {
    // Reading through the image rather than `Listing` directly also covers the nesting. An
    // undefined text gives a key that is present without a value, and it reads as null like an
    // absent one.
    const image = ListingImages.fromJson(asMap({ id: 1, type: 'Image', listing: { id: 9, [key]: text } }));
    expect([image.type, (image.listing as Listing).values[key as keyof Listing['values']]]).toEqual(['IMAGE', value]);
  });

  it('writes an enumerated member back through its table', () => {
    const l = Listing.fromJson(asMap({ property_for: 'Rental', furnished: 'Semi Fitted', view: 'nope' }));
    // An unknown text does not survive the round trip: 'nope' was already null after reading, so
    // null is written back.
    expect([l.toJson().property_for, l.toJson().furnished, l.toJson().view]).toEqual(['Rental', 'Semi Fitted', null]);
  });
});

describe('listing history model', () => {
  it('reads the changes with their authors; an absent record is an empty list', () => {
    const m = singleListingHistoryModelFromJson(
      JSON.stringify({ status: 'success', record: [{ id: 1, status: 'Approved', created_at: '2024-03-01 10:00:00', user: { id: 2, full_name: 'Omar Farouk' } }, { id: 2 }] }),
    );
    // Unlike the list, `record` here is the array of changes itself, with no page around it. The
    // second change has just an id, so its status, author and date are null.
    expect(m.record.map((r) => [r.status, r.user?.fullName ?? null, r.createdAt?.dateText() ?? null])).toEqual([
      ['Approved', 'Omar Farouk', '2024-03-01'],
      [null, null, null],
    ]);
    expect(singleListingHistoryModelFromJson('{"status":"success"}').record).toEqual([]);
  });
});
