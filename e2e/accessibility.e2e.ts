/*
 * Registers one Playwright test for each entry of SCREENS and measures what that entry puts on the
 * page. A test logs in when the entry names a login, runs the entry's `open`, lets finite
 * animations end, then runs two axe scans and the colour, name and size checks. The open helpers
 * build on one another, mostly drawer or push message first and then a wait for content, because
 * the checks read the page as it stands. DESIGNED_COLOURS serves both sides: its selectors leave
 * the contrast scan, and `otherColours` holds the same texts to the listed colours.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, type App, openMessage, showTab } from './harness';
import { LOGINS } from '../server/seed/users';

// Every screen, and an open dialog, drop-down and drawer: no serious or
// critical finding of the accessibility scan, the designed colours below,
// every input named for a screen reader, and every tappable target at least
// 48 by 48 CSS pixels.

const MIN_TARGET = 48;

/**
 * The one place the scan gives way: texts whose colours are the product's look,
 * left out of the colour-contrast check only (every other check still covers
 * them). Each screen also checks that its texts show exactly these colours.
 */
const DESIGNED_COLOURS: ReadonlyArray<readonly [selector: string, colour: string, reason: string]> = [
  ['.custom-button', '#FFFFFF', 'white label on the button colour, as designed'],
  ['.details-card-bar', '#FFFFFF', 'white card title on the brand colour, as designed'],
  ['.indicator-icon > span:not(.indicator-value)', '#FFFFFF', 'white tile title on the tile colour, as designed'],
  ['.listing-chip', '#FFFFFF', 'white property type and purpose on their colours, as designed'],
  ['.listing-price', '#FFFFFF', 'white price on the brand colour, as designed'],
  ['.listing-agent-chip', '#FFFFFF', 'white agent name on blue, as designed'],
  ['.listing-card-status > span:last-child', '#9E9E9E', 'grey status text on the light grey card, as designed'],
  ['.tasks-card .task-chip', '#FFFFFF', 'white due date and status on their colours, as designed'],
  ['.tasks-card-strip', '#FFFFFF', 'white priority on the priority colour, as designed'],
  ['.event-sheet-header', '#FFFFFF', 'white "Event List" on the brand colour, as designed'],
  ['.bottom-nav-item.selected', '#E0BC77', 'selected item in the brand colour, as designed'],
  ['.bottom-nav-item:not(.selected)', '#9E9E9E', 'the other item grey, as designed'],
  ['.date-dialer-day[aria-pressed="true"] .date-dialer-circle', '#FFFFFF', 'white day number on the chosen day (grey for a filter left at today), as designed'],
  ['.message-client', '#2E9D4A', 'label in the green of its outline, as designed'],
  ['.note-initials', '#3F729B', "the avatar service's blue on its grey, as designed"],
];

/** Texts under a designed-colour selector that show another colour, described. */
async function otherColours(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot reach this module's constants, so the rows come in
  // as an argument, without their reasons. A selector that matches nothing adds nothing, which
  // lets the same table serve screens that show few of these elements.
  return page.evaluate((rows) => {
    // Turns the table's hex into the text getComputedStyle gives for an opaque colour: '#E0BC77'
    // is cut at 1, 3 and 5 into E0, BC and 77 and becomes 'rgb(224, 188, 119)'. The table
    // therefore needs six-digit hex; a three-digit form would not parse into three channels.
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    const out: string[] = [];
    for (const [selector, colour] of rows) {
      for (const el of document.querySelectorAll(selector)) {
        // Descendants are checked along with the match, since a child can set a colour of its own
        // inside a designed element.
        for (const node of [el, ...el.querySelectorAll('*')]) {
          // Judges a node by the text directly inside it. A wrapper whose words sit in a child
          // span is passed over here and the span is judged instead, so an unused colour on the
          // wrapper is not reported.
          const own = [...node.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim());
          const shown = getComputedStyle(node).color;
          // The comparison is on exact strings, so a half-transparent white, computed as
          // rgba(...), counts as another colour. The report carries at most 20 characters of the
          // text to find the element by.
          if (own && shown !== rgb(colour)) out.push(`${selector} "${(node.textContent ?? '').trim().slice(0, 20)}" ${shown}, not ${colour}`);
        }
      }
    }
    // An empty list means that the texts found had the listed colours, or that none were found.
    return out;
  }, DESIGNED_COLOURS.map(([selector, colour]) => [selector, colour] as const));
}
/**
 * Makes a label literal inside a RegExp: 'Agent * :' becomes 'Agent \* :'. Unescaped, the star
 * would mean "any number of spaces" and the label's own star would not match.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const details = (page: Page) => page.getByTestId('lead-details');
/**
 * Takes the last match in document order, so the locator still names a single element when more
 * than one lead list page is in the DOM.
 */
