/*
 * Runs viewings through the browser against a seeded server: the paged list, the details with
 * their status buttons, and the form opened from the list, a lead, a listing or quick-add. A test
 * acts on the page, then checks the screen, the recorded requests and the stored rows, which are
 * live and change with a save. Saving or closing a viewing should refresh the places that show it,
 * so many tests count reloads after a clearRequests. The helpers at the end ask the server
 * directly for the choices the form offers and scroll the list to a given viewing.
 */
import type { Page } from '@playwright/test';
import type { Row } from '../server/core';
import { choose, escape, test, expect, Server, type App, openMessage, showTab } from './harness';

const toast = (page: Page) => page.locator('ion-toast');
const listPage = (page: Page) => page.getByTestId('viewings-page');
/**
 * Limited to the list page because the Viewings tabs of leads and listings use the same card test
 * id.
 */
const cards = (page: Page) => listPage(page).getByTestId('viewing-card');
/**
 * Takes the newest details page when several are stacked; details builds on it and so reads the
 * top one too.
 */
const detailsPage = (page: Page) => page.getByTestId('viewing-details-page').last();
const details = (page: Page) => detailsPage(page).getByTestId('viewing-details');
const form = (page: Page) => page.getByTestId('add-viewing-page');
/**
 * "Submit" saves a new viewing, "Update" an existing one, so an edit test has to pass the label.
 */
const saveButton = (page: Page, text = 'Submit') => form(page).locator('.viewing-form-submit').getByText(text, { exact: true });
const IDS = { agent: 7, manager: 2 } as const;
/**
 * Expected filter per role as exact JSON text. The agent's list is limited to agent_id 7; the
 * manager's empty array sets no condition.
 */
const OWN_WHERE = { agent: `[{"column":"agent_id","value":${IDS.agent}}]`, manager: '[]' } as const;

function viewings(server: Server, match: (v: Row) => boolean = () => true): Row[] {
  // Gives a new array of the stored rows. The rows follow later saves, but the array does not
  // grow, so its length stays the count at the time of the call.
  return (server.db.viewings as Row[]).filter(match);
}
function viewing(server: Server, match: (v: Row) => boolean): Row {
  // Fails with a clear message when the seed has no match, instead of passing undefined on to the
  // test.
  const found = viewings(server, match)[0];
  if (!found) throw new Error('no such seeded viewing');
  return found;
}
/**
 * Compares with ===, so the id must be of the row's own type; the cast means that a miss only
 * surfaces when the result is used.
 */
const leadOf = (server: Server, id: unknown) => (server.db.leads as Row[]).find((l) => l.id === id) as Row;
const userName = (server: Server, id: unknown) => {
  const u = (server.db.users as Row[]).find((x) => x.id === id) as Row;
  return `${u.first_name} ${u.last_name}`;
};

/**
 * Does not wait for a card, so the test of a failing first page can use it too. Others wait for
 * what they need.
 */
async function openViewingsList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Viewings', exact: true }).click();
}

async function message(app: App, type: string, id: unknown): Promise<void> {
  await openMessage(app.page, type, id);
}

/** Opens a viewing as a tapped "lead_view" message does: its load, then the page. */
async function openViewing(app: App, id: unknown): Promise<void> {
  await message(app, 'lead_view', id);
  // Waits for the page, not for the viewing in it, so it also serves loads that are set to fail.
  await expect(detailsPage(app.page)).toBeVisible();
}

