import type { Page } from '@playwright/test';
import type { Recorded } from '../server/core';
import { test, expect, type App } from './harness';
import { MESSAGES, allLeads, openFromMessage, details, toast, type Rows, type Screen } from './faults/kit';
import { LEAD_ROWS } from './faults/lead_rows';
import { LISTING_ROWS } from './faults/listing_rows';
import { PEOPLE_ROWS } from './faults/people_rows';
import { HOME_ROWS } from './faults/home_rows';

// Every load and save of the app, each under the faults that matter to it:
// a clear message, a retry that repeats the failed request and then works,
// nothing typed lost, a refused token back to a clean login, a slow answer
// that back leaves and that changes nothing when it finally comes.

const AREAS: Rows[] = [LEAD_ROWS, LISTING_ROWS, PEOPLE_ROWS, HOME_ROWS];
const LOADS = AREAS.flatMap((a) => a.loads);
const SAVES = AREAS.flatMap((a) => a.saves);

/** Page errors, unhandled rejections and console errors other than the browser's own line for a failed request. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource|net::ERR_/.test(m.text())) errors.push(`console: ${m.text()}`);
  });
  void page.addInitScript(() => window.addEventListener('unhandledrejection', (e) => console.error(`unhandled rejection: ${String(e.reason)}`)));
  return errors;
}

/** What a request carried, to compare a retry with the request that failed. */
const sent = (r: Recorded, fresh: string[] = []) => ({ method: r.method, path: r.path, query: r.query, body: fresh.length ? without(r.json, fresh) : r.body, auth: r.headers['authorization'] });

function without(json: unknown, keys: string[]): unknown {
  return Object.fromEntries(Object.entries(json as Record<string, unknown>).filter(([k]) => !keys.includes(k)));
}

/** Starts where the row's screen opens from: the login page for the login, else the main screen. */
async function start(app: App, row: Screen): Promise<void> {
  if (row.path === '/auth/login') return;
  if (row.path === '/api/profile') return;
  await app.openLoggedIn(row.who);
  await app.server.waitFor({ path: '/api/leads/status' });
}

/** The app's own requests for the row's path (the test's look-ups come without an origin). */
async function appRequests(app: App, row: Screen): Promise<Recorded[]> {
  return (await app.server.requests({ method: row.method, path: row.path })).filter((r) => r.headers['origin']);
}

/** The last failed requests (one, or `repeats` sent side by side) and the next ones are the same requests. */
async function expectSameRetry(app: App, row: Screen, failedCount: number, { fresh, repeats = 1 }: { fresh?: string[]; repeats?: number } = {}): Promise<void> {
  const all = await appRequests(app, row);
  expect(all.length).toBeGreaterThanOrEqual(failedCount + repeats);
  const ordered = (rs: Recorded[]) => rs.map((r) => sent(r, fresh)).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
  expect(ordered(all.slice(failedCount, failedCount + repeats))).toEqual(ordered(all.slice(failedCount - repeats, failedCount)));
}

/** After a refused token: the login page; the next user, logged in on it, sees only his own. */
async function expectCleanNextLogin(app: App): Promise<void> {
  const { page } = app;
  await expect(toast(page).last()).toContainText('Token expired');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  await app.server.clearFaults();
  await page.getByPlaceholder('Username').fill('sara.agent');
  await page.getByPlaceholder('password').fill('agent-pass-1');
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Schedule' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.locator('ion-menu.show-menu');
  await expect(drawer.getByText('Sara Haddad')).toBeVisible();
  await expect(page.getByText('Omar Farouk')).toHaveCount(0);
  await drawer.getByRole('button', { name: 'Leads' }).click();
  const cards = allLeads(page).getByTestId('lead-card');
  await expect(cards.first()).toBeVisible();
  for (const text of await cards.allInnerTexts()) expect(text).toContain('Sara Haddad');
}

