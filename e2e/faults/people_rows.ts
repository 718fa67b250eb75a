/*
 * Describes, as plain table rows, how to reach, check and save each contact, task and viewing
 * screen while one of its requests fails. The load rows pair a request with an opener, the part of
 * the page to look at and a sign that the content arrived. The save rows go from open to fill to
 * save, then check either that the entries are kept or that the save went through. Small locator
 * and opener helpers are shared by both tables, so a changed label or test id is mended in one
 * place. The only state shared between steps is the lead picked while filling a viewing, so a
 * row's steps must run in order.
 */
import type { Page } from '@playwright/test';
import { choose, escape, expect, type App } from '../harness';
import { dropDown, openDrawerEntry, openFromMessage, toast, type Failing, type LoadRow, type Rows, type SaveRow, lookupRow, screen } from './kit';

// Contacts, tasks and viewings.

const OOPS = 'Oppss !! something went wrong !!';
/** Every failure of an answer whose body the screen reads. */
const EVERY: Failing[] = ['serverError', 'notJson', 'wrongType', 'badDate', 'dropped'];
const mainScreen = (page: Page) => page.getByTestId('main-screen');

/** Seeded records: a pending task without a related record (Lina Mansour's), and a scheduled viewing (Omar Farouk's). */
const TASK = { id: 11, title: 'Ask for "final" price' } as const;
/** A pending task of a lead (Sara Haddad's). */
const LEAD_TASK = { id: 1 } as const;
/**
 * The id goes both into the message that opens the page and into the request paths of the rows, so
 * the two stay in step. The notes text serves as the sign that the details arrived.
 */
const VIEWING = { id: 4008, notes: 'Client brings his wife; prefers evening.' } as const;

/**
 * The exact match is case-sensitive and covers the whole text, so an entry must be spelled just as
 * the menu shows it.
 */
async function quickAdd(app: App, entry: string): Promise<void> {
  await app.page.getByLabel('Quick add').click();
  await app.page.getByText(entry, { exact: true }).click();
}

// --- contacts

const contactsTab = (page: Page) => page.getByRole('tabpanel', { name: 'Individual' });
/**
 * More than one page element may contain this text at once, so the last in document order is
 * taken.
 */
const contactForm = (page: Page) => page.locator('.ion-page', { hasText: 'Add new contact' }).last();
/**
 * The label must be given in full, with its star and colon, because the match is exact.
 */
const contactBox = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function openContacts(app: App): Promise<void> {
  await openDrawerEntry(app.page, 'Contacts');
  await expect(app.page.locator('ion-title', { hasText: 'Contacts' })).toBeVisible();
}

/**
 * Waits for the title only. Whether the fields came up is left to contactFormLoaded, so this
 * opener does not depend on them.
 */
async function openContactForm(app: App): Promise<void> {
  await quickAdd(app, 'Add contact');
  await expect(app.page.locator('ion-title', { hasText: 'Add new contact' })).toBeVisible();
}

const contactFormLoaded = (page: Page) => expect(contactBox(page, 'Mobile number * :')).toBeVisible();

// --- tasks

const tasksPage = (page: Page) => page.getByTestId('tasks-page');
/**
 * Details pages can be stacked in the document; the last one is used, which also keeps the locator
 * down to a single match.
 */
const taskPage = (page: Page) => page.getByTestId('task-details-page').last();
const taskForm = (page: Page) => page.getByTestId('add-task-page');
/**
 * Looks only in the footer, so the same words elsewhere on the form do not match. The button reads
 * "Add Task" for a new task and "Update Task" for an edit.
 */
const taskSave = (page: Page, text: string) => taskForm(page).locator('.add-task-footer').getByText(text, { exact: true });

async function openTasks(app: App): Promise<void> {
  await openDrawerEntry(app.page, 'Tasks');
  await expect(tasksPage(app.page)).toBeVisible();
}

/**
 * The first card must show before the button is tapped, so the list has loaded by then. It returns
 * right after the tap; the caller's next step waits for the form itself.
 */
async function openTaskForm(app: App): Promise<void> {
  await openTasks(app);
  await expect(tasksPage(app.page).getByTestId('task-card').first()).toBeVisible();
  await tasksPage(app.page).getByLabel('Add task').click();
}

/**
 * Goes straight to the record through a push message, with no need for its card in the list. Only
 * the page container is awaited, so the title or buttons need a wait of their own.
 */
