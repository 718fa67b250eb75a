/*
 * Covers the rules for showing and changing a task, then the reloads that follow a change. The
 * first tables are plain lookups on a priority, status or related type. The permission tests load
 * a profile first, since `canEditTask` takes only the assignee and reads the user from the shared
 * provider list. The reload tests hold requests back, clear the log after the setup, and compare
 * what is sent next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { setTransport } from '../../core/request';
import { SingleLeadDetailsViewModel } from '../leads/viewmodels/single_lead_details_view_model';
import { ProfileViewModel } from '../profile/viewmodels/profile_view_model';
import { holdingTransport } from '../../utils/testing/transports';
import { taskPage } from './test_fixtures/task_rows';
import { reloadAfterStatusChange, reloadAfterTaskSave } from './task_reloads';
import { canEditTask, editChoicesOf, priorityColor, statusButtons, taskStatusColor } from './task_rules';
import { SingleLeadTaskViewModel } from './viewmodels/single_lead_task_view_model';
import { TaskViewModel } from './viewmodels/task_view_model';
import { session } from '../../core/session';

session.useToken('T');

/**
 * Null loads nothing, which gives the case of a user without a profile. Otherwise the load is
 * awaited, so that id and permissions are in place before a rule reads them.
 */
async function profile(record: Record<string, unknown> | null): Promise<void> {
  if (record === null) return;
  setTransport(async () => new Response(JSON.stringify({ status: 'success', record }), { status: 200 }));
  await mainProvidersList.read(ProfileViewModel).getProfile();
}

/**
 * May update tasks but not those of others, so the assignee must equal id 7.
 */
const AGENT = { id: 7, role_id: 3, permissions: ['todo_update'] };
const MANAGER = { id: 2, role_id: 1, permissions: ['todo_view_other', 'todo_update', 'todo_update_other'] };

// Clears before each test, so "no profile" does not see the profile of the row before it.
beforeEach(() => mainProvidersList.clear());
afterEach(() => setTransport((i, init) => fetch(i, init)));

describe('task colours and status buttons', () => {
  // The match is exact in case: "urgent" gets the fallback blue, as null does.
  it.each([
    ['Low', '#FF9655'],
    ['Urgent', '#ED561B'],
    ['urgent', '#0000FF'],
    [null, '#0000FF'],
  ])('priority %j is %s', (p, color) => expect(priorityColor(p)).toBe(color));

  // The buttons only lead forward: "Pending" offers two steps, "In Progress" one and "Completed"
  // none. An unknown text offers none either.
  it.each([
    ['Pending', '#CC0000', ['In Progress', 'Completed']],
    ['In Progress', '#FFBB33', ['Completed']],
    ['Completed', '#007E33', []],
    ['pending', '#0000FF', []],
    [null, '#0000FF', []],
  ])('status %j is %s and offers %j', (s, color, buttons) => {
    expect([taskStatusColor(s), statusButtons(s).map((b) => b.status)]).toEqual([color, buttons]);
  });

  // Case does not matter here, unlike for the colours. "none" means there is nothing to load,
  // while null marks a kind without choices, such as "contact".
  it.each([
    [null, 'none'],
    ['', 'none'],
    ['LEAD', 'lead'],
    ['Listing', 'listing'],
    ['contact', null],
  ])('editing a task related to %j loads %j choices first', (type, path) => expect(editChoicesOf(type)).toBe(path));
});

describe('"Edit Task"', () => {
  it.each([
    ['todo_update on an own task', AGENT, 7, true],
    ['todo_update on another\'s task', AGENT, 8, false],
    ['todo_update on a task without assignee', AGENT, null, false],
    ['todo_update_other on any task', MANAGER, 8, true],
    ['neither key', { id: 7, role_id: 3, permissions: [] }, 7, false],
    ['no profile', null, 7, false],
  ])('%s', async (_n, record, assignee, shown) => {
    await profile(record);
    expect(canEditTask(assignee)).toBe(shown);
  });
});

describe('reloads after a change', () => {
  let server: ReturnType<typeof holdingTransport>;
  // One line per request: method, path, condition and page. Trimming removes the blanks left when
  // the last two are absent.
  const sent = () => server.asked.map((a) => `${a.method} ${a.url.pathname} ${a.url.searchParams.get('where') ?? ''} ${a.url.searchParams.get('page') ?? ''}`.trim());

  async function leadContext() {
    const leadDetails = mainProvidersList.read(SingleLeadDetailsViewModel);
    void leadDetails.getSingleLeadDetails('1012');
    // The lead's details are answered before the change, so the later reload starts from a loaded
    // lead.
    await server.reply(200, { record: { id: 1012 } });
    return { leadTasks: new SingleLeadTaskViewModel(), leadDetails, leadId: 1012 };
  }

  it('a status change from a lead\'s task reloads its tasks and the task list from page 1', async () => {
    await profile(AGENT);
    server = holdingTransport();
    const list = mainProvidersList.read(TaskViewModel);
    list.pageCounter = 3;
    const lead = await leadContext();
    // Drops the setup's lead request, so the indexes below count from the reload.
    server.asked.length = 0;
    reloadAfterStatusChange(lead);
    // The own-tasks condition, sent as the plain text its encoded form decodes to.
    const own = decodeURIComponent('%5B%7B%22column%22:%22assign_to_id%22,%22value%22:7%7D%5D');
    expect(sent()).toEqual(['GET /api/leads/tasks/1012', `GET /api/tasks ${own} 1`]);
    // Checks the raw address as well: a condition encoded twice would show "%25" here, yet look
    // plausible once decoded.
    expect(server.asked[1].url.search).toContain('where=%5B%7B%22column%22%3A%22assign_to_id%22%2C%22value%22%3A7%7D%5D');
    // Both held requests are answered, so the next reload starts with neither of them pending.
    await server.reply(200, []);
    await server.reply(200, taskPage([]));
    expect(list.pageCounter).toBe(1);
    reloadAfterStatusChange(undefined);
    // The log was not cleared, so the first two entries belong to the earlier change. Without a
    // lead only the list is asked for.
    expect(sent().slice(2)).toEqual([`GET /api/tasks ${own} 1`]);
    server.restore();
  });

  it('a save reloads the edited task, the list, the feed and the lead it was made from', async () => {
    await profile(MANAGER);
    server = holdingTransport();
    const lead = await leadContext();
    server.asked.length = 0;
    reloadAfterTaskSave('15', lead);
    // The two equal lines are the list and the feed; this user sees every task, so both conditions
    // are "[]".
    expect(sent()).toEqual([
      'GET /api/tasks/15',
      'GET /api/tasks [] 1',
      'GET /api/tasks [] 1',
      'GET /api/leads/tasks/1012',
      'GET /api/leads/1012',
    ]);
    // Index 2 is the feed, told apart from the list by its position and checked for its limit of
    // 25.
    expect(server.asked[2].url.searchParams.get('limit')).toBe('25');
    server.asked.length = 0;
    // A new task made outside a lead has no details and no lead to refresh, which leaves the list
    // and the feed.
    reloadAfterTaskSave(null, undefined);
    expect(sent()).toEqual(['GET /api/tasks [] 1', 'GET /api/tasks [] 1']);
    server.restore();
  });
});
