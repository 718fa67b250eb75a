import type { Locator, Page } from '@playwright/test';
import type { FaultKind, Recorded } from '../server/core';
import { test, expect, type App, type Who } from './harness';

// Every load and save of the app, each under the faults that matter to it:
// a clear message, a retry that repeats the failed request and then works,
// nothing typed lost, a refused token back to a clean login, a slow answer
// that back leaves and that changes nothing when it finally comes.

const MESSAGES: Record<Exclude<FaultKind, 'slow' | 'unauthorized'>, string> = {
  serverError: 'Server Error',
  notJson: 'Invalid format',
  wrongType: 'Unknown Error',
  badDate: 'Invalid format',
  dropped: 'No internet',
};
type Failing = keyof typeof MESSAGES;

const toast = (page: Page) => page.locator('ion-toast');
const details = (page: Page) => page.getByTestId('lead-details');
const leadsPage = (page: Page) => page.locator('.leads-listing-page').last();
const allLeads = (page: Page) => leadsPage(page).getByRole('tabpanel', { name: 'All Leads' });
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Page errors, unhandled rejections and console errors other than the browser's own line for a failed request. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource|net::ERR_/.test(m.text())) errors.push(`console: ${m.text()}`);
  });
  void page.addInitScript(() => window.addEventListener('unhandledrejection', (e) => console.error(`unhandled rejection: ${String(e.reason)}`)));
  return errors;
}

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: entry }).click();
}

async function openLeads(app: App): Promise<void> {
  await openDrawerEntry(app.page, 'Leads');
  await expect(leadsPage(app.page)).toBeVisible();
}

/** The user taps a push message about a lead. */
async function openLead(app: App, id: number): Promise<void> {
  await app.page.evaluate((i) => (window as unknown as { __marlowen: { messaging: { open(m: unknown): void } } }).__marlowen.messaging.open({ data: { type: 'lead', id: i } }), id);
  await expect(details(app.page)).toBeVisible();
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${escape(label.trim())} `) }).click();
  const list = page.getByRole('listbox', { name: new RegExp(`^${escape(label.trim())}`) });
  await list.getByRole('option', { name: option, exact: true }).click();
  await expect(list).toBeHidden();
}
const dropDown = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${escape(label.trim())} `) });

/** What a request carried, to compare a retry with the request that failed. */
const sent = (r: Recorded) => ({ method: r.method, path: r.path, query: r.query, body: r.body, auth: r.headers['authorization'] });

interface Screen {
  name: string;
  who: Who;
  method: string;
  path: string;
  /** From the main screen, opens the screen whose load or save is under test (the save not yet tapped). */
  open(app: App): Promise<void>;
}

interface LoadRow extends Screen {
  /** Where the loader and the error view show. */
  scope(page: Page): Locator;
  /** The loaded content shows. */
  loaded(page: Page): Promise<void>;
  faults: Failing[];
  /** The error view's line when it is not the failure's own message. */
  message?: string;
  /** A slow answer: the loader shows, back leaves to where this is visible. */
  slow?: (page: Page) => Locator;
  /** A refused token on this load returns to the login. */
  refused?: boolean;
}

interface SaveRow extends Screen {
  /** Types and picks what the save sends. */
  fill(page: Page): Promise<void>;
  save(page: Page): Promise<void>;
  /** The failure's toast, given the failure's own message. */
  failedToast: (message: string) => string;
  /** Everything typed is still there. */
  kept(page: Page): Promise<void>;
  saved(page: Page): Promise<void>;
  faults: Failing[];
  refused?: boolean;
}

