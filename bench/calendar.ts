/**
 * The month view painting 200 events from its answer: with the calendar
 * open, "Refresh" brings 200 changed events; the time runs from that
 * answer's arrival to the first frame showing all 200 new ones. Beside it, a
 * page draws the same answer with FullCalendar alone. The app's event store
 * tells the month view 600 ms after the events are added, so the ratio is
 * printed with and without that fixed delay.
 *
 *   npx tsx bench/calendar.ts [--runs 10]
 */
import { buildTestApp, median, out } from './bench_app';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { serveBuild } from '../e2e/serve_build';
import { startStandIn, type Db, type Row } from '../server/core';
import { features } from '../server/features';
import { LOGINS } from '../server/seed/users';
import { tokenFor } from '../server/routes/auth';
import { EVENTS_NOTIFY_DELAY_MS } from '../src/provider/event_provider';

const ROOT = join(import.meta.dirname, '..');
/**
 * main serves from these absolute paths and ignores what buildTestApp returns, since that puts
 * ROOT in front of its argument once more.
 */
const APP_DIST = join(ROOT, 'dist-e2e-bench-calendar');
const BASE_DIST = join(ROOT, 'dist-e2e-bench-calendar-baseline');
const EVENTS = 200;
const argRuns = process.argv.indexOf('--runs');
/**
 * Never fewer than 5 runs: `--runs 3` gives 5, `--runs 20` gives 20, no flag gives 10.
 */
const RUNS = Math.max(5, argRuns > 0 ? Number(process.argv[argRuns + 1]) : 10);

