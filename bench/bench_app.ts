/** What the browser benchmarks share: a test build, the stand-in server's login and the printed verdicts. */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { serveBuild } from '../e2e/serve_build';
import { startStandIn, type StandIn } from '../server/core';
import { features } from '../server/features';
import { tokenFor } from '../server/routes/auth';
import { LISTING_LIST_COLUMNS, LISTING_LIST_COUNT, LISTING_LIST_INCLUDE, LISTING_LIST_ORDER } from '../src/features/listings/listing_service';
import type { Db, Row } from '../server/core';
import { LOGINS } from '../server/seed/users';

export { median, out } from './stats';

export const ROOT = join(import.meta.dirname, '..');

/** Builds the app in test mode (its server address is swapped in when served) into a folder of the bench's own. */
export function buildTestApp(outDir: string): string {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'error'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('build failed');
  return join(ROOT, outDir);
}

/** The stored-login text the app keeps after a login, as the browser's stand-in store holds it. */
export async function storedLogin(api: string, who: keyof typeof LOGINS): Promise<string> {
  const res = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: LOGINS[who].username, password: LOGINS[who].password, is_mobile: true }),
  });
  const login = (await res.json()) as { user: Record<string, unknown> };
  delete login.user.import_leads_password;
  delete login.user.call_center_password;
  return JSON.stringify(login);
}

/** The key of that text in the browser's stand-in store. */
export const STORED_LOGIN_KEY = 'dev-secure-store:user';

/** Grows a table to at least `count` rows by copying its rows under new ids (and references). */
export function growTable(db: Db, table: string, count: number): void {
  const rows = db[table];
  let next = rows.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0) + 1;
  for (let i = 0; rows.length < count; i++) {
    const copy = structuredClone(rows[i]) as Row;
    copy.id = next++;
    if (typeof copy.reference === 'string') copy.reference = `${copy.reference}-${copy.id}`;
    rows.push(copy);
  }
}

/** A phone-sized page, as every browser bench opens it. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1, timezoneId: 'Asia/Dubai' } as const;

export const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

/** Opens the drawer with the app bar's menu button; resolves once it has slid in (or after 3 s). */
export async function openDrawer(page: Page): Promise<void> {
  const opened = page.evaluate(() => new Promise((r) => document.querySelector('ion-menu')?.addEventListener('ionDidOpen', r, { once: true })));
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await Promise.race([opened, page.waitForTimeout(3000)]);
}

/** One entry of the open drawer. */
export const drawerEntry = (page: Page, entry: string) => page.locator('ion-menu.show-menu').getByRole('button', { name: entry, exact: true });

/** Opens the drawer and taps one of its entries. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await openDrawer(page);
  await drawerEntry(page, entry).click();
}

export const verdict = (pass: boolean) => (pass ? 'PASS' : 'MISS');

/**
 * In the page: `window.__painted` settles at the first frame after `ready` (a
 * script expression) holds: a frame callback, then the task after it. `more`
 * is script run after it is set up. Plain script text: functions passed from
 * here would carry the transpiler's helpers.
 */
export function paintProbe(ready: string, more = ''): string {
  return `(() => {
  window.__painted = new Promise((resolve) => {
    const check = () => {
      if (!(${ready})) return false;
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      return true;
    };
    const mo = new MutationObserver(() => { if (check()) mo.disconnect(); });
    if (!check()) mo.observe(document, { childList: true, subtree: true });
  });${more}
})();`;
}

/**
 * What a page benchmark starts from: a test build, the stand-in server with
 * `prepare`'s data, the build served with a baseline page beside it (made
 * with the user's token), and a browser.
 */
export async function startBench(
  dist: string,
  who: keyof typeof LOGINS,
  prepare: (s: StandIn) => void,
  baselinePath: string,
  baselinePage: (api: string, token: string) => string,
): Promise<{ standIn: StandIn; web: Awaited<ReturnType<typeof serveBuild>>; browser: Browser }> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium on PATH (or set CHROMIUM_PATH).');
  buildTestApp(dist);
  const standIn = await startStandIn(features);
  prepare(standIn);
  const token = tokenFor(standIn.db as { users: never[] }, LOGINS[who].username);
  const web = await serveBuild(dist, standIn.url, { [baselinePath]: () => baselinePage(standIn.url, token) });
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  return { standIn, web, browser };
}

/** The query of the app's first page of five listings, as it sends it. */
export function listingListQuery(where: string, nearby: string): URLSearchParams {
  return new URLSearchParams([
    ['where', where],
    ['nearby', nearby],
    ['columns', LISTING_LIST_COLUMNS],
    ['include', LISTING_LIST_INCLUDE],
    ['order', LISTING_LIST_ORDER],
    ['count', LISTING_LIST_COUNT],
    ['page', '1'],
    ['limit', '5'],
    ['q', ''],
  ]);
}
