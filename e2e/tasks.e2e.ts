/*
 * Runs the task list, the task details and the task form in a browser against a seeded server. A
 * test logs in, acts on the page as a user would, and then compares what the screen shows with the
 * requests the server recorded and, in places, with its stored rows. Rows taken from server.db are
 * the stored objects themselves, so they change when the app saves. Requests pile up until
 * clearRequests, which is why it runs just before the step whose requests are to be read.
 */
import type { Page } from '@playwright/test';
import type { Row } from '../server/core';
import { test, expect, choose, escape, Server, type App, openMessage, showTab } from './harness';

/**
 * Matches every toast on the page. Where an earlier toast may still be up, tests add last(),
 * because Playwright refuses an assertion on a locator that matches two elements.
 */
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Scoped to the list page, since a lead's Tasks tab draws cards with the same test id.
 */
const cards = (page: Page) => page.getByTestId('tasks-page').getByTestId('task-card');
/**
 * Details pages can lie on top of each other, and then this matches more than one; such tests
 * narrow it with last().
 */
const details = (page: Page) => page.getByTestId('task-details');
const form = (page: Page) => page.getByTestId('add-task-page');
/**
 * The label depends on the mode: "Add Task" for a new task, "Update Task" for an edit. The footer
 * scope and the exact match keep out the same words elsewhere on the form.
 */
const saveButton = (page: Page, text = 'Add Task') => form(page).locator('.add-task-footer').getByText(text, { exact: true });
/**
 * User ids behind the two logins. 7 is also the id sent when a test picks Sara Haddad as the
 * assignee.
 */
const IDS = { agent: 7, manager: 2 } as const;

async function openTasks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Tasks', exact: true }).click();
  // Needs at least one task to load, so a test of a failing list cannot use this helper and has to
  // tap through the menu itself.
  await expect(cards(page).first()).toBeVisible();
}

function task(server: Server, match: (t: Row) => boolean): Row {
  // find returns the stored row, not a copy, so a test can read its status again after a save. For
  // the same reason an old value that is needed later must be copied before saving.
  const found = (server.db.tasks as Row[]).find(match);
  if (!found) throw new Error('no such seeded task');
  return found;
}

/** As the manager, the task form from the list's add button, with a title and an assignee. */
async function newTaskFromList(app: App, title: string, assignee: string): Promise<void> {
  // Logs in by itself, so callers must not log in first. It stops with the form open and nothing
  // saved.
  await app.login('manager');
  await openTasks(app.page);
  await app.page.getByTestId('tasks-page').getByLabel('Add task').click();
  await form(app.page).getByLabel('Title').fill(title);
  await choose(app.page, 'Assigned to * :', assignee);
}

/** The user taps a push message about a record. */
async function openFromMessage(app: App, type: string, id: unknown): Promise<void> {
  await openMessage(app.page, type, id);
}

/** Opens a task through a push message, as every opener does: load, then the page. */
async function openTask(app: App, id: unknown): Promise<void> {
  await openFromMessage(app, 'task', id);
  // Waits for the page only, not for the task in it, so it also works when the load is set to
  // fail. last() is the page just opened when older ones lie beneath.
  await expect(app.page.getByTestId('task-details-page').last()).toBeVisible();
}

