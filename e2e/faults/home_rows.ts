import type { Page } from '@playwright/test';
import { expect, type App } from '../harness';
import { openDrawerEntry, type LoadRow, type Rows, type SaveRow, screen } from './kit';

// The Schedule and Dashboard tiles, the calendar and the notifications.

const mainScreen = (page: Page) => page.getByTestId('main-screen');
const schedule = (page: Page) => page.getByTestId('schedule-page');
const dayList = (page: Page) => schedule(page).locator('.schedule-days');
const today = (page: Page) => schedule(page).getByRole('region', { name: 'Today', exact: true });
const counterTile = (page: Page, label: string) => page.getByTestId('schedule-counters').getByRole('button', { name: new RegExp(`^${label}`) });
const section = (page: Page, name: string) => page.getByTestId('dashboard-page').getByRole('region', { name, exact: true });
const calendarPage = (page: Page) => page.locator('.calendar-page');
const notificationsPage = (page: Page) => page.locator('.notifications-page');
const notificationRow = (page: Page, text: string) => notificationsPage(page).locator('.notification-row', { hasText: text }).first();
const taskDetails = (page: Page) => page.getByTestId('task-details-page');
const viewingDetails = (page: Page) => page.getByTestId('viewing-details-page');

// The agent's newest notifications name these records (server/seed/notifications.ts).
const FIRST_TASK = { id: 1, message: 'Task "Follow up call" has been assigned to you.' };
const FIRST_VIEWING = { id: 4001, message: 'A viewing for MW-L-01001 has been scheduled.' };

