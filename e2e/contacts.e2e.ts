/*
 * Exercises the contact lists, a contact's details, the form that creates one and the client
 * picker of a lead form, against a test server that records requests and can be told to fail. A
 * test signs in as manager or agent, moves through the interface, then checks both the screen and
 * what was sent. The recorded requests are state that runs through a whole test: counts and
 * indexes hold from the last clearRequests, or from the start where there was none. Failures are
 * set up just before the action that should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, Server, type App, fingerTap, hooks, showTab } from './harness';

/**
 * Compared as exact text with the "where" parameter, so key order and spacing count as much as the
 * values.
 */
const INDIVIDUAL = '[{"column":"contact_type","value":"individual"}]';
const COMPANY = '[{"column":"contact_type","value":"company"}]';
/**
 * Covers the list of all clients and that of one user, such as /api/users/7/clients. The anchors
 * keep out the path of a single client.
 */
const CLIENT_LIST = /^\/api\/(clients|users\/\d+\/clients)$/;

/**
 * Puts a backslash before each character that is special in a pattern; "$&" stands for the matched
 * character, so "Type * :" becomes "Type \* :".
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function openContacts(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Contacts', exact: true }).click();
  // Shows that the screen has been reached, not that its rows have arrived, so callers that need
  // rows wait for a card themselves.
  await expect(page.locator('ion-title', { hasText: 'Contacts' })).toBeVisible();
}

/**
 * Both tabs have a search box and cards of the same kind; going through the named panel keeps one
 * tab's elements from being taken for the other's.
 */
const panel = (page: Page, tab: 'Individual' | 'Company') => page.getByRole('tabpanel', { name: tab });
const cards = (page: Page, tab: 'Individual' | 'Company') => panel(page, tab).getByTestId('contact-card');

/** The list requests sent since the last clear: [path, where, page, q]. */
async function listAsks(server: Server): Promise<string[][]> {
  // A missing parameter becomes an empty string, so each entry has four texts and a first load
  // reads as path, filter, "1", "". A missing and an empty search text look the same here.
  return (await server.requests({ method: 'GET', path: CLIENT_LIST })).map((r) => [r.path, Server.param(r, 'where') ?? '', Server.param(r, 'page') ?? '', Server.param(r, 'q') ?? '']);
}

async function search(page: Page, tab: 'Individual' | 'Company', text: string): Promise<void> {
  const box = panel(page, tab).getByRole('searchbox', { name: 'Search anything' });
  await box.fill(text);
  // Filling the box does not start the search; the Enter key does.
  await box.press('Enter');
}

