/*
 * Drives the lead list and its cards in a browser and checks what the screen shows against the
 * requests a test server has recorded. Tests enter through openLeadsFromDrawer, which logs in,
 * empties the request log and then opens the list, so the counts that follow start from zero.
 * listRequests reads that log back, and small readers pick the conditions, search text and page
 * number out of each entry. Expected leads come from server.db or from a direct query to the
 * server. The scroll helpers place the list exactly at or short of its end, because arriving there
 * is what asks for another page.
 */
import type { Locator, Page } from '@playwright/test';
import type { Recorded } from '../server/core';
import { pullToRefresh } from './gestures';
import { test, expect, Server, type App, type Who, hooks, swipePages } from './harness';

/**
 * Compared with the request as exact text, so key order and the spaces after the commas in the
 * value list count. Parsing to equal JSON would not be enough.
 */
const ALL = '{"column":"status","operator":"in","value":["Active", "Closed", "Won"]}';
const ACTIVE = '{"column":"status","operator":"in","value":["Active"]}';
const CLOSED = '{"column":"status","operator":"in","value":["Closed", "Won"]}';
/**
 * Starts with a comma so it can follow a status condition inside the brackets:
 * `[${ALL}${OWN_SARA}]` is a two-element array, while an empty string in its place leaves a valid
 * one-element array.
 */
const OWN_SARA = ',{"column":"agent_id","operator":"=","value":["7"]}';
/**
 * Order matters, since tests compare it with the full list of query keys. An extra, missing or
 * repeated key fails as well.
 */
const PARAM_KEYS = ['where', 'include', 'order', 'page', 'limit', 'q'];

const leadsPage = (page: Page) => page.locator('.leads-listing-page');
const tabPanel = (page: Page, name: string) => leadsPage(page).getByRole('tabpanel', { name });
const cards = (scope: Locator) => scope.getByTestId('lead-card');
const scroller = (scope: Locator) => scope.locator('.paged-list-scroller');

async function openLeadsFromDrawer(app: App, who: Who): Promise<void> {
  await app.openLoggedIn(who);
  // the first loads after login are not this screen's
  await expect.poll(async () => (await app.server.requests({ path: '/api/leads/status' })).length).toBe(1);
  // Clear only once the login's own status request has arrived. Cleared earlier, that request
  // could land in the fresh log and spoil the check that opening the screen asks for the statuses
  // exactly once.
  await app.server.clearRequests();
  await app.page.getByRole('button', { name: 'Menu' }).click();
  // Restricted to the opened menu, so a button with a similar name elsewhere on the page cannot be
  // clicked instead.
  await app.page.locator('ion-menu.show-menu').getByRole('button', { name: 'Leads' }).click();
  await expect(leadsPage(app.page)).toBeVisible();
}

/** The app's list requests (the test's own look-ups at the server come without an origin). */
const listRequests = async (server: Server) => (await server.requests({ method: 'GET', path: '/api/leads' })).filter((r) => r.headers['origin']);
const where = (r: Recorded) => Server.param(r, 'where');
const q = (r: Recorded) => Server.param(r, 'q');
/**
 * The number stays text, which is why expectations list '1' and '2' rather than numbers.
 */
const pageNo = (r: Recorded) => Server.param(r, 'page');

/** Scrolls a tab's list to its very end (or short of it by `shortBy` pixels). */
async function scrollToEnd(scope: Locator, shortBy = 0): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the distance is
  // passed in as an argument.
  await scroller(scope).evaluate((el, short) => {
    // The largest possible scrollTop is content height minus visible height. With 3000 pixels of
    // content in a 600 pixel view the end is 2400, and a shortBy of 40 gives 2360. The browser
    // clamps a negative result to 0.
    el.scrollTop = el.scrollHeight - el.clientHeight - short;
  }, shortBy);
}

/** A real scroll back up: the list sees the position leave the end before anything else moves it. */
async function scrollToTop(scope: Locator): Promise<void> {
  await scroller(scope).evaluate(
    (el) =>
      new Promise<void>((r) => {
        // The listener is attached before the position changes so the event cannot be missed. A
        // list already at the top fires no scroll event and the promise would never resolve, so
        // callers must have scrolled down first.
        el.addEventListener('scroll', () => r(), { once: true });
        el.scrollTop = 0;
      }),
  );
}

