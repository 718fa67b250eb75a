/*
 * Checks how the filled lead form becomes the body sent to the server, for a new lead and for an
 * edit. Most cases go through prepareLeadSave, which either names the first problem or gives the
 * values that leadBody lays out. Names are turned into ids with the small lists below, whose
 * repeated names, missing role and missing group are what the cases turn on. An edit adds the
 * lead's own ids and hidden members, which take precedence while a choice is untouched. The last
 * tables cover the text helpers the form relies on.
 */
import { describe, expect, it } from 'vitest';
import { LEAD_BODY_KEYS, hiddenFromLead, leadBody } from './lead_body';
import { enquiryDateText, type LeadFormFields } from './lead_form_logic';
import { prepareLeadSave, type EditedLead, type LeadSaveContext } from './lead_save';
import { INVALID, parseDecimal, parseWhole } from '../../widgets/form/form_rules';

/**
 * "Omar Farouk" is listed as 2 and then 12, so a lookup by name can reach only 2. Id 8 has no
 * role: agentChoices would not offer it, yet its name still maps to an id.
 */
const agents = [
  { id: 7, fullName: 'Sara Haddad', roleId: 3 },
  { id: 2, fullName: 'Omar Farouk', roleId: 2 },
  { id: 8, fullName: 'No Role', roleId: null },
  { id: 12, fullName: 'Omar Farouk', roleId: 3 },
];
const sources = [
  { id: 4, name: 'Website' },
  { id: 5, name: 'Referral' },
];
const campaigns = [{ id: 9, title: 'Spring Villas' }];
/**
 * "Not Interested" is in two groups with Closed first, so the order of these entries decides the
 * expected group.
 */
const statuses = [
  { name: 'New', type: 'Active' },
  { name: 'Not Interested', type: 'Closed' },
  { name: 'Not Interested', type: 'Active' },
  { name: 'Untyped', type: null },
];
const manager = { isAgent: false, id: 2, fullName: 'Omar Farouk' };
const agent = { isAgent: true, id: 7, fullName: 'Sara Haddad' };

/**
 * A requirement reduced to its toJson, which returns the given JSON unchanged.
 */
const req = (json: unknown) => ({ toJson: () => json });

/**
 * A form that passes every check. The midnight in date and the 1970 day in time are dropped when
 * the two are joined, giving 2024-03-05 14:30:00.000. Source and campaign stay on "Select" because
 * neither is required.
 */
const filled: LeadFormFields = {
  client: 'Layla Nasser',
  clientId: '31',
  agent: 'Omar Farouk',
  date: '2024-03-05 00:00:00.000',
  time: '1970-01-01 14:30:00.000',
  medium: 'Call',
  leadType: 'Buyer',
  source: 'Select',
  status: 'New',
  priority: 'High',
  campaign: 'Select',
};

/**
 * With edit null the save is an add; a case passes an edited lead to switch to the other path.
 */
function ctx(over: Partial<LeadSaveContext> = {}): LeadSaveContext {
  return { agents, sources, campaigns, statuses, own: manager, properties: [], edit: null, ...over };
}

/**
 * A failed check throws its toast text, so a case that expected a body reports why there was none.
 */
function body(f: Partial<LeadFormFields>, c: Partial<LeadSaveContext> = {}) {
  const s = prepareLeadSave({ ...filled, ...f }, ctx(c));
  if (!s.ok) throw new Error(s.problem);
  return leadBody(s.values);
}

/**
 * None of these names are in the lists above, and ids 44, 61 and 70 are not either, so finding
 * them in a body proves that they came from the lead. The hidden members mix numbers, a numeric
 * text, an object and nulls to exercise the conversions.
 */
