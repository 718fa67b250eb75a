/*
 * Checks the rules behind the lead list: the condition text of a tab, who may open a lead, and
 * what a lead card offers for contact. The first two read the current user from the shared
 * profile, so their cases load a profile through a faked answer before calling the rule. The card
 * rules and the date text depend only on their arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date_time';
import { asMap } from '../../core/json_reader';
import { mainProvidersList } from '../../core/provider_list';
import { ProfileViewModel } from '../profile/viewmodels/profile_view_model';
import { contactPlan, enquiryDateText, mayOpenLead, tabWhere } from './lead_list_rules';
import { Datum } from './models/common_lead_listing_model';
import { leadRow } from './test_fixtures/lead_rows';
import { answeringTransport, restoreTransport } from '../../utils/testing/transports';
import { session } from '../../core/session';

session.useToken('t');

/**
 * Loads the profile through the real view model, so permissions and the own id are read as in the
 * app. Null leaves no profile at all, which differs from a profile without an id.
 */
async function profile(record: Record<string, unknown> | null): Promise<void> {
  mainProvidersList.clear();
  if (record === null) return;
  // The faked answer has to be in place before getProfile sends its request.
  answeringTransport(200, { status: 'success', record });
  await mainProvidersList.read(ProfileViewModel).getProfile();
}

beforeEach(() => mainProvidersList.clear());
afterEach(restoreTransport);

/**
 * The status condition of tab 1, which comes first in the expected text whatever follows it.
 */
const ACTIVE = '{"column":"status","operator":"in","value":["Active"]}';

describe('tab conditions', () => {
  // The texts are compared exactly, so blanks count: the closed tab keeps the one written in its
  // status list, while the agent clause has none. Without a profile the permission check fails, so
  // the agent clause is still written, with the text "null" in place of an id.
  it.each([
    ['an agent without leads_view_other gets his own id as a quoted text', { id: 42, role_id: 3, permissions: [] }, 1, null, `${ACTIVE},{"column":"agent_id","operator":"=","value":["42"]}`],
    ['with leads_view_other there is no agent clause', { id: 2, role_id: 2, permissions: ['leads_view_other'] }, 1, null, ACTIVE],
    ['a filter follows the agent clause', { id: 7, role_id: 3, permissions: [] }, 1, ',{"column":"priority","value":"High"}', `${ACTIVE},{"column":"agent_id","operator":"=","value":["7"]},{"column":"priority","value":"High"}`],
    ['a filter without its leading comma still gets one', { id: 2, permissions: ['leads_view_other'] }, 1, '{"column":"type","value":"Buyer"}', `${ACTIVE},{"column":"type","value":"Buyer"}`],
    ['no profile writes null in quotes', null, 1, null, `${ACTIVE},{"column":"agent_id","operator":"=","value":["null"]}`],
    ['the closed tab keeps its blank after the comma', { id: 2, permissions: ['leads_view_other'] }, 2, null, '{"column":"status","operator":"in","value":["Closed", "Won"]}'],
  ])('%s', async (_name, record, tab, filter, expected) => {
    await profile(record);
    expect(tabWhere(tab, filter)).toBe(expected);
  });
});

describe('who may open a lead', () => {
  // The case without either id matters because two nulls are equal; mayOpenLead has to rule out
  // null before it compares. The last case shows that seeing others in the list and opening their
  // details are separate permissions.
  it.each([
    ['own lead', { id: 7, permissions: [] }, 7, true],
    ["another agent's lead", { id: 7, permissions: [] }, 3, false],
    ['an unassigned lead', { id: 7, permissions: [] }, null, false],
    ['no own id and no agent id are not a match', { permissions: [] }, null, false],
    ['without a profile', null, 7, false],
    ['with leads_detail_other, any lead', { id: 2, permissions: ['leads_detail_other'] }, 3, true],
    ['leads_view_other alone does not open others', { id: 7, permissions: ['leads_view_other'] }, 3, false],
  ])('%s', async (_name, record, agentId, allowed) => {
    await profile(record);
    expect(mayOpenLead(agentId)).toBe(allowed);
  });
});

describe('lead card rules', () => {
  // Goes through fromJson, so the cases also cover how the tracker members are read from the
  // server's names.
  const row = (extra: Record<string, unknown>) => Datum.fromJson(asMap(leadRow(1, extra)));
  // Only an exact 0 counts as untracked, so an absent state behaves like a tracked lead even when
  // there is a link. The link is trimmed first, which makes three blanks the same as no link.
  it.each([
    ['untracked without a link: all icons, the dialog after a call', { is_pf_tracked: 0, pf_tracking_link: null }, { whatsapp: true, dialogAfterCall: true, tracker: false }],
    ['untracked with a link: no WhatsApp, the tracker button', { is_pf_tracked: 0, pf_tracking_link: 'https://t.example/1' }, { whatsapp: false, dialogAfterCall: false, tracker: true }],
    ['tracked', { is_pf_tracked: 1, pf_tracking_link: 'https://t.example/1' }, { whatsapp: true, dialogAfterCall: false, tracker: false }],
    ['tracker state absent', { is_pf_tracked: null, pf_tracking_link: 'https://t.example/1' }, { whatsapp: true, dialogAfterCall: false, tracker: false }],
    ['untracked with an empty link: treated as no link', { is_pf_tracked: 0, pf_tracking_link: '' }, { whatsapp: true, dialogAfterCall: true, tracker: false }],
    ['untracked with a link of blanks: treated as no link', { is_pf_tracked: 0, pf_tracking_link: '   ' }, { whatsapp: true, dialogAfterCall: true, tracker: false }],
  ])('%s', (_name, extra, plan) => {
    expect(contactPlan(row(extra))).toEqual(plan);
  });

  // The second text ends in Z and still gives 9:05 AM: the clock is shown as written, not moved to
  // the device's time zone.
  it('writes the enquiry clock time as the server wrote it, and "--" without one', () => {
    expect(enquiryDateText(DateTime.parse('2024-03-05 14:30:00'))).toBe('05 Mar 2024 | 2:30 PM ');
    expect(enquiryDateText(DateTime.parse('2024-03-05T09:05:00.000000Z'))).toBe('05 Mar 2024 | 9:05 AM ');
    expect(enquiryDateText(null)).toBe('--');
  });
});