/** Near the end until every row there is measured and the list height settles. */
async function settleNearEnd(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scroller(scope).evaluate(async (el) => {
        // Height before this pass. If drawing the rows changes it from 4000 to 4200, the pass
        // returns false and the poll repeats; a pass that goes from 4200 to 4200 ends it.
        const before = el.scrollHeight;
        // Keeps 300 pixels away from the end, so that measuring rows does not itself ask for the
        // next page.
        el.scrollTop = el.scrollHeight - el.clientHeight - 300;
        // A single frame callback runs before that frame is painted. Waiting for the nested one
        // lets the scroll handlers and the layout they cause finish before the height is read
        // again.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return el.scrollHeight === before;
      }),
    )
    .toBe(true);
}

/** The lead references of one page, as the server itself answers the list's request. */
async function referencesOf(server: Server, who: Who, request: Recorded, pageNumber: number): Promise<string[]> {
  // Built from the recorded query so that conditions, search text, order and limit stay identical;
  // only the page is replaced. `who` must be the user who made that request, or the answer may
  // cover other leads.
  const params = new URLSearchParams(request.query);
  params.set('page', String(pageNumber));
  const res = await fetch(`${server.url}/api/leads?${params}`, { headers: { Authorization: `Bearer ${server.token(who)}` } });
  // The cast checks nothing at run time. An answer whose record is null makes the next line throw,
  // so ask only for pages that exist.
  const body = (await res.json()) as { record: { data: Array<{ reference: string }> } };
  return body.record.data.map((d) => d.reference);
}

