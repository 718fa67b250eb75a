/*
 * Checks the schedule screen against the test server's seeded data and its log of requests.
 * Expected dates, week filters and counter figures are worked out here on their own, then compared
 * with the tiles, the day cards and the filters the app sent. The usual path is to start listening
 * or set a fault, log in or tap, then read the page and the log. Clearing the log just before an
 * action lets a test claim exactly which requests that action caused.
 */
import type { Page } from '@playwright/test';
import type { Row } from '../server/core';
import { test, expect, Server, type App, type Who } from './harness';

const IDS = { agent: 7, manager: 2 } as const;
/**
 * Adding whole 24-hour days is enough because Dubai has no daylight saving time.
 */
const DAY_MS = 86_400_000;
/**
 * The statuses added up for the Listings tile; a listing whose status is not named here adds
 * nothing to the figure.
 */
const COUNTERS = ['Draft', 'Pending', 'Market Appraisal', 'Unpublished', 'Closed', 'Approved', 'Rejected', 'Expired', 'Archived', 'Prospect', 'Published'];

/** Day i of the week in Dubai: its date text and its heading. */
function dubaiDay(i: number): { date: string; heading: string } {
  // The Dubai date can be ahead of the machine's: at 21:00 UTC it is already 01:00 on the next day
  // there. Both formatters therefore name the zone, and en-CA yields the year-month-day form that
  // the feed's dates are compared with.
  const at = new Date(Date.now() + i * DAY_MS);
  const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dubai' }).format(at);
  const weekday = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Dubai', weekday: 'long' }).format(at);
  return { date, heading: i === 0 ? 'Today' : i === 1 ? 'Tomorrow' : weekday };
}

/** The seven-day filter as the app writes it: Dubai dates without leading zeros. */
function weekOf(id: number | null): string {
  // Going through Number drops the zeros: 2025-01-04 becomes 2025-1-4.
  const plain = (i: number) => dubaiDay(i).date.split('-').map(Number).join('-');
  // The text is compared character by character, so key order and spacing count. The range ends on
  // day 7, one date beyond the last of the cards, which cover days 0 to 6.
  return `[{"column":"assign_to_id","value":${id}},{"column":"due_at","operator":"between","value":["${plain(0)}","${plain(7)}"]}]`;
}

/** The figures the counters must show, straight from the seeded data. */
function expectedCounters(server: Server, who: Who): string[] {
  const db = server.db;
  // An agent's figures cover his own rows, while a manager's cover every row; the column differs
  // because each table names its owner differently.
  const own = (rows: Row[], column: string) => (who === 'agent' ? rows.filter((r) => r[column] === IDS.agent) : rows);
  const listings = own(db.listings, 'assigned_to_id');
  // Published and Unpublished are looked up in portal_status, the rest in listing_status. A
  // listing that is Approved and also Published therefore counts twice, once under each status.
  const counted = COUNTERS.reduce(
    (sum, s) => sum + listings.filter((l) => (s === 'Published' || s === 'Unpublished' ? l.portal_status : l.listing_status) === s).length,
    0,
  );
  // Leads whose sub_status is not text are left out of the expected figure.
  const leads = own(db.leads, 'agent_id').filter((l) => typeof l.sub_status === 'string').length;
  return [String(counted), String(leads), String(own(db.viewings, 'agent_id').length)];
}

/**
 * The limit of 25 tells the feed from the task list, which asks the same path. Call this before
 * the action that loads the feed, since it sees only responses that arrive after the call.
 */
const feedAnswer = (page: Page) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === '/api/tasks' && new URL(r.url()).searchParams.get('limit') === '25');

/**
 * A prefix match, because the figure is part of the tile's text too.
 */
const counterTile = (page: Page, label: string) => page.getByTestId('schedule-counters').getByRole('button', { name: new RegExp(`^${label}`) });
const dayCard = (page: Page, heading: string) => page.getByTestId('schedule-page').getByRole('region', { name: heading, exact: true });