async function scrollToEnd(page: Page, tab: 'Individual' | 'Company'): Promise<void> {
  // Goes to the end of the rows loaded so far, which is what makes the list ask for its next page.
  // A later page needs another call, as the height has grown by then.
  await panel(page, tab).locator('.paged-list-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function opened(page: Page): Promise<string[]> {
  return hooks(page, (h) => h.launcher.opened);
}

/** Opens a labelled drop-down and picks one of its choices. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  // The button's name is its label followed by the current choice, so the pattern ends in a space
  // and leaves the choice open. The label is escaped because of the asterisk in required ones.
  await page.getByRole('button', { name: new RegExp(`^${escape(label.trim())} `) }).click();
  const list = page.getByRole('listbox', { name: new RegExp(`^${escape(label.trim())}`) });
  await list.getByRole('option', { name: option, exact: true }).click();
  // Waiting for the list to go away lets several choices follow each other without the next click
  // landing on a menu still closing.
  await expect(list).toBeHidden();
}

const box = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Exact text is case-sensitive, so the bar's "Add Contact" is not confused with the "Add contact"
 * used for the opening buttons.
 */
const saveButton = (page: Page) => page.locator('.add-contact-bar').getByText('Add Contact', { exact: true });

async function fillIndividual(page: Page, first: string, mobile: string): Promise<void> {
  await box(page, 'First Name * :').fill(first);
  await box(page, 'Last Name * :').fill('Testwell');
  await box(page, 'Mobile number * :').fill(mobile);
  await box(page, 'Email :').fill(`${first.toLowerCase()}@mail.example`);
  await box(page, 'Budget :').fill('1500');
  await choose(page, 'Select country * :', 'Jordan');
  await choose(page, 'Type * :', 'Tenant');
  await choose(page, 'Language :', 'Arabic');
}

async function openAddContact(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add contact' }).click();
  await expect(page.locator('ion-title', { hasText: 'Add new contact' })).toBeVisible();
  // The title is not enough: when a list such as the countries fails to load, an error view stands
  // in place of the fields. A visible field means the form can be filled.
  await expect(box(page, 'Mobile number * :')).toBeVisible();
}

/** The client picker of a new lead form opened from the quick-add button. */
async function openPicker(app: App): Promise<void> {
  const { page } = app;
  await page.getByLabel('Quick add').click();
  await page.getByText('Add Lead', { exact: true }).click();
  // The agent row shows that the lead form is ready before its client field is clicked.
  await expect(page.getByRole('button', { name: /^Agent \* : / })).toBeVisible();
  await page.locator('.lead-form-client').click();
  await expect(page.locator('.client-picker-dialog').getByTestId('contact-card').first()).toBeVisible();
}

test.describe('contacts', () => {
  test('tabs load when first shown; search and further pages keep the tab and the text', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    // Drops the requests made while signing in, so the numbered checks below count from the
    // opening of the contacts screen.
    await server.clearRequests();
    await openContacts(page);
    await expect(cards(page, 'Individual').first()).toBeVisible();
    // Comparing the whole list, not just its first entry, also proves that the company tab has
    // asked for nothing yet.
    expect(await listAsks(server)).toEqual([['/api/clients', INDIVIDUAL, '1', '']]);

    await showTab(page, 'Company');
    await expect(cards(page, 'Company').first()).toBeVisible();
    expect((await listAsks(server))[1]).toEqual(['/api/clients', COMPANY, '1', '']);

    // The ampersand, quotes and hash would split or cut a query string if they were not encoded.
    // One match and the same text in the recorded request show that they arrive whole.
    await search(page, 'Company', 'Noor & Partners "#1"');
    await expect(cards(page, 'Company')).toHaveCount(1);
    await expect(cards(page, 'Company').first()).toContainText('Noor & Partners "#1" Realty');

    await search(page, 'Company', 'a');
    // A full first page is ten rows; only with more matches than that is there a second page to
    // scroll to.
    await expect(cards(page, 'Company')).toHaveCount(10);
    await scrollToEnd(page, 'Company');
    // Five in all: one first load for each tab, the search for the company with the hash, then "a"
    // on page 1 and page 2.
    await expect.poll(async () => (await listAsks(server)).length).toBe(5);
    expect((await listAsks(server)).slice(2)).toEqual([
      ['/api/clients', COMPANY, '1', 'Noor & Partners "#1"'],
      ['/api/clients', COMPANY, '1', 'a'],
      ['/api/clients', COMPANY, '2', 'a'],
    ]);
    await expect.poll(() => cards(page, 'Company').count()).toBeGreaterThan(10);

    // The first tab kept its rows and sent nothing more.
    await showTab(page, 'Individual');
    await expect(cards(page, 'Individual')).toHaveCount(10);
    expect(await listAsks(server)).toHaveLength(5);
  });

  test('an agent sees his own clients', async ({ app }) => {
    const { page, server } = app;
    await app.login('agent');
    await server.clearRequests();
    await openContacts(page);
    await expect(cards(page, 'Individual').first()).toBeVisible();
    // An agent's list comes from the path of his own user, 7 here, where the manager's comes from
    // /api/clients; filter and page are the same.
    expect(await listAsks(server)).toEqual([['/api/users/7/clients', INDIVIDUAL, '1', '']]);
  });

  test('a failed load shows its message and "Try again" asks for the same tab and text again', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    await openContacts(page);
    await showTab(page, 'Company');
    await expect(cards(page, 'Company').first()).toBeVisible();
    // Set after the first load, so that the search meets the failure. It is used up by that
    // request, which is why "Try again" succeeds with nothing reset in between.
    await server.fail({ method: 'GET', path: '/api/clients', status: 500, body: { error: { message: 'Clients are resting' } } });
    await search(page, 'Company', 'Falcon');
    await expect(panel(page, 'Company').getByText('Clients are resting')).toBeVisible();
    // Leaves the retry alone in the record, so the last check shows that the tab's filter and the
    // text "Falcon" were sent again.
    await server.clearRequests();
    await panel(page, 'Company').getByText('Try again').click();
    await expect(cards(page, 'Company')).toHaveCount(1);
    expect(await listAsks(server)).toEqual([['/api/clients', COMPANY, '1', 'Falcon']]);
  });

  test('details show the client and hand off to the dialler and mail', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    await openContacts(page);
    await showTab(page, 'Company');
    await search(page, 'Company', 'Falcon');
    await expect(cards(page, 'Company')).toHaveCount(1);
    // Reads the client from the server's own data, so the expected number and mail address follow
    // that data and are not written out twice.
    const client = server.db.clients!.find((c) => c.full_name === 'Falcon Crest Group')!;
    // Cleared after the search and before the card is opened; the empty list at the end then
    // proves that the details needed no request.
    await server.clearRequests();
    // The card holds further buttons, so the one that opens the details is found by a name that
    // starts with the client's reference.
    await cards(page, 'Company').first().getByRole('button', { name: /^MW-C-\d+ Falcon Crest Group/ }).click();
    await expect(page.locator('ion-title', { hasText: 'Falcon Crest Group' })).toBeVisible();
    await expect(page.getByText('CONTACT DETAILS:')).toBeVisible();
    await expect(page.getByText('Saudi Arabia')).toBeVisible();
    // A phone number may start with a plus sign, which is special in a pattern, hence the escape.
    await page.getByRole('button', { name: new RegExp(`Mobile :.*${escape(String(client.mobile))}`) }).click();
    await page.getByRole('button', { name: /Email :/ }).click();
    // The order follows the two clicks. The number is encoded for the link, so a plus would appear
    // as %2B, while the mail address is used as it is.
    await expect.poll(() => opened(page)).toEqual([`tel:${encodeURIComponent(String(client.mobile))}`, `mailto:${String(client.email)}`]);
    expect(await server.requests()).toEqual([]);
  });

  test('an individual is created from the contacts screen and found after', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    await openContacts(page);
    await openAddContact(page);
    // Saving the untouched form shows the messages and sends nothing; the count of one request
    // further down, with no clearing in between, confirms this too.
    await saveButton(page).click();
    await expect(page.getByText('Please enter the first Name')).toBeVisible();
    await expect(page.getByText('Please enter the mobile number')).toBeVisible();
    await fillIndividual(page, 'Zayd', '0501112233');
    await choose(page, 'Assigned agent :', 'Sara Haddad');

    // A failed save keeps every entry and says why; a second tap meanwhile sends nothing.
    await server.fail({ method: 'POST', path: '/api/clients', status: 422, body: { error: { message: 'The mobile is blocked.' } }, delayMs: 400 });
    await saveButton(page).click();
    await expect(page.locator('.add-contact-bar ion-spinner, .add-contact-bar .custom-loader')).toBeVisible();
    // The force option skips the checks that the element can take a click, since the tap is meant
    // to fall on the bar while it is busy. The 400 ms delay above keeps the first request open for
    // long enough.
    await page.locator('.add-contact-bar').click({ force: true });
    await expect(page.getByText('The mobile is blocked.')).toBeVisible();
    // Read after the error has appeared, so the first request is finished and a second one would
    // have been recorded.
    expect(await server.requests({ method: 'POST', path: '/api/clients' })).toHaveLength(1);
    await expect(box(page, 'First Name * :')).toHaveValue('Zayd');
    await expect(box(page, 'Budget :')).toHaveValue('1500');

    await saveButton(page).click();
    await expect(page.getByText('Contact created Successfully !!')).toBeVisible();
    const posts = await server.requests({ method: 'POST', path: '/api/clients' });
    expect(posts).toHaveLength(2);
    // toEqual also refuses extra keys. The budget typed as "1500" goes out as a number, the chosen
    // names go out as ids (Jordan as 9, Arabic as 2, Sara Haddad as user 7), text left empty stays
    // an empty string, and the VAT is null.
    expect(JSON.parse(String(posts[1].body))).toEqual({
      address1: '', budget: 1500, city: '', country_id: 9, contact_type: 'individual', email: 'zayd@mail.example', first_name: 'Zayd', language_id: 2,
      last_name: 'Testwell', mobile: '0501112233', note: '', phone: '', state: '', type: 'Tenant', zip: '', users: [7], vat: null, trn: '',
    });
    await expect(page.locator('ion-title', { hasText: 'Contacts' })).toBeVisible();
    await search(page, 'Individual', 'Zayd');
    await expect(cards(page, 'Individual')).toHaveCount(1);
    await expect(cards(page, 'Individual').first()).toContainText('Zayd Testwell');
  });

  test('a company is created from the company tab and the fresh screen opens on it', async ({ app }) => {
    const { page } = app;
    await app.login('manager');
    await openContacts(page);
    await showTab(page, 'Company');
    await openAddContact(page);
    await expect(page.getByText('Comapany Name * :')).toBeVisible();
    await box(page, 'Comapany Name * :').fill('Quartz Harbour LLC');
    await box(page, 'Mobile number * :').fill('0559998877');
    // Checks come in stages: this save reports the empty VAT and TRN, and the missing country is
    // reported by the next save, once those are filled in.
    await saveButton(page).click();
    await expect(page.getByText('Please enter the VAT')).toBeVisible();
    await expect(page.getByText('Please enter the TRN No')).toBeVisible();
    await box(page, 'VAT * :').fill('5');
    await box(page, 'TRN No *').fill('100234567800003');
    await choose(page, 'Type * :', 'Landlord');
    await saveButton(page).click();
    await expect(page.getByText('Select a country before submitting')).toBeVisible();
    await choose(page, 'Select country * :', 'United Arab Emirates');
    await saveButton(page).click();
    await expect(page.getByText('Contact created Successfully !!')).toBeVisible();
    // "Assigned agent" left on "Select": assigned to nobody, never to a null
    expect(JSON.parse(String((await app.server.requests({ method: 'POST', path: '/api/clients' }))[0].body)).users).toEqual([]);
    // The screen shown after saving is a new one, so the selected tab must have been handed over
    // from where the form was opened.
    await expect(page.getByRole('tab', { name: 'Company', selected: true })).toBeVisible();
    await search(page, 'Company', 'Quartz');
    await expect(cards(page, 'Company')).toHaveCount(1);
  });

  test('a failed country list shows the error view in the form; "Try again" loads it', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    // Has to be set before the form is opened, because the form asks for the countries as it
    // loads.
    await server.fail({ method: 'GET', path: '/api/countries', status: 500, body: { error: { message: 'Down' } } });
    await page.getByLabel('Quick add').click();
    await page.getByText('Add contact', { exact: true }).click();
    await expect(page.getByText('Oppss !! something went wrong !!')).toBeVisible();
    await page.getByText('Try again').click();
    await expect(box(page, 'Mobile number * :')).toBeVisible();
    // Two requests are the failed one and the retry.
    expect(await server.requests({ path: '/api/countries' })).toHaveLength(2);
    // Lists that had loaded are not asked for again.
    expect(await server.requests({ path: '/api/languages' })).toHaveLength(1);
  });

  test('the quick-add form closes back to the main screen without a toast', async ({ app }) => {
    const { page, server } = app;
    await app.login('agent');
    await page.getByLabel('Quick add').click();
    await page.getByText('Add contact', { exact: true }).click();
    await expect(page.locator('ion-title', { hasText: 'Add new contact' })).toBeVisible();
    // A role-3 user may assign only himself.
    await page.getByRole('button', { name: /^Assigned agent : / }).click();
    await expect(page.getByRole('listbox', { name: /^Assigned agent/ }).getByRole('option')).toHaveText(['Select', 'Sara Haddad']);
    await page.getByRole('listbox', { name: /^Assigned agent/ }).getByRole('option', { name: 'Sara Haddad' }).click();
    await fillIndividual(page, 'Quill', '0503334455');
    await saveButton(page).click();
    // Opened from quick add, the form returns to the main screen, where the same save from the
    // contacts screen returns to the list with a message.
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.locator('ion-title', { hasText: 'Schedule' })).toBeVisible();
    await expect(page.getByText('Contact created Successfully !!')).toHaveCount(0);
    expect(JSON.parse(String((await server.requests({ method: 'POST', path: '/api/clients' }))[0].body))).toMatchObject({ users: [7] });
  });
});

