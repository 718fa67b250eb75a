/*
 * Supplies the fault matrix with its cases for the listing screens, nearly all of them played on
 * listing 800. The openers build on one another: the update form goes through the details, which a
 * push message opens, and the filter goes through the list, which the drawer opens. They wait for
 * a page's container rather than its content, because the matrix often runs them while the
 * content's request is failing. Two builders, tabRow and updateRow, make the rows that differ only
 * in a few values, and one trio of functions types, checks and confirms the edits of both update
 * saves.
 */
import type { Page } from '@playwright/test';
import { choose, expect, type App, type Who } from '../harness';
import { dropDown, openDrawerEntry, openFromMessage, toast, type Failing, type LoadRow, type Rows, type SaveRow, lookupRow, screen } from './kit';

// The listing screens: list, details and its tabs, filter, update, unpublish, nearby map.

const TITLE = '1 BR Apartment in Marina Gate';
/**
 * The filter's lookups show this line for each of their faults. The update form's categories row
 * leaves it out and so expects the failure's own message.
 */
const LOOKUP_FAILED = 'Oppss !! something went wrong !!';

const listingsPage = (page: Page) => page.getByTestId('listing-tab-page').last();
const listingCards = (page: Page) => listingsPage(page).locator('.listing-card');
const listingDetails = (page: Page) => page.getByTestId('listing-details');
/**
 * Unlike its neighbours this is an action, not a locator: it returns the promise of the click and
 * must be awaited.
 */
const detailsTab = (page: Page, name: string) => listingDetails(page).getByRole('tab', { name }).click();
const filterPage = (page: Page) => page.getByTestId('listing-filter-page');
const updatePage = (page: Page) => page.getByTestId('listing-update-page');
const nearbyPage = (page: Page) => page.getByTestId('nearby-listing-page');
const mainScreen = (page: Page) => page.getByTestId('main-screen');

async function openListingList(app: App): Promise<void> {
  await app.page.getByRole('button', { name: 'Menu' }).click();
  // The exact match is needed because role names match by substring: "Listings" would also find
  // the "Nearby Listings" entry, and Playwright refuses to click when two elements match. The
  // shared openDrawerEntry has no such option.
  await app.page.locator('ion-menu.show-menu').getByRole('button', { name: 'Listings', exact: true }).click();
  await expect(listingsPage(app.page)).toBeVisible();
}

async function openListing(app: App): Promise<void> {
  await openFromMessage(app, 'listing', 800);
  // Only the container is awaited. Waiting for the title here would hang the rows whose fault hits
  // the listing's own request.
  await expect(listingDetails(app.page)).toBeVisible();
}

async function openFilter(app: App): Promise<void> {
  await openListingList(app);
  // Does not wait for the filter page; the matrix's next check, inside that page, does the
  // waiting.
  await listingsPage(app.page).getByRole('button', { name: 'Filter', exact: true }).click();
}

/** The details are up; "Update" opens the form with its categories loaded. */
async function openUpdate(app: App): Promise<void> {
  await openListing(app);
  await app.page.getByRole('button', { name: 'Update', exact: true }).click();
  // Stops at the page and not at its fields, so the categories row can use this step while that
  // request fails or is slow. The saves need the fields and go through openUpdateForm.
  await expect(updatePage(app.page)).toBeVisible();
}

async function openUpdateForm(app: App): Promise<void> {
  await openUpdate(app);
  // The title field stands for a form that is ready to be typed in.
  await expect(updatePage(app.page).getByPlaceholder('title')).toBeVisible();
}

/** The device grants its position near the marina; the drawer opens the map. */
async function openNearby(app: App): Promise<void> {
  const context = app.page.context();
  // Permission and position are set before the map opens, so they are in place whenever the page
  // asks. The position stays fixed, so a retry works from the same spot as the request it repeats.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 25.0805, longitude: 55.1403 });
  await openDrawerEntry(app.page, 'Nearby Listings');
  await expect(nearbyPage(app.page)).toBeVisible();
}

/**
 * Holds only faults that end in an error message; slow answers and refused tokens are switched on
 * by a row's own slow and refused fields.
 */
