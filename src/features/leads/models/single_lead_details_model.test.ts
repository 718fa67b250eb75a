/*
 * Checks that the JSON text of a lead details answer becomes typed records, that a member of the
 * wrong form stops the reading with an error, and that a property requirement can be written back
 * as JSON. Most cases take the fixture answer, swap one member with `mutated` and send the result
 * through `parse`. The last two groups also build requirements and viewings directly from a few
 * members, with no answer to read.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, TypeMismatch } from '../../../core/json_reader';
import { mutate } from '../../../utils/testing/mutate';
import { leadDetailsAnswer, leadDetailsRecord } from '../test_fixtures/lead_details';
import { Category, City, Location, Property, Viewing, singleLeadDetailsModelFromJson } from './single_lead_details_model';

type Json = { [key: string]: unknown };

function parse(answer: unknown) {
  // The answer goes through JSON text, so the model reads what a JSON parse yields and never the
  // fixture's own objects.
  return singleLeadDetailsModelFromJson(JSON.stringify(answer));
}

/** The fixture answer with one member replaced; the path walks objects and list indexes. */
function mutated(path: string, value: unknown): Json {
  const answer = leadDetailsAnswer(leadDetailsRecord());
  // The path starts inside `record`: 'agent.id' is the id of the lead's agent and
  // 'viewings.0.datetime' the time of its first viewing. `mutate` changes the record in place,
  // which is why its result is not used and the same answer is returned.
  mutate(answer.record as Json, path, value);
  return answer;
}

/**
 * The order counts, because the tests compare this list with `Object.keys`, which gives text keys
 * in the order they were inserted. A field added to or moved in the model's property fields has to
 * be changed here too.
 */
const PROPERTY_KEYS = [
  'id', 'lead_id', 'category_id', 'city_id', 'location_id', 'sub_location_id', 'property_location', 'beds_min', 'beds_max',
  'baths', 'unit_no', 'unit_type', 'furnished', 'price_min', 'price_max', 'area_min', 'area_max', 'listing_id',
  'created_at', 'updated_at', 'category', 'sub_location', 'location', 'city',
];

