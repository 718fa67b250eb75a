/*
 * Makes answers arrive in a different order than they were asked for, and checks that a late one
 * does not replace what the user asked for last. A test holds the next matching request back,
 * starts waiting for its response, triggers it, and goes on to a second action whose answer comes
 * at once. It then lets the app handle the late answer and compares the screen with the state
 * before. That order matters: the hold and the wait must both be in place before the request goes
 * out. Expected rows come from the server's data or from the test's own look-ups.
 */
import type { Locator, Page, Response } from '@playwright/test';
import type { Recorded, Row } from '../server/core';
import { pullToRefresh } from './gestures';
import { test, expect, choose, Server, type App, openMessage } from './harness';

// Answers that come back out of order: the server holds one answer back while
// the user goes on, then lets it through; only what the user asked for last shows.
const HOLD_MS = 2500;

/** The server keeps the next matching request's answer back for a while. */
const holdNext = (server: Server, method: string, path: string) => server.fail({ method, path, delayMs: HOLD_MS });

/** The held answer, once the browser has it (start waiting before the request goes out). */
function answerTo(page: Page, method: string, path: string, match: (u: URL) => boolean = () => true): Promise<Response> {
  // The path is compared without its query, so requests to the same path are told apart by the
  // extra test on the address. The time limit leaves ample room for the hold.
  return page.waitForResponse((r) => {
    const u = new URL(r.url());
    return r.request().method() === method && u.pathname === path && match(u);
  }, { timeout: 20_000 });
}

/** Lets the app handle an answer that arrived: the body read, then two frames. */
async function settle(page: Page, r: Response): Promise<void> {
  // A response is reported before its body has fully arrived, so the body is awaited first. The
  // two frames give the app a chance to render, without which a check for no change could pass too
  // early.
  await r.finished();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

const leadsPage = (page: Page) => page.locator('.leads-listing-page');
/**
 * Hidden elements are not matched by role, so a tab's panel is found only while it is shown.
 */
const tabPanel = (page: Page, name: string) => leadsPage(page).getByRole('tabpanel', { name });
const cards = (scope: Locator) => scope.getByTestId('lead-card');
const scroller = (scope: Locator) => scope.locator('.paged-list-scroller');
/**
 * Matched as exact text, including the spaces after the commas. The list contains Closed and Won
 * too, so rows of this tab partly fit the Closed tab as well.
 */
const ALL_TAB = '{"column":"status","operator":"in","value":["Active", "Closed", "Won"]}';

/** The references on the cards now in the page, in order. */
const shownReferences = (scope: Locator) =>
  cards(scope).evaluateAll((els) => els.map((el) => el.querySelector('.lead-card-chips')?.firstElementChild?.textContent?.trim() ?? ''));

/** Every row of a list, top to bottom, read while scrolling through it (stopping short of the end, which would ask for more). */
const everyRow = (scope: Locator) =>
  scroller(scope).evaluate(async (el) => {
    // Keyed by row index, because the steps overlap and the same row is read more than once.
    const seen = new Map<number, string>();
    // Moves by half a view, so rows are not skipped between steps, and stops 5 pixels before the
    // end. With a view of 600 and a height of 2000 the positions are 0, 300, 600, 900, 1200 and
    // 1395. The height is read again each time, so rows added meanwhile are covered.
    for (let top = 0; ; top = Math.min(top + el.clientHeight / 2, el.scrollHeight - el.clientHeight - 5)) {
      el.scrollTop = top;
      // Rows are rendered as they come into the window, so the list needs these frames before it
      // is read.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      for (const item of el.querySelectorAll('[data-index]')) {
        seen.set(Number(item.getAttribute('data-index')), item.querySelector('.lead-card-chips')?.firstElementChild?.textContent?.trim() ?? '');
      }
      // Tested after reading, so the last position is included. A list shorter than the view has a
      // negative limit and ends after one pass.
      if (top >= el.scrollHeight - el.clientHeight - 5) break;
    }
    // Sorted by index as a number, since the rows were collected in the order they were met.
    return [...seen.entries()].sort((x, y) => x[0] - y[0]).map(([, r]) => r);
  });

