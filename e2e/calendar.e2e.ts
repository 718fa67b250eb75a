/*
 * Drives the calendar page against the seeded test server and checks loading, the day sheet,
 * failures, layout on a short screen and opening a record. The tests take days and titles from
 * `app.server.db` or the server's answer instead of fixed dates, then page the month view to that
 * day before touching a cell. The request log is cleared just before an action whose requests
 * matter, so earlier loads do not count.
 */
import type { Page } from '@playwright/test';
import type { Row } from '../server/core';
import { test, expect, Server, type App, type Who } from './harness';
import { hasPage } from './page_table';

const calendarPage = (page: Page) => page.locator('.calendar-page');
const monthView = (page: Page) => page.getByTestId('month-view');
/**
 * The sheet is found by its accessible name, so it can be told apart from the calendar page that
 * stays beneath it.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Event List' });
const dayCell = (page: Page, day: string) => monthView(page).locator(`[data-date="${day}"]`).first();

/**
 * Pages the month view to the month of a day: the server's clock names the
 * seeded month, the browser's (another zone) the month shown first.
 * The shown month is read from the header.
 */
async function showMonthOf(page: Page, day: string): Promise<void> {
  // The header gives a month and a year, so a day is put in front to make a date: 'March 2024' is
  // read as '1 March 2024'. A header in another form would give an invalid date and no usable step
  // count.
  const title = new Date(`1 ${(await monthView(page).getByRole('heading').first().innerText()).trim()}`);
  // Counts months on one line so that a year's end needs no special case: March 2024 is 2024 * 12
  // + 2 = 24290.
  const shown = title.getFullYear() * 12 + title.getMonth();
  const [y, m] = day.split('-').map(Number);
  // The month in `day` counts from 1, hence the minus 1. For '2024-05-10' with March shown, 24292
  // - 24290 = 2 clicks on next; a negative result pages back, and 0 clicks nothing.
  const steps = y * 12 + (m - 1) - shown;
  for (let i = 0; i < Math.abs(steps); i++) await monthView(page).getByRole('button', { name: steps > 0 ? /next/i : /prev/i }).click();
}

/** The app's calendar requests (the test's own look-ups come without an origin). */
const calendarRequests = async (server: Server) => (await server.requests({ method: 'GET', path: '/api/profile/calendar' })).filter((r) => r.headers['origin']);

/**
 * Returns when the page is visible, which can be before the entries have arrived; tests that need
 * entries wait for them separately.
 */
async function openCalendar(app: App, who: Who = 'agent'): Promise<void> {
  await app.openLoggedIn(who);
  await app.page.getByRole('button', { name: 'Menu' }).click();
  await app.page.locator('ion-menu.show-menu').getByRole('button', { name: 'Calendar' }).click();
  await expect(calendarPage(app.page)).toBeVisible();
}

/** "2024-03-05" of a seeded date text, as the app reads it (the clock time as written). */
const dayOf = (text: unknown) => String(text).slice(0, 10);

/** The user's entries of one day, in the order the server answers them. */
async function entriesOn(app: App, who: Who, day: string): Promise<Row[]> {
  // Asks the server directly with the user's token, so the expected entries do not depend on what
  // the app shows. The filter keeps the answer's order, which the sheet test relies on.
  const res = await fetch(`${app.server.url}/api/profile/calendar`, { headers: { Authorization: `Bearer ${app.server.token(who)}` } });
  const { record } = (await res.json()) as { record: Row[] };
  return record.filter((e) => dayOf(e.start_date) === day);
}

