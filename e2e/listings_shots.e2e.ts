import { test, expect } from './harness';

// Screenshots of the listing screens, written only when SHOTS is set.
test.skip(!process.env.SHOTS, 'screenshots only on demand');

test('listing screens', async ({ app }) => {
  const { page } = app;
  const dir = process.env.SHOTS!;
  await app.openLoggedIn('manager');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Listings', exact: true }).click();
  const card = page.locator('.listing-card').first();
  await expect(card).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${dir}/list.png` });
  await card.screenshot({ path: `${dir}/card.png` });
  await card.locator('.listing-card-description').click();
  await expect(page.getByTestId('listing-details-body')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${dir}/details.png` });
  await page.getByTestId('listing-details-body').locator('.swiper-slide-active').click();
  await expect(page.locator('.full-screen-dots')).toBeVisible();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${dir}/viewer.png` });
});
