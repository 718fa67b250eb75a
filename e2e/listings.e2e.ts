/*
 * Drives the listing list and the listing details through the real screens, against a test server
 * whose rows, recorded requests and injected faults each test can reach. A test usually changes
 * rows or permissions first, logs in, opens the list from the menu or one listing by a push
 * message, and then compares what is shown with what the server was asked. The small locator
 * helpers at the top are shared by the groups below. Faults have to be set before the action whose
 * request they should hit, and absence is checked after something has proved that the page is
 * drawn.
 */
import type { Page } from '@playwright/test';
import type { Row } from '../server/core';
import { test, expect, Server, type App, openMessage, showTab } from './harness';
import { swipe } from './gestures';

/**
 * The id is untyped because the tests pass numbers, the text '802' and the malformed text '80 2'
 * through the same path.
 */
async function openFromMessage(app: App, id: unknown): Promise<void> {
  await openMessage(app.page, 'listing', id);
}

async function openListings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  // The menu also has "Nearby Listings"; without exact, the name would match as a substring and
  // the click would find two buttons.
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Listings', exact: true }).click();
  await expect(page.getByTestId('listing-tab-page')).toBeVisible();
}

const list = (page: Page) => page.getByTestId('listing-tab-page');
/**
 * Counts the cards present in the DOM. The list is virtual, so this can be fewer than the rows
 * loaded so far.
 */
const cards = (page: Page) => list(page).locator('.listing-card');
const card = (page: Page, id: number) => list(page).locator(`.listing-card[data-listing="${id}"]`);
const details = (page: Page) => page.getByTestId('listing-details');
const tab = (page: Page, name: string) => details(page).getByRole('tab', { name }).click();
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Reads the row straight from the data the test server serves, so expectations follow the seed. An
 * unknown id yields undefined despite the "!", and the caller's next property read throws.
 */
const listing = (server: Server, id: number) => (server.db.listings as Row[]).find((l) => l.id === id)!;
/**
 * Gives the list requests recorded up to now without waiting for more; tests that need a later one
 * poll this or use server.waitFor.
 */
const listRequests = (server: Server) => server.requests({ method: 'GET', path: '/api/listings' });
const param = (r: Parameters<typeof Server.param>[0], key: string) => Server.param(r, key);

/** Waits until the tab pages rest on a tab after a tap. */
async function settled(page: Page): Promise<void> {
  // The remainder is 0 only when a page edge lines up with the pager. With pages 390 wide, offsets
  // 0 and 390 count as settled, while 200 leaves 200 and keeps polling.
  await expect.poll(() => list(page).locator('.tab-pager-pages').evaluate((el) => el.scrollLeft % el.clientWidth)).toBe(0);
}

/** Scrolls the shown list to its very end. */
async function scrollToEnd(page: Page): Promise<void> {
  // The largest possible scrollTop is the content height less the visible height: 2000 of content
  // in a 600 high scroller ends at 1400.
  await list(page).locator('.paged-list-scroller').evaluate((s) => (s.scrollTop = s.scrollHeight - s.clientHeight));
}

