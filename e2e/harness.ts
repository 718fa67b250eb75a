import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { serveBuild } from './serve_build';
import { startStandIn, type Db, type Fault, type Recorded, type StandIn } from '../server/core';
import { features } from '../server/features';
import { LOGINS } from '../server/seed/users';
import { tokenFor } from '../server/routes/auth';
import type { InMemoryMessaging } from '../src/platform/messaging';
import type { BrowserGeolocation } from '../src/platform/geolocation';
import type { BrowserLocalNotifications } from '../src/platform/local_notifications';

// Each developer may build to a folder of their own (E2E_DIST) so parallel builds do not collide.
const DIST = join(process.cwd(), process.env.E2E_DIST ?? 'dist-e2e');

export type Who = keyof typeof LOGINS;

/** The stand-in server of one test, seen from the test. */
export class Server {
  constructor(readonly s: StandIn) {}
  get url(): string {
    return this.s.url;
  }
  get db(): Db {
    return this.s.db;
  }
  async requests(filter?: { method?: string; path?: string | RegExp }): Promise<Recorded[]> {
    const all = (await (await fetch(`${this.url}/__control/requests`)).json()) as Recorded[];
    return all.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.path || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  }
  /** The decoded value of one query parameter of a recorded request. */
  static param(r: Recorded, key: string): string | undefined {
    return r.query.find(([k]) => k === key)?.[1];
  }
  async clearRequests(): Promise<void> {
    await fetch(`${this.url}/__control/requests`, { method: 'DELETE' });
  }
  /** Makes the next matching request (or every one for `forMs`) fail; `kind` names a fault of server/faults.ts. */
  async fail(fault: Fault): Promise<void> {
    const res = await fetch(`${this.url}/__control/fail`, { method: 'POST', body: JSON.stringify(fault) });
    if (!res.ok) throw new Error(`fault refused: ${await res.text()}`);
  }
  async clearFaults(): Promise<void> {
    await fetch(`${this.url}/__control/faults`, { method: 'DELETE' });
  }
  /** A token the server accepts for a seeded user, as after a login. */
  token(who: Who): string {
    return tokenFor(this.db as { users: never[] }, LOGINS[who].username);
  }
  /** Waits until a matching request was recorded, and returns them all. */
  async waitFor(filter: { method?: string; path?: string | RegExp }, count = 1): Promise<Recorded[]> {
    let found: Recorded[] = [];
    await expect
      .poll(async () => {
        found = await this.requests(filter);
        return found.length;
      })
      .toBeGreaterThanOrEqual(count);
    return found;
  }
}

export interface App {
  page: Page;
  server: Server;
  url: string;
  /** Opens the app (the splash shows first). */
  open(): Promise<void>;
  /** Logs in through the login page and waits for the main screen. */
  login(who: Who): Promise<void>;
  /** Starts the app with a stored login for the user, as after an earlier login. */
  openLoggedIn(who: Who): Promise<void>;
  /** Presses the Android back key. */
  back(): Promise<void>;
}

