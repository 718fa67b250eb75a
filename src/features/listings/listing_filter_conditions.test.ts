/*
 * Pins down how the listing filter turns into condition text and back again. Form fields, place
 * ids, lookup lists and a fixed current time go in; JSON conditions come out, and the fill-back
 * reads such text into fields and ids. The date range and the price grouping are checked on their
 * own, and the round trips at the end join both directions to show that an unchanged filter gives
 * the same conditions.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date_time';
import { SELECT } from '../../widgets/form/form_rules';
import {
  OPEN_START,
  agentChoices,
  createdRange,
  groupPrice,
  initialListingFilter,
  listingFillBack,
  listingFilterConditions,
  listingFilterText,
  placeChoices,
  type ListingFilterFields,
  type ListingFilterLookups,
} from './listing_filter_conditions';

/**
 * Fixed so that the expected texts can be written out. The time of day matters: an open-ended
 * range ends at 14:05:09.250 one year later.
 */
const NOW = DateTime.of(2024, 3, 20, 14, 5, 9, 250);
/**
 * The text an untouched date field holds. A From or To equal to it counts as not moved.
 */
const TODAY = NOW.toString();

/**
 * Chosen to catch lookups in the wrong list: "Dubai Marina" is 101, 250 or 302 depending on the
 * list, and "Downtown Dubai" is both 102 and 103, so a name alone cannot tell these two apart. One
 * agent has no role.
 */
const LOOKUPS: ListingFilterLookups = {
  agents: [
    { id: 7, fullName: 'Sara Haddad', roleId: 3 },
    { id: 9, fullName: 'No Role', roleId: null },
    { id: 2, fullName: 'Omar Farouk', roleId: 1 },
  ],
  // "Dubai Marina" is a main location and a sub-location name both.
  locations: [
    { id: 101, name: 'Dubai Marina' },
    { id: 102, name: 'Downtown Dubai' },
    { id: 103, name: 'Downtown Dubai' },
  ],
  subLocations: [
    { id: 201, name: 'Marina Promenade' },
    { id: 250, name: 'Dubai Marina' },
  ],
  towers: [
    { id: 301, name: 'Tower A' },
    { id: 302, name: 'Dubai Marina' },
  ],
};

/**
 * A fresh object on each call, with the choice fields on `SELECT`, which stands for no choice and
 * must give no condition.
 */
const blank = (): ListingFilterFields => ({ ...initialListingFilter(NOW), agent: SELECT, publishStatus: SELECT, status: SELECT, type: SELECT, purpose: SELECT, bedrooms: SELECT, location: SELECT, subLocation: SELECT, tower: SELECT });
const NO_IDS = { locationId: null, subLocationId: null };

function conditions(change: Partial<ListingFilterFields>, ids = NO_IDS): unknown[] {
  // Each condition is a JSON text of its own. Parsing them makes these cases independent of key
  // order and spacing, which the fixed-order test checks on the raw text.
  return listingFilterConditions({ ...blank(), ...change }, ids, LOOKUPS, NOW).map((c) => JSON.parse(c));
}