const FAILING: Failing[] = ['serverError', 'notJson', 'wrongType', 'badDate', 'dropped'];

/** A tab of the listing's details: it shows its own error view and loads on its own "Try again". */
function tabRow(tab: string, r: { who: Who; path: string; shows: string; faults: Failing[]; slow?: boolean; refused?: boolean }): LoadRow {
  // Serves as the row's scope too, so the alert and its "Try again" are looked up in this tab and
  // not in the rest of the details.
  const panel = (page: Page) => listingDetails(page).getByRole('tabpanel', { name: tab });
  return {
    ...screen(`listing ${tab.toLowerCase()} tab`, r.who, 'GET', r.path),
    // The fault is already set when this runs. For the Notes row the path is the listing's own, so
    // the listing itself fails to load, and the tabs must still be there to tap.
    open: async (app) => {
      await openListing(app);
      await detailsTab(app.page, tab);
    },
    scope: panel,
    loaded: (page) => expect(panel(page).getByTestId(r.shows).first()).toBeVisible(),
    faults: r.faults,
    ...(r.slow ? { slow: mainScreen, gone: listingDetails } : {}),
    refused: r.refused,
  };
}

const loads: LoadRow[] = [
  {
    ...screen('listing list', 'manager', 'GET', '/api/listings'),
    open: openListingList,
    scope: listingsPage,
    loaded: (page) => expect(listingCards(page).first()).toBeVisible(),
    faults: FAILING,
    slow: mainScreen,
    gone: listingCards,
    refused: true,
  },
  {
    ...screen('listing company tab', 'manager', 'GET', '/api/listings'),
    // Shares its path with the list's first tab, so that tab's request can fail as well. The
    // matrix compares the retry with the last failed request: with two failures, the third request
    // is held against the second, which must be this tab's.
    open: async (app) => {
      await openListingList(app);
      await listingsPage(app.page).getByRole('tab', { name: 'Company Listings' }).click();
    },
    scope: (page) => listingsPage(page).getByRole('tabpanel', { name: 'Company Listings' }),
    loaded: (page) => expect(listingsPage(page).getByRole('tabpanel', { name: 'Company Listings' }).locator('.listing-card').first()).toBeVisible(),
    faults: ['serverError', 'wrongType', 'dropped'],
  },
  {
    ...screen('listing details', 'manager', 'GET', '/api/listings/800'),
    open: openListing,
    scope: listingDetails,
    // The title comes from the answer, while the container is there even when the load fails.
    loaded: (page) => expect(listingDetails(page).getByText(TITLE).first()).toBeVisible(),
    faults: FAILING,
    slow: mainScreen,
    gone: listingDetails,
    refused: true,
  },
  tabRow('Notes', { who: 'agent', path: '/api/listings/800', shows: 'note-card', faults: ['serverError', 'wrongType', 'dropped'] }),
  tabRow('Viewings', { who: 'manager', path: '/api/leads/views', shows: 'viewing-card', faults: FAILING, slow: true }),
  tabRow('History', { who: 'agent', path: '/api/listings/status-history', shows: 'listing-history-entry', faults: FAILING, slow: true, refused: true }),
  lookupRow({
    name: 'listing filter agents',
    path: '/api/users',
    open: openFilter,
    scope: filterPage,
    choices: 'Agent :',
    message: LOOKUP_FAILED,
    faults: ['serverError', 'notJson', 'dropped'],
    early: true,
  }),
  lookupRow({
    name: 'listing filter places',
    path: '/api/locations',
    open: openFilter,
    scope: filterPage,
    choices: 'Tower :',
    message: LOOKUP_FAILED,
    faults: ['serverError', 'wrongType', 'dropped'],
    early: true,
    // Locations, sub-locations and towers share the path: all three failed, all three are asked again.
    repeats: 3,
  }),
  lookupRow({
    name: 'listing update categories',
    path: '/api/categories',
    open: openUpdate,
    scope: updatePage,
    choices: 'Category :',
    faults: ['serverError', 'notJson', 'wrongType', 'dropped'],
    slow: listingDetails,
    refused: true,
  }),
  {
    ...screen('nearby listings map', 'manager', 'GET', '/api/listings'),
    open: openNearby,
    scope: nearbyPage,
    // Waits for a Leaflet marker image, since the map element by itself says nothing about the
    // listings having arrived.
    loaded: (page) => expect(page.getByTestId('nearby-map').locator('img.leaflet-marker-icon').first()).toBeVisible(),
    faults: FAILING,
    slow: mainScreen,
    gone: nearbyPage,
    refused: true,
  },
];