test.describe('contacts of an agent', () => {
  test('a contact the agent saves with "Assigned agent" on "Select" is his, in his list and in the lead form’s picker', async ({ app }) => {
    const { page, server } = app;
    await app.login('agent');
    await openContacts(page);
    await openAddContact(page);
    await fillIndividual(page, 'Yusra', '0504445566');
    await saveButton(page).click();
    await expect(page.getByText('Contact created Successfully !!')).toBeVisible();
    const [post] = await server.requests({ method: 'POST', path: '/api/clients' });
    // Leaving the agent on "Select" gives the agent's own id here, while the same choice made by a
    // manager sends an empty list. Without the id the contact would be missing from the agent's
    // list, which is read by user.
    expect(JSON.parse(String(post.body)).users).toEqual([7]);
    await search(page, 'Individual', 'Yusra');
    await expect(cards(page, 'Individual')).toHaveCount(1);
    // Leaves the contacts screen, since the quick-add button that opens the picker belongs to the
    // main one.
    await app.back();
    await openPicker(app);
    const dialog = page.locator('.client-picker-dialog');
    await dialog.getByRole('searchbox', { name: 'Search anything' }).fill('Yusra');
    await dialog.getByRole('searchbox', { name: 'Search anything' }).press('Enter');
    await expect(dialog.getByTestId('contact-card')).toHaveCount(1);
  });
});