test.describe('lead list', () => {
  // Each entry holds the role, the extra condition its requests must carry, and the agent name its
  // first card must show. Empty strings mean no restriction and no name check.
  const roles: Array<[Who, string, string]> = [
    ['agent', OWN_SARA, 'Sara Haddad'],
    ['manager', '', ''],
  ];
  for (const [who, own, onlyAgent] of roles) {
    test(`${who}: "Leads" reloads the statuses and shows the tabs; a tab loads only when first shown`, async ({ app }) => {
      const { page, server } = app;
      await openLeadsFromDrawer(app, who);
      // Given an array, this checks the number and order of the tabs as well as their labels.
      await expect(leadsPage(page).getByRole('tab')).toHaveText(['All Leads', 'Active Leads', 'Closed Leads']);
      await expect(cards(tabPanel(page, 'All Leads')).first()).toBeVisible();
      expect(await server.requests({ path: '/api/leads/status' })).toHaveLength(1);

      // The rest must be empty: a tab that is not yet shown has not asked for its leads.
      const [first, ...others] = await listRequests(server);
      expect(others).toHaveLength(0);
      expect(first.query.map(([k]) => k)).toEqual(PARAM_KEYS);
      expect([where(first), pageNo(first), q(first), Server.param(first, 'limit')]).toEqual([`[${ALL}${own}]`, '1', '', '15']);
      expect(first.headers['authorization']).toMatch(/^Bearer tok-/);
      if (onlyAgent) {
        // Reads the first chip of the first card's people row.
        const agents = await tabPanel(page, 'All Leads').locator('.lead-card-people .lead-chip').first().innerText();
        expect(agents).toBe(onlyAgent);
      }

      await leadsPage(page).getByRole('tab', { name: 'Active Leads' }).click();
      await expect(cards(tabPanel(page, 'Active Leads')).first()).toBeVisible();
      // back and forth: nothing reloads, and the third tab stays unloaded until shown
      await leadsPage(page).getByRole('tab', { name: 'All Leads' }).click();
      await leadsPage(page).getByRole('tab', { name: 'Active Leads' }).click();
      // Waits for the last switch to take effect before the log is read, so a reload caused by
      // switching has its chance to show up.
      await expect(leadsPage(page).getByRole('tab', { name: 'Active Leads' })).toHaveAttribute('aria-selected', 'true');
      let list = await listRequests(server);
      // The whole history is compared. A reload on returning to a tab would add a third entry and
      // fail here.
      expect(list.map(where)).toEqual([`[${ALL}${own}]`, `[${ACTIVE}${own}]`]);

      await leadsPage(page).getByRole('tab', { name: 'Closed Leads' }).click();
      await expect(cards(tabPanel(page, 'Closed Leads')).first()).toBeVisible();
      list = await listRequests(server);
      expect(list.map(where)).toEqual([`[${ALL}${own}]`, `[${ACTIVE}${own}]`, `[${CLOSED}${own}]`]);
      // The pattern is anchored, so it rejects only a chip whose entire text is one of these two
      // statuses.
      await expect(tabPanel(page, 'Closed Leads').locator('.lead-chip').nth(1)).not.toHaveText(/^(Not Yet Contacted|In Progress)$/);
    });
  }

  test('a tab swiped into view loads once, with its own conditions', async ({ app }) => {
    const { page, server } = app;
    await openLeadsFromDrawer(app, 'manager');
    await expect(cards(tabPanel(page, 'All Leads')).first()).toBeVisible();
    // Changes tab by gesture instead of by the tab button; the checks below confirm that the
    // selected tab follows the swipe.
    await swipePages(page, leadsPage(page).locator('.leads-tab-pages'));
    await expect(cards(tabPanel(page, 'Active Leads')).first()).toBeVisible();
    await expect(leadsPage(page).getByRole('tab', { name: 'Active Leads' })).toHaveAttribute('aria-selected', 'true');
    // Loading once for the swipe and again for the tab selection would show the active conditions
    // twice.
    expect((await listRequests(server)).map(where)).toEqual([`[${ALL}]`, `[${ACTIVE}]`]);
  });

  test('a search with "&", "#" and quotes finds the lead; nothing leaks into other parameters; clearing reloads', async ({ app }) => {
    const { page, server } = app;
    await openLeadsFromDrawer(app, 'agent');
    const all = tabPanel(page, 'All Leads');
    await expect(cards(all).first()).toBeVisible();
    // Left unescaped, "&" would end the search parameter and start another key, and "#" would cut
    // off the rest of the URL.
    const text = 'Noor & Partners "#1"';
    await all.getByPlaceholder('Search anything').fill(text);
    await all.getByPlaceholder('Search anything').press('Enter');
    // The single card shows that the search was answered, so the last logged request below is the
    // search.
    await expect(cards(all)).toHaveCount(1);
    await expect(cards(all).first()).toContainText('Noor & Partners "#1" Realty');
    const searched = (await listRequests(server)).at(-1)!;
    expect(searched.query.map(([k]) => k)).toEqual(PARAM_KEYS);
    expect([where(searched), pageNo(searched), q(searched)]).toEqual([`[${ALL}${OWN_SARA}]`, '1', text]);

    await all.getByRole('button', { name: 'Clear search' }).click();
    await expect(all.getByPlaceholder('Search anything')).toHaveValue('');
    // Three requests: the opening load, the search, and the reload after clearing.
    await expect.poll(async () => (await listRequests(server)).length).toBe(3);
    expect(q((await listRequests(server)).at(-1)!)).toBe('');
    await expect(cards(all).first()).not.toContainText('Noor & Partners');
  });

  test('a search that finds nothing shows the empty view', async ({ app }) => {
    const { page } = app;
    await openLeadsFromDrawer(app, 'manager');
    const all = tabPanel(page, 'All Leads');
    await all.getByPlaceholder('Search anything').fill('no such client zzz');
    await all.getByPlaceholder('Search anything').press('Enter');
    await expect(all.getByText('No leads found', { exact: true })).toBeVisible();
    // The empty view comes without the pull-to-refresh element.
    await expect(all.locator('ion-refresher')).toHaveCount(0);
  });

  test('scrolling to the very end loads the next page of the same search and appends it', async ({ app }) => {
    const { page, server } = app;
    await openLeadsFromDrawer(app, 'manager');
    const all = tabPanel(page, 'All Leads');
    await expect(cards(all).first()).toBeVisible();
    await all.getByPlaceholder('Search anything').fill('mail.example');
    await all.getByPlaceholder('Search anything').press('Enter');
    // Wait for the search request first. The visible card checked next could otherwise be a row
    // left from the opening load.
    await expect.poll(async () => (await listRequests(server)).length).toBe(2);
    await expect(cards(all).first()).toBeVisible();
    const firstPage = (await listRequests(server))[1];
    // Fetched from the server directly to learn which rows to look for: the last of page 2 and the
    // first of page 1. These look-ups do not add to the counts below.
    const [page1, page2] = [await referencesOf(server, 'manager', firstPage, 1), await referencesOf(server, 'manager', firstPage, 2)];
    expect(page1).toHaveLength(15);
    // typing without searching again must not change what the next page belongs to
    await all.getByPlaceholder('Search anything').fill('typed, not searched');

    // Rows measured late change the list height, and "40 pixels short" means little until that
    // stops.
    await settleNearEnd(all);
    // just short of the end asks for nothing (scroll events run before the next frames)
    await scrollToEnd(all, 40);
    await scroller(all).evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await listRequests(server)).toHaveLength(2);
    await scrollToEnd(all);
    // The opening load, the search, then the second page.
    await expect.poll(async () => (await listRequests(server)).map(pageNo)).toEqual(['1', '1', '2']);
    // the last row of page 2 comes into view below the first page
    // scrolled no further once it is drawn: more scrolling would ask for page 3 and draw it away
    const lastOfPage2 = all.getByText(page2.at(-1)!, { exact: true });
    await expect
      .poll(async () => {
        // Recomputed from the current height on each poll, so it follows the list as appended rows
        // make it longer. Once the row exists the scrolling stops.
        if ((await lastOfPage2.count()) === 0) await scrollToEnd(all, 150);
        return lastOfPage2.isVisible();
      })
      .toBe(true);
    const more = (await listRequests(server)).filter((r) => pageNo(r) === '2');
    expect(more).toHaveLength(1);
    // The request carries the text that was searched, although the box now holds 'typed, not
    // searched'.
    expect([where(more[0]), q(more[0])]).toEqual([`[${ALL}]`, 'mail.example']);
    // the first page is still there above the appended rows
    await scroller(all).evaluate((el) => (el.scrollTop = 0));
    await expect(all.getByText(page1[0], { exact: true })).toBeVisible();
  });

  test('a failed next page toasts its message, keeps the rows, and the next scroll asks for it again', async ({ app }) => {
    const { page, server } = app;
    await openLeadsFromDrawer(app, 'manager');
    const all = tabPanel(page, 'All Leads');
    await expect(cards(all).first()).toBeVisible();
    // Set up only after the first page is on screen, so the failure meets the request for page 2.
    await server.fail({ method: 'GET', path: '/api/leads', status: 500, body: { error: { message: 'Leads are resting' } } });
    await scrollToEnd(all);
    await expect(page.locator('ion-toast')).toContainText('Leads are resting');
    // Setting the position it already has would fire no scroll event. Leaving the end makes the
    // second arrival a new one.
    await scrollToTop(all);
    await scrollToEnd(all);
    // Page 2 appears twice. Had the failure advanced the page count, the last entry would be '3'.
    await expect.poll(async () => (await listRequests(server)).map(pageNo)).toEqual(['1', '2', '2']);
    await expect(cards(all).first()).toBeVisible();
  });

  test('an end-of-list answer without a record toasts once; the next page waits for the next scroll to the end', async ({ app }) => {
    const { page, server } = app;
    await openLeadsFromDrawer(app, 'manager');
    const all = tabPanel(page, 'All Leads');
    await expect(cards(all).first()).toBeVisible();
    // HTTP succeeds here and only the record is null, so this takes a different path from a failed
    // request.
    await server.fail({ method: 'GET', path: '/api/leads', status: 200, body: { status: 'success', message: 'ok', record: null } });
    await settleNearEnd(all);
    await scrollToEnd(all);
    await expect(page.locator('ion-toast')).toContainText('No More results found');
    await expect(all.locator('.paged-list-footer')).toBeEmpty();
    // the fling that reached the end goes on reporting the same position: nothing more is asked for
    await scroller(all).evaluate(async (el) => {
      // A scroll event without movement, followed by two frames so its handler can run before
      // requests are counted.
      el.dispatchEvent(new Event('scroll'));
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    expect((await listRequests(server)).map(pageNo)).toEqual(['1', '2']);
    await scrollToTop(all);
    // rows measured on the way down can move the end: scroll to it until the list asks
    await expect
      .poll(async () => {
        await scrollToEnd(all);
        return (await listRequests(server)).length;
      })
      .toBe(3);
  });

  test('pull-to-refresh reloads page 1 with the search text in the box', async ({ app }) => {
    const { page, server } = app;
    await openLeadsFromDrawer(app, 'manager');
    const all = tabPanel(page, 'All Leads');
    await all.getByPlaceholder('Search anything').fill('Bayut');
    await all.getByPlaceholder('Search anything').press('Enter');
    await expect.poll(async () => (await listRequests(server)).length).toBe(2);
    await expect(cards(all).first()).toBeVisible();
    // Brings in page 2 first, so the refresh has to go back to page 1 rather than merely repeat
    // the last request.
    await scrollToEnd(all);
    await expect.poll(async () => (await listRequests(server)).length).toBe(3);
    await pullToRefresh(page, scroller(all));

    await expect.poll(async () => (await listRequests(server)).length).toBe(4);
    const refreshed = (await listRequests(server)).at(-1)!;
    expect([where(refreshed), pageNo(refreshed), q(refreshed)]).toEqual([`[${ALL}]`, '1', 'Bayut']);
  });

  test('a failed first page shows the error; "Try again" loads page 1 again', async ({ app }) => {
    const { page, server } = app;
    // In place before the screen opens, because the first tab asks for its leads as soon as it is
    // shown.
    await server.fail({ method: 'GET', path: '/api/leads', status: 503, body: { error: { message: 'Service Unavailable' } } });
    await openLeadsFromDrawer(app, 'agent');
    const all = tabPanel(page, 'All Leads');
    await expect(all.getByText('Service Unavailable')).toBeVisible();
    await all.getByText('Try again', { exact: true }).click();
    await expect(cards(all).first()).toBeVisible();
    expect((await listRequests(server)).map((r) => [pageNo(r), where(r)])).toEqual([
      ['1', `[${ALL}${OWN_SARA}]`],
      ['1', `[${ALL}${OWN_SARA}]`],
    ]);
  });
});

test.describe('lead card', () => {
  test('a user who sees others\' leads but may not open them: only his own card opens', async ({ app }) => {
    const { page, server } = app;
    const sara = server.db.users.find((u) => u.id === 7)!;
    // Added before the login below, so the session begins with it. Assigning a new array leaves
    // the old one untouched for anything else that holds it.
    sara.permissions = [...(sara.permissions as string[]), 'leads_view_other'];
    await openLeadsFromDrawer(app, 'agent');
    const all = tabPanel(page, 'All Leads');
    await expect(cards(all).first()).toBeVisible();

    const other = cards(all).filter({ hasText: 'Omar Farouk' }).first();
    // Expected to do nothing. The check comes further down, where no detail request may have been
    // logged.
    await other.locator('.lead-card-client').click();
    // A lead with no agent is not the user's own either, so its card must stay closed too.
    const unassigned = server.db.leads.find((l) => l.agent_id === null)!;
    await all.getByPlaceholder('Search anything').fill(String(unassigned.reference));
    await all.getByPlaceholder('Search anything').press('Enter');
    await expect(cards(all)).toHaveCount(1);
    await cards(all).first().locator('.lead-card-client').click();
    await expect(leadsPage(page)).toBeVisible();
    // The anchored pattern matches only a numeric id after the path, which keeps list and status
    // requests out of the count.
    expect(await server.requests({ method: 'GET', path: /^\/api\/leads\/\d+$/ })).toHaveLength(0);

    // The counterpart to the clicks above: the same click target on the user's own card does open,
    // so the earlier silence was not a dead element.
    const own = server.db.leads.find((l) => l.agent_id === 7)!;
    await all.getByPlaceholder('Search anything').fill(String(own.reference));
    await all.getByPlaceholder('Search anything').press('Enter');
    // Confirms the searched card has replaced the previous result before it is clicked.
    await expect(cards(all).first()).toContainText(String(own.reference));
    await cards(all).first().locator('.lead-card-client').click();
    await expect(page.getByTestId('lead-details')).toBeVisible();
    expect((await server.requests({ method: 'GET', path: /^\/api\/leads\/\d+$/ })).map((r) => r.path)).toEqual([`/api/leads/${own.id}`]);
  });

  test('a user with the key opens another agent\'s lead; back shows the list as it was', async ({ app }) => {
    const { page, server } = app;
    await openLeadsFromDrawer(app, 'manager');
    const all = tabPanel(page, 'All Leads');
    const card = cards(all).filter({ hasText: 'Lina Mansour' }).first();
    const reference = (await card.locator('.lead-chip').first().innerText()).trim();
    await card.locator('.lead-card-client').click();
    await expect(page.getByTestId('lead-details')).toBeVisible();
    const lead = server.db.leads.find((l) => l.reference === reference)!;
    expect((await server.requests({ method: 'GET', path: /^\/api\/leads\/\d+$/ })).map((r) => r.path)).toEqual([`/api/leads/${lead.id}`]);
    await app.back();
    await expect(cards(all).first()).toBeVisible();
    // Still one list request after coming back, so the list was kept and not loaded again.
    expect(await listRequests(server)).toHaveLength(1);
  });

  test('a call to an untracked lead without a link is followed by the status dialog; other calls are not', async ({ app }) => {
    const { page, server } = app;
    await openLeadsFromDrawer(app, 'agent');
    const all = tabPanel(page, 'All Leads');
    // Null and an empty string are both falsy, so the searches below skip leads that have no
    // number to call.
    const mobile = (l: Record<string, unknown>) => (l.client as { mobile: string | null }).mobile;
    const untracked = server.db.leads.find((l) => l.agent_id === 7 && l.is_pf_tracked === 0 && !l.pf_tracking_link && mobile(l))!;
    const tracked = server.db.leads.find((l) => l.agent_id === 7 && l.is_pf_tracked === 1 && mobile(l))!;
    const linked = server.db.leads.find((l) => l.agent_id === 7 && l.is_pf_tracked === 0 && l.pf_tracking_link && mobile(l))!;
    // The untracked lead goes last because its dialog stays open and would get in the way of the
    // next search; it is closed after the loop. `as const` keeps each pair a typed tuple.
    for (const [lead, dialog] of [[tracked, false], [linked, false], [untracked, true]] as const) {
      await all.getByPlaceholder('Search anything').fill(String(lead.reference));
      await all.getByPlaceholder('Search anything').press('Enter');
      await expect(cards(all)).toHaveCount(1);
      await expect(cards(all).first()).toContainText(String(lead.reference));
      // Only the untracked lead that has a link shows this text.
      await expect(cards(all).first().getByText('Message Client', { exact: true })).toHaveCount(lead === linked ? 1 : 0);
      await cards(all).first().getByRole('button', { name: 'Call' }).click();
      if (dialog) await expect(page.getByRole('dialog', { name: 'Update Lead' })).toBeVisible();
      else await expect(page.getByRole('dialog', { name: 'Update Lead' })).toHaveCount(0);
    }
    // All three calls reached the launcher, so the missing dialogs were not due to calls that
    // never started.
    const opened = await hooks(page, (h) => h.launcher.opened);
    expect(opened).toHaveLength(3);
    expect(await server.requests({ method: 'GET', path: /^\/api\/leads\/\d+$/ })).toHaveLength(0);

    // A call the dialler refused is not followed by the dialog.
    await page.getByRole('dialog', { name: 'Update Lead' }).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog', { name: 'Update Lead' })).toHaveCount(0);
    // `void` discards the assigned value, so the callback returns nothing to the test.
    await hooks(page, (h) => void (h.launcher.refuse = true));
    await cards(all).first().getByRole('button', { name: 'Call' }).click();
    await expect(page.getByRole('dialog', { name: 'Update Lead' })).toHaveCount(0);
  });

  test('the filter icon and the add button start the lookups and open the filter page and the add form', async ({ app }) => {
    const { page, server } = app;
    await openLeadsFromDrawer(app, 'agent');
    await leadsPage(page).getByRole('tab', { name: 'Active Leads' }).click();
    await leadsPage(page).getByRole('button', { name: 'Filter' }).click();
    await expect(page.locator('ion-title', { hasText: 'Filter leads' })).toBeVisible();
    const campaigns = await server.waitFor({ path: /^\/api\/campaigns/ });
    // The campaign lookup is limited to the logged-in agent's own id.
    expect(Server.param(campaigns[0], 'agent_id')).toBe('7');
    await app.back();
    await leadsPage(page).getByRole('button', { name: 'Add lead' }).click();
    await expect(page.locator('ion-title', { hasText: 'Add lead' })).toBeVisible();
    // each lookup loaded once: the add button found them held
    expect(await server.requests({ path: '/api/listing-sources' })).toHaveLength(1);
  });

  test('contact buttons hand off the client\'s number and the agent\'s address', async ({ app }) => {
    const { page, server } = app;
    await openLeadsFromDrawer(app, 'agent');
    const all = tabPanel(page, 'All Leads');
    // A tracked lead is chosen because calling it brings up no status dialog, which would block
    // the Email button. It needs a number for the first two buttons to exist.
    const lead = server.db.leads.find((l) => l.agent_id === 7 && l.is_pf_tracked === 1 && (l.client as { mobile: string | null }).mobile)!;
    const mobile = (lead.client as { mobile: string }).mobile;
    await all.getByPlaceholder('Search anything').fill(String(lead.reference));
    await all.getByPlaceholder('Search anything').press('Enter');
    await expect(cards(all)).toHaveCount(1);
    const card = cards(all).first();
    await card.getByRole('button', { name: 'WhatsApp' }).click();
    await card.getByRole('button', { name: 'Call' }).click();
    await card.getByRole('button', { name: 'Email' }).click();
    const opened = await hooks(page, (h) => h.launcher.opened);
    const digits = mobile.replace(/^\+/, '');
    // Links are expected in click order, with the plus sign encoded: a stored '+1555' gives digits
    // '1555' and `tel:%2B1555`. A number stored without a plus would be expected in the same form.
    expect(opened).toEqual([`whatsapp://send?phone=%2B${digits}&text=Hi`, `tel:%2B${digits}`, 'mailto:sara.haddad@marlowen.example']);
    expect(await server.requests({ method: 'GET', path: /^\/api\/leads\/\d+$/ })).toHaveLength(0);
  });

  test('a lead with a tracking link shows no WhatsApp button; a client without a phone shows its fallback and no call', async ({ app }) => {
    const { page, server } = app;
    await openLeadsFromDrawer(app, 'manager');
    const all = tabPanel(page, 'All Leads');
    const linked = server.db.leads.find((l) => l.is_pf_tracked === 0 && l.pf_tracking_link)!;
    await all.getByPlaceholder('Search anything').fill(String(linked.reference));
    await all.getByPlaceholder('Search anything').press('Enter');
    await expect(cards(all)).toHaveCount(1);
    // Seeing the Call button first proves the card is drawn, which gives the missing WhatsApp
    // button below its meaning.
    await expect(cards(all).first().getByRole('button', { name: 'Call' })).toBeVisible();
    await expect(cards(all).first().getByRole('button', { name: 'WhatsApp' })).toHaveCount(0);

    const phoneless = server.db.leads.find((l) => !(l.client as { mobile: string | null }).mobile)!;
    await all.getByPlaceholder('Search anything').fill(String(phoneless.reference));
    await all.getByPlaceholder('Search anything').press('Enter');
    // The reference must show up first, otherwise the checks below could be judging the card of
    // the previous search.
    await expect(cards(all).first()).toContainText(String(phoneless.reference));
    await expect(cards(all).first()).toContainText('no phone number provided !!');
    // One anchored pattern covers both buttons, and zero matches means neither is present.
    await expect(cards(all).first().getByRole('button', { name: /^(Call|WhatsApp)$/ })).toHaveCount(0);
  });
});
