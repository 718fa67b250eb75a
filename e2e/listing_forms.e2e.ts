/*
 * Drives the listing filter, the listing update form and the nearby-listings map in a real page,
 * then checks both what the page shows and what requests the server recorded. Helpers at the top
 * of each section handle the navigation and read the request log; the tests add the choices and
 * the expected text. Most request checks compare the query text itself, so key order and the
 * difference between 7 and "7" matter. Faults are registered on the server before the step that
 * should meet them, and counts are taken before the click they measure.
 */
import type { Page } from '@playwright/test';
import type { Recorded, Row } from '../server/core';
import { test, expect, Server, type App, openMessage } from './harness';

/**
 * Lets a label be put in a RegExp and match literally: each special character gets a backslash, so
 * "a.b" becomes "a\.b".
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens a labelled drop-down and picks the choice. */
async function pick(page: Page, label: string, choice: string): Promise<void> {
  // The caret keeps "Location :" from also matching "Sub Location :". The trailing \s expects more
  // text after the label, which is where the button shows its current choice.
  await page.getByRole('button', { name: new RegExp(`^${escape(label)}\\s`) }).click();
  const list = page.getByRole('listbox', { name: new RegExp(`^${escape(label)}`) });
  // Exact matching matters because choices contain one another: "Marina Gate" is also the start of
  // "Marina Gate 2".
  await list.getByRole('option', { name: choice, exact: true }).click();
  // Waiting for the list to go keeps a following pick from clicking while this one still covers
  // the form.
  await expect(list).toBeHidden();
}

/**
 * The same button that pick clicks, used by tests to read the current choice from its text.
 */