/** Every day card holds the feed's tasks due that day, in the feed's order. */
async function expectWeek(page: Page, feed: Row[]): Promise<void> {
  const today = dubaiDay(0).date;
  for (let i = 0; i < 7; i++) {
    const { date, heading } = dubaiDay(i);
    // The date is cut from the text as it stands, with no zone conversion, so "2025-01-04T…"
    // belongs to 2025-01-04. A task without a due date is expected under Today.
    const due = feed.filter((t) => (typeof t.due_at === 'string' ? t.due_at.slice(0, 10) : today) === date);
    const card = dayCard(page, heading);
    // Checking the count first rules out extra cards, which the title checks by position would not
    // notice.
    await expect(card.getByTestId('task-card')).toHaveCount(due.length);
    for (let k = 0; k < due.length; k++) await expect(card.getByTestId('task-card').nth(k)).toContainText(String(due[k].title));
    if (due.length === 0) await expect(card).toContainText('No tasks');
  }
}

async function pullToRefresh(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Covered tabs may hold a refresher of their own, so the slot that is not hidden is picked.
    // The event is sent by hand instead of dragging, with an empty complete function standing
    // where Ionic's event offers one to end the refresh.
    const refresher = document.querySelector('.main-page-slot:not(.hidden) ion-refresher')!;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
}

/**
 * Gives one filter per request in order, so comparing the result with a list also checks how many
 * requests were made.
 */
const whereOf = (rs: { query: Array<[string, string]> }[]) => rs.map((r) => Server.param(r as never, 'where'));

