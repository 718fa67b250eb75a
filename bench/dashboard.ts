/**
 * The main pages in Chromium at 390x844, each beside a baseline measured in
 * the same run, printed as medians and their ratio:
 *  - the last answer of the first loads (chart, listing counts, task feed,
 *    viewings, task list, portal report) to both main pages painted, against
 *    a bare page that makes the same requests and paints one line per answer;
 *  - a redraw of the lead chart as a pointer moves onto a slice and off it,
 *    against a bare SVG of as many paths growing one path and adding a title;
 * then the download before login and the lazy chunks of the heavy libraries
 * (bench/chunks.ts).
 *
 *   npx tsx bench/dashboard.ts [--runs 10]
 */
import { buildTestApp, out, paintProbe } from './bench_app';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { serveBuild } from '../e2e/serve_build';
import { startStandIn, type StandIn } from '../server/core';
import { features } from '../server/features';
import { LOGINS } from '../server/seed/users';
import { medianOf } from './measure';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist-e2e-bench-dashboard');
const argRuns = process.argv.indexOf('--runs');
const RUNS = Math.max(5, argRuns > 0 ? Number(process.argv[argRuns + 1]) : 10);

/** The first loads the two pages show, by path (the task list and the feed share one). */
const FIRST_LOADS = ['/api/reports/leads/by-status', '/api/statistic/listing/count-by-status', '/api/tasks', '/api/leads/views', '/api/reports/users/by-listing-quota'];
const PAGES_PAINTED = [
  '[data-testid="schedule-counters"]',
  '[data-testid="schedule-page"] .schedule-card',
  '[data-testid="dashboard-page"] .listing-tiles',
  '[data-testid="dashboard-page"] .portal-tiles',
  '[data-testid="lead-chart"] [data-section]',
  '[data-testid="dashboard-page"] .recent-tasks',
];

/** The same requests as the first loads, one painted line per answer. */
function baselinePage(api: string, token: string): string {
  const asks = [
    '/api/reports/leads/by-status?where=%5B%5D',
    '/api/statistic/listing/count-by-status?where=%5B%5D',
    '/api/tasks?where=%5B%5D&page=1&limit=25',
    '/api/leads/views?where=%5B%5D&page=1&limit=10',
    '/api/tasks?where=%5B%5D&page=1&limit=10',
    '/api/reports/users/by-listing-quota',
  ];
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><div id="lines"></div><script>
(async () => {
  const answers = await Promise.all(${JSON.stringify(asks)}.map(async (p) => (await fetch(${JSON.stringify(api)} + p, { headers: { Authorization: 'Bearer ${token}' } })).json()));
  const box = document.getElementById('lines');
  for (const a of answers) { const el = document.createElement('div'); el.textContent = JSON.stringify(a.record).slice(0, 60); box.appendChild(el); }
  box.id = 'painted';
})();
</script></body></html>`;
}

/** A bare SVG pie of `n` paths, for the chart's baseline. */
function baselineChart(n: number): string {
  const paths = Array.from({ length: n }, (_, i) => {
    const a0 = (i / n) * 2 * Math.PI;
    const a1 = ((i + 1) / n) * 2 * Math.PI;
    return `<path d="M95,100 L${95 + 85 * Math.cos(a0)},${100 + 85 * Math.sin(a0)} A85,85 0 0,1 ${95 + 85 * Math.cos(a1)},${100 + 85 * Math.sin(a1)} Z" fill="#${((i * 2654435) & 0xffffff).toString(16).padStart(6, '0')}"/>`;
  }).join('');
  return `<!doctype html><html><body><svg id="pie" width="190" height="200">${paths}</svg></body></html>`;
}

// Plain script texts: functions passed from here would carry the transpiler's helpers.
function probe(selectors: string[], paths: string[]): string {
  return paintProbe(
    `${JSON.stringify(selectors)}.every((s) => document.querySelector(s))`,
    `
  window.__answered = () => Math.max(...${JSON.stringify(paths)}.map((p) =>
    Math.max(0, ...performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).map((e) => e.responseEnd))));`,
  );
}

const READ_PAINT = `(async () => { const painted = await window.__painted; return painted - window.__answered(); })()`;

const nextFrame = `() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))`;

/** Median time of a pointer moving onto the first slice and off again, each to its next frame. */
const CHART_REDRAWS = (runs: number) => `(async () => {
  const frame = ${nextFrame};
  const chart = document.querySelector('[data-testid="lead-chart"]');
  chart.scrollIntoView({ block: 'center' });
  // Let the scroll and the page's own transitions settle before reading the box.
  await new Promise((r) => setTimeout(r, 300));
  await frame();
  const box = chart.getBoundingClientRect();
  const on = { clientX: box.x + box.width / 2 + 50 * Math.cos(0.05), clientY: box.y + box.height / 2 + 50 * Math.sin(0.05), bubbles: true };
  // A corner of the chart's box lies outside the pie: no slice is touched there.
  const off = { clientX: box.x + 2, clientY: box.y + 2, bubbles: true };
  const times = [];
  for (let i = 0; i < ${runs}; i++) {
    for (const init of [on, off]) {
      const t0 = performance.now();
      chart.dispatchEvent(new PointerEvent('pointermove', init));
      // Until the frame that shows the change (title drawn, or gone).
      const shown = () => (document.querySelector('[data-testid="lead-chart"] .slice-title') !== null) === (init === on);
      let frames = 0;
      do await frame(); while (!shown() && ++frames < 30);
      if (!shown()) throw new Error('the chart did not follow the pointer');
      times.push(performance.now() - t0);
    }
  }
  return times;
})()`;

const BASELINE_REDRAWS = (runs: number) => `(async () => {
  const frame = ${nextFrame};
  const svg = document.getElementById('pie');
  const first = svg.querySelector('path');
  const grown = first.getAttribute('d').replace(/85/g, '95');
  const plain = first.getAttribute('d');
  const times = [];
  for (let i = 0; i < ${runs}; i++) {
    for (const touched of [true, false]) {
      const t0 = performance.now();
      first.setAttribute('d', touched ? grown : plain);
      if (touched) { const t = document.createElementNS('http://www.w3.org/2000/svg', 'text'); t.textContent = '3.33%'; t.setAttribute('x', '140'); t.setAttribute('y', '104'); svg.appendChild(t); }
      else svg.querySelector('text').remove();
      await frame();
      times.push(performance.now() - t0);
    }
  }
  return times;
})()`;

async function loginText(standIn: StandIn): Promise<string> {
  const { username, password } = LOGINS.manager;
  const answer = await fetch(`${standIn.url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, is_mobile: true }),
  });
  const login = (await answer.json()) as { user: Record<string, unknown> };
  delete login.user.import_leads_password;
  delete login.user.call_center_password;
  return JSON.stringify(login);
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1, timezoneId: 'Asia/Dubai' });
  return context.newPage();
}