test.describe('fault matrix: loads', () => {
  for (const row of LOADS) {
    for (const kind of row.faults) {
      test(`${row.name}: ${kind} shows its message; "Try again" repeats the request and loads`, async ({ app }) => {
        const errors = watchErrors(app.page);
        // Held for a while, so a request the browser itself sends again fails too.
        const fault = { method: row.method, path: row.path, kind, forMs: 60_000 };
        if (row.early) await app.server.fail(fault);
        await start(app, row);
        if (!row.early) await app.server.fail(fault);
        if (row.path === '/api/profile') await app.openLoggedIn(row.who);
        else await row.open(app);
        const scope = row.scope(app.page);
        const error = row.error?.(scope) ?? scope.getByRole('alert');
        await expect(error).toContainText(row.message ?? MESSAGES[kind]);
        const failed = (await appRequests(app, row)).length;
        await app.server.clearFaults();
        await (row.retry?.(scope) ?? error.getByText('Try again', { exact: true })).click();
        await row.loaded(app.page);
        await expectSameRetry(app, row, failed, { repeats: row.repeats });
        expect(errors).toEqual([]);
      });
    }

    if (row.slow) {
      const behind = row.slow;
      test(`${row.name}: during a slow answer the loader shows, back leaves, and the late answer changes nothing`, async ({ app }) => {
        const { page } = app;
        const errors = watchErrors(page);
        await start(app, row);
        await app.server.fail({ method: row.method, path: row.path, kind: 'slow', delayMs: 2500 });
        const late = page.waitForResponse((r) => new URL(r.url()).pathname === row.path && r.request().method() === row.method);
        await row.open(app);
        await expect(row.scope(page).getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
        await app.back();
        await expect(behind(page)).toBeVisible();
        await late;
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        await expect(behind(page)).toBeVisible();
        await expect(toast(page)).toHaveCount(0);
        if (row.gone) await expect(row.gone(page)).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }

    if (row.refused) {
      test(`${row.name}: a refused token returns to the login, and the next user sees none of the first's records`, async ({ app }) => {
        const errors = watchErrors(app.page);
        await start(app, row);
        // Refused a little later, mostly once the screen is up; under load the login may come first, and the screen never shows.
        await app.server.fail({ method: row.method, path: row.path, kind: 'unauthorized', delayMs: 800 });
        const opening = row.open(app).catch(() => undefined);
        await expectCleanNextLogin(app);
        await opening;
        expect(errors).toEqual([]);
      });
    }
  }
});

test('a lead whose load is refused before its page is up: the login stays on top, with no lead page over it', async ({ app }) => {
  const { page } = app;
  const errors = watchErrors(page);
  await app.openLoggedIn('manager');
  await app.server.fail({ method: 'GET', path: '/api/leads/1001', kind: 'unauthorized' });
  await openFromMessage(app, 'lead', 1001);
  await expectCleanNextLogin(app);
  await expect(details(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('fault matrix: saves', () => {
  for (const row of SAVES) {
    for (const kind of row.faults) {
      test(`${row.name}: ${kind} toasts, keeps what was typed, and the next tap sends the same request`, async ({ app }) => {
        const { page } = app;
        const errors = watchErrors(page);
        await start(app, row);
        await row.open(app);
        await row.fill(page);
        await app.server.fail({ method: row.method, path: row.path, kind, forMs: 60_000 });
        await row.save(page);
        await expect(toast(page).last()).toContainText(row.failedToast(MESSAGES[kind]));
        await row.kept(page);
        const failed = (await appRequests(app, row)).length;
        await app.server.clearFaults();
        await row.save(page);
        await row.saved(page);
        await expectSameRetry(app, row, failed, { fresh: row.fresh });
        expect(errors).toEqual([]);
      });
    }

    if (row.refused) {
      test(`${row.name}: a refused token returns to the login, and the next user sees none of the first's records`, async ({ app }) => {
        const errors = watchErrors(app.page);
        await start(app, row);
        await row.open(app);
        await row.fill(app.page);
        await app.server.fail({ method: row.method, path: row.path, kind: 'unauthorized' });
        await row.save(app.page);
        await expectCleanNextLogin(app);
        expect(errors).toEqual([]);
      });
    }
  }
});
