/**
 * The drawer's lists, in Chromium at 390x844 against the stand-in server,
 * logged in as the manager through a stored login. For each entry:
 *   - tap to the list's request being sent (budget 50 ms);
 *   - tap to the first row drawn (budget 4x a bare page that fetches the
 *     same list on a click and draws its first row, plus the page transition).
 * The tap is the entry's pointerup, seen first on the window; the request is
 * the start of its resource timing; a row is drawn at the first frame after
 * the list's first card is in the page (a frame callback, then the task
 * after it). Each run is a fresh context: the app starts from its stored
 * login, rests until the network is quiet, then the drawer is opened and the
 * entry tapped. Medians of the runs, the bare page timed the same way.
 *
 *   npm run bench   (or: node --import tsx bench/navigation.ts [--runs 10] [--transition-ms 300])
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { serveBuild } from '../e2e/serve_build';
import { startStandIn } from '../server/core';
import { features } from '../server/features';
import { BROWSER_ARGS, PHONE, ROOT, STORED_LOGIN_KEY, buildTestApp, drawerEntry, median, openDrawer, out, storedLogin, verdict } from './bench_app';

const DIST = 'dist-e2e-bench-nav';
const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(name);
  return i > 0 && Number.isFinite(Number(process.argv[i + 1])) ? Number(process.argv[i + 1]) : fallback;
};
const RUNS = Math.max(10, arg('--runs', 10));

const REQUEST_BUDGET_MS = 50;
const ROW_BUDGET_RATIO = 4;

/**
 * The page transition's length, the app's own constant. A constant rather
 * than a CSS transition in the bare page: the slide is a fixed length the
 * design chose, and timing one would only add frame noise to the baseline.
 */
function appTransitionMs(): number {
  // read as text: the module itself needs a browser to load
  const m = /PAGE_TRANSITION_MS = (\d+);/.exec(readFileSync(join(ROOT, 'src/core/page_transition.ts'), 'utf8'));
  if (!m) throw new Error('no page transition length found');
  return Number(m[1]);
}
const TRANSITION_MS = arg('--transition-ms', -1) >= 0 ? arg('--transition-ms', 0) : appTransitionMs();

/** One drawer entry; `scope`/`card` absent: only its request is timed. */
interface Entry {
  label: string;
  /** The path of the list's own request (the lead statuses go to /api/leads/status, not this). */
  path: string;
  /** The element holding the list once it is open (the main screen draws task cards too). */
  scope?: string;
  card?: string;
}

const VISIBLE_TAB = '[role="tabpanel"][aria-hidden="false"]';
const ENTRIES: Entry[] = [
  { label: 'Listings', path: '/api/listings', scope: `.listing-tab-page ${VISIBLE_TAB}`, card: '.listing-card' },
  { label: 'Leads', path: '/api/leads', scope: `.leads-listing-page ${VISIBLE_TAB}`, card: '[data-testid="lead-card"]' },
  { label: 'Contacts', path: '/api/clients', scope: `.contacts-pages ${VISIBLE_TAB}`, card: '[data-testid="contact-card"]' },
  { label: 'Tasks', path: '/api/tasks', scope: '.tasks-page', card: '[data-testid="task-card"]' },
  { label: 'Viewings', path: '/api/leads/views', scope: '.viewings-list-page', card: '[data-testid="viewing-card"]' },
  // The month draws its events 600 ms after they are in, by design: only the request is timed.
  { label: 'Calendar', path: '/api/profile/calendar' },
];

