import type { Locator, Page } from '@playwright/test';
import type { Row } from '../server/core';
import { test, expect, openMessage } from './harness';

/** Opens a drawer entry; `drawerOpen`: the drawer is open already (beneath a page just closed). */
async function openArea(page: Page, area: string, drawerOpen = false): Promise<void> {
  if (!drawerOpen) await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: area, exact: true }).click();
}

/** The words of the element's text that the layout split over two lines; a zero-width space marks a chosen break. */
function splitWords(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      for (const m of (n.textContent ?? '').matchAll(/[^\s\u200B]+/g)) {
        const r = document.createRange();
        r.setStart(n, m.index);
        r.setEnd(n, m.index + m[0].length);
        if (new Set([...r.getClientRects()].map((b) => Math.round(b.top))).size > 1) split.push(m[0]);
      }
    }
    return split;
  });
}

/** The left and right gaps between the search box and its page's edges (the page's width is the screen's; measured against it, a page still sliding in gives the same). */
function searchInset(panel: Locator): Promise<[number, number]> {
  return panel
    .locator('.custom-search')
    .first()
    .evaluate((el) => {
      const box = el.getBoundingClientRect();
      const page = el.closest('ion-nav > .ion-page')!.getBoundingClientRect();
      return [Math.round(box.left - page.left), Math.round(page.right - box.right)] as [number, number];
    });
}

test.describe('text that fits', () => {
  test('task card titles keep the descenders of g, p and y', async ({ app }) => {
    const { page, server } = app;
    (server.db.tasks as Row[])[0].title = 'Sign paying agency copy, gym key';
    await app.openLoggedIn('manager');
    await openArea(page, 'Tasks');
    const titles = page.getByTestId('tasks-page').locator('.tasks-card-title');
    await expect(titles.first()).toBeVisible();
    const cut = await titles.evaluateAll((els) =>
      els
        .filter((e) => {
          const s = getComputedStyle(e);
          // a line box lower than the font's ascent and descent clips the glyphs of a clamped title
          return e.scrollHeight > e.clientHeight || parseFloat(s.lineHeight) < 1.2 * parseFloat(s.fontSize);
        })
        .map((e) => e.textContent),
    );
    expect(cut).toEqual([]);
  });

  test('lead details wrap a long e-mail address and name between words, never inside one', async ({ app }) => {
    const { page, server } = app;
    const lead = (server.db.leads as Row[])[0];
    const client = lead.client as Row;
    client.email = 'fatima.alzahra.rahman@mail.example';
    client.full_name = 'Fatima Alzahra Abdulrahman';
    await app.openLoggedIn('manager');
    await openMessage(page, 'lead', lead.id);
    const info = page.getByTestId('lead-details').locator('.lead-info');
    await expect(info.getByText('Lead Assigned to :')).toBeVisible();
    const email = info.locator('.row-text', { hasText: 'Email :' }).locator('.row-text-value');
    // it still reads as the address, and it did wrap
    expect((await email.innerText()).replace(/\u200B/g, '')).toBe('fatima.alzahra.rahman@mail.example');
    expect(((await email.boundingBox())?.height ?? 0) > 30).toBe(true);
    expect(await splitWords(info)).toEqual([]);
  });

  test('the contacts search box is inset like every other list’s', async ({ app }) => {
    const { page } = app;
    await app.openLoggedIn('manager');
    await openArea(page, 'Leads');
    const leads = page.getByRole('tabpanel', { name: 'All Leads' });
    await expect(leads.locator('.custom-search')).toBeVisible();
    const expected = await searchInset(leads);
    expect(expected[0]).toBeGreaterThan(0);
    // "Leads" left the drawer open beneath its list
    await app.back();
    await expect(page.locator('ion-menu.show-menu .settings-drawer')).toBeVisible();
    await openArea(page, 'Contacts', true);
    const contacts = page.getByRole('tabpanel', { name: 'Individual' });
    await expect(contacts.locator('.custom-search')).toBeVisible();
    expect(await searchInset(contacts)).toEqual(expected);
  });
});
