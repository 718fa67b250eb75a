/*
 * Drives the form that adds or edits a lead, the property requirements inside it, and the filter
 * of the lead list, in a browser against a test server. Small helpers fill the pages through their
 * labels; the tests then compare the recorded requests with the choices made, and the page with
 * the server's answer. Requests are recorded from the start of a test, so the log is cleared just
 * before an action whose requests must stand alone. Prepared failures are set up before the action
 * that meets them.
 */
import type { Page } from '@playwright/test';
import { test, expect, choose, escape, Server, type App, openMessage, hooks, openLeadFormFromQuickAdd } from './harness';

/**
 * Despite its name this returns the drop-down's button, whose accessible name is the label
 * followed by the chosen value. Escaping keeps the * of a required label literal, and the anchor
 * stops a label from matching inside a longer one. Since the function is async, callers await it
 * first and then the expectation.
 */
async function dropDownText(page: Page, label: string) {
  return page.getByRole('button', { name: new RegExp(`^${escape(label.trim())} `) });
}


/** The contacts screen is not built yet: its picker is driven through the test hook. */
async function pickClient(page: Page, name: string, id: number): Promise<void> {
  await page.locator('.lead-form-client').click();
  await expect
    .poll(() => hooks(page, (h, [n, i]) => h.clientPicker.pick(n, i), [name, id] as const))
    .toBe(true);
  await expect(page.getByPlaceholder('Select a client')).toHaveValue(name);
}

/**
 * What to enter for one requirement, as option texts and typed figures. An absent optional field
 * is left untouched on the form. The places depend on each other: a tower needs a sub location,
 * which needs a location.
 */
interface Requirement {
  type: string;
  category: string;
  city: string;
  location?: string;
  subLocation?: string;
  tower?: string;
  bedsMin?: string;
  priceMax?: string;
}

/**
 * Fills the requirement page from the top down. The order matters for the places, since each list
 * is loaded for the choice above it and choosing a city again clears what was chosen below. It
 * does not check that the requirement was accepted; callers look for the numbered row.
 */
async function addRequirement(page: Page, r: Requirement): Promise<void> {
  await page.getByText('Add property requirement').click();
  await expect(page.getByText('Property Requirement', { exact: true }).last()).toBeVisible();
  await choose(page, 'Property Type * :', r.type);
  await choose(page, 'Category * :', r.category);
  await choose(page, 'City * :', r.city);
  if (r.location) await choose(page, 'Location :', r.location);
  if (r.subLocation) await choose(page, 'Sub location :', r.subLocation);
  if (r.tower) await choose(page, 'Tower :', r.tower);
  if (r.bedsMin) await page.getByPlaceholder('Min beds').fill(r.bedsMin);
  if (r.priceMax) await page.getByPlaceholder('Max price').fill(r.priceMax);
  await page.getByText('Add Requirement', { exact: true }).click();
}

/**
 * Limits the search to the form's bottom bar. The edit form has the same bar with "Update Lead" on
 * its button, hence the parameter.
 */
const saveButton = (page: Page, text = 'Add Lead') => page.locator('.lead-form-bar').getByText(text, { exact: true });
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Makes the choices that the save checks ask for, plus a source. The campaign is left out because
 * the form opened from the quick-add button does not offer any.
 */
async function fillValidLead(page: Page): Promise<void> {
  await pickClient(page, 'Khalid Al Suwaidi', 509);
  await choose(page, 'Agent * :', 'Lina Mansour');
  await choose(page, 'Medium * :', 'Walk In');
  await choose(page, 'Lead type * :', 'Tenant');
  await choose(page, 'Source :', 'Website');
  await choose(page, 'Status * :', 'Not Interested');
  await choose(page, 'Priority * :', 'Urgent');
}

