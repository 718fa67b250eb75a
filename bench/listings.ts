/**
 * The listing list in Chromium at 390x844, against the stand-in server:
 *  - a page of 5 listing cards with 10 images each, from the list answer's
 *    arrival to the first paint of the cards, beside a baseline page that
 *    fetches the same answer and paints the same 50 images as plain elements
 *    (medians and their ratio);
 *  - how many images each of them asks the server for;
 *  - the DOM size and the JS heap after each of 20 load-mores.
 *
 *   npx tsx bench/listings.ts [--runs 15]
 */
import { listingListQuery, paintProbe, startBench } from './bench_app';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { Row, StandIn } from '../server/core';
import { LOGINS } from '../server/seed/users';
import { median, out } from './stats';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist-e2e-bench-listings');
const argRuns = process.argv.indexOf('--runs');
/**
 * The result is at least 5: `--runs 3` still gives 5, and without the flag it is 15.
 */
const RUNS = Math.max(5, argRuns > 0 ? Number(process.argv[argRuns + 1]) : 15);
/**
 * Counts the load-mores, not the first page, so the growth part ends on page 21.
 */
const PAGES = 20;
/** Only the load-more part (`--growth-only`). */
const GROWTH_ONLY = process.argv.includes('--growth-only');
/**
 * Written to every prepared row and used as the filter in the baseline's query, so both must use
 * the same id.
 */
const AGENT = 7;

/** Every listing gets 10 images of its own, and the agent holds enough listings for 21 pages. */
function prepare(standIn: StandIn): void {
  const db = standIn.db;
  const base = db.listings as Row[];
  const rows: Row[] = [];
  for (let k = 0; k < 4; k++) {
    for (const l of base) {
      // Four copies of the seed keep distinct ids through an offset per round: listing 12 becomes
      // 12, 1012, 2012 and 3012. This holds while seed ids stay below 1000.
      const id = (l.id as number) + k * 1000;
      // `rows.length` is read before the push, so each row is one minute older than the one
      // before: the first is at midnight UTC on 20 March 2024, the second at 23:59 the day before.
      // Distinct times leave no ties in a sort by date. Image ids stay distinct too, as listing 12
      // gets 1200 to 1209.
      rows.push({
        ...l,
        id,
        assigned_to_id: AGENT,
        updated_at: new Date(Date.UTC(2024, 2, 20) - rows.length * 60_000).toISOString(),
        images: Array.from({ length: 10 }, (_, i) => ({ id: id * 100 + i, path: `media/bench/${id}/${i}.svg`, plain_path: null, listing_id: id, type: 'Image', order: i })),
      });
    }
  }
  db.listings = rows;
}

/** The app's own first-page request of "My Listings". */
function listQuery(api: string): string {
  const q = listingListQuery(`[{"column":"assigned_to_id","value":${AGENT}}]`, '');
  return `${api}/api/listings?${q.toString()}`;
}