const editedLead: EditedLead = {
  hidden: hiddenFromLead({
    initialAgentId: 5,
    finance: 'Mortgage',
    isAgentReferral: 1,
    isHotLead: 1,
    isProspect: 0,
    isReassigned: 1,
    isShareable: null,
    listingId: 88,
    locationId: '14',
    notes: { rich: true },
    subLocationId: null,
    status: 'Closed',
  }),
  task: { assignToId: 3, description: 'Call back', dueAt: '2024-03-07 10:00:00.000', priority: 'High', status: 'Pending', title: 'Follow up' },
  agent: { name: 'Former Agent', id: 44 },
  source: { name: 'Bayut Portal', id: 61 },
  campaign: { title: 'Old Campaign', id: 70 },
  subStatus: 'Gone',
};

describe('lead body', () => {
  // Comparing arrays of keys checks their order, which comparing the whole body with toEqual would
  // not.
  it('has the 29 keys in their fixed order, the same for an add and an edit', () => {
    expect(LEAD_BODY_KEYS).toEqual([
      'initial_agent_id', 'agent_id', 'campaign_id', 'client_id', 'enquiry_date', 'finance', 'is_agent_referral',
      'is_hot_lead', 'is_prospect', 'is_reassigned', 'is_shareable', 'lead_source', 'listing_id', 'location_id',
      'note', 'priority', 'properties', 'reminders', 'source_id', 'status', 'sub_location_id', 'sub_status',
      'task_assign_to_id', 'task_description', 'task_due_at', 'task_priority', 'task_status', 'task_title', 'type',
    ]);
    expect(Object.keys(body({}))).toEqual(LEAD_BODY_KEYS);
    expect(Object.keys(body({}, { edit: editedLead }))).toEqual(LEAD_BODY_KEYS);
  });

  // The empty values differ by member and have to stay so: a missing source is an empty text, a
  // missing campaign is null, and the hot flag is false while the other flags are 0. The client id
  // typed as "31" is sent as a number, and the first agent is the chosen one.
  it('an add without source or campaign sends the empty source text, a null campaign and no task', () => {
    expect(body({})).toEqual({
      initial_agent_id: 2,
      agent_id: 2,
      campaign_id: null,
      client_id: 31,
      enquiry_date: '2024-03-05 14:30:00.000',
      finance: '',
      is_agent_referral: 0,
      is_hot_lead: false,
      is_prospect: 0,
      is_reassigned: 0,
      is_shareable: 0,
      lead_source: 'Call',
      listing_id: null,
      location_id: null,
      note: '',
      priority: 'High',
      properties: [],
      reminders: [],
      source_id: '',
      status: 'Active',
      sub_location_id: null,
      sub_status: 'New',
      task_assign_to_id: null,
      task_description: null,
      task_due_at: null,
      task_priority: null,
      task_status: null,
      task_title: null,
      type: 'Buyer',
    });
  });

  // A source id is sent as text, so 5 becomes "5", while a campaign id stays a number. For the
  // repeated status the first entry gives Closed, and a null group becomes Active.
  it.each([
    ['source is a decimal text, campaign a number', { source: 'Referral', campaign: 'Spring Villas' }, { source_id: '5', campaign_id: 9 }],
    ['the first agent of a repeated name wins', { agent: 'Omar Farouk' }, { agent_id: 2, initial_agent_id: 2 }],
    ['an agent without a role can still be mapped', { agent: 'No Role' }, { agent_id: 8 }],
    ['the status group follows the first entry of the sub-status', { status: 'Not Interested' }, { status: 'Closed' }],
    ['an entry without a group falls back to Active', { status: 'Untyped' }, { status: 'Active' }],
  ])('%s', (_, f, expected) => {
    expect(body(f)).toMatchObject(expected);
  });

  it('carries the requirements as their JSON, in list order', () => {
    const b = body({}, { properties: [req({ city_id: 1 }), req({ city_id: 2 })] });
    expect(b.properties).toEqual([{ city_id: 1 }, { city_id: 2 }]);
  });

  // The lists know none of these names, so without the lead's own ids the agent check would refuse
  // the save. The hidden members are converted on the way: hot 1 becomes true, a null shareable
  // becomes 0, "14" becomes 14, and notes that are an object become an empty text.
  it("an edit sends the lead's own hidden members, its first task and keeps prefilled choices the lookups lack", () => {
    const b = body({ agent: 'Former Agent', source: 'Bayut Portal', campaign: 'Old Campaign', status: 'Gone' }, { edit: editedLead });
    expect(b).toMatchObject({
      initial_agent_id: 5,
      agent_id: 44,
      source_id: '61',
      campaign_id: 70,
      finance: 'Mortgage',
      is_agent_referral: 1,
      is_hot_lead: true,
      is_reassigned: 1,
      is_shareable: 0,
      listing_id: 88,
      location_id: 14,
      note: '',
      sub_location_id: null,
      status: 'Closed',
      task_assign_to_id: 3,
      task_description: 'Call back',
      task_due_at: '2024-03-07 10:00:00.000',
      task_priority: 'High',
      task_status: 'Pending',
      task_title: 'Follow up',
    });
  });

  // The lead's own id counts only while the name is unchanged. Clearing a field must not bring
  // back 61 or 70, and the initial agent stays 5 because it belongs to the lead, not to the
  // choice.
  it('an edit whose choices were changed sends the new ids, and a cleared source or campaign sends none', () => {
    expect(body({ agent: 'Sara Haddad', source: 'Select', campaign: 'Select' }, { edit: editedLead })).toMatchObject({
      agent_id: 7,
      initial_agent_id: 5,
      source_id: '',
      campaign_id: null,
    });
  });

  // The lookups name a second record the same: an untouched field still sends the lead's own.
  const twin: EditedLead = {
    ...editedLead,
    hidden: { ...editedLead.hidden, status: 'Active' },
    agent: { name: 'Omar Farouk', id: 12 },
    source: { name: 'Website', id: 40 },
    campaign: { title: 'Spring Villas', id: 33 },
    subStatus: 'Not Interested',
  };
  // Looked up by name, these would give agent 2, source 4, campaign 9 and group Closed. The lead
  // itself holds 12, 40, 33 and Active, so each result shows which side was used.
  const twinFields = { agent: 'Omar Farouk', source: 'Website', campaign: 'Spring Villas', status: 'Not Interested' };
  // Each field is decided separately: changing the agent to 7 leaves source 40 and campaign 33 as
  // the lead had them.
  it.each([
    ['untouched, every choice keeps the lead\'s own id and status group', {}, { agent_id: 12, source_id: '40', campaign_id: 33, status: 'Active', sub_status: 'Not Interested' }],
    ['a changed agent takes the looked-up id', { agent: 'Sara Haddad' }, { agent_id: 7, source_id: '40', campaign_id: 33 }],
    ['a changed sub-status takes its group', { status: 'New' }, { status: 'Active', sub_status: 'New' }],
  ])('an edit with names the lookups repeat: %s', (_, f, expected) => {
    expect(body({ ...twinFields, ...f }, { edit: twin })).toMatchObject(expected);
  });

  // The sub-status is untouched, but there is no group to keep, so the lookup decides and its
  // first entry gives Closed.
  it('an edit of a lead without a status group takes the group of its sub-status', () => {
    expect(body(twinFields, { edit: { ...twin, hidden: { ...twin.hidden, status: null } } })).toMatchObject({ status: 'Closed' });
  });

  // With an empty agent list, id 7 can come only from the user's own profile; a new lead then
  // takes it as its initial agent too.
  it("a role-3 user's own name gives his own id even when the agent list lacks it", () => {
    expect(body({ agent: 'Sara Haddad' }, { own: agent, agents: [] })).toMatchObject({ agent_id: 7, initial_agent_id: 7 });
  });
});