/** Once slid in, the toast with the message ends above the control, and takes no tap itself. */
async function toastClearOf(page: Page, message: string, control: Locator): Promise<void> {
  // Measures the inner wrapper, the box that is drawn, and not the host element around it.
  const wrapper = page.locator('ion-toast', { hasText: message }).locator('.toast-wrapper');
  await expect(wrapper).toBeVisible();
  await expect
    .poll(async () => {
      const [t, c] = [await wrapper.boundingBox(), await control.boundingBox()];
      // The gap between the toast's lower edge and the control: a toast at 600 that is 48 high
      // over a bar at 660 gives 12. A box not there yet gives -1, which keeps the poll going.
      return t && c ? c.y - (t.y + t.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
  // Taken again after the poll, when the toast is in place, so the point tested next is its real
  // centre. A hit inside the toast would be reported as the ion-toast element itself.
  const box = (await wrapper.boundingBox())!;
  // what lies beneath the toast gets the taps
  expect(await page.evaluate(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('ion-toast')), [box.x + box.width / 2, box.y + box.height / 2])).toBe(false);
}

test.describe('toasts', () => {
  test('over a form: the toast stands above the footer, and "Add Contact" tapped while it shows saves', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    await page.getByLabel('Quick add').click();
    await page.getByText('Add contact', { exact: true }).click();
    await fillIndividual(page, 'Tove', '0506667788');
    await server.fail({ method: 'POST', path: '/api/clients', status: 422, body: { error: { message: 'The mobile is blocked.' } } });
    await saveButton(page).click();
    await toastClearOf(page, 'The mobile is blocked.', page.locator('.add-contact-bar'));
    await fingerTap(page, saveButton(page));
    // Waits for the second request, the first being the refused one. It proves that the tap made
    // while the toast was showing reached the button.
    await server.waitFor({ method: 'POST', path: '/api/clients' }, 2);
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });

  test('over a list: the toast stands above the floating "Add contact", which still opens the form', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    await openContacts(page);
    // The first page must be in before the failure is set, or the failure would hit that page and
    // bring up the error view and not a toast.
    await expect(cards(page, 'Individual')).toHaveCount(10);
    await server.fail({ method: 'GET', path: '/api/clients', status: 500, body: { error: { message: 'The next page is late.' } } });
    await scrollToEnd(page, 'Individual');
    const add = page.getByRole('button', { name: 'Add contact' });
    await toastClearOf(page, 'The next page is late.', add);
    await fingerTap(page, add);
    await expect(page.locator('ion-title', { hasText: 'Add new contact' })).toBeVisible();
  });
});

