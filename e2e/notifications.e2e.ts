/*
 * Checks the notification list behind the bell: its paging, its error handling and the record a
 * tapped row opens. Expected rows are computed from the test server's own data, while the requests
 * it recorded show which pages the app asked for and in what order. Tests open the list from the
 * main screen, scroll to its end to make it load more, and compare the sequence of page numbers.
 * Failures are registered just before the request they are meant for.
 */
import type { Page } from '@playwright/test';
import type { Row } from '../server/core';
import { test, expect, Server, type App, type Who } from './harness';
import { hasPage } from './page_table';

/**
 * Compared as raw text with the condition the app sends, so spacing and key order count.
 */
const OWN_SARA = '[{"column":"user_id","value":7}]';
const list = (page: Page) => page.locator('.notifications-page');
/**
 * Finds only rows now in the DOM. The list renders a window of its rows, so their number is not
 * the total.
 */
const rows = (page: Page) => list(page).locator('.notification-row');
const scroller = (page: Page) => list(page).locator('.paged-list-scroller');

/** The app's list requests (the test's own look-ups come without an origin). */
const listRequests = async (server: Server) => (await server.requests({ method: 'GET', path: '/api/notifications' })).filter((r) => r.headers['origin']);
/**
 * The page numbers in the order asked, as strings. The tests read the paging from this sequence.
 */
const pages = async (server: Server) => (await listRequests(server)).map((r) => Server.param(r, 'page'));

async function openFromBell(app: App, who: Who): Promise<void> {
  await app.openLoggedIn(who);
  await app.page.getByTestId('main-screen').getByRole('button', { name: 'Notifications' }).first().click();
  await expect(list(app.page)).toBeVisible();
}

/** Scrolls down to the very end, as a finger does: from a little above it. */
async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate(async (el) => {
    // Stops 80 pixels short first, so the last step is a real movement towards the end. With a
    // height of 3000 and a view of 700 this goes to 2220 and then to 2300. The two frames between
    // let the list react, and the end is measured again afterwards in case its height changed.
    el.scrollTop = el.scrollHeight - el.clientHeight - 80;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTop = el.scrollHeight - el.clientHeight;
  });
}

/** The agent's notifications as the server orders them: newest first. */
function ownRows(app: App): Row[] {
  // Filter makes a new array, so the sort does not reorder the server's own data. A row without a
  // date counts as an empty string and comes last.
  return app.server.db.notifications
    .filter((n) => n.user_id === 7)
    .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')));
}