/** Fetches the same answer and paints every image of its rows in plain elements. */
function baselinePage(api: string, token: string): string {
  // The cards carry the class `listing-card` so that the same probe works here and in the app.
  // They are built off the document and added in one step, so the fifth card never appears before
  // the others. Images beyond the 390 px width are cut off by the style but still requested, as
  // plain `img` elements load eagerly.
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>.card{display:flex;flex-wrap:nowrap;overflow:hidden;height:150px;margin:10px}.card img{width:110px;height:150px;object-fit:cover;flex:none;margin-right:4px}</style>
</head><body><script>
(async () => {
  const answer = await (await fetch(${JSON.stringify(listQuery(api))}, { headers: { Authorization: 'Bearer ' + ${JSON.stringify(token)} } })).json();
  const root = document.createElement('div');
  for (const row of answer.record.data) {
    const card = document.createElement('div');
    card.className = 'card listing-card';
    for (const image of row.images) {
      const img = document.createElement('img');
      img.src = image.url;
      card.appendChild(img);
    }
    root.appendChild(card);
  }
  document.body.appendChild(root);
})();
</script></body></html>`;
}

/** In the page: the first frame after the fifth card is there. */
const PROBE = paintProbe(`document.querySelectorAll('.listing-card').length >= 5`);

/**
 * The paint is awaited first, because by then the list's timing entry exists. Both times are on
 * the page's own clock: an answer ending at 410 and a paint at 455 give 45 ms.
 */
const READ_TIME = `(async () => {
  const painted = await window.__painted;
  const list = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/listings?')).at(-1);
  return painted - list.responseEnd;
})()`;

/**
 * Logs in over HTTP and hands the answer to the app as a stored login, so no run goes through the
 * login form. The caller owns the context and must close it.
 */
async function loggedIn(browser: Browser, web: string, standIn: StandIn): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1, timezoneId: 'Asia/Dubai' });
  const login = await (
    await fetch(`${standIn.url}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...LOGINS.agent, is_mobile: true }),
    })
  ).json();
  delete login.user.import_leads_password;
  delete login.user.call_center_password;
  const page = await context.newPage();
  // Has to be registered before `goto`, so that the login is in storage when the app's own scripts
  // start.
  await page.addInitScript((text) => localStorage.setItem('dev-secure-store:user', text), JSON.stringify(login));
  await page.goto(web);
  await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
  return { context, page };
}

async function openListings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  // Limited to the open menu and to the exact name, since a role name otherwise also matches as
  // part of a longer one.
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Listings', exact: true }).click();
}

/** Image requests to the stand-in while a page settles. */
function countImages(page: Page): () => number {
  let n = 0;
  // Counts requests as they are sent, from this call on, so it must be attached before the list
  // opens. The path part matches the one `prepare` gives its images.
  page.on('request', (r) => {
    if (r.url().includes('/media/bench/')) n++;
  });
  return () => n;
}

async function measureApp(browser: Browser, web: string, standIn: StandIn): Promise<{ ms: number; images: number }> {
  const { context, page } = await loggedIn(browser, web, standIn);
  const images = countImages(page);
  // Armed in the running app just before the list opens, so the start and the login stay outside
  // the measurement.
  await page.evaluate(PROBE);
  await openListings(page);
  const ms = (await page.evaluate(READ_TIME)) as number;
  // The time is already read, so this wait only gives later image requests a chance to be counted.
  await page.waitForTimeout(1500);
  const count = images();
  await context.close();
  return { ms, images: count };
}

async function measureBaseline(browser: Browser, web: string): Promise<{ ms: number; images: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const images = countImages(page);
  // The bare page fetches as soon as it loads, so the probe must be in place before its scripts,
  // not added afterwards as in the app.
  await page.addInitScript({ content: PROBE });
  await page.goto(`${web}/baseline-listings.html`);
  const ms = (await page.evaluate(READ_TIME)) as number;
  await page.waitForTimeout(1500);
  const count = images();
  await context.close();
  return { ms, images: count };
}