describe('lead form checks', () => {
  // The choices a save requires are unset, while date, time, source and campaign stay filled, as
  // no check asks for them.
  const empty: LeadFormFields = { ...filled, client: '', clientId: '', agent: 'Select', medium: 'Select', leadType: 'Select', status: 'Select', priority: 'Select' };
  // Each case up to the missing priority gets one step further than the one before, so the toasts
  // also fix the order of the checks. The case with client id 3.1 has all choices made, because
  // the number is checked last.
  it.each([
    ['nothing chosen', {}, 'Select a client before proceeding'],
    ['a name without an id', { client: 'Layla' }, 'Select a client before proceeding'],
    ['a client, no agent', { client: 'Layla', clientId: '31' }, 'Select an agent before proceeding'],
    ['an agent name nobody has', { client: 'Layla', clientId: '31', agent: 'Ghost' }, 'Select an agent before proceeding'],
    ['no medium', { client: 'Layla', clientId: '31', agent: 'Omar Farouk' }, 'Select medium of lead before proceeding'],
    ['no type', { client: 'Layla', clientId: '31', agent: 'Omar Farouk', medium: 'Email' }, 'Select type of lead before proceeding'],
    ['no status', { client: 'Layla', clientId: '31', agent: 'Omar Farouk', medium: 'Email', leadType: 'Tenant' }, 'Select status of lead before proceeding'],
    [
      'no priority',
      { client: 'Layla', clientId: '31', agent: 'Omar Farouk', medium: 'Email', leadType: 'Tenant', status: 'New' },
      'Select priority of lead before proceeding',
    ],
    ['a client id that is not a whole number', { ...filled, clientId: '3.1' }, 'Please enter a valid number'],
  ])('%s: %s', (_, f, toast) => {
    expect(prepareLeadSave({ ...empty, ...f }, ctx())).toEqual({ ok: false, problem: toast });
  });

  // The filled form names "Omar Farouk", who is neither the user nor in the empty list, so no id
  // is found. The user's own name needs no list.
  it("a role-3 user's own name that the list lacks is accepted; another name is not offered to him", () => {
    expect(prepareLeadSave(filled, ctx({ own: agent, agents: [] })).ok).toBe(false);
    expect(prepareLeadSave({ ...filled, agent: 'Sara Haddad' }, ctx({ own: agent, agents: [] })).ok).toBe(true);
  });
});