test.describe('task list', () => {
  for (const who of ['agent', 'manager'] as const) {
    test(`as the ${who}, "Tasks" shows page 1 of his tasks and the end of the list loads the next page`, async ({ app }) => {
      const { page, server } = app;
      await app.login(who);
      // Drops whatever the login requested, so the first task request found below is the list's
      // own.
      await server.clearRequests();
      await openTasks(page);
      // The filter is compared as exact JSON text, so key order and spacing count. The agent's
      // list asks for assign_to_id 7; the manager's sends an empty array, meaning no condition.
      const where = who === 'agent' ? `[{"column":"assign_to_id","value":${IDS.agent}}]` : '[]';
      const [first] = await server.waitFor({ method: 'GET', path: '/api/tasks' });
      expect([Server.param(first, 'where'), Server.param(first, 'page'), Server.param(first, 'limit')]).toEqual([where, '1', '10']);
      // One full page with a limit of 10. The seed must hold more than ten tasks for either user,
      // or there would be no second page to scroll to.
      await expect(cards(page)).toHaveCount(10);

      await page.getByTestId('tasks-page').locator('.paged-list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Waits for two requests in total, not two more: nothing was cleared since page 1, so index
      // 0 is page 1 and index 1 is page 2.
      const pages = await server.waitFor({ method: 'GET', path: '/api/tasks' }, 2);
      expect([Server.param(pages[1], 'where'), Server.param(pages[1], 'page')]).toEqual([where, '2']);
      // The request is recorded before its rows are drawn, so the count is polled.
      await expect.poll(() => cards(page).count()).toBeGreaterThan(10);
      // Counts the cards that lack the agent's name; zero means that each drawn card, from either
      // page, is his.
      if (who === 'agent') await expect(cards(page).filter({ hasNotText: 'by: Sara Haddad' })).toHaveCount(0);
    });
  }

  test('a failed first page shows the error, and "Try again" loads page 1 again', async ({ app }) => {
    const { page, server } = app;
    await app.login('agent');
    // Set before the list opens, so that its first load meets the fault. It is used up by that one
    // request, and the retry below succeeds without clearing it.
    await server.fail({ method: 'GET', path: '/api/tasks', status: 500, body: { error: { message: 'Database busy' } } });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Tasks', exact: true }).click();
    await expect(page.getByTestId('tasks-page').getByText('Database busy')).toBeVisible();
    // Removes the failed request from the record, so the only one left to read is the retry.
    await server.clearRequests();
    await page.getByTestId('tasks-page').getByText('Try again').click();
    await expect(cards(page)).toHaveCount(10);
    const [retry] = await server.requests({ method: 'GET', path: '/api/tasks' });
    // Page 1 again shows that the failure did not move the list on to page 2.
    expect(Server.param(retry, 'page')).toBe('1');
  });
});

test.describe('task details', () => {
  for (const who of ['agent', 'manager'] as const) {
    test(`as the ${who}, "In Progress" on a pending task reloads the list from page 1 and closes`, async ({ app }) => {
      const { page, server } = app;
      await app.login(who);
      // The list has to be open beneath the details, or there would be nothing to reload after the
      // status change.
      await openTasks(page);
      // Both conditions matter: only a pending task offers both buttons, and the owner's id is
      // expected in the request below.
      const pending = task(server, (t) => t.status === 'Pending' && t.assign_to_id === IDS[who]);
      await openTask(app, pending.id);
      await expect(details(page).getByText(pending.title as string)).toBeVisible();
      await expect(details(page).getByRole('button', { name: 'In Progress' })).toBeVisible();
      await expect(details(page).getByRole('button', { name: 'Completed' })).toBeVisible();
      await server.clearRequests();
      await details(page).getByRole('button', { name: 'In Progress' }).click();
      await expect(toast(page)).toContainText('Task status updated successfully !!');
      await expect(page.getByTestId('task-details-page')).toHaveCount(0);
      const [put] = await server.requests({ method: 'PUT' });
      // The assignee goes along with the status. For the agent the body is status "In Progress"
      // with assign_to_id 7, and nothing else.
      expect([put.path, put.json]).toEqual([`/api/tasks/${pending.id}`, { status: 'In Progress', assign_to_id: IDS[who] }]);
      const reloads = await server.requests({ method: 'GET' });
      // Compares the whole array, so a single GET is allowed: page 1 of the list. A reload of the
      // closed details would fail here.
      expect(reloads.map((r) => [r.path, Server.param(r, 'page')])).toEqual([['/api/tasks', '1']]);
      // pending is the server's own row, so this reads the stored status, not the one on the
      // screen.
      expect(pending.status).toBe('In Progress');

      // An in-progress task offers only "Completed"; a completed one nothing.
      await openTask(app, pending.id);
      await expect(details(page).getByRole('button', { name: 'Completed' })).toBeVisible();
      await expect(details(page).getByRole('button', { name: 'In Progress' })).toHaveCount(0);
      const done = task(server, (t) => t.status === 'Completed');
      // Opens above the previous task's page, which stays in the document, hence last() in the two
      // checks that follow.
      await openTask(app, done.id);
      // Must come before the count below: a page that is still loading has no buttons either, and
      // a count of zero would pass too early.
      await expect(page.getByTestId('task-details').last().getByText(done.title as string)).toBeVisible();
      await expect(page.getByTestId('task-details').last().locator('.task-details-buttons')).toHaveCount(0);
    });
  }

  test('a status change on a lead\'s task reloads that lead\'s tasks and the task list', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    const all = server.db.tasks as Row[];
    // The card is looked up by title in the lead's tab, so the title must occur once among that
    // lead's tasks. The row counts itself, so a length of 1 means it has no twin.
    const unique = (x: Row) => all.filter((y) => y.object_id === x.object_id && y.object_type === 'Lead' && y.title === x.title).length === 1;
    const t = task(server, (x) => x.object_type === 'Lead' && x.status === 'Pending' && unique(x));
    // Going in through the lead leaves its Tasks tab open beneath the task, which is what should
    // be refreshed afterwards.
    await openFromMessage(app, 'lead', t.object_id);
    const leadDetails = page.getByTestId('lead-details');
    await showTab(leadDetails, 'Tasks');
    await leadDetails.getByTestId('task-card').filter({ hasText: t.title as string }).click();
    await expect(details(page).getByRole('button', { name: 'Completed' })).toBeVisible();
    await server.clearRequests();
    await details(page).getByRole('button', { name: 'Completed' }).click();
    await expect(toast(page)).toContainText('Task status updated successfully !!');
    const gets = await server.waitFor({ method: 'GET' }, 2);
    // Sorted because the two reloads may arrive in either order. The match is exact: one load of
    // the lead's tasks and one of the list.
    expect(gets.map((g) => g.path).sort()).toEqual(['/api/leads/tasks/' + String(t.object_id), '/api/tasks']);
    // The card now shows the new status, although the lead page was not opened again.
    await expect(leadDetails.getByTestId('task-card').filter({ hasText: t.title as string })).toContainText('Completed');
  });

  test('"Edit Task" shows on the agent\'s own tasks only', async ({ app }) => {
    const { page, server } = app;
    const own = task(server, (t) => t.assign_to_id === IDS.agent);
    // Anyone's task but the agent's will do; ownership is the only difference between the two
    // halves of this test.
    const other = task(server, (t) => t.assign_to_id !== IDS.agent);
    await app.login('agent');
    await openTask(app, own.id);
    await expect(details(page).getByText(own.title as string)).toBeVisible();
    await expect(details(page).getByRole('button', { name: 'Edit Task' })).toBeVisible();
    await openTask(app, other.id);
    const last = page.getByTestId('task-details').last();
    // Waits for the second task's title first, so that the missing button is judged on loaded
    // details. The first task's page, which does have the button, still lies beneath.
    await expect(last.getByText(other.title as string)).toBeVisible();
    await expect(last.getByRole('button', { name: 'Edit Task' })).toHaveCount(0);
  });

  test('"Edit Task" shows on another agent\'s task for the manager', async ({ app }) => {
    const { page, server } = app;
    const other = task(server, (t) => t.assign_to_id !== IDS.manager);
    await app.login('manager');
    await openTask(app, other.id);
    await expect(details(page).getByText(other.title as string)).toBeVisible();
    await expect(details(page).getByRole('button', { name: 'Edit Task' })).toBeVisible();
  });

  test('a failed status change tells why and keeps the task open; a second tap while it runs sends nothing', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    const pending = task(server, (t) => t.status === 'Pending');
    await openTask(app, pending.id);
    // The delay of 600 ms keeps the request running long enough for the next check to see the
    // screen without its button.
    await server.fail({ method: 'PUT', path: `/api/tasks/${pending.id}`, status: 403, body: { error: { message: 'You may not change this task' } }, delayMs: 600 });
    await details(page).getByRole('button', { name: 'Completed' }).click();
    // The button is gone while the change runs, so a second tap has nothing to hit. Its return
    // after the toast shows that the user may try again.
    await expect(details(page).getByRole('button', { name: 'Completed' })).toHaveCount(0);
    await expect(toast(page)).toContainText('You may not change this task');
    await expect(details(page).getByRole('button', { name: 'Completed' })).toBeVisible();
    // One PUT in the whole test, the refused one.
    expect(await server.requests({ method: 'PUT' })).toHaveLength(1);
    expect(pending.status).toBe('Pending');
  });

  test('a failed load shows the error, and "Try again" loads the same task', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    // Any task will do, so the match accepts the first seeded row.
    const t = task(server, () => true);
    await server.fail({ method: 'GET', path: `/api/tasks/${t.id}`, status: 500, body: { error: { message: 'Task service down' } } });
    await openTask(app, t.id);
    await expect(page.getByText('Task service down')).toBeVisible();
    await page.getByTestId('task-details-page').getByText('Try again').click();
    await expect(details(page).getByText(t.title as string)).toBeVisible();
    // The failed load plus the retry. Nothing was cleared in between, so a third load would show
    // up here.
    expect((await server.requests({ method: 'GET', path: `/api/tasks/${t.id}` })).length).toBe(2);
  });
});