test.describe('viewing list', () => {
  for (const who of ['agent', 'manager'] as const) {
    test(`as the ${who}, "Viewings" shows page 1 of his viewings and the end of the list loads page 2 with the same agent`, async ({ app }) => {
      const { page, server } = app;
      await app.login(who);
      await server.clearRequests();
      await openViewingsList(page);
      const [first] = await server.waitFor({ method: 'GET', path: '/api/leads/views' });
      // Parameters arrive as text, hence '1' and '10'. The order asks for the latest date first.
      expect([Server.param(first, 'where'), Server.param(first, 'page'), Server.param(first, 'limit'), Server.param(first, 'order')]).toEqual([
        OWN_WHERE[who], '1', '10', '{"datetime":"desc"}',
      ]);
      await expect(cards(page).first()).toBeVisible();
      if (who === 'agent') await expect(cards(page).filter({ hasNotText: 'Sara Haddad' })).toHaveCount(0);

      // Kept in a constant because it is scrolled once to ask for page 2 and then again on each
      // poll below.
      const scroller = listPage(page).locator('.paged-list-scroller');
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Two requests in total since the last clear, so index 1 is page 2. It must carry the same
      // filter as page 1, or the agent would get other people's viewings.
      const pages = await server.waitFor({ method: 'GET', path: '/api/leads/views' }, 2);
      expect([Server.param(pages[1], 'where'), Server.param(pages[1], 'page')]).toEqual([OWN_WHERE[who], '2']);
      // rows past the tenth show once page 2 is in
      const lastRow = () => scroller.evaluate((el) => {
        // Scrolls again on every poll, since the list grows longer when page 2 arrives and the old
        // end is no longer the end.
        el.scrollTo(0, el.scrollHeight);
        // Reads the highest row index in the document instead of counting cards. With no rows the
        // result is -Infinity, which just makes the poll go on.
        return Math.max(...[...el.querySelectorAll('[data-index]')].map((x) => Number(x.getAttribute('data-index'))));
      });
      // Two pages of ten give the indexes 0 to 19, so 19 is the last row of page 2.
      await expect.poll(lastRow).toBe(19);
      // Repeats the check for the rows of page 2, which were not drawn the first time.
      if (who === 'agent') await expect(cards(page).filter({ hasNotText: 'Sara Haddad' })).toHaveCount(0);
    });
  }

  test('a failed first page shows the error, and "Try again" loads page 1 again', async ({ app }) => {
    const { page, server } = app;
    await app.login('agent');
    await server.fail({ method: 'GET', path: '/api/leads/views', status: 500, body: { error: { message: 'Viewings are resting' } } });
    await openViewingsList(page);
    await expect(listPage(page).getByText('Viewings are resting')).toBeVisible();
    await server.clearRequests();
    await listPage(page).getByText('Try again').click();
    await expect(cards(page).first()).toBeVisible();
    const [retry] = await server.requests({ method: 'GET', path: '/api/leads/views' });
    // The retry has to keep the agent's filter as well as the page number.
    expect([Server.param(retry, 'page'), Server.param(retry, 'where')]).toEqual(['1', OWN_WHERE.agent]);
  });
});