// Plain script text: functions passed from here would carry the transpiler's helpers.
const PROBE = `(() => {
  /** The next pointerup (the tap's end), taken before any listener of the page runs. */
  window.__armTap = () => {
    performance.clearResourceTimings();
    window.__tap = new Promise((resolve) => addEventListener('pointerup', () => resolve(performance.now()), { capture: true, once: true }));
  };
  /** The first frame after a card is in the last match of \`scopeSel\`, or a rejection after 20 s. */
  window.__firstRow = (scopeSel, cardSel) => new Promise((resolve, reject) => {
    const shown = () => { const all = document.querySelectorAll(scopeSel); const s = all[all.length - 1]; return !!s && s.querySelector(cardSel) !== null; };
    const done = () => { mo.disconnect(); clearTimeout(timer); requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)); };
    const mo = new MutationObserver(() => { if (shown()) done(); });
    const timer = setTimeout(() => { mo.disconnect(); reject(new Error('no ' + cardSel + ' within 20 s')); }, 20000);
    if (shown()) done(); else mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
  });
  /** The first request to \`path\` since the tap was armed (waits for its timing entry, which comes with its answer). */
  window.__request = (path) => new Promise((resolve, reject) => {
    const t0 = performance.now();
    const look = () => {
      const hit = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === path);
      if (hit) resolve({ start: hit.startTime, end: hit.responseEnd, url: hit.name });
      else if (performance.now() - t0 > 20000) reject(new Error('no request to ' + path + ' within 20 s'));
      else setTimeout(look, 20);
    };
    look();
  });
  /** Resolves once no resource has been fetched for \`ms\` (at most 15 s). */
  window.__quiet = (ms) => new Promise((resolve) => {
    const t0 = performance.now();
    let n = -1, since = t0;
    const look = () => {
      const now = performance.now(), count = performance.getEntriesByType('resource').length;
      if (count !== n) { n = count; since = now; }
      if (now - since >= ms || now - t0 > 15000) resolve(); else setTimeout(look, 50);
    };
    look();
  });
})();`;

/**
 * The bare page: one button that fetches the list (same address, same token)
 * and draws its first row. It asks for the profile first, as the app's start
 * does, so both tap on a connection to the server that is already open.
 */