/** One page of the list the app asked for with `asked`, as the server itself answers it to the manager. */
async function pageLike(server: Server, asked: Recorded, pageNo: number): Promise<string[]> {
  // Keeps the conditions, order and page size the app sent and changes only the page, so the
  // result is comparable with what the app shows.
  const params = new URLSearchParams(asked.query);
  params.set('page', String(pageNo));
  // Sent from the test process and not from the browser, so it carries no origin, and the filters
  // on the app's requests leave it out.
  const res = await fetch(`${server.url}/api/leads?${params}`, { headers: { Authorization: `Bearer ${server.token('manager')}` } });
  return ((await res.json()) as { record: { data: Row[] } }).record.data.map((d) => d.reference as string);
}

/** The app's first request for the All Leads tab. */
const allTabRequest = async (server: Server) =>
  (await server.requests({ method: 'GET', path: '/api/leads' })).find((r) => r.headers['origin'] && Server.param(r, 'where') === `[${ALL_TAB}]`)!;

/** The pages the app asked for (the test's own look-ups at the server come without an origin). */
const askedPages = async (server: Server) =>
  (await server.requests({ method: 'GET', path: '/api/leads' })).filter((r) => r.headers['origin']).map((r) => Server.param(r, 'page'));

async function openLeads(app: App): Promise<void> {
  await app.openLoggedIn('manager');
  // the first loads after login are not this screen's
  await expect.poll(async () => (await app.server.requests({ path: '/api/leads/status' })).length).toBe(1);
  // Counting starts here, so the first entry among the asked pages is this screen's own first
  // load.
  await app.server.clearRequests();
  await app.page.getByRole('button', { name: 'Menu' }).click();
  await app.page.locator('ion-menu.show-menu').getByRole('button', { name: 'Leads' }).click();
  await expect(leadsPage(app.page)).toBeVisible();
}

async function search(scope: Locator, text: string): Promise<void> {
  // Fill replaces the whole text, so a second search does not add to the first.
  await scope.getByPlaceholder('Search anything').fill(text);
  await scope.getByPlaceholder('Search anything').press('Enter');
}