test.describe('viewing details', () => {
  for (const who of ['agent', 'manager'] as const) {
    test(`as the ${who}, "Successful" on a card's scheduled viewing closes it and reloads the list from page 1`, async ({ app }) => {
      const { page, server } = app;
      await app.login(who);
      await openViewingsList(page);
      // The pattern is anchored so that only the whole text "Scheduled" counts. Other viewings
      // offer no status buttons.
      const card = cards(page).filter({ has: page.locator('.viewing-status', { hasText: /^Scheduled$/ }) }).first();
      // Read before the tap, so that the details can be recognised as those of this card.
      const listing = (await card.locator('.row-text').filter({ hasText: 'Listing :' }).locator('.row-text-value').innerText()).trim();
      await card.click();
      await expect(details(page).getByText(listing)).toBeVisible();
      // The pattern wants digits at the end, which leaves out the list's own path. It is how the
      // test learns which viewing the card stands for.
      const [opened] = await server.waitFor({ method: 'GET', path: /^\/api\/leads\/views\/\d+$/ });
      // The last part of the path is text; row ids are numbers and are compared with ===. For a
      // path ending in /31 this gives 31.
      const id = Number(opened.path.split('/').pop());
      expect(viewings(server, (v) => v.id === id)[0]?.status).toBe('Scheduled');
      await server.clearRequests();
      // exact is needed: Playwright otherwise matches names by part and without regard to case,
      // and "Unsuccessful" contains "successful".
      await details(page).getByRole('button', { name: 'Successful', exact: true }).click();
      await expect(toast(page)).toContainText('Status updated successfully !!');
      await expect(page.getByTestId('viewing-details-page')).toHaveCount(0);
      const [put] = await server.requests({ method: 'PUT' });
      // A status change is sent as a form-encoded body, so the raw text is compared here. The
      // viewing form sends JSON instead.
      expect([put.path, put.body]).toEqual([`/api/leads/views/${id}`, 'status=Successful']);
      const [reload] = await server.waitFor({ method: 'GET', path: '/api/leads/views' });
      expect([Server.param(reload, 'page'), Server.param(reload, 'where')]).toEqual(['1', OWN_WHERE[who]]);
      expect(viewings(server, (v) => v.id === id)[0].status).toBe('Successful');

      // closed now: no status buttons
      await openViewing(app, id);
      // Waits for the loaded status before counting buttons, because a page still loading has none
      // either.
      await expect(details(page).getByText('Successful')).toBeVisible();
      await expect(details(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    });
  }

  test('the status buttons stand at the foot; while "Cancel" sends "Cancelled" every one gives way to the loader; a failed change tells why and keeps the page', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    const v = viewing(server, (x) => x.status === 'Scheduled');
    await openViewing(app, v.id);
    // Anchored at both ends so that the three names stay apart. The same locator serves to count
    // the buttons before, during and after the change.
    const statusButtons = details(page).getByRole('button', { name: /^(Successful|Unsuccessful|Cancel)$/ });
    await expect(statusButtons).toHaveCount(3);
    const viewport = page.viewportSize()!;
    const cancelBox = (await details(page).getByRole('button', { name: 'Cancel' }).boundingBox())!;
    const panelBox = (await details(page).locator('.viewing-details-panel').boundingBox())!;
    // Measures the gap from the button's lower edge to the bottom of the screen. With a height of
    // 800 and a button from 740 to 780 it is 20, within the limit of 40.
    expect(viewport.height - (cancelBox.y + cancelBox.height)).toBeLessThan(40);
    // The space between panel and button shows that the buttons are held at the foot of the
    // screen, not placed right after the content.
    expect(cancelBox.y - (panelBox.y + panelBox.height)).toBeGreaterThan(100);

    // Delayed by 600 ms so that the state in between, with a loader and no buttons, can be seen
    // before the refusal arrives.
    await server.fail({ method: 'PUT', path: `/api/leads/views/${v.id}`, status: 403, body: { error: { message: 'This viewing is locked' } }, delayMs: 600 });
    await details(page).getByRole('button', { name: 'Cancel' }).click();
    // no other status can be sent while this one runs
    await expect(statusButtons).toHaveCount(0);
    await expect(details(page).getByRole('progressbar')).toBeVisible();
    await expect(toast(page)).toContainText('This viewing is locked');
    await expect(statusButtons).toHaveCount(3);
    const puts = await server.requests({ method: 'PUT' });
    // The button says "Cancel" while the status sent is "Cancelled". A single entry also proves
    // that nothing else was sent in the meantime.
    expect(puts.map((p) => p.body)).toEqual(['status=Cancelled']);
    expect(v.status).toBe('Scheduled');
    // The fault is spent, so the same tap now succeeds. v is the stored row and shows the new
    // status without being fetched again.
    await details(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(toast(page).last()).toContainText('Status updated successfully !!');
    expect(v.status).toBe('Cancelled');
  });

  test('a "lead_view" message opens the viewing; a failed load shows the error and "Try again" loads the same viewing', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    const v = viewing(server, () => true);
    const lead = leadOf(server, v.lead_id);
    // ids that are not whole numbers open nothing and send nothing
    await server.clearRequests();
    // Three kinds of bad id: text with something after the number, null and a negative number.
    for (const bad of [`${v.id};drop`, null, -3]) await message(app, 'lead_view', bad);
    await expect(page.getByTestId('viewing-details-page')).toHaveCount(0);
    // The page count above passes at once if nothing has opened yet; this adds that no viewing was
    // asked for. The pattern has no end anchor, so it covers the list and single viewings alike.
    expect(await server.requests({ method: 'GET', path: /^\/api\/leads\/views/ })).toEqual([]);
    await server.fail({ method: 'GET', path: `/api/leads/views/${v.id}`, status: 500, body: { error: { message: 'Viewing service down' } } });
    // The id is passed as text on purpose: "31" must open the same viewing as 31.
    await openViewing(app, String(v.id));
    await expect(detailsPage(page).getByText('Viewing service down')).toBeVisible();
    await detailsPage(page).getByText('Try again').click();
    await expect(details(page).getByText(lead.reference as string)).toBeVisible();
    await expect(details(page).getByText(userName(server, v.agent_id)).first()).toBeVisible();
    // The failed load and the retry, both for the same id.
    expect(await server.requests({ method: 'GET', path: `/api/leads/views/${v.id}` })).toHaveLength(2);
  });

  for (const [who, edits] of [['manager', true], ['agent', false]] as const) {
    test(`the edit button: ${edits ? 'shown' : 'hidden'} for the ${who} on an agent's own viewing`, async ({ app }) => {
      const { page, server } = app;
      await app.login(who);
      // The viewing belongs to the agent himself, so what hides the button from him is not that it
      // is someone else's.
      const v = viewing(server, (x) => x.agent_id === IDS.agent);
      await openViewing(app, v.id);
      // Proves that the viewing has loaded; without it, the hidden case could pass on an empty
      // page.
      await expect(details(page).getByText(leadOf(server, v.lead_id).reference as string)).toBeVisible();
      // the agent lacks the update key
      await expect(detailsPage(page).getByRole('button', { name: 'Edit viewing' })).toHaveCount(edits ? 1 : 0);
    });
  }
});

test.describe('viewing form', () => {
  test('the checks come in order: a lead, then an agent', async ({ app }) => {
    const { page } = app;
    await app.login('manager');
    await openViewingsList(page);
    await listPage(page).getByLabel('Add viewing').click();
    await expect(form(page).getByText('Add Viewings')).toBeVisible();
    // Both lead and agent are still missing here, and the lead is what the form complains about
    // first.
    await saveButton(page).click();
    await expect(toast(page)).toContainText('You need to have a lead to enter a viewing');
  });

  for (const who of ['agent', 'manager'] as const) {
    test(`as the ${who}, a viewing made from a lead is sent for it and shows in its tab, its listing's tab and the list; closing it there reloads the lead`, async ({ app }) => {
      const { page, server } = app;
      await app.login(who);
      // Both roles use a lead of the agent, so one expected agent id and one set of choices fit
      // both runs.
      const lead = (server.db.leads as Row[]).find((l) => l.agent_id === IDS.agent) as Row;
      const leadTab = page.getByTestId('lead-details');
      await message(app, 'lead', lead.id);
      await expect(leadTab.getByText(lead.reference as string).first()).toBeVisible();
      await showTab(leadTab, 'Viewings');
      await leadTab.getByRole('button', { name: 'Add Viewing' }).click();
      await expect(form(page).getByText('Add Viewings')).toBeVisible();
      await choose(page, 'Agent * :', 'Sara Haddad');
      // The lead comes from the page the form was opened from, so it is not offered for choice.
      await expect(form(page).getByText('Leads * :')).toHaveCount(0);
      // Asks the server for the choices instead of reading seeded rows, so the listing picked is
      // one the form really offers.
      const listing = await listingChoiceOf(server, IDS.agent);
      await choose(page, 'Listing :', listing.reference as string);
      // The quotes and the ampersand must survive the trip to the server. The text also identifies
      // the new row later on, so it should not match a seeded note.
      const notes = `Bring the "blue" folder & keys (${who})`;
      await form(page).getByLabel('Notes').fill(notes);
      await server.clearRequests();
      await saveButton(page).click();
      await expect(toast(page)).toContainText('Viewing added successfully !!');
      const [post] = await server.requests({ method: 'POST', path: '/api/leads/views' });
      expect(post.json).toMatchObject({ agent_id: IDS.agent, lead_id: lead.id, listing_id: listing.id, notes, status: 'Scheduled' });
      // toMatchObject ignores extra fields, so the keys are compared separately. This fixes their
      // order too and fails if the form sends anything more.
      expect(Object.keys(post.json as object)).toEqual(['agent_id', 'datetime', 'lead_id', 'listing_id', 'notes', 'status']);
      await expect(form(page)).toHaveCount(0);
      // Anchored so that only the viewing list and a lead itself count; other paths below
      // /api/leads do not.
      const gets = await server.waitFor({ method: 'GET', path: /^\/api\/leads\/(views|\d+)$/ }, 2);
      // Sorted because the two may come in either order. The lead's load has no filter and is
      // shown as null, the list's carries the role's own filter.
      expect(gets.map((g) => [g.path, Server.param(g, 'where') ?? null]).sort()).toEqual([[`/api/leads/${lead.id}`, null], ['/api/leads/views', OWN_WHERE[who]]]);
      // Taken after the save, so it already includes the new viewing and its length is the number
      // of cards expected.
      const ofLead = viewings(server, (v) => v.lead_id === lead.id);
      await expect(leadTab.getByTestId('viewing-card')).toHaveCount(ofLead.length);

      // in its listing's tab
      await message(app, 'listing', listing.id);
      const listingTab = page.getByTestId('listing-details');
      await listingTab.getByRole('tab', { name: 'Viewings' }).click();
      await expect(listingTab.getByTestId('viewing-card').filter({ hasText: lead.reference as string }).first()).toBeVisible();
      // Closes the listing to bring the lead page beneath it back on top, where the next steps
      // continue.
      await listingTab.getByRole('button', { name: 'Back' }).click();

      // closing it from the lead's tab reloads the lead and the list
      const created = viewing(server, (v) => v.notes === notes);
      await server.clearRequests();
      // The card is found by position: the tab is expected to show the viewings in the order of
      // the stored rows. If the new one is the third row, this taps nth(2).
      await leadTab.getByTestId('viewing-card').nth(ofLead.indexOf(ofLead.find((v) => v.id === created.id) as Row)).click();
      // Confirms that the position led to the right viewing before it is cancelled.
      await expect(details(page).getByText(notes)).toBeVisible();
      await details(page).getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(toast(page).last()).toContainText('Status updated successfully !!');
      const after = await server.waitFor({ method: 'GET', path: /^\/api\/leads\/(views|\d+)$/ }, 2);
      // Cancelling refreshes the same two places as creating did: the lead and the list.
      expect(after.map((g) => g.path).sort()).toEqual([`/api/leads/${lead.id}`, '/api/leads/views']);
      expect(created.status).toBe('Cancelled');

      await leadTab.getByRole('button', { name: 'Back' }).click();
      await openViewingsList(page);
      await findInList(page, notes, server);
    });
  }

  for (const who of ['agent', 'manager'] as const) {
    test(`as the ${who}, a viewing made from a listing is sent for it and shows in its tab and in the list; its status change reloads the tab`, async ({ app }) => {
      const { page, server } = app;
      await app.login(who);
      // Needs a listing of the agent with at least one viewing of his, so the tab has cards in
      // either role before anything is added.
      const listing = (server.db.listings as Row[]).find((l) => l.assigned_to_id === IDS.agent && viewings(server, (v) => v.listing_id === l.id && v.agent_id === IDS.agent).length > 0) as Row;
      await server.clearRequests();
      await message(app, 'listing', listing.id);
      const tabs = page.getByTestId('listing-details');
      await tabs.getByRole('tab', { name: 'Viewings' }).click();
      const tabCards = tabs.getByTestId('viewing-card');
      // The manager sees all viewings of the listing, the agent only his own. The array is fixed
      // here, before the new viewing exists.
      const seen = viewings(server, (v) => v.listing_id === listing.id && (who === 'manager' || v.agent_id === IDS.agent));
      await expect(tabCards).toHaveCount(seen.length);
      const [tabLoad] = await server.waitFor({ method: 'GET', path: '/api/leads/views' });
      // Starts with a comma because it is appended to the listing's condition. For listing 12 the
      // agent's filter holds listing_id 12 and then agent_id 7; the manager's has listing_id
      // alone.
      const ownCondition = who === 'agent' ? `,{"column":"agent_id","value":${IDS.agent}}` : '';
      expect(Server.param(tabLoad, 'where')).toBe(`[{"column":"listing_id","value":${listing.id}}${ownCondition}]`);

      await tabs.getByRole('button', { name: 'Add Viewing' }).click();
      await choose(page, 'Agent * :', 'Sara Haddad');
      // The listing is fixed by its page, so here the lead has to be chosen instead.
      await expect(form(page).getByText('Listing :')).toHaveCount(0);
      const leadRef = (await leadChoiceOf(server, IDS.agent)).reference as string;
      await choose(page, 'Leads * :', leadRef);
      await form(page).getByLabel('Notes').fill(`From the listing, by the ${who}`);
      await server.clearRequests();
      await saveButton(page).click();
      await expect(toast(page)).toContainText('Viewing added successfully !!');
      const [post] = await server.requests({ method: 'POST', path: '/api/leads/views' });
      expect(post.json).toMatchObject({ agent_id: IDS.agent, listing_id: listing.id, notes: `From the listing, by the ${who}`, status: 'Scheduled' });
      const reloads = await server.waitFor({ method: 'GET', path: '/api/leads/views' }, 2);
      // Not sorted, so the order counts: the tab reloads first, then the list from page 1. The
      // tab's load has no page parameter, hence the null.
      expect(reloads.map((r) => [Server.param(r, 'where'), Server.param(r, 'page') ?? null])).toEqual([
        [`[{"column":"listing_id","value":${listing.id}}${ownCondition}]`, null],
        [OWN_WHERE[who], '1'],
      ]);
      // seen still has its old length, so one more card is the viewing just made.
      await expect(tabCards).toHaveCount(seen.length + 1);

      // the new one is scheduled: closing it from the tab reloads the tab
      await server.clearRequests();
      // May pick an older scheduled viewing instead of the new one. Either will do, as only the
      // reloads are checked; the new one makes sure that there is one.
      await tabCards.filter({ has: page.locator('.viewing-status', { hasText: /^Scheduled$/ }) }).first().click();
      await expect(details(page)).toBeVisible();
      await details(page).getByRole('button', { name: 'Unsuccessful', exact: true }).click();
      await expect(toast(page).last()).toContainText('Status updated successfully !!');
      const after = await server.waitFor({ method: 'GET', path: '/api/leads/views' }, 2);
      // Both sides are sorted because here the order of the two reloads does not matter.
      expect(after.map((r) => Server.param(r, 'where')).sort()).toEqual([OWN_WHERE[who], `[{"column":"listing_id","value":${listing.id}}${ownCondition}]`].sort());

      // in its lead's tab
      const leadId = (post.json as Row).lead_id;
      await message(app, 'lead', leadId);
      const leadTab = page.getByTestId('lead-details');
      await expect(leadTab.getByText(leadRef).first()).toBeVisible();
      await showTab(leadTab, 'Viewings');
      // The expected count comes from the stored rows, since the lead may have had viewings of
      // this listing before.
      await expect(leadTab.getByTestId('viewing-card').filter({ hasText: listing.reference as string })).toHaveCount(viewings(server, (v) => v.lead_id === leadId && v.listing_id === listing.id).length);
      // The lead lies above the listing, so the two are closed from the top down before the menu
      // can be used.
      await leadTab.getByRole('button', { name: 'Back' }).click();

      await page.getByTestId('listing-details').getByRole('button', { name: 'Back' }).click();
      await openViewingsList(page);
      await findInList(page, `From the listing, by the ${who}`, server);
    });
  }

  test('a failed save keeps every typed value and says only that it failed; a second tap while it runs sends nothing', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    await openViewingsList(page);
    await listPage(page).getByLabel('Add viewing').click();
    await choose(page, 'Agent * :', 'Sara Haddad');
    // Holds a number of requests, not a lead. At least one load of leads must be on record before
    // a lead can be picked.
    const lead = (await server.requests({ method: 'GET', path: '/api/leads' })).length;
    expect(lead).toBeGreaterThan(0);
    const leadRef = (await leadChoiceOf(server, IDS.agent)).reference as string;
    await choose(page, 'Leads * :', leadRef);
    // Differs from "Scheduled", the status a new viewing has when none is chosen, so a form that
    // was reset after the failure would show.
    await choose(page, 'Status * :', 'Cancelled');
    await form(page).getByLabel('Notes').fill('Second visit');
    await server.fail({ method: 'POST', path: '/api/leads/views', status: 422, body: { error: { message: 'The datetime is not a valid date.' } }, delayMs: 600 });
    await saveButton(page).click();
    // The second tap may find no usable button; the error after 300 ms is swallowed, and the
    // single recorded request below is the proof.
    await saveButton(page).click({ timeout: 300 }).catch(() => {});
    // the server's reason is not the user's business here
    await expect(toast(page)).toHaveText('Unable to add new viewing');
    expect(await server.requests({ method: 'POST', path: '/api/leads/views' })).toHaveLength(1);
    await expect(form(page).getByLabel('Notes')).toHaveValue('Second visit');
    await expect(form(page).getByRole('button', { name: /^Agent \* : Sara Haddad/ })).toBeVisible();
    await expect(form(page).getByRole('button', { name: new RegExp(`^Leads \\* : ${escape(leadRef)}`) })).toBeVisible();
    await expect(form(page).getByRole('button', { name: /^Status \* : Cancelled/ })).toBeVisible();
    // The kept values are good enough to save as they stand, now that the fault is used up.
    await saveButton(page).click();
    await expect(toast(page).last()).toContainText('Viewing added successfully !!');
  });

  test('the manager edits a viewing: the form starts from it, a refused update says only that, the update is sent to it, and form and details close', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    // The listing must not be null, so that the update below is shown to carry a real listing id
    // along.
    const v = viewing(server, (x) => x.status === 'Scheduled' && x.agent_id === IDS.agent && x.listing_id !== null);
    // Opened first so that a list lies beneath the details and the form, where closing both should
    // lead back to.
    await openViewingsList(page);
    await expect(cards(page).first()).toBeVisible();
    await openViewing(app, v.id);
    await detailsPage(page).getByRole('button', { name: 'Edit viewing' }).click();
    await expect(form(page).getByText('Edit Viewing')).toBeVisible();
    await expect(form(page).getByRole('button', { name: /^Agent \* : Sara Haddad/ })).toBeVisible();
    // The lead's reference is escaped because it becomes part of a pattern, as does the asterisk
    // in the label.
    await expect(form(page).getByRole('button', { name: new RegExp(`^Leads \\* : ${escape(leadOf(server, v.lead_id).reference as string)}`) })).toBeVisible();
    await form(page).getByLabel('Notes').fill('Moved to the afternoon');
    await server.fail({ method: 'PUT', path: `/api/leads/views/${v.id}`, status: 422, body: { error: { message: 'The agent id is invalid.' } } });
    await saveButton(page, 'Update').click();
    await expect(toast(page)).toHaveText('Unable to update viewing');
    // Drops the refused update, so the PUT read below is the one that went through.
    await server.clearRequests();
    await saveButton(page, 'Update').click();
    await expect(toast(page).last()).toContainText('Viewing updated successfully !!');
    const [put] = await server.requests({ method: 'PUT' });
    expect(put.path).toBe(`/api/leads/views/${v.id}`);
    // Only the notes were changed, yet agent, lead, listing and status are sent along with them.
    expect(put.json).toMatchObject({ agent_id: IDS.agent, lead_id: v.lead_id, listing_id: v.listing_id, notes: 'Moved to the afternoon', status: 'Scheduled' });
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByTestId('viewing-details-page')).toHaveCount(0);
    await expect(listPage(page)).toBeVisible();
    expect(v.notes).toBe('Moved to the afternoon');
  });

  test('a failed agent list shows the error view instead of the form, and "Try again" loads it again', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    await openViewingsList(page);
    await expect(cards(page).first()).toBeVisible();
    // Set after the login, because this form asks for the agents when it is opened. Setting it
    // earlier could let another load use it up.
    await server.fail({ method: 'GET', path: '/api/users', status: 500, body: { error: { message: 'Agents unavailable' } } });
    await server.clearRequests();
    await listPage(page).getByLabel('Add viewing').click();
    await expect(form(page).getByText('Oppss !! something went wrong !!')).toBeVisible();
    await form(page).getByText('Try again').click();
    await expect(form(page).getByRole('button', { name: /^Agent \* : Select/ })).toBeVisible();
    // One load on opening, which failed, and one from "Try again".
    expect(await server.requests({ method: 'GET', path: '/api/users' })).toHaveLength(2);
  });

  test("a listing's failed viewings show the error, and \"Try again\" loads that listing's viewings again", async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    const listing = (server.db.listings as Row[]).find((l) => viewings(server, (v) => v.listing_id === l.id).length > 0) as Row;
    await message(app, 'listing', listing.id);
    const tabs = page.getByTestId('listing-details');
    // The tab loads its viewings when it is first shown, so the fault has to be in place before
    // the tab is tapped, though the listing is already open.
    await server.fail({ method: 'GET', path: '/api/leads/views', status: 503, body: { error: { message: 'Viewings are resting' } } });
    await server.clearRequests();
    await tabs.getByRole('tab', { name: 'Viewings' }).click();
    await expect(tabs.getByText('Viewings are resting')).toBeVisible();
    // While the error shows, the tab offers no way to add a viewing.
    await expect(tabs.getByRole('button', { name: 'Add Viewing' })).toHaveCount(0);
    await tabs.getByText('Try again').click();
    await expect(tabs.getByTestId('viewing-card')).toHaveCount(viewings(server, (v) => v.listing_id === listing.id).length);
    const loads = await server.requests({ method: 'GET', path: '/api/leads/views' });
    // The retry asks for the same listing. There is no agent condition, as the manager sees all
    // its viewings.
    expect(loads.map((r) => Server.param(r, 'where'))).toEqual([`[{"column":"listing_id","value":${listing.id}}]`, `[{"column":"listing_id","value":${listing.id}}]`]);

    // the tab keeps its list while another tab shows
    await server.clearRequests();
    await tabs.getByRole('tab', { name: 'Notes' }).click();
    await tabs.getByRole('tab', { name: 'Viewings' }).click();
    await expect(tabs.getByTestId('viewing-card').first()).toBeVisible();
    // Checked after a card has shown, so the tab is drawn by then and has done so without asking
    // the server again.
    expect(await server.requests({ method: 'GET', path: '/api/leads/views' })).toEqual([]);
  });

  test('quick-add "Add viewing" opens the empty form', async ({ app }) => {
    const { page } = app;
    await app.login('agent');
    await page.getByTestId('main-screen').getByRole('button', { name: 'Quick add' }).click();
    await page.getByText('Add viewing', { exact: true }).click();
    await expect(form(page).getByText('Add Viewings')).toBeVisible();
    // Even for an agent's login no agent is filled in beforehand; the picker still says "Select".
    await expect(form(page).getByRole('button', { name: /^Agent \* : Select/ })).toBeVisible();
  });
});