test.describe('adding a lead', () => {
  test('from the quick-add button with two requirements: one POST, only the form closes, and the lead is in the list', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openLeadFormFromQuickAdd(app);
    await fillValidLead(page);
    await addRequirement(page, { type: 'Residential', category: 'Villa', city: 'Dubai', location: 'Dubai Marina', subLocation: 'Marina Gate', tower: 'Marina Gate 1', bedsMin: '3', priceMax: '2500000' });
    await addRequirement(page, { type: 'Commercial', category: 'Office', city: 'Abu Dhabi' });
    await expect(page.getByText('Property Requirement 1', { exact: true })).toBeVisible();
    await expect(page.getByText('Property Requirement 2', { exact: true })).toBeVisible();

    // The page asked for the narrowed places of the choices made.
    const places = (await server.requests({ path: '/api/locations' })).map((r) => [Server.param(r, 'where'), Server.param(r, 'main') ?? null]);
    // The order of requests and any others among them do not matter here. City 1 asks for main
    // locations alone, location 101 for the places within it, and sub location 202 for those of
    // its places that are towers.
    expect(places).toEqual(
      expect.arrayContaining([
        ['[{"column":"city_id","value":1}]', 'true'],
        ['[{"column":"location_id","value":101}]', null],
        ['[{"column":"location_id","value":202},{"column":"is_tower","value":1}]', null],
      ]),
    );

    // After this the log holds just what the save causes, which the dashboard checks further down
    // depend on.
    await server.clearRequests();
    await saveButton(page).click();
    await expect(toast(page)).toContainText('Lead added successfully !!');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    const [post] = await server.waitFor({ method: 'POST', path: '/api/leads' });
    expect(post.headers['content-type']).toContain('application/json');
    expect(post.headers['accept']).toContain('application/json');
    const body = post.json as Record<string, unknown>;
    // One picked status becomes two fields: "Not Interested" is sent as the sub-status, with
    // "Closed" as its main status. The agent fills both agent fields, and the source id goes as
    // text while the agent and client ids are numbers.
    expect(body).toMatchObject({
      initial_agent_id: 3,
      agent_id: 3,
      client_id: 509,
      lead_source: 'Walk In',
      type: 'Tenant',
      source_id: '7',
      // The quick-add road loads no campaigns and the form never does.
      campaign_id: null,
      status: 'Closed',
      sub_status: 'Not Interested',
      priority: 'Urgent',
      task_title: null,
      reminders: [],
    });
    const props = body.properties as Array<Record<string, unknown>>;
    expect(props).toHaveLength(2);
    // Typed figures arrive as numbers, '3' as 3 and '2500000' as 2500000. The place ids travel
    // together with the named objects, and a drop-down left alone is sent with its "Select" text.
    expect(props[0]).toMatchObject({ city_id: 1, location_id: 101, sub_location_id: 202, beds_min: 3, price_max: 2500000, furnished: 'Select', city: { name: 'Dubai' } });
    // For a place that was not chosen the id is null, while the object beside it carries the name
    // "Select".
    expect(props[1]).toMatchObject({ city_id: 2, location_id: null, sub_location_id: null, beds_min: null, location: { name: 'Select' } });
    // Tests that the key itself is absent; a tower_id sent as null would fail this check.
    expect(Object.keys(props[0])).not.toContain('tower_id');
    // A lead save reloads the dashboard figures.
    await server.waitFor({ path: '/api/reports/leads/by-status' });
    await server.waitFor({ path: '/api/statistic/listing/count-by-status' });

    await page.getByRole('button', { name: 'Menu' }).click();
    // The show-menu class picks the menu that is open, so the same word elsewhere on the page is
    // not clicked.
    await page.locator('ion-menu.show-menu').getByText('Leads', { exact: true }).click();
    // Newest enquiry first: the new lead heads "All Leads".
    const first = page.getByRole('tabpanel', { name: 'All Leads' }).locator('.lead-card').first();
    await expect(first).toContainText('Khalid Al Suwaidi');
    await expect(first).toContainText('Not Interested');
    await expect(first).toContainText('Lina Mansour');
  });

  test('a failed save keeps every field and the requirements, and the next try sends the same lead', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openLeadFormFromQuickAdd(app);
    await fillValidLead(page);
    await addRequirement(page, { type: 'Residential', category: 'Villa', city: 'Dubai' });
    await server.fail({ method: 'POST', path: '/api/leads', status: 500, body: { error: { message: 'Server Error' } } });
    // A count taken before the save serves as the baseline, which leaves the log whole for the
    // comparison of both posts at the end.
    const chartsBefore = (await server.requests({ path: '/api/reports/leads/by-status' })).length;
    await saveButton(page).click();
    await expect(toast(page)).toContainText('Unable to add lead');
    await expect(page.getByText('Add lead', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Select a client')).toHaveValue('Khalid Al Suwaidi');
    for (const [label, text] of [
      ['Agent * :', 'Lina Mansour'],
      ['Medium * :', 'Walk In'],
      ['Lead type * :', 'Tenant'],
      ['Source :', 'Website'],
      ['Status * :', 'Not Interested'],
      ['Priority * :', 'Urgent'],
    ]) {
      // Goes through the drop-downs filled by fillValidLead, so a field reset by the failure is
      // reported under its own label.
      await expect(await dropDownText(page, label)).toContainText(text);
    }
    await expect(page.getByText('Property Requirement 1', { exact: true })).toBeVisible();
    // Nothing was reloaded after the failure.
    expect(await server.requests({ path: '/api/reports/leads/by-status' })).toHaveLength(chartsBefore);

    await saveButton(page).click();
    // The toast of the failure may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toContainText('Lead added successfully !!');
    const posts = await server.requests({ method: 'POST', path: '/api/leads' });
    expect(posts).toHaveLength(2);
    // Equal bodies prove that the failed try changed nothing in the form's data, including parts
    // that are not visible, such as the ids.
    expect(posts[1].json).toEqual(posts[0].json);
  });

  test('the checks run in their order, one toast each, and nothing is sent', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openLeadFormFromQuickAdd(app);
    // Each entry pairs a message with the choice that settles it, in the order of the checks. A
    // new required field needs its entry at the place where its check runs.
    const steps: Array<[string, () => Promise<void>]> = [
      ['Select a client before proceeding', () => pickClient(page, 'Khalid Al Suwaidi', 509)],
      ['Select an agent before proceeding', () => choose(page, 'Agent * :', 'Omar Farouk')],
      ['Select medium of lead before proceeding', () => choose(page, 'Medium * :', 'Email')],
      ['Select type of lead before proceeding', () => choose(page, 'Lead type * :', 'Buyer')],
      ['Select status of lead before proceeding', () => choose(page, 'Status * :', 'Hot')],
      ['Select priority of lead before proceeding', () => choose(page, 'Priority * :', 'Low')],
    ];
    for (const [message, fix] of steps) {
      // Saving before each fix leads to the next check: on the third round client and agent are
      // set, so the medium is what is missing.
      await saveButton(page).click();
      await expect(toast(page).last()).toContainText(message);
      await fix();
    }
    // After the last fix nothing is saved any more, so the form ends up valid but a single POST
    // would already be too many.
    expect(await server.requests({ method: 'POST', path: '/api/leads' })).toHaveLength(0);
  });

  test('an agent is offered only his own name and it maps to his own id', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('agent');
    await openLeadFormFromQuickAdd(app);
    await page.getByRole('button', { name: /^Agent \* : / }).click();
    // With an array, toHaveText compares the number and order of the options too, so another
    // agent's name in the list would fail.
    await expect(page.getByRole('listbox', { name: /^Agent/ }).getByRole('option')).toHaveText(['Select', 'Sara Haddad']);
    await page.getByRole('listbox', { name: /^Agent/ }).getByRole('option', { name: 'Sara Haddad' }).click();
    await pickClient(page, 'Ahmed Al Mansoori', 501);
    await choose(page, 'Medium * :', 'Call');
    await choose(page, 'Lead type * :', 'Buyer');
    await choose(page, 'Status * :', 'Call Back');
    await choose(page, 'Priority * :', 'High');
    await saveButton(page).click();
    const [post] = await server.waitFor({ method: 'POST', path: '/api/leads' });
    // The offered name has to lead to id 7, the user's own. "Call Back" again stands for a main
    // status, here "Active", and a lead without requirements sends an empty array rather than
    // null.
    expect(post.json).toMatchObject({ agent_id: 7, initial_agent_id: 7, source_id: '', campaign_id: null, status: 'Active', properties: [] });
    await expect(toast(page)).toContainText('Lead added successfully !!');
  });
});