test.describe('task form', () => {
  test('the checks come in order: title, assignee, reference', async ({ app }) => {
    const { page } = app;
    await app.login('manager');
    await openTasks(page);
    await page.getByTestId('tasks-page').getByLabel('Add task').click();
    await expect(form(page).getByText('Add New Task')).toBeVisible();
    // Each tap on save reports only the first thing missing: here the title, beside its field,
    // although the assignee is missing too. The later checks speak through a toast.
    await saveButton(page).click();
    await expect(form(page).getByText('Field is required')).toBeVisible();
    await form(page).getByLabel('Title').fill('Call the landlord');
    await saveButton(page).click();
    await expect(toast(page)).toContainText('Select an agent before proceeding');
    await choose(page, 'Assigned to * :', 'Karim Nassar');
    // Choosing the type "Listing" does not choose a listing, so the reference stays empty and the
    // third check is reached.
    await choose(page, 'Reference type :', 'Listing');
    await saveButton(page).click();
    await expect(toast(page).last()).toContainText('Select a Listing before proceeding');
  });

  test('an agent list that failed at the start shows the error view in the form, and "Try again" loads it', async ({ app }) => {
    const { page, server } = app;
    // Set before the login because the agent list is loaded at the start. It lasts a minute
    // instead of one request, so repeated loads fail as well until clearFaults.
    await server.fail({ method: 'GET', path: '/api/users', kind: 'serverError', forMs: 60_000 });
    await app.login('manager');
    await openTasks(page);
    await page.getByTestId('tasks-page').getByLabel('Add task').click();
    await expect(form(page).getByRole('alert')).toContainText('Oppss !! something went wrong !!');
    // The error view stands in place of the fields; it is not shown above them.
    await expect(form(page).getByLabel('Title')).toHaveCount(0);
    // The fault is still running at this point, and without this the retry would fail like the
    // first load.
    await server.clearFaults();
    await server.clearRequests();
    await form(page).getByRole('alert').getByText('Try again').click();
    // Can only succeed once the agents are in, so it also waits for the retry. After that exactly
    // one users request may be on record.
    await choose(page, 'Assigned to * :', 'Sara Haddad');
    await form(page).getByLabel('Title').fill('Call the landlord');
    expect(await server.requests({ method: 'GET', path: '/api/users' })).toHaveLength(1);
  });

  test('a reference type loads the chosen assignee\'s choices; the first lead is preselected and sent', async ({ app }) => {
    const { page, server } = app;
    await newTaskFromList(app, 'Share the floor plan', 'Sara Haddad');
    await server.clearRequests();
    await server.fail({ method: 'GET', path: '/api/listings', status: 500, body: { error: { message: 'busy' } } });
    await choose(page, 'Reference type :', 'Listing');
    await expect(form(page).getByText('Oppss !! something went wrong !!')).toBeVisible();
    await form(page).getByText('Try again').click();
    // The failed load and its retry. Both are compared below, so the retry has to repeat the query
    // unchanged.
    const asked = await server.waitFor({ method: 'GET', path: '/api/listings' }, 2);
    for (const a of asked) {
      // The query is compared as ordered pairs, so a parameter that is added, dropped or moved
      // fails the test. The 7 is Sara Haddad, the assignee chosen before the type.
      expect(a.query).toEqual([
        ['where', '[{"column":"listing_status","operator":"!=","value":"Closed"},{"column":"assigned_to_id","value":7}]'],
        ['columns', '["id","title","assigned_to_id","reference","listing_status"]'],
        ['order', '{"title":"asc"}'],
        ['page', '1'],
        ['limit', '500'],
      ]);
    }

    await choose(page, 'Reference type :', 'Lead');
    const [leads] = await server.waitFor({ method: 'GET', path: '/api/leads' });
    expect(Server.param(leads, 'where')).toBe('[{"column":"agent_id","value":7}]');
    // The button's accessible name is its label followed by the chosen value. The pattern demands
    // something after the colon, so it waits until a lead is filled in.
    const shown = form(page).getByRole('button', { name: /^Selected reference \* : / });
    await expect(shown).toBeVisible();
    // Takes the reference from the screen instead of assuming which lead comes first: cutting the
    // label off the name leaves the bare reference, by which the row is found.
    const reference = ((await shown.getAttribute('aria-label')) ?? '').replace('Selected reference * : ', '');
    const lead = (server.db.leads as Row[]).find((l) => l.reference === reference)!;
    expect(lead.agent_id).toBe(7);
    await server.clearRequests();
    await saveButton(page).click();
    await expect(toast(page)).toContainText('Task created successfully !');
    const [post] = await server.requests({ method: 'POST', path: '/api/tasks' });
    // A reference picked in the form goes out with its id as text, once at the top level and once
    // in the list. A lead with id 12 is sent as "12" in both places.
    expect(post.json).toMatchObject({ object_id: String(lead.id), object_type: 'lead', list: [{ object_id: String(lead.id), object_type: 'lead' }] });
  });

  // An assignee is a field like any other: the choices of the reference stay those last loaded.
  for (const [type, label, path] of [
    ['Lead', 'Selected reference * :', '/api/leads'],
    ['Listing', 'Selected Reference * :', '/api/listings'],
  ] as const) {
    test(`another assignee after a ${type} was chosen loads nothing and keeps the type and the chosen reference`, async ({ app }) => {
      const { page, server } = app;
      await newTaskFromList(app, 'Show the sea view', 'Sara Haddad');
      await choose(page, 'Reference type :', type);
      // Lets the load caused by the type finish being sent before the record is cleared; otherwise
      // it would be blamed on the change of assignee.
      await server.waitFor({ method: 'GET', path });
      const rows = (type === 'Lead' ? server.db.leads : server.db.listings) as Row[];
      // Leads name their owner in agent_id, listings in assigned_to_id. Closed listings are not
      // offered as choices, so they are left out here too.
      const owned = rows.filter((r) => (type === 'Lead' ? r.agent_id : r.assigned_to_id) === IDS.agent && r.listing_status !== 'Closed');
      const picked = owned[owned.length - 1];
      await choose(page, label, picked.reference as string);
      await server.clearRequests();
      // The chosen record belongs to Sara Haddad, not to Karim, so keeping it shows that the
      // choices are not matched against the new assignee.
      await choose(page, 'Assigned to * :', 'Karim Nassar');
      await expect(form(page).getByRole('button', { name: /^Assigned to \* : Karim Nassar/ })).toBeVisible();
      await expect(form(page).getByRole('button', { name: new RegExp(`^Reference type : ${type}`) })).toBeVisible();
      // Both parts are escaped because they go into a pattern: the asterisk in the label would
      // otherwise be read as a repeat sign.
      await expect(form(page).getByRole('button', { name: new RegExp(`^${escape(label)} ${escape(picked.reference as string)}`) })).toBeVisible();
      await saveButton(page).click();
      await expect(toast(page)).toContainText('Task created successfully !');
      const sent = await server.requests({});
      // Read after the save, so a load that started late is caught as well. Other requests, such
      // as the save itself, are allowed.
      expect(sent.filter((r) => r.method === 'GET' && (r.path === '/api/leads' || r.path === '/api/listings'))).toEqual([]);
      const post = sent.find((r) => r.method === 'POST' && r.path === '/api/tasks')!;
      const karim = (server.db.users as Row[]).find((u) => u.first_name === 'Karim')!;
      // The new assignee goes out with the old reference. The type is chosen as "Listing" but sent
      // as "listing".
      expect(post.json).toMatchObject({ assign_to_id: karim.id, object_id: String(picked.id), object_type: type.toLowerCase() });
    });
  }

  test('a task made from the list is sent with the chosen values and shows in the list', async ({ app }) => {
    const { page, server } = app;
    await newTaskFromList(app, 'Return the spare keys', 'Sara Haddad');
    await choose(page, 'Priority * :', 'Urgent');
    await form(page).getByLabel('Notes').fill('Keys are at the front desk');
    await server.clearRequests();
    await saveButton(page).click();
    await expect(toast(page)).toContainText('Task created successfully !');
    const [post] = await server.requests({ method: 'POST', path: '/api/tasks' });
    // Without a reference both object fields are sent as null and the list as an empty array.
    // "Pending" was not chosen in the test; it is what the form starts with.
    expect(post.json).toMatchObject({ assign_to_id: 7, description: 'Keys are at the front desk', list: [], object_id: null, object_type: null, priority: 'Urgent', status: 'Pending', title: 'Return the spare keys' });
    await expect(form(page)).toHaveCount(0);
    const gets = await server.waitFor({ method: 'GET', path: '/api/tasks' }, 2);
    // The save leads to two loads of the task list, one with a limit of 10 and one with 25.
    // arrayContaining leaves their order open.
    expect(gets.map((g) => [Server.param(g, 'page'), Server.param(g, 'limit')])).toEqual(expect.arrayContaining([['1', '10'], ['1', '25']]));
    await expect(cards(page).filter({ hasText: 'Return the spare keys' })).toHaveCount(1);
  });

  test('a failed save keeps every typed value and tells why; a second tap while it runs sends nothing', async ({ app }) => {
    const { page, server } = app;
    await newTaskFromList(app, 'Book the photographer', 'Lina Mansour');
    await form(page).getByLabel('Notes').fill('Saturday morning');
    await server.fail({ method: 'POST', path: '/api/tasks', status: 422, body: { error: { message: 'The due at is not a valid date.' } }, delayMs: 600 });
    await saveButton(page).click();
    // This tap is allowed to fail: if the button is gone or blocked, Playwright gives up after 300
    // ms and the error is swallowed. The request count below is what decides.
    await saveButton(page).click({ timeout: 300 }).catch(() => {});
    await expect(toast(page)).toContainText('The due at is not a valid date.');
    expect(await server.requests({ method: 'POST', path: '/api/tasks' })).toHaveLength(1);
    await expect(form(page).getByLabel('Title')).toHaveValue('Book the photographer');
    await expect(form(page).getByLabel('Notes')).toHaveValue('Saturday morning');
    await expect(form(page).getByRole('button', { name: /^Assigned to \* : Lina Mansour/ })).toBeVisible();
    // Saves again without retyping anything. The fault was used up by the first try, so this one
    // goes through.
    await saveButton(page).click();
    await expect(toast(page).last()).toContainText('Task created successfully !');
  });

  test('an edit of a task without a related record opens at once, sends the task back with the change, and reloads its details', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    // The priority must not be "Urgent" already, or choosing it below would change nothing.
    const t = task(server, (x) => x.object_type === null && x.priority !== 'Urgent');
    await openTask(app, t.id);
    await details(page).getByRole('button', { name: 'Edit Task' }).click();
    await expect(form(page).getByText('Edit Task')).toBeVisible();
    await expect(form(page).getByLabel('Title')).toHaveValue(t.title as string);
    await expect(form(page).getByRole('button', { name: new RegExp(`^Priority \\* : ${t.priority}`) })).toBeVisible();
    await choose(page, 'Priority * :', 'Urgent');
    await server.clearRequests();
    await saveButton(page, 'Update Task').click();
    await expect(toast(page)).toContainText('Task updated successfully');
    const [put] = await server.requests({ method: 'PUT' });
    expect(put.path).toBe(`/api/tasks/${t.id}`);
    // The whole task is sent, not just the changed field. t already holds the saved values here,
    // which does no harm because only the priority was edited.
    expect(put.json).toMatchObject({ assign_to_id: t.assign_to_id, title: t.title, priority: 'Urgent', status: t.status, object_id: null, object_type: null, list: [] });
    await server.waitFor({ method: 'GET', path: `/api/tasks/${t.id}` });
    await expect(details(page).getByText('Urgent')).toBeVisible();
  });

  test('an edit of a task of a lead loads the assignee\'s leads first and keeps the task\'s lead', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    const t = task(server, (x) => x.object_type === 'Lead' && x.assign_to_id === 7);
    const lead = (server.db.leads as Row[]).find((l) => l.id === t.object_id)!;
    // Copied before the save on purpose: t is the stored row, so t.title would later end in
    // "(moved)" and the expected title would get that ending twice.
    const title = t.title as string;
    await openTask(app, t.id);
    await server.clearRequests();
    await details(page).getByRole('button', { name: 'Edit Task' }).click();
    await expect(form(page).getByLabel('Title')).toHaveValue(title);
    // requests reads what is recorded so far and does not wait, so the leads must have been asked
    // for by the time the form shows its title.
    const [choices] = await server.requests({ method: 'GET', path: '/api/leads' });
    expect([Server.param(choices, 'where'), Server.param(choices, 'page')]).toEqual(['[{"column":"agent_id","value":7}]', undefined]);
    // The task's lead may belong to another agent and then is not among the loaded choices. The
    // form falls back to its id, so lead 12 would show as "#12".
    const expected = lead.agent_id === 7 ? (lead.reference as string) : `#${lead.id}`;
    await expect(form(page).getByRole('button', { name: new RegExp(`^Selected reference \\* : ${escape(expected)}`) })).toBeVisible();
    await form(page).getByLabel('Title').fill(`${title} (moved)`);
    await server.clearRequests();
    await saveButton(page, 'Update Task').click();
    await expect(toast(page)).toContainText('Task updated successfully');
    const [put] = await server.requests({ method: 'PUT' });
    // The lead was not touched, yet it is sent in full and with its id as text, so an edit of the
    // title does not unlink the task.
    expect(put.json).toMatchObject({ object_id: String(lead.id), object_type: 'lead', list: [{ object_id: String(lead.id), object_type: 'lead' }], title: `${title} (moved)` });
  });

  test('a task made from a lead is linked to it and shows in the lead\'s tasks and in the list', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    const lead = (server.db.leads as Row[])[0];
    await openFromMessage(app, 'lead', lead.id);
    const leadDetails = page.getByTestId('lead-details');
    await showTab(leadDetails, 'Tasks');
    await leadDetails.getByLabel('Add task').click();
    await form(page).getByLabel('Title').fill('Send the brochure');
    await choose(page, 'Assigned to * :', 'Sara Haddad');
    // The lead is already fixed by the page the form was opened from, so there is no reference to
    // choose.
    await expect(form(page).getByText('Reference type :')).toHaveCount(0);
    await server.clearRequests();
    await saveButton(page).click();
    await expect(toast(page)).toContainText('Task created successfully !');
    const [post] = await server.requests({ method: 'POST', path: '/api/tasks' });
    // Here the id keeps the type it has in the row, unlike a reference picked in the form, which
    // is sent as text.
    expect(post.json).toMatchObject({ list: [{ object_id: lead.id, object_type: 'lead' }], object_id: lead.id, object_type: 'lead' });
    await expect(leadDetails.getByTestId('task-card').filter({ hasText: 'Send the brochure' })).toHaveCount(1);
    await server.waitFor({ method: 'GET', path: `/api/leads/${lead.id}` });
    // Leaves the lead page, so that the menu button used by openTasks can be reached.
    await app.back();
    await openTasks(page);
    await expect(cards(page).filter({ hasText: 'Send the brochure' })).toHaveCount(1);
  });
});
