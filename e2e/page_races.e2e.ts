import type { Page } from '@playwright/test';
import { test, expect, escape, type App, openMessage, hooks, openLeadFormFromQuickAdd } from './harness';

// Backs pressed while pages slide in or wait for their code: each must land on
// the page it was meant for, however the timings fall.

/** Pages on the stack: the navigator keeps each one in the DOM while it is covered. */
const stackDepth = (page: Page) => page.locator('ion-nav > .ion-page').count();

const openLeadFromMessage = (page: Page, id: number) =>
  openMessage(page, 'lead', id);

/** Holds back a page's code until the returned release is called. */
async function holdPageCode(page: Page, chunk: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(new RegExp(`/assets/${chunk}-[^/]+\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}


/** Picks a choice and lets its drop-down slide out on its own. */
async function pick(page: Page, label: string, option: string, waitForClose = true): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${escape(label)} `) }).click();
  const list = page.getByRole('listbox', { name: new RegExp(`^${escape(label)}`) });
  await list.getByRole('option', { name: option, exact: true }).click();
  if (waitForClose) await expect(list).toBeHidden();
}

const medium = (page: Page) => page.getByRole('button', { name: /^Medium \* : / });

type BackKind = 'back key' | 'app-bar arrow' | 'browser back';

/** One back of the given kind; the arrow is that of the page on top once it is there. */
async function pressBack(app: App, kind: BackKind): Promise<void> {
  const { page } = app;
  if (kind === 'back key') await app.back();
  else if (kind === 'browser back') await page.evaluate(() => history.back());
  // no wait for the page to stand still: the tap may come while it slides in
  else await page.getByTestId('lead-details').last().getByRole('button', { name: 'Back' }).first().dispatchEvent('click');
}

test.describe('backs pressed while pages open', () => {
  test('a back pressed while a message\'s lead waits for its code closes that lead, and the form beneath stays with its values', async ({ app }) => {
    const { page } = app;
    const release = await holdPageCode(page, 'single_lead_details_tabbar_page');
    await app.openLoggedIn('manager');
    await openLeadFormFromQuickAdd(app);
    await pick(page, 'Medium * :', 'Walk In');

    await openLeadFromMessage(page, 1003);
    await page.waitForTimeout(100);
    await app.back();
    await page.waitForTimeout(200);
    release();

    // the lead opened over the form, then the back closed it: the form is on top again
    await expect(page.getByTestId('lead-details')).toHaveCount(0);
    await expect(page.getByText('Add lead', { exact: true })).toBeVisible();
    await expect(medium(page)).toContainText('Walk In');
    await expect.poll(() => stackDepth(page)).toBe(2);
    await app.back();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect.poll(() => stackDepth(page)).toBe(1);
  });

  test('"Add Lead" tapped while a drop-down still slides out closes the form over exactly one fresh list', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('manager');
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Leads' }).click();
    await expect(page.locator('.leads-listing-page .lead-card').first()).toBeVisible();
    await page.getByRole('button', { name: 'Add lead' }).click();
    await expect(page.getByText('Add lead', { exact: true })).toBeVisible();
    await page.locator('.lead-form-client').click();
    await expect
      .poll(() => hooks(page, (h) => h.clientPicker.pick('Khalid Al Suwaidi', 509)))
      .toBe(true);
    await pick(page, 'Agent * :', 'Lina Mansour');
    await pick(page, 'Medium * :', 'Walk In');
    await pick(page, 'Lead type * :', 'Tenant');
    await pick(page, 'Status * :', 'Not Interested');
    // the list the form was opened from, to tell it from the fresh one
    await page.locator('.leads-listing-page').evaluate((el) => el.setAttribute('data-old', ''));
    await pick(page, 'Priority * :', 'Urgent', false);
    await page.locator('.lead-form-bar').getByText('Add Lead', { exact: true }).click();

    await server.waitFor({ method: 'POST', path: '/api/leads' });
    await expect(page.getByText('Add lead', { exact: true })).toHaveCount(0);
    await expect(page.locator('.leads-listing-page[data-old]')).toHaveCount(0);
    await expect(page.locator('.leads-listing-page .lead-card').first()).toBeVisible();
    await expect(page.locator('.leads-listing-page')).toHaveCount(1);
    await expect.poll(() => stackDepth(page)).toBe(2);
    await app.back();
    await expect(page.locator('.leads-listing-page')).toHaveCount(0);
  });
});

// Pushes and backs at delays spread over 0 to 400 ms, in the flow that lost the form:
// a lead opened from a message over the lead form, then back.
const KINDS: BackKind[] = ['back key', 'app-bar arrow', 'browser back'];
const ROUNDS = 17;

for (const throttle of [1, 4]) {
  for (const kind of KINDS) {
    test(`stress: a lead opened over the form and closed by the ${kind} at once or while it slides in${throttle > 1 ? `, ${throttle}x slower CPU` : ''}`, async ({ app }) => {
      test.setTimeout(150_000);
      const { page } = app;
      await app.openLoggedIn('manager');
      await openLeadFormFromQuickAdd(app);
      await pick(page, 'Medium * :', 'Walk In');
      if (throttle > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      }
      for (let i = 0; i < ROUNDS; i++) {
        const delay = Math.round((i * 400) / (ROUNDS - 1));
        await openLeadFromMessage(page, 1001 + (i % 3));
        if (delay > 0) await page.waitForTimeout(delay);
        await pressBack(app, kind);
        await expect(page.getByTestId('lead-details'), `round ${i}, back after ${delay} ms`).toHaveCount(0);
        await expect(page.getByText('Add lead', { exact: true })).toBeVisible();
        await expect.poll(() => stackDepth(page), `round ${i}, back after ${delay} ms`).toBe(2);
      }
      await expect(medium(page)).toContainText('Walk In');
      await app.back();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await expect.poll(() => stackDepth(page)).toBe(1);
    });
  }
}
