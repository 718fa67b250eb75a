/*
 * Pins down how the viewing form turns records into dropdown texts and those texts back into ids.
 * The fixtures hold repeated names, repeated references and nulls on purpose, because the
 * dropdowns work with text and the server needs ids. The groups follow the form's path: the
 * entries offered, the prefill of an edit, then the save with its refusals and its body. The form
 * and ctx helpers supply a valid save, and each case overrides just what it tests.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date_time';
import {
  agentEntries,
  fillViewing,
  leadEntries,
  listingEntries,
  NO_AGENT,
  NO_LEAD,
  NOTHING_KEPT,
  prepareViewingSave,
  type EditedViewing,
  type ViewingChoices,
  type ViewingFormValues,
  type ViewingSaveContext,
} from './add_viewing_logic';

/**
 * Ids 7 and 11 share one name, so looking up by text alone finds 7 first; id 12 has no name and
 * shows as the text "null".
 */
const agents = [
  { id: 7, fullName: 'Sara Haddad', roleId: 3 },
  { id: 9, fullName: 'Noor Saleh', roleId: null },
  { id: 11, fullName: 'Sara Haddad', roleId: 2 },
  { id: 12, fullName: null, roleId: 2 },
];
const manager = { isAgent: false, id: 2, fullName: 'Omar Farouk' };
const agentSara = { isAgent: true, id: 7, fullName: 'Sara Haddad' };
/**
 * Two leads share a reference and a third has none, so the three leads give only two entries after
 * "Select".
 */
const choices: ViewingChoices = {
  agents,
  own: manager,
  leads: [
    { id: 1003, reference: 'MW-L-01003' },
    { id: 1004, reference: 'MW-L-01003' },
    { id: 1005, reference: null },
  ],
  listings: [{ id: 803, reference: 'MW-S-0803' }],
};
/**
 * Lies four days before the viewing dates used below, so a value taken from the clock cannot pass
 * for one taken from the record.
 */
const NOW = DateTime.of(2024, 3, 5, 14, 30);

/**
 * The date carries a midnight time and the time carries a 1970 day. A save must take the day from
 * the first and the clock from the second, giving 2024-03-09 16:45.
 */
const form = (over: Partial<ViewingFormValues> = {}): ViewingFormValues => ({
  date: '2024-03-09 00:00:00.000',
  time: '1970-01-01 16:45:00.000',
  agent: 'Sara Haddad',
  lead: 'MW-L-01003',
  listing: 'Select',
  status: '',
  notes: 'Keys at the desk',
  ...over,
});
/**
 * Describes a new viewing opened from neither a lead nor a listing, with nothing kept from a
 * record.
 */
const ctx = (over: Partial<ViewingSaveContext> = {}): ViewingSaveContext => ({ ...choices, isEdit: false, kept: NOTHING_KEPT, forLead: null, forListing: null, ...over });

describe('viewing form entries', () => {
  // "Select" is offered only when adding. A manager sees each name once, so four agents give three
  // entries, while an agent sees only his own name.
  it.each([
    ['a manager adding', manager, false, ['Select', 'Sara Haddad', 'Noor Saleh', 'null']],
    ['a manager editing', manager, true, ['Sara Haddad', 'Noor Saleh', 'null']],
    ['an agent adding', agentSara, false, ['Select', 'Sara Haddad']],
    ['an agent editing', agentSara, true, ['Sara Haddad']],
  ])('%s is offered %j', (_n, own, isEdit, entries) => {
    expect(agentEntries({ ...choices, own }, isEdit, NOTHING_KEPT)).toEqual(entries);
  });

  it('leads always start with "Select"; listings only when there are some', () => {
    expect(leadEntries({ ...choices, leads: [] }, NOTHING_KEPT)).toEqual(['Select']);
    expect(leadEntries(choices, NOTHING_KEPT)).toEqual(['Select', 'MW-L-01003', 'null']);
    expect(listingEntries({ ...choices, listings: [] }, NOTHING_KEPT)).toEqual([]);
    expect(listingEntries(choices, NOTHING_KEPT)).toEqual(['Select', 'MW-S-0803']);
  });
});