const leadsPage = (page: Page) => page.locator('.leads-listing-page').last();

/**
 * Returns once the menu carries `show-menu`. Callers look for their entry inside
 * `ion-menu.show-menu`, so the drawer has to be open before they click.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
}

/**
 * Waits for the first card, not just for the page, so the scan covers a filled list and the filter
 * button is used on a loaded screen.
 */
async function openLeads(app: App): Promise<void> {
  await openDrawer(app.page);
  await app.page.locator('ion-menu.show-menu').getByRole('button', { name: 'Leads' }).click();
  await expect(leadsPage(app.page).getByTestId('lead-card').first()).toBeVisible();
}

/**
 * Reaches lead 1001 through a push message instead of the list. The client's name has to show
 * before a tab is chosen; without `tab` the details stay on the tab they open with.
 */
async function openLead(app: App, tab?: string): Promise<void> {
  await openMessage(app.page, 'lead', 1001);
  await expect(details(app.page).getByText('Ahmed Al Mansoori').first()).toBeVisible();
  if (tab) await showTab(details(app.page), tab);
}

/**
 * The Agent drop-down is the sign that the form is there. Its pattern ends in a space after the
 * colon, as the accessible name goes on after the label.
 */
async function openAddLead(app: App): Promise<void> {
  await app.page.getByLabel('Quick add').click();
  await app.page.getByText('Add Lead', { exact: true }).click();
  await expect(app.page.getByRole('button', { name: /^Agent \* : / })).toBeVisible();
}

/**
 * Finds a drop-down by the start of its accessible name, because what follows the label may change
 * with the chosen value. `label` must include its star and colon as shown, for example 'Medium *
 * :'.
 */
