/**
 * The paged lists' speed budgets, in Chromium at 390x844 against the
 * stand-in server (grown so every list has more than 21 pages), logged in
 * as the manager:
 *   - a first page painted within 16 ms of its answer arriving;
 *   - the 10th load-more appended in at most 1.2x the time of the 1st;
 *   - DOM nodes and JS heap flat (at most 1.2x) from the 1st to the 20th load-more.
 * Times run from the answer's arrival (resource timing) to the first frame
 * after the rows are shown. Each figure is printed with its budget.
 *
 *   npm run bench   (or: node --import tsx bench/budgets.ts [--runs 15] [--passes 5])
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { serveBuild } from '../e2e/serve_build';
import { startStandIn, type StandIn } from '../server/core';
import { features } from '../server/features';
import { BROWSER_ARGS, PHONE, ROOT, STORED_LOGIN_KEY, buildTestApp, growTable, median, openFromDrawer, out, storedLogin, verdict } from './bench_app';

const DIST = 'dist-e2e-budgets';
const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Math.max(1, Number(process.argv[i + 1]) || fallback) : fallback;
};
const RUNS = arg('--runs', 15);
const PASSES = arg('--passes', 5);
const LOAD_MORES = 20;

const PAINT_BUDGET_MS = 16;
const APPEND_RATIO_BUDGET = 1.2;
const FLAT_BUDGET = 1.2;

/** One paged list of the app; a new list adds one row to LISTS. */
interface ListCase {
  name: string;
  /** The list's request path and page size, and the table behind it. */
  path: string;
  pageSize: number;
  table: string;
  /** The element holding the list on screen (the last match is the page on top). */
  scope: string;
  card: string;
  /** Opens the list from the main screen. */
  open(page: Page): Promise<void>;
  /** Has the list load its first page again. */
  reload(page: Page): Promise<void>;
}

/** Presses the Android back key and waits until the page has left. */
const back = async (page: Page, scope: string) => {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.locator(scope).waitFor({ state: 'detached' });
};

const LISTS: ListCase[] = [
  {
    name: 'leads',
    path: '/api/leads',
    pageSize: 15,
    table: 'leads',
    scope: '.leads-listing-page [role="tabpanel"][aria-hidden="false"]',
    card: '[data-testid="lead-card"]',
    open: (page) => openFromDrawer(page, 'Leads'),
    // The search key searches the box's text again: page 1.
    reload: (page) => page.locator('.leads-listing-page input[type="search"]').first().press('Enter'),
  },
  {
    name: 'tasks',
    path: '/api/tasks',
    pageSize: 10,
    table: 'tasks',
    scope: '.tasks-page',
    card: '[data-testid="task-card"]',
    open: (page) => openFromDrawer(page, 'Tasks'),
    // The list has no refresh: its opener loads page 1 each time.
    reload: async (page) => {
      await back(page, '.tasks-page');
      await openFromDrawer(page, 'Tasks');
    },
  },
];

// Plain script text: functions passed from here would carry the transpiler's helpers.
const PROBE = `(() => {
  const scopeOf = (sel) => { const all = document.querySelectorAll(sel); return all[all.length - 1] || null; };
  const afterFrame = (resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
  /** Calls back once \`ready\` holds after a DOM change, or rejects after 20 s. */
  const watch = (ready, onTick, resolve, reject) => {
    const done = () => { mo.disconnect(); clearInterval(tick); clearTimeout(timer); };
    const mo = new MutationObserver(() => { if (ready()) { done(); afterFrame(resolve); } });
    mo.observe(document, { childList: true, subtree: true });
    const tick = setInterval(onTick, 50);
    const timer = setTimeout(() => { done(); reject(new Error('no paint within 20 s')); }, 20000);
  };
  /**
   * The first frame after the list showed its loader and then rows again (a frame callback, then the task after it).
   * A list page opened anew whose answer came before it was built shows its rows without the loader.
   */
  window.__paintAfterLoader = (scopeSel, cardSel) => new Promise((resolve, reject) => {
    let loaderSeen = false;
    const before = scopeOf(scopeSel);
    watch(() => {
      const s = scopeOf(scopeSel);
      if (!s) return false;
      if (s.querySelector('.paged-list-state')) { loaderSeen = true; return false; }
      return (loaderSeen || s !== before) && s.querySelector(cardSel) !== null;
    }, () => {}, resolve, reject);
  });
  /** The first frame after row \`index\` (the first of an appended page) is in the list; keeps the scroll at the very end until then. */
  window.__paintRow = (scopeSel, index) => new Promise((resolve, reject) => {
    const row = () => { const s = scopeOf(scopeSel); return s && s.querySelector('[data-index="' + index + '"]'); };
    let waited = 0;
    watch(() => row() !== null, () => {
      const s = scopeOf(scopeSel);
      const el = s && s.querySelector('.paged-list-scroller');
      if (!el || row()) return;
      // A list just built may not listen yet when the end is first reached: leave the end now and then, and come back.
      if (++waited % 10 === 0 && !s.querySelector('.paged-list-footer .custom-loader')) el.scrollTop = Math.max(0, el.scrollTop - 100);
      else el.scrollTop = el.scrollHeight;
    }, resolve, reject);
  });
  /** The arrival of the latest answer to a list page request. */
  window.__answerEnd = (path, page) => {
    const hits = performance.getEntriesByType('resource').filter((e) => {
      const u = new URL(e.name);
      return u.pathname === path && u.searchParams.get('page') === String(page);
    });
    return hits.length ? hits[hits.length - 1].responseEnd : null;
  };
})();`;

type Probe = Record<string, (...a: unknown[]) => Promise<number>>;