const dropDown = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${escape(label)}\\s`) });
const toast = (page: Page) => page.locator('ion-toast');
const listRequests = (server: Server) => server.requests({ method: 'GET', path: '/api/listings' });
/**
 * Needs at least one recorded list request, since the "!" only quiets the type checker. A request
 * without a where parameter gives an empty string.
 */
const lastWhere = async (server: Server) => Server.param((await listRequests(server)).at(-1)!, 'where') ?? '';

async function openFilter(app: App): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Menu' }).click();
  // Exact, because the same menu also has "Nearby Listings", which a substring match would find
  // too.
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Listings', exact: true }).click();
  await expect(page.getByTestId('listing-tab-page')).toBeVisible();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByTestId('listing-filter-page').getByPlaceholder('Reference')).toBeVisible();
}

/**
 * Submits the filter and returns the where text of the list request it caused, so the filter page
 * must be open when this is called.
 */
async function apply(app: App): Promise<string> {
  const { page, server } = app;
  // Counted before the click. Counted afterwards, the new request might already be included, and
  // the wait would then expect one more that never comes.
  const before = (await listRequests(server)).length;
  await page.getByRole('button', { name: 'Apply filters' }).click();
  await server.waitFor({ method: 'GET', path: '/api/listings' }, before + 1);
  await expect(page.getByTestId('listing-filter-page')).toHaveCount(0);
  return lastWhere(server);
}

/** Picks the Sunday before this week in a date strip (always an earlier day than today). */
async function pickLastWeek(page: Page, strip: number): Promise<string> {
  // Strip 0 is the From date and strip 1 the To date. Starting at the first day of the current
  // week, one step left lands in the week before.
  const day = page.locator('.date-dialer').nth(strip).locator('.date-dialer-week.current .date-dialer-day').first();
  await day.focus();
  await page.keyboard.press('ArrowLeft');
  // Looked up again through :focus because the arrow key moves the focus to another day element;
  // the locator above still means the first day of the week.
  const focused = page.locator('.date-dialer').nth(strip).locator('.date-dialer-day:focus');
  const date = (await focused.getAttribute('data-date'))!;
  await page.keyboard.press('Enter');
  return date;
}

test.describe('listing filter', () => {
  // Each case holds a name, the action on the form and the exact JSON of the condition it must
  // add. Value types are part of the check: the agent goes out as the number 7, the price and
  // bedrooms as strings. The sub-location and tower cases pick their value with no location chosen
  // first.
  const cases: Array<[string, (p: Page) => Promise<void>, string]> = [
    ['reference', (p) => p.getByPlaceholder('Reference').fill('MW-S "08"'), '{"column":"reference","operator":"like","value":"MW-S \\"08\\""}'],
    ['price, typed with its grouping', async (p) => {
      // Typed key by key so that the field's grouping is exercised: it shows 1,850,000, while the
      // condition carries 1850000 without commas.
      await p.getByPlaceholder('Price').pressSequentially('1850000');
      await expect(p.getByPlaceholder('Price')).toHaveValue('1,850,000');
    }, '{"column":"price","operator":"=","value":"1850000"}'],
    ['agent', (p) => pick(p, 'Agent :', 'Sara Haddad'), '{"column":"assigned_to_id","operator":"=","value":7}'],
    ['publish status', (p) => pick(p, 'Publish status :', 'Published'), '{"column":"portal_status","operator":"=","value":"Published"}'],
    ['status', (p) => pick(p, 'Status :', 'Approved'), '{"column":"listing_status","operator":"=","value":"Approved"}'],
    ['type', (p) => pick(p, 'Type :', 'Commercial'), '{"column":"property_type","operator":"=","value":"Commercial"}'],
    ['purpose', (p) => pick(p, 'Listing for :', 'Rental'), '{"column":"property_for","operator":"=","value":"Rental"}'],
    ['bedrooms', (p) => pick(p, 'Bedroom :', '3'), '{"column":"beds","operator":"=","value":"3"}'],
    ['location', (p) => pick(p, 'Location :', 'Dubai Marina'), '{"column":"location_id","operator":"=","value":101}'],
    ['sub-location', (p) => pick(p, 'Sub Location :', 'Marina Gate'), '{"column":"sub_location_id","operator":"=","value":202}'],
    ['tower', (p) => pick(p, 'Tower :', 'Marina Gate 2'), '{"column":"tower_id","operator":"=","value":302}'],
  ];
  for (const [name, set, condition] of cases) {
    test(`by ${name}: the condition and the chip`, async ({ app }) => {
      await app.openLoggedIn('manager');
      await openFilter(app);
      await set(app.page);
      // The manager's own condition, with id 2, comes first and stays there even when an agent is
      // picked, so the agent case sends two assigned_to_id conditions.
      expect(await apply(app)).toBe(`[{"column":"assigned_to_id","value":2},${condition}]`);
      await expect(app.page.getByText('Filters Applied')).toBeVisible();
    });
  }

  test('by creation dates: From alone runs a year past now; To alone runs from 1947 to the end of its day', async ({ app }) => {
    const { page } = app;
    await app.openLoggedIn('manager');
    await openFilter(app);
    const from = await pickLastWeek(page, 0);
    // The where text parses to two entries: the manager's own condition, then the date range whose
    // value is a pair of start and end.
    const [own, range] = JSON.parse(await apply(app)) as [unknown, { value: string[] }];
    expect(own).toEqual({ column: 'assigned_to_id', value: 2 });
    expect(range.value[0]).toBe(`${from} 00:00:00.000`);
    // Only the year is compared, because the end is derived from the current time and its exact
    // text can't be known here.
    expect(Number(range.value[1].slice(0, 4))).toBe(new Date().getFullYear() + 1);

    // The chip's close opens the list unfiltered; filter again, moving only To.
    await page.getByText('Filters Applied').click();
    // Waits for the chip to go, so the filter opened next starts empty and the From date set
    // earlier can't leak into the second range.
    await expect(page.getByText('Filters Applied')).toHaveCount(0);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(page.getByPlaceholder('Reference')).toBeVisible();
    const to = await pickLastWeek(page, 1);
    const [, open] = JSON.parse(await apply(app)) as [unknown, { value: string[] }];
    // With To alone both ends are fixed text, so the whole pair can be compared. The end reaches
    // the last millisecond of the picked day, which keeps that day inside the range.
    expect(open.value).toEqual(['1947-01-01 00.000000', `${to} 23:59:59.999`]);
  });

  test('reopened, it shows the filter in force; applied again unchanged it sends the same', async ({ app }) => {
    const { page } = app;
    await app.openLoggedIn('manager');
    await openFilter(app);
    await page.getByPlaceholder('Reference').fill('MW');
    await pick(page, 'Agent :', 'Omar Farouk');
    await pick(page, 'Status :', 'Approved');
    await pick(page, 'Location :', 'Dubai Marina');
    await pick(page, 'Sub Location :', 'Marina Promenade');
    await page.getByPlaceholder('Price').fill('1850000');
    // Moving only To gives a range that doesn't depend on the clock; a From-only range ends
    // relative to now and could differ between the two applies.
    const to = await pickLastWeek(page, 1);
    const first = await apply(app);
    expect(first).toContain(`"value":["1947-01-01 00.000000","${to} 23:59:59.999"]`);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(page.getByPlaceholder('Reference')).toHaveValue('MW');
    // The reopened form shows the price as plain digits, unlike the grouped text seen while typing
    // it key by key.
    await expect(page.getByPlaceholder('Price')).toHaveValue('1850000');
    // "Type :" was left alone and must still read "Select", which shows that restoring the filter
    // doesn't fill in fields nobody set.
    for (const [label, text] of [['Agent :', 'Omar Farouk'], ['Status :', 'Approved'], ['Location :', 'Dubai Marina'], ['Sub Location :', 'Marina Promenade'], ['Type :', 'Select']]) {
      await expect(dropDown(page, label)).toContainText(text);
    }
    // Compares the whole text, so the order of the conditions and the type of every value must
    // survive the trip through the form.
    expect(await apply(app)).toBe(first);
  });

  test('a failed lookup shows the error; "Try again" loads it and the form shows', async ({ app }) => {
    const { page, server } = app;
    // Set before the login so that it meets the earliest users requests. Both failures must be
    // used up by the time the error shows, or the single retry below would fail as well.
    await server.fail({ method: 'GET', path: '/api/users', status: 500, body: { error: { message: 'Server Error' } }, times: 2 });
    await app.openLoggedIn('manager');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Listings', exact: true }).click();
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(page.getByText('Oppss !! something went wrong !!')).toBeVisible();
    // Taken while the error is on screen, so the check after the retry proves that exactly one
    // more users request was made.
    const asked = (await server.requests({ path: '/api/users' })).length;
    await page.getByText('Try again').click();
    await expect(page.getByPlaceholder('Reference')).toBeVisible();
    expect((await server.requests({ path: '/api/users' })).length).toBe(asked + 1);
    // Only the failed lookup is asked again.
    expect(await server.requests({ path: '/api/locations' })).toHaveLength(3);
  });
});

/**
 * Reads the row the server holds, which tells whether a save was really stored and not merely
 * sent. An unknown id gives undefined, and reading a field of it throws.
 */
const listingOf = (server: Server, id: number) => (server.db.listings as Row[]).find((l) => l.id === id)!;
/**
 * The anchored pattern accepts only a numeric id at the end of the path.
 */
const puts = (server: Server) => server.requests({ method: 'PUT', path: /^\/api\/listings\/\d+$/ });

/**
 * Logs in by itself and reaches the form through the listing's details. It waits for the title
 * field, so it can't be used where the form is expected to fail to load.
 */
async function openUpdate(app: App, id: number): Promise<void> {
  const { page } = app;
  await app.openLoggedIn('manager');
  await openMessage(page, 'listing', id);
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByTestId('listing-update-page').getByPlaceholder('title')).toBeVisible();
}

/**
 * Limits lookups to the update page. A count of zero on it is also how the tests see that the page
 * has closed.
 */
const form = (page: Page) => page.getByTestId('listing-update-page');

test.describe('listing update', () => {
  test('saves the edits: the whole listing is sent, the toast shows and the details reload', async ({ app }) => {
    const { page, server } = app;
    await openUpdate(app, 800);
    await form(page).getByPlaceholder('title').fill('Marina Gate, renovated');
    await pick(page, 'Beds :', '3');
    await pick(page, 'Project status :', 'Off Plan');
    await form(page).getByPlaceholder('Rental Price').fill('91000');
    // This price field isn't offered for listing 800, yet price_per_sq_feet must still be in the
    // body sent below.
    await expect(form(page).getByPlaceholder('Price perSqFt')).toHaveCount(0);
    await expect(form(page).getByPlaceholder('Unit type')).toBeDisabled();
    // Drops what was recorded while opening the form, so an earlier GET of listing 800 can't
    // satisfy the wait for the reload after the save.
    await server.clearRequests();
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(toast(page)).toContainText('listing updated successfully');
    await expect(form(page)).toHaveCount(0);
    const [put] = await puts(server);
    expect(put.path).toBe('/api/listings/800');
    // Checked on the raw body because parsing turns 91000.0 into 91000 and the decimal would be
    // lost.
    expect(put.body).toContain('"price":91000.0,');
    const sent = put.json as Row;
    // The form edits only a few fields, but the body must carry all 54 keys of the listing, not
    // just the changed ones.
    expect(Object.keys(sent)).toHaveLength(54);
    expect(sent).toMatchObject({ title: 'Marina Gate, renovated', beds: '3', project_status: 'Off Plan', portal_status: 'Published', price_per_sq_feet: '130.77' });
    await server.waitFor({ method: 'GET', path: '/api/listings/800' });
    await expect(page.getByTestId('listing-details-body').getByText('Marina Gate, renovated')).toBeVisible();
    // The form sends beds as the string "3"; the server's row holds the number 3.
    expect(listingOf(server, 800).beds).toBe(3);
  });

  test('"Unpublish Listing" sends "Unpublished" with the form as it is', async ({ app }) => {
    const { page, server } = app;
    await openUpdate(app, 800);
    await form(page).getByPlaceholder('title').fill('Taken off');
    await page.getByRole('button', { name: 'Unpublish Listing' }).click();
    await expect(toast(page)).toContainText('listing updated successfully');
    const [put] = await puts(server);
    // The unsaved title goes out with the status change, so unpublishing also saves whatever has
    // been typed.
    expect([(put.json as Row).portal_status, (put.json as Row).title]).toEqual(['Unpublished', 'Taken off']);
    expect(listingOf(server, 800).portal_status).toBe('Unpublished');
  });

  test('no "Unpublish Listing" for a listing that is not published', async ({ app }) => {
    await openUpdate(app, 801);
    // Waiting for "Save changes" first gives the next line its meaning: a count of zero would also
    // pass on a page that hasn't drawn its buttons yet.
    await expect(form(app.page).getByRole('button', { name: 'Save changes' })).toBeVisible();
    await expect(form(app.page).getByRole('button', { name: 'Unpublish Listing' })).toHaveCount(0);
  });

  test.describe('a save that cannot be sent or fails keeps every typed value', () => {
    // Each case gives a name, the price to type, the server's refusal and the expected toast. A
    // null refusal means the form itself must stop the save.
    const faults: Array<[string, string, { status: number; body: unknown } | null, string]> = [
      ['an invalid price blocks the save', '12,5', null, 'Please enter a valid number'],
      ['a refused save tells it', '91000', { status: 500, body: { error: { message: 'Server Error' } } }, 'Unable to update Listing'],
    ];
    for (const [name, price, fault, message] of faults) {
      test(name, async ({ app }) => {
        const { page, server } = app;
        await openUpdate(app, 800);
        // Added after the form is open and only for PUT, so loading the listing is unaffected.
        if (fault) await server.fail({ method: 'PUT', path: '/api/listings/800', ...fault });
        await form(page).getByPlaceholder('title').fill('Kept title');
        await pick(page, 'Furnishing :', 'Semi Furnished');
        await form(page).getByPlaceholder('Rental Price').fill(price);
        await page.getByRole('button', { name: 'Save changes' }).click();
        await expect(toast(page)).toContainText(message);
        await expect(form(page).getByPlaceholder('title')).toHaveValue('Kept title');
        await expect(form(page).getByPlaceholder('Rental Price')).toHaveValue(price);
        await expect(dropDown(page, 'Furnishing :')).toContainText('Semi Furnished');
        // A refused save did reach the server and counts as one request; an invalid price must
        // produce none.
        expect(await puts(server)).toHaveLength(fault ? 1 : 0);
        expect(listingOf(server, 800).title).toBe('1 BR Apartment in Marina Gate');
      });
    }
  });

  test('a second tap while the save runs sends nothing, and neither button shows meanwhile', async ({ app }) => {
    const { page, server } = app;
    await openUpdate(app, 800);
    // The reply is a success despite the method's name. The 1500 ms delay holds the save open long
    // enough to see the progress bar and the missing buttons.
    await server.fail({ method: 'PUT', path: '/api/listings/800', delayMs: 1500, status: 201, body: { status: 'success', record: {} } });
    const save = page.getByRole('button', { name: 'Save changes' });
    // Both clicks run in one script call, so no redraw or awaited code can come between them. Two
    // ordinary Playwright clicks would leave time for the button to disappear first.
    await save.evaluate((b) => {
      (b as HTMLButtonElement).click();
      (b as HTMLButtonElement).click();
    });
    await expect(form(page).getByRole('button', { name: 'Unpublish Listing' })).toHaveCount(0);
    await expect(form(page).getByRole('progressbar')).toBeVisible();
    await expect(toast(page)).toContainText('listing updated successfully');
    // Counted after the success toast, when the save has finished, so a second request from the
    // double tap would show here.
    expect(await puts(server)).toHaveLength(1);
  });

  test('a failed category load shows its error; "Try again" loads the categories of the listing\'s type', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    // The steps of openUpdate are written out here because it waits for the title field, which
    // appears only after the retry.
    await openMessage(page, 'listing', 802);
    await server.fail({ method: 'GET', path: '/api/categories', status: 500, body: { error: { message: 'Categories are down' } } });
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(form(page).getByText('Categories are down')).toBeVisible();
    await form(page).getByText('Try again').click();
    await expect(form(page).getByPlaceholder('title')).toBeVisible();
    const asked = await server.requests({ method: 'GET', path: '/api/categories' });
    expect(asked).toHaveLength(2);
    // The retry must keep the condition of the first attempt; dropping it would load categories
    // that don't belong to the listing's type.
    expect(Server.param(asked[1], 'where')).toBe(Server.param(asked[0], 'where'));
    await expect(dropDown(page, 'Category :')).toContainText('Warehouse');
  });
});

/**
 * The ordinary list and the map use the same path; only the nearby parameter tells their requests
 * apart.
 */
const nearbyRequests = async (server: Server): Promise<Recorded[]> => (await listRequests(server)).filter((r) => Server.param(r, 'nearby'));
const radii = async (server: Server) => (await nearbyRequests(server)).map((r) => (JSON.parse(Server.param(r, 'nearby')!) as { radius: number }).radius);
/**
 * Takes the radius as written, since parsing turns 5.0 into 5. It throws if a request carries no
 * numeric radius.
 */
const rawRadii = async (server: Server) => (await nearbyRequests(server)).map((r) => /"radius":([\d.]+)/.exec(Server.param(r, 'nearby')!)![1]);

/**
 * Doesn't wait for a result, because callers expect different ones: the map, an error or a toast.
 */
async function openNearby(app: App): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Nearby Listings' }).click();
}

test.describe('nearby listings', () => {
  // Applies to this group only and fixes the position that the first nearby request must carry.
  test.use({ geolocation: { latitude: 25.0805, longitude: 55.1403 }, permissions: ['geolocation'] });

  test('with the position granted: markers, the circle, and the radius from 5.0 up to 10.0 and down to 1.0', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openNearby(app);
    const map = page.getByTestId('nearby-map');
    await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(3);
    // The two listings whose sub-locations have no coordinates get no marker.
    expect((await map.locator('img.leaflet-marker-icon').evaluateAll((els) => els.map((e) => e.getAttribute('alt')))).sort()).toEqual(['Marina Gate', 'Marina Promenade', 'Shoreline Apartments']);
    await expect(map.locator('path.map-circle')).toHaveCount(1);
    const [first] = await nearbyRequests(server);
    expect([Server.param(first, 'where'), Server.param(first, 'nearby')]).toEqual([
      '[{"column":"portal_status","value":"Published"}]',
      '{"latitude":25.0805,"longitude":55.1403,"radius":5.0}',
    ]);
    // Measures the drawn circle, so the test can tell that the radius changes on the map and not
    // just in the request.
    const circleWidth = () => map.locator('path.map-circle').evaluate((p) => (p as SVGGraphicsElement).getBBox().width);
    const at5 = await circleWidth();

    // Here count is the total of nearby requests so far, first load included. The two indicators
    // may not have appeared yet when they are checked, so polling the count is what proves the tap
    // led to a request.
    const tap = async (label: string, count: number) => {
      await page.getByRole('button', { name: label }).click();
      await expect(page.getByRole('alertdialog', { name: 'please wait ....' })).toHaveCount(0);
      await expect(page.getByTestId('nearby-reloading')).toHaveCount(0);
      await expect.poll(async () => (await nearbyRequests(server)).length).toBe(count);
    };
    // The first load is request 1, so five taps give totals 2 to 6 and radii 6.0 to 10.0.
    for (let i = 1; i <= 5; i++) await tap('Increase Radius', 1 + i);
    // Going from 5 to 10 should double the width; 1.9 leaves some room for rounding in the
    // drawing.
    expect(await circleWidth()).toBeGreaterThan(at5 * 1.9);
    // A tap at the upper limit must send nothing. It is proved by the list below, where a further
    // request would add an entry after 10.0.
    await page.getByRole('button', { name: 'Increase Radius' }).click();
    // Totals run on from 6, giving 7 to 15 while the radius falls from 9.0 to 1.0.
    for (let i = 1; i <= 9; i++) await tap('Decrease Radius', 6 + i);
    await page.getByRole('button', { name: 'Decrease Radius' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await rawRadii(server)).toEqual(['5.0', '6.0', '7.0', '8.0', '9.0', '10.0', '9.0', '8.0', '7.0', '6.0', '5.0', '4.0', '3.0', '2.0', '1.0']);
    expect((await radii(server)).at(-1)).toBe(1);
    // At 1 km only the promenade is left.
    await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(1);
  });

  test('a marker opens its listing card in a sheet; the card opens the details', async ({ app }) => {
    const { page } = app;
    await app.openLoggedIn('manager');
    await openNearby(app);
    // Sends the event straight to the marker, so it works even where another marker or a map
    // control lies over it.
    await page.locator('img.leaflet-marker-icon[alt="Shoreline Apartments"]').dispatchEvent('click');
    const card = page.locator('ion-modal.nearby-sheet .listing-card');
    await expect(card).toHaveAttribute('data-listing', '812');
    await card.click();
    await expect(page.locator('ion-modal.nearby-sheet .listing-card')).toHaveCount(0);
    await expect(page.getByTestId('listing-details-body')).toBeVisible();
  });

  test('a failed first load shows the error; "Try again" asks for the same and shows the map', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    // Registered after the login and just before the map opens, so the map's first load is the
    // request that fails. The retry succeeds, so the fault must be spent by then.
    await server.fail({ method: 'GET', path: '/api/listings', status: 500, body: { error: { message: 'Listings are down' } } });
    await openNearby(app);
    await expect(page.getByText('Listings are down')).toBeVisible();
    await page.getByText('Try again').click();
    await expect(page.getByTestId('nearby-map').locator('img.leaflet-marker-icon')).toHaveCount(3);
    // The server records a failed request too, which allows the two attempts to be compared in
    // order.
    const [failed, again] = await nearbyRequests(server);
    expect(Server.param(again, 'nearby')).toBe(Server.param(failed, 'nearby'));
  });

  test('an agent sees only his own published listings', async ({ app }) => {
    const { server } = app;
    await app.openLoggedIn('agent');
    await openNearby(app);
    await expect(app.page.getByTestId('nearby-map')).toBeVisible();
    const [first] = await nearbyRequests(server);
    // The agent's id goes out as the string "7", unlike the number in the filter form. The
    // manager's map request has no such condition.
    expect(Server.param(first, 'where')).toBe('[{"column":"portal_status","value":"Published"},{"column":"assigned_to_id","value":"7"}]');
  });
});

// The position and permission granted in the group above don't reach this one.
test.describe('nearby listings without the location permission', () => {
  test('the toast shows and nothing opens', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openNearby(app);
    // Once the toast is up the refusal has been handled, so the checks below for no dialog, no
    // page and no request aren't made too early.
    await expect(toast(page)).toContainText('Enable location from settings, in order to access nearby listing');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByTestId('nearby-listing-page')).toHaveCount(0);
    expect(await nearbyRequests(server)).toHaveLength(0);
  });
});
