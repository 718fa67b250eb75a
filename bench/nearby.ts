/**
 * The Nearby Listings map in Chromium at 390x844: from the arrival of a
 * listing answer of 500 rows (each in a sub-location of its own, around the
 * device's position) to the first frame with all 500 markers, beside a
 * baseline page that fetches the same answer and draws the same markers
 * with Leaflet alone (medians and their ratio).
 *
 *   npx tsx bench/nearby.ts [--runs 15]
 */
import { listingListQuery, paintProbe, startBench } from './bench_app';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type Page } from 'playwright-core';
import type { Row, StandIn } from '../server/core';
import { LOGINS } from '../server/seed/users';
import { DEFAULT_POSITION } from '../server/seed/listing_positions';
import { median, out } from './stats';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist-e2e-bench-nearby');
/**
 * With no --runs flag indexOf gives -1 and RUNS falls back to 15. A smaller request is raised to
 * the floor, so --runs 3 still measures 5 times.
 */
const argRuns = process.argv.indexOf('--runs');
const RUNS = Math.max(5, argRuns > 0 ? Number(process.argv[argRuns + 1]) : 15);
const MARKERS = 500;

/** 500 published listings on a spiral within 4 km, each with its own sub-location. */
function prepare(standIn: StandIn): void {
  const db = standIn.db;
  // Must be read before db.listings is replaced below: the first seeded listing is the template
  // whose remaining fields every generated row copies.
  const base = (db.listings as Row[])[0];
  const rows: Row[] = [];
  const positions: Row[] = [];
  for (let i = 0; i < MARKERS; i++) {
    const angle = i * 2.399963;
    // The square root keeps the density even, since the area covered grows with the square of the
    // radius. In degrees, r runs from about 0.0016 at i = 0 to 0.035 at i = 499, roughly 3.9 km of
    // latitude; a degree of longitude is never longer, so the 4 km bound holds in every direction.
    const r = 0.035 * Math.sqrt((i + 1) / MARKERS);
    const lat = (DEFAULT_POSITION.latitude + r * Math.sin(angle)).toFixed(6);
    const lng = (DEFAULT_POSITION.longitude + r * Math.cos(angle)).toFixed(6);
    const id = 20_000 + i;
    // The spread comes first so that the fields after it win. Ids run from 20000 to 20499 and
    // sub-location ids from 50000 to 50499, so no two rows share either, and each row is one
    // minute older than the one before it.
    rows.push({
      ...base,
      id,
      portal_status: 'Published',
      updated_at: new Date(Date.UTC(2024, 2, 20) - i * 60_000).toISOString(),
      sub_location_id: 50_000 + i,
      sub_location: { ...(base.sub_location as Row), id: 50_000 + i, name: `Block ${i}`, latitude: lat, longitude: lng },
    });
    // Carries the same coordinate strings as the row's sub-location, so both tables put a listing
    // at the same point.
    positions.push({ listing_id: id, latitude: lat, longitude: lng });
  }
  db.listings = rows;
  db.listing_positions = positions;
}

