/*
 * Records which requests a task change sends, and in which order. Each test loads a profile,
 * optionally prepares a lead, swaps in a transport that holds requests, and calls one reload
 * function. The requests are compared as short texts, with no answer given, which works because
 * the reloads await nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { holdingTransport } from '../../utils/testing/transports';
import { SingleLeadDetailsViewModel } from '../leads/viewmodels/single_lead_details_view_model';
import { AGENT, withProfile } from '../viewings/test_fixtures/profile';
import { reloadAfterStatusChange, reloadAfterTaskSave, type LeadContext } from './task_reloads';
import { SingleLeadTaskViewModel } from './viewmodels/single_lead_task_view_model';
import { TaskViewModel } from './viewmodels/task_view_model';

let server: ReturnType<typeof holdingTransport> | null = null;
// View models and transport are shared between tests, so both are reset; otherwise a page counter
// or profile would leak onward.
afterEach(() => {
  server?.restore();
  mainProvidersList.clear();
});

/** Each request as path, decoded `where` (the feed's dates masked) and page. */
const sent = () =>
  server!.asked.map((a) => {
    const q = a.url.searchParams;
    // The feed's range depends on today, so a value such as "2024-3-7 00:00" becomes "DAY".
    const where = (q.get('where') ?? '').replace(/"\d{4}-\d{1,2}-\d{1,2}[^"]*"/g, '"DAY"');
    return [a.url.pathname, where, q.has('page') ? `page ${q.get('page')}` : ''].filter((p) => p !== '').join(' ');
  });

async function leadOf(id: number): Promise<LeadContext> {
  const leadDetails = mainProvidersList.read(SingleLeadDetailsViewModel);
  server = holdingTransport();
  void leadDetails.getSingleLeadDetails(String(id));
  // The lookup goes to a transport of its own and stays out of the test's log. It is needed
  // because `reload` asks again for the lead requested last, even when no answer came.
  server.restore();
  return { leadTasks: new SingleLeadTaskViewModel(), leadDetails, leadId: id };
}

const SEES_ALL = { ...AGENT, permissions: ['todo_view_other'] };
const OWN = '[{"column":"assign_to_id","value":7}]';
const LIST = `/api/tasks ${OWN} page 1`;
const FEED = '/api/tasks [{"column":"assign_to_id","value":7},{"column":"due_at","operator":"between","value":["DAY","DAY"]}] page 1';
const LEAD = ['/api/leads/tasks/1003', '/api/leads/1003'];

describe('what a task change reloads', () => {
  it.each([
    ['a new task', AGENT, null, false, [LIST, FEED]],
    ['an edit', AGENT, '51', false, ['/api/tasks/51', LIST, FEED]],
    ['a new task of a lead', AGENT, null, true, [LIST, FEED, ...LEAD]],
    ['an edit by one who sees every task', SEES_ALL, '51', true, ['/api/tasks/51', '/api/tasks [] page 1', '/api/tasks [] page 1', ...LEAD]],
  ])('after saving %s', async (_, profile, editedId, fromLead, requests) => {
    await withProfile(profile);
    const lead = fromLead ? await leadOf(1003) : undefined;
    // Starting at page 3 makes the reset visible: without it the list request would not say page
    // 1.
    mainProvidersList.read(TaskViewModel).pageCounter = 3;
    server = holdingTransport();
    reloadAfterTaskSave(editedId, lead);
    // For a user who sees every task, list and feed send the same text, so that request must
    // appear twice.
    expect(sent()).toEqual(requests);
  });

  it.each([
    ['from the list', false, [LIST]],
    ['from a lead', true, [LEAD[0], LIST]],
  ])('after a status change %s', async (_, fromLead, requests) => {
    await withProfile(AGENT);
    const lead = fromLead ? await leadOf(1003) : undefined;
    server = holdingTransport();
    mainProvidersList.read(TaskViewModel).pageCounter = 3;
    reloadAfterStatusChange(lead);
    expect(sent()).toEqual(requests);
  });
});