test.describe('listing list', () => {
  test('the agent sees only his own listings, one tab, paged by five; load-more appends', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('agent');
    await openListings(page);
    await expect(list(page).getByRole('tab')).toHaveText(['My Listings']);
    await expect(cards(page)).toHaveCount(5);
    const [first] = await listRequests(server);
    // User 7 is the agent, so his filter is on his own id. The empty strings matter: nearby and q
    // are sent with no value, which differs from a parameter left out.
    expect([param(first, 'where'), param(first, 'nearby'), param(first, 'page'), param(first, 'limit'), param(first, 'q')]).toEqual([
      '[{"column":"assigned_to_id","value":7}]', '', '1', '5', '',
    ]);
    await scrollToEnd(page);
    // Waits for the second page's request, because the end moves down once its rows are appended
    // and the next scroll has to aim at the new end.
    await server.waitFor({ method: 'GET', path: '/api/listings' }, 2);
    // the list is virtual: the tenth row shows once scrolled to
    await scrollToEnd(page);
    // data-index counts from 0, so index 9 is the tenth row, the last one of two pages of five.
    await expect(list(page).locator('[data-index="9"] .listing-card')).toBeVisible();
    // each arrival at the end asks for the next page once: pages go up one by one
    const pages = (await listRequests(server)).map((r) => param(r, 'page'));
    // The second scroll may already have asked for page 3, so the number of requests is open; only
    // their order is fixed. ['1','2','3'] passes, while a repeated ['1','2','2'] differs from the
    // expected '3' at the last place.
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
    for (const id of await cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-listing'))))) {
      expect(listing(server, id).assigned_to_id).toBe(7);
    }
  });

  test('an agent allowed to see others gets only approved, published company listings', async ({ app }) => {
    const { page, server } = app;
    // Changed before the login, so the session starts with the permission to view other people's
    // listings.
    (server.db.users as Row[]).find((u) => u.id === 7)!.permissions = ['listings_detail', 'listings_view_other'];
    await app.openLoggedIn('agent');
    await openListings(page);
    await list(page).getByRole('tab', { name: 'Company Listings' }).click();
    // Request 0 belongs to "My Listings", which loads on opening; the company tab's own request is
    // therefore index 1, and it must have arrived before it is read.
    await expect.poll(async () => (await listRequests(server)).length).toBe(2);
    const company = (await listRequests(server))[1];
    expect(param(company, 'where')).toBe('[{"column":"listing_status","operator":"=","value":"Approved"},{"column":"portal_status","operator":"=","value":"Published"}]');
    // A card has to be visible first, since an empty list would satisfy the zero count below at
    // once.
    await expect(list(page).locator('.listing-card').first()).toBeVisible();
    await expect(list(page).locator('.listing-card-status', { hasNotText: 'Approved' })).toHaveCount(0);
  });

  test('the manager has both tabs; leaving a tab drops its search and coming back reloads page 1', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openListings(page);
    await expect(list(page).getByRole('tab')).toHaveText(['My Listings', 'Company Listings']);
    const search = list(page).getByPlaceholder('Search anything');
    // Each text holds a character with a meaning of its own in a URL: "&" separates parameters,
    // "#" starts the fragment and "+" reads as a blank. Finding exactly the matching card shows
    // that the text reached the server encoded.
    for (const text of ['Sea & Marina', 'Villa #12', 'Studio+Maid']) {
      await list(page).getByRole('tab', { name: 'Company Listings' }).click();
      await search.fill(text);
      await search.press('Enter');
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toContainText(text);
    }
    const asked = await listRequests(server);
    // The manager's company list carries the empty filter '[]', unlike the agent's, which is
    // limited to approved and published listings.
    expect(asked.slice(-1).map((r) => [param(r, 'where'), param(r, 'q'), param(r, 'page')])).toEqual([['[]', 'Studio+Maid', '1']]);
    // Order and extra entries are ignored here, because the loads without a search add empty q
    // values to the same list.
    expect(asked.map((r) => param(r, 'q'))).toEqual(expect.arrayContaining(['Sea & Marina', 'Villa #12']));

    await list(page).getByRole('tab', { name: 'My Listings' }).click();
    await list(page).getByRole('tab', { name: 'Company Listings' }).click();
    await expect(search).toHaveValue('');
    const last = (await listRequests(server)).at(-1)!;
    expect([param(last, 'where'), param(last, 'q'), param(last, 'page')]).toEqual(['[]', '', '1']);
  });

  test('a card shows its price, chips and portals; one without images shows the placeholder', async ({ app }) => {
    const { page } = app;
    await app.openLoggedIn('manager');
    await openListings(page);
    await list(page).getByRole('tab', { name: 'Company Listings' }).click();
    const noImages = card(page, 801);
    await expect(noImages.getByTestId('listing-placeholder')).toBeVisible();
    await expect(noImages.locator('.swiper')).toHaveCount(0);
    const first = card(page, 800);
    await expect(first).toContainText('MW-R-0800');
    await expect(first).toContainText('AED 85,000');
    // Given an array, toHaveText checks the number and the order of the chips as well as their
    // words.
    await expect(first.locator('.listing-chip')).toHaveText(['Residential', 'Rental']);
    await expect(first.locator('.listing-portal-icon')).toHaveCount(2);
  });

  test('the carousel swipes without opening the listing; a tap opens it', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openListings(page);
    await list(page).getByRole('tab', { name: 'Company Listings' }).click();
    const carousel = card(page, 800).locator('.listing-card-carousel');
    await expect(carousel.locator('.swiper-slide-active')).toHaveAttribute('data-image', '0');
    // The tab tap starts a slide of the whole page; a swipe begun before it rests would aim at a
    // carousel that is still moving.
    await settled(page);
    await swipe(page, carousel, -90);
    await expect(carousel.locator('.swiper-slide-active')).toHaveAttribute('data-image', '1');
    // The zero count would hold immediately, so the pause gives a details page opened by mistake
    // the time to appear.
    await page.waitForTimeout(400);
    await expect(details(page)).toHaveCount(0);
    // scrolled out of the list and back, the card shows the image it was left on
    await scrollToEnd(page);
    // Proves that the virtual list really dropped the card. The image index seen after scrolling
    // back therefore comes from state kept outside the old element.
    await expect(card(page, 800)).toHaveCount(0);
    await list(page).locator('.paged-list-scroller').evaluate((s) => (s.scrollTop = 0));
    await expect(carousel.locator('.swiper-slide-active')).toHaveAttribute('data-image', '1');
    await carousel.tap();
    await expect(details(page)).toBeVisible();
    await server.waitFor({ method: 'GET', path: '/api/listings/800' });
  });

  test('a failed first load shows the error; "Try again" asks for page 1 of the same list', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('agent');
    // Set between login and opening the list, so the first list request meets it. With no "times"
    // given it is used up by that request, and the retry gets the real rows.
    await server.fail({ method: 'GET', path: '/api/listings', status: 500, body: { error: { message: 'Server is busy' } } });
    await openListings(page);
    await expect(list(page).getByText('Server is busy')).toBeVisible();
    await list(page).getByText('Try again').click();
    await expect(cards(page)).toHaveCount(5);
    const asked = await listRequests(server);
    // Both requests must be the same: the retry keeps the agent's filter and does not move on to
    // page 2.
    expect(asked.map((r) => [param(r, 'where'), param(r, 'page')])).toEqual([
      ['[{"column":"assigned_to_id","value":7}]', '1'],
      ['[{"column":"assigned_to_id","value":7}]', '1'],
    ]);
  });
});

