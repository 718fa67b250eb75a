/*
 * Supplies the fault matrix with its cases for the login, the main screen and the lead screens, as
 * plain data whose functions drive a Playwright page. For a load row the matrix sets the fault,
 * lets open bring up the screen, looks for the error inside scope, taps the retry and waits on
 * loaded. For a save row it runs open and fill first, so the loads they need still work, then sets
 * the fault and runs save and kept; with the fault cleared, save runs again and saved must hold.
 */
import type { Page } from '@playwright/test';
import { choose, expect, showTab } from '../harness';
import { allLeads, details, dropDown, leadsPage, openLead, openLeads, toast, type LoadRow, type Rows, type SaveRow, lookupRow, screen } from './kit';

// The login, the main screen and the lead screens.

const loads: LoadRow[] = [
  {
    ...screen('main screen profile', 'manager', 'GET', '/api/profile'),
    // Nothing is left to open: for this path the matrix sets the fault first and then logs in
    // itself, because the profile is fetched as the main screen comes up.
    open: async () => {},
    scope: (page) => page.getByTestId('main-screen'),
    loaded: (page) => expect(page.getByRole('tab', { name: 'Schedule' })).toBeVisible(),
    faults: ['serverError', 'notJson', 'wrongType', 'dropped'],
  },
  {
    ...screen('lead list', 'manager', 'GET', '/api/leads'),
    open: openLeads,
    scope: allLeads,
    loaded: (page) => expect(allLeads(page).getByTestId('lead-card').first()).toBeVisible(),
    faults: ['serverError', 'notJson', 'wrongType', 'badDate', 'dropped'],
    slow: (page) => page.getByTestId('main-screen'),
    refused: true,
  },
  {
    ...screen('lead details', 'manager', 'GET', '/api/leads/1001'),
    // Waits only for the details container, which has to show even while the lead's own request
    // fails; the error view and loader are then looked up inside it.
    open: (app) => openLead(app, 1001),
    scope: details,
    loaded: (page) => expect(details(page).getByText('Ahmed Al Mansoori').first()).toBeVisible(),
    faults: ['serverError', 'notJson', 'wrongType', 'badDate', 'dropped'],
    // The lead is opened by a push message from the main screen, with no lead list in between, so
    // back lands there.
    slow: (page) => page.getByTestId('main-screen'),
    gone: details,
    refused: true,
  },
  {
    ...screen('lead tasks tab', 'manager', 'GET', '/api/leads/tasks/1001'),
    open: async (app) => {
      await openLead(app, 1001);
      await showTab(details(app.page), 'Tasks');
    },
    scope: details,
    loaded: (page) => expect(details(page).getByTestId('task-card').first()).toBeVisible(),
    faults: ['serverError', 'wrongType', 'badDate', 'dropped'],
    slow: (page) => page.getByTestId('main-screen'),
    gone: details,
  },
  lookupRow({
    name: 'lead filter sources',
    path: '/api/listing-sources',
    open: async (app) => {
      await openLeads(app);
      await leadsPage(app.page).getByRole('button', { name: 'Filter', exact: true }).click();
    },
    // hasText also matches an outer page that merely contains the matching one, so last takes the
    // latest in document order, which is the filter itself.
    scope: (page) => page.locator('.ion-page', { hasText: 'Filter leads' }).last(),
    choices: 'Source :',
    message: 'Oppss !! something went wrong !!',
    faults: ['serverError', 'notJson', 'dropped'],
    // The filter is opened from the lead list, so back must show that list and not the main
    // screen.
    slow: (page) => leadsPage(page),
  }),
  lookupRow({
    name: 'lead form sources',
    path: '/api/listing-sources',
    open: async (app) => {
      await openLeads(app);
      await leadsPage(app.page).getByRole('button', { name: 'Add lead' }).click();
    },
    scope: (page) => page.locator('.ion-page', { hasText: 'Add lead' }).last(),
    choices: 'Source :',
    message: 'Oppss !! something went wrong !!',
    faults: ['serverError', 'wrongType', 'dropped'],
  }),
  lookupRow({
    name: 'requirement cities',
    path: '/api/cities',
    open: async (app) => {
      await app.page.getByLabel('Quick add').click();
      await app.page.getByText('Add Lead', { exact: true }).click();
      // The lead form has to be up before its requirement link is tapped; its agent drop-down is
      // the sign of that.
      await expect(dropDown(app.page, 'Agent * :')).toBeVisible();
      await app.page.getByText('Add property requirement').click();
    },
    scope: (page) => page.locator('.ion-page', { hasText: 'Property Requirement' }).last(),
    choices: 'City * :',
    message: 'Oppss !! something went wrong !!',
    faults: ['serverError', 'notJson', 'dropped'],
  }),
];

const leadForm = (page: Page) => page.locator('.lead-form-bar');