describe('form texts', () => {
  // The day is the first word of date and the clock the second word of time, so a full timestamp
  // in both fields comes back unchanged. Two empty texts give an empty text, without a stray
  // blank.
  it.each([
    ['2024-03-05 00:00:00.000', '1970-01-01 14:30:00.000', '2024-03-05 14:30:00.000'],
    ['2024-12-31 09:12:44.532', '2024-12-31 09:12:44.532', '2024-12-31 09:12:44.532'],
    ['', '', ''],
  ])('enquiry date of %j and %j is %j', (date, time, expected) => {
    expect(enquiryDateText(date, time)).toBe(expected);
  });

  // Blank text gives null, meaning nothing was entered, which is kept apart from INVALID. Twenty
  // nines are too large for an exact whole number but still read as a decimal, rounded to 1e20.
  // "Infinity" and "0x10" are refused by both, although JavaScript's own Number would accept them.
  it.each([
    ['', null, null],
    ['  ', null, null],
    ['3', 3, 3],
    ['-2', -2, -2],
    ['2.5', INVALID, 2.5],
    ['1500', 1500, 1500],
    ['1e3', INVALID, 1000],
    ['12a', INVALID, INVALID],
    ['Infinity', INVALID, INVALID],
    ['0x10', INVALID, INVALID],
    ['99999999999999999999', INVALID, 1e20],
  ])('%j reads as whole %s and decimal %s', (text, whole, decimal) => {
    expect(parseWhole(text)).toBe(whole);
    expect(parseDecimal(text)).toBe(decimal);
  });
});