test.describe('listing details', () => {
  test('a listing push message opens the details with the 28 relations; a failed load retries the same listing', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await server.fail({ method: 'GET', path: '/api/listings/802', status: 404, body: { error: { message: 'Listing not found' } } });
    await openFromMessage(app, '802');
    await expect(details(page).getByText('Listing not found')).toBeVisible();
    await details(page).getByText('Try again').click();
    await expect(details(page).getByText(listing(server, 802).title as string)).toBeVisible();
    const loads = await server.requests({ method: 'GET', path: '/api/listings/802' });
    expect(loads).toHaveLength(2);
    // loads[0] is the refused request and loads[1] the retry, so this also shows that the retry
    // asks for the full set of relations. The '[]' fallback turns a missing parameter into a
    // length of 0 instead of a parse error.
    expect(JSON.parse(param(loads[1], 'include') ?? '[]')).toHaveLength(28);
    // a message naming no whole number opens nothing
    await openFromMessage(app, '80 2');
    // The one details page left is the one for 802, opened before; a second would make the count
    // 2.
    await expect(page.getByTestId('listing-details')).toHaveCount(1);
  });

  // Columns are the login, the listing, whether the owner shows and whether "Update" shows. The
  // agent sees the owner of 800 but not of 803 and may update neither, while the manager gets both
  // on 803. "as const" keeps the names as literal types for openLoggedIn.
  for (const [who, id, owner, update] of [
    ['agent', 800, true, false],
    ['agent', 803, false, false],
    ['manager', 803, true, true],
  ] as const) {
    test(`as the ${who}, listing ${id} shows the owner: ${owner}, "Update": ${update}`, async ({ app }) => {
      const { page, server } = app;
      await app.openLoggedIn(who);
      await openFromMessage(app, id);
      const body = page.getByTestId('listing-details-body');
      // The pricing section shows for each of these cases, so waiting for it makes the zero counts
      // below mean "hidden" and not "not drawn yet".
      await expect(body.getByText('Property Pricing')).toBeVisible();
      await expect(body.getByText('Owner Details')).toHaveCount(owner ? 1 : 0);
      // The unit needs two things: the right to see the owner, and a unit number in the row. A
      // listing without one shows no "Unit :" line even to its own agent.
      await expect(body.getByText('Unit :')).toHaveCount(owner && listing(server, id).unit_no ? 1 : 0);
      await expect(body.getByRole('button', { name: 'Update' })).toHaveCount(update ? 1 : 0);
      if (owner) await expect(body.getByText((listing(server, id).owner as Row).full_name as string)).toBeVisible();
    });
  }

  test('the viewer opens from the details carousel; its dots move it; its back button and the back key close it', async ({ app }) => {
    const { page } = app;
    await app.openLoggedIn('manager');
    await openFromMessage(app, 802);
    const body = page.getByTestId('listing-details-body');
    await body.locator('.details-carousel').tap();
    const dots = page.locator('.full-screen-dot');
    // One dot for each of the ten images of listing 802.
    await expect(dots).toHaveCount(10);
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    await dots.nth(2).click();
    await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');
    // The details page underneath can have a "Back" of its own; last() takes the one latest in the
    // document, which is the viewer's.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(dots).toHaveCount(0);
    await body.locator('.details-carousel').tap();
    await expect(dots).toHaveCount(10);
    await app.back();
    await expect(dots).toHaveCount(0);
    // One press of the back key closes the viewer alone and leaves the details open.
    await expect(body).toBeVisible();
  });

  test('a tab tapped while the last tap still slides is the one that shows', async ({ app }) => {
    const { page } = app;
    await app.openLoggedIn('agent');
    await openFromMessage(app, 800);
    await expect(details(page).getByRole('tabpanel', { name: 'Listings' })).toBeVisible();
    const tabs = details(page).getByRole('tablist');
    // both taps land in one task, well inside the first slide
    await tabs.evaluate((bar) => {
      const named = (name: string) => [...bar.querySelectorAll('[role="tab"]')].find((t) => t.textContent === name) as HTMLElement;
      named('Notes').click();
      named('Listings').click();
    });
    await expect(details(page).getByRole('tab', { name: 'Listings', selected: true })).toBeVisible();
    const pages = details(page).locator('.tab-pager-pages');
    // "Listings" is the first tab, so its page rests at offset 0. That offset can also be read
    // before any slide has begun, which is why it is read again after 600 ms, when a late slide to
    // "Notes" would have moved it.
    await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBe(0);
    await page.waitForTimeout(600);
    expect(await pages.evaluate((el) => el.scrollLeft)).toBe(0);
    await expect(details(page).getByRole('tab', { name: 'Listings', selected: true })).toBeVisible();
  });

  test('a note is added to the listing of its tab; an empty note is refused; a failed one keeps its text; one send at a time', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('agent');
    await openFromMessage(app, 800);
    await tab(page, 'Notes');
    const field = page.getByPlaceholder('Write a note here');
    await expect(details(page).getByTestId('note-card')).toHaveCount(2);

    await page.getByLabel('Send note').click();
    await expect(toast(page)).toContainText('Field cannot be empty');

    await field.fill('Owner asks <b>1.2M</b> & no less');
    // Hits the next send only. The failed note must stay in the field so that it can be sent again
    // without typing.
    await server.fail({ method: 'POST', path: '/api/listings/notes', status: 500, body: { error: { message: 'Down' } } });
    await page.getByLabel('Send note').click();
    await expect(toast(page)).toContainText('Down');
    await expect(field).toHaveValue('Owner asks <b>1.2M</b> & no less');

    // A delay without a status lets the request succeed, only later. The 800 ms keep the sending
    // state long enough to see that the send button is gone, which is what prevents a second send.
    await server.fail({ method: 'POST', path: '/api/listings/notes', delayMs: 800 });
    await page.getByLabel('Send note').click();
    await expect(page.getByLabel('Send note')).toHaveCount(0);
    await expect(toast(page)).toContainText('Note added successfully !');
    await expect(field).toHaveValue('');
    // The tags appear as typed, so the note is shown as text and not read as HTML.
    await expect(details(page).getByTestId('note-card').first()).toContainText('Owner asks <b>1.2M</b> & no less');
    await expect(details(page).getByTestId('note-card').first()).toContainText('Sara Haddad');
    const sent = await server.requests({ method: 'POST', path: '/api/listings/notes' });
    // Two sends for three taps: the failed one and the successful one. The empty note never
    // reached the server.
    expect(sent.map((r) => r.form)).toEqual([
      [['listing_id', '800'], ['notes', 'Owner asks <b>1.2M</b> & no less']],
      [['listing_id', '800'], ['notes', 'Owner asks <b>1.2M</b> & no less']],
    ]);
    // One load for opening the details and one after the note was added; the failed send causes no
    // reload.
    expect((await server.requests({ method: 'GET', path: '/api/listings/800' })).length).toBe(2);
  });

  test('the history shows each status with its dot and date, newest first; a failed load retries; switching tabs loads nothing more', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('agent');
    await openFromMessage(app, 800);
    // The history is asked for when its tab is first shown, so the fault can still be set after
    // the details have opened.
    await server.fail({ method: 'GET', path: '/api/listings/status-history', status: 500, body: { error: { message: 'History is down' } } });
    await tab(page, 'History');
    await expect(details(page).getByText('History is down')).toBeVisible();
    await details(page).getByText('Try again').click();
    const entries = details(page).getByTestId('listing-history-entry');
    await expect(entries).toHaveCount(3);
    await expect(entries.nth(0)).toContainText('Approved');
    await expect(entries.nth(0).locator('.listing-history-dot')).toHaveCSS('background-color', 'rgb(120, 211, 118)');
    await expect(entries.nth(2)).toContainText('Draft');
    await expect(entries.nth(0)).toContainText(/\d\d \w{3} 2024/);
    await tab(page, 'Listings');
    await tab(page, 'History');
    await expect(entries).toHaveCount(3);
    const asked = await server.requests({ method: 'GET', path: '/api/listings/status-history' });
    // The failed load and its retry are the only two requests; returning from "Listings" shows the
    // entries already held.
    expect(asked.map((r) => [param(r, 'where'), param(r, 'order')])).toEqual([
      ['[{"column":"listing_id","value":800}]', '{"created_at":"desc"}'],
      ['[{"column":"listing_id","value":800}]', '{"created_at":"desc"}'],
    ]);
  });

  test('"Add Viewing" floats over the Viewings tab alone', async ({ app }) => {
    const { page } = app;
    await app.openLoggedIn('agent');
    await openFromMessage(app, 800);
    const show = (name: string) => showTab(details(page), name);
    await show('Viewings');
    await expect(details(page).getByRole('button', { name: 'Add Viewing' })).toBeVisible();
    // by its class: off its tab it is out of the accessibility tree, which says nothing of where it is drawn
    const add = details(page).locator('.viewing-fab');
    // True when any part of the button overlaps the window. In a window 390 wide, a left edge at
    // 390 or more is off to the right and gives false.
    const drawnOnScreen = () =>
      add.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return r.right > 0 && r.left < window.innerWidth && r.bottom > 0 && r.top < window.innerHeight;
      });
    // Asks the browser what lies on top at the button's centre: left 300 and width 60 test x =
    // 330. A child such as its icon counts as the button, while an overlay or a point outside the
    // window, which gives null, does not.
    const tappable = () =>
      add.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && el.contains(hit);
      });
    expect([await drawnOnScreen(), await tappable()]).toEqual([true, true]);
    for (const other of ['Listings', 'Notes', 'History']) {
      await show(other);
      expect(await drawnOnScreen()).toBe(false);
    }
    await show('Viewings');
    expect(await tappable()).toBe(true);
  });
});