test.describe('lead list: answers out of order', () => {
  test('a search typed fast shows the last search only, when the first answer comes last', async ({ app }) => {
    const { page, server } = app;
    const leads = server.db.leads as Row[];
    const [first, second] = [leads[3].reference as string, leads[11].reference as string];
    await openLeads(app);
    const all = tabPanel(page, 'All Leads');
    await expect(cards(all).first()).toBeVisible();

    // Set once the first page is shown, so the hold falls on the search and not on the initial
    // load.
    await holdNext(server, 'GET', '/api/leads');
    const late = answerTo(page, 'GET', '/api/leads', (u) => u.searchParams.get('q') === first);
    await search(all, first);
    // The initial load and the first search make two. The first search must have reached the
    // server before the second is typed, or the hold could fall on the wrong one.
    await expect.poll(async () => (await askedPages(server)).length).toBe(2);
    await search(all, second);
    // The second result is already shown while the first answer is still held.
    await expect.poll(() => shownReferences(all)).toEqual([second]);
    await settle(page, await late);
    // Read once, without retrying, because the late answer has been handled by now and the list
    // must be right at this moment.
    expect(await shownReferences(all)).toEqual([second]);
    await expect(all.getByPlaceholder('Search anything')).toHaveValue(second);
  });

  test('a tab switched while the first tab loads: each tab shows its own rows', async ({ app }) => {
    const { page, server } = app;
    // Registered before the screen opens, so it catches the first load of the All Leads tab.
    await holdNext(server, 'GET', '/api/leads');
    const late = answerTo(page, 'GET', '/api/leads', (u) => u.searchParams.get('where') === `[${ALL_TAB}]`);
    await openLeads(app);
    const all = tabPanel(page, 'All Leads');
    // Confirms that the first tab is still waiting when the user switches away.
    await expect(all.getByRole('progressbar')).toBeVisible();
    await leadsPage(page).getByRole('tab', { name: 'Closed Leads' }).click();
    const closed = tabPanel(page, 'Closed Leads');
    await expect(cards(closed).first()).toBeVisible();
    // The state to compare with after the late answer has come in.
    const closedShown = await shownReferences(closed);
    // Looks the status up in the server's data by reference, since the cards are read only for
    // their references.
    const statuses = new Map((server.db.leads as Row[]).map((l) => [l.reference as string, l.status]));
    expect(closedShown.every((r) => ['Closed', 'Won'].includes(statuses.get(r) as string))).toBe(true);

    await settle(page, await late);
    expect(await shownReferences(closed)).toEqual(closedShown);
    await leadsPage(page).getByRole('tab', { name: 'All Leads' }).click();
    const expected = await pageLike(server, await allTabRequest(server), 1);
    await expect.poll(async () => (await shownReferences(all)).length).toBeGreaterThan(0);
    const shown = await shownReferences(all);
    // Only rows in the rendered window are in the DOM, so they are compared with the beginning of
    // page 1, as many as are shown.
    expect(shown).toEqual(expected.slice(0, shown.length));
  });

  test('a pull to refresh during a load-more: the late page is dropped, nothing is doubled, and the next page is asked again', async ({ app }) => {
    const { page, server } = app;
    await openLeads(app);
    const all = tabPanel(page, 'All Leads');
    await expect(cards(all).first()).toBeVisible();
    const asked = await allTabRequest(server);
    const [page1, page2] = [await pageLike(server, asked, 1), await pageLike(server, asked, 2)];

    // Set after the two look-ups above. They are requests to the same path and would otherwise use
    // up the hold.
    await holdNext(server, 'GET', '/api/leads');
    const late = answerTo(page, 'GET', '/api/leads', (u) => u.searchParams.get('page') === '2');
    await scroller(all).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(async () => (await askedPages(server)).at(-1)).toBe('2');
    // The refresh starts while page 2 is still held, so two loads are under way for the same list.
    await pullToRefresh(page, scroller(all));
    await expect.poll(async () => (await askedPages(server)).at(-1)).toBe('1');
    await expect(cards(all).first()).toBeVisible();
    await settle(page, await late);
    await expect(cards(all).first()).toBeVisible();
    // No further request has gone out by itself. The late page 2 neither started another load nor
    // moved the paging on.
    expect(await askedPages(server)).toEqual(['1', '2', '1']);

    // the late page was dropped: the next end asks for page 2 again, and it follows page 1 once
    await scroller(all).evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Page 2 again and not page 3, which shows that the dropped answer was not counted as loaded.
    await expect.poll(() => askedPages(server)).toEqual(['1', '2', '1', '2']);
    // Waits until the footer has nothing left to show before the rows are read.
    await expect(all.locator('.paged-list-footer')).toBeEmpty();
    // (reading to the bottom may reach the end and append page 3 below)
    const rows = await everyRow(all);
    // A set drops repeats, so a smaller size would mean that some reference occurs twice.
    expect(new Set(rows).size).toBe(rows.length);
    expect(new Set(rows.slice(0, page1.length))).toEqual(new Set(page1));
    // Starts where page 1 ends: with 15 rows a page, indexes 15 to 29. Sets are compared, so the
    // order within a page does not matter, but a row on the wrong page fails.
    expect(new Set(rows.slice(page1.length, page1.length + page2.length))).toEqual(new Set(page2));
  });
});

test.describe('lead details: answers out of order', () => {
  test('back during a load, then another lead: the first lead\'s late answer never shows', async ({ app }) => {
    const { page, server } = app;
    const leads = server.db.leads as Row[];
    const [a, b] = [leads[0], leads[5]];
    const client = (l: Row) => (l.client as Row).full_name as string;
    // A precondition on the data: with equal client names, the check for the second lead's client
    // could not tell the two apart.
    expect(client(a)).not.toBe(client(b));
    await app.openLoggedIn('manager');
    const details = page.getByTestId('lead-details');
    const open = (id: unknown) =>
      openMessage(page, 'lead', id);

    // The path contains the first lead's id, so the second lead's load is not held.
    await holdNext(server, 'GET', `/api/leads/${a.id}`);
    const late = answerTo(page, 'GET', `/api/leads/${a.id}`);
    await open(String(a.id));
    // Shows that the load is under way and unanswered when the user goes back.
    await expect(details.getByRole('progressbar')).toBeVisible();
    await app.back();
    // The first details page is gone from the DOM before the second lead is opened, so the locator
    // below cannot mean the old one.
    await expect(details).toHaveCount(0);
    await expect(page.getByTestId('main-screen')).toBeVisible();

    await open(String(b.id));
    await expect(details.getByText(b.reference as string)).toBeVisible();
    await settle(page, await late);
    await expect(details.getByText(b.reference as string)).toBeVisible();
    await expect(details.getByText(client(b)).first()).toBeVisible();
    await expect(details.getByText(a.reference as string)).toHaveCount(0);
    // A single details page: the late answer has not brought the first one back.
    await expect(details).toHaveCount(1);
  });
});