describe('lead details model', () => {
  it('reads the members the screens use, through every nested class', () => {
    const r = parse(leadDetailsAnswer()).record!;
    expect([r.id, r.reference, r.subStatus, r.priority, r.leadSource, r.type, r.isAccepted, r.isPfTracked, r.pfTrackingLink]).toEqual([
      41, 'MW-L-41', 'In Progress', 'High', 'Call', 'Buyer', 0, 0, 'https://portal.test/track/41',
    ]);
    expect([r.agent?.id, r.agent?.fullName, r.client?.fullName, r.client?.mobile, r.client?.email]).toEqual([
      7, 'Sara Haddad', 'Layla Nasser', '971501234567', 'layla@example.test',
    ]);
    expect([r.client?.languageName, r.client?.country?.name, r.listing?.reference, r.campaign?.title, r.source?.name]).toEqual([
      'Arabic', 'United Arab Emirates', 'MW-S-900', 'Spring Launch', 'Bayut',
    ]);
    expect([r.notesList[0].notes, r.notesList[0].user?.profilePictureUrl, r.notesList[0].createdAt?.toString()]).toEqual([
      'Wants a sea view', 'https://img.test/sara.png', '2024-03-05 11:00:00.000Z',
    ]);
    const v = r.viewings[0];
    // This time prints without a Z, unlike the note's `createdAt` above, because a text with no
    // zone is held as local time.
    expect([v.id, v.status, v.datetime?.toString(), v.agent?.fullName, v.listing?.reference]).toEqual([
      70, 'Scheduled', '2024-03-09 16:00:00.000', 'Sara Haddad', 'MW-S-900',
    ]);
    // `values` reaches a member by its JSON key, here `sub_status`, while the camelCase getters
    // such as `subStatus` read it by its property name.
    expect([r.tasks[0].task?.title, r.tasks[0].task?.dueAt?.toString(), r.statusHistory[0].values.sub_status]).toEqual([
      'Call back', '2024-03-07 13:00:00.000', 'Not Yet Contacted',
    ]);
    // Elements of `contact_history` are not checked, so an object and a bare text can stand in the
    // same list.
    expect(r.contactHistory).toEqual([{ id: 1, kind: 'call' }, 'loose']);
    expect(r.values.notes).toEqual(['free', 'form']);
  });

  it('keeps the clock time as written: Z is UTC, no zone is local', () => {
    // Both texts say 14:30 and differ in the zone mark. The hour must stay 14 in each, whatever
    // zone the tests run in; only `isUtc` tells them apart.
    const utc = parse(mutated('enquiry_date', '2024-03-05T14:30:00.000000Z')).record!.enquiryDate!;
    const local = parse(mutated('enquiry_date', '2024-03-05 14:30:00')).record!.enquiryDate!;
    expect([utc.hour, utc.minute, utc.isUtc]).toEqual([14, 30, true]);
    expect([local.hour, local.minute, local.isUtc]).toEqual([14, 30, false]);
  });

  it('reads absent and null members as none and absent lists as empty', () => {
    expect(parse({ status: 'success' }).record).toBeNull();
    expect(parse(leadDetailsAnswer(null)).record).toBeNull();
    // `notes_list` is an explicit null and the other lists are left out. Both cases must end as an
    // empty list, so a screen can loop without a null check, while single members end as null.
    const bare = parse(leadDetailsAnswer({ id: 3, notes_list: null })).record!;
    expect([bare.notesList, bare.statusHistory, bare.viewings, bare.properties, bare.tasks, bare.contactHistory]).toEqual([[], [], [], [], [], []]);
    expect([bare.isAccepted, bare.isPfTracked, bare.agent, bare.client, bare.listing, bare.campaign]).toEqual([null, null, null, null, null, null]);
  });

  it('holds the listing price as text and its created_at unparsed', () => {
    const l = parse(leadDetailsAnswer()).record!.listing!;
    // `head` and `tail` return the same values. The listing's `created_at` is among the members
    // held as any, so 'yesterday' passes untouched, while `updated_at` is still a date and comes
    // out parsed.
    expect([l.price, l.tail.created_at, l.head.build_up_area, l.tail.updated_at?.isUtc]).toEqual(['1750000', 'yesterday', 1100.5, true]);
    expect(parse(mutated('listing.price', 'On request')).record!.listing!.price).toBe('On request');
    expect(l.toJson().price).toBe('1750000');
  });

  it('a client language of another form is held as received and names nothing', () => {
    // `languageName` looks for a text `name` inside an object. A bare 'Arabic' is no object, so
    // the text is kept in `language` and the name is null.
    const c = parse(mutated('client.language', 'Arabic')).record!.client!;
    expect([c.language, c.languageName]).toEqual(['Arabic', null]);
  });

  // Each row gives a label, a path inside the record, the bad value and the error expected. A
  // value of the wrong JSON type gives TypeMismatch; a text that stands where a date belongs but
  // cannot be read as one gives FormatError. That is why `enquiry_date` appears twice: 'soon' is a
  // FormatError, the number 20240305 a TypeMismatch.
  it.each([
    ['id as a text of digits', 'id', '41', TypeMismatch],
    ['id with a fraction', 'id', 41.5, TypeMismatch],
    ['is_accepted as a boolean', 'is_accepted', true, TypeMismatch],
    ['reference as a number', 'reference', 41, TypeMismatch],
    ['enquiry_date that is not a date', 'enquiry_date', 'soon', FormatError],
    ['enquiry_date as a number', 'enquiry_date', 20240305, TypeMismatch],
    ['agent as a text', 'agent', 'Sara', TypeMismatch],
    ['agent id as a text', 'agent.id', '7', TypeMismatch],
    ['client country as a list', 'client.country', [], TypeMismatch],
    ['client mobile as a number', 'client.mobile', 971501234567, TypeMismatch],
    ['notes_list as an object', 'notes_list', {}, TypeMismatch],
    ['a note that is a text', 'notes_list.0', 'hello', TypeMismatch],
    ['a note created_at that is not a date', 'notes_list.0.created_at', '5 March', FormatError],
    ['a note writer name as a number', 'notes_list.0.user.full_name', 1, TypeMismatch],
    ['a viewing datetime that is not a date', 'viewings.0.datetime', 'tomorrow', FormatError],
    ['a viewing listing as a text', 'viewings.0.listing', 'MW-S-900', TypeMismatch],
    ['a status history user as a number', 'status_history.0.user', 7, TypeMismatch],
    ['a requirement price as a text', 'properties.0.price_min', '1200000', TypeMismatch],
    ['a requirement city created_at that is not a date', 'properties.0.city.created_at', 'x', FormatError],
    ['a requirement location as a list', 'properties.0.location', [{}], TypeMismatch],
    ['a task due date that is not a date', 'tasks.0.task.due_at', 'later', FormatError],
    ['a task element task as a text', 'tasks.0.task', 'Call back', TypeMismatch],
    ['source as a list', 'source', [], TypeMismatch],
    ['campaign title as a number', 'campaign.title', 4, TypeMismatch],
    ['listing updated_at that is not a date', 'listing.updated_at', 'yesterday', FormatError],
    ['listing category as a text', 'listing.category', 'Apartment', TypeMismatch],
    ['listing location as a number', 'listing.location', 12, TypeMismatch],
    ['listing build_up_area as a text', 'listing.build_up_area', '1100', TypeMismatch],
    ['is_pf_tracked as a text', 'is_pf_tracked', '0', TypeMismatch],
    ['pf_tracking_link as an object', 'pf_tracking_link', {}, TypeMismatch],
  ])('%s ends the reading', (_name, path, value, error) => {
    // The reading must run inside the arrow function, or the error would escape before `toThrow`
    // could catch it. One bad member at any of these depths gives up the whole answer; no partial
    // record comes back.
    expect(() => parse(mutated(path, value))).toThrow(error);
  });

  it('a top value that is not an object, or a text that is not JSON, ends the reading', () => {
    // '[]' is valid JSON of the wrong type, so it fails as a mismatch, while '<html>' cannot be
    // parsed as JSON at all and fails on its format.
    expect(() => singleLeadDetailsModelFromJson('[]')).toThrow(TypeMismatch);
    expect(() => singleLeadDetailsModelFromJson('<html>')).toThrow(FormatError);
  });

  it('members typed any are held as received', () => {
    // The record's `agent_id` is typed any and takes the text '7', whereas `id` inside the nested
    // agent is an int and refuses the same text in the table above.
    const r = parse(mutated('agent_id', '7')).record!;
    expect(r.agentId).toBe('7');
    expect(parse(mutated('listing.beds', [1, 2])).record!.listing!.head.beds).toEqual([1, 2]);
  });
});