/** The listing answer the map gets, with all 500 rows on its one page. */
async function fullPage(page: Page, api: string): Promise<void> {
  // Has to be registered before the page asks for listings. The handler's own fetch runs in Node,
  // outside the page's routing, so it reaches the server instead of looping back here.
  await page.route((u) => u.origin === api && u.pathname === '/api/listings', async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('limit', String(MARKERS));
    const res = await fetch(url, { headers: route.request().headers() });
    await route.fulfill({ status: res.status, body: await res.text(), headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' } });
  });
}

function dataUrl(file: string): string {
  // Inlining the images as data URLs spares the baseline any request for its marker pictures.
  return `data:image/png;base64,${readFileSync(join(ROOT, 'node_modules/leaflet/dist/images', file)).toString('base64')}`;
}

/** Fetches the same answer and draws a pin per row with Leaflet alone. */
function baselinePage(api: string, token: string): string {
  const js = readFileSync(join(ROOT, 'node_modules/leaflet/dist/leaflet.js'), 'utf8');
  const css = readFileSync(join(ROOT, 'node_modules/leaflet/dist/leaflet.css'), 'utf8');
  // Written as text because a number 5 would print without its decimal. The 5 km radius is wider
  // than the spiral, so it cuts off none of the rows.
  const near = `{"latitude":${DEFAULT_POSITION.latitude},"longitude":${DEFAULT_POSITION.longitude},"radius":5.0}`;
  const q = listingListQuery('[{"column":"portal_status","value":"Published"}]', near);
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>${css} html,body,#map{margin:0;height:100%}</style><script>${js}</script></head><body><div id="map"></div><script>
(async () => {
  const answer = await (await fetch(${JSON.stringify(`${api}/api/listings?${q.toString()}`)}, { headers: { Authorization: 'Bearer ' + ${JSON.stringify(token)} } })).json();
  const map = L.map('map', { zoomControl: false, attributionControl: false }).setView([${DEFAULT_POSITION.latitude}, ${DEFAULT_POSITION.longitude}], 12);
  const icon = L.icon({ iconUrl: ${JSON.stringify(dataUrl('marker-icon.png'))}, shadowUrl: ${JSON.stringify(dataUrl('marker-shadow.png'))}, iconSize: [25, 41], iconAnchor: [12.5, 41], shadowSize: [41, 41] });
  L.circle([${DEFAULT_POSITION.latitude}, ${DEFAULT_POSITION.longitude}], { radius: 5000, color: '#2196F3', weight: 1, fillOpacity: 0.1, interactive: false }).addTo(map);
  for (const row of answer.record.data) {
    const s = row.sub_location;
    L.marker([Number(s.latitude), Number(s.longitude)], { icon }).addTo(map);
  }
})();
</script></body></html>`;
}

/** In the page: the first frame after every marker is there. */
const PROBE = paintProbe(`document.querySelectorAll('img.leaflet-marker-icon').length >= ${MARKERS}`);

/**
 * Subtracts the end of the listing response from the paint time, so a response ending at 1200 ms
 * and a paint at 1350 ms give 150. The last matching entry is used, which leaves out listing
 * requests made before it.
 */
const READ_TIME = `(async () => {
  const painted = await window.__painted;
  const list = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/listings?')).at(-1);
  return painted - list.responseEnd;
})()`;

/**
 * Shared by both measurements so that screen and device settings can't skew the ratio. The
 * reported position is also the centre of the spiral.
 */
const CONTEXT = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 1,
  timezoneId: 'Asia/Dubai',
  geolocation: DEFAULT_POSITION,
  permissions: ['geolocation'],
};

async function measureApp(browser: Browser, web: string, standIn: StandIn): Promise<number> {
  // A new context per run starts with empty storage and cache, so nothing carries over from the
  // previous run.
  const context = await browser.newContext(CONTEXT);
  const login = await (
    await fetch(`${standIn.url}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...LOGINS.manager, is_mobile: true }) })
  ).json();
  delete login.user.import_leads_password;
  delete login.user.call_center_password;
  const page = await context.newPage();
  await fullPage(page, standIn.url);
  // Init scripts run before the page's own, so the stored login is already there when the app
  // starts and no login form has to be filled in.
  await page.addInitScript((text) => localStorage.setItem('dev-secure-store:user', text), JSON.stringify(login));
  await page.goto(web);
  await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
  // Installed once the main screen is up but before the menu opens the map, so the markers can't
  // appear unwatched.
  await page.evaluate(PROBE);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Nearby Listings' }).click();
  const ms = (await page.evaluate(READ_TIME)) as number;
  await context.close();
  return ms;
}

async function measureBaseline(browser: Browser, web: string, standIn: StandIn): Promise<number> {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  await fullPage(page, standIn.url);
  // The baseline starts drawing while it loads, so here the probe has to go in before navigation,
  // unlike in measureApp.
  await page.addInitScript({ content: PROBE });
  await page.goto(`${web}/baseline-nearby.html`);
  const ms = (await page.evaluate(READ_TIME)) as number;
  await context.close();
  return ms;
}

async function main(): Promise<void> {
  const { standIn, web, browser } = await startBench(DIST, 'manager', prepare, '/baseline-nearby.html', baselinePage);
  const app: number[] = [];
  const baseline: number[] = [];
  try {
    // One warm-up of each, not counted.
    await measureApp(browser, web.url, standIn);
    await measureBaseline(browser, web.url, standIn);
    // App and baseline take turns, so a slow spell of the machine falls on both rather than on one
    // side of the ratio.
    for (let i = 0; i < RUNS; i++) {
      app.push(await measureApp(browser, web.url, standIn));
      baseline.push(await measureBaseline(browser, web.url, standIn));
    }
  } finally {
    // The browser goes first, so no page is still using the two servers when they close. This also
    // cleans up contexts left open by a failed measurement.
    await browser.close();
    await web.close();
    await standIn.close();
  }
  const a = median(app);
  const b = median(baseline);
  out(`\nListing answer to first frame with ${MARKERS} map markers, Chromium 390x844, median of ${RUNS} runs`);
  // A ratio above 1 means the app is slower: 180 ms against 120 ms prints 1.50.
  out(`app ${a.toFixed(1)} ms   baseline (Leaflet alone) ${b.toFixed(1)} ms   ratio ${(a / b).toFixed(2)}`);
}

void main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
