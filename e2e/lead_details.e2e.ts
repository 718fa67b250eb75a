/*
 * Drives the lead details page in a browser against a test server, with each test logging in and
 * opening a lead through a push message. It then acts on the page and checks what is shown as well
 * as which requests the server recorded. Rows taken from server.db are the server's own data:
 * changing one before the lead opens changes the answer, and an accepted request shows up in the
 * row. A failure has to be set up before the action that meets it, and a cleared request log means
 * later counts cover just what follows.
 */
import type { Page } from '@playwright/test';
import type { Row } from '../server/core';
import { test, expect, Server, type App, hooks, openMessage, showTab, swipePages } from './harness';

/**
 * Gives the links handed to outside apps in the order they were opened. Mail, phone and tracking
 * links share this list, so comparing it whole also proves that nothing else was opened.
 */
const opened = (page: Page) => hooks(page, (h) => [...h.launcher.opened]);

/** The user taps a push message about the lead; its details open. */
async function openFromMessage(app: App, id: unknown): Promise<void> {
  await openMessage(app.page, 'lead', id);
  // The container is visible even when the load fails, as the error view test relies on, so this
  // wait does not prove that the lead has arrived. Callers still wait for the lead's own text.
  await expect(app.page.getByTestId('lead-details')).toBeVisible();
}

/**
 * Returns the first matching row itself, not a copy, so tests can edit it or watch the server
 * change it. When nothing matches it throws here, with a clear message, rather than later on a
 * property of undefined.
 */
function lead(server: Server, match: (l: Row) => boolean): Row {
  const found = (server.db.leads as Row[]).find(match);
  if (!found) throw new Error('no such seeded lead');
  return found;
}

/**
 * Scopes lookups to the details page, because the pages beneath it stay in the document and can
 * hold the same texts and cards.
 */
const details = (page: Page) => page.getByTestId('lead-details');
const tab = (page: Page, name: string) => showTab(details(page), name);
/**
 * The cast does not guard against null: a lead without a client makes this throw, so use it just
 * for leads that have one.
 */
const client = (l: Row) => (l.client as Row).full_name as string;