/** The time from the answer to page \`pageNo\` arriving to the paint that \`painted\` waits for, after \`trigger\`. */
async function timeToPaint(page: Page, list: ListCase, pageNo: number, painted: Promise<number>, trigger: () => Promise<void>): Promise<number> {
  await trigger();
  const at = await painted;
  const end = (await page.evaluate(([p, n]) => (window as unknown as { __answerEnd: (p: string, n: number) => number | null }).__answerEnd(p, n), [
    list.path,
    pageNo,
  ] as const)) as number | null;
  if (end === null) throw new Error(`${list.name}: no answer to page ${pageNo} was seen`);
  return at - end;
}

/** Page 1 again: from its answer to its rows painted in place of the loader. */
async function firstPage(page: Page, list: ListCase): Promise<number> {
  await page.evaluate(() => performance.clearResourceTimings());
  const painted = page.evaluate(([scope, card]) => (window as unknown as Probe).__paintAfterLoader(scope, card), [list.scope, list.card] as const);
  return timeToPaint(page, list, 1, painted, () => list.reload(page));
}

/** The next page, asked for by scrolling to the end: from its answer to its first row in the list. */
async function loadMore(page: Page, list: ListCase, pageNo: number): Promise<number> {
  await page.evaluate(() => performance.clearResourceTimings());
  const painted = page.evaluate(([scope, index]) => (window as unknown as Probe).__paintRow(scope, index), [list.scope, (pageNo - 1) * list.pageSize] as const);
  return timeToPaint(page, list, pageNo, painted, async () => {});
}

interface Memory {
  nodes: number;
  heap: number;
}

async function memory(cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (n: string) => metrics.find((m) => m.name === n)?.value ?? 0;
  return { nodes: get('Nodes'), heap: get('JSHeapUsedSize') };
}

interface ListFigures {
  firstPage: number[];
  appendFirst: number[];
  appendTenth: number[];
  memory: Memory[];
}

async function measureList(standIn: StandIn, webUrl: string, list: ListCase, executablePath: string): Promise<ListFigures> {
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  const figures: ListFigures = { firstPage: [], appendFirst: [], appendTenth: [], memory: [] };
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const login = await storedLogin(standIn.url, 'manager');
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [STORED_LOGIN_KEY, login] as const);
    await page.addInitScript({ content: PROBE });
    await page.goto(webUrl);
    await page.getByTestId('main-screen').waitFor();
    await list.open(page);
    await page.locator(`${list.scope} ${list.card}`).first().waitFor();

    // One warm-up (code and caches), not counted.
    await firstPage(page, list);
    for (let i = 0; i < RUNS; i++) figures.firstPage.push(await firstPage(page, list));

    for (let pass = 0; pass < PASSES; pass++) {
      await firstPage(page, list);
      if (pass === 0) figures.memory.push(await memory(cdp));
      for (let k = 1; k <= LOAD_MORES; k++) {
        const t = await loadMore(page, list, k + 1);
        if (k === 1) figures.appendFirst.push(t);
        if (k === 10) figures.appendTenth.push(t);
        if (pass === 0 && (k === 1 || k === 10 || k === LOAD_MORES)) figures.memory.push(await memory(cdp));
      }
    }
  } finally {
    await browser.close();
  }
  return figures;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium on PATH (or set CHROMIUM_PATH).');
  const dist = buildTestApp(DIST);
  const standIn = await startStandIn(features);
  for (const l of LISTS) growTable(standIn.db, l.table, l.pageSize * (LOAD_MORES + 3));
  const web = await serveBuild(dist, standIn.url);
  const summary: Record<string, unknown> = {};
  try {
    out(`\nPaged lists, Chromium 390x844, manager; first page: median of ${RUNS}; load-mores: median of ${PASSES} passes of ${LOAD_MORES}`);
    for (const list of LISTS) {
      const f = await measureList(standIn, web.url, list, executablePath);
      const first = median(f.firstPage);
      const a1 = median(f.appendFirst);
      const a10 = median(f.appendTenth);
      const [m0, m1, m10, m20] = f.memory;
      const nodeRatio = m20.nodes / m1.nodes;
      const heapRatio = m20.heap / m1.heap;
      out(`\n${list.name} (${list.pageSize} cards a page)`);
      out(`  page 1 answer to paint            ${ms(first).padStart(10)}   budget ${PAINT_BUDGET_MS} ms        ${verdict(first <= PAINT_BUDGET_MS)}`);
      out(`  load-more 10 vs 1 appending       ${ms(a10)} vs ${ms(a1)} = ${(a10 / a1).toFixed(2)}x   budget ${APPEND_RATIO_BUDGET}x   ${verdict(a10 <= a1 * APPEND_RATIO_BUDGET)}`);
      out(`  DOM nodes (page 1, more 1/10/20)  ${m0.nodes} | ${m1.nodes} / ${m10.nodes} / ${m20.nodes} = ${nodeRatio.toFixed(2)}x   budget flat (${FLAT_BUDGET}x)   ${verdict(nodeRatio <= FLAT_BUDGET)}`);
      out(`  JS heap   (page 1, more 1/10/20)  ${mib(m0.heap)} | ${mib(m1.heap)} / ${mib(m10.heap)} / ${mib(m20.heap)} = ${heapRatio.toFixed(2)}x   budget flat (${FLAT_BUDGET}x)   ${verdict(heapRatio <= FLAT_BUDGET)}`);
      summary[list.name] = { pageSize: list.pageSize, firstPageMs: f.firstPage, appendFirstMs: f.appendFirst, appendTenthMs: f.appendTenth, memory: f.memory };
    }
  } finally {
    await web.close();
    await standIn.close();
    rmSync(dist, { recursive: true, force: true });
  }
  mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
  writeFileSync(join(ROOT, 'bench/results/budgets.json'), JSON.stringify(summary, null, 2));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
