/**
 * Time from the login answer arriving to the main screen's first paint, in
 * Chromium at 390x844, beside a baseline page that makes the same two
 * requests (login, profile) and paints one element, with and without the
 * loading screen's wait. Printed as medians and both ratios, with and
 * without 4x CPU throttling; the budget is 1.5x the page that keeps the wait.
 *
 *   npm run bench [-- --runs 20]
 */
import { BROWSER_ARGS, PHONE, buildTestApp, verdict, paintProbe } from './bench_app';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { serveBuild } from '../e2e/serve_build';
import { startStandIn } from '../server/core';
import { features } from '../server/features';
import { LOGINS } from '../server/seed/users';
import { median, out } from './stats';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist-e2e-bench');
const argRuns = process.argv.indexOf('--runs');
/** The loading screen asks for the profile this long after it opens. */
const LOADING_SCREEN_WAIT_MS = 100;
const RUNS = Math.max(20, argRuns > 0 ? Number(process.argv[argRuns + 1]) : 20);
/** The app may take this much longer than the bare page that keeps the same wait. */
const BUDGET_RATIO = 1.5;

/**
 * The same two requests as the app, then one painted element; `waitMs` is the
 * pause the app's loading screen keeps between the login and the profile request.
 */
function baselinePage(api: string, waitMs: number): string {
  const { username, password } = LOGINS.agent;
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><script>
(async () => {
  const login = await fetch(${JSON.stringify(api)} + '/auth/login', { method: 'POST', headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username: ${JSON.stringify(username)}, password: ${JSON.stringify(password)}, is_mobile: true }) });
  const { access_token } = await login.json();
  await new Promise((r) => setTimeout(r, ${waitMs}));
  await (await fetch(${JSON.stringify(api)} + '/api/profile', { headers: { Authorization: 'Bearer ' + access_token } })).json();
  const el = document.createElement('div');
  el.id = 'painted';
  el.textContent = 'Schedule';
  document.body.appendChild(el);
})();
</script></body></html>`;
}

/** Serves the built app (with this run's server address) and the baseline page. */
function serve(api: string) {
  return serveBuild(DIST, api, { '/baseline.html': () => baselinePage(api, 0), '/baseline-wait.html': () => baselinePage(api, LOADING_SCREEN_WAIT_MS) });
}

/**
 * In the page: the login answer's arrival (resource timing) and the first
 * frame after the awaited element appears (a frame callback, then the task after it).
 */
// Plain script text: functions passed from here would carry the transpiler's helpers.
function probe(selector: string): string {
  return paintProbe(`document.querySelector(${JSON.stringify(selector)})`);
}

const READ_TIMES = `(async () => {
  const painted = await window.__painted;
  const login = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/auth/login'));
  return painted - login.responseEnd;
})()`;

type Kind = 'app' | 'baseline' | 'baseline-wait';

async function measure(browser: Browser, web: string, kind: Kind, throttle: number): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript({ content: probe(kind === 'app' ? '[data-testid="main-screen"] .bottom-nav' : '#painted') });
  if (kind === 'app') {
    await page.goto(web);
    await page.getByPlaceholder('Username').fill(LOGINS.agent.username, { timeout: 30_000 });
    await page.getByPlaceholder('password').fill(LOGINS.agent.password);
    await page.getByText('Login', { exact: true }).click();
  } else {
    await page.goto(`${web}/${kind}.html`);
  }
  const ms = (await page.evaluate(READ_TIMES)) as number;
  await context.close();
  return ms;
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium on PATH (or set CHROMIUM_PATH).');
  buildTestApp('dist-e2e-bench');

  const standIn = await startStandIn(features);
  const web = await serve(standIn.url);
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  const results: Record<string, Record<Kind, number[]>> = {};
  try {
    for (const throttle of [1, 4]) {
      const key = throttle === 1 ? 'no throttling' : '4x CPU throttling';
      const r: Record<Kind, number[]> = (results[key] = { app: [], baseline: [], 'baseline-wait': [] });
      const kinds = Object.keys(r) as Kind[];
      // One warm-up of each (compile caches, server start), not counted.
      for (const kind of kinds) await measure(browser, web.url, kind, throttle);
      for (let i = 0; i < RUNS; i++) for (const kind of kinds) r[kind].push(await measure(browser, web.url, kind, throttle));
    }
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
  }

  out(`\nLogin answer to main screen's first paint, Chromium 390x844, median of ${RUNS} runs\n`);
  out(`(the second baseline also waits the loading screen's ${LOADING_SCREEN_WAIT_MS} ms before asking for the profile)\n`);
  out('condition            app (ms)   baseline (ms)   ratio   baseline+wait (ms)   ratio   budget');
  const summary: Record<string, unknown> = {};
  for (const [key, r] of Object.entries(results)) {
    const app = median(r.app);
    const base = median(r.baseline);
    const wait = median(r['baseline-wait']);
    summary[key] = { runs: RUNS, appMedianMs: app, baselineMedianMs: base, ratio: app / base, baselineWaitMedianMs: wait, ratioToWait: app / wait, ...r };
    out(
      `${key.padEnd(20)} ${app.toFixed(1).padStart(8)}   ${base.toFixed(1).padStart(13)}   ${(app / base).toFixed(2).padStart(5)}   ` +
        `${wait.toFixed(1).padStart(18)}   ${(app / wait).toFixed(2).padStart(5)}   ${BUDGET_RATIO}x baseline+wait ${verdict(app / wait <= BUDGET_RATIO)}`,
    );
  }
  mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
  writeFileSync(join(ROOT, 'bench/results/startup.json'), JSON.stringify(summary, null, 2));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
