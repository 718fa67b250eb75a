/*
 * Checks the leads filter in both directions: fields to condition texts, and an applied text back
 * to fields. All cases run against one fixed clock and two sets of lookups, one for a user who
 * sees others' leads and one for a user who does not. The date range has its own table, since its
 * bounds depend on which side still stands on today.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date_time';
import {
  enquiryRange,
  fillBack,
  filterConditions,
  filterText,
  initialFilterFields,
  type LeadFilterFields,
  type LeadFilterLookups,
} from './lead_filter_conditions';

/**
 * An afternoon time with milliseconds keeps "up to now" distinct from the start and the end of the
 * day.
 */
const now = DateTime.of(2024, 3, 5, 14, 30, 12, 345);
const today = now.toString();

/**
 * Ids 3 and 9 share a name to show which one wins. The quotes and the comma in the other names
 * would break the filter text if it were not escaped as JSON.
 */
const manager: LeadFilterLookups = {
  agents: [
    { id: 3, fullName: 'Rania Saleh', roleId: 3 },
    { id: 4, fullName: 'Karim Aziz', roleId: 3 },
    { id: 9, fullName: 'Rania Saleh', roleId: 3 },
  ],
  sources: [
    { id: 11, name: 'Website' },
    { id: 12, name: 'Walk-in "VIP"' },
  ],
  campaigns: [{ id: 21, title: 'Marina, Phase 2' }],
  viewOther: true,
  own: { isAgent: false, id: 2, fullName: 'Omar Farouk' },
};
/**
 * Id 7 is not in the agent list, so both the id and the name have to come from own.
 */
const agent: LeadFilterLookups = { ...manager, viewOther: false, own: { isAgent: true, id: 7, fullName: 'Sara Haddad' } };

const fields = (over: Partial<LeadFilterFields> = {}): LeadFilterFields => ({ ...initialFilterFields(now), ...over });
/**
 * Parses each condition separately, so these cases compare values and leave spacing and key order
 * to the exact text test.
 */
const parsed = (f: Partial<LeadFilterFields>, lk = manager) => filterConditions(fields(f), lk, now).map((c) => JSON.parse(c));

describe('leads filter conditions', () => {
  // From and To both start on today, and equal days give no range; the other fields start empty or
  // on "Select".
  it('the opening state builds no condition', () => {
    expect(filterConditions(fields(), manager, now)).toEqual([]);
    expect(filterText([])).toBeNull();
  });

  // Campaign comes before status and the date range comes last, whatever order the fields are
  // given in. The "To" day is widened from midnight to 23:59:59.999 so that its own enquiries are
  // included.
  it('every field at once gives the conditions in the fixed order, compact, after a leading comma', () => {
    const conds = filterConditions(
      fields({ reference: 'MW-1', agent: 'Karim Aziz', source: 'Website', campaign: 'Marina, Phase 2', status: 'Not Interested', from: '2024-02-01 00:00:00.000', to: '2024-02-10 00:00:00.000' }),
      manager,
      now,
    );
    expect(filterText(conds)).toBe(
      ',{"column":"reference","operator":"like","value":"MW-1"}' +
        ',{"column":"agent_id","operator":"=","value":4}' +
        ',{"column":"source_id","operator":"=","value":11}' +
        ',{"column":"campaign_id","operator":"=","value":21}' +
        ',{"column":"sub_status","operator":"=","value":"Not Interested"}' +
        ',{"column":"enquiry_date","operator":"between","value":["2024-02-01 00:00:00.000","2024-02-10 23:59:59.999"]}',
    );
  });

  // Without the view-other right the own id is sent whatever name the field holds. With it, a name
  // is looked up and the first match counts, so "Rania Saleh" gives 3 and not 9.
  it.each([
    ['a repeated agent name maps to the first', { agent: 'Rania Saleh' }, manager, [{ column: 'agent_id', operator: '=', value: 3 }]],
    ['without leads_view_other the own name uses the own id', { agent: 'Sara Haddad' }, agent, [{ column: 'agent_id', operator: '=', value: 7 }]],
    ['a source name the lookup lacks adds nothing', { source: 'Gone' }, manager, []],
    ['texts are JSON-escaped, not percent-encoded', { reference: 'a&b #/,"q"' }, manager, [{ column: 'reference', operator: 'like', value: 'a&b #/,"q"' }]],
    ['a status with a slash stays as typed', { status: 'Meeting/Viewing Done' }, manager, [{ column: 'sub_status', operator: '=', value: 'Meeting/Viewing Done' }]],
  ])('%s', (_, f, lk, expected) => {
    expect(parsed(f, lk)).toEqual(expected);
  });
});