const dropDown = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${escape(label)} `) });

/**
 * `exact` matters here: a plain string name matches by substring, so 'Listings' would also match
 * 'Nearby Listings' and the click would fail on two buttons.
 */
async function fromDrawer(app: App, item: string): Promise<void> {
  await openDrawer(app.page);
  await app.page.locator('ion-menu.show-menu').getByRole('button', { name: item, exact: true }).click();
}

/** The user taps a push message about a record. */
async function message(app: App, type: string, id: number): Promise<void> {
  await openMessage(app.page, type, id);
}

/**
 * Scopes the list tabs to their own page, while `listingDetails` below scopes those of the
 * details, so a tab lookup in one does not pick up tabs of the other.
 */
const listingTabs = (page: Page) => page.getByTestId('listing-tab-page');
const listingDetails = (page: Page) => page.getByTestId('listing-details');

/**
 * Without `tab` the helper stops at the first card of the tab shown on opening. With one it goes
 * on until the tab is selected, the pager rests and that tab's own panel has a card.
 */
async function openListings(app: App, tab?: string): Promise<void> {
  await fromDrawer(app, 'Listings');
  await expect(listingTabs(app.page).locator('.listing-card').first()).toBeVisible();
  if (!tab) return;
  await listingTabs(app.page).getByRole('tab', { name: tab }).click();
  await expect(listingTabs(app.page).getByRole('tab', { name: tab, selected: true })).toBeVisible();
  // Polls until the scroll offset is a whole number of page widths. On a pager 360 wide, 360 gives
  // 0 and passes, while 200 gives 200 and is polled again; measuring in mid-swipe would catch
  // cards partly off screen.
  await expect.poll(() => listingTabs(app.page).locator('.tab-pager-pages').evaluate((el) => el.scrollLeft % el.clientWidth)).toBe(0);
  await expect(listingTabs(app.page).getByRole('tabpanel', { name: tab }).locator('.listing-card').first()).toBeVisible();
}

/**
 * Opens listing 800 by push message and waits for its pricing section, which shows that the record
 * has loaded, before any tab is touched.
 */
async function openListing(app: App, tab?: string): Promise<void> {
  await message(app, 'listing', 800);
  await expect(app.page.getByTestId('listing-details-body').getByText('Property Pricing')).toBeVisible();
  if (!tab) return;
  await listingDetails(app.page).getByRole('tab', { name: tab }).click();
  // Names the content that proves a tab has loaded. A tab missing from this map gives undefined,
  // and the helper then returns right after the click, so a new tab with loaded content needs an
  // entry here.
  const shown = { Notes: '[data-testid="note-card"]', Viewings: '[data-testid="viewing-card"]', History: '[data-testid="listing-history-entry"]' }[tab];
  if (shown) await expect(listingDetails(app.page).locator(shown).first()).toBeVisible();
}

/**
 * Permission and position are set before the drawer entry is clicked, so they are in place when
 * the page asks for the location. The wait wants exactly three markers near that point; a change
 * to the seeded listings can alter that number.
 */
async function openNearby(app: App): Promise<void> {
  await app.page.context().grantPermissions(['geolocation']);
  await app.page.context().setGeolocation({ latitude: 25.0805, longitude: 55.1403 });
  await fromDrawer(app, 'Nearby Listings');
  await expect(app.page.getByTestId('nearby-map').locator('img.leaflet-marker-icon')).toHaveCount(3);
}

/**
 * The card is looked up inside the Individual panel, so one belonging to the Company panel cannot
 * satisfy the wait.
 */
async function openContacts(app: App): Promise<void> {
  await fromDrawer(app, 'Contacts');
  await expect(app.page.getByRole('tabpanel', { name: 'Individual' }).getByTestId('contact-card').first()).toBeVisible();
}

/** Opens a list from the drawer and waits for its first card. */
async function openList(app: App, entry: string, pageId: string, card: string): Promise<void> {
  await fromDrawer(app, entry);
  await expect(app.page.getByTestId(pageId).getByTestId(card).first()).toBeVisible();
}

/** Opens the first seeded record in `status` from a push message and waits for its `button`. */
async function openRecord(app: App, table: 'tasks' | 'viewings', status: string, type: string, pageId: string, button: string): Promise<void> {
  // Takes the id from the server's data instead of fixing it, so the seed may be renumbered. At
  // least one row must have the status, or reading `row.id` throws. The status also has to be one
  // for which the details page offers `button`.
  const row = app.server.db[table].find((r) => r.status === status)!;
  await message(app, type, row.id as number);
  await expect(app.page.getByTestId(pageId).getByRole('button', { name: button })).toBeVisible();
}

/**
 * These four bind the shared helpers to their pages. The message type is not always the table's
 * name: a row of `viewings` is opened with 'lead_view'.
 */
const openTasks = (app: App) => openList(app, 'Tasks', 'tasks-page', 'task-card');
const openTask = (app: App) => openRecord(app, 'tasks', 'Pending', 'task', 'task-details', 'Completed');
const openViewings = (app: App) => openList(app, 'Viewings', 'viewings-page', 'viewing-card');
const openViewing = (app: App) => openRecord(app, 'viewings', 'Scheduled', 'lead_view', 'viewing-details', 'Cancel');

/**
 * Goes through the viewing list, as the add button is found on that page; the Agent drop-down then
 * shows that the form is up.
 */
async function openAddViewing(app: App): Promise<void> {
  await openViewings(app);
  await app.page.getByTestId('viewings-page').getByLabel('Add viewing').click();
  await expect(dropDown(app.page, 'Agent * :')).toBeVisible();
}

/**
 * Waits for an event in the grid, since an empty month view would leave nothing of the entries to
 * measure.
 */
async function openCalendar(app: App): Promise<void> {
  await fromDrawer(app, 'Calendar');
  await expect(app.page.getByTestId('month-view').locator('.month-event').first()).toBeVisible();
}

/**
 * Waits for the chart, the by-status report request and a button in the Listings region in turn,
 * so the scan does not start on a dashboard that is still filling.
 */
async function openDashboard(app: App): Promise<void> {
  await app.page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(app.page.getByTestId('lead-chart')).toBeVisible();
  await app.server.waitFor({ path: '/api/reports/leads/by-status' });
  await expect(app.page.getByTestId('dashboard-page').getByRole('region', { name: 'Listings' }).getByRole('button').first()).toBeVisible();
}

/** Each screen (or open overlay) as the user reaches it; `who` logs in first unless the screen is the login. */
interface Screen {
  /**
   * Used in the test's title and, with runs of non-word characters turned into underscores, as the
   * screenshot's file name; two equal names would collide in both.
   */
  name: string;
  /**
   * When left out, the test opens nothing beforehand, so `open` has to call `app.open()` itself,
   * as the two login rows do.
   */
  login?: 'agent' | 'manager';
  /**
   * Should resolve only when the screen's own content is visible, because the checks that follow
   * do not wait for it.
   */
  open(app: App): Promise<void>;
  /** Targets left out of the size check, each with the reason in the row. */
  smallAllowed?: string;
}

/**
 * A row that needs a slow or failing answer sets it with `server.fail` before the step that sends
 * the request; set afterwards, it would miss that request. The 8000 ms delays keep a passing
 * state, such as a progress bar, on screen while it is being scanned.
 */
const SCREENS: Screen[] = [
  { name: 'login', open: async (app) => { await app.open(); await expect(app.page.getByPlaceholder('Username')).toBeVisible(); } },
  { name: 'loading screen after login', open: async (app) => {
    // Holds back the profile answer so that the loading screen stays up after the login below. It
    // is set before the app opens, ahead of any profile request.
    await app.server.fail({ method: 'GET', path: '/api/profile', delayMs: 8000 });
    await app.open();
    await app.page.getByPlaceholder('Username').fill(LOGINS.agent.username);
    await app.page.getByPlaceholder('password').fill(LOGINS.agent.password);
    await app.page.getByText('Login', { exact: true }).click();
    await expect(app.page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  } },
  { name: 'main screen, Schedule', login: 'agent', open: async () => {} },
  { name: 'main screen, Dashboard', login: 'manager', open: openDashboard },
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
  { name: 'listing list, My Listings', login: 'manager', open: (app) => openListings(app) },
  { name: 'listing list, Company Listings', login: 'manager', open: (app) => openListings(app, 'Company Listings') },
  { name: 'listing details, Listings', login: 'manager', open: (app) => openListing(app) },
  { name: 'listing details, Notes', login: 'manager', open: (app) => openListing(app, 'Notes') },
  { name: 'listing details, Viewings', login: 'manager', open: (app) => openListing(app, 'Viewings') },
  { name: 'listing details, History', login: 'manager', open: (app) => openListing(app, 'History') },
  { name: 'full-screen image viewer', login: 'manager', open: async (app) => { await openListing(app); await app.page.getByTestId('listing-details-body').locator('.details-carousel').tap(); await expect(app.page.locator('.full-screen-dot').first()).toBeVisible(); } },
  { name: 'listing filter', login: 'manager', open: async (app) => { await openListings(app); await app.page.getByRole('button', { name: 'Filter', exact: true }).click(); await expect(app.page.getByTestId('listing-filter-page').getByPlaceholder('Reference')).toBeVisible(); } },
  { name: 'listing update form', login: 'manager', open: async (app) => { await openListing(app); await app.page.getByRole('button', { name: 'Update', exact: true }).click(); await expect(app.page.getByTestId('listing-update-page').getByPlaceholder('title')).toBeVisible(); } },
  { name: 'nearby listings map', login: 'manager', open: openNearby },
  { name: 'nearby listing sheet', login: 'manager', open: async (app) => { await openNearby(app); await app.page.locator('img.leaflet-marker-icon[alt="Shoreline Apartments"]').dispatchEvent('click'); await expect(app.page.locator('ion-modal.nearby-sheet .listing-card')).toBeVisible(); } },
  { name: 'loading dialog', login: 'manager', open: async (app) => { await app.page.context().grantPermissions(['geolocation']); await app.server.fail({ method: 'GET', path: '/api/listings', delayMs: 8000, times: 1 }); await fromDrawer(app, 'Nearby Listings'); await expect(app.page.getByRole('alertdialog', { name: 'please wait ....' })).toBeVisible(); } },
  { name: 'contact list, Individual', login: 'manager', open: openContacts },
  { name: 'contact list, Company', login: 'manager', open: async (app) => { await openContacts(app); await app.page.getByRole('tab', { name: 'Company' }).click(); await expect.poll(() => app.page.locator('.tab-pager-pages').evaluate((el) => Math.abs(el.scrollLeft - el.clientWidth) < 1)).toBe(true); await expect(app.page.getByRole('tabpanel', { name: 'Company' }).getByTestId('contact-card').first()).toBeVisible(); } },
  { name: 'contact details', login: 'manager', open: async (app) => { await openContacts(app); await app.page.getByRole('tabpanel', { name: 'Individual' }).getByTestId('contact-card').first().getByRole('button').first().click(); await expect(app.page.getByText('CONTACT DETAILS:')).toBeVisible(); } },
  { name: 'add-contact form', login: 'manager', open: async (app) => { await openContacts(app); await app.page.getByRole('button', { name: 'Add contact' }).click(); await expect(app.page.getByLabel('Mobile number * :', { exact: true })).toBeVisible(); } },
  { name: 'task list', login: 'manager', open: openTasks },
  { name: 'task details', login: 'manager', open: openTask },
  { name: 'task form', login: 'manager', open: async (app) => { await openTasks(app); await app.page.getByTestId('tasks-page').getByLabel('Add task').click(); await expect(dropDown(app.page, 'Assigned to * :')).toBeVisible(); } },
  { name: 'task status change running', login: 'manager', open: async (app) => { await openTask(app); const id = app.server.db.tasks.find((t) => t.status === 'Pending')!.id; await app.server.fail({ method: 'PUT', path: `/api/tasks/${String(id)}`, delayMs: 8000 }); await app.page.getByTestId('task-details').getByRole('button', { name: 'Completed' }).click(); await expect(app.page.getByTestId('task-details').getByRole('progressbar')).toBeVisible(); } },
  { name: 'viewing list', login: 'manager', open: openViewings },
  { name: 'viewing details', login: 'manager', open: openViewing },
  { name: 'viewing status change running', login: 'manager', open: async (app) => { await openViewing(app); const id = app.server.db.viewings.find((v) => v.status === 'Scheduled')!.id; await app.server.fail({ method: 'PUT', path: `/api/leads/views/${String(id)}`, delayMs: 8000 }); await app.page.getByTestId('viewing-details').getByRole('button', { name: 'Cancel' }).click(); await expect(app.page.getByTestId('viewing-details').getByRole('progressbar')).toBeVisible(); } },
  { name: 'add-viewing form', login: 'manager', open: openAddViewing },
  { name: 'add-viewing agent picker', login: 'manager', open: async (app) => { await openAddViewing(app); await dropDown(app.page, 'Agent * :').click(); await expect(app.page.getByRole('listbox', { name: /^Agent/ })).toBeVisible(); } },
  { name: 'add-viewing time picker', login: 'manager', open: async (app) => { await openAddViewing(app); await app.page.getByRole('button', { name: /^Time / }).click(); await expect(app.page.getByRole('dialog', { name: 'Select time' })).toBeVisible(); } },
  // The month grid draws each day's entries as lines of text a day cell wide; tall
  // enough to tap they would no longer fit a month on a phone. The day cell around
  // them is the full-size target: it opens the day's sheet, whose rows are 48 px.
  { name: 'calendar', login: 'agent', open: openCalendar, smallAllowed: '.month-event' },
  { name: 'calendar day sheet', login: 'agent', smallAllowed: '.month-event', open: async (app) => { await openCalendar(app); const busy = app.page.getByTestId('month-view').locator('td[data-date], div[data-date]').filter({ has: app.page.locator('.month-event') }).first(); await busy.click({ position: { x: 4, y: 4 } }); await expect(app.page.getByRole('dialog', { name: 'Event List' }).locator('.event-card').first()).toBeVisible(); } },
  { name: 'notifications', login: 'agent', open: async (app) => { await app.page.getByTestId('main-screen').getByRole('button', { name: 'Notifications' }).first().click(); await expect(app.page.locator('.notifications-page .notification-row').first()).toBeVisible(); } },
  { name: 'dashboard with its charts, as the agent', login: 'agent', open: openDashboard },
];

/** Visible tappable elements smaller than the minimum, described. */
async function smallTargets(page: Page, allowed = ''): Promise<string[]> {
  // Runs in the browser, so the minimum and the allowed selector are handed over as a tuple. An
  // empty `allowed` means that no target is exempt.
  return page.evaluate(([min, allowed]) => {
    // Also used with `closest` to find a tappable ancestor, so a role added here changes both what
    // is measured and what is skipped as nested.
    const tappable = 'button, a[href], [role="button"], [role="tab"], [role="menuitem"], [role="option"], [role="checkbox"], [role="radio"], [role="switch"], input[type="checkbox"], input[type="radio"], ion-segment-button, ion-back-button, ion-menu-button';
    const out: string[] = [];
    // Keeps an element from being reported twice if it is met again during the walk.
    const seen = new Set<Element>();
    // querySelectorAll stops at shadow boundaries, so the walk takes one root at a time and calls
    // itself for the shadow roots it finds.
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll(tappable)) {
        if (seen.has(el)) continue;
        seen.add(el);
        // A target inside another counted target is measured as that one.
        const outer = el.parentElement?.closest(tappable);
        // The test on `allowed` comes first for a reason: `closest('')` throws a SyntaxError, and
        // the empty default must not reach it.
        if (outer || (allowed && el.closest(allowed))) continue;
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // Leaves out what the user cannot tap: boxes without area, hidden elements, and content
        // inside hidden, inert or aria-hidden parents, including Ionic pages kept in the DOM under
        // `ion-page-hidden`.
        if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || el.closest('[aria-hidden="true"], [inert], .ion-page-hidden, [hidden]')) continue;
        // Drops targets lying wholly outside the viewport. One that is partly in view stays and is
        // measured at its full size, not at its visible part.
        if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
        // Only the frontmost page or overlay counts.
        const atCentre = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // Accepts a hit on the target's own content, on an element around it, or on its shadow
        // host, because `document.elementFromPoint` answers with the host for content in a shadow
        // tree. If the centre lies outside the viewport the hit is null and the target is still
        // measured.
        if (atCentre && !(el.contains(atCentre) || atCentre.contains(el) || (el.getRootNode() as ShadowRoot).host?.contains(atCentre))) continue;
        // Half a pixel is allowed for fractional layout: 47.6 passes, 47.4 is reported. Either
        // side being short is enough, so a button 200 wide and 40 high is listed.
        if (r.width < min - 0.5 || r.height < min - 0.5) {
          const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
          // `className` is a string on HTML elements but an object on SVG ones, hence the type
          // test before splitting. The result reads like 'button.icon "Close" 40x40'.
          out.push(`${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`);
        }
      }
      // Looks at all elements of the root, not just tappable ones, since any element may host a
      // shadow root. Closed roots read as null and are not entered.
      for (const host of root.querySelectorAll('*')) if (host.shadowRoot) visit(host.shadowRoot);
    };
    visit(document);
    return out;
  }, [MIN_TARGET, allowed] as const);
}

/** Visible inputs without a name a screen reader reads. */
async function unnamedInputs(page: Page): Promise<string[]> {
  // Playwright's CSS locators reach into open shadow roots, so this needs no walk of its own,
  // unlike `smallTargets`.
  const fields = page.locator('input:not([type="hidden"]):not([type="submit"]), textarea, select, [role="textbox"], [role="combobox"], [role="searchbox"]');
  const out: string[] = [];
  for (const field of await fields.all()) {
    // `isVisible` answers at once without waiting, which suits a page that has already settled.
    if (!(await field.isVisible())) continue;
    // Joins five possible sources of a name. The trimmed result is empty only if all five are
    // blank, so a placeholder or title alone is enough to pass.
    const name = await field.evaluate((el) => {
      const aria = el.getAttribute('aria-label') ?? '';
      // The attribute may list several ids, so 'a b' joins the texts of both. An id that is not in
      // the document adds an empty text instead of failing.
      const by = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
      // Form controls expose their `<label>` elements through `labels`; an element that merely has
      // role="textbox" lacks that property, and some inputs hold null there.
      const labels = 'labels' in el ? [...((el as HTMLInputElement).labels ?? [])].map((l) => l.textContent ?? '').join(' ') : '';
      const placeholder = el.getAttribute('placeholder') ?? '';
      const title = el.getAttribute('title') ?? '';
      return `${aria} ${by} ${labels} ${placeholder} ${title}`.trim();
    });
    // An unnamed field has no name to report, so the start of its markup is given instead.
    if (!name) out.push(await field.evaluate((el) => el.outerHTML.slice(0, 120)));
  }
  return out;
}

test.describe('accessibility', () => {
  // The loop runs while the file loads, so each screen becomes a test of its own and one failing
  // does not stop the others.
  for (const screen of SCREENS) {
    test(`${screen.name}: no serious finding, the designed colours, every input named, every target 48 px`, async ({ app }) => {
      const { page } = app;
      // After logging in, the test waits for the lead status request, so `open` starts once the
      // app has begun loading its data.
      if (screen.login) {
        await app.openLoggedIn(screen.login);
        await app.server.waitFor({ path: '/api/leads/status' });
      }
      await screen.open(app);
      // Let transitions and animations settle before measuring.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
      // SHOTS names a folder to keep a picture of each screen as scanned.
      if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${screen.name.replace(/\W+/g, '_')}.png` });
      // Two scans are needed because `exclude` removes an element from a whole scan. Excluding the
      // designed texts here would also hide them from the rules on names, roles and structure.
      const everyOtherRule = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      // Starts from a builder limited to the contrast rule and adds the selectors one by one;
      // `exclude` returns the builder, which is what lets `reduce` chain them.
      const contrastScan = await DESIGNED_COLOURS.reduce((b, [selector]) => b.exclude(selector), new AxeBuilder({ page }).withRules(['color-contrast'])).analyze();
      // Moderate and minor findings are dropped. What remains is reduced to the rule's id and at
      // most four of the elements concerned, to keep the failure message readable.
      const serious = [...everyOtherRule.violations, ...contrastScan.violations]
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 4).join(' | ')}`);
      // Soft expectations let the checks below run after a failure, so one run reports the
      // problems of all four kinds; the test still ends as failed.
      expect.soft(serious).toEqual([]);
      expect.soft(await otherColours(page)).toEqual([]);
      expect.soft(await unnamedInputs(page)).toEqual([]);
      // For screens without an exemption `smallAllowed` is undefined, and the parameter's default
      // turns it into the empty text.
      expect.soft(await smallTargets(page, screen.smallAllowed)).toEqual([]);
    });
  }
});