const LOADS: LoadRow[] = [
  {
    name: 'main screen profile',
    who: 'manager',
    method: 'GET',
    path: '/api/profile',
    open: async () => {},
    scope: (page) => page.getByTestId('main-screen'),
    loaded: (page) => expect(page.getByRole('tab', { name: 'Schedule' })).toBeVisible(),
    faults: ['serverError', 'notJson', 'wrongType', 'dropped'],
  },
  {
    name: 'lead list',
    who: 'manager',
    method: 'GET',
    path: '/api/leads',
    open: openLeads,
    scope: allLeads,
    loaded: (page) => expect(allLeads(page).getByTestId('lead-card').first()).toBeVisible(),
    faults: ['serverError', 'notJson', 'wrongType', 'badDate', 'dropped'],
    slow: (page) => page.getByTestId('main-screen'),
    refused: true,
  },
  {
    name: 'lead details',
    who: 'manager',
    method: 'GET',
    path: '/api/leads/1001',
    open: (app) => openLead(app, 1001),
    scope: details,
    loaded: (page) => expect(details(page).getByText('Ahmed Al Mansoori').first()).toBeVisible(),
    faults: ['serverError', 'notJson', 'wrongType', 'badDate', 'dropped'],
    slow: (page) => page.getByTestId('main-screen'),
    refused: true,
  },
  {
    name: 'lead tasks tab',
    who: 'manager',
    method: 'GET',
    path: '/api/leads/tasks/1001',
    open: async (app) => {
      await openLead(app, 1001);
      await details(app.page).locator('ion-segment-button', { hasText: 'Tasks' }).click();
    },
    scope: details,
    loaded: (page) => expect(details(page).getByTestId('task-card').first()).toBeVisible(),
    faults: ['serverError', 'wrongType', 'badDate', 'dropped'],
    slow: (page) => page.getByTestId('main-screen'),
  },
  {
    name: 'lead filter sources',
    who: 'manager',
    method: 'GET',
    path: '/api/listing-sources',
    open: async (app) => {
      await openLeads(app);
      await leadsPage(app.page).getByRole('button', { name: 'Filter', exact: true }).click();
    },
    scope: (page) => page.locator('.ion-page', { hasText: 'Filter leads' }).last(),
    loaded: (page) => expect(dropDown(page, 'Source :')).toBeVisible(),
    message: 'Oppss !! something went wrong !!',
    faults: ['serverError', 'notJson', 'dropped'],
    slow: (page) => leadsPage(page),
  },
  {
    name: 'lead form sources',
    who: 'manager',
    method: 'GET',
    path: '/api/listing-sources',
    open: async (app) => {
      await openLeads(app);
      await leadsPage(app.page).getByRole('button', { name: 'Add lead' }).click();
    },
    scope: (page) => page.locator('.ion-page', { hasText: 'Add lead' }).last(),
    loaded: (page) => expect(dropDown(page, 'Source :')).toBeVisible(),
    message: 'Oppss !! something went wrong !!',
    faults: ['serverError', 'wrongType', 'dropped'],
  },
  {
    name: 'requirement cities',
    who: 'manager',
    method: 'GET',
    path: '/api/cities',
    open: async (app) => {
      await app.page.getByLabel('Quick add').click();
      await app.page.getByText('Add Lead', { exact: true }).click();
      await expect(dropDown(app.page, 'Agent * :')).toBeVisible();
      await app.page.getByText('Add property requirement').click();
    },
    scope: (page) => page.locator('.ion-page', { hasText: 'Property Requirement' }).last(),
    loaded: (page) => expect(dropDown(page, 'City * :')).toBeVisible(),
    message: 'Oppss !! something went wrong !!',
    faults: ['serverError', 'notJson', 'dropped'],
  },
];

const leadForm = (page: Page) => page.locator('.lead-form-bar');

