/*
 * Checks how lead saves are sent and how their answers are read, first at the service and then at
 * the view model that wraps it. A fake transport gives one fixed reply and records the requests,
 * so the tests can compare both the outcome and what was sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NEW_LEAD_HIDDEN, NO_TASK, type LeadBodyValues } from './lead_body';
import { LEAD_SAVED, LeadsService } from './leads_service';
import { AddLeadViewModel } from './viewmodels/add_lead_view_model';
import { fakeTransport, restoreTransport } from '../../utils/testing/transports';
import { session } from '../../core/session';

session.useToken('tok');

const values: LeadBodyValues = {
  agentId: 7, campaignId: null, clientId: 31, enquiryDate: '2024-03-05 14:30:00.000', medium: 'Call', priority: 'High',
  properties: [], sourceId: 4, subStatus: 'New', statusGroup: 'Active', task: NO_TASK, type: 'Buyer', hidden: NEW_LEAD_HIDDEN,
};

interface Sent {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The returned list is filled as requests arrive, so it can be taken before the call under test.
 * Recording parses the body as JSON, so a request without a body would throw here. Calling this
 * again swaps the reply and starts a new list.
 */
function answering(status: number, body: string): Sent[] {
  const sent: Sent[] = [];
  fakeTransport(({ url, init }) => {
    sent.push({ url: String(url), method: init.method, headers: init.headers as Record<string, string>, body: JSON.parse(String(init.body)) });
    return { status, body };
  });
  return sent;
}

afterEach(restoreTransport);

describe('lead add and edit requests', () => {
  // The closing anchors in the patterns matter: an add must end at the collection, while the edit
  // of lead 52 must end with its id.
  it.each([
    [false, null, 'POST', /\/api\/leads$/],
    [true, 52, 'PUT', /\/api\/leads\/52$/],
  ])('edit %s sends %s with the JSON headers and the body', async (isEdit, id, method, path) => {
    const sent = answering(201, '{"status":"success","record":{}}');
    const r = await LeadsService.addLead(isEdit, values, id, 'tok');
    expect(r).toMatchObject({ ok: true, value: LEAD_SAVED });
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toMatch(path);
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': 'application/json', Accept: 'application/json' });
    // leadBody turns the source id 4 into the text '4', while agent and client ids stay numbers.
    expect(sent[0].body).toMatchObject({ agent_id: 7, client_id: 31, source_id: '4' });
  });

  it('any status but 201 is refused with the answer message; an edit without a lead id sends nothing', async () => {
    const sent = answering(200, '{"error":{"message":"nope"}}');
    expect(await LeadsService.addLead(false, values, null, 'tok')).toMatchObject({ ok: false, code: 200, message: 'nope' });
    // Code 103 arises without a request, which is why the count below stays at one: the add before
    // it.
    expect(await LeadsService.addLead(true, values, null, 'tok')).toMatchObject({ ok: false, code: 103 });
    expect(sent).toHaveLength(1);
  });

  it('the save view model keeps the failure and clears it on the next success', async () => {
    const vm = new AddLeadViewModel();
    answering(422, '{"error":{"message":"The selected client id is invalid."}}');
    await vm.addLead(false, values, null);
    expect(vm.error).toMatchObject({ code: 422, message: 'The selected client id is invalid.' });
    expect(vm.loading).toBe(false);
    // The same view model is used again, so the null error below shows that the 422 was cleared,
    // not that no error was ever set.
    answering(201, '{}');
    await vm.addLead(false, values, null);
    expect(vm.error).toBeNull();
  });
});