/** The update form's edits that a failed save must keep. */
async function editListing(page: Page): Promise<void> {
  // The quotes and the ampersand test that the text is sent and shown unchanged. These values are
  // repeated in editsKept and, for the title, in updated, so change them together.
  await updatePage(page).getByPlaceholder('title').fill('Marina Gate, renovated & "bright"');
  await choose(page, 'Furnishing :', 'Semi Furnished');
  await updatePage(page).getByPlaceholder('Rental Price').fill('91000');
}

async function editsKept(page: Page): Promise<void> {
  // Reads back the three fields that editListing set; the form must still be open, because the
  // second save is tapped on it.
  await expect(updatePage(page).getByPlaceholder('title')).toHaveValue('Marina Gate, renovated & "bright"');
  await expect(updatePage(page).getByPlaceholder('Rental Price')).toHaveValue('91000');
  await expect(dropDown(page, 'Furnishing :')).toContainText('Semi Furnished');
}

async function updated(page: Page): Promise<void> {
  await expect(toast(page).last()).toContainText('listing updated successfully');
  // Count zero means the form has left the page altogether, not just been hidden. The new title is
  // then looked for in the details beneath, which must show the change.
  await expect(updatePage(page)).toHaveCount(0);
  await expect(page.getByTestId('listing-details-body').getByText('Marina Gate, renovated & "bright"')).toBeVisible();
}

/** A save of the update form through one of its two buttons; both send the whole listing. */
function updateRow(name: string, button: string, refused: boolean): SaveRow {
  // Both buttons share the edits, the failure line and the success check, so unpublishing must
  // also save the typed changes and close the form. Only one of the two rows asks for the
  // refused-token test.
  return {
    name,
    who: 'manager',
    method: 'PUT',
    path: '/api/listings/800',
    open: openUpdateForm,
    fill: editListing,
    save: (page) => page.getByRole('button', { name: button }).click(),
    failedToast: () => 'Unable to update Listing',
    kept: editsKept,
    saved: updated,
    // The write's body is not read: only its status counts.
    faults: ['serverError', 'dropped'],
    refused,
    // Each send sets the expiry 30 days past its own moment.
    fresh: ['expiry_date'],
  };
}

const saves: SaveRow[] = [
  updateRow('listing update', 'Save changes', true),
  updateRow('listing unpublish', 'Unpublish Listing', false),
  {
    ...screen('listing note', 'agent', 'POST', '/api/listings/notes'),
    open: async (app) => {
      await openListing(app);
      await detailsTab(app.page, 'Notes');
      // Waits for the notes already stored, so the listing has loaded before the matrix sets the
      // fault and the note is sent.
      await expect(listingDetails(app.page).getByTestId('note-card').first()).toBeVisible();
    },
    fill: (page) => page.getByPlaceholder('Write a note here').fill('Owner asks 1.2M & no less'),
    save: (page) => page.getByLabel('Send note').click(),
    // A note's failure shows its own message, for instance "Invalid format" for notJson, unlike
    // the fixed line of the update form.
    failedToast: (m) => m,
    kept: (page) => expect(page.getByPlaceholder('Write a note here')).toHaveValue('Owner asks 1.2M & no less'),
    saved: async (page) => {
      await expect(toast(page).last()).toContainText('Note added successfully !');
      // A listing puts its newest note on top, so the first card is checked; a lead's notes are
      // checked from the end.
      await expect(listingDetails(page).getByTestId('note-card').first()).toContainText('Owner asks 1.2M & no less');
    },
    faults: ['serverError', 'notJson', 'dropped'],
    refused: true,
  },
];

/**
 * The matrix flattens these into its overall lists of loads and saves, so a row added to either
 * array becomes tests without further wiring.
 */
export const LISTING_ROWS: Rows = { loads, saves };