describe('property requirement writer', () => {
  it('writes a read requirement back with its 24 keys in order and its nested objects', () => {
    const p = parse(leadDetailsAnswer()).record!.properties[0];
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(PROPERTY_KEYS);
    // The six fraction digits must survive the round trip; a plain JavaScript Date keeps three and
    // would lose the 456. A missing sub-location is written as null, not dropped.
    expect(json).toMatchObject({ id: 11, lead_id: 41, price_max: 1850000.5, created_at: '2024-03-05T10:30:00.123456Z', sub_location: null });
    expect(json.category).toEqual({ id: 3, name: 'Apartment', picture_url: null, parent_name: 'Residential' });
    // The 15 keys are the shared location fields together with `pf_name` and `slug`, and the 11
    // below are the shared city fields, so a change to either shared list shows up here.
    expect(Object.keys(json.location as Json)).toHaveLength(15);
    expect(Object.keys(json.city as Json)).toHaveLength(11);
    expect(p.propertyType).toBeNull();
    // Searching the whole text also catches the name inside a nested object, which a look at the
    // top keys would miss.
    expect(JSON.stringify(json)).not.toContain('propertyType');
  });

  it('a requirement made from a few members writes null for the rest and name-only objects', () => {
    // `of` takes `propertyType` out first and fills every member left out with null, so the result
    // still writes all 24 keys.
    const p = Property.of({
      category_id: 3,
      city_id: 1,
      beds_min: 2,
      price_min: 900000,
      propertyType: 'Residential',
      category: Category.of({ name: 'Villa' }),
      city: City.of({ name: 'Dubai' }),
      location: Location.of({ name: 'Arabian Ranches' }),
    });
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(PROPERTY_KEYS);
    expect([json.id, json.lead_id, json.property_location, json.listing_id, json.created_at, json.updated_at, json.sub_location]).toEqual([
      null, null, null, null, null, null, null,
    ]);
    expect(json.category).toEqual({ id: null, name: 'Villa', picture_url: null, parent_name: null });
    // Dropping the null entries leaves just what was set, so a single remaining pair proves that
    // every other key was written as null.
    expect(Object.entries(json.location as Json).filter(([, v]) => v !== null)).toEqual([['name', 'Arabian Ranches']]);
    expect(Object.entries(json.city as Json).filter(([, v]) => v !== null)).toEqual([['name', 'Dubai']]);
    expect(p.propertyType).toBe('Residential');
  });

  it('a requirement without nested records writes null for each', () => {
    const json = Property.of({ category_id: 3 }).toJson();
    expect([json.category, json.sub_location, json.location, json.city]).toEqual([null, null, null, null]);
  });
});

describe('viewing item', () => {
  it('a viewing known by its id holds nothing else', () => {
    const v = Viewing.withId(17);
    expect([v.id, v.status, v.datetime, v.agent, v.listing, v.user]).toEqual([17, null, null, null, null, null]);
    // `in` also looks along the prototype chain, so this rules out a getter named `lead` as well
    // as an own field.
    expect('lead' in v).toBe(false);
  });
});