/** DOM elements and used JS heap (after a collection) at each page of load-more. */
async function growth(browser: Browser, web: string, standIn: StandIn): Promise<Array<{ page: number; cards: number; dom: number; heapKiB: number }>> {
  const { context, page } = await loggedIn(browser, web, standIn);
  const cdp = await context.newCDPSession(page);
  await openListings(page);
  await page.locator('.listing-card').nth(4).waitFor();
  // Hides the imported print function of the same name inside this function, which is why progress
  // is written straight to stderr.
  const out: Array<{ page: number; cards: number; dom: number; heapKiB: number }> = [];
  const sample = async (n: number) => {
    // Without a collection first, the figure would include garbage left over from scrolling.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cards = await page.evaluate(() => document.querySelectorAll('.listing-card').length);
    out.push({ page: n, cards, dom, heapKiB: Math.round(heap.usedSize / 1024) });
  };
  await sample(1);
  for (let n = 2; n <= PAGES + 1; n++) {
    let answered = false;
    // Starts listening before the scroll so that a quick answer is not missed, and is not awaited
    // because the loop below has to keep scrolling meanwhile. The exact page number keeps an
    // answer for another page from ending the loop.
    void page
      .waitForResponse((r) => r.url().includes('/api/listings?') && new URL(r.url()).searchParams.get('page') === String(n), { timeout: 60_000 })
      .then(() => (answered = true));
    // A user's scroll to the very end; again while the virtual list measures its new rows.
    while (!answered) {
      // Stepping back 40 px and then to the end moves the position on each pass, even when the
      // list already rests at the bottom. With a height of 5000 and a view of 700 it goes to 4260,
      // then 4300.
      for (const back of [40, 0]) {
        await page.evaluate((by) => {
          const s = document.querySelector('.listing-tab-page .paged-list-scroller') as HTMLElement;
          s.scrollTop = s.scrollHeight - s.clientHeight - by;
        }, back);
        await page.waitForTimeout(120);
      }
    }
    // Leaves time for the new rows to be drawn before they are counted.
    await page.waitForTimeout(300);
    await sample(n);
    process.stderr.write(`page ${n} `);
  }
  await context.close();
  return out;
}

async function main(): Promise<void> {
  const { standIn, web, browser } = await startBench(DIST, 'agent', prepare, '/baseline-listings.html', baselinePage);
  const app: Array<{ ms: number; images: number }> = [];
  const baseline: Array<{ ms: number; images: number }> = [];
  const pages: Awaited<ReturnType<typeof growth>> = [];
  try {
    // One warm-up of each, not counted.
    await measureApp(browser, web.url, standIn);
    await measureBaseline(browser, web.url);
    // App and baseline take turns, so a change in the machine's load affects both alike. With
    // `--growth-only` no round runs, though the warm-ups do.
    for (let i = 0; i < (GROWTH_ONLY ? 0 : RUNS); i++) {
      app.push(await measureApp(browser, web.url, standIn));
      baseline.push(await measureBaseline(browser, web.url));
    }
    pages.push(...(await growth(browser, web.url, standIn)));
  } finally {
    // Runs after a failure as well; the error then skips the report and the results file, and ends
    // in the handler at the bottom.
    await browser.close();
    await web.close();
    await standIn.close();
  }

  const a = median(app.map((r) => r.ms));
  const b = median(baseline.map((r) => r.ms));
  out(`\nList answer to first paint of 5 cards x 10 images, Chromium 390x844, median of ${RUNS} runs`);
  out(`app ${a.toFixed(1)} ms   baseline (plain images) ${b.toFixed(1)} ms   ratio ${(a / b).toFixed(2)}`);
  out(`image requests: app ${median(app.map((r) => r.images))}, baseline ${median(baseline.map((r) => r.images))} (of 50)`);
  out(`\nAfter each load-more (page, cards mounted, DOM elements, JS heap KiB):`);
  for (const p of pages) out(`${String(p.page).padStart(4)} ${String(p.cards).padStart(6)} ${String(p.dom).padStart(7)} ${String(p.heapKiB).padStart(8)}`);
  const first = pages[0];
  const last = pages.at(-1);
  // A ratio near 1 means that the page does not grow with the rows loaded; 3000 elements after
  // 2500 would print 1.20.
  if (first && last) out(`DOM ratio page ${last.page}/1: ${(last.dom / first.dom).toFixed(2)}   heap ratio: ${(last.heapKiB / first.heapKiB).toFixed(2)}`);
  mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
  // Keeps each run beside the medians, so that a spread or an outlier can be looked up later.
  writeFileSync(join(ROOT, 'bench/results/listings.json'), JSON.stringify({ runs: RUNS, appMedianMs: a, baselineMedianMs: b, ratio: a / b, app, baseline, pages }, null, 2));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