/** 200 of the agent's entries, all in this month, tasks and viewings in turn. */
function twoHundredEntries(db: Db): Row[] {
  const now = new Date();
  // User 7 must own at least one task and one viewing, or the lookup below finds nothing and
  // reading its id throws. When they run out, the modulo hands the same ones out again.
  const tasks = db.tasks.filter((t) => t.assign_to_id === 7);
  const viewings = db.viewings.filter((v) => v.agent_id === 7);
  const pad = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: EVENTS }, (_, i) => {
    const task = i % 2 === 0;
    // Days stop at 28 so the stamp exists in every month. Entry i = 30 falls on day 3 at 08:30 (1
    // + 30 % 28, 8 + 30 % 10, 210 % 60). Days 1 to 4 get eight events, days 5 to 28 seven.
    const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(1 + (i % 28))} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00`;
    const object = task ? tasks[i % tasks.length] : viewings[i % viewings.length];
    return { id: i + 1, user_id: 7, type: task ? 'task' : 'lead_view', title: `${task ? 'Task' : 'Viewing'} ${i + 1}`, description: null, start_date: stamp, end_date: stamp, object_id: object.id };
  });
}

/** Marks the titles of the answer a measured load brings. */
const MARK = ' (new)';

function markTitles(db: Db, marked: boolean): void {
  // Strips the mark before adding it, so repeated calls never stack two. The rows are changed in
  // place.
  for (const e of db.calendar) e.title = `${String(e.title).replace(MARK, '')}${marked ? MARK : ''}`;
}

/** In the page: the first frame with `count` marked events drawn (checked every frame). */
function probe(count: number): string {
  // The outer function returns nothing, so evaluating this script installs the promise without
  // waiting for it; READ_TIMES awaits it later. The zero timeout moves the time stamp out of the
  // frame callback, to after that frame's rendering.
  return `(() => {
  const drawn = () => [...document.querySelectorAll('.month-event')].filter((e) => e.textContent.includes(${JSON.stringify(MARK)})).length;
  window.__painted = new Promise((resolve) => {
    const tick = () => (drawn() >= ${count} ? setTimeout(() => resolve(performance.now()), 0) : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  });
})()`;
}

/**
 * Both times count from the same page's time origin: painted at 5200 and answered at 4500 gives
 * 700 ms. The last matching request is taken because the app page already fetched the calendar
 * once on opening.
 */
const READ_TIMES = `(async () => {
  const painted = await window.__painted;
  const answer = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/profile/calendar')).at(-1);
  return painted - answer.responseEnd;
})()`;

interface Run {
  db: Db;
  urls: { app: string; baseline: string; api: string };
  login: unknown;
  token: string;
}

/**
 * Each measurement gets a context of its own, so no storage or cache carries over from the run
 * before. The app is timed on a refresh of an open calendar, the baseline on its own page load.
 */
async function measure(browser: Browser, kind: 'app' | 'baseline', run: Run, throttle: number): Promise<number> {
  const { db, urls, login, token } = run;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1, timezoneId: 'Asia/Dubai' });
  const page = await context.newPage();
  if (kind === 'app') {
    // An earlier run leaves the titles marked; uncleared, the first load would already satisfy the
    // probe.
    markTitles(db, false);
    await page.addInitScript((text) => localStorage.setItem('dev-secure-store:user', text), JSON.stringify(login));
    await page.goto(urls.app);
    await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Calendar' }).click();
    // The first load must be fully drawn before the titles change, so that marked events can only
    // come from the refresh.
    await page.waitForFunction((n) => document.querySelectorAll('.month-event').length >= n, EVENTS, { timeout: 30_000 });
    markTitles(db, true);
    await page.evaluate(probe(EVENTS));
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so starting the app and opening the calendar run at full speed. A rate of 1
    // means no slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.getByRole('button', { name: 'Refresh' }).click();
  } else {
    markTitles(db, true);
    // This page requests its events as soon as it loads, so the probe and the throttling must be
    // in place before the navigation.
    await page.addInitScript({ content: probe(EVENTS) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(`${urls.baseline}/#api=${encodeURIComponent(urls.api)}&token=${encodeURIComponent(token)}`);
  }
  const ms = (await page.evaluate(READ_TIMES)) as number;
  process.stderr.write(`${kind} ${throttle}x ${ms.toFixed(0)} ms\n`);
  await context.close();
  return ms;
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium on PATH (or set CHROMIUM_PATH).');
  buildTestApp(APP_DIST);
  // With configFile off, the app's own Vite settings do not apply here.
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: BASE_DIST, emptyOutDir: true, target: 'es2022', rolldownOptions: { input: join(ROOT, 'bench/calendar_baseline.html') } },
  });
  // the server answers unknown paths with the index page
  copyFileSync(join(BASE_DIST, 'bench/calendar_baseline.html'), join(BASE_DIST, 'index.html'));

  const standIn = await startStandIn(features);
  standIn.db.calendar = twoHundredEntries(standIn.db);
  const appWeb = await serveBuild(APP_DIST, standIn.url);
  const baseWeb = await serveBuild(BASE_DIST, standIn.url);
  const login = await (
    await fetch(`${standIn.url}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...LOGINS.agent, is_mobile: true }) })
  ).json();
  delete login.user.import_leads_password;
  delete login.user.call_center_password;
  const token = tokenFor(standIn.db as { users: never[] }, LOGINS.agent.username);
  const run: Run = { db: standIn.db, urls: { app: appWeb.url, baseline: baseWeb.url, api: standIn.url }, login, token };
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const results: Record<string, { app: number[]; baseline: number[] }> = {};
  try {
    for (const throttle of [1, 4]) {
      const r = (results[throttle === 1 ? 'no throttling' : '4x CPU throttling'] = { app: [] as number[], baseline: [] as number[] });
      // One uncounted round each as a warm-up. The counted runs then alternate, so a machine
      // slowing down over time affects both sides alike.
      await measure(browser, 'app', run, throttle);
      await measure(browser, 'baseline', run, throttle);
      for (let i = 0; i < RUNS; i++) {
        r.app.push(await measure(browser, 'app', run, throttle));
        r.baseline.push(await measure(browser, 'baseline', run, throttle));
      }
    }
  } finally {
    await browser.close();
    await appWeb.close();
    await baseWeb.close();
    await standIn.close();
  }

  out(`\nRefreshed calendar answer to ${EVENTS} new events painted, Chromium 390x844, median of ${RUNS} runs\n`);
  out('condition            app (ms)   baseline (ms)   ratio   ratio without the store delay');
  const summary: Record<string, unknown> = {};
  for (const [key, r] of Object.entries(results)) {
    const a = median(r.app);
    const b = median(r.baseline);
    // The delay is a timer, which CPU throttling does not stretch, so the same amount comes off in
    // both conditions. App 750 ms against baseline 100 ms gives 7.5, and (750 - 600) / 100 = 1.5
    // without the delay.
    const own = (a - EVENTS_NOTIFY_DELAY_MS) / b;
    summary[key] = { runs: RUNS, appMedianMs: a, baselineMedianMs: b, ratio: a / b, ratioWithoutStoreDelay: own, app: r.app, baseline: r.baseline };
    out(`${key.padEnd(20)} ${a.toFixed(1).padStart(8)}   ${b.toFixed(1).padStart(13)}   ${(a / b).toFixed(2).padStart(5)}   ${own.toFixed(2).padStart(5)}`);
  }
  mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
  writeFileSync(join(ROOT, 'bench/results/calendar.json'), JSON.stringify(summary, null, 2));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