test.describe('listing detail tabs without entries', () => {
  for (const [name, text] of [
    ['Notes', 'No notes found'],
    ['Viewings', 'No Viewings found'],
    ['History', 'No history found'],
  ] as const) {
    test(`the ${name} tab of a listing without any shows "${text}" under the empty animation, 200 wide and played once`, async ({ app }) => {
      const { page, server } = app;
      const db = server.db as Record<string, Row[]>;
      // Only the entries of listing 800 are removed, and before the login, so that each tab loads
      // an empty result. Two of the tables may be absent from the data, hence the fallback to an
      // empty list.
      db.listing_notes = (db.listing_notes ?? []).filter((n) => n.listing_id !== 800);
      db.viewings = db.viewings.filter((v) => v.listing_id !== 800);
      db.listing_status_history = (db.listing_status_history ?? []).filter((h) => h.listing_id !== 800);
      await app.openLoggedIn('manager');
      await openFromMessage(app, 800);
      await tab(page, name);
      const panel = details(page).getByRole('tabpanel', { name });
      await expect(panel.getByText(text)).toBeVisible();
      const animation = panel.locator('.lottie-emptyList');
      await expect(animation.locator('svg')).toBeVisible();
      expect((await animation.boundingBox())?.width).toBe(200);
      // played once: within a few seconds the picture comes to rest and stays there
      const frame = () => animation.locator('svg').innerHTML();
      // Compares the SVG markup at two moments 2200 ms apart and tries again until they are equal.
      // Each try takes at least that long, so 15 seconds leave room for about six.
      await expect
        .poll(async () => {
          const before = await frame();
          await page.waitForTimeout(2200);
          return before === (await frame());
        }, { timeout: 15_000 })
        .toBe(true);
    });
  }
});

