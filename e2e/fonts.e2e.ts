import type { Page } from '@playwright/test';
import { test, expect, openMessage } from './harness';

// The two fonts the app ships come with the pages that use them: none is
// fetched before the login, and each page draws its text in its own font.

/** Font files the page has fetched so far. */
const fontsFetched = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\.(woff2?|ttf|otf)(\?|$)/.test(n)));

/** The loaded font faces, as "family weight". */
const loadedFaces = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family.replace(/"/g, '')} ${f.weight}`);
  });

test.describe('fonts', () => {
  test('none is fetched for the login or the main screen', async ({ app }) => {
    await app.open();
    await expect(app.page.getByPlaceholder('Username')).toBeVisible();
    expect(await fontsFetched(app.page)).toEqual([]);
    await app.openLoggedIn('agent');
    expect(await fontsFetched(app.page)).toEqual([]);
  });

  const PAGES = [
    {
      name: 'the lead sub-status in Montserrat-SemiBold',
      face: 'Montserrat-SemiBold 600',
      file: /montserrat-latin-600-normal.*\.woff2$/,
      text: '.lead-info-sub-status',
      open: async (page: Page) => {
        await openMessage(page, 'lead', 1001);
        await expect(page.getByTestId('lead-details').locator('.lead-info-sub-status')).toBeVisible();
      },
    },
    {
      name: 'the notification headings in Cairo',
      face: 'Cairo 700',
      file: /cairo-latin-700-normal.*\.woff2$/,
      text: '.notification-subject',
      open: async (page: Page) => {
        await page.getByTestId('main-screen').getByRole('button', { name: 'Notifications' }).first().click();
        await expect(page.locator('.notifications-page .notification-subject').first()).toBeVisible();
      },
    },
  ];
  for (const p of PAGES) {
    test(`${p.name}, fetched only with its page`, async ({ app }) => {
      await app.openLoggedIn('manager');
      await p.open(app.page);
      await expect.poll(() => loadedFaces(app.page)).toContain(p.face);
      const fetched = await fontsFetched(app.page);
      expect(fetched).toHaveLength(1);
      expect(fetched[0]).toMatch(p.file);
      // The family the text asks for first is the one shipped.
      const family = await app.page.locator(p.text).first().evaluate((el) => getComputedStyle(el).fontFamily);
      expect(family.split(',')[0].replace(/["']/g, '').trim()).toBe(p.face.split(' ')[0]);
    });
  }
});