test.describe('property requirements', () => {
  test('a requirement needs type, category and city; bad numbers are refused; the sheet shows what was entered', async ({ app }) => {
    const { page } = app;
    await app.openLoggedIn('manager');
    await openLeadFormFromQuickAdd(app);
    await page.getByText('Add property requirement').click();
    await choose(page, 'City * :', 'Dubai');
    // With the city alone chosen, type and category are still missing, so the requirement is
    // refused and the page stays open for the next choices.
    await page.getByText('Add Requirement', { exact: true }).click();
    await expect(toast(page).last()).toContainText('Please enter all required fields');
    await choose(page, 'Property Type * :', 'Residential');
    await choose(page, 'Category * :', 'Apartment');
    // A number of beds has to be whole: 2.5 is refused although it is a number, and 2 is accepted.
    await page.getByPlaceholder('Min beds').fill('2.5');
    await page.getByText('Add Requirement', { exact: true }).click();
    await expect(toast(page).last()).toContainText('Please enter a valid number');
    await page.getByPlaceholder('Min beds').fill('2');
    await page.getByPlaceholder('Min price').fill('1500');
    await page.getByText('Add Requirement', { exact: true }).click();
    await expect(page.getByText('Property Requirement 1', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'View Property Requirement 1' }).click();
    const sheet = page.getByRole('dialog', { name: 'Property Requirement' });
    // Prices are shown with one decimal, 1500 as 1500.0, and a figure left open as 0.0. The first
    // match is taken because "Select" and 0.0 can appear in several rows.
    for (const text of ['Residential', 'Apartment', 'Dubai', 'Select', '1500.0', '0.0']) await expect(sheet.getByText(text, { exact: true }).first()).toBeVisible();
    await app.back();
    await expect(sheet).toBeHidden();
  });

  test('choosing the city again clears the place chosen under it, so no place shows that the requirement lacks', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openLeadFormFromQuickAdd(app);
    await fillValidLead(page);
    await page.getByText('Add property requirement').click();
    await choose(page, 'Property Type * :', 'Residential');
    await choose(page, 'Category * :', 'Villa');
    await choose(page, 'City * :', 'Dubai');
    await choose(page, 'Location :', 'Dubai Marina');
    await choose(page, 'Sub location :', 'Marina Gate');
    // Choosing the same city again still counts as a new choice and has to clear the places below
    // it, although its value did not change.
    await choose(page, 'City * :', 'Dubai');
    await expect(await dropDownText(page, 'Location :')).toContainText('Select');
    // Without a location there is nothing to list sub locations for, so that drop-down is gone,
    // not just reset.
    await expect(page.getByRole('button', { name: /^Sub location : / })).toHaveCount(0);
    await choose(page, 'Location :', 'Dubai Marina');
    // The drop-down is back for the same location but starts at "Select"; the sub location picked
    // earlier must not return.
    await expect(await dropDownText(page, 'Sub location :')).toContainText('Select');
    await choose(page, 'City * :', 'Dubai');
    await page.getByText('Add Requirement', { exact: true }).click();
    await expect(page.getByText('Property Requirement 1', { exact: true })).toBeVisible();

    await saveButton(page).click();
    const [post] = await server.waitFor({ method: 'POST', path: '/api/leads' });
    const [req] = (post.json as { properties: Array<Record<string, unknown>> }).properties;
    // The saved data has to agree with the page: after the last choice of the city, no location or
    // sub location id is left over.
    expect(req).toMatchObject({ city_id: 1, location_id: null, sub_location_id: null, location: { name: 'Select' } });
  });

  test('a failed city, category or location list shows its error view, and Try again loads it', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openLeadFormFromQuickAdd(app);
    // Set up before the requirement page opens, because that page loads the cities by itself on
    // opening.
    await server.fail({ method: 'GET', path: '/api/cities', status: 500 });
    await page.getByText('Add property requirement').click();
    await page.getByText('Try again', { exact: true }).click();
    await expect(page.getByRole('button', { name: /^City \* : / })).toBeVisible();

    await server.fail({ method: 'GET', path: '/api/categories', status: 500 });
    await choose(page, 'Property Type * :', 'Commercial');
    // While its list is missing, the category drop-down is not shown at all; the error view offers
    // "Try again" in its place.
    await expect(page.getByRole('button', { name: /^Category/ })).toHaveCount(0);
    // Removes the failed request from the log, so the first one found below is the retry.
    await server.clearRequests();
    await page.getByText('Try again', { exact: true }).click();
    await choose(page, 'Category * :', 'Office');
    const [retry] = await server.requests({ path: '/api/categories' });
    // The retry has to keep the condition on the chosen type; without it the list would hold
    // categories of other types as well.
    expect(Server.param(retry, 'where')).toBe('[{"column":"type","value":"Commercial"}]');

    // a city's locations load main ones only; their "Try again" asks for all of them
    await server.clearRequests();
    await server.fail({ method: 'GET', path: '/api/locations', status: 500 });
    await choose(page, 'City * :', 'Dubai');
    await expect(page.getByRole('button', { name: /^Location : / })).toHaveCount(0);
    await page.getByText('Try again', { exact: true }).click();
    await expect(page.getByRole('button', { name: /^Location : / })).toBeVisible();
    const asked = (await server.requests({ path: '/api/locations' })).map((r) => [Server.param(r, 'where'), Server.param(r, 'main') ?? null]);
    // An exact comparison: one failed request for main locations, then one retry without that
    // limit, both for the same city.
    expect(asked).toEqual([
      ['[{"column":"city_id","value":1}]', 'true'],
      ['[{"column":"city_id","value":1}]', null],
    ]);
  });

  test('three requirements, the second deleted, leave rows 1 and 2; a new add form after going back starts empty', async ({ app }) => {
    const { page } = app;
    await app.openLoggedIn('manager');
    await openLeadFormFromQuickAdd(app);
    for (const city of ['Dubai', 'Sharjah', 'Ajman']) await addRequirement(page, { type: 'Residential', category: 'Villa', city });
    await page.getByRole('button', { name: 'Delete Property Requirement 2' }).click();
    // Rows are numbered by their position, so the former third requirement now reads as number 2.
    await expect(page.locator('.requirement-row')).toHaveText(['Property Requirement 1', 'Property Requirement 2']);
    await page.getByRole('button', { name: 'View Property Requirement 2' }).click();
    // The titles alone would look the same if the wrong row had gone. Row 2 showing the city of
    // the third requirement proves that the middle one was deleted.
    await expect(page.getByRole('dialog', { name: 'Property Requirement' }).getByText('Ajman')).toBeVisible();
    await app.back();
    await expect(page.getByRole('dialog', { name: 'Property Requirement' })).toBeHidden();

    // The first back closed the sheet; this one leaves the form, and the requirements entered
    // there have to go with it.
    await app.back();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await openLeadFormFromQuickAdd(app);
    await expect(page.locator('.requirement-row')).toHaveCount(0);
    await expect(page.getByText('Property Requirement', { exact: true })).toHaveCount(0);
  });
});

