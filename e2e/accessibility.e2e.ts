import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, type App } from './harness';

// Every screen, and an open dialog, drop-down and drawer: no serious or
// critical finding of the accessibility scan, every input named for a screen
// reader, and every tappable target at least 48 by 48 CSS pixels.

const MIN_TARGET = 48;
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const details = (page: Page) => page.getByTestId('lead-details');
const leadsPage = (page: Page) => page.locator('.leads-listing-page').last();

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
}

async function openLeads(app: App): Promise<void> {
  await openDrawer(app.page);
  await app.page.locator('ion-menu.show-menu').getByRole('button', { name: 'Leads' }).click();
  await expect(leadsPage(app.page).getByTestId('lead-card').first()).toBeVisible();
}

async function openLead(app: App, tab?: string): Promise<void> {
  await app.page.evaluate(() => (window as unknown as { __marlowen: { messaging: { open(m: unknown): void } } }).__marlowen.messaging.open({ data: { type: 'lead', id: 1001 } }));
  await expect(details(app.page).getByText('Ahmed Al Mansoori').first()).toBeVisible();
  if (tab) await details(app.page).locator('ion-segment-button', { hasText: tab }).click();
}

async function openAddLead(app: App): Promise<void> {
  await app.page.getByLabel('Quick add').click();
  await app.page.getByText('Add Lead', { exact: true }).click();
  await expect(app.page.getByRole('button', { name: /^Agent \* : / })).toBeVisible();
}

const dropDown = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${escape(label)} `) });

/** Each screen (or open overlay) as the user reaches it; `who` logs in first unless the screen is the login. */
const SCREENS: Array<{ name: string; login?: 'agent' | 'manager'; open(app: App): Promise<void> }> = [
  { name: 'login', open: async (app) => { await app.open(); await expect(app.page.getByPlaceholder('Username')).toBeVisible(); } },
  { name: 'main screen, Schedule', login: 'agent', open: async () => {} },
  { name: 'main screen, Dashboard', login: 'manager', open: (app) => app.page.getByRole('tab', { name: 'Dashboard' }).click() },
  { name: 'quick-add actions', login: 'manager', open: async (app) => { await app.page.getByLabel('Quick add').click(); await expect(app.page.getByRole('menuitem').first()).toBeVisible(); } },
  { name: 'drawer', login: 'manager', open: (app) => openDrawer(app.page) },
  { name: 'logout dialog', login: 'manager', open: async (app) => { await openDrawer(app.page); await app.page.locator('ion-menu.show-menu').getByRole('button', { name: 'Logout' }).click(); await expect(app.page.getByRole('alertdialog')).toBeVisible(); } },
  { name: 'lead list', login: 'manager', open: openLeads },
  { name: 'lead filter', login: 'manager', open: async (app) => { await openLeads(app); await leadsPage(app.page).getByRole('button', { name: 'Filter', exact: true }).click(); await expect(dropDown(app.page, 'Source :')).toBeVisible(); } },
  { name: 'lead details, Lead Info', login: 'manager', open: (app) => openLead(app) },
  { name: 'lead details, Notes', login: 'manager', open: (app) => openLead(app, 'Notes') },
  { name: 'lead details, Viewings', login: 'manager', open: (app) => openLead(app, 'Viewings') },
  { name: 'lead details, Tasks', login: 'manager', open: async (app) => { await openLead(app, 'Tasks'); await expect(details(app.page).getByTestId('task-card').first()).toBeVisible(); } },
  { name: 'status dialog', login: 'manager', open: async (app) => { await openLead(app); await details(app.page).getByLabel('Change status').click(); await expect(app.page.getByRole('dialog', { name: 'Update Lead' })).toBeVisible(); } },
  { name: 'lead form', login: 'manager', open: openAddLead },
  { name: 'drop-down picker', login: 'manager', open: async (app) => { await openAddLead(app); await dropDown(app.page, 'Medium * :').click(); await expect(app.page.getByRole('listbox')).toBeVisible(); } },
  { name: 'property requirement', login: 'manager', open: async (app) => { await openAddLead(app); await app.page.getByText('Add property requirement').click(); await expect(dropDown(app.page, 'City * :')).toBeVisible(); } },
  { name: 'error view', login: 'manager', open: async (app) => { await app.server.fail({ method: 'GET', path: '/api/leads', kind: 'serverError' }); await openDrawer(app.page); await app.page.locator('ion-menu.show-menu').getByRole('button', { name: 'Leads' }).click(); await expect(leadsPage(app.page).getByText('Try again').first()).toBeVisible(); } },
];

/** Visible tappable elements smaller than the minimum, described. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const tappable = 'button, a[href], [role="button"], [role="tab"], [role="menuitem"], [role="option"], [role="checkbox"], [role="radio"], [role="switch"], input[type="checkbox"], input[type="radio"], ion-segment-button, ion-back-button, ion-menu-button';
    const out: string[] = [];
    const seen = new Set<Element>();
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll(tappable)) {
        if (seen.has(el)) continue;
        seen.add(el);
        // A target inside another counted target is measured as that one.
        const outer = el.parentElement?.closest(tappable);
        if (outer) continue;
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || el.closest('[aria-hidden="true"], [inert], .ion-page-hidden, [hidden]')) continue;
        if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
        // Only the frontmost page or overlay counts.
        const atCentre = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (atCentre && !(el.contains(atCentre) || atCentre.contains(el) || (el.getRootNode() as ShadowRoot).host?.contains(atCentre))) continue;
        if (r.width < min - 0.5 || r.height < min - 0.5) {
          const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
          out.push(`${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`);
        }
      }
      for (const host of root.querySelectorAll('*')) if (host.shadowRoot) visit(host.shadowRoot);
    };
    visit(document);
    return out;
  }, MIN_TARGET);
}

/** Visible inputs without a name a screen reader reads. */
async function unnamedInputs(page: Page): Promise<string[]> {
  const fields = page.locator('input:not([type="hidden"]):not([type="submit"]), textarea, select, [role="textbox"], [role="combobox"], [role="searchbox"]');
  const out: string[] = [];
  for (const field of await fields.all()) {
    if (!(await field.isVisible())) continue;
    const name = await field.evaluate((el) => {
      const aria = el.getAttribute('aria-label') ?? '';
      const by = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
      const labels = 'labels' in el ? [...((el as HTMLInputElement).labels ?? [])].map((l) => l.textContent ?? '').join(' ') : '';
      const placeholder = el.getAttribute('placeholder') ?? '';
      const title = el.getAttribute('title') ?? '';
      return `${aria} ${by} ${labels} ${placeholder} ${title}`.trim();
    });
    if (!name) out.push(await field.evaluate((el) => el.outerHTML.slice(0, 120)));
  }
  return out;
}

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: no serious finding, every input named, every target 48 px`, async ({ app }) => {
      const { page } = app;
      if (screen.login) {
        await app.openLoggedIn(screen.login);
        await app.server.waitFor({ path: '/api/leads/status' });
      }
      await screen.open(app);
      // Let transitions and animations settle before measuring.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
      const scan = await new AxeBuilder({ page }).analyze();
      const serious = scan.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 4).join(' | ')}`);
      expect.soft(serious).toEqual([]);
      expect.soft(await unnamedInputs(page)).toEqual([]);
      expect.soft(await smallTargets(page)).toEqual([]);
    });
  }
});