describe('listing filter conditions', () => {
  it('nothing set gives no filter text', () => {
    // The text is null and not empty when no condition exists, which the round trips rely on when
    // they assert a text is there.
    expect(listingFilterText(listingFilterConditions(blank(), NO_IDS, LOOKUPS, NOW))).toBeNull();
  });

  // Value types are part of the rule: ids are numbers, while price and bedrooms stay text, so
  // '1,500,000' becomes the string '1500000'. An agent name without a record still gives a
  // condition, with the value null, and does not drop out.
  it.each<[string, Partial<ListingFilterFields>, unknown]>([
    ['reference, JSON-escaped', { reference: 'MW "S" \\ 08%' }, { column: 'reference', operator: 'like', value: 'MW "S" \\ 08%' }],
    ['agent by name, as a bare number', { agent: 'Omar Farouk' }, { column: 'assigned_to_id', operator: '=', value: 2 }],
    ['an agent name no record bears', { agent: 'Gone Agent' }, { column: 'assigned_to_id', operator: '=', value: null }],
    ['publish status', { publishStatus: 'Unpublished' }, { column: 'portal_status', operator: '=', value: 'Unpublished' }],
    ['status', { status: 'Prospect' }, { column: 'listing_status', operator: '=', value: 'Prospect' }],
    ['type', { type: 'Commercial' }, { column: 'property_type', operator: '=', value: 'Commercial' }],
    ['purpose', { purpose: 'Rental' }, { column: 'property_for', operator: '=', value: 'Rental' }],
    ['price without its commas, as text', { price: '1,500,000' }, { column: 'price', operator: '=', value: '1500000' }],
    ['bedrooms as text', { bedrooms: '3' }, { column: 'beds', operator: '=', value: '3' }],
    ['tower by its own list', { tower: 'Dubai Marina' }, { column: 'tower_id', operator: '=', value: 302 }],
  ])('%s', (_n, change, expected) => {
    // The expected condition stands alone in the list, so the case also proves that the fields
    // left on `SELECT` or today add nothing.
    expect(conditions(change)).toEqual([expected]);
  });

  // The fields are given with bedrooms before agent, yet the agent condition must come first: the
  // order is fixed by the function and not by the input.
  it('writes every set field in the fixed order, compact, keys column-operator-value', () => {
    const text = listingFilterText(
      listingFilterConditions(
        { ...blank(), reference: 'MW', bedrooms: '3', agent: 'Sara Haddad', location: 'Dubai Marina', subLocation: 'Dubai Marina', tower: 'Tower A', from: '2024-03-01 00:00:00.000' },
        { locationId: 101, subLocationId: 250 },
        LOOKUPS,
        NOW,
      ),
    );
    // Location and sub-location take the ids passed in, 101 and 250, while the tower's 301 is
    // found by its name. To was left on today, so the range runs to a year from now.
    expect(text).toBe(
      '{"column":"reference","operator":"like","value":"MW"},{"column":"assigned_to_id","operator":"=","value":7},{"column":"beds","operator":"=","value":"3"},' +
        '{"column":"location_id","operator":"=","value":101},{"column":"sub_location_id","operator":"=","value":250},{"column":"tower_id","operator":"=","value":301},' +
        '{"column":"created_at","operator":"between","value":["2024-03-01 00:00:00.000","2025-03-20 14:05:09.250"]}',
    );
  });

  it('offers every agent with a role, and each place name once', () => {
    // The agent without a role is left out, and `SELECT` leads both lists. Locations 102 and 103
    // share one entry because they share a name.
    expect(agentChoices(LOOKUPS.agents)).toEqual([SELECT, 'Sara Haddad', 'Omar Farouk']);
    expect(placeChoices(LOOKUPS.locations)).toEqual([SELECT, 'Dubai Marina', 'Downtown Dubai']);
  });
});

describe('created-at range', () => {
  // A range needs at least one moved date and two different days. A date given as To is stretched
  // to 23:59:59.999 so its whole day counts. From 10 March with To 1 March is swapped first and
  // then stretched, giving 1 March 00:00 to the end of 10 March. An unreadable From is treated
  // like an unmoved one, so the range begins at `OPEN_START`.
  it.each<[string, string, string, [string, string] | null]>([
    ['both on today: none', TODAY, TODAY, null],
    ['both on one other day: none', '2024-03-01 00:00:00.000', '2024-03-01 00:00:00.000', null],
    ['only From moved: up to a year from now', '2024-03-01 00:00:00.000', TODAY, ['2024-03-01 00:00:00.000', '2025-03-20 14:05:09.250']],
    ['only To moved: from the open start to the end of that day', TODAY, '2024-03-10 00:00:00.000', [OPEN_START, '2024-03-10 23:59:59.999']],
    ['both moved: the whole To day', '2024-03-01 00:00:00.000', '2024-03-10 00:00:00.000', ['2024-03-01 00:00:00.000', '2024-03-10 23:59:59.999']],
    ['From after To: swapped', '2024-03-10 00:00:00.000', '2024-03-01 00:00:00.000', ['2024-03-01 00:00:00.000', '2024-03-10 23:59:59.999']],
    ['an unreadable date counts as today', 'garbage', '2024-03-10 00:00:00.000', [OPEN_START, '2024-03-10 23:59:59.999']],
  ])('%s', (_n, from, to, range) => {
    expect(createdRange(from, to, NOW)).toEqual(range);
  });
});

describe('price grouping', () => {
  // Commas already typed are dropped before grouping, so '1,2345' is read as 12345 and shown as
  // '12,345'; leading zeros go too. The last two rows sit on the signed 64-bit limit: the largest
  // value is grouped, one more comes back as typed. Both lie beyond what a plain number holds
  // exactly, so the digits must not pass through one.
  it.each([
    ['', ''],
    ['1234', '1,234'],
    ['1500000', '1,500,000'],
    ['1,2345', '12,345'],
    ['007', '7'],
    ['9223372036854775807', '9,223,372,036,854,775,807'],
    ['9223372036854775808', '9223372036854775808'],
  ])('%s shows %s', (typed, shown) => {
    expect(groupPrice(typed)).toBe(shown);
  });
});