async function openTask(app: App): Promise<void> {
  await openFromMessage(app, 'task', TASK.id);
  await expect(taskPage(app.page)).toBeVisible();
}

// --- viewings

const viewingsPage = (page: Page) => page.getByTestId('viewings-page');
const viewingPage = (page: Page) => page.getByTestId('viewing-details-page').last();
const viewingForm = (page: Page) => page.getByTestId('add-viewing-page');

async function openViewings(app: App): Promise<void> {
  await openDrawerEntry(app.page, 'Viewings');
  await expect(viewingsPage(app.page)).toBeVisible();
}

/**
 * The message type for a viewing is "lead_view", in line with the /api/leads/views paths, not with
 * the page's test id.
 */
async function openViewing(app: App): Promise<void> {
  await openFromMessage(app, 'lead_view', VIEWING.id);
  await expect(viewingPage(app.page)).toBeVisible();
}

async function openViewingForm(app: App): Promise<void> {
  await quickAdd(app, 'Add viewing');
  await expect(viewingForm(app.page).getByText('Add Viewings')).toBeVisible();
}

/**
 * Waits for a card before tapping, like openTaskForm, and leaves waiting for the form to the
 * caller.
 */
async function openViewingFormFromList(app: App): Promise<void> {
      await openViewings(app);
      await expect(viewingsPage(app.page).getByTestId('viewing-card').first()).toBeVisible();
      await viewingsPage(app.page).getByLabel('Add viewing').click();
}

/** Picks the first real choice of a drop-down and returns its text. */
async function chooseFirst(page: Page, label: string): Promise<string> {
  await dropDown(page, label).click();
  // The label is escaped because it holds a star: "Leads * :" must become "^Leads \* :", or the
  // star would mean "any number of spaces" and the real name would not match. nth counts from
  // zero, so nth(1) is the second option and passes over the leading entry.
  const option = page.getByRole('listbox', { name: new RegExp(`^${escape(label)}`) }).getByRole('option').nth(1);
  // Read before the click, since the option may leave the page when the list closes.
  const text = (await option.innerText()).trim();
  await option.click();
  return text;
}

/**
 * The contact list has two rows because the request depends on the login: a manager reads
 * /api/clients, an agent /api/users/7/clients. A row's faults may be a subset of EVERY, so a new
 * row needs its own choice of failures.
 */