/** The manager's first loads answered to both pages painted, in the app or the bare page. */
async function firstPaint(browser: Browser, web: string, stored: string, kind: 'app' | 'baseline'): Promise<number> {
  const page = await newPage(browser);
  if (kind === 'app') {
    await page.addInitScript({ content: probe(PAGES_PAINTED, FIRST_LOADS) });
    await page.addInitScript((text) => localStorage.setItem('dev-secure-store:user', text), stored);
    await page.goto(web);
  } else {
    await page.addInitScript({ content: probe(['#painted'], FIRST_LOADS) });
    await page.goto(`${web}/baseline.html`);
  }
  const ms = (await page.evaluate(READ_PAINT)) as number;
  await page.context().close();
  return ms;
}

async function chartRedraws(browser: Browser, web: string, stored: string, kind: 'app' | 'baseline', slices: number): Promise<number[]> {
  const page = await newPage(browser);
  if (kind === 'app') {
    await page.addInitScript({ content: probe(PAGES_PAINTED, FIRST_LOADS) });
    await page.addInitScript((text) => localStorage.setItem('dev-secure-store:user', text), stored);
    await page.goto(web);
    await page.evaluate(READ_PAINT);
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await page.getByTestId('lead-chart').waitFor({ state: 'visible' });
  } else {
    await page.goto(`${web}/chart-baseline.html?n=${slices}`);
  }
  const times = (await page.evaluate(kind === 'app' ? CHART_REDRAWS(RUNS) : BASELINE_REDRAWS(RUNS))) as number[];
  await page.context().close();
  return times;
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium on PATH (or set CHROMIUM_PATH).');
  buildTestApp(DIST);

  const standIn = await startStandIn(features);
  const stored = await loginText(standIn);
  const token = (JSON.parse(stored) as { access_token: string }).access_token;
  const slices = new Set(standIn.db.leads.map((l) => l.sub_status).filter((s) => typeof s === 'string')).size;
  const web = await serveBuild(DIST, standIn.url, {
    '/baseline.html': () => baselinePage(standIn.url, token),
    '/chart-baseline.html': () => baselineChart(slices),
  });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const paint = { app: [] as number[], baseline: [] as number[] };
  const chart = { app: [] as number[], baseline: [] as number[] };
  try {
    // One warm-up of each (compile caches), not counted.
    await firstPaint(browser, web.url, stored, 'app');
    await firstPaint(browser, web.url, stored, 'baseline');
    for (let i = 0; i < RUNS; i++) {
      paint.app.push(await firstPaint(browser, web.url, stored, 'app'));
      paint.baseline.push(await firstPaint(browser, web.url, stored, 'baseline'));
    }
    chart.app = await chartRedraws(browser, web.url, stored, 'app', slices);
    chart.baseline = await chartRedraws(browser, web.url, stored, 'baseline', slices);
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
  }

  const rows: Array<[string, { app: number[]; baseline: number[] }]> = [
    ['first loads answered -> both pages painted', paint],
    [`lead chart redraw (${slices} slices)`, chart],
  ];
  out(`\nMain pages, Chromium 390x844, the manager's data, medians (${RUNS} runs; ${RUNS * 2} redraws)\n`);
  out('measure                                       app (ms)   baseline (ms)   ratio');
  const summary: Record<string, unknown> = {};
  for (const [name, r] of rows) {
    const app = medianOf(r.app);
    const base = medianOf(r.baseline);
    summary[name] = { appMedianMs: app, baselineMedianMs: base, ratio: app / base, app: r.app, baseline: r.baseline };
    out(`${name.padEnd(44)} ${app.toFixed(1).padStart(9)}   ${base.toFixed(1).padStart(13)}   ${(app / base).toFixed(2).padStart(5)}`);
  }
  mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
  writeFileSync(join(ROOT, 'bench/results/dashboard.json'), JSON.stringify(summary, null, 2));

  // The first download and where recharts and the other heavy libraries went.
  const sizes = spawnSync(process.execPath, ['--import', 'tsx', join(ROOT, 'bench/chunks.ts')], { cwd: ROOT, stdio: 'inherit' });
  if (sizes.status !== 0) throw new Error('chunk sizes failed');
}

main().catch((e: unknown) => {
  process.stderr.write(`${String(e)}\n`);
  process.exit(1);
});