// ---- the leads filter ----

// A replaced list may still be leaving: the newest is the last one.
const leadsPage = (page: Page) => page.locator('.leads-listing-page').last();
const allLeads = (page: Page) => leadsPage(page).getByRole('tabpanel', { name: 'All Leads' });
const chip = (page: Page) => leadsPage(page).getByRole('button', { name: /Filters Applied/ });

async function openLeads(app: App): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByText('Leads', { exact: true }).click();
  // Waits for a card, so the list has loaded before a test goes on. It therefore needs a user who
  // has at least one lead to see.
  await expect(allLeads(page).locator('.lead-card').first()).toBeVisible();
}

async function openFilter(page: Page): Promise<void> {
  await leadsPage(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByText('Filter leads', { exact: true })).toBeVisible();
  // The fields are waited for as well as the title, so callers can fill them at once.
  await expect(page.getByPlaceholder('Reference')).toBeVisible();
}

/** The conditions of the last lead list request, decoded. */
async function lastWhere(server: Server): Promise<unknown[]> {
  // The wait is over as soon as one matching request is on record, even an old one. Clear the log
  // before the action that sends the request, or the conditions of an earlier list may be
  // returned.
  const lists = await server.waitFor({ method: 'GET', path: '/api/leads' });
  return JSON.parse(Server.param(lists[lists.length - 1], 'where') ?? '[]') as unknown[];
}

