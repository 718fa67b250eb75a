/*
 * Takes one manager session through three stops in a fixed order and saves a picture at each: the
 * listing filter reached from the menu, the update form of listing 800 reached from a push
 * message, and the map after a second login. The visibility checks and the locators themselves
 * make the run fail when a screen is not reached; nothing compares the pictures. The fixed pauses
 * let page transitions, scrolling and drawing come to rest before each shot.
 */
import { test, expect, openMessage } from './harness';
import { DEFAULT_POSITION } from '../server/seed/listing_positions';

// Screenshots of the listing filter, the update form and the nearby map, written only when SHOTS names a folder.
test.skip(!process.env.SHOTS, 'screenshots only on demand');

test('listing filter, update form and nearby map', async ({ app, context }) => {
  const { page } = app;
  const dir = process.env.SHOTS!;
  // Permission and position are set before the app opens, so the map later starts at
  // DEFAULT_POSITION instead of waiting on a permission prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEFAULT_POSITION);
  await app.openLoggedIn('manager');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Listings', exact: true }).click();
  await page.getByRole('button', { name: 'Filter' }).click();
  const filter = page.getByTestId('listing-filter-page');
  await filter.getByPlaceholder('Price').fill('1500000');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${dir}/filter.png` });
  await filter.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 700));
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${dir}/filter_lower.png` });

  await openMessage(page, 'listing', 800);
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  const form = page.getByTestId('listing-update-page');
  await expect(form.getByText('Property details')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${dir}/update.png` });
  await form.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 1500));
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${dir}/update_lower.png` });
  // A target beyond the end is clamped by the browser, so 5000 means the bottom of any form
  // shorter than that.
  await form.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 5000));
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${dir}/update_end.png` });

  await app.openLoggedIn('manager');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Nearby Listings' }).click();
  await expect(page.getByTestId('nearby-map')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${dir}/map.png` });
  // The event goes straight to the pin without a pointer position, so a pin partly covered by
  // another one still receives it.
  await page.locator('.map-pin[alt="Shoreline Apartments"]').dispatchEvent('click');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${dir}/map_sheet.png` });
});
