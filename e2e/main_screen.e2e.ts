/*
 * Drives the main screen in a browser and checks what it shows and which requests it sends. The
 * request-order tests put a recorder into the page before login, wait for the leads status
 * request, which comes last in the expected order, and compare the recording with the constant
 * lists below. The failure and quick-add tests ask the test server instead which requests arrived.
 * A failure has to be registered before the request it should hit, and the server's record is
 * cleared where a later count must start from zero.
 */
import type { Page } from '@playwright/test';
import { test, expect, Server } from './harness';

/** Records, in the browser, every request the app starts, in the order it starts them. */
async function logFetches(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds the wrapped
  // fetch from the start. Call this before the load to be recorded; a reload starts with an empty
  // log.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __fetchLog: string[] }).__fetchLog = log;
    // Taken before the replacement below, so the wrapper calls the browser's own fetch and not
    // itself.
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Fetch accepts a string, a URL or a Request, and each gives its address differently.
      // Logging before the call keeps the order of starting, and a request that fails later is
      // still in the log.
      log.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      return original(input, init);
    };
  });
}

/** The app's requests after the profile, as [path, decoded where] in the order started. */
async function loadsAfterProfile(page: Page): Promise<Array<[string, string | null]>> {
  const urls = await page.evaluate(() => (window as unknown as { __fetchLog: string[] }).__fetchLog);
  // Parsing without a base needs absolute addresses; a relative one would throw here. A request
  // without the parameter gives null, which is not the same as an empty condition.
  const rows = urls.map((u) => new URL(u)).map((u): [string, string | null] => [u.pathname, u.searchParams.get('where')]);
  // Cuts just behind the first profile request. Without one, findIndex gives -1 and the slice
  // starts at 0, so the whole log is kept. The device-info request is taken out, so its place in
  // the order is not checked.
  return rows.slice(rows.findIndex(([p]) => p === '/api/profile') + 1).filter(([p]) => p !== '/api/device-info');
}

/**
 * These conditions are compared as raw text, not as parsed JSON: key order, a left-out operator
 * and even the space before a colon are part of the expected value.
 */
const MAIN_LOCATIONS = '[{"column":"city_id","operator":"in","value":[1,2,3,4,5,6,7]}]';
const SUB_LOCATIONS = '[{"column":"location_id","operator":"!=","value":null},{"column":"is_tower","operator" :"=","value":0}]';
const TOWERS = '[{"column":"location_id","operator":"!=","value":null},{"column":"is_tower","value":1}]';
/**
 * The order of the rows is part of the check. The three location requests share a path and differ
 * only in their condition.
 */
const LOOKUPS: Array<[string, string | null]> = [
  ['/api/users', '[{"column":"status","value":1}]'],
  ['/api/locations', MAIN_LOCATIONS],
  ['/api/locations', SUB_LOCATIONS],
  ['/api/locations', TOWERS],
];
/**
 * Kept apart from the lookups because it is expected after the user's own figures. Null means the
 * request carries no condition at all.
 */
const STATUSES: [string, string | null] = ['/api/leads/status', null];
/**
 * The first tasks request covers a window of seven days: from 28 December, 28 + 7 = 35, less 31
 * gives 4 January, written without padding as 2025-1-4. The second has no dates.
 */
const AGENT_OWN: Array<[string, string | null]> = [
  ['/api/reports/leads/by-status', '[{"column":"agent_id","value":7}]'],
  ['/api/statistic/listing/count-by-status', '[{"column":"assigned_to_id","value":7}]'],
  // Dubai's date, not the UTC one (still the 27th at that moment).
  ['/api/tasks', '[{"column":"assign_to_id","value":7},{"column":"due_at","operator":"between","value":["2024-12-28","2025-1-4"]}]'],
  ['/api/leads/views', '[{"column":"agent_id","value":7}]'],
  ['/api/tasks', '[{"column":"assign_to_id","value":7}]'],
];
/**
 * A manager's requests still send a condition, but an empty list; a missing parameter would read
 * as null and not match. No dates occur here, so the manager's test needs no fixed clock.
 */