test.describe('listing pictures while they load', () => {
  // Each case gives the fault for the picture requests and what the carousel must then show. The
  // last one answers 200 with text, so the failure comes from decoding and not from the status.
  const cases: Array<[string, Record<string, unknown>, 'fraction' | 'turning' | 'placeholder']> = [
    ['with its length: the part of the bytes loaded', { pauseMidwayMs: 2500 }, 'fraction'],
    ['without its length: turning, no fraction', { pauseMidwayMs: 2500, noLength: true }, 'turning'],
    ['refused: the placeholder', { status: 404 }, 'placeholder'],
    ['not a picture: the placeholder', { status: 200, raw: 'not a picture' }, 'placeholder'],
  ];
  for (const [name, fault, shows] of cases) {
    test(`a picture ${name}`, async ({ app }) => {
      const { page, server } = app;
      // A set of addresses, so the same picture asked for twice counts once.
      const asked = new Set<string>();
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/media/')) asked.add(r.url());
      });
      await app.openLoggedIn('manager');
      // Covers up to 20 picture requests, as the neighbouring slides load too and could otherwise
      // use up the fault before the slide in view.
      await server.fail({ path: '/media/*', times: 20, ...fault });
      await openFromMessage(app, 802);
      const shown = details(page).locator('.details-carousel .swiper-slide-active');
      if (shows === 'placeholder') {
        await expect(shown.getByTestId('listing-placeholder')).toBeVisible();
      } else {
        const indicator = shown.getByRole('progressbar', { name: 'Loading image' });
        await expect(indicator).toBeVisible();
        // The transfer pauses midway, so the value should be near 50; the pattern accepts 40 to
        // 59. Without a length no fraction can be worked out, and the attribute must be missing.
        if (shows === 'fraction') await expect(indicator).toHaveAttribute('aria-valuenow', /^(4\d|5\d)$/);
        else await expect(indicator).not.toHaveAttribute('aria-valuenow');
        await expect(shown.locator('img.listing-image')).toBeVisible();
        await expect(indicator).toHaveCount(0);
      }
      // only the pages in view and their neighbours ask for their pictures
      expect(listing(server, 802).images as unknown[]).toHaveLength(10);
      // The active slide and one neighbour on each side make three of the ten images.
      expect(asked.size).toBeLessThanOrEqual(3);
    });
  }
});