describe('viewing edit prefill', () => {
  // Agent 21 and lead 1099 are missing from the choices, while listing 803 is among them. The
  // notes are an object instead of a string, which the prefill must turn into empty text.
  const record: EditedViewing = {
    datetime: DateTime.of(2024, 3, 9, 16, 30),
    status: 'Scheduled',
    notes: { text: 'not a text' },
    agentId: 21,
    leadId: 1099,
    listingId: 803,
    agent: { id: 21, fullName: 'Former Agent' },
    lead: { reference: 'MW-L-01099' },
    listing: { reference: 'MW-S-0803' },
  };

  it('fills from the record and sends its agent, lead and listing with their own ids, also when the choices lack them', () => {
    const { values, kept } = fillViewing(record, NOW);
    expect(values).toEqual({
      date: '2024-03-09 16:30:00.000',
      time: '2024-03-09 16:30:00.000',
      status: 'Scheduled',
      agent: 'Former Agent',
      lead: 'MW-L-01099',
      listing: 'MW-S-0803',
      notes: '',
    });
    // Each kept pair ties the prefilled text to the record's own id. That is how the save below
    // can send 21 and 1099, which no lookup in the choices would find.
    expect(kept).toEqual({ agent: { text: 'Former Agent', id: 21 }, lead: { text: 'MW-L-01099', id: 1099 }, listing: { text: 'MW-S-0803', id: 803 } });
    expect(agentEntries(choices, true, kept)).toContain('Former Agent');
    const save = prepareViewingSave(values, ctx({ isEdit: true, kept }));
    expect(save).toEqual({
      ok: true,
      body: { agent_id: 21, datetime: '2024-03-09 16:30:00.000', lead_id: 1099, listing_id: 803, notes: '', status: 'Scheduled' },
    });
  });

  it('an agent whose name another agent shares keeps his own id until another is picked', () => {
    const { values, kept } = fillViewing({ ...record, agentId: 11, agent: { id: 11, fullName: 'Sara Haddad' } }, NOW);
    expect(agentEntries(choices, true, kept)).toEqual(['Sara Haddad', 'Noor Saleh', 'null']);
    // Saves the same edit with another agent text. The untouched name gives the kept id 11
    // although 7 comes first in the list; another agent's name is looked up and gives 9. A refused
    // save returns false, which matches neither id.
    const send = (agent: string) => {
      const save = prepareViewingSave({ ...values, agent }, ctx({ isEdit: true, kept }));
      return save.ok && save.body.agent_id;
    };
    expect([send('Sara Haddad'), send('Noor Saleh')]).toEqual([11, 9]);
  });

  it('without a record every choice reads "Select" and the dates start now', () => {
    expect(fillViewing(null, NOW).values).toMatchObject({ date: NOW.toString(), agent: 'Select', lead: 'Select', listing: 'Select' });
  });
});

describe('viewing save', () => {
  // The lead is checked before the agent. The first row resets only the agent and still expects
  // NO_LEAD: without an agent, the lead text left in the form does not count. A lead handed in
  // with an id passes that check, so the missing agent is then what gets reported. The text "null"
  // can be picked from the entries but does not count as a lead.
  it.each<[string, Partial<ViewingFormValues>, Partial<ViewingSaveContext>, string]>([
    ['no lead and no agent', { agent: 'Select' }, {}, NO_LEAD],
    ['a lead row left on "Select"', { lead: 'Select' }, {}, NO_LEAD],
    ['a lead without reference', { lead: 'null' }, {}, NO_LEAD],
    ['a lead handed in without its id', { agent: 'Select' }, { forLead: { leadId: null } }, NO_LEAD],
    ['a lead handed in, no agent', { agent: 'Select' }, { forLead: { leadId: 1003 } }, NO_AGENT],
    ['an agent name nobody has', { agent: 'Ghost' }, { forLead: { leadId: 1003 } }, NO_AGENT],
  ])('%s: toasts %j', (_n, values, context, toast) => {
    expect(prepareViewingSave(form(values), ctx(context))).toEqual({ ok: false, toast });
  });

  // With repeated texts the first match wins, hence lead 1003 and agent 7. An id handed in beats
  // the text: 1200 is sent although the lead reads "Select", and '815' goes out as the number 815
  // in place of 803. An agent gets his own id 70, not the 7 his name has in the list. An empty
  // status is sent as 'Scheduled'.
  it.each<[string, Partial<ViewingFormValues>, Partial<ViewingSaveContext>, Record<string, unknown>]>([
    ['untouched status and listing', {}, {}, { agent_id: 7, lead_id: 1003, listing_id: null, status: 'Scheduled', datetime: '2024-03-09 16:45:00.000' }],
    ['a repeated reference and name', { listing: 'MW-S-0803', status: 'Cancelled' }, {}, { agent_id: 7, lead_id: 1003, listing_id: 803, status: 'Cancelled' }],
    ['from a lead, whatever the lead text', { lead: 'Select' }, { forLead: { leadId: 1200 } }, { lead_id: 1200 }],
    ['from a listing, its id as a number', { listing: 'MW-S-0803' }, { forListing: { listingId: '815' } }, { listing_id: 815 }],
    ['an agent choosing his own name', {}, { own: { isAgent: true, id: 70, fullName: 'Sara Haddad' } }, { agent_id: 70 }],
  ])('%s', (_n, values, context, body) => {
    const save = prepareViewingSave(form(values), ctx(context));
    // Only the keys named in a row are compared. A refused save yields false here, which fails the
    // match.
    expect(save.ok && save.body).toMatchObject(body);
  });

  it('writes the body keys in the order the server reads them', () => {
    const save = prepareViewingSave(form(), ctx());
    // The keys are compared as an array because toEqual on two objects ignores their order.
    expect(save.ok && Object.keys(save.body)).toEqual(['agent_id', 'datetime', 'lead_id', 'listing_id', 'notes', 'status']);
  });
});