const saves: SaveRow[] = [
  {
    ...screen('login', 'manager', 'POST', '/auth/login'),
    // The matrix does not log in for this path, so the row opens the app logged out and its who
    // goes unused.
    open: (app) => app.open(),
    fill: async (page) => {
      await page.getByPlaceholder('Username').fill('omar.manager');
      await page.getByPlaceholder('password').fill('manager-pass-1');
    },
    save: (page) => page.getByText('Login', { exact: true }).click(),
    // The toast is the failure's own message: serverError expects "Server Error", dropped expects
    // "No internet".
    failedToast: (m) => m,
    kept: async (page) => {
      await expect(page.getByPlaceholder('Username')).toHaveValue('omar.manager');
      await expect(page.getByPlaceholder('password')).toHaveValue('manager-pass-1');
    },
    saved: (page) => expect(page.getByTestId('main-screen')).toBeVisible(),
    faults: ['serverError', 'notJson', 'wrongType', 'dropped'],
  },
  {
    ...screen('lead update', 'manager', 'PUT', '/api/leads/1001'),
    open: async (app) => {
      await openLead(app, 1001);
      await details(app.page).getByText('Edit Lead', { exact: true }).click();
      // Waits until the form holds the lead's stored medium. A choice made earlier could be
      // overwritten when the stored values arrive.
      await expect(dropDown(app.page, 'Medium * :')).toContainText('Call');
    },
    fill: (page) => choose(page, 'Medium * :', 'Email'),
    save: (page) => leadForm(page).getByText('Update Lead', { exact: true }).click(),
    // The message passed in is ignored: this save shows one fixed line whichever fault hit it.
    failedToast: () => 'Unable to update lead',
    // Checks the changed field and also an untouched one, so a form that reset or emptied itself
    // after the failure is caught.
    kept: async (page) => {
      await expect(dropDown(page, 'Medium * :')).toContainText('Email');
      await expect(page.getByPlaceholder('Select a client')).toHaveValue('Ahmed Al Mansoori');
    },
    saved: (page) => expect(toast(page).last()).toContainText('Lead updated successfully !!'),
    faults: ['serverError', 'dropped'],
  },
  {
    ...screen('lead status change', 'manager', 'PUT', '/api/leads/1001/update-status'),
    open: async (app) => {
      await openLead(app, 1001);
      await details(app.page).getByLabel('Change status').click();
    },
    fill: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Update Lead' });
      await dialog.getByRole('button', { name: /^Status/ }).click();
      // The option is looked up on the whole page, not in the dialog, while the status button and
      // note are found inside it.
      await page.getByRole('option', { name: 'Not Interested', exact: true }).click();
      await dialog.getByLabel('Note').fill('Bought elsewhere');
    },
    save: (page) => page.getByRole('dialog', { name: 'Update Lead' }).getByText('Update', { exact: true }).click(),
    failedToast: () => 'Unable to update lead status',
    // The dialog must stay open after the failure, since the next save taps the button inside it
    // again.
    kept: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Update Lead' });
      await expect(dialog.getByLabel('Note')).toHaveValue('Bought elsewhere');
      await expect(dialog.getByRole('button', { name: /^Status/ })).toContainText('Not Interested');
    },
    saved: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Update Lead' })).toBeHidden();
      // The bullet is part of the text looked for, so the bare words elsewhere in the details do
      // not count as the new status.
      await expect(details(page).getByText('● Not Interested')).toBeVisible();
    },
    // The write's accepted status is 200 and its body is not read: a 200 that is not JSON is a success.
    faults: ['serverError', 'dropped'],
    refused: true,
  },
  {
    ...screen('lead note', 'manager', 'POST', '/api/leads/notes'),
    open: async (app) => {
      await openLead(app, 1001);
      await showTab(details(app.page), 'Notes');
    },
    // The ampersand has to survive the trip: kept and saved compare the same text, so a note shown
    // escaped or cut short fails.
    fill: (page) => page.getByPlaceholder('Write a note here').fill('Prefers a sea view & a high floor'),
    save: (page) => page.getByLabel('Send note').click(),
    failedToast: (m) => m,
    kept: (page) => expect(page.getByPlaceholder('Write a note here')).toHaveValue('Prefers a sea view & a high floor'),
    saved: async (page) => {
      await expect(toast(page).last()).toContainText('Note added successfully !');
      // New notes are expected at the end of the lead's list, hence last.
      await expect(page.getByTestId('lead-note').last()).toContainText('Prefers a sea view & a high floor');
    },
    faults: ['serverError', 'notJson', 'dropped'],
  },
];

/**
 * The matrix builds test titles from row names, and Playwright rejects duplicate titles, so a name
 * must be unique across all areas.
 */
export const LEAD_ROWS: Rows = { loads, saves };
