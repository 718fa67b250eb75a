/*
 * Logs in as one of two roles and compares the dashboard's sections with the rows in the server's
 * database and with the answers the page received. Expected figures are computed from server.db,
 * narrowed by own for the agent, so they follow the seed. Failures and special answers are
 * registered through server.fail before the dashboard opens, and response waiters are created
 * before it too. Tests that check what a tap sends clear the request log first, so that earlier
 * traffic cannot satisfy the check.
 */
import type { Page } from '@playwright/test';
import type { Row } from '../server/core';
import { test, expect, Server, type App, type Who } from './harness';

/**
 * The agent's 7 is also written out in the expected queries of the tests below, so the two must
 * change together.
 */
const IDS = { agent: 7, manager: 2 } as const;
/**
 * Button title and the id looked up in a listing's portal_ids. Titles are matched exactly,
 * including the lower-case "finder"; Bayut's 5 returns as the expected portal_id in the filter
 * test.
 */
const PORTALS = [
  ['Bayut', 5],
  ['Property finder', 3],
  ['Dubizzle', 1],
] as const;

/**
 * Without exact, Playwright would accept a substring in any letter case as the region's name.
 */
const section = (page: Page, name: string) => page.getByTestId('dashboard-page').getByRole('region', { name, exact: true });
const chart = (page: Page) => page.getByTestId('lead-chart');

async function openDashboard(app: App, who: Who): Promise<void> {
  await app.login(who);
  await app.page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(app.page.getByTestId('dashboard-page')).toBeVisible();
}

/**
 * The manager's figures cover all rows. The owner column differs by table: agent_id for leads,
 * assigned_to_id for listings.
 */
const own = (who: Who, rows: Row[], column: string) => (who === 'agent' ? rows.filter((r) => r[column] === IDS.agent) : rows);

/** Leads per sub-status of the seeded data, as the legend lists them. */
function subStatusCounts(server: Server, who: Who): Map<string, number> {
  const counts = new Map<string, number>();
  for (const l of own(who, server.db.leads, 'agent_id')) {
    // Leads without a text sub-status are left out, and a sub-status that no lead has gets no
    // entry rather than a zero.
    if (typeof l.sub_status === 'string') counts.set(l.sub_status, (counts.get(l.sub_status) ?? 0) + 1);
  }
  return counts;
}

/** Clicks where the first slice is: it starts at three o'clock and runs clockwise. */
async function pointAtFirstSlice(page: Page, share: number): Promise<void> {
  const box = (await chart(page).boundingBox())!;
  // Half the slice's angle, so the point lies on its middle line. A share of 0.25 gives π/4, about
  // 35 pixels right of and 35 below the centre; screen y grows downwards, which makes a positive
  // sine run clockwise.
  const mid = (share * 2 * Math.PI) / 2;
  await page.mouse.move(box.x + box.width / 2 + 50 * Math.cos(mid), box.y + box.height / 2 + 50 * Math.sin(mid));
}

