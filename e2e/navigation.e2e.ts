import { test, expect } from './harness';

test('the back key pops one page at a time and leaves the app from the last one', async ({ app }) => {
  const { page } = app;
  const exits = () => page.evaluate(() => (window as unknown as { __marlowen: { appExits: { count: number } } }).__marlowen.appExits.count);
  await app.login('manager');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Leads' }).click();
  await page.getByTestId('lead-card').first().click();
  await expect(page.locator('ion-title', { hasText: 'Lead Details' })).toBeVisible();

  await app.back();
  await expect(page.locator('ion-title', { hasText: 'Lead Details' })).toHaveCount(0);
  await expect(page.getByTestId('lead-card').first()).toBeVisible();
  await app.back();
  await expect(page.getByTestId('lead-card')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Schedule' })).toBeVisible();
  expect(await exits()).toBe(0);

  await app.back();
  await expect.poll(exits).toBe(1);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('the login replaces the whole stack: back on the main screen leaves the app', async ({ app }) => {
  const { page } = app;
  await app.login('agent');
  await app.back();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __marlowen: { appExits: { count: number } } }).__marlowen.appExits.count)).toBe(1);
  await expect(page.getByPlaceholder('Username')).toHaveCount(0);
});
