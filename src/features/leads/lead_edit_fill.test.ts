/*
 * Follows a lead through the edit path: details answer to model, model to form fields, fields to
 * prepared values, values to request body. The main rule checked is that saving an untouched form
 * gives back the lead's own data, including members the form does not show.
 */
import { describe, expect, it } from 'vitest';
import { asMap } from '../../core/json_reader';
import { leadBody } from './lead_body';
import { editedLead, leadFill } from './lead_edit_fill';
import { prepareLeadSave } from './lead_save';
import { SingleLeadDetailsModel } from './models/single_lead_details_model';
import { leadDetailsAnswer, leadDetailsRecord } from './test_fixtures/lead_details';

/**
 * Overrides replace members of the fixture record. Throwing on a missing record gives the callers
 * a non-null type.
 */
const record = (extra: Record<string, unknown> = {}) => {
  const r = SingleLeadDetailsModel.fromJson(asMap(leadDetailsAnswer(leadDetailsRecord(extra)))).record;
  if (!r) throw new Error('no record');
  return r;
};

/** Saves an edit without touching a field, as the form would. */
function untouchedEditBody(extra: Record<string, unknown> = {}) {
  const r = record(extra);
  // The lead has one enquiry text but the save takes date and time apart, so the same text is
  // passed for both and must come out unchanged.
  const { enquiry, ...fill } = leadFill(r);
  // Agents, sources and campaigns are empty, so their ids can come just from the edited lead. The
  // signed-in user is 2, so an agent id of 7 in the body cannot be the user's own.
  const saved = prepareLeadSave(
    { ...fill, date: enquiry, time: enquiry },
    {
      agents: [],
      sources: [],
      campaigns: [],
      statuses: [{ name: 'In Progress', type: 'Active' }],
      own: { isAgent: false, id: 2, fullName: 'Omar Farouk' },
      properties: r.properties,
      edit: editedLead(r),
    },
  );
  if (!saved.ok) throw new Error(saved.problem);
  return leadBody(saved.values);
}

describe('editing a lead', () => {
  it('fills the fields from the lead', () => {
    expect(leadFill(record())).toEqual({
      client: expect.any(String),
      clientId: '301',
      agent: expect.any(String),
      enquiry: '2024-03-05 14:30:00.000',
      medium: 'Call',
      leadType: 'Buyer',
      source: expect.any(String),
      status: 'In Progress',
      priority: 'High',
      campaign: 'Spring Launch',
    });
  });

  it("an untouched edit sends the lead's own values, its first task and its requirements back", () => {
    const b = untouchedEditBody();
    const r = record();
    expect(b).toMatchObject({
      initial_agent_id: 7,
      agent_id: r.agent?.id,
      client_id: 301,
      campaign_id: 4,
      source_id: '1',
      enquiry_date: '2024-03-05 14:30:00.000',
      finance: 'Cash',
      is_hot_lead: true,
      listing_id: 900,
      location_id: 12,
      note: '',
      status: 'Active',
      sub_status: 'In Progress',
      task_assign_to_id: 7,
      task_description: 'After lunch',
      task_due_at: '2024-03-07 13:00:00.000',
      task_priority: 'High',
      task_status: 'Pending',
      task_title: 'Call back',
    });
    // Compared as JSON, because that is the form in which leadBody sends the requirements.
    expect(b.properties).toEqual(r.properties.map((p) => p.toJson()));
  });

  it('a lead without tasks sends the task keys as null; one without an enquiry date sends the empty text', () => {
    // The task keys must be present with null, not left out, whereas a missing enquiry date
    // becomes the empty text.
    const b = untouchedEditBody({ tasks: [], enquiry_date: null });
    expect(b).toMatchObject({ task_assign_to_id: null, task_title: null, task_due_at: null, enquiry_date: '' });
  });
});
