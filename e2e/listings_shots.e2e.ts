/*
 * Walks a manager through the company list, the details of listing 802, the full-screen viewer and
 * two detail tabs, saving a picture at each. The steps build on one another: the viewer is opened
 * from the details and has to be closed before the tabs can be tapped. Pauses before the shots let
 * images and transitions finish.
 */
import { test, expect, openMessage } from './harness';

// Screenshots of the listing screens, written only when SHOTS names a folder.
test.skip(!process.env.SHOTS, 'screenshots only on demand');

test('listing screens', async ({ app }) => {
  const { page } = app;
  const dir = process.env.SHOTS!;
  await app.openLoggedIn('manager');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Listings', exact: true }).click();
  await page.getByRole('tab', { name: 'Company Listings' }).click();
  const card = page.locator('.listing-card[data-listing="800"]');
  await expect(card).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${dir}/list.png` });
  await card.screenshot({ path: `${dir}/card.png` });
  await openMessage(page, 'listing', 802);
  const body = page.getByTestId('listing-details-body');
  await expect(body).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${dir}/details.png` });
  // The body is not itself the scroller; the ion-content around it is, so that is looked up from
  // the body.
  await body.evaluate((el) => el.closest('ion-content')?.scrollToPoint(0, 900));
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${dir}/details_lower.png` });
  // Back to the top first, because the carousel tapped next lies above the scrolled position.
  await body.evaluate((el) => el.closest('ion-content')?.scrollToPoint(0, 0));
  await page.waitForTimeout(400);
  await body.locator('.details-carousel').tap();
  await expect(page.locator('.full-screen-dots')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${dir}/viewer.png` });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('tab', { name: 'Notes' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${dir}/notes.png` });
  await page.getByRole('tab', { name: 'History' }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${dir}/history.png` });
});