const SAVES: SaveRow[] = [
  {
    name: 'login',
    who: 'manager',
    method: 'POST',
    path: '/auth/login',
    open: (app) => app.open(),
    fill: async (page) => {
      await page.getByPlaceholder('Username').fill('omar.manager');
      await page.getByPlaceholder('password').fill('manager-pass-1');
    },
    save: (page) => page.getByText('Login', { exact: true }).click(),
    failedToast: (m) => m,
    kept: async (page) => {
      await expect(page.getByPlaceholder('Username')).toHaveValue('omar.manager');
      await expect(page.getByPlaceholder('password')).toHaveValue('manager-pass-1');
    },
    saved: (page) => expect(page.getByTestId('main-screen')).toBeVisible(),
    faults: ['serverError', 'notJson', 'wrongType', 'dropped'],
  },
  {
    name: 'lead update',
    who: 'manager',
    method: 'PUT',
    path: '/api/leads/1001',
    open: async (app) => {
      await openLead(app, 1001);
      await details(app.page).getByText('Edit Lead', { exact: true }).click();
      await expect(dropDown(app.page, 'Medium * :')).toContainText('Call');
    },
    fill: (page) => choose(page, 'Medium * :', 'Email'),
    save: (page) => leadForm(page).getByText('Update Lead', { exact: true }).click(),
    failedToast: () => 'Unable to update lead',
    kept: async (page) => {
      await expect(dropDown(page, 'Medium * :')).toContainText('Email');
      await expect(page.getByPlaceholder('Select a client')).toHaveValue('Ahmed Al Mansoori');
    },
    saved: (page) => expect(toast(page).last()).toContainText('Lead updated successfully !!'),
    faults: ['serverError', 'dropped'],
  },
  {
    name: 'lead status change',
    who: 'manager',
    method: 'PUT',
    path: '/api/leads/1001/update-status',
    open: async (app) => {
      await openLead(app, 1001);
      await details(app.page).getByLabel('Change status').click();
    },
    fill: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Update Lead' });
      await dialog.getByRole('button', { name: /^Status/ }).click();
      await page.getByRole('option', { name: 'Not Interested', exact: true }).click();
      await dialog.getByLabel('Note').fill('Bought elsewhere');
    },
    save: (page) => page.getByRole('dialog', { name: 'Update Lead' }).getByText('Update', { exact: true }).click(),
    failedToast: () => 'Unable to update lead status',
    kept: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Update Lead' });
      await expect(dialog.getByLabel('Note')).toHaveValue('Bought elsewhere');
      await expect(dialog.getByRole('button', { name: /^Status/ })).toContainText('Not Interested');
    },
    saved: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Update Lead' })).toBeHidden();
      await expect(details(page).getByText('● Not Interested')).toBeVisible();
    },
    // The write's accepted status is 200 and its body is not read: a 200 that is not JSON is a success.
    faults: ['serverError', 'dropped'],
    refused: true,
  },
  {
    name: 'lead note',
    who: 'manager',
    method: 'POST',
    path: '/api/leads/notes',
    open: async (app) => {
      await openLead(app, 1001);
      await details(app.page).locator('ion-segment-button', { hasText: 'Notes' }).click();
    },
    fill: (page) => page.getByPlaceholder('Write a note here').fill('Prefers a sea view & a high floor'),
    save: (page) => page.getByLabel('Send note').click(),
    failedToast: (m) => m,
    kept: (page) => expect(page.getByPlaceholder('Write a note here')).toHaveValue('Prefers a sea view & a high floor'),
    saved: async (page) => {
      await expect(toast(page).last()).toContainText('Note added successfully !');
      await expect(page.getByTestId('lead-note').last()).toContainText('Prefers a sea view & a high floor');
    },
    faults: ['serverError', 'notJson', 'dropped'],
  },
];

/** Starts where the row's screen opens from: the login page for the login, else the main screen. */
async function start(app: App, row: Screen): Promise<void> {
  if (row.path === '/auth/login') return;
  if (row.path === '/api/profile') return;
  await app.openLoggedIn(row.who);
  await app.server.waitFor({ path: '/api/leads/status' });
}

/** The app's own requests for the row's path (the test's look-ups come without an origin). */
async function appRequests(app: App, row: Screen): Promise<Recorded[]> {
  return (await app.server.requests({ method: row.method, path: row.path })).filter((r) => r.headers['origin']);
}

/** The last failed request and the next one are the same request. */
async function expectSameRetry(app: App, row: Screen, failedCount: number): Promise<void> {
  const all = await appRequests(app, row);
  expect(all.length).toBeGreaterThan(failedCount);
  expect(sent(all[failedCount])).toEqual(sent(all[failedCount - 1]));
}

/** After a refused token: the login page; the next user, logged in on it, sees only his own. */
async function expectCleanNextLogin(app: App): Promise<void> {
  const { page } = app;
  await expect(toast(page).last()).toContainText('Token expired');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  await app.server.clearFaults();
  await page.getByPlaceholder('Username').fill('sara.agent');
  await page.getByPlaceholder('password').fill('agent-pass-1');
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Schedule' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.locator('ion-menu.show-menu');
  await expect(drawer.getByText('Sara Haddad')).toBeVisible();
  await expect(page.getByText('Omar Farouk')).toHaveCount(0);
  await drawer.getByRole('button', { name: 'Leads' }).click();
  const cards = allLeads(page).getByTestId('lead-card');
  await expect(cards.first()).toBeVisible();
  for (const text of await cards.allInnerTexts()) expect(text).toContain('Sara Haddad');
}

