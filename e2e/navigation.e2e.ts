/*
 * Checks how the back key and the browser's back move through the page stack, the drawer and open
 * drop-downs. Tests open pages through the drawer or the quick-add menu, go back step by step, and
 * look at what is left on screen. Leaving the app is read from a counter in the page, so a test
 * can tell a back that closed something from one that would have left the app.
 */
import type { Page } from '@playwright/test';
import { test, expect, hooks } from './harness';

/**
 * The exit is only counted; the page stays loaded, which is why the main screen can still be
 * checked after a counted exit.
 */
const exits = (page: Page) => hooks(page, (h) => h.appExits.count);
const openDrawer = (page: Page) => page.getByRole('button', { name: 'Menu' }).first().click();
/**
 * Looks only inside an opened drawer. Exact matching keeps a short name such as Leads from also
 * matching a longer one that contains it.
 */
const drawerEntry = (page: Page, name: string) => page.locator('ion-menu.show-menu').getByRole('button', { name, exact: true });
const openDrawerShown = (page: Page) => page.locator('ion-menu.show-menu .settings-drawer');
/**
 * The browser carries out history.back() later than the call returns, so callers must wait for its
 * effect.
 */
const browserBack = (page: Page) => page.evaluate(() => history.back());
/**
 * Reads the number once, without retrying. Pages covered by others stay in the DOM and are counted
 * too.
 */
const stackDepth = (page: Page) => page.locator('ion-nav > .ion-page').count();

test('the back key pops one page at a time, then the drawer "Leads" left open, and leaves the app from the last one', async ({ app }) => {
  const { page } = app;
  await app.login('manager');
  await openDrawer(page);
  await drawerEntry(page, 'Leads').click();
  await page.getByTestId('lead-card').first().click();
  await expect(page.locator('ion-title', { hasText: 'Lead Details' })).toBeVisible();

  await app.back();
  await expect(page.locator('ion-title', { hasText: 'Lead Details' })).toHaveCount(0);
  await expect(page.getByTestId('lead-card').first()).toBeVisible();
  await app.back();
  await expect(page.getByTestId('lead-card')).toHaveCount(0);
  await expect(openDrawerShown(page)).toBeVisible();
  await app.back();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Schedule' })).toBeVisible();
  // Three backs so far were used up by the details, the list and the drawer, so none may have
  // counted as an exit.
  expect(await exits(page)).toBe(0);

  await app.back();
  await expect.poll(() => exits(page)).toBe(1);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('the login replaces the whole stack: back on the main screen leaves the app', async ({ app }) => {
  const { page } = app;
  await app.login('agent');
  await app.back();
  await expect.poll(() => exits(page)).toBe(1);
  // Absent from the DOM, not merely covered: the login does not lie under the main screen.
  await expect(page.getByPlaceholder('Username')).toHaveCount(0);
});

test.describe('the drawer beneath the pages it opens', () => {
  // The second element is a function because the page exists only once a test runs. The last one
  // says whether the drawer is still open after the opened page is closed.
  const cases: Array<[entry: string, shown: (p: Page) => ReturnType<Page['locator']>, staysOpen: boolean]> = [
    ['Leads', (p) => p.locator('.leads-listing-page'), true],
    ['Nearby Listings', (p) => p.getByTestId('nearby-listing-page'), true],
    ['Contacts', (p) => p.locator('ion-title', { hasText: 'Contacts' }), false],
    ['Tasks', (p) => p.locator('ion-title', { hasText: 'Tasks' }), false],
  ];
  for (const [entry, shown, staysOpen] of cases) {
    test(`"${entry}" ${staysOpen ? 'leaves it open: back closes the page, then the drawer' : 'closes it: back closes the page alone'}`, async ({ app }) => {
      const { page } = app;
      await app.login('agent');
      // Set before the entry is tapped, so a page that wants the position finds permission and
      // coordinates ready.
      await hooks(page, (h) => void Object.assign(h.geolocation, { permission: 'granted', position: { latitude: 25.08, longitude: 55.14 } }));
      await openDrawer(page);
      await drawerEntry(page, entry).click();
      await expect(shown(page).first()).toBeVisible();
      await app.back();
      await expect(shown(page)).toHaveCount(0);
      await expect(openDrawerShown(page)).toHaveCount(staysOpen ? 1 : 0);
      if (staysOpen) {
        await app.back();
        await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
      }
      // The cases with an open drawer went back twice, the others once; neither may reach the
      // exit.
      expect(await exits(page)).toBe(0);
    });
  }
});

test.describe('the browser back', () => {
  test('goes back one page at a time, closes a drop-down first, and never leaves the app from a page above the first', async ({ app }) => {
    const { page } = app;
    await app.login('manager');
    const appUrl = page.url();
    await openDrawer(page);
    await drawerEntry(page, 'Tasks').click();
    await expect(page.locator('ion-title', { hasText: 'Tasks' })).toBeVisible();
    await page.getByTestId('tasks-page').getByTestId('task-card').first().click();
    await expect(page.getByTestId('task-details-page')).toBeVisible();
    // Main screen, task list and task details make three.
    expect(await stackDepth(page)).toBe(3);

    await browserBack(page);
    await expect(page.getByTestId('task-details-page')).toHaveCount(0);
    await expect(page.getByTestId('tasks-page')).toBeVisible();
    await browserBack(page);
    await expect(page.getByRole('tab', { name: 'Schedule' })).toBeVisible();
    // Polled, because the count is a single reading and the page being left may still be in the
    // stack for a moment.
    await expect.poll(() => stackDepth(page)).toBe(1);
    expect(page.url()).toBe(appUrl);

    // a drop-down of a form goes first; the form stays, and so does its entry
    await page.getByLabel('Quick add').click();
    await page.getByText('Add Lead', { exact: true }).click();
    // The button's name is the label followed by the current choice, so only its beginning is
    // matched.
    await page.getByRole('button', { name: /^Medium \* : / }).click();
    await expect(page.getByRole('listbox', { name: /^Medium/ })).toBeVisible();
    await browserBack(page);
    await expect(page.getByRole('listbox', { name: /^Medium/ })).toBeHidden();
    await expect(page.getByText('Add lead', { exact: true })).toBeVisible();
    // The form needs a back of its own, which shows that closing the drop-down did not use up the
    // form's history entry.
    await browserBack(page);
    await expect(page.getByText('Add lead', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Schedule' })).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });

  test('after a logout, no history entry leads back into the old session', async ({ app }) => {
    const { page } = app;
    await app.login('agent');
    await openDrawer(page);
    await drawerEntry(page, 'Tasks').click();
    await expect(page.locator('ion-title', { hasText: 'Tasks' })).toBeVisible();
    // Going back leaves the task page as a forward entry, which the end of the test tries to
    // reach.
    await browserBack(page);
    await expect(page.getByRole('tab', { name: 'Schedule' })).toBeVisible();
    await openDrawer(page);
    await drawerEntry(page, 'Logout').click();
    await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByPlaceholder('Username')).toBeVisible();

    await page.evaluate(() => history.forward());
    // Nothing is expected to change, so there is no condition to wait for. Without the pause the
    // checks could pass before the browser had moved.
    await page.waitForTimeout(300);
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    await expect(page.getByTestId('main-screen')).toHaveCount(0);
    await expect(page.locator('ion-title', { hasText: 'Tasks' })).toHaveCount(0);
  });
});