/** The Schedule's pull-to-refresh, once its week has loaded: the feed, the listing counts and the chart load again. */
async function refreshSchedule(app: App): Promise<void> {
  await expect(today(app.page)).toBeVisible();
  await app.page.evaluate(() => {
    const refresher = document.querySelector('.main-page-slot:not(.hidden) ion-refresher')!;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
}

/** The app started again on the stored login: every first load of the main screen goes out again. */
async function restart(app: App): Promise<void> {
  await app.page.reload();
  await expect(mainScreen(app.page)).toBeVisible();
}

async function openDashboard(app: App): Promise<void> {
  await app.page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(app.page.getByTestId('dashboard-page')).toBeVisible();
}

async function openNotifications(app: App): Promise<void> {
  await mainScreen(app.page).getByRole('button', { name: 'Notifications' }).first().click();
  await expect(notificationsPage(app.page)).toBeVisible();
}

/** From the bell, taps the notification with this text once the list has loaded. */
async function openNotification(app: App, message: string): Promise<void> {
  await openNotifications(app);
  await notificationRow(app.page, message).click();
}

const FAILING = ['serverError', 'notJson', 'wrongType', 'badDate', 'dropped'] as const;

const loads: LoadRow[] = [
  {
    ...screen('schedule day list', 'agent', 'GET', '/api/tasks'),
    open: refreshSchedule,
    scope: dayList,
    loaded: (page) => expect(today(page)).toBeVisible(),
    faults: [...FAILING],
    refused: true,
  },
  {
    // The retry keeps the chosen agent's week.
    ...screen('schedule day list, an agent chosen', 'manager', 'GET', '/api/tasks'),
    open: async (app) => {
      await expect(today(app.page)).toBeVisible();
      await app.page.getByRole('button', { name: 'Agents' }).click();
      await app.page.getByRole('dialog', { name: 'Select agent' }).getByRole('button', { name: 'Lina Mansour' }).click();
    },
    scope: dayList,
    loaded: async (page) => {
      await expect(today(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Clear Lina Mansour' })).toBeVisible();
    },
    faults: ['serverError', 'dropped'],
  },
  {
    ...screen('schedule counters, listing counts', 'agent', 'GET', '/api/statistic/listing/count-by-status'),
    open: refreshSchedule,
    scope: schedule,
    loaded: (page) => expect(counterTile(page, 'Listings')).toBeVisible(),
    // Only the viewing list's failure shows its own message here.
    message: 'Oppss !! something went wrong !!',
    faults: ['serverError', 'notJson', 'wrongType', 'dropped'],
  },
  {
    ...screen('schedule counters, viewing list', 'manager', 'GET', '/api/leads/views'),
    open: restart,
    scope: schedule,
    loaded: (page) => expect(counterTile(page, 'Viewings')).toBeVisible(),
    faults: [...FAILING],
  },
  {
    ...screen('dashboard listing tiles', 'manager', 'GET', '/api/statistic/listing/count-by-status'),
    open: async (app) => {
      await refreshSchedule(app);
      await openDashboard(app);
    },
    scope: (page) => section(page, 'Listings'),
    loaded: (page) => expect(section(page, 'Listings').getByRole('button', { name: /^Published/ })).toBeVisible(),
    // The Schedule's counters read the same answer under every fault.
    faults: ['serverError', 'dropped'],
  },
  {
    ...screen('dashboard lead chart', 'agent', 'GET', '/api/reports/leads/by-status'),
    open: async (app) => {
      await refreshSchedule(app);
      await openDashboard(app);
    },
    scope: (page) => section(page, 'Leads'),
    loaded: (page) => expect(section(page, 'Leads').getByRole('listitem').first()).toBeVisible(),
    faults: ['serverError', 'notJson', 'wrongType', 'dropped'],
    refused: true,
  },
  {
    ...screen('dashboard portal tiles', 'agent', 'GET', '/api/reports/users/by-listing-quota'),
    open: async (app) => {
      await restart(app);
      await openDashboard(app);
    },
    scope: (page) => section(page, 'Portal'),
    loaded: (page) => expect(section(page, 'Portal').getByRole('button', { name: /^Bayut \d+$/ })).toBeVisible(),
    faults: [...FAILING],
  },
  {
    ...screen('dashboard recent tasks', 'agent', 'GET', '/api/tasks'),
    // The start fails the Schedule's week too; one "Try again" under the fault makes the task list the last failed request.
    open: async (app) => {
      const asked = async () => (await app.server.requests({ path: '/api/tasks' })).filter((r) => r.query.some(([k, v]) => k === 'limit' && v === '10')).length;
      const before = await asked();
      await restart(app);
      await openDashboard(app);
      await section(app.page, 'Tasks').getByRole('alert').getByText('Try again', { exact: true }).click();
      // a dropped request is sent again by the browser itself: at least the start's and the retry's
      await expect.poll(asked).toBeGreaterThanOrEqual(before + 2);
      await expect(section(app.page, 'Tasks').getByRole('alert')).toBeVisible();
    },
    scope: (page) => section(page, 'Tasks'),
    loaded: (page) => expect(section(page, 'Tasks').getByTestId('task-card').first()).toBeVisible(),
    faults: ['serverError', 'wrongType', 'badDate', 'dropped'],
  },
  {
    ...screen('calendar', 'agent', 'GET', '/api/profile/calendar'),
    open: (app) => openDrawerEntry(app.page, 'Calendar'),
    scope: calendarPage,
    loaded: (page) => expect(page.getByTestId('month-view')).toBeVisible(),
    faults: [...FAILING],
    slow: mainScreen,
    gone: calendarPage,
    refused: true,
  },
  {
    ...screen('notifications list', 'agent', 'GET', '/api/notifications'),
    open: openNotifications,
    scope: notificationsPage,
    loaded: (page) => expect(notificationRow(page, FIRST_TASK.message)).toBeVisible(),
    faults: [...FAILING],
    slow: mainScreen,
    gone: notificationsPage,
    refused: true,
  },
  {
    ...screen('notifications, a task opened', 'agent', 'GET', `/api/tasks/${FIRST_TASK.id}`),
    open: (app) => openNotification(app, FIRST_TASK.message),
    scope: taskDetails,
    loaded: (page) => expect(taskDetails(page).getByText('Follow up call').first()).toBeVisible(),
    // New here is only the opening: the details page reads a failing answer the same way wherever it opens.
    faults: ['serverError', 'dropped'],
    slow: notificationsPage,
    gone: taskDetails,
  },
  {
    ...screen('notifications, a viewing opened', 'agent', 'GET', `/api/leads/views/${FIRST_VIEWING.id}`),
    open: (app) => openNotification(app, FIRST_VIEWING.message),
    scope: viewingDetails,
    loaded: (page) => expect(viewingDetails(page).getByTestId('viewing-details')).toBeVisible(),
    faults: ['serverError', 'dropped'],
    slow: notificationsPage,
    gone: viewingDetails,
    refused: true,
  },
];

// These screens only read: their saves (tasks, viewings, leads) belong to the forms of other areas.
const saves: SaveRow[] = [];

export const HOME_ROWS: Rows = { loads, saves };