describe('listing filter fill-back', () => {
  // Starts from an untouched form without ids, so whatever differs afterwards was read from the
  // text.
  const fill = (text: string) => listingFillBack(text, LOOKUPS, blank(), NO_IDS);

  it('a dashboard tile filter sets only the status', () => {
    // The filter text is bare objects joined by commas, without the brackets of an array.
    const { fields } = fill('{"column":"listing_status","operator":"=","value":"Pending"}');
    expect(fields).toEqual({ ...blank(), status: 'Pending' });
  });

  it('reads ids back into names and keeps the ids it was given', () => {
    // Id 103 shares its name with 102, so it must come from the text itself; finding it again by
    // name could end at the wrong record.
    const { fields, ids } = fill('{"column":"location_id","operator":"=","value":103},{"column":"sub_location_id","operator":"=","value":250},{"column":"tower_id","operator":"=","value":302}');
    expect(ids).toEqual({ locationId: 103, subLocationId: 250 });
    expect([fields.location, fields.subLocation, fields.tower]).toEqual(['Downtown Dubai', 'Dubai Marina', 'Dubai Marina']);
  });

  // Bad input is passed over and must not throw. The text "7" does not match agent 7, since ids
  // are compared as numbers, and the cut-off JSON leaves the entire form as it was.
  it.each([
    ['an agent id no agent has leaves the agent', '{"column":"assigned_to_id","value":99}'],
    ['an agent id that is text leaves the agent', '{"column":"assigned_to_id","value":"7"}'],
    ['an unknown condition', '{"column":"portal_id","value":3}'],
    ['a text that is not JSON', '{"column":"reference",'],
    ['a range with a value of the wrong type', '{"column":"created_at","value":"2024"}'],
  ])('%s: nothing changes', (_n, text) => {
    expect(fill(text).fields).toEqual(blank());
  });

  it('names no place for an id the lookup lacks', () => {
    const { fields, ids } = fill('{"column":"location_id","operator":"=","value":999},{"column":"tower_id","operator":"=","value":null}');
    // The id is kept even though no name can be shown for it, so the condition is not lost.
    expect(ids.locationId).toBe(999);
    // An empty text and not `SELECT`, for the unknown id 999 as well as for the null tower id.
    expect([fields.location, fields.tower]).toEqual(['', '']);
  });

  it('an open start leaves From on today', () => {
    const { fields } = fill(`{"column":"created_at","operator":"between","value":["${OPEN_START}","2024-03-10 23:59:59.999"]}`);
    // `OPEN_START` marks a From that was never moved, so it is not shown as a date. To keeps the
    // end-of-day time it was stored with.
    expect([fields.from, fields.to]).toEqual([TODAY, '2024-03-10 23:59:59.999']);
  });

  // Apply, reopen, apply again unchanged: the same conditions.
  it.each<[string, Partial<ListingFilterFields>, { locationId: number | null; subLocationId: number | null }]>([
    ['every field', { reference: 'Villa "#12"', agent: 'Omar Farouk', publishStatus: 'Published', status: 'Approved', type: 'Residential', purpose: 'Sale', price: '1,850,000', bedrooms: '12', location: 'Downtown Dubai', subLocation: 'Dubai Marina', tower: 'Tower A' }, { locationId: 103, subLocationId: 250 }],
    ['only From moved', { from: '2024-03-01 00:00:00.000' }, NO_IDS],
    ['only To moved', { to: '2024-03-10 00:00:00.000' }, NO_IDS],
    ['both moved', { from: '2024-02-01 00:00:00.000', to: '2024-03-10 00:00:00.000' }, NO_IDS],
    ['a status the choices lack', { status: 'Market Appraisal' }, NO_IDS],
  ])('round trip: %s', (_n, change, ids) => {
    const first = listingFilterConditions({ ...blank(), ...change }, ids, LOOKUPS, NOW);
    // Filled from blank fields and no ids, so names and ids such as 103 and 250 must all come out
    // of the text. The text is never null here because each row sets at least one field.
    const back = listingFillBack(listingFilterText(first)!, LOOKUPS, blank(), NO_IDS);
    // The dates as the form was refilled, passed along so that unchanged ones can be told from
    // dates picked anew. In the row where only From moved, the range must end at 14:05:09.250
    // again and not be stretched to 23:59:59.999.
    const prefilled = { from: back.fields.from, to: back.fields.to };
    const again = listingFilterConditions(back.fields, back.ids, LOOKUPS, NOW, prefilled);
    // Compared as raw texts, so order, key order and value types must survive the trip as well.
    expect(again).toEqual(first);
  });
});
