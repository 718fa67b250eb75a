/*
 * Checks the path from form texts to the request that saves a listing. Most cases build a record
 * from seeded JSON, derive the form's starting texts from it, lay edits over them and compare the
 * resulting body, often after a trip through the JSON text. The last group sends bodies through
 * the service over a canned transport and looks at both the request and the result. The transport
 * is state shared by the cases, so a hook sets a `fetch` one again after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date_time';
import { setTransport } from '../../core/request';
import { answerWith } from '../../utils/testing/transports';
import { updateStatuses } from '../../widgets/listing_status_colors';
import { ListingService } from './listing_service';
import { getRequestBody, updateBodyText, updateFields, type UpdateFields } from './listing_update_body';
import { ListingRecord } from './models/single_listing_detail_model';
import { listingRecordJson } from './test_fixtures/listing_answers';

// The arrow looks `fetch` up when a request is made, not when the hook runs. Without the reset,
// one case's canned answer could serve the next.
afterEach(() => setTransport((input, init) => fetch(input, init)));

/**
 * A fixed clock makes `expiry_date` predictable: 30 days after 20 March is 19 April (11 days to
 * the end of March, then 19), with the time of day unchanged down to the milliseconds.
 */
const NOW = DateTime.of(2024, 3, 20, 14, 5, 9, 250);
/**
 * Kept to two entries so that a record can carry a category the lookup lacks, such as id 44 below.
 */
const CATEGORIES = [
  { id: 1, name: 'Apartment' },
  { id: 2, name: 'Villa' },
];

/**
 * The order counts: the keys are compared as an array, and `Object.keys` follows insertion order,
 * so moving a line in `getRequestBody` fails the first case even if every value stays right.
 */
const KEYS = [
  'title', 'description', 'assigned_to_id', 'baths', 'beds', 'build_up_area', 'building_no', 'category_id', 'cheques', 'city_id',
  'commission', 'commission_percent', 'completion_date', 'completion_status', 'construction_status', 'deposit', 'deposit_percent', 'floor',
  'frequency', 'furnished', 'is_exclusive', 'is_featured', 'is_invite', 'is_managed', 'is_poa', 'is_premium', 'is_tenanted', 'language_id',
  'listing_status', 'location_id', 'occupancy', 'owner_id', 'parking', 'payment_plan', 'permit_no', 'plot_area', 'portal_status', 'price',
  'price_per_sq_feet', 'project_status', 'property_developer', 'property_ownership', 'property_type', 'scheduled_date', 'source_id',
  'street_no', 'sub_location_id', 'tenant_id', 'tenure', 'type', 'transaction_no', 'unit_no', 'view', 'expiry_date',
];

/** Seeded listing 0 is a residential rental apartment; listing 1 a sale. */
function record(index: number, change: Record<string, unknown> = {}): ListingRecord {
  // The change is spread last and replaces a seeded key whole; nested objects are not merged.
  // Going through JSON text gives the record the value types a real answer would have.
  return ListingRecord.fromText(JSON.stringify({ ...listingRecordJson(index), ...change }));
}

/**
 * The same record feeds the starting texts and the body, because `getRequestBody` recomputes those
 * texts to tell an untouched field from an edited one. The result is null when a number field is
 * refused, hence the `!` in cases that expect a body.
 */
function body(r: ListingRecord | null, edit: Partial<UpdateFields> = {}, unpublish = false) {
  return getRequestBody({ ...updateFields(r), ...edit }, r, CATEGORIES, NOW, { unpublish });
}