/** "2024-03" of this month, on the server's clock (the test runs beside it). */
function thisMonth(): string {
  // `getMonth` counts from 0 and the seeded texts have two-digit months, so March must come out as
  // '03' for the prefix tests to match.
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** A day of this month with at least `count` entries of the agent. */
async function busyDay(app: App, count: number): Promise<string> {
  const month = thisMonth();
  const days = new Map<string, number>();
  // Counts entries per day for user 7, the agent's id in the seed, leaving other months out.
  for (const e of app.server.db.calendar.filter((c) => c.user_id === 7)) {
    const d = dayOf(e.start_date);
    if (d.startsWith(month)) days.set(d, (days.get(d) ?? 0) + 1);
  }
  // A Map keeps insertion order, so this is the first day met in the seed that reaches `count`,
  // not the busiest or the earliest. With counts of 1, 3 and 2 and a `count` of 2, the second day
  // is taken.
  const day = [...days].find(([, n]) => n >= count)?.[0];
  if (!day) throw new Error('no busy day in the seed');
  return day;
}

test.describe('calendar', () => {
  test("the drawer's Calendar loads the user's entries once and shows each on its day", async ({ app }) => {
    const { page, server } = app;
    await openCalendar(app);
    const day = await busyDay(app, 2);
    const entries = await entriesOn(app, 'agent', day);
    await showMonthOf(page, day);
    for (const e of entries) await expect(dayCell(page, day)).toContainText(String(e.title));
    const asked = await calendarRequests(server);
    // Checks number and form together: one request, without query parameters and with a bearer
    // token. A second load would make the list longer and fail the test.
    expect(asked.map((r) => [r.query, r.headers['authorization']?.startsWith('Bearer ')])).toEqual([[[], true]]);
  });

  test("a day's sheet lists its events in the answer's order; a day without events shows the header alone", async ({ app }) => {
    const { page } = app;
    await openCalendar(app);
    const day = await busyDay(app, 2);
    const entries = await entriesOn(app, 'agent', day);
    await showMonthOf(page, day);
    await expect(dayCell(page, day)).toContainText(String(entries[0].title));
    // Clicks near the cell's corner instead of its centre, where an event line could take the
    // click.
    await dayCell(page, day).click({ position: { x: 4, y: 4 } });
    // Given an array, `toHaveText` checks the number of cards and their order as well as the
    // texts.
    await expect(sheet(page).locator('.event-card')).toHaveText(entries.map((e) => String(e.title)));
    await app.back();
    await expect(sheet(page)).toBeHidden();
    await expect(calendarPage(page)).toBeVisible();

    const busy = new Set(app.server.db.calendar.filter((c) => c.user_id === 7).map((c) => dayOf(c.start_date)));
    // Tries days 1 to 28, which exist in every month, and takes the first without an entry. It
    // lies in the month already shown, as `busyDay` also picks from this month, so no paging is
    // needed.
    const empty = Array.from({ length: 28 }, (_, i) => `${thisMonth()}-${String(i + 1).padStart(2, '0')}`).find((d) => !busy.has(d))!;
    await dayCell(page, empty).click({ position: { x: 4, y: 4 } });
    await expect(sheet(page).getByText('Event List')).toBeVisible();
    await expect(sheet(page).locator('.event-card')).toHaveCount(0);
  });

  test('events that name no record open nothing, from the month or from the sheet', async ({ app }) => {
    const { page, server } = app;
    await openCalendar(app);
    const meeting = app.server.db.calendar.find((c) => c.user_id === 7 && c.title === 'Team meeting')!;
    await showMonthOf(page, dayOf(meeting.start_date));
    await expect(monthView(page).getByText('Team meeting')).toBeVisible();
    // Cleared after the calendar has loaded, so the check at the end sees requests caused by the
    // clicks alone.
    await server.clearRequests();
    // The entry is tried first in the month grid and then in the sheet, as the two are separate
    // ways to open a record.
    await monthView(page).getByText('Team meeting').click();
    await dayCell(page, dayOf(meeting.start_date)).click({ position: { x: 4, y: 4 } });
    await sheet(page).locator('.event-card', { hasText: 'Team meeting' }).click();
    await expect(sheet(page)).toBeVisible();
    // Closes the sheet so that the month's paging buttons can be reached for the next entry.
    await app.back();
    // a task entry without its task
    const report = app.server.db.calendar.find((c) => c.user_id === 7 && c.title === 'Month-end report')!;
    await showMonthOf(page, dayOf(report.start_date));
    await dayCell(page, dayOf(report.start_date)).click({ position: { x: 4, y: 4 } });
    await sheet(page).locator('.event-card', { hasText: 'Month-end report' }).click();
    await expect(sheet(page)).toBeVisible();
    // Opening a record would have sent a request from the app; an empty list shows that neither
    // entry caused one.
    expect((await server.requests()).filter((r) => r.headers['origin'])).toEqual([]);
  });

  test('a failed load shows the error; "Try again" and the refresh button load the calendar again', async ({ app }) => {
    const { page, server } = app;
    await app.openLoggedIn('agent');
    // Set after login but before the calendar is opened, so that its first load meets the failure.
    // The message in the body is the text expected on the page.
    await server.fail({ method: 'GET', path: '/api/profile/calendar', status: 500, body: { error: { message: 'Calendar is resting' } } });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Calendar' }).click();
    await expect(calendarPage(page).getByText('Calendar is resting')).toBeVisible();
    await calendarPage(page).getByText('Try again').click();
    await expect(monthView(page)).toBeVisible();
    await expect(monthView(page).getByText('Team meeting')).toBeVisible();
    await server.fail({ method: 'GET', path: '/api/profile/calendar', status: 503, body: { error: { message: 'Still resting' } } });
    await calendarPage(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(calendarPage(page).getByText('Still resting')).toBeVisible();
    await calendarPage(page).getByText('Try again').click();
    await expect(monthView(page).getByText('Team meeting')).toBeVisible();
    // The four are the failed opening, its retry, the failed refresh and its retry. More would
    // mean that the app repeats loads on its own.
    expect(await calendarRequests(server)).toHaveLength(4);
  });

  test('on a short phone the loader and the error view sit in the middle below the bar, with "Try again" in view', async ({ app }) => {
    const { page, server } = app;
    await page.setViewportSize({ width: 360, height: 560 });
    await app.openLoggedIn('agent');
    /** How far the middle of a box lies from the middle of the space below the bar. */
    const offCentre = async (box: { y: number; height: number } | null) => {
      const bar = (await calendarPage(page).locator('ion-header').boundingBox())!;
      // The space runs from the bar's lower edge to the viewport's 560. With a bar 56 high at the
      // top its middle is (56 + 560) / 2 = 308; a box at 280 and 40 high has its middle at 300, so
      // the result is 8.
      return Math.abs(box!.y + box!.height / 2 - (bar.y + bar.height + 560) / 2);
    };
    // The delay keeps the loader on screen long enough to be measured.
    await server.fail({ method: 'GET', path: '/api/profile/calendar', kind: 'slow', delayMs: 2500 });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Calendar' }).click();
    const loader = calendarPage(page).getByRole('progressbar', { name: 'Loading' }).first();
    await expect(loader).toBeVisible();
    expect(await offCentre(await loader.boundingBox())).toBeLessThan(60);
    await expect(monthView(page)).toBeVisible();

    await server.fail({ method: 'GET', path: '/api/profile/calendar', kind: 'serverError' });
    await calendarPage(page).getByRole('button', { name: 'Refresh' }).click();
    const error = calendarPage(page).getByRole('alert');
    await expect(error).toContainText('Server Error');
    expect(await offCentre(await error.boundingBox())).toBeLessThan(60);
    // A ratio of 1 wants the whole button in view, so one cut off at the lower edge fails.
    await expect(error.getByText('Try again')).toBeInViewport({ ratio: 1 });
    await error.getByText('Try again').click();
    await expect(monthView(page)).toBeVisible();
  });
});

test.describe('calendar events open their record', () => {
  const kinds: Array<[type: string, page: string, path: string, title: string]> = [
    ['task', 'TasksDetailsPage', '/api/tasks/', 'Task Details'],
    ['lead_view', 'ViewingsDetailsPage', '/api/leads/views/', 'Viewing details'],
  ];
  // Registers one test per record kind; the rows hold what differs between the two: page name,
  // request path and title.
  for (const [type, pageName, path, title] of kinds) {
    test(`a ${type} event opens ${pageName} over the sheet; back returns to the sheet`, async ({ app }) => {
      test.skip(!hasPage(pageName), `${pageName} is not in the page table yet`);
      const { page, server } = app;
      await openCalendar(app);
      // Needs an entry that names a record and falls in this month. Entries without an `object_id`
      // open nothing, as the test above shows.
      const entry = app.server.db.calendar.find((c) => c.user_id === 7 && c.type === type && c.object_id !== null && dayOf(c.start_date).startsWith(thisMonth()))!;
      const day = dayOf(entry.start_date);
      await showMonthOf(page, day);
      await expect(dayCell(page, day)).toContainText(String(entry.title));
      await dayCell(page, day).click({ position: { x: 4, y: 4 } });
      // Cleared once the sheet is asked for, so the wait below has to be met by the request that
      // the tapped card causes.
      await server.clearRequests();
      await sheet(page).locator('.event-card', { hasText: String(entry.title) }).first().click();
      // The entry's `object_id` ends the path: an id of 12 on a task waits for '/api/tasks/12',
      // which proves that the right record was opened.
      await server.waitFor({ method: 'GET', path: `${path}${String(entry.object_id)}` });
      await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
      await app.back();
      await expect(sheet(page)).toBeVisible();
    });
  }
});