test.describe('dashboard', () => {
  for (const who of ['agent', 'manager'] as const) {
    test(`as the ${who}, the tiles, portal counts, legend, chart and first tasks follow the server's data`, async ({ app }) => {
      const { page, server } = app;
      // Both waiters start before navigation because waitForResponse sees only responses that
      // arrive after the call. The limit of 10 picks out the task list from other requests to
      // /api/tasks.
      const chartAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/reports/leads/by-status');
      const tasksAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/tasks' && new URL(r.url()).searchParams.get('limit') === '10');
      await openDashboard(app, who);

      const listings = own(who, server.db.listings, 'assigned_to_id');
      const tiles = section(page, 'Listings').getByRole('button');
      // An array makes toHaveText check the number and order of tiles too. Label and count are
      // joined without a space, as in "Pending4". Published counts by portal_status and the others
      // by listing_status, so one listing may count in two tiles.
      await expect(tiles).toHaveText(
        ['Published', 'Pending', 'Prospect', 'Market Appraisal'].map((s) => {
          const column = s === 'Published' ? 'portal_status' : 'listing_status';
          return `${s}${listings.filter((l) => l[column] === s).length}`;
        }),
      );

      const published = listings.filter((l) => l.portal_status === 'Published');
      for (const [title, id] of PORTALS) {
        // A published listing counts once for each portal it is on, so these counts may add up to
        // more than the Published tile.
        const count = published.filter((l) => (l.portal_ids as number[]).includes(id)).length;
        await expect(section(page, 'Portal').getByRole('button', { name: `${title} ${count}`, exact: true })).toBeVisible();
      }
      const portal = await server.waitFor({ path: '/api/reports/users/by-listing-quota' });
      // The manager's request must carry no parameters at all. The one-element list also requires
      // that just one such request was recorded.
      expect(portal.map((r) => r.query)).toEqual([who === 'agent' ? [['user_id', '7']] : []]);

      const records = ((await (await chartAnswer).json()) as { record: Array<{ sub_status: string; count: number }> }).record;
      const counts = subStatusCounts(server, who);
      // Both sides are sorted because the order of the groups does not matter here; the legend
      // check that follows does hold the page to the response's order.
      expect(records.map((r) => [r.sub_status, r.count]).sort()).toEqual([...counts].sort());
      await expect(section(page, 'Leads').getByRole('listitem')).toHaveText(records.map((r) => `${r.sub_status} (${r.count})`));
      // A zero count keeps its legend entry but gets no slice.
      await expect(chart(page).locator('[data-section]')).toHaveCount(records.filter((r) => r.count > 0).length);

      const total = records.reduce((a, r) => a + r.count, 0);
      // A first count of 3 in a total of 12 gives 0.25, shown as "25.00%".
      const share = records[0].count / total;
      // The bounding box and the mouse both use viewport coordinates, so the chart has to be in
      // view before its centre is measured.
      await chart(page).scrollIntoViewIfNeeded();
      await pointAtFirstSlice(page, share);
      await expect(chart(page).locator('text')).toHaveText(`${(share * 100).toFixed(2)}%`);
      // Leaving the chart must remove the percentage again.
      await page.mouse.move(5, 400);
      await expect(chart(page).locator('text')).toHaveCount(0);

      const tasks = ((await (await tasksAnswer).json()) as { record: { data: Row[] } }).record.data;
      const cards = section(page, 'Tasks').getByTestId('task-card');
      // The dashboard shows at most the first three tasks of the answer, in the answer's order.
      await expect(cards).toHaveCount(Math.min(3, tasks.length));
      for (let k = 0; k < Math.min(3, tasks.length); k++) await expect(cards.nth(k)).toContainText(String(tasks[k].title));
    });
  }

  test('the listing and portal tiles open the listing list with their filter', async ({ app }) => {
    const { page, server } = app;
    await openDashboard(app, 'manager');
    const cases = [
      ['Published', '{"column":"portal_status","operator":"=","value":"Published"}'],
      ['Market Appraisal', '{"column":"listing_status","operator":"=","value":"Market Appraisal"}'],
    ] as const;
    for (const [tile, condition] of cases) {
      await server.clearRequests();
      // The accessible name ends with the count, so only its start is matched.
      await section(page, 'Listings').getByRole('button', { name: new RegExp(`^${tile}`) }).click();
      await expect(page.locator('ion-title', { hasText: 'Listings' })).toBeVisible();
      const [list] = await server.waitFor({ path: '/api/listings' });
      // Only part of the where value is compared, since it may hold further conditions.
      expect(Server.param(list, 'where')).toContain(condition);
      expect(Server.param(list, 'portal_id')).toBeUndefined();
      await app.back();
      await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    }

    await server.clearRequests();
    await section(page, 'Portal').getByRole('button', { name: /^Bayut/ }).click();
    await expect(page.locator('ion-title', { hasText: 'Bayut' })).toBeVisible();
    const [list] = await server.waitFor({ path: '/api/listings' });
    expect(Server.param(list, 'portal_id')).toBe('5');
    // A portal tile filters through portal_id alone, without the status condition that the
    // Published tile sends.
    expect(Server.param(list, 'where')).not.toContain('portal_status');
  });

  test("each section shows its own failure, and its \"Try again\" reloads only that section's figures", async ({ app }) => {
    const { page, server } = app;
    await server.fail({ path: '/api/statistic/listing/count-by-status', status: 500, body: { error: { message: 'Counts are down' } } });
    await server.fail({ path: '/api/reports/leads/by-status', status: 500, body: { error: { message: 'Chart is down' } } });
    await server.fail({ path: '/api/reports/users/by-listing-quota', status: 502, body: { error: { message: 'Quota report is down' } } });
    // The feed and then the task list.
    await server.fail({ path: '/api/tasks', status: 500, body: { error: { message: 'Tasks are down' } }, times: 2 });
    await openDashboard(app, 'agent');
    // Section, message, path, then the query key and value that the retry must send. The owner
    // column differs between the three where filters.
    const expected = [
      ['Listings', 'Counts are down', '/api/statistic/listing/count-by-status', 'where', '[{"column":"assigned_to_id","value":7}]'],
      ['Portal', 'Quota report is down', '/api/reports/users/by-listing-quota', 'user_id', '7'],
      ['Leads', 'Chart is down', '/api/reports/leads/by-status', 'where', '[{"column":"agent_id","value":7}]'],
      ['Tasks', 'Tasks are down', '/api/tasks', 'where', '[{"column":"assign_to_id","value":7}]'],
    ] as const;
    // All four alerts are confirmed before the first retry, which shows that the failures stand
    // side by side.
    for (const [name, message] of expected) await expect(section(page, name).getByRole('alert')).toContainText(message);
    for (const [name, , path, key, value] of expected) {
      await server.clearRequests();
      await section(page, name).getByText('Try again').click();
      await expect(section(page, name).getByRole('alert')).toHaveCount(0);
      const sent = await server.requests();
      // Comparing the whole log, not just searching it, proves that the retry sent one request and
      // reloaded no other section.
      expect(sent.map((r) => [r.path, Server.param(r, key)])).toEqual([[path, value]]);
    }
    await expect(section(page, 'Tasks').getByTestId('task-card')).toHaveCount(3);
  });

  test('a task list without tasks shows "No tasks available", and a chart of zeros draws no slice', async ({ app }) => {
    const { page, server } = app;
    server.db.tasks = [];
    // With status 200, fail serves a chosen successful body: two sub-statuses whose total is zero.
    await server.fail({ path: '/api/reports/leads/by-status', status: 200, body: { status: 'success', record: [{ sub_status: 'Viewing', count: 0 }, { sub_status: 'Shuffle', count: 0 }] } });
    await openDashboard(app, 'agent');
    await expect(section(page, 'Tasks')).toContainText('No tasks available');
    await expect(section(page, 'Leads').getByRole('listitem')).toHaveText(['Viewing (0)', 'Shuffle (0)']);
    await expect(chart(page)).toBeVisible();
    await expect(chart(page).locator('[data-section]')).toHaveCount(0);
  });
});