const MANAGER_ALL: Array<[string, string | null]> = [
  ['/api/reports/leads/by-status', '[]'],
  ['/api/statistic/listing/count-by-status', '[]'],
  ['/api/tasks', '[]'],
  ['/api/leads/views', '[]'],
  ['/api/tasks', '[]'],
];

test.describe('main screen', () => {
  test('opens on Schedule under the bottom bar, and a page keeps its state while the other shows', async ({ app }) => {
    const { page } = app;
    await app.login('agent');
    const schedule = page.getByRole('tab', { name: 'Schedule' });
    const dashboard = page.getByRole('tab', { name: 'Dashboard' });
    await expect(schedule).toHaveAttribute('aria-selected', 'true');
    await expect(dashboard).toHaveAttribute('aria-selected', 'false');
    await expect(page.locator('ion-title', { hasText: 'Schedule' })).toBeVisible();
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeHidden();
    await expect(page.getByLabel('Quick add')).toBeVisible();

    // Leave a mark in the Schedule page and scroll it; a rebuilt page would lose both.
    const scroller = async () =>
      page.evaluateHandle(async () => {
        const content = document.querySelector('.main-page-slot:not(.hidden) .main-page-body ion-content')!;
        // The scrolling happens in an inner element of ion-content, so scrollTop has to be read
        // and set on that one.
        return (content as HTMLIonContentElement).getScrollElement();
      });
    await page.evaluate(async () => {
      const content = document.querySelector('.main-page-slot:not(.hidden) .main-page-body ion-content')!;
      const mark = document.createElement('div');
      mark.id = 'schedule-mark';
      // Makes the page tall enough that a scroll position of 700 is not cut down to a smaller
      // maximum.
      mark.style.height = '3000px';
      content.appendChild(mark);
      (await (content as HTMLIonContentElement).getScrollElement()).scrollTop = 700;
    });
    await dashboard.click();
    await expect(dashboard).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    await expect(page.locator('ion-title', { hasText: 'Schedule' })).toBeHidden();
    await schedule.click();
    await expect(page.locator('ion-title', { hasText: 'Schedule' })).toBeVisible();
    // The mark exists only in the DOM, so finding it shows that the same page came back and was
    // not rendered anew.
    await expect(page.locator('#schedule-mark')).toHaveCount(1);
    expect(await (await scroller()).evaluate((el) => (el as HTMLElement).scrollTop)).toBe(700);
  });

  test('first loads of an agent go out in order, limited to his own', async ({ app }) => {
    const { page } = app;
    await logFetches(page);
    // 01:30 at +04:00 is 21:30 UTC on the 27th, so a date taken from UTC would differ from the
    // expected one. Only the date is frozen; timers go on running.
    await page.clock.setFixedTime(new Date('2024-12-28T01:30:00+04:00'));
    await app.login('agent');
    // Last in the expected order: once it has reached the server, the requests started before it
    // are already in the log.
    await app.server.waitFor({ path: '/api/leads/status' });
    expect(await loadsAfterProfile(page)).toEqual([...LOOKUPS, ...AGENT_OWN, STATUSES]);
  });

  test('first loads of a manager go out in order, agency-wide', async ({ app }) => {
    const { page } = app;
    await logFetches(page);
    await app.login('manager');
    await app.server.waitFor({ path: '/api/leads/status' });
    expect(await loadsAfterProfile(page)).toEqual([...LOOKUPS, ...MANAGER_ALL, STATUSES]);
  });

  test('a refused token shows "Token expired" and returns to the login, keeping the stored login', async ({ app }) => {
    const { page, server } = app;
    await app.login('agent');
    const stored = await page.evaluate(() => localStorage.getItem('dev-secure-store:user'));
    // Registered after the login, whose own profile request must succeed. Two failures serve the
    // two reloads below.
    await server.fail({ path: '/api/profile', status: 401, body: { error: { message: 'Unauthenticated.' } }, times: 2 });
    for (let start = 0; start < 2; start++) {
      await page.reload();
      await expect(page.locator('ion-toast')).toContainText('Token expired');
      await expect(page.getByPlaceholder('Username')).toBeVisible();
      await expect(page.getByTestId('main-screen')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('dev-secure-store:user'))).toBe(stored);
    }
    // One request from the login and one from each reload: 1 + 2 = 3. The second start therefore
    // tried the kept login again.
    expect(await server.requests({ path: '/api/profile' })).toHaveLength(3);
  });

  test('another profile failure shows the error view; "Try again" brings the main pages and the first loads again', async ({ app }) => {
    const { page, server } = app;
    // The retry is compared with the agent's list, which contains dates, so the clock is fixed
    // here too.
    await page.clock.setFixedTime(new Date('2024-12-28T01:30:00+04:00'));
    await server.fail({ path: '/api/profile', status: 500, body: { error: { message: 'Server Error' } } });
    await app.login('agent');
    await expect(page.getByText('Server Error')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Schedule' })).toHaveCount(0);
    await server.waitFor({ path: '/api/leads/status' });
    // Three matches the location rows of the lookups. Waiting for these loads first gives the
    // check below its meaning: the other first loads are out, and the user's figures are not among
    // them.
    await server.waitFor({ path: '/api/locations' }, 3);
    // Without a profile, none of the user's own figures is asked for.
    expect(await server.requests({ path: /^\/api\/(tasks|leads\/views|reports|statistic)/ })).toEqual([]);
    // From here on the counts cover the retry alone.
    await server.clearRequests();

    await page.getByText('Try again').click();
    await expect(page.getByRole('tab', { name: 'Schedule' })).toHaveAttribute('aria-selected', 'true');
    await server.waitFor({ path: '/api/leads/status' });
    const profile = await server.requests({ path: '/api/profile' });
    expect(profile).toHaveLength(1);
    // Lookups that already hold a list are not asked again.
    expect(await server.requests({ path: '/api/users' })).toHaveLength(0);
    expect(await server.requests({ path: '/api/locations' })).toHaveLength(0);
    const own = await server.waitFor({ path: /^\/api\/(tasks|leads\/views|reports|statistic)/ }, AGENT_OWN.length);
    // Arrival order at the server may differ from the order started (checked above).
    const sent = own.map((r): [string, string | null] => [r.path, Server.param(r, 'where') ?? null]);
    // Sorting without a comparer goes by the text of each pair, so the two tasks requests are
    // ordered by their condition. The expected list is copied first because sort would reorder the
    // shared constant.
    expect(sent.sort()).toEqual([...AGENT_OWN].sort());
  });

  test('quick-add unfolds its four actions; each starts its missing lists; "Add Lead" folds and opens the lead form', async ({ app }) => {
    const { page, server } = app;
    await app.login('agent');
    await server.waitFor({ path: '/api/users' });
    await page.getByLabel('Quick add').click();
    const actions = page.getByRole('menuitem');
    // Given a list, the check covers the number and the order of the entries as well as their
    // texts.
    await expect(actions).toHaveText(['Add contact', 'Add task', 'Add viewing', 'Add Lead']);

    await actions.filter({ hasText: 'Add contact' }).click();
    await server.waitFor({ path: '/api/languages' });
    await server.waitFor({ path: '/api/countries' });
    // The contact form opens over the main screen, whose button stays unfolded.
    await expect(page.locator('ion-title', { hasText: 'Add new contact' })).toBeVisible();
    await app.back();
    await expect(page.locator('ion-title', { hasText: 'Schedule' })).toBeVisible();
    await expect(actions).toHaveCount(4);
    // The agent list loaded at start is not asked for again.
    expect(await server.requests({ path: '/api/users' })).toHaveLength(1);

    await actions.filter({ hasText: 'Add Lead' }).click();
    // Unlike the contact action above, this one folds the menu.
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(page.locator('ion-title', { hasText: 'Add lead' })).toBeVisible();
    await server.waitFor({ path: '/api/listing-sources' });
    await app.back();
    await expect(page.locator('ion-title', { hasText: 'Schedule' })).toBeVisible();
    await expect(page.getByLabel('Quick add')).toHaveAttribute('aria-expanded', 'false');
  });
});