/**
 * The calendar day in Dubai as year-month-day, which is how the en-CA locale writes it. At 21:00
 * UTC it is already 01:00 of the next day there, so offset 0 gives that next day whatever the zone
 * of the test machine. Dubai has no clock changes, so adding whole days of milliseconds stays
 * exact.
 */
function dubaiDay(offsetDays: number): string {
  return new Date(Date.now() + offsetDays * 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Dubai' });
}

/** Moves a filter date strip by days with the arrow keys from today, and chooses that day. */
async function pickDay(page: Page, strip: 0 | 1, offsetDays: number): Promise<void> {
  const week = page.getByRole('group', { name: 'Week' }).nth(strip);
  // The strip holds more than one week, so the day is looked up in the current one.
  await week.locator(`.date-dialer-week.current [data-date="${dubaiDay(0)}"]`).focus();
  for (let i = 1; i <= Math.abs(offsetDays); i++) {
    await page.keyboard.press(offsetDays < 0 ? 'ArrowLeft' : 'ArrowRight');
    // Waits for the focus to arrive before the next key, as a step across the edge of a week has
    // to bring in another week. For an offset of -3 the expected days are -1, -2 and -3.
    await expect(page.locator(':focus')).toHaveAttribute('data-date', dubaiDay(Math.sign(offsetDays) * i));
  }
  await page.keyboard.press('Enter');
}

/**
 * One filter to try. First "set" fills it in on the open filter page, then "condition" checks the
 * decoded request after applying, and last "cards" checks the list that came back.
 */
type FilterCase = {
  name: string;
  set: (page: Page) => Promise<void>;
  condition: (where: unknown[]) => void;
  cards: (page: Page) => Promise<void>;
};

/** The filtered list shows at least one card, and every card shows `text`. */
async function everyCardShows(p: Page, text: string): Promise<void> {
  const cards = allLeads(p).locator('.lead-card');
  // This expectation retries until the new list is there. The line after it reads the texts once
  // without retrying, so the two cannot change places.
  await expect(cards.first()).toContainText(text);
  for (const t of await cards.allInnerTexts()) expect(t).toContain(text);
}

const someCard = async (p: Page) => expect(allLeads(p).locator('.lead-card').first()).toBeVisible();

/**
 * The test below runs once for each entry, so a new filter needs just another one here. Entries
 * that use someCard check the filter through its request alone, apart from a list that is not
 * empty.
 */
const filterCases: FilterCase[] = [
  {
    name: 'reference',
    set: (p) => p.getByPlaceholder('Reference').fill('MW-L-0101'),
    // The operator is "like", so a part of a reference is enough, unlike the filters below that
    // compare with "=".
    condition: (w) => expect(w).toContainEqual({ column: 'reference', operator: 'like', value: 'MW-L-0101' }),
    cards: async (p) => {
      await expect(allLeads(p).locator('.lead-card-chips .lead-chip:first-child').first()).toContainText('MW-L-0101');
      const refs = await allLeads(p).locator('.lead-card-chips .lead-chip:first-child').allInnerTexts();
      // Without this an empty list would pass, since the loop after it would have nothing to
      // check.
      expect(refs.length).toBeGreaterThan(0);
      for (const r of refs) expect(r).toContain('MW-L-0101');
    },
  },
  {
    name: 'agent',
    set: (p) => choose(p, 'Agent :', 'Lina Mansour'),
    condition: (w) => expect(w).toContainEqual({ column: 'agent_id', operator: '=', value: 3 }),
    cards: (p) => everyCardShows(p, 'Lina Mansour'),
  },
  {
    name: 'source',
    set: (p) => choose(p, 'Source :', 'Website'),
    // The filter sends the source id as a number, whereas the lead form sends the same id 7 as
    // text.
    condition: (w) => expect(w).toContainEqual({ column: 'source_id', operator: '=', value: 7 }),
    cards: someCard,
  },
  {
    name: 'status',
    set: (p) => choose(p, 'Status :', 'Meeting/Viewing Done'),
    // The status picked in the filter is matched against sub_status; the main status has its own
    // condition, which comes from the tab.
    condition: (w) => expect(w).toContainEqual({ column: 'sub_status', operator: '=', value: 'Meeting/Viewing Done' }),
    cards: (p) => everyCardShows(p, 'Meeting/Viewing Done'),
  },
  {
    name: 'campaign',
    set: (p) => choose(p, 'Campaign :', 'Marina Gate Launch'),
    condition: (w) => expect(w).toContainEqual({ column: 'campaign_id', operator: '=', value: 1 }),
    cards: someCard,
  },
  {
    name: 'enquiry up to a picked day (no lower bound, the whole day included)',
    set: (p) => pickDay(p, 1, -1),
    // Without a lower day a fixed early date takes its place, because "between" needs two values.
    // The upper end is the last millisecond of the picked day, so enquiries made during that day
    // are included.
    condition: (w) => expect(w).toContainEqual({ column: 'enquiry_date', operator: 'between', value: ['1947-01-01', `${dubaiDay(-1)} 23:59:59.999`] }),
    cards: someCard,
  },
  {
    name: 'enquiry from a picked day up to now',
    set: (p) => pickDay(p, 0, -3),
    condition: (w) => {
      // The upper bound is the present moment, which a test cannot know exactly. The condition is
      // therefore taken out and its end compared by today's date alone, while the start has to be
      // midnight of the picked day.
      const c = w.find((x) => (x as { column: string }).column === 'enquiry_date') as { value: string[] };
      expect(c.value[0]).toBe(`${dubaiDay(-3)} 00:00:00.000`);
      expect(c.value[1].startsWith(dubaiDay(0))).toBe(true);
    },
    // The seeded enquiries are all older.
    cards: (p) => expect(allLeads(p).getByText('No leads found')).toBeVisible(),
  },
];

test.describe('leads filter as the manager', () => {
  for (const c of filterCases) {
    test(`by ${c.name}: the list carries the condition and shows the chip`, async ({ app }) => {
      const { page, server } = app;
      await app.openLoggedIn('manager');
      await openLeads(app);
      await openFilter(page);
      await c.set(page);
      // Opening the list has already sent a request without the filter; clearing here makes sure
      // that lastWhere reads the one sent by applying.
      await server.clearRequests();
      await page.getByText('Apply filters', { exact: true }).click();
      await expect(chip(page)).toBeVisible();
      c.condition(await lastWhere(server));
      await c.cards(page);
    });
  }

  test('applying untouched closes the page and keeps the list; the chip reopens the list unfiltered', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openLeads(app);
    await openFilter(page);
    await server.clearRequests();
    await page.getByText('Apply filters', { exact: true }).click();
    await expect(page.getByText('Filter leads', { exact: true })).toBeHidden();
    await expect(chip(page)).toHaveCount(0);
    // An untouched filter page must not reload the list, so no list request may have been sent
    // since the log was cleared.
    expect(await server.requests({ method: 'GET', path: '/api/leads' })).toHaveLength(0);

    await openFilter(page);
    await choose(page, 'Status :', 'Hot');
    await page.getByText('Apply filters', { exact: true }).click();
    await expect(chip(page)).toBeVisible();
    await server.clearRequests();
    await chip(page).click();
    await expect(chip(page)).toHaveCount(0);
    const where = await lastWhere(server);
    // Compares the whole list of conditions: just the one from the "All Leads" tab remains, so
    // nothing of the filter is left behind.
    expect(where).toEqual([{ column: 'status', operator: 'in', value: ['Active', 'Closed', 'Won'] }]);
    await expect(allLeads(page).locator('.lead-card').first()).toBeVisible();
  });

  test('an applied filter comes back into the fields, texts with blanks, quotes and & unchanged', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openLeads(app);
    await openFilter(page);
    // These characters have a meaning in a URL or in JSON: an & or # that is not encoded would cut
    // the query short, and a bare quote would end the JSON text.
    const reference = 'MW "L" & #1/,';
    await page.getByPlaceholder('Reference').fill(reference);
    await choose(page, 'Agent :', 'Karim Nassar');
    await choose(page, 'Status :', 'Meeting/Viewing Done');
    await choose(page, 'Source :', 'Property Finder');
    await pickDay(page, 1, -2);
    await page.getByText('Apply filters', { exact: true }).click();
    await expect(chip(page)).toBeVisible();
    // Kept for the comparison at the end, after the filter page has been opened and applied a
    // second time.
    const applied = await lastWhere(server);

    await openFilter(page);
    await expect(page.getByPlaceholder('Reference')).toHaveValue(reference);
    await expect(await dropDownText(page, 'Agent :')).toContainText('Karim Nassar');
    await expect(await dropDownText(page, 'Status :')).toContainText('Meeting/Viewing Done');
    await expect(await dropDownText(page, 'Source :')).toContainText('Property Finder');
    await server.clearRequests();
    await page.getByText('Apply filters', { exact: true }).click();
    // Applying without touching a field has to give the same conditions again. This also covers
    // the picked day, which is not read back from the page above.
    expect(await lastWhere(server)).toEqual(applied);
  });
});