const loads: LoadRow[] = [
  {
    ...screen('contact list', 'manager', 'GET', '/api/clients'),
    open: openContacts,
    scope: contactsTab,
    // Narrowed to the first card because Playwright refuses a visibility check on a locator that
    // matches several elements.
    loaded: (page) => expect(contactsTab(page).getByTestId('contact-card').first()).toBeVisible(),
    faults: EVERY,
    slow: mainScreen,
    // Searches the whole page, not just the Individual panel, so a card in any other panel counts
    // too.
    gone: (page) => page.getByTestId('contact-card'),
    refused: true,
  },
  {
    ...screen('contact list of an agent', 'agent', 'GET', '/api/users/7/clients'),
    open: openContacts,
    scope: contactsTab,
    loaded: (page) => expect(contactsTab(page).getByTestId('contact-card').first()).toBeVisible(),
    faults: ['serverError', 'dropped'],
  },
  {
    ...screen('contact form countries', 'manager', 'GET', '/api/countries'),
    open: openContactForm,
    scope: contactForm,
    loaded: contactFormLoaded,
    message: OOPS,
    faults: ['serverError', 'notJson', 'wrongType', 'dropped'],
    refused: true,
  },
  {
    ...screen('contact form languages', 'agent', 'GET', '/api/languages'),
    open: openContactForm,
    scope: contactForm,
    loaded: contactFormLoaded,
    message: OOPS,
    faults: ['serverError', 'dropped'],
  },
  {
    ...screen('task list', 'agent', 'GET', '/api/tasks'),
    open: openTasks,
    scope: tasksPage,
    loaded: (page) => expect(tasksPage(page).getByTestId('task-card').first()).toBeVisible(),
    faults: EVERY,
    slow: mainScreen,
    gone: tasksPage,
    refused: true,
  },
  {
    ...screen('task details', 'manager', 'GET', `/api/tasks/${TASK.id}`),
    open: openTask,
    scope: taskPage,
    // The page container can be there without any details, so the seeded title is what tells a
    // loaded page from an empty one.
    loaded: (page) => expect(taskPage(page).getByText(TASK.title)).toBeVisible(),
    faults: EVERY,
    slow: mainScreen,
    gone: (page) => page.getByTestId('task-details-page'),
    refused: true,
  },
  lookupRow({
    name: 'task form listing choices',
    path: '/api/listings',
    // The listing lookup belongs to the reference type "Listing", so that type has to be set
    // before the choices are looked at; the assignee is picked ahead of it.
    open: async (app) => {
      await openTaskForm(app);
      await choose(app.page, 'Assigned to * :', 'Sara Haddad');
      await choose(app.page, 'Reference type :', 'Listing');
    },
    scope: taskForm,
    choices: 'Selected Reference * :',
    message: OOPS,
    faults: ['serverError', 'notJson', 'wrongType', 'dropped'],
  }),
  lookupRow({
    name: 'task edit lead choices',
    path: '/api/leads',
    // Uses the lead's task, since TASK has no related record, and so cannot go through openTask,
    // which is tied to TASK. The edit form writes "Selected reference" with a small r, the
    // new-task form "Selected Reference".
    open: async (app) => {
      await openFromMessage(app, 'task', LEAD_TASK.id);
      await taskPage(app.page).getByRole('button', { name: 'Edit Task' }).click();
      await expect(taskForm(app.page)).toBeVisible();
    },
    scope: taskForm,
    choices: 'Selected reference * :',
    message: OOPS,
    faults: ['serverError', 'notJson', 'dropped'],
    refused: true,
  }),
  {
    ...screen('viewing list', 'agent', 'GET', '/api/leads/views'),
    open: openViewings,
    scope: viewingsPage,
    loaded: (page) => expect(viewingsPage(page).getByTestId('viewing-card').first()).toBeVisible(),
    faults: EVERY,
    slow: mainScreen,
    gone: viewingsPage,
    refused: true,
  },
  {
    ...screen('viewing details', 'manager', 'GET', `/api/leads/views/${VIEWING.id}`),
    open: openViewing,
    scope: viewingPage,
    loaded: (page) => expect(viewingPage(page).getByText(VIEWING.notes)).toBeVisible(),
    faults: EVERY,
    slow: mainScreen,
    gone: (page) => page.getByTestId('viewing-details-page'),
    refused: true,
  },
  lookupRow({
    name: 'viewing form agents',
    path: '/api/users',
    // The list's "Add viewing" asks for the agents again; the other openers use the list the main screen loaded.
    open: openViewingFormFromList,
    scope: viewingForm,
    choices: 'Agent * :',
    message: OOPS,
    faults: ['serverError', 'notJson', 'wrongType', 'dropped'],
  }),
  lookupRow({
    name: 'viewing form lead choices',
    path: '/api/leads',
    // The agent is picked before the leads are looked at, the same order the viewing create row
    // follows.
    open: async (app) => {
      await openViewingForm(app);
      await choose(app.page, 'Agent * :', 'Sara Haddad');
    },
    scope: viewingForm,
    choices: 'Leads * :',
    message: OOPS,
    faults: ['serverError', 'notJson', 'wrongType', 'dropped'],
  }),
];

/** What a row's fill picked, for its `kept` to check. */
const picked = { lead: '' };