test.describe('fault matrix: loads', () => {
  for (const row of LOADS) {
    for (const kind of row.faults) {
      test(`${row.name}: ${kind} shows its message; "Try again" repeats the request and loads`, async ({ app }) => {
        const errors = watchErrors(app.page);
        await start(app, row);
        // Held for a while, so a request the browser itself sends again fails too.
        await app.server.fail({ method: row.method, path: row.path, kind, forMs: 60_000 });
        if (row.path === '/api/profile') await app.openLoggedIn(row.who);
        else await row.open(app);
        const scope = row.scope(app.page);
        await expect(scope.getByRole('alert')).toContainText(row.message ?? MESSAGES[kind]);
        const failed = (await appRequests(app, row)).length;
        await app.server.clearFaults();
        await scope.getByRole('alert').getByText('Try again', { exact: true }).click();
        await row.loaded(app.page);
        await expectSameRetry(app, row, failed);
        expect(errors).toEqual([]);
      });
    }

    if (row.slow) {
      const behind = row.slow;
      test(`${row.name}: during a slow answer the loader shows, back leaves, and the late answer changes nothing`, async ({ app }) => {
        const { page } = app;
        const errors = watchErrors(page);
        await start(app, row);
        await app.server.fail({ method: row.method, path: row.path, kind: 'slow', delayMs: 2500 });
        const late = page.waitForResponse((r) => new URL(r.url()).pathname === row.path && r.request().method() === row.method);
        await row.open(app);
        await expect(row.scope(page).getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
        await app.back();
        await expect(behind(page)).toBeVisible();
        await late;
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        await expect(behind(page)).toBeVisible();
        await expect(toast(page)).toHaveCount(0);
        if (row.path !== '/api/leads') await expect(details(page)).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }

    if (row.refused) {
      test(`${row.name}: a refused token returns to the login, and the next user sees none of the first's records`, async ({ app }) => {
        const errors = watchErrors(app.page);
        await start(app, row);
        // Refused a little later, mostly once the screen is up; under load the login may come first, and the screen never shows.
        await app.server.fail({ method: row.method, path: row.path, kind: 'unauthorized', delayMs: 800 });
        const opening = row.open(app).catch(() => undefined);
        await expectCleanNextLogin(app);
        await opening;
        expect(errors).toEqual([]);
      });
    }
  }
});

test('a lead whose load is refused before its page is up: the login stays on top, with no lead page over it', async ({ app }) => {
  const { page } = app;
  const errors = watchErrors(page);
  await app.openLoggedIn('manager');
  await app.server.fail({ method: 'GET', path: '/api/leads/1001', kind: 'unauthorized' });
  await page.evaluate(() => (window as unknown as { __marlowen: { messaging: { open(m: unknown): void } } }).__marlowen.messaging.open({ data: { type: 'lead', id: 1001 } }));
  await expectCleanNextLogin(app);
  await expect(details(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('fault matrix: saves', () => {
  for (const row of SAVES) {
    for (const kind of row.faults) {
      test(`${row.name}: ${kind} toasts, keeps what was typed, and the next tap sends the same request`, async ({ app }) => {
        const { page } = app;
        const errors = watchErrors(page);
        await start(app, row);
        await row.open(app);
        await row.fill(page);
        await app.server.fail({ method: row.method, path: row.path, kind, forMs: 60_000 });
        await row.save(page);
        await expect(toast(page).last()).toContainText(row.failedToast(MESSAGES[kind]));
        await row.kept(page);
        const failed = (await appRequests(app, row)).length;
        await app.server.clearFaults();
        await row.save(page);
        await row.saved(page);
        await expectSameRetry(app, row, failed);
        expect(errors).toEqual([]);
      });
    }

    if (row.refused) {
      test(`${row.name}: a refused token returns to the login, and the next user sees none of the first's records`, async ({ app }) => {
        const errors = watchErrors(app.page);
        await start(app, row);
        await row.open(app);
        await row.fill(app.page);
        await app.server.fail({ method: row.method, path: row.path, kind: 'unauthorized' });
        await row.save(app.page);
        await expectCleanNextLogin(app);
        expect(errors).toEqual([]);
      });
    }
  }
});