test.describe('leads filter as an agent', () => {
  test('offers only his own name, which filters by his own id next to the own-agent clause', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('agent');
    await openLeads(app);
    await openFilter(page);
    await page.getByRole('button', { name: /^Agent : / }).click();
    await expect(page.getByRole('listbox', { name: /^Agent/ }).getByRole('option')).toHaveText(['Select', 'Sara Haddad']);
    await page.getByRole('listbox', { name: /^Agent/ }).getByRole('option', { name: 'Sara Haddad' }).click();
    await choose(page, 'Status :', 'Not Yet Contacted');
    await server.clearRequests();
    await page.getByText('Apply filters', { exact: true }).click();
    await expect(chip(page)).toBeVisible();
    const where = await lastWhere(server);
    // Two conditions on the same column are expected together: the array with '7' as text limits
    // an agent to his own leads, and the number 7 comes from the name he picked. Choosing a name
    // must not replace the first.
    expect(where).toContainEqual({ column: 'agent_id', operator: '=', value: ['7'] });
    expect(where).toContainEqual({ column: 'agent_id', operator: '=', value: 7 });
    expect(where).toContainEqual({ column: 'sub_status', operator: '=', value: 'Not Yet Contacted' });
    const cards = allLeads(page).locator('.lead-card');
    // Waits for the filtered list before all card texts are read at once below.
    await expect(cards.first()).toContainText('Not Yet Contacted');
    for (const t of await cards.allInnerTexts()) expect(t).toContain('Sara Haddad');
  });

  test('by reference, and the chip brings back his unfiltered list', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('agent');
    await openLeads(app);
    await openFilter(page);
    await page.getByPlaceholder('Reference').fill('MW-L-0100');
    await server.clearRequests();
    await page.getByText('Apply filters', { exact: true }).click();
    await expect(chip(page)).toBeVisible();
    expect(await lastWhere(server)).toContainEqual({ column: 'reference', operator: 'like', value: 'MW-L-0100' });
    for (const r of await allLeads(page).locator('.lead-card-chips .lead-chip:first-child').allInnerTexts()) expect(r).toContain('MW-L-0100');
    await server.clearRequests();
    await chip(page).click();
    await expect(chip(page)).toHaveCount(0);
    // Removing the filter must leave the own-agent condition in place; without it the agent would
    // get the leads of others.
    expect(await lastWhere(server)).toEqual([
      { column: 'status', operator: 'in', value: ['Active', 'Closed', 'Won'] },
      { column: 'agent_id', operator: '=', value: ['7'] },
    ]);
  });
});

