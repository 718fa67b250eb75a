import type { Page } from '@playwright/test';
import { test, expect, Server, type App } from './harness';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens a labelled drop-down and picks one of its choices. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${escape(label.trim())} `) }).click();
  const list = page.getByRole('listbox', { name: new RegExp(`^${escape(label.trim())}`) });
  await list.getByRole('option', { name: option, exact: true }).click();
  await expect(list).toBeHidden();
}

async function dropDownText(page: Page, label: string) {
  return page.getByRole('button', { name: new RegExp(`^${escape(label.trim())} `) });
}

async function openAddFromQuickAdd(app: App): Promise<void> {
  const { page } = app;
  await page.getByLabel('Quick add').click();
  await page.getByText('Add Lead', { exact: true }).click();
  await expect(page.getByText('Add lead', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Agent \* : / })).toBeVisible();
}

/** The contacts screen is not built yet: its picker is driven through the test hook. */
async function pickClient(page: Page, name: string, id: number): Promise<void> {
  await page.locator('.lead-form-client').click();
  await expect
    .poll(() => page.evaluate(([n, i]) => (window as unknown as { __marlowen: { clientPicker: { pick(n: string, i: number): boolean } } }).__marlowen.clientPicker.pick(n as string, i as number), [name, id]))
    .toBe(true);
  await expect(page.getByPlaceholder('Select a client')).toHaveValue(name);
}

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

const saveButton = (page: Page, text = 'Add Lead') => page.locator('.lead-form-bar').getByText(text, { exact: true });
const toast = (page: Page) => page.locator('ion-toast');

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
    await openAddFromQuickAdd(app);
    await fillValidLead(page);
    await addRequirement(page, { type: 'Residential', category: 'Villa', city: 'Dubai', location: 'Dubai Marina', subLocation: 'Marina Gate', tower: 'Marina Gate 1', bedsMin: '3', priceMax: '2500000' });
    await addRequirement(page, { type: 'Commercial', category: 'Office', city: 'Abu Dhabi' });
    await expect(page.getByText('Property Requirement 1', { exact: true })).toBeVisible();
    await expect(page.getByText('Property Requirement 2', { exact: true })).toBeVisible();

    // The page asked for the narrowed places of the choices made.
    const places = (await server.requests({ path: '/api/locations' })).map((r) => [Server.param(r, 'where'), Server.param(r, 'main') ?? null]);
    expect(places).toEqual(
      expect.arrayContaining([
        ['[{"column":"city_id","value":1}]', 'true'],
        ['[{"column":"location_id","value":101}]', null],
        ['[{"column":"location_id","value":202},{"column":"is_tower","value":1}]', null],
      ]),
    );

    await server.clearRequests();
    await saveButton(page).click();
    await expect(toast(page)).toContainText('Lead added successfully !!');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    const [post] = await server.waitFor({ method: 'POST', path: '/api/leads' });
    expect(post.headers['content-type']).toContain('application/json');
    expect(post.headers['accept']).toContain('application/json');
    const body = post.json as Record<string, unknown>;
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
    expect(props[0]).toMatchObject({ city_id: 1, location_id: 101, sub_location_id: 202, beds_min: 3, price_max: 2500000, furnished: 'Select', city: { name: 'Dubai' } });
    expect(props[1]).toMatchObject({ city_id: 2, location_id: null, sub_location_id: null, beds_min: null, location: { name: 'Select' } });
    expect(Object.keys(props[0])).not.toContain('tower_id');
    // A lead save reloads the dashboard figures.
    await server.waitFor({ path: '/api/reports/leads/by-status' });
    await server.waitFor({ path: '/api/statistic/listing/count-by-status' });

    await page.getByRole('button', { name: 'Menu' }).click();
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
    await openAddFromQuickAdd(app);
    await fillValidLead(page);
    await addRequirement(page, { type: 'Residential', category: 'Villa', city: 'Dubai' });
    await server.fail({ method: 'POST', path: '/api/leads', status: 500, body: { error: { message: 'Server Error' } } });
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
      await expect(await dropDownText(page, label)).toContainText(text);
    }
    await expect(page.getByText('Property Requirement 1', { exact: true })).toBeVisible();
    // Nothing was reloaded after the failure.
    expect(await server.requests({ path: '/api/reports/leads/by-status' })).toHaveLength(chartsBefore);

    await saveButton(page).click();
    await expect(toast(page).last()).toContainText('Lead added successfully !!');
    const posts = await server.requests({ method: 'POST', path: '/api/leads' });
    expect(posts).toHaveLength(2);
    expect(posts[1].json).toEqual(posts[0].json);
  });

  test('the checks run in their order, one toast each, and nothing is sent', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await openAddFromQuickAdd(app);
    const steps: Array<[string, () => Promise<void>]> = [
      ['Select a client before proceeding', () => pickClient(page, 'Khalid Al Suwaidi', 509)],
      ['Select an agent before proceeding', () => choose(page, 'Agent * :', 'Omar Farouk')],
      ['Select medium of lead before proceeding', () => choose(page, 'Medium * :', 'Email')],
      ['Select type of lead before proceeding', () => choose(page, 'Lead type * :', 'Buyer')],
      ['Select status of lead before proceeding', () => choose(page, 'Status * :', 'Hot')],
      ['Select priority of lead before proceeding', () => choose(page, 'Priority * :', 'Low')],
    ];
    for (const [message, fix] of steps) {
      await saveButton(page).click();
      await expect(toast(page).last()).toContainText(message);
      await fix();
    }
    expect(await server.requests({ method: 'POST', path: '/api/leads' })).toHaveLength(0);
  });

  test('an agent is offered only his own name and it maps to his own id', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('agent');
    await openAddFromQuickAdd(app);
    await page.getByRole('button', { name: /^Agent \* : / }).click();
    await expect(page.getByRole('listbox', { name: /^Agent/ }).getByRole('option')).toHaveText(['Select', 'Sara Haddad']);
    await page.getByRole('listbox', { name: /^Agent/ }).getByRole('option', { name: 'Sara Haddad' }).click();
    await pickClient(page, 'Ahmed Al Mansoori', 501);
    await choose(page, 'Medium * :', 'Call');
    await choose(page, 'Lead type * :', 'Buyer');
    await choose(page, 'Status * :', 'Call Back');
    await choose(page, 'Priority * :', 'High');
    await saveButton(page).click();
    const [post] = await server.waitFor({ method: 'POST', path: '/api/leads' });
    expect(post.json).toMatchObject({ agent_id: 7, initial_agent_id: 7, source_id: '', campaign_id: null, status: 'Active', properties: [] });
    await expect(toast(page)).toContainText('Lead added successfully !!');
  });
});

test.describe('property requirements', () => {
  test('a requirement needs type, category and city; bad numbers are refused; the sheet shows what was entered', async ({ app }) => {
    const { page } = app;
    await app.openLoggedIn('manager');
    await openAddFromQuickAdd(app);
    await page.getByText('Add property requirement').click();
    await choose(page, 'City * :', 'Dubai');
    await page.getByText('Add Requirement', { exact: true }).click();
    await expect(toast(page).last()).toContainText('Please enter all required fields');
    await choose(page, 'Property Type * :', 'Residential');
    await choose(page, 'Category * :', 'Apartment');
    await page.getByPlaceholder('Min beds').fill('2.5');
    await page.getByText('Add Requirement', { exact: true }).click();
    await expect(toast(page).last()).toContainText('Please enter a valid number');
    await page.getByPlaceholder('Min beds').fill('2');
    await page.getByPlaceholder('Min price').fill('1500');
    await page.getByText('Add Requirement', { exact: true }).click();
    await expect(page.getByText('Property Requirement 1', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'View Property Requirement 1' }).click();
    const sheet = page.getByRole('dialog', { name: 'Property Requirement' });
    for (const text of ['Residential', 'Apartment', 'Dubai', 'Select', '1500.0', '0.0']) await expect(sheet.getByText(text, { exact: true }).first()).toBeVisible();
    await app.back();
    await expect(sheet).toBeHidden();
  });

  test('three requirements, the second deleted, leave rows 1 and 2; a new add form after going back starts empty', async ({ app }) => {
    const { page } = app;
    await app.openLoggedIn('manager');
    await openAddFromQuickAdd(app);
    for (const city of ['Dubai', 'Sharjah', 'Ajman']) await addRequirement(page, { type: 'Residential', category: 'Villa', city });
    await page.getByRole('button', { name: 'Delete Property Requirement 2' }).click();
    await expect(page.locator('.requirement-row')).toHaveText(['Property Requirement 1', 'Property Requirement 2']);
    await page.getByRole('button', { name: 'View Property Requirement 2' }).click();
    await expect(page.getByRole('dialog', { name: 'Property Requirement' }).getByText('Ajman')).toBeVisible();
    await app.back();
    await expect(page.getByRole('dialog', { name: 'Property Requirement' })).toBeHidden();

    await app.back();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await openAddFromQuickAdd(app);
    await expect(page.locator('.requirement-row')).toHaveCount(0);
    await expect(page.getByText('Property Requirement', { exact: true })).toHaveCount(0);
  });
});