/** Picks the reference type again, so its choices load for the assignee shown. */
const rechooseType = async (page: Page) => {
  // Goes by way of another type, so that Lead is chosen as a change and not as the value already
  // set.
  await choose(page, 'Reference type :', 'Listing');
  await choose(page, 'Reference type :', 'Lead');
};

test.describe('task form: answers out of order', () => {
  // Another assignee loads nothing: the choices are those of the last load asked for, and the
  // one shown is the one sent; an answer to an earlier load never shows.
  const cases: Array<[string, (page: Page) => Promise<void>, 'slow' | 'fast']> = [
    ['the reference type picked again', rechooseType, 'fast'],
    ['nothing else touched', async () => {}, 'slow'],
  ];
  // Each case gives the action after the change of assignee and whose leads must be on offer at
  // the end.
  for (const [name, after, owner] of cases) {
    test(`an assignee changed while his predecessor's leads load, then ${name}: the choices are the ${owner === 'fast' ? "new assignee's" : "predecessor's"} and the save sends the one shown`, async ({ app }) => {
      const { page, server } = app;
      const users = server.db.users as Row[];
      const leads = server.db.leads as Row[];
      // Requires at least one lead per user, as an assignee without any would leave no reference
      // to choose.
      const withLeads = users.filter((u) => u.role !== null && u.id !== 2 && leads.some((l) => l.agent_id === u.id));
      // The first is the one whose answer is held back, the second the one he is replaced by.
      const [slow, fast] = withLeads;
      // When nothing else is touched, the predecessor's leads stay on offer although the assignee
      // has changed.
      const offered = leads.filter((l) => l.agent_id === (owner === 'fast' ? fast : slow).id).map((l) => l.reference as string);

      await app.login('manager');
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Tasks', exact: true }).click();
      await page.getByTestId('tasks-page').getByLabel('Add task').click();
      const form = page.getByTestId('add-task-page');
      await form.getByLabel('Title').fill('Call back');
      await choose(page, 'Assigned to * :', slow.full_name as string);
      // Leaves out what was loaded while the form was being opened, so the wait below is met by
      // the load for this choice.
      await server.clearRequests();
      await holdNext(server, 'GET', '/api/leads');
      // Looks for the assignee's id in the text of the condition, such as "value":7, to recognise
      // his load.
      const late = answerTo(page, 'GET', '/api/leads', (u) => (u.searchParams.get('where') ?? '').includes(`"value":${slow.id as number}`));
      await choose(page, 'Reference type :', 'Lead');
      // The held request must have reached the server before the assignee changes, otherwise the
      // hold could catch a later load.
      await server.waitFor({ method: 'GET', path: '/api/leads' });

      await choose(page, 'Assigned to * :', fast.full_name as string);
      await after(page);
      const selected = form.getByRole('button', { name: /^Selected reference \* : / });
      await expect(selected).toBeVisible();
      await settle(page, await late);
      // Checked again once the late answer is handled: a choice must still be shown.
      await expect(selected).toBeVisible();
      // The label holds the field name followed by the choice, so removing the fixed part leaves
      // the reference.
      const reference = ((await selected.getAttribute('aria-label')) ?? '').replace('Selected reference * : ', '');
      expect(offered).toContain(reference);

      await server.clearRequests();
      await form.locator('.add-task-footer').getByText('Add Task', { exact: true }).click();
      await expect(page.locator('ion-toast')).toContainText('Task created successfully !');
      const [post] = await server.requests({ method: 'POST', path: '/api/tasks' });
      const lead = leads.find((l) => l.reference === reference)!;
      // Compares just these three fields. The assignee is the new one in both cases, even where
      // the lead comes from his predecessor's list, and the record's id is sent as text while the
      // assignee's id keeps its type.
      expect(post.json).toMatchObject({ assign_to_id: fast.id, object_id: String(lead.id), object_type: 'lead' });
    });
  }
});