test('from the lead list: saving replaces the list below with a fresh one on its first tab', async ({ app }) => {
  const { page, server } = app;
  await app.openLoggedIn('manager');
  await openLeads(app);
  // Leaves the first tab on purpose, so that finding "All Leads" selected at the end proves that
  // the list was built anew.
  await leadsPage(page).getByRole('tab', { name: 'Closed Leads' }).click();
  await leadsPage(page).getByRole('button', { name: 'Add lead' }).click();
  await expect(page.getByRole('button', { name: /^Agent \* : / })).toBeVisible();
  await fillValidLead(page);
  // The list's add button loads the campaigns too.
  await choose(page, 'Campaign :', 'Palm Luxury Villas');
  await saveButton(page).click();
  await expect(toast(page)).toContainText('Lead added successfully !!');
  const [post] = await server.waitFor({ method: 'POST', path: '/api/leads' });
  expect(post.json).toMatchObject({ campaign_id: 4 });
  // Waits until the replaced list has left, which shows that the fresh one took its place and was
  // not put on top of it.
  await expect(page.locator('.leads-listing-page')).toHaveCount(1);
  await expect(leadsPage(page).getByRole('tab', { name: 'All Leads' })).toHaveAttribute('aria-selected', 'true');
  await expect(allLeads(page).locator('.lead-card').first()).toContainText('Khalid Al Suwaidi');
  // A single back reaches the main screen, so the old list is not waiting beneath the new one
  // either.
  await app.back();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

// ---- editing a lead ----

test.describe('editing a lead', () => {
  test('from its details: the form starts from the lead, a failed update keeps the edits, the update reloads the details', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openLeads(app);
    const card = allLeads(page).locator('.lead-card').first();
    await expect(card).toContainText('MW-L-01001');
    await card.click();
    await page.getByText('Edit Lead', { exact: true }).click();
    // These checks wait for the form to be filled from the lead. Changing a field sooner could mix
    // the edits with values that are still arriving.
    await expect(page.getByRole('button', { name: /^Agent \* : / })).toContainText('Sara Haddad');
    await expect(page.getByPlaceholder('Select a client')).toHaveValue('Ahmed Al Mansoori');
    await expect(await dropDownText(page, 'Medium * :')).toContainText('Call');
    await expect(await dropDownText(page, 'Status * :')).toContainText('Not Yet Contacted');
    await expect(await dropDownText(page, 'Campaign :')).toContainText('Marina Gate Launch');
    await expect(page.locator('.requirement-row')).toHaveCount(2);

    // A changed choice survives removing a requirement.
    await choose(page, 'Medium * :', 'Email');
    // Picked here as a sub-status; the update below has to send "Won" as the main status that
    // belongs to it.
    await choose(page, 'Status * :', 'Successful');
    await page.getByRole('button', { name: 'Delete Property Requirement 2' }).click();
    await expect(page.locator('.requirement-row')).toHaveCount(1);
    await expect(await dropDownText(page, 'Medium * :')).toContainText('Email');

    await server.fail({ method: 'PUT', path: '/api/leads/1001', status: 422, body: { error: { message: 'nope' } } });
    await saveButton(page, 'Update Lead').click();
    await expect(toast(page)).toContainText('Unable to update lead');
    await expect(await dropDownText(page, 'Medium * :')).toContainText('Email');
    // The removal is part of the edits too: a failed update must not bring the deleted requirement
    // back from the lead.
    await expect(page.locator('.requirement-row')).toHaveCount(1);

    await server.clearRequests();
    await saveButton(page, 'Update Lead').click();
    await expect(toast(page).last()).toContainText('Lead updated successfully !!');
    const [put] = await server.waitFor({ method: 'PUT', path: '/api/leads/1001' });
    const body = put.json as Record<string, unknown>;
    // The exact number of keys catches a field that is dropped from the update or newly added,
    // which toMatchObject below would let pass when it is not listed there.
    expect(Object.keys(body)).toHaveLength(29);
    // Besides the two changed choices, the update sends back values the test did not touch, such
    // as the finance, the listing and the note. They have to come through from the loaded lead
    // unchanged.
    expect(body).toMatchObject({
      agent_id: 7,
      initial_agent_id: 7,
      client_id: 501,
      lead_source: 'Email',
      sub_status: 'Successful',
      status: 'Won',
      source_id: '1',
      campaign_id: 1,
      finance: 'Mortgage',
      listing_id: 800,
      location_id: 101,
      sub_location_id: 202,
      note: 'Imported from the portal inbox',
      task_title: null,
    });
    // The requirement that was kept goes back under its own id, and the deleted one is simply left
    // out of the array.
    expect((body.properties as Array<{ id: number }>).map((p) => p.id)).toEqual([4000]);
    // Back on the details, reloaded with the change.
    await server.waitFor({ method: 'GET', path: '/api/leads/1001' });
    await expect(page.getByText('Edit Lead', { exact: true })).toBeVisible();
    // On the details page: the Dashboard's legend beneath names the sub-status too.
    await expect(page.getByTestId('lead-details').getByText('Successful').first()).toBeVisible();
    // The next add form starts with no requirement.
    await app.back();
    await leadsPage(page).getByRole('button', { name: 'Add lead' }).click();
    await expect(page.getByText('Add lead', { exact: true })).toBeVisible();
    await expect(page.getByText('  Add property requirement')).toBeVisible();
    await expect(page.locator('.requirement-row')).toHaveCount(0);
  });

  test('another lead opened from a push message while the form is open does not change which lead the update saves', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openLeads(app);
    await allLeads(page).locator('.lead-card', { hasText: 'MW-L-01001' }).click();
    await page.getByText('Edit Lead', { exact: true }).click();
    await expect(page.getByPlaceholder('Select a client')).toHaveValue('Ahmed Al Mansoori');
    // The form has to hold the first lead completely before the message arrives, otherwise the
    // test would not show whether the second lead disturbs it.
    await expect(page.locator('.requirement-row')).toHaveCount(2);

    await openMessage(page, 'lead', 1003);
    await server.waitFor({ method: 'GET', path: '/api/leads/1003' });
    // Waits until the second lead is loaded and shown, so anything it could overwrite has been
    // overwritten by now. Two details pages are open, and the last is the one on top.
    await expect(page.getByTestId('lead-details').last()).toContainText('MW-L-01003');
    await app.back();
    await expect(page.getByPlaceholder('Select a client')).toHaveValue('Ahmed Al Mansoori');
    // An edit after coming back makes the form work on its requirements again, where data of the
    // other lead would show.
    await page.getByRole('button', { name: 'Delete Property Requirement 2' }).click();
    await expect(page.locator('.requirement-row')).toHaveCount(1);

    await server.clearRequests();
    await saveButton(page, 'Update Lead').click();
    await expect(toast(page).last()).toContainText('Lead updated successfully !!');
    const [put] = await server.waitFor({ method: 'PUT', path: '/api/leads/1001' });
    expect(put.json).toMatchObject({ client_id: 501, agent_id: 7 });
    expect(((put.json as { properties: unknown[] }).properties).length).toBe(1);
    // The update must go to the lead the form was opened for, not to the one loaded last.
    expect(await server.requests({ method: 'PUT', path: '/api/leads/1003' })).toHaveLength(0);
  });

  test('a lead with a task sends the task back; one whose medium the choices lack keeps it', async ({ app }) => {
    const { page, server } = app;
    // Gives the lead a medium that is not among the form's choices. This happens before the login,
    // so that whatever the app loads already carries it.
    server.db.leads.find((l) => l.id === 1002)!.lead_source = 'Bayut Portal';
    await app.openLoggedIn('manager');
    await openLeads(app);
    await allLeads(page).locator('.lead-card', { hasText: 'MW-L-01002' }).click();
    await page.getByText('Edit Lead', { exact: true }).click();
    // The unknown medium has to be shown as the current value, not replaced by "Select", since
    // saving sends what the drop-down holds.
    await expect(await dropDownText(page, 'Medium * :')).toContainText('Bayut Portal');
    await saveButton(page, 'Update Lead').click();
    const [put] = await server.waitFor({ method: 'PUT', path: '/api/leads/1002' });
    // The task fields were null for the leads without a task above; here they are filled from the
    // lead's own task, though the test touches none of them.
    expect(put.json).toMatchObject({ lead_source: 'Bayut Portal', task_title: 'Follow up call', task_status: 'Pending', task_priority: 'High', task_assign_to_id: 7 });
    // The due time is written with a blank between date and time and with zero milliseconds, so
    // the text from toISOString, which has a T there, would not match.
    expect((put.json as { task_due_at: string }).task_due_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.000Z$/);
  });
});