/** Scrolls the viewing list (loading further pages) until the card of the viewing with these notes shows. */
async function findInList(page: Page, notes: string, server: Server): Promise<void> {
  // Finds the stored row by its notes, then looks for its card by lead and status. The row is read
  // at this moment, so a viewing cancelled earlier is looked for as "Cancelled".
  const v = viewing(server, (x) => x.notes === notes);
  const lead = leadOf(server, v.lead_id).reference as string;
  const when = (card: ReturnType<typeof cards>) => card.filter({ hasText: lead }).filter({ has: page.locator('.viewing-status', { hasText: v.status as string }) });
  const scroller = listPage(page).locator('.paged-list-scroller');
  await expect(cards(page).first()).toBeVisible();
  await expect(async () => {
    // Moves on by 300 pixels per try, so that rows are not jumped over and reaching the end brings
    // in the next page. Tries go on until the card shows or 30 seconds are up.
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    await expect(when(cards(page)).first()).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 30_000 });
}

/** The first listing the server offers the agent as a choice (not closed, by title). */
async function listingChoiceOf(server: Server, agentId: number): Promise<Row> {
  // Repeats the form's own query, so the first row is the first choice on the screen. The JSON
  // parts are encoded because they hold quotes and brackets, which cannot stand in an address as
  // they are.
  const res = await fetch(`${server.url}/api/listings?where=${encodeURIComponent(`[{"column":"listing_status","operator":"!=","value":"Closed"},{"column":"assigned_to_id","value":${agentId}}]`)}&order=${encodeURIComponent('{"title":"asc"}')}&page=1&limit=500`, {
    headers: { Authorization: `Bearer ${server.token('manager')}` },
  });
  const body = (await res.json()) as { record: { data: Row[] } };
  // Undefined when the agent has no open listing; the caller then fails as soon as it reads the
  // reference.
  return body.record.data[0];
}

async function leadChoiceOf(server: Server, agentId: number): Promise<Row> {
  // Newest lead first, unlike listings, which go by title. The manager's token is used whichever
  // role the test runs as.
  const res = await fetch(`${server.url}/api/leads?where=${encodeURIComponent(`[{"column":"agent_id","value":${agentId}}]`)}&columns=${encodeURIComponent('["id","reference","client_id","agent_id"]')}&order=${encodeURIComponent('{"created_at":"desc"}')}`, {
    headers: { Authorization: `Bearer ${server.token('manager')}` },
  });
  const body = (await res.json()) as { record: Row[] | { data: Row[] } };
  // The leads come either as a plain array or wrapped in an object under data, and both forms are
  // read.
  return Array.isArray(body.record) ? body.record[0] : body.record.data[0];
}