describe('enquiry date range', () => {
  // A side still on 2024-03-05 is open: From becomes 1947-01-01 and To becomes now. The swap is
  // tested before that, so From 2024-03-08 with To today runs from today's midnight to the end of
  // 2024-03-08 and does not stop at now.
  it.each([
    ['both today', today, today, null],
    ['the same past day', '2024-01-09 00:00:00.000', '2024-01-09 00:00:00.000', null],
    ['From today, To a past day', today, '2024-02-10 00:00:00.000', ['1947-01-01', '2024-02-10 23:59:59.999']],
    ['From a past day, To today', '2024-02-01 00:00:00.000', today, ['2024-02-01 00:00:00.000', today]],
    ['two picked days', '2024-02-01 00:00:00.000', '2024-02-10 00:00:00.000', ['2024-02-01 00:00:00.000', '2024-02-10 23:59:59.999']],
    ['From after To is swapped', '2024-02-10 00:00:00.000', '2024-02-01 00:00:00.000', ['2024-02-01 00:00:00.000', '2024-02-10 23:59:59.999']],
    ['From a future day, To today', '2024-03-08 00:00:00.000', today, ['2024-03-05 00:00:00.000', '2024-03-08 23:59:59.999']],
    ['a To day over a month end', '2024-01-31 00:00:00.000', '2024-02-29 00:00:00.000', ['2024-01-31 00:00:00.000', '2024-02-29 23:59:59.999']],
  ])('%s', (_, from, to, expected) => {
    expect(enquiryRange(from, to, now)).toEqual(expected);
  });
});

describe('fill-back of an applied filter', () => {
  // Builds the text, fills opening fields from it and builds it again. Starting from opening
  // fields means that a condition fillBack fails to read shows up as a different second text.
  const roundTrip = (f: Partial<LeadFilterFields>, lk = manager) => {
    const text = filterText(filterConditions(fields(f), lk, now));
    // This check has to come first, because the cast below relies on the text not being null.
    expect(text).not.toBeNull();
    const back = fillBack(text as string, lk, fields());
    return { text, back, again: filterText(filterConditions(back, lk, now)) };
  };

  it.each([
    ['a reference with JSON and query characters', { reference: 'A&B "x" },{ #1/2' }],
    ['a status with blanks and a slash', { status: 'Meeting/Viewing Done' }],
    ['an agent, a source with quotes and a campaign with a comma', { agent: 'Karim Aziz', source: 'Walk-in "VIP"', campaign: 'Marina, Phase 2' }],
    ['a date range', { from: '2024-02-01 00:00:00.000', to: '2024-02-10 00:00:00.000' }],
    ['an open lower bound', { to: '2024-02-10 00:00:00.000' }],
    ['an open upper bound', { from: '2024-02-01 00:00:00.000' }],
  ])('%s comes back and applies to the same text', (_, f) => {
    const { text, back, again } = roundTrip(f);
    expect(again).toBe(text);
    // To is left out because a picked day comes back as its end: 2024-02-10 00:00:00.000 returns
    // as 2024-02-10 23:59:59.999. It is still the same day, so the second text is equal.
    for (const [k, v] of Object.entries(f)) if (k !== 'to') expect(back[k as keyof LeadFilterFields]).toBe(v);
  });

  // The agent list has no id 7, so the name is found only because fillBack compares with the own
  // id before searching the list.
  it("the own name of a user without leads_view_other comes back", () => {
    const { back, again, text } = roundTrip({ agent: 'Sara Haddad' }, agent);
    expect(back.agent).toBe('Sara Haddad');
    expect(again).toBe(text);
  });

  it('ignores unknown conditions, ids the lookups lack and text that is not JSON', () => {
    // Only the last condition can be used: priority has no field, no agent has id 999, and source
    // 12 is in the lookup.
    const text = ',{"column":"priority","operator":"=","value":"High"},{"column":"agent_id","operator":"=","value":999},{"column":"source_id","operator":"=","value":12}';
    expect(fillBack(text, manager, fields())).toEqual(fields({ source: 'Walk-in "VIP"' }));
    // The cut-off text fails to parse, which counts as no conditions, so the fields come back
    // unchanged.
    expect(fillBack(',{"column":', manager, fields())).toEqual(fields());
  });
});