test.describe('schedule', () => {
  for (const who of ['agent', 'manager'] as const) {
    test(`as the ${who}, the counters match the server's data and the seven day cards hold the feed's tasks`, async ({ app }) => {
      const { page, server } = app;
      // Must be set up before the login, which is what triggers the feed; afterwards the answer
      // could already have passed.
      const answer = feedAnswer(page);
      await app.login(who);
      const feed = ((await (await answer).json()) as { record: { data: Row[] } }).record.data;
      const [listings, leads, viewings] = expectedCounters(server, who);
      await expect(counterTile(page, 'Listings')).toContainText(listings);
      await expect(counterTile(page, 'Leads')).toContainText(leads);
      await expect(counterTile(page, 'Viewings')).toContainText(viewings);
      // Given a list, toHaveText also demands exactly seven regions in this order. The patterns
      // match only the start, as a card's text goes on with its tasks.
      await expect(page.getByTestId('schedule-page').getByRole('region')).toHaveText(
        Array.from({ length: 7 }, (_, i) => new RegExp(`^${dubaiDay(i).heading}`)),
      );
      await expectWeek(page, feed);
      // Only a user who may see others' tasks can choose an agent.
      await expect(page.getByRole('button', { name: 'Agents' })).toHaveCount(who === 'manager' ? 1 : 0);
    });
  }

  test('choosing an agent loads his week, a refresh keeps him, and the chip clears him', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    // Drops the login's requests, among them the manager's first feed, so that the check below
    // sees only the chosen agent's.
    await server.clearRequests();
    await page.getByRole('button', { name: 'Agents' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select agent' });
    // In the agent list's order (by first name); users without a role are not offered.
    await expect(dialog.getByRole('button')).toHaveText(['Daniel Okafor', 'Karim Nassar', 'Lina Mansour', 'Omar Farouk', 'Priya Raman', 'Sara Haddad']);
    const answer = feedAnswer(page);
    await dialog.getByRole('button', { name: 'Lina Mansour' }).click();
    await expect(dialog).toBeHidden();
    const feed = ((await (await answer).json()) as { record: { data: Row[] } }).record.data;
    expect(whereOf(await server.requests({ path: '/api/tasks' }))).toEqual([weekOf(3)]);
    // Without this an empty feed would pass the next check, as every() is true for an empty list.
    expect(feed.length).toBeGreaterThan(0);
    expect(feed.every((t) => t.assign_to_id === 3)).toBe(true);
    const chip = page.getByRole('button', { name: 'Clear Lina Mansour' });
    await expect(chip).toBeVisible();
    await expectWeek(page, feed);

    await server.clearRequests();
    await pullToRefresh(page);
    // The lead report is the last of the three requests expected, so the log is read once it has
    // come in.
    await server.waitFor({ path: '/api/reports/leads/by-status' });
    const sent = (await server.requests()).map((r) => [r.path, Server.param(r, 'where')]);
    // The chosen agent narrows the tasks alone: the manager's two counts still go out with an
    // empty filter.
    expect(sent).toEqual([
      ['/api/tasks', weekOf(3)],
      ['/api/statistic/listing/count-by-status', '[]'],
      ['/api/reports/leads/by-status', '[]'],
    ]);
    await expect(chip).toBeVisible();

    await server.clearRequests();
    await chip.click();
    await expect(chip).toBeHidden();
    // With nobody chosen the manager's feed carries no filter at all, neither a person nor the
    // week.
    expect(whereOf(await server.waitFor({ path: '/api/tasks' }))).toEqual(['[]']);
  });

  test("an agent's refresh reloads his own week, counts and chart, never the viewings", async ({ app }) => {
    const { page, server } = app;
    await app.login('agent');
    await expect(counterTile(page, 'Listings')).toBeVisible();
    await server.clearRequests();
    await pullToRefresh(page);
    await server.waitFor({ path: '/api/reports/leads/by-status' });
    // Comparing the whole log is what proves the viewings were not asked for: a fourth request of
    // any kind would fail here.
    expect((await server.requests()).map((r) => [r.path, Server.param(r, 'where')])).toEqual([
      ['/api/tasks', weekOf(IDS.agent)],
      ['/api/statistic/listing/count-by-status', '[{"column":"assigned_to_id","value":7}]'],
      ['/api/reports/leads/by-status', '[{"column":"agent_id","value":7}]'],
    ]);
  });

  // Each row holds a name, the path to fail, the message the server sends, the text the screen
  // must show and the filter the retry must carry.
  const COUNTER_FAILURES = [
    // Only the viewing list's message is shown; the reports' failures show the error view's own text.
    ['listing counts', '/api/statistic/listing/count-by-status', 'Counts down', 'Oppss !! something went wrong !!', '[{"column":"assigned_to_id","value":7}]'],
    ['viewing list', '/api/leads/views', 'Viewings are resting', 'Viewings are resting', '[{"column":"agent_id","value":7}]'],
  ] as const;
  for (const [name, path, message, shown, where] of COUNTER_FAILURES) {
    test(`a failed ${name} shows the counters' error; "Try again" reloads only that, and the day list stays`, async ({ app }) => {
      const { page, server } = app;
      // Set before the login, because the counters load as soon as the main screen opens.
      await server.fail({ path, status: 503, body: { error: { message } } });
      await app.login('agent');
      const counters = page.getByTestId('schedule-page').getByRole('alert');
      await expect(counters).toContainText(shown);
      // Where the screen uses its own text, the server's message must not appear beside it.
      if (shown !== message) await expect(counters).not.toContainText(message);
      await expect(dayCard(page, 'Today')).toBeVisible();
      await server.clearRequests();
      await counters.getByText('Try again').click();
      // The tiles coming back with the right figures shows the retry has finished, so the log is
      // complete enough to compare.
      await expect(counterTile(page, 'Viewings')).toContainText(expectedCounters(server, 'agent')[2]);
      await expect(counterTile(page, 'Listings')).toContainText(expectedCounters(server, 'agent')[0]);
      // One entry means the count that had already succeeded was kept and not asked for again.
      expect((await server.requests()).map((r) => [r.path, Server.param(r, 'where')])).toEqual([[path, where]]);
    });
  }

  test('a failed feed shows the day list\'s error; "Try again" loads the same week again and the counters stay', async ({ app }) => {
    const { page, server } = app;
    // the feed and the task list both ask /api/tasks and may arrive in either order: fail both
    await server.fail({ path: '/api/tasks', status: 500, body: { error: { message: 'Tasks are down' } }, times: 2 });
    await app.login('agent');
    await expect(page.getByTestId('schedule-page').getByText('Tasks are down')).toBeVisible();
    // The counters load apart from the feed, so its failure must leave them on screen.
    await expect(counterTile(page, 'Leads')).toBeVisible();
    await server.clearRequests();
    await page.getByTestId('schedule-page').getByText('Try again').click();
    await expect(dayCard(page, 'Today')).toBeVisible();
    expect(whereOf(await server.requests({ path: '/api/tasks' }))).toEqual([weekOf(IDS.agent)]);
  });

  // Three ways to fail, each with its own text: the server's message is passed on, while an
  // unreadable answer and a lost connection get the app's wording.
  const AGENT_LIST_FAILURES = [
    ['a server error', { status: 500, body: { error: { message: 'Agents are resting' } } }, 'Agents are resting'],
    ['an answer that is not JSON', { kind: 'notJson' }, 'Invalid format'],
    ['a dropped connection', { kind: 'dropped' }, 'No internet'],
  ] as const;
  for (const [name, fault, shown] of AGENT_LIST_FAILURES) {
    test(`after ${name} on the agent list, "Select agent" shows its text alone; the next tap on Agents loads the list`, async ({ app }) => {
      const { page, server } = app;
      // held a while: the browser sends a dropped request once more by itself
      await server.fail({ method: 'GET', path: '/api/users', ...fault, forMs: 60_000 });
      await app.login('manager');
      await page.getByRole('button', { name: 'Agents' }).click();
      const dialog = page.getByRole('dialog', { name: 'Select agent' });
      await expect(dialog).toContainText(shown);
      await expect(dialog.getByText('Try again')).toHaveCount(0);
      // With no button inside, the dialog can only be left by going back, and the retry is the
      // next tap on Agents.
      await expect(dialog.getByRole('button')).toHaveCount(0);
      await app.back();
      await expect(dialog).toBeHidden();

      // The fault is held for a minute, so unless it is lifted here the second tap would fail as
      // well.
      await server.clearFaults();
      await server.clearRequests();
      await page.getByRole('button', { name: 'Agents' }).click();
      await expect(dialog.getByRole('button', { name: 'Lina Mansour' })).toBeVisible();
      expect(whereOf(await server.requests({ path: '/api/users' }))).toEqual(['[{"column":"status","value":1}]']);
      // a list once loaded is not asked for again
      await app.back();
      await expect(dialog).toBeHidden();
      await page.getByRole('button', { name: 'Agents' }).click();
      await expect(dialog.getByRole('button', { name: 'Lina Mansour' })).toBeVisible();
      // The log was not cleared after the first successful load, so a length of one covers both
      // openings of the dialog.
      expect(await server.requests({ path: '/api/users' })).toHaveLength(1);
    });
  }

  test('the counters open the listing, lead and viewing lists', async ({ app }: { app: App }) => {
    const { page, server } = app;
    await app.login('agent');
    await server.clearRequests();
    await counterTile(page, 'Listings').click();
    await expect(page.locator('ion-title', { hasText: 'Listings' })).toBeVisible();
    await server.waitFor({ path: '/api/listings' });
    await app.back();
    await expect(page.locator('ion-title', { hasText: 'Your Schedules' })).toBeVisible();

    // Clearing before each tap keeps waitFor from being satisfied by an older request. It matters
    // most for the viewings below, whose path the counters already asked at login.
    await server.clearRequests();
    await counterTile(page, 'Leads').click();
    await server.waitFor({ path: '/api/leads/status' });
    await expect(page.locator('ion-title', { hasText: 'Leads' })).toBeVisible();
    await app.back();

    await server.clearRequests();
    await counterTile(page, 'Viewings').click();
    await expect(page.getByTestId('viewings-page')).toBeVisible();
    const views = await server.waitFor({ path: '/api/leads/views' });
    // Page 1 of his own, asked once.
    expect(views.map((r) => [Server.param(r, 'where'), Server.param(r, 'page')])).toEqual([['[{"column":"agent_id","value":7}]', '1']]);
  });
});