test.describe('notification list', () => {
  for (const [who, where] of [
    ['agent', OWN_SARA],
    ['manager', '[]'],
  ] as Array<[Who, string]>) {
    test(`${who}: the bell loads page 1 of fifteen, newest first, with the user's condition`, async ({ app }) => {
      await openFromBell(app, who);
      // Waits for the first rows, so the list request has been recorded before it is read.
      await expect(rows(app.page)).not.toHaveCount(0);
      const [r] = await listRequests(app.server);
      // The query is a list of pairs, so this also fixes the order of the parameters. Numbers
      // arrive as strings.
      expect(r.query).toEqual([['where', where], ['include', '[]'], ['order', '{"created_at":"desc"}'], ['page', '1'], ['limit', '15']]);
      expect(r.headers['authorization']).toMatch(/^Bearer /);
    });
  }

  test('shows subject, message and date of each row; scrolling to the end loads the next pages, then "No More results"', async ({ app }) => {
    const { page, server } = app;
    await openFromBell(app, 'agent');
    const own = ownRows(app);
    const first = rows(page).first();
    await expect(first).toContainText(String(own[0].subject));
    await expect(first).toContainText(String(own[0].message));
    const created = new Date(String(own[0].created_at));
    // Built from UTC parts so the test machine's time zone does not matter; months count from 0,
    // hence the + 1. 2024-12-28T10:00Z gives Sat, 12/28/2024.
    const date = `${created.toLocaleDateString('en-US', { weekday: 'short', timeZone: 'UTC' })}, ${created.getUTCMonth() + 1}/${created.getUTCDate()}/${created.getUTCFullYear()}`;
    await expect(first).toContainText(date);
    // raw markup in a message stays text
    await expect(list(page).getByText('<b>now</b>', { exact: false }).first()).toBeAttached();

    await scrollToEnd(page);
    await expect.poll(() => pages(server)).toEqual(['1', '2']);
    // With fifteen rows a page, index 20 lies on page 2 (15 to 29). Attached is enough, as the row
    // may lie outside the visible part.
    await expect(list(page).getByText(String(own[20].message), { exact: true })).toBeAttached();
    await scrollToEnd(page);
    await expect.poll(() => pages(server)).toEqual(['1', '2', '3']);
    // the oldest has no date: "--" rather than a made-up one
    await scrollToEnd(page);
    await expect(rows(page).last()).toContainText('--');
    // The app still asks for a fourth page after the oldest row is in, and the toast is expected
    // with it.
    await expect.poll(() => pages(server)).toEqual(['1', '2', '3', '4']);
    await expect(page.locator('ion-toast')).toContainText('No More results');
  });

  test('after paging down and leaving, the bell starts again from the newest', async ({ app }) => {
    const { page, server } = app;
    await openFromBell(app, 'agent');
    await expect(rows(page).first()).toBeVisible();
    await scrollToEnd(page);
    await expect.poll(() => pages(server)).toEqual(['1', '2']);
    await app.back();
    await expect(list(page)).toBeHidden();
    await page.getByTestId('main-screen').getByRole('button', { name: 'Notifications' }).first().click();
    // The sequence ends in 1 and not in 3: opening the list again does not carry on from the page
    // reached before.
    await expect.poll(() => pages(server)).toEqual(['1', '2', '1']);
    await expect(rows(page).first()).toContainText(String(ownRows(app)[0].message));
  });

  test('a failed first page shows the error; "Try again" loads page 1 again', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('agent');
    // Registered before the bell is tapped, so page 1 meets the failure and the retry gets a
    // normal answer.
    await server.fail({ method: 'GET', path: '/api/notifications', status: 500, body: { error: { message: 'Notifications are resting' } } });
    await page.getByTestId('main-screen').getByRole('button', { name: 'Notifications' }).first().click();
    await expect(list(page).getByText('Notifications are resting')).toBeVisible();
    await list(page).getByText('Try again').click();
    await expect(rows(page).first()).toBeVisible();
    const asked = await listRequests(server);
    expect(asked.map((r) => [Server.param(r, 'page'), Server.param(r, 'where')])).toEqual([['1', OWN_SARA], ['1', OWN_SARA]]);
  });

  test('a failed next page shows no toast, keeps the rows, and the next scroll asks for it again', async ({ app }) => {
    const { page, server } = app;
    await openFromBell(app, 'agent');
    await expect(rows(page).first()).toBeVisible();
    // Set only once the first page is shown; earlier it would have hit page 1 instead of page 2.
    await server.fail({ method: 'GET', path: '/api/notifications', status: 500, body: { error: { message: 'Page two is resting' } } });
    await scrollToEnd(page);
    await expect.poll(() => pages(server)).toEqual(['1', '2']);
    // Back to the top, so that the next scroll reaches the end anew.
    await scroller(page).evaluate((el) => (el.scrollTop = 0));
    await scrollToEnd(page);
    // Page 2 is asked for twice and not followed by 3: a failed page does not move the paging on.
    await expect.poll(() => pages(server)).toEqual(['1', '2', '2']);
    await expect(page.getByText('Page two is resting')).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
  });

  test('a lead notification opens the lead; kinds that name no record open nothing', async ({ app }) => {
    const { page, server } = app;
    await openFromBell(app, 'agent');
    for (const subject of ['Profile updated', 'Office notice', 'Missed call', 'Reminder']) {
      // Cleared on each turn, so the check below sees just the requests caused by this tap.
      await server.clearRequests();
      await rows(page).filter({ hasText: subject }).first().click();
      await expect(list(page)).toBeVisible();
      expect((await server.requests()).filter((r) => r.headers['origin'])).toEqual([]);
    }
    const lead = ownRows(app).find((n) => n.object_type === 'lead')!;
    // the newest row is out of the list's window once the later rows were tapped: back to the top, as a finger would
    await scroller(page).evaluate((el) => (el.scrollTop = 0));
    await rows(page).filter({ hasText: String(lead.message) }).first().click();
    // The path takes the id of the record the notification points to, not that of the
    // notification.
    await server.waitFor({ method: 'GET', path: `/api/leads/${String(lead.object_id)}` });
    await expect(page.getByTestId('lead-details')).toBeVisible();
  });
});

test.describe('notifications open their record', () => {
  // The page name is looked up in the page table, the path is completed with the record's id, and
  // the title identifies the opened page.
  const kinds: Array<[type: string, page: string, path: string, title: string]> = [
    ['task', 'TasksDetailsPage', '/api/tasks/', 'Task Details'],
    ['lead_view', 'ViewingsDetailsPage', '/api/leads/views/', 'Viewing details'],
    ['listing', 'ListingDetailsTabbarPage', '/api/listings/', 'Details'],
  ];
  for (const [type, pageName, path, title] of kinds) {
    test(`a ${type} notification loads its record and opens ${pageName}`, async ({ app }) => {
      // Skips just this kind while its page is missing from the table; the other kinds still run.
      test.skip(!hasPage(pageName), `${pageName} is not in the page table yet`);
      const { page, server } = app;
      await openFromBell(app, 'agent');
      const n = ownRows(app).find((r) => r.object_type === type)!;
      // Otherwise an earlier request for the same record could satisfy the wait below.
      await server.clearRequests();
      await rows(page).filter({ hasText: String(n.message) }).first().click();
      await server.waitFor({ method: 'GET', path: `${path}${String(n.object_id)}` });
      // Pages underneath can have a matching title as well; the one opened last comes last in the
      // DOM.
      await expect(page.locator('ion-title', { hasText: title }).last()).toBeVisible();
    });
  }
});