describe('listing update body', () => {
  it('sends the 54 keys in order, the record copied with its JSON types, prices with a decimal point', () => {
    const r = record(0, { price: 85000, plot_area: 1200, parking: '2', completion_date: { q: 3 }, tenant_id: 'T-9', payment_plan: '50|50' });
    const text = updateBodyText(body(r)!);
    const sent = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(KEYS);
    // Checked on the raw text because parsing turns `1200.0` into the number 1200 and the decimal
    // point is lost.
    expect(text).toContain('"plot_area":1200.0,');
    expect(text).toContain('"price":85000.0,');
    // `parking` goes through `parseWhole`, so the text '2' is sent as the number 2, while `beds`
    // and `baths` go as the form's texts. `build_up_area` is text too, with its point inside the
    // quotes.
    expect(sent).toMatchObject({
      title: r.title, assigned_to_id: r.assignedToId, city_id: r.cityId, owner_id: r.ownerId, source_id: r.sourceId,
      is_exclusive: 0, is_featured: 1, language_id: 1, type: 'Flat', property_type: 'Residential',
      completion_date: { q: 3 }, tenant_id: 'T-9', payment_plan: '50|50', scheduled_date: null,
      parking: 2, beds: '1', baths: '1', cheques: '4', category_id: 1,
      build_up_area: '650.0', commission: '1700.0', portal_status: 'Published', expiry_date: '2024-04-19 14:05:09.250',
    });
  });

  // Columns: case name, seeded listing, change to the record, edit to the form, expected keys. In
  // the category cases 'Penthouse' is still the prefilled name, so the record's id 44 stands;
  // 'Loft' differs from it and matches no category, so null is sent.
  it.each<[string, number, Record<string, unknown>, Partial<UpdateFields>, Record<string, unknown>]>([
    ['values outside the choices are sent unchanged', 0,
      { beds: 15, furnished: 'Shell and Core', occupancy: 'Rented', listing_status: 'Prospect', project_status: 'Ready', construction_status: 'Finished', tenure: 'Lease 99' },
      {}, { beds: '15', furnished: 'Shell and Core', occupancy: 'Rented', listing_status: 'Prospect', project_status: 'Ready', construction_status: 'Finished', tenure: 'Lease 99' }],
    ['the project and construction choices go under their keys', 0, {}, { projectStatus: 'Off Plan', constructionStatus: 'Under Construction' }, { project_status: 'Off Plan', construction_status: 'Under Construction' }],
    ['absent fields: empty texts, nulls for the number fields', 0,
      { title: null, view: null, parking: null, plot_area: null, owner_id: null, cheques: null, price_per_sq_feet: null },
      {}, { title: '', view: '', parking: null, plot_area: null, owner_id: null, cheques: '', price_per_sq_feet: '' }],
    ['a rental sends its stored price per square foot', 0, { price_per_sq_feet: 130.77 }, {}, { price_per_sq_feet: '130.77', property_for: undefined }],
    ['a sale with edits', 1, {}, { price: '2000000.5', title: ' New  title ', parking: '', plotArea: '10' }, { price: 2000000.5, title: ' New  title ', parking: null, plot_area: 10 }],
    ['a category the lookup lacks keeps the record\'s own id', 0, { category_id: 44, category: { id: 44, name: 'Penthouse' } }, {}, { category_id: 44 }],
    ['a picked category sends its id', 0, {}, { category: 'Villa' }, { category_id: 2 }],
    ['a picked name no category bears sends none', 0, { category_id: 44, category: { id: 44, name: 'Penthouse' } }, { category: 'Loft' }, { category_id: null }],
  ])('%s', (_n, index, change, edit, expected) => {
    const sent = JSON.parse(updateBodyText(body(record(index, change), edit)!)) as Record<string, unknown>;
    // Comparing key by key lets an expected `undefined` mean that the key is not sent at all, as
    // with `property_for`, since parsed JSON never yields undefined.
    for (const [k, v] of Object.entries(expected)) expect(sent[k]).toEqual(v);
  });

  it.each([
    ['a save keeps the portal status', false, 'Published'],
    ['an unpublish sends "Unpublished" with the edits', true, 'Unpublished'],
  ])('%s', (_n, unpublish, status) => {
    // The flag replaces `portal_status` alone; the edited title shows that an unpublish still
    // saves the rest of the form.
    const sent = body(record(0), { title: 'Edited' }, unpublish)!;
    expect([sent.portal_status, sent.title]).toEqual([status, 'Edited']);
  });

  // Price is stricter than the other two number fields: left empty it blocks the save, whereas an
  // empty parking is sent as null. '1e999' looks like a number but overflows to Infinity, which
  // JSON cannot express.
  it.each([
    ['an empty price', { price: '' }],
    ['a price with letters', { price: '12a' }],
    ['an infinite price', { price: '1e999' }],
    ['a parking that is not whole', { parking: '1.5' }],
    ['a plot area that is no number', { plotArea: 'big' }],
  ])('%s blocks the save', (_n, edit) => {
    expect(body(record(0), edit)).toBeNull();
  });

  it('without a record every copied key is null', () => {
    // The price has to be supplied, because without a record it starts empty and the whole body
    // would be null.
    const sent = body(null, { price: '10' })!;
    expect([sent.assigned_to_id, sent.portal_status, sent.tenant_id, sent.category_id, sent.title]).toEqual([null, null, null, null, '']);
  });

  it('fills the form from the record: whole numbers as digits, real numbers with a point', () => {
    const f = updateFields(record(0, { build_up_area: 1200, plot_area: 10.25, floor: '3', tenure: 7 }));
    // The areas are read as real numbers, so 1200 is shown as '1200.0', while `beds` is a whole
    // number and shows plain digits. A tenure stored as the number 7 becomes the text '7'.
    expect([f.builtUpArea, f.plotArea, f.beds, f.floorNo, f.tenure, f.unitType, f.category]).toEqual(['1200.0', '10.25', '1', '3', '7', '', 'Apartment']);
  });

  it.each([
    ['all', ['Draft', 'Pending', 'Approved', 'Rejected', 'Archived']],
    ['pending', ['Draft', 'Pending', 'Archived']],
  ] as const)('status choices for "%s"', (key, statuses) => {
    expect(updateStatuses(key)).toEqual(statuses);
  });
});

describe('listing update request', () => {
  it('PUTs the JSON text to the listing with the JSON headers, 201 is success', async () => {
    const sent = answerWith(201, { status: 'success', message: 'Listing updated', record: {}, meta: null });
    const r = await ListingService.updateListing({ title: 'A', price: 5 }, 812, 'tok');
    // The success text is the service's own constant, not the server's 'Listing updated'.
    expect(r).toMatchObject({ ok: true, value: 'Listing updated successfully !' });
    expect([sent[0].method, sent[0].url.pathname, sent[0].body]).toEqual(['PUT', '/api/listings/812', '{"title":"A","price":5.0}']);
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer tok', Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  // A refusal passes on the server's status and message. A 200 counts as a failure for this save,
  // even with a body that says success, and ends in the general error 103.
  it.each([
    ['a refusal with its message', 422, { error: { message: 'The price field is required.' } }, 422, 'The price field is required.'],
    ['200 is not the success status', 200, { status: 'success' }, 103, 'Unknown Error'],
  ])('%s', async (_n, status, answer, code, message) => {
    answerWith(status, answer);
    expect(await ListingService.updateListing({}, 812, 'tok')).toMatchObject({ ok: false, code, message });
  });

  it('sends nothing without a listing id', async () => {
    const sent = answerWith(201, {});
    expect(await ListingService.updateListing({}, null, 'tok')).toMatchObject({ ok: false, code: 103 });
    // The missing id is caught before the request is built, so the list of sent requests stays
    // empty.
    expect(sent).toHaveLength(0);
  });
});