const BARE_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<button type="button" id="open">Open</button><div id="list"></div><script>
const firstRow = (v) => {
  if (Array.isArray(v)) return v[0];
  if (v && typeof v === 'object') for (const x of Object.values(v)) { const r = firstRow(x); if (r !== undefined) return r; }
  return undefined;
};
const { url, token } = JSON.parse(sessionStorage.getItem('bare-list'));
const get = async (u) => (await fetch(u, { headers: { Accept: 'application/json', Authorization: 'Bearer ' + token } })).json();
window.__ready = get(new URL('/api/profile', url).href);
document.getElementById('open').addEventListener('click', async () => {
  const answer = await get(url);
  const row = document.createElement('div');
  row.className = 'bare-row';
  row.textContent = JSON.stringify(firstRow(answer) ?? null).slice(0, 120);
  document.getElementById('list').appendChild(row);
});
</script></body></html>`;

interface Timing {
  request: number;
  /** Tap to the list's answer arriving. */
  answer: number;
  row: number | null;
  url: string;
}

/** A fresh phone context that talks to 127.0.0.1 only (the contact cards ask an outside site for avatars). */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());
  await context.addInitScript({ content: PROBE });
  return context;
}

type Win = Record<string, (...a: unknown[]) => Promise<unknown>>;

/** The app: start from the stored login, rest, open the drawer, tap the entry. */
async function measureApp(browser: Browser, web: string, login: string, entry: Entry): Promise<Timing> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [STORED_LOGIN_KEY, login] as const);
    await page.goto(web);
    await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
    await page.evaluate(() => (window as unknown as Win).__quiet(700));
    await openDrawer(page);
    await page.evaluate(() => (window as unknown as Win).__armTap());
    const row = entry.scope ? page.evaluate(([s, c]) => (window as unknown as Win).__firstRow(s, c), [entry.scope, entry.card] as const) : null;
    await drawerEntry(page, entry.label).click();
    return await timing(page, entry.path, row);
  } finally {
    await context.close();
  }
}

/** The bare page, timed with the same probe. */
async function measureBare(browser: Browser, web: string, url: string, token: string): Promise<Timing> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript((text) => sessionStorage.setItem('bare-list', text), JSON.stringify({ url, token }));
    await page.goto(`${web}/bare-list.html`);
    await page.evaluate(() => (window as unknown as { __ready: Promise<unknown> }).__ready);
    await page.evaluate(() => (window as unknown as Win).__armTap());
    const row = page.evaluate(() => (window as unknown as Win).__firstRow('#list', '.bare-row'));
    await page.click('#open');
    return await timing(page, new URL(url).pathname, row);
  } finally {
    await context.close();
  }
}

/** Waits for the row (if timed), then reads the tap and the list request's start. */
async function timing(page: Page, path: string, row: Promise<unknown> | null): Promise<Timing> {
  const drawn = row ? ((await row) as number) : null;
  const tap = (await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap)) as number;
  const req = (await page.evaluate((p) => (window as unknown as Win).__request(p), path)) as { start: number; end: number; url: string };
  return { request: req.start - tap, answer: req.end - tap, row: drawn === null ? null : drawn - tap, url: req.url };
}

interface Figures {
  app: Timing[];
  bare: Timing[];
}

const ms = (n: number | null) => (n === null ? '—' : n.toFixed(1)).padStart(7);

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium on PATH (or set CHROMIUM_PATH).');
  const dist = buildTestApp(DIST);
  const standIn = await startStandIn(features);
  const web = await serveBuild(dist, standIn.url, { '/bare-list.html': () => BARE_PAGE });
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  const login = await storedLogin(standIn.url, 'manager');
  const token = (JSON.parse(login) as { access_token: string }).access_token;
  const results: Record<string, Figures> = {};
  try {
    for (const entry of ENTRIES) {
      // One warm-up of each (compile caches, the server's first answers), not counted.
      const warm = await measureApp(browser, web.url, login, entry);
      await measureBare(browser, web.url, warm.url, token);
      const f: Figures = (results[entry.label] = { app: [], bare: [] });
      for (let i = 0; i < RUNS; i++) {
        f.app.push(await measureApp(browser, web.url, login, entry));
        f.bare.push(await measureBare(browser, web.url, f.app[i].url, token));
      }
    }
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
    rmSync(dist, { recursive: true, force: true });
  }

  out(`\nDrawer entry to its list, Chromium 390x844, manager, fresh context each run; median of ${RUNS} runs`);
  out(`(bare: a page that fetches the same list on a click and draws its first row; transition ${TRANSITION_MS} ms)\n`);
  const h = (t: string) => t.padStart(7);
  out(`${''.padEnd(10)} ${'tap to request (ms)'.padEnd(34)}   ${'tap to answer'.padEnd(15)}   tap to first row (ms)`);
  out(`${'entry'.padEnd(10)} ${h('app')} ${h('bare')} ${h('budget')}  verdict   ${h('app')} ${h('bare')}   ${h('app')} ${h('bare')} ${'ratio'.padStart(6)} ${h('budget')}  verdict`);
  const summary: Record<string, unknown> = { runs: RUNS, transitionMs: TRANSITION_MS, requestBudgetMs: REQUEST_BUDGET_MS, rowBudgetRatio: ROW_BUDGET_RATIO };
  for (const entry of ENTRIES) {
    const f = results[entry.label];
    const of = (ts: Timing[], key: 'request' | 'answer' | 'row') => median(ts.map((t) => t[key] ?? NaN));
    const [req, bareReq, answer, bareAnswer] = [of(f.app, 'request'), of(f.bare, 'request'), of(f.app, 'answer'), of(f.bare, 'answer')];
    const row = entry.scope ? of(f.app, 'row') : null;
    const bareRow = entry.scope ? of(f.bare, 'row') : null;
    const rowBudget = bareRow === null ? null : ROW_BUDGET_RATIO * bareRow + TRANSITION_MS;
    const rowPart =
      row === null || bareRow === null || rowBudget === null
        ? `${ms(null)} ${ms(null)} ${'—'.padStart(6)} ${ms(null)}  (request only)`
        : `${ms(row)} ${ms(bareRow)} ${`${(row / bareRow).toFixed(1)}x`.padStart(6)} ${ms(rowBudget)}  ${verdict(row <= rowBudget)}`;
    out(
      `${entry.label.padEnd(10)} ${ms(req)} ${ms(bareReq)} ${ms(REQUEST_BUDGET_MS)}  ${verdict(req <= REQUEST_BUDGET_MS).padEnd(7)}   ` +
        `${ms(answer)} ${ms(bareAnswer)}   ${rowPart}`,
    );
    summary[entry.label] = {
      path: entry.path,
      url: f.app[0].url,
      requestMedianMs: req,
      bareRequestMedianMs: bareReq,
      answerMedianMs: answer,
      bareAnswerMedianMs: bareAnswer,
      firstRowMedianMs: row,
      bareFirstRowMedianMs: bareRow,
      firstRowBudgetMs: rowBudget,
      app: f.app,
      bare: f.bare,
    };
  }
  out(`(first-row budget: ${ROW_BUDGET_RATIO}x bare + ${TRANSITION_MS} ms transition)`);
  mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
  writeFileSync(join(ROOT, 'bench/results/navigation.json'), JSON.stringify(summary, null, 2));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