test.describe('the lead form’s client picker', () => {
  test('a tapped client fills the lead form', async ({ app }) => {
    const { page } = app;
    await app.login('manager');
    await openPicker(app);
    const dialog = page.locator('.client-picker-dialog');
    await dialog.getByRole('searchbox', { name: 'Search anything' }).fill('Ahmed');
    await dialog.getByRole('searchbox', { name: 'Search anything' }).press('Enter');
    // Waiting for the single match keeps the click from landing on a row of the unfiltered list.
    await expect(dialog.getByTestId('contact-card')).toHaveCount(1);
    await dialog.getByTestId('contact-card').getByRole('button').first().click();
    await expect(dialog).toBeHidden();
    await expect(page.getByPlaceholder('Select a client')).toHaveValue('Ahmed Al Mansoori');
  });

  test('a client created from the picker opens a fresh lead form', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    await openPicker(app);
    await page.locator('.client-picker-dialog').getByRole('button', { name: 'Add contact' }).click();
    await expect(page.locator('ion-title', { hasText: 'Add new contact' })).toBeVisible();
    await fillIndividual(page, 'Pico', '0507776655');
    await saveButton(page).click();
    await expect(page.getByText('Contact created Successfully !!')).toBeVisible();
    // The earlier lead form may still be in the page beneath the new one, so two titles can match;
    // the last in document order is taken.
    await expect(page.locator('ion-title', { hasText: 'Add lead' }).last()).toBeVisible();
    expect(await server.requests({ method: 'POST', path: '/api/clients' })).toHaveLength(1);
  });
});