export const test = base.extend<{ app: App }>({
  app: async ({ page }, use, testInfo) => {
    // What the page itself reported, shown with a failure: the app reports its own faults as errors.
    const reported: string[] = [];
    page.on('pageerror', (e) => reported.push(`page error: ${e.stack ?? e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') reported.push(`console: ${m.text()}`);
    });
    const standIn = await startStandIn(features);
    const web = await serveBuild(DIST, standIn.url);
    const server = new Server(standIn);
    // Hand-offs go through window.open; tests count them here instead of opening tabs or a dialler.
    await page.addInitScript(() => {
      const launcher = { opened: [] as string[], refuse: false };
      const w = window as unknown as { __marlowen?: Record<string, unknown> };
      w.__marlowen = { ...(w.__marlowen ?? {}), launcher };
      window.open = (url?: string | URL) => {
        if (launcher.refuse) return null;
        launcher.opened.push(String(url));
        return {} as Window;
      };
    });
    const app: App = {
      page,
      server,
      url: web.url,
      async open() {
        await page.goto(web.url);
      },
      async login(who) {
        await page.goto(web.url);
        await page.getByPlaceholder('Username').fill(LOGINS[who].username);
        await page.getByPlaceholder('password').fill(LOGINS[who].password);
        await page.getByText('Login', { exact: true }).click();
        await expect(page.getByTestId('main-screen')).toBeVisible();
      },
      async openLoggedIn(who) {
        const login = await (
          await fetch(`${standIn.url}/auth/login`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ username: LOGINS[who].username, password: LOGINS[who].password, is_mobile: true }),
          })
        ).json();
        const u = login.user as Record<string, unknown>;
        delete u.import_leads_password;
        delete u.call_center_password;
        await page.addInitScript((text) => localStorage.setItem('dev-secure-store:user', text), JSON.stringify(login));
        await page.goto(web.url);
        await expect(page.getByTestId('main-screen')).toBeVisible();
      },
      async back() {
        await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      },
    };
    await use(app);
    if (testInfo.status !== testInfo.expectedStatus && reported.length > 0) {
      console.warn(`\n${testInfo.title}: what the page reported\n  ${reported.join('\n  ')}\n`);
    }
    await web.close();
    await standIn.close();
  },
});

export { expect };

/** A text as a literal inside a regular expression. */
export const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens a labelled drop-down and picks one of its choices. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${escape(label.trim())} `) }).click();
  const list = page.getByRole('listbox', { name: new RegExp(`^${escape(label.trim())}`) });
  await list.getByRole('option', { name: option, exact: true }).click();
  await expect(list).toBeHidden();
}

/** The browser stand-ins the app exposes as `window.__marlowen.<name>`, and the hand-off launcher the harness adds. */
export interface Hooks {
  messaging: InMemoryMessaging;
  localNotifications: BrowserLocalNotifications;
  geolocation: BrowserGeolocation;
  launcher: { opened: string[]; refuse: boolean };
  clientPicker: { pick(name: string, id: string | number): boolean };
  appExits: { count: number };
}

/**
 * Runs `fn` in the page against the stand-ins. `fn` is sent as source, so it
 * may use only `h` and `arg` (which must survive a structured copy).
 */
export function hooks<T, A = undefined>(page: Page, fn: (h: Hooks, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  return page.evaluate(
    ([src, a]) => {
      const h = (window as unknown as { __marlowen: Hooks }).__marlowen;
      return new Function('h', 'a', `return (${src})(h, a)`)(h, a) as T | Promise<T>;
    },
    [fn.toString(), arg] as const,
  );
}

/** The user taps a push message about a record (`id` as the message carries it, of any type). */
export async function openMessage(page: Page, type: string, id: unknown): Promise<void> {
  await hooks(page, (h, data) => h.messaging.open({ data } as never), { type, id });
}

/** Opens the lead form from the main screen's quick-add button and waits for its agents. */
export async function openLeadFormFromQuickAdd(app: App): Promise<void> {
  const { page } = app;
  await page.getByLabel('Quick add').click();
  await page.getByText('Add Lead', { exact: true }).click();
  await expect(page.getByText('Add lead', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Agent \* : / })).toBeVisible();
}

/**
 * The point of the target at the given fractions of its box, once the target
 * rests there and takes touches at that point: a page still sliding in takes
 * none, and a raw finger then would be lost.
 */
async function touchablePoint(target: Locator, at: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const point = async () => {
    const b = await target.boundingBox();
    return b ? { x: b.x + b.width * at.x, y: b.y + b.height * at.y } : null;
  };
  let last: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      const p = await point();
      const still = p !== null && last !== null && p.x === last.x && p.y === last.y;
      last = p;
      if (!p || !still) return false;
      return target.evaluate((el, { x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (el === hit || el.contains(hit) || Boolean(el.shadowRoot?.contains(hit)));
      }, p);
    }, { intervals: [50] })
    .toBe(true);
  return last!;
}

/** A finger at a point of the target (the middle by default), wherever overlays that take no taps lie. */
export async function fingerTap(page: Page, target: Locator, at: { x: number; y: number } = { x: 0.5, y: 0.5 }): Promise<void> {
  const { x, y } = await touchablePoint(target, at);
  await page.touchscreen.tap(x, y);
}

/** Taps a tab of a tab bar and waits until the pages beside the bar rest on its page. */
export async function showTab(scope: Page | Locator, name: string): Promise<void> {
  const tab = scope.getByRole('tab', { name, exact: true });
  await tab.click();
  await expect(scope.getByRole('tab', { name, exact: true, selected: true })).toBeVisible();
  await expect
    .poll(() =>
      tab.evaluate((t) => {
        const bar = t.closest('[role="tablist"]');
        const pages = bar?.nextElementSibling as HTMLElement | null | undefined;
        const i = bar ? [...bar.querySelectorAll('[role="tab"]')].indexOf(t) : -1;
        return pages != null && Math.abs(pages.scrollLeft - i * pages.clientWidth) < 1;
      }),
    )
    .toBe(true);
}

/** A finger swiping tab pages on by one tab (or back, with -1), as on a phone. */
export async function swipePages(page: Page, pages: Locator, direction: 1 | -1 = 1): Promise<void> {
  const b = (await pages.boundingBox())!;
  const start = await touchablePoint(pages, { x: direction === 1 ? 0.85 : 0.15, y: 0.5 });
  const dx = direction * -0.7 * b.width;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: Math.round(x), y: Math.round(start.y) }] });
  await touch('touchStart', start.x);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', start.x + (dx * step) / 12);
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