test.describe('lead details', () => {
  for (const who of ['agent', 'manager'] as const) {
    test(`as the ${who}, a push message opens his own unaccepted lead and accepts it once`, async ({ app }) => {
      const { page, server } = app;
      await app.openLoggedIn(who);
      // The ids 7 and 2 are those of the agent and the manager who log in, so both runs look at a
      // lead assigned to the reader himself.
      const own = lead(server, (l) => l.agent_id === (who === 'agent' ? 7 : 2) && l.is_accepted === 0);
      // The id travels as text here while other tests pass a number; both forms have to open the
      // lead.
      await openFromMessage(app, String(own.id));
      await expect(details(page).getByText(client(own))).toBeVisible();
      await expect(details(page).getByText(own.reference as string)).toBeVisible();

      const [load] = await server.waitFor({ method: 'GET', path: `/api/leads/${own.id}` });
      // The include parameter is a JSON array. If it were missing, the fallback gives an empty
      // list and the check fails on 0 against 23 instead of on a parse error.
      expect(JSON.parse(Server.param(load, 'include') ?? '[]')).toHaveLength(23);
      const [accept] = await server.waitFor({ method: 'PUT', path: `/api/leads/${own.id}/accept` });
      expect(accept.body).toBe('');
      // Reads the seeded row again: the PUT handled by the server has changed it in place.
      expect(own.is_accepted).toBe(1);

      // Showing the same answer again (another tab and back, a dialog) sends nothing more.
      await tab(page, 'Notes');
      // Coming back builds Lead Info anew, so an accept tied to building that page would be sent a
      // second time here.
      await tab(page, 'Lead Info');
      await details(page).getByLabel('Change status').click();
      await page.getByLabel('Close').click();
      await expect(details(page).getByText(client(own))).toBeVisible();
      // The log was not cleared, so the count covers the whole test, from the first load on.
      expect(await server.requests({ path: /\/accept$/ })).toHaveLength(1);
    });
  }

  test('the manager opening the agent\'s unaccepted lead accepts nothing', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    // The owner is agent 7 while the manager is logged in, so the lead is unaccepted but not his
    // to accept.
    const theirs = lead(server, (l) => l.agent_id === 7 && l.is_accepted === 0);
    await openFromMessage(app, theirs.id);
    await expect(details(page).getByText(client(theirs))).toBeVisible();
    // Waiting for the load first gives the zero below its meaning: before the lead has arrived
    // there could be no accept to count.
    await server.waitFor({ method: 'GET', path: `/api/leads/${theirs.id}` });
    expect(await server.requests({ path: /\/accept$/ })).toHaveLength(0);
  });

  test('a failed load shows the error view; "Try again" reloads the lead the message named', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    const l = lead(server, (x) => x.id === 1004);
    // The prepared answer is used up by one request, which is why "Try again" succeeds without any
    // reset.
    await server.fail({ method: 'GET', path: '/api/leads/1004', status: 500, body: { error: { message: 'Server is busy' } } });
    await openFromMessage(app, 1004);
    await expect(details(page).getByText('Server is busy')).toBeVisible();
    await details(page).getByText('Try again').click();
    await expect(details(page).getByText(client(l))).toBeVisible();
    // Two loads: the one that failed and the one from "Try again".
    expect(await server.requests({ method: 'GET', path: '/api/leads/1004' })).toHaveLength(2);
  });

  test('the status dialog sends the note once and the status change, then reloads the lead', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('agent');
    // The dialog offers statuses, so the test waits until their list has been requested before it
    // opens anything.
    await server.waitFor({ path: '/api/leads/status' });
    const l = lead(server, (x) => x.agent_id === 7 && x.status === 'Active' && x.is_accepted === 1);
    await openFromMessage(app, l.id);
    await details(page).getByLabel('Change status').click();
    const dialog = page.getByRole('dialog', { name: 'Update Lead' });
    await dialog.getByRole('button', { name: /^Status/ }).click();
    await page.getByRole('option', { name: 'Not Interested', exact: true }).click();
    await dialog.getByLabel('Note').fill('Bought elsewhere');

    // Just the status change is made to fail. The note sent by the same "Update" gets through,
    // which sets up the case where half of the work is already done.
    await server.fail({ method: 'PUT', path: `/api/leads/${l.id}/update-status`, status: 500, body: { error: { message: 'Down' } } });
    await dialog.getByText('Update', { exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('Unable to update lead status');
    await expect(dialog).toBeVisible();
    // The text stays in the field although the note is already stored, so the next "Update" must
    // remember that it was sent rather than look at the field.
    await expect(dialog.getByLabel('Note')).toHaveValue('Bought elsewhere');

    // Drops the first attempt from the log, so the checks below see the second "Update" alone.
    await server.clearRequests();
    await dialog.getByText('Update', { exact: true }).click();
    await expect(dialog).toBeHidden();
    const [change] = await server.waitFor({ method: 'PUT', path: `/api/leads/${l.id}/update-status` });
    // The chosen text is a sub-status; the main status sent with it is derived, here "Not
    // Interested" giving "Closed". Comparing pairs also fixes the order of the form fields.
    expect(change.form).toEqual([['status', 'Closed'], ['sub_status', 'Not Interested'], ['group_status', '']]);
    await server.waitFor({ method: 'GET', path: `/api/leads/${l.id}` });
    // The new text comes with the reloaded lead, so its appearance shows that the reload reached
    // the page.
    await expect(details(page).getByText('● Not Interested')).toBeVisible();
    // The note went with the first "Update" only.
    const notes = (l.notes_list as Row[]).filter((n) => n.notes === 'Bought elsewhere');
    expect(notes).toHaveLength(1);
    expect(await server.requests({ path: '/api/leads/notes' })).toHaveLength(0);
  });

  test('"Update" before a status is chosen sends only the note and keeps the dialog open', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await server.waitFor({ path: '/api/leads/status' });
    await openFromMessage(app, 1001);
    await details(page).getByLabel('Change status').click();
    const dialog = page.getByRole('dialog', { name: 'Update Lead' });
    await dialog.getByLabel('Note').fill('Asked for floor plans');
    await dialog.getByText('Update', { exact: true }).click();
    const [note] = await server.waitFor({ method: 'POST', path: '/api/leads/notes' });
    // Form values are text, so the id 1001 arrives as '1001'.
    expect(note.form).toEqual([['lead_id', '1001'], ['notes', 'Asked for floor plans']]);
    await expect(dialog).toBeVisible();
    expect(await server.requests({ path: /update-status$/ })).toHaveLength(0);
  });

  test('a note that failed goes again with the next "Update", and only once', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await server.waitFor({ path: '/api/leads/status' });
    const l = lead(server, (x) => x.id === 1001);
    await openFromMessage(app, l.id);
    await details(page).getByLabel('Change status').click();
    const dialog = page.getByRole('dialog', { name: 'Update Lead' });
    await dialog.getByLabel('Note').fill('Wants a bigger terrace');
    // Fails the first note request; the second one meets the server's normal answer.
    await server.fail({ method: 'POST', path: '/api/leads/notes', status: 500, body: { error: { message: 'Down' } } });
    const notesSent = async () => (await server.requests({ method: 'POST', path: '/api/leads/notes' })).length;
    // Nothing is chosen, so the dialog stays open; the failure itself shows nothing.
    await expect
      .poll(async () => {
        // No sign on the page tells when the failure has come back, so the click is repeated until
        // a second POST is counted. The first click sends the note that fails, a later one sends
        // it again.
        await dialog.getByText('Update', { exact: true }).click();
        return notesSent();
      })
      .toBe(2);
    // One more click after the note got through: it has to send nothing, which the unchanged count
    // of 2 below confirms.
    await dialog.getByText('Update', { exact: true }).click();
    await expect.poll(() => (l.notes_list as Row[]).filter((n) => n.notes === 'Wants a bigger terrace').length).toBe(1);
    expect(await notesSent()).toBe(2);
    await expect(dialog).toBeVisible();
  });

  test('a call hands off the number and opens the status dialog; mail goes to the client', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    // Needs both contact values, as each hand-off uses one. Leads with is_pf_tracked at 0 are left
    // out because they may offer "Message Client" instead, which the next test covers.
    const l = lead(server, (x) => typeof (x.client as Row).mobile === 'string' && typeof (x.client as Row).email === 'string' && x.is_pf_tracked !== 0);
    const c = l.client as Row;
    await openFromMessage(app, l.id);
    // Mail comes first because the call opens the status dialog over the page.
    await details(page).getByLabel('Email').click();
    await details(page).getByLabel('Call').click();
    await expect(page.getByRole('dialog', { name: 'Update Lead' })).toBeVisible();
    // The mail address is handed over as it is, while the number is encoded for the link: a
    // leading + becomes %2B and a space %20.
    expect(await opened(page)).toEqual([`mailto:${c.email as string}`, `tel:${encodeURIComponent(c.mobile as string)}`]);
  });

  test('"Message Client" sends the tracker update and opens the tracking link; a refusal opens nothing', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    const tracked = (server.db.leads as Row[]).filter((x) => x.is_pf_tracked === 0 && typeof x.pf_tracking_link === 'string');
    await openFromMessage(app, tracked[0].id);
    await expect(details(page).getByLabel('WhatsApp')).toHaveCount(0);

    // The refusal comes with HTTP status 200, so the page has to judge the answer by its body.
    // Going by the status code alone would open the link here.
    await server.fail({ method: 'PUT', path: `/api/leads/update-pf-tracker/${tracked[0].id}`, status: 200, body: { status: 'success' } });
    await details(page).getByText('Message Client').click();
    await server.waitFor({ method: 'PUT', path: `/api/leads/update-pf-tracker/${tracked[0].id}` });
    await expect(details(page).getByText('Message Client')).toBeVisible();
    // An empty list after the answered PUT shows that the link waits for a good answer instead of
    // opening on the tap.
    expect(await opened(page)).toEqual([]);

    await details(page).getByText('Message Client').click();
    // Polls because the link opens after the server has answered, some time after the click.
    await expect.poll(() => opened(page)).toEqual([tracked[0].pf_tracking_link]);
    const sent = await server.requests({ method: 'PUT', path: `/api/leads/update-pf-tracker/${tracked[0].id}` });
    // Both tries send the same bare text, neither JSON nor form data; the content type below
    // confirms it.
    expect(sent.map((r) => r.body)).toEqual(['48213', '48213']);
    expect(sent[1].headers['content-type']).toMatch(/^text\/plain/);
    expect(tracked[0].is_pf_tracked).toBe(1);
  });

  // A string of three spaces counts as true in JavaScript, so a plain truth test on the link would
  // still offer "Message Client" for it.
  for (const blank of ['', '   ']) {
    test(`an untracked lead whose tracking link is ${JSON.stringify(blank)} offers WhatsApp and no "Message Client"`, async ({ app }) => {
      const { page, server } = app;
      await app.openLoggedIn('manager');
      const l = lead(server, (x) => typeof (x.client as Row | null)?.mobile === 'string');
      // The row is changed before the lead is opened, so the load already answers with the blank
      // link.
      Object.assign(l, { is_pf_tracked: 0, pf_tracking_link: blank });
      await openFromMessage(app, l.id);
      await expect(details(page).getByLabel('WhatsApp')).toBeVisible();
      await expect(details(page).getByText('Message Client')).toHaveCount(0);
    });
  }

  test('a note is added and shown; an empty note is refused and a failed one keeps its text', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('agent');
    const l = lead(server, (x) => x.agent_id === 7);
    await openFromMessage(app, l.id);
    await tab(page, 'Notes');
    const field = page.getByPlaceholder('Write a note here');

    await page.getByLabel('Send note').click();
    await expect(page.locator('ion-toast')).toContainText('Field cannot be empty');

    // The markup in the note must be shown as typed. If the page rendered it as HTML, the tags
    // would vanish from the text and the check on the last note would fail.
    await field.fill('Prefers <b>sea</b> view');
    await server.fail({ method: 'POST', path: '/api/leads/notes', status: 422, body: { error: { message: 'The notes field is too long.' } } });
    await page.getByLabel('Send note').click();
    await expect(page.locator('ion-toast')).toContainText('The notes field is too long.');
    await expect(field).toHaveValue('Prefers <b>sea</b> view');

    await page.getByLabel('Send note').click();
    await expect(page.locator('ion-toast')).toContainText('Note added successfully !');
    await expect(field).toHaveValue('');
    // A new note is added at the end of the list, and it carries the name of the user who is
    // logged in.
    await expect(page.getByTestId('lead-note').last()).toContainText('Prefers <b>sea</b> view');
    await expect(page.getByTestId('lead-note').last()).toContainText('Sara Haddad');
    const sent = await server.requests({ method: 'POST', path: '/api/leads/notes' });
    // Two requests with equal content: the one refused with 422 and the repeat. The tap on the
    // empty field is not among them.
    expect(sent.map((r) => r.form)).toEqual([
      [['lead_id', String(l.id)], ['notes', 'Prefers <b>sea</b> view']],
      [['lead_id', String(l.id)], ['notes', 'Prefers <b>sea</b> view']],
    ]);
  });

  test('a lead without client, campaign, listing or enquiry date shows its empty values and no hand-offs', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    const l = lead(server, (x) => x.id === 1001);
    // A null is_pf_tracked is not the same as 0: such a lead does not count as untracked, so no
    // "Message Client" is expected below.
    Object.assign(l, { client: null, campaign: null, listing: null, enquiry_date: null, is_pf_tracked: null });
    await openFromMessage(app, l.id);
    const info = details(page);
    await expect(info.getByText('Lead contact')).toBeVisible();
    for (const label of ['Mobile :', 'Email :', 'Language :', 'Country :', 'Enquiry date :']) {
      await expect(info.locator('.row-text', { hasText: label })).toContainText('--');
    }
    // toHaveText compares the whole text, so nothing may follow this label, not even the dashes
    // the rows above show.
    await expect(info.locator('.row-text', { hasText: 'Listing Reference :' })).toHaveText('Listing Reference :');
    await expect(info.getByText('Campaign', { exact: true })).toHaveCount(0);
    await expect(info.getByText('Message Client')).toHaveCount(0);
    await expect(info.locator('.contact-icon')).toHaveCount(0);
  });

  test('the Tasks tab loads the lead\'s own tasks once and keeps them while other tabs are shown', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    // Both the type and the id are compared, since rows of another type could carry the same id.
    // The type is lowered first so that its letter case does not matter.
    const own = (server.db.tasks as Row[]).filter((t) => String(t.object_type).toLowerCase() === 'lead' && t.object_id === 1001);
    await openFromMessage(app, 1001);
    await tab(page, 'Tasks');
    // The main pages beneath hold task cards of their own.
    await expect(details(page).getByTestId('task-card')).toHaveCount(own.length);
    await expect(details(page).getByTestId('task-card').first()).toContainText(own[0].title as string);
    await tab(page, 'Notes');
    await tab(page, 'Tasks');
    await expect(details(page).getByTestId('task-card')).toHaveCount(own.length);
    // Three visits to other tabs and back have cost one request, because the Tasks page is kept
    // once built.
    expect(await server.requests({ method: 'GET', path: '/api/leads/tasks/1001' })).toHaveLength(1);

    // A lead without tasks shows the empty state and the add button.
    await app.back();
    // Waits until the first details page is gone; otherwise the next open could find two of them,
    // or take the old one for the new.
    await expect(details(page)).toHaveCount(0);
    await openFromMessage(app, 1002);
    await tab(page, 'Tasks');
    await expect(details(page).getByText('No Tasks at this point !!')).toBeVisible();
    await expect(details(page).getByLabel('Add task')).toBeVisible();
  });

  test('Lead Info, Notes and Viewings are built anew on each visit, Tasks is kept; a swipe moves between the tabs', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    const own = (server.db.tasks as Row[]).filter((t) => String(t.object_type).toLowerCase() === 'lead' && t.object_id === 1001);
    await openFromMessage(app, 1001);
    // A CSS selector finds the section whether or not it is exposed to assistive technology, where
    // a role lookup would skip a hidden one.
    const panel = (name: string) => details(page).locator(`section[aria-label="${name}"]`);
    await tab(page, 'Tasks');
    await expect(panel('Tasks').getByTestId('task-card')).toHaveCount(own.length);
    await tab(page, 'Notes');
    // This unsent text is a marker: if the Notes page were kept instead of rebuilt, it would still
    // be in the field on the next visit.
    await page.getByPlaceholder('Write a note here').fill('half a note');
    await tab(page, 'Lead Info');
    // at rest on Lead Info: the page left is gone, Tasks stays built behind
    await expect(panel('Notes').locator('*')).toHaveCount(0);
    await expect(panel('Tasks').getByTestId('task-card')).toHaveCount(own.length);
    await tab(page, 'Notes');
    await expect(page.getByPlaceholder('Write a note here')).toHaveValue('');

    await swipePages(page, details(page).locator('.tab-pager-pages'));
    await expect(details(page).getByRole('tab', { name: 'Viewings', selected: true })).toBeVisible();
    await expect(details(page).getByRole('button', { name: 'Add Viewing' })).toBeInViewport();
    await expect(panel('Notes').locator('*')).toHaveCount(0);
    // a scroll the browser makes by itself (a button brought to the middle) leaves the pages on their tab
    const pages = details(page).locator('.tab-pager-pages');
    await details(page).getByRole('button', { name: 'Add Viewing' }).evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'center' }));
    // The offset is measured in page widths, so 2 means resting exactly on the third page,
    // Viewings. It polls because moving back into place may take a moment.
    await expect.poll(() => pages.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(2);
    await expect(details(page).getByRole('tab', { name: 'Viewings', selected: true })).toBeVisible();
    expect(await server.requests({ method: 'GET', path: '/api/leads/tasks/1001' })).toHaveLength(1);
  });

  test('a lead without viewings shows "No Viewings found"; a message with a non-numeric id opens nothing', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    const l = lead(server, (x) => Array.isArray(x.viewings) && x.viewings.length === 0);
    await openFromMessage(app, l.id);
    await tab(page, 'Viewings');
    await expect(details(page).getByText('No Viewings found')).toBeVisible();
    await expect(details(page).getByText('Add Viewing')).toBeVisible();
    await app.back();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await server.clearRequests();
    // parseInt would read 12 from this text and ask for that lead; the id has to be refused as a
    // whole. The null below is the other form that must open nothing.
    await openMessage(page, 'lead', '12;drop');
    await openMessage(page, 'lead', null);
    await expect(page.getByTestId('lead-details')).toHaveCount(0);
    // The pattern takes any path below /api/leads/ that does not go on with "s". It lets the
    // status list through, yet would catch a request for lead 12.
    expect(await server.requests({ path: /^\/api\/leads\/[^s]/ })).toHaveLength(0);
  });
});