const saves: SaveRow[] = [
  {
    ...screen('contact save', 'manager', 'POST', '/api/clients'),
    // Reaches the form from the contact list instead of the quick-add menu, and waits for a field
    // because filling comes next.
    open: async (app) => {
      await openContacts(app);
      await app.page.getByRole('button', { name: 'Add contact' }).click();
      await contactFormLoaded(app.page);
    },
    // The ampersand and spaces in the email are deliberate test data: kept expects them back
    // unchanged.
    fill: async (page) => {
      await contactBox(page, 'First Name * :').fill('Zayd');
      await contactBox(page, 'Last Name * :').fill('Testwell');
      await contactBox(page, 'Mobile number * :').fill('0501112233');
      await contactBox(page, 'Email :').fill('zayd & co@mail.example');
      await choose(page, 'Select country * :', 'Jordan');
      await choose(page, 'Type * :', 'Tenant');
    },
    // The exact match tells "Add Contact" on the form's bar from "Add contact", the name used to
    // open the form.
    save: (page) => page.locator('.add-contact-bar').getByText('Add Contact', { exact: true }).click(),
    // The toast is expected to show the message passed in as it stands. The viewing create and
    // update rows ignore it and give a fixed text.
    failedToast: (m) => m,
    // Text boxes are compared by their full value, drop-downs only by contained text, so a label
    // shown beside the choice does no harm.
    kept: async (page) => {
      await expect(contactBox(page, 'First Name * :')).toHaveValue('Zayd');
      await expect(contactBox(page, 'Mobile number * :')).toHaveValue('0501112233');
      await expect(contactBox(page, 'Email :')).toHaveValue('zayd & co@mail.example');
      await expect(dropDown(page, 'Select country * :')).toContainText('Jordan');
      await expect(dropDown(page, 'Type * :')).toContainText('Tenant');
    },
    saved: async (page) => {
      await expect(toast(page).last()).toContainText('Contact created Successfully !!');
      // A count of zero demands that the page has left the document; one that is merely hidden
      // would still be counted.
      await expect(page.locator('ion-title', { hasText: 'Add new contact' })).toHaveCount(0);
    },
    // The answer's body is read as JSON, but nothing of it is kept.
    faults: ['serverError', 'notJson', 'dropped'],
    refused: true,
  },
  {
    ...screen('task create', 'manager', 'POST', '/api/tasks'),
    open: openTaskForm,
    fill: async (page) => {
      await taskForm(page).getByLabel('Title').fill('Book the photographer');
      await choose(page, 'Assigned to * :', 'Lina Mansour');
      await choose(page, 'Priority * :', 'Urgent');
      await taskForm(page).getByLabel('Notes').fill('Saturday & Sunday "mornings"');
    },
    save: (page) => taskSave(page, 'Add Task').click(),
    failedToast: (m) => m,
    kept: async (page) => {
      await expect(taskForm(page).getByLabel('Title')).toHaveValue('Book the photographer');
      await expect(taskForm(page).getByLabel('Notes')).toHaveValue('Saturday & Sunday "mornings"');
      await expect(dropDown(page, 'Assigned to * :')).toContainText('Lina Mansour');
      await expect(dropDown(page, 'Priority * :')).toContainText('Urgent');
    },
    saved: async (page) => {
      await expect(toast(page).last()).toContainText('Task created successfully !');
      await expect(taskForm(page)).toHaveCount(0);
    },
    faults: ['serverError', 'dropped'],
    refused: true,
  },
  {
    ...screen('task update', 'manager', 'PUT', `/api/tasks/${TASK.id}`),
    // Waits until the form holds the record's title. Filling earlier could let the record's own
    // values arrive later and replace what was typed.
    open: async (app) => {
      await openTask(app);
      await taskPage(app.page).getByRole('button', { name: 'Edit Task' }).click();
      await expect(taskForm(app.page).getByLabel('Title')).toHaveValue(TASK.title);
    },
    fill: async (page) => {
      await choose(page, 'Priority * :', 'Urgent');
      await taskForm(page).getByLabel('Notes').fill('Owner answers after 6 pm');
    },
    save: (page) => taskSave(page, 'Update Task').click(),
    failedToast: (m) => m,
    kept: async (page) => {
      // The title was not touched by fill, so the seeded one must still stand beside the new notes
      // and priority.
      await expect(taskForm(page).getByLabel('Title')).toHaveValue(TASK.title);
      await expect(taskForm(page).getByLabel('Notes')).toHaveValue('Owner answers after 6 pm');
      await expect(dropDown(page, 'Priority * :')).toContainText('Urgent');
    },
    saved: async (page) => {
      await expect(toast(page).last()).toContainText('Task updated successfully');
      await expect(taskForm(page)).toHaveCount(0);
      // After an update the details page is still there and has to show the new priority, unlike
      // after a status change, which leaves it.
      await expect(taskPage(page).getByText('Urgent')).toBeVisible();
    },
    faults: ['serverError', 'dropped'],
  },
  {
    ...screen('task status change', 'manager', 'PUT', `/api/tasks/${TASK.id}`),
    open: openTask,
    // There is nothing to type here. The wait for the button stands in for filling, because
    // openTask returns once the bare page shows.
    fill: (page) => expect(taskPage(page).getByRole('button', { name: 'In Progress' })).toBeVisible(),
    save: (page) => taskPage(page).getByRole('button', { name: 'In Progress' }).click(),
    failedToast: (m) => m,
    // After a failure the page must stay open with its status buttons, so the change can be tried
    // again.
    kept: async (page) => {
      await expect(taskPage(page).getByText(TASK.title)).toBeVisible();
      await expect(taskPage(page).getByRole('button', { name: 'Completed' })).toBeVisible();
    },
    saved: async (page) => {
      await expect(toast(page).last()).toContainText('Task status updated successfully !!');
      await expect(page.getByTestId('task-details-page')).toHaveCount(0);
    },
    faults: ['serverError', 'dropped'],
    refused: true,
  },
  {
    ...screen('viewing create', 'manager', 'POST', '/api/leads/views'),
    // Opened from the list because saved expects the viewings page to show again once the form has
    // gone.
    open: async (app) => {
      await openViewingFormFromList(app);
      await expect(dropDown(app.page, 'Agent * :')).toBeVisible();
    },
    fill: async (page) => {
      await choose(page, 'Agent * :', 'Sara Haddad');
      // The leads on offer are not fixed by this row, so it takes whichever comes first and notes
      // its text for kept. The agent must be chosen before this step.
      picked.lead = await chooseFirst(page, 'Leads * :');
      await choose(page, 'Status * :', 'Cancelled');
      await viewingForm(page).getByLabel('Notes').fill('Second visit & the "blue" keys');
    },
    save: (page) => viewingForm(page).locator('.viewing-form-submit').getByText('Submit', { exact: true }).click(),
    failedToast: () => 'Unable to add new viewing',
    kept: async (page) => {
      await expect(viewingForm(page).getByLabel('Notes')).toHaveValue('Second visit & the "blue" keys');
      await expect(dropDown(page, 'Agent * :')).toContainText('Sara Haddad');
      await expect(dropDown(page, 'Leads * :')).toContainText(picked.lead);
      await expect(dropDown(page, 'Status * :')).toContainText('Cancelled');
    },
    saved: async (page) => {
      await expect(toast(page).last()).toContainText('Viewing added successfully !!');
      await expect(viewingForm(page)).toHaveCount(0);
      await expect(viewingsPage(page)).toBeVisible();
    },
    faults: ['serverError', 'notJson', 'dropped'],
    refused: true,
  },
  {
    ...screen('viewing update', 'manager', 'PUT', `/api/leads/views/${VIEWING.id}`),
    open: async (app) => {
      await openViewing(app);
      // The notes show that the details have arrived, so the edit starts from a loaded record.
      await expect(viewingPage(app.page).getByText(VIEWING.notes)).toBeVisible();
      await viewingPage(app.page).getByRole('button', { name: 'Edit viewing' }).click();
      await expect(viewingForm(app.page).getByText('Edit Viewing')).toBeVisible();
    },
    fill: (page) => viewingForm(page).getByLabel('Notes').fill('Moved to the afternoon'),
    save: (page) => viewingForm(page).locator('.viewing-form-submit').getByText('Update', { exact: true }).click(),
    failedToast: () => 'Unable to update viewing',
    kept: async (page) => {
      await expect(viewingForm(page).getByLabel('Notes')).toHaveValue('Moved to the afternoon');
      // The agent comes from the seeded viewing and is not changed by fill, so a failed save must
      // leave it in place.
      await expect(dropDown(page, 'Agent * :')).toContainText('Omar Farouk');
    },
    saved: async (page) => {
      await expect(toast(page).last()).toContainText('Viewing updated successfully !!');
      await expect(viewingForm(page)).toHaveCount(0);
      // Unlike a task update, a saved viewing closes its details page along with the form.
      await expect(page.getByTestId('viewing-details-page')).toHaveCount(0);
    },
    faults: ['serverError', 'dropped'],
  },
  {
    ...screen('viewing status change', 'manager', 'PUT', `/api/leads/views/${VIEWING.id}`),
    open: openViewing,
    // Without the exact match "Cancel" would also match longer names such as "Cancelled". As with
    // the task status, this wait takes the place of filling.
    fill: (page) => expect(viewingPage(page).getByRole('button', { name: 'Cancel', exact: true })).toBeVisible(),
    save: (page) => viewingPage(page).getByRole('button', { name: 'Cancel', exact: true }).click(),
    failedToast: (m) => m,
    kept: async (page) => {
      await expect(viewingPage(page).getByText(VIEWING.notes)).toBeVisible();
      await expect(viewingPage(page).getByRole('button', { name: 'Successful', exact: true })).toBeVisible();
    },
    saved: async (page) => {
      await expect(toast(page).last()).toContainText('Status updated successfully !!');
      await expect(page.getByTestId('viewing-details-page')).toHaveCount(0);
    },
    faults: ['serverError', 'dropped'],
    refused: true,
  },
];

/**
 * The rows only hold functions, so importing this module opens no page; each function acts on the
 * app or page it is given.
 */
export const PEOPLE_ROWS: Rows = { loads, saves };
