/*
 * Drives a development page of form components in a real browser and checks drop-downs, a week
 * strip, a time dialog and text fields. The query string seeds the controllers, and elements with
 * test ids print what the controllers hold afterwards, so a test can compare the visible control
 * with the stored text. The usual path is to open the page with seeds, act by tap, key or swipe,
 * then read both sides. The group on drop-down rows differs: it signs in and reaches real forms
 * through the drawer. The last test compares amounts formatted in the browser with the same
 * function run in Node.
 */
import type { Page } from '@playwright/test';
import { test, expect, escape, fingerTap, type App } from './harness';
import { swipe } from './gestures';
import { currencyText } from '../src/utils/currency';
import { SAMPLE_AMOUNTS } from '../src/dev/sample_amounts';

/** Opens the form components' test page with first values for its controllers. */
async function openComponents(app: App, values: Record<string, string> = {}): Promise<Page> {
  // URLSearchParams encodes spaces and colons, so a seed such as "2024-05-03 14:20:11.532"
  // survives the URL. With no seeds the string is empty and the question mark is left out, but {
  // drop: '' } still gives "drop=" and so is sent as an empty seed.
  const q = new URLSearchParams(values).toString();
  await app.page.goto(`${app.url}/dev-components.html${q ? `?${q}` : ''}`);
  // The heading is the sign that the page has rendered; callers act on the components right after
  // this returns.
  await expect(app.page.getByText('Form components')).toBeVisible();
  return app.page;
}

const value = (page: Page, id: string) => page.getByTestId(id);
/**
 * The days of the week now shown, Monday first. The "current" class matters because other weeks
 * can be rendered in the same track, and without it their days would be counted too.
 */
const week = (page: Page) => page.locator('.date-dialer-week.current .date-dialer-day');

/** Today's date in the test browser's zone. */
function todayInDubai(): { y: number; m: number; d: number } {
  // The zone is fixed so that the clock zone of the machine running Node cannot shift the day: at
  // 21:30 UTC on 3 May it is already 4 May in Dubai. The en-CA format gives year-month-day with
  // hyphens, which the split below relies on.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dubai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  // The month stays 1-based here, so "2024-05-04" becomes 2024, 5, 4; code that passes it to Date
  // has to subtract one.
  const [y, m, d] = parts.split('-').map(Number);
  return { y, m, d };
}

test.describe('drop-down', () => {
  // Each pair holds the seeded text and the text expected after the first showing. An empty seed
  // and "Lease" both fall back to "Select", while "Sale", which is among the choices, is kept.
  for (const [start, after] of [
    ['', 'Select'],
    ['Sale', 'Sale'],
    ['Lease', 'Select'],
  ]) {
    // JSON.stringify puts quotes round the seed, so the empty one is readable in the test's title.
    test(`a controller holding ${JSON.stringify(start)} reads ${after} once shown`, async ({ app }) => {
      const page = await openComponents(app, { drop: start });
      await expect(value(page, 'drop-value')).toHaveText(after);
      // The button's accessible name goes on with the current choice, so the pattern is anchored
      // at the start and does not spell out the whole name.
      await expect(page.getByRole('button', { name: /^Purpose/ })).toContainText(after);
    });
  }

  test('the rule runs once: a text written later stays, even one the list lacks', async ({ app }) => {
    const page = await openComponents(app, { drop: 'Sale' });
    // "Lease" is the text that turns into "Select" when it is seeded. Written after the first
    // showing it has to stay, which tells the one-time rule apart from a check on every change.
    await page.getByTestId('write-lease').tap();
    await expect(value(page, 'drop-value')).toHaveText('Lease');
    await expect(page.getByRole('button', { name: /^Purpose/ })).toContainText('Lease');
  });

  test('by touch: a menu below the field at most 350 high, each text once, narrowed by the search, the choice written', async ({ app }) => {
    const page = await openComponents(app);
    const field = page.getByRole('button', { name: /^Purpose/ });
    await field.tap();
    const list = page.getByRole('listbox', { name: 'Purpose :' });
    await expect(list).toBeVisible();
    const menu = page.getByRole('dialog', { name: 'Purpose' });
    await expect(menu.locator('.list-drop-down-menu-body')).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the non-null marks depend on
    // the visibility check just above.
    const [fieldBox, menuBox] = [(await field.boundingBox())!, (await menu.locator('.list-drop-down-menu-body').boundingBox())!];
    // One pixel of slack covers fractional layout: a field at 200 that is 48 high needs a menu
    // starting at 247 or lower.
    expect(menuBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height - 1);
    expect(menuBox.height).toBeLessThanOrEqual(350);
    expect(menuBox.width).toBeGreaterThanOrEqual(fieldBox.width);
    // the choices beyond the menu scroll under the search, which stays put
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // Scrolling to a choice far down the list moves the rows; the next check then shows that the
    // search box did not scroll away with them.
    await list.getByRole('option', { name: 'Duplex' }).scrollIntoViewIfNeeded();
    await expect(page.getByLabel('Search the choices')).toBeInViewport();
    // a tap opens no on-screen keyboard over the menu: the search waits for its own tap
    await expect(page.getByLabel('Search the choices').locator('input')).not.toBeFocused();
    await expect(list.getByRole('option', { name: 'Sale', exact: true })).toHaveCount(1);
    await page.getByLabel('Search the choices').locator('input').fill('house');
    // The match is found inside a word and not just at its start, since "house" ends all three
    // names. An array given to toHaveText checks the number and order of the options as well as
    // their text.
    await expect(list.getByRole('option')).toHaveText(['Warehouse', 'Townhouse', 'Penthouse']);
    await list.getByRole('option', { name: 'Townhouse' }).tap();
    await expect(list).toBeHidden();
    await expect(value(page, 'drop-value')).toHaveText('Townhouse');
    // Opening again starts with the whole list and the choice marked.
    await page.getByRole('button', { name: /^Purpose/ }).tap();
    await expect(list.getByRole('option')).toHaveCount(12);
    await expect(list.getByRole('option', { name: 'Townhouse' })).toHaveAttribute('aria-selected', 'true');
    // Going back closes the menu without writing anything, so the earlier choice must still be
    // there.
    await app.back();
    await expect(list).toBeHidden();
    await expect(value(page, 'drop-value')).toHaveText('Townhouse');
  });

  test('by keyboard: open, type, choose', async ({ app }) => {
    const page = await openComponents(app);
    await page.getByRole('button', { name: /^Purpose/ }).focus();
    await page.keyboard.press('Enter');
    const search = page.getByLabel('Search the choices').locator('input');
    // Opened with Enter, the search takes the focus, unlike after a tap. The wait is needed
    // because keyboard.type sends its keys to whatever has the focus at that moment.
    await expect(search).toBeFocused();
    await page.keyboard.type('off');
    const list = page.getByRole('listbox', { name: 'Purpose :' });
    // "off" finds "Office", so letter case does not matter to the search.
    await expect(list.getByRole('option')).toHaveText(['Office']);
    await list.getByRole('option', { name: 'Office' }).focus();
    await page.keyboard.press('Enter');
    await expect(list).toBeHidden();
    await expect(value(page, 'drop-value')).toHaveText('Office');
  });

  test('with onChanged the choice goes to the caller and the controller keeps its text', async ({ app }) => {
    const page = await openComponents(app);
    await page.getByRole('button', { name: /^Routed/ }).tap();
    await page.getByRole('listbox', { name: 'Routed :' }).getByRole('option', { name: 'Rental' }).tap();
    // The choice shows up in the caller's own text, while the controller's text, checked next,
    // stays at "Select". Both are needed to prove that the choice was routed and not written
    // twice.
    await expect(value(page, 'routed-choice')).toHaveText('Rental');
    await expect(value(page, 'routed-value')).toHaveText('Select');
  });
});

// The forms whose text fields run flush with the page's padding: their drop-down rows start and end there too.
test.describe('drop-down rows in the forms', () => {
  // Looks for the item inside the opened drawer and by its exact name, so a button with the same
  // words on the page behind is not clicked.
  const fromDrawer = async (app: App, item: string) => {
    await app.page.getByRole('button', { name: 'Menu' }).click();
    await app.page.locator('ion-menu.show-menu').getByRole('button', { name: item, exact: true }).click();
  };
  // Each entry gives a name for the test title, the label that starts the drop-down's accessible
  // name, and the steps from the main screen to the open form. The task entry has to stay first,
  // because the next test takes it by index.
  const forms: Array<[string, string, (app: App) => Promise<void>]> = [
    ['task', 'Assigned to * :', async (app) => {
      await fromDrawer(app, 'Tasks');
      await app.page.getByTestId('tasks-page').getByLabel('Add task').click();
    }],
    ['viewing', 'Agent * :', async (app) => {
      await fromDrawer(app, 'Viewings');
      await app.page.getByTestId('viewings-page').getByLabel('Add viewing').click();
    }],
    ['contact', 'Language :', async (app) => {
      await fromDrawer(app, 'Contacts');
      await app.page.getByRole('button', { name: 'Add contact' }).click();
    }],
  ];
  test('in the task form the typing right after a choice reaches the next field, and a menu near the foot opens whole above its field', async ({ app }) => {
    const { page } = app;
    await app.login('manager');
    await forms[0][2](app);
    const form = page.getByTestId('add-task-page');
    await page.getByRole('button', { name: /^Status \* : / }).click();
    // no wait for the menu to finish opening or closing
    await page.getByRole('listbox', { name: /^Status/ }).getByRole('option', { name: 'Completed' }).click();
    // Filling straight after the choice shows that a menu still closing neither takes the text nor
    // pulls the focus away from the notes.
    await form.getByLabel('Notes').fill('Keys at the desk');
    await expect(form.getByLabel('Notes')).toHaveValue('Keys at the desk');
    await expect(page.getByRole('button', { name: /^Status \* : Completed/ })).toBeVisible();

    // Brings the end of the notes to the bottom of the view, so that the priority menu is opened
    // near the foot, where space below its field is short.
    await form.getByLabel('Notes').evaluate((el) => el.scrollIntoView({ block: 'end' }));
    const field = page.getByRole('button', { name: /^Priority \* : / });
    await field.click();
    const menu = page.getByRole('dialog', { name: 'Priority' }).locator('.list-drop-down-menu-body');
    await expect(menu).toBeVisible();
    // A ratio of 1 asks for the whole menu inside the viewport; the default would accept a sliver
    // of it.
    await expect(menu).toBeInViewport({ ratio: 1 });
    // With a field at 600 that is 50 high, the check below passes for a menu starting at 649 or
    // lower, or one ending at 601 or higher up; anything between would cover the field.
    const [f, m] = [(await field.boundingBox())!, (await menu.boundingBox())!];
    // below when there is room, else above: never across the field
    expect(m.y >= f.y + f.height - 1 || m.y + m.height <= f.y + 1).toBe(true);
    await page.getByRole('listbox', { name: /^Priority/ }).getByRole('option', { name: 'Urgent' }).click();
    await expect(page.getByRole('button', { name: /^Priority \* : Urgent/ })).toBeVisible();
  });

  for (const [name, label, open] of forms) {
    test(`the ${name} form's drop-down rows line up with its text fields`, async ({ app }) => {
      await app.login('manager');
      await open(app);
      // The labels contain an asterisk, which unescaped would mean "repeat the space before it"
      // and so fail to match the real name.
      const dropDown = app.page.getByRole('button', { name: new RegExp(`^${escape(label)} `) });
      await expect(dropDown).toBeVisible();
      // Climbs from the button to the row that holds both label and button, because it is the
      // row's edges that must line up with the text field.
      const row = dropDown.locator('xpath=ancestor::div[contains(@class, "row-drop-down")]');
      const field = app.page.locator('.form-text-field-box').first();
      // measured once the page has slid into place: left, right and label edges against the field's
      await expect
        .poll(async () => {
          const [r, f, l] = [(await row.boundingBox())!, (await field.boundingBox())!, (await row.locator('span').first().boundingBox())!];
          // Three offsets in whole pixels: left edge, right edge and label start. A row and a
          // field both at 16 and 358 wide give 16 - 16, 374 - 374 and, for a label at 16, 0 again.
          return [Math.round(r.x - f.x), Math.round(r.x + r.width - (f.x + f.width)), Math.round(l.x - f.x)];
        })
        .toEqual([0, 0, 0]);
    });
  }
});

test.describe('week strip', () => {
  test('starts at the chosen day’s week, swipes a week at a time and writes a tapped day at midnight', async ({ app }) => {
    // 3 May 2024 is a Friday, so its week runs from Monday 29 April to Sunday 5 May and crosses a
    // month end. The odd time of day lets later checks see whether the stored value was touched.
    const page = await openComponents(app, { date: '2024-05-03 14:20:11.532' });
    await expect(page.getByText('May 03, 2024')).toBeVisible();
    await expect(week(page).locator('.date-dialer-day-name')).toHaveText(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    await expect(week(page).locator('.date-dialer-circle')).toHaveText(['29', '30', '1', '2', '3', '4', '5']);
    const friday = page.locator('.date-dialer-week.current [data-date="2024-05-03"] .date-dialer-circle');
    await expect(friday).toHaveCSS('background-color', 'rgb(42, 40, 89)');
    await expect(friday).toHaveCSS('color', 'rgb(255, 255, 255)');

    const strip = page.locator('.date-dialer-strip');
    // A negative distance drags to the left and brings in the following week; a positive one goes
    // back.
    await swipe(page, strip, -200);
    await expect(week(page).locator('.date-dialer-circle')).toHaveText(['6', '7', '8', '9', '10', '11', '12']);
    // Swiping changes the week shown, not the date chosen.
    await expect(page.getByText('May 03, 2024')).toBeVisible();
    await expect(value(page, 'date-value')).toHaveText('2024-05-03 14:20:11.532');

    // A tap, unlike a swipe, does change the controller, and it replaces 14:20:11.532 with
    // midnight instead of carrying the time over to the new day.
    await page.locator('.date-dialer-week.current [data-date="2024-05-08"]').tap();
    await expect(value(page, 'date-value')).toHaveText('2024-05-08 00:00:00.000');
    await expect(page.getByText('May 08, 2024')).toBeVisible();
    await expect(page.locator('.date-dialer-week.current [data-date="2024-05-08"] .date-dialer-circle')).toHaveCSS('background-color', 'rgb(42, 40, 89)');

    // Two swipes back from the week of 6 May pass the week of 29 April and end on that of 22
    // April, which shows that swipes can follow each other and still count one week each.
    await swipe(page, strip, 200);
    await swipe(page, strip, 200);
    await expect(week(page).locator('.date-dialer-circle')).toHaveText(['22', '23', '24', '25', '26', '27', '28']);
    // A short drag is no swipe.
    await swipe(page, strip, 20);
    // The first day identifies the week, so a Monday still at 22 April means the 20-pixel drag
    // moved nothing.
    await expect(week(page).first()).toHaveAttribute('data-date', '2024-04-22');
  });

  test('by keyboard the arrows walk across weeks and Enter chooses', async ({ app }) => {
    const page = await openComponents(app, { date: '2024-05-03 09:00:00.000' });
    // Starting on a Monday makes the left arrow leave the week at once. The next locator does not
    // ask for the current week, as the focused day belongs to the one before.
    await page.locator('.date-dialer-week.current [data-date="2024-04-29"]').focus();
    await page.keyboard.press('ArrowLeft');
    await expect(page.locator('[data-date="2024-04-28"]')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(value(page, 'date-value')).toHaveText('2024-04-28 00:00:00.000');
    await expect(page.getByText('April 28, 2024')).toBeVisible();
  });

  test('an arrow moves the focus before the next key arrives, within a week and across weeks', async ({ app }) => {
    const page = await openComponents(app, { date: '2024-05-03 09:00:00.000' });
    // From Tuesday 30 April the first left arrow stays in the week, the second crosses to Sunday
    // 28 April, and the right arrow crosses back to Monday.
    await page.locator('.date-dialer-week.current [data-date="2024-04-30"]').focus();
    // Keys sent back to back, with no frame between them, as a fast typist or a switch device does.
    const focused = await page.evaluate(async () => {
      const seen: string[] = [];
      for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowRight']) {
        // The key goes to whichever element has the focus at that moment, so a late focus move
        // would send the next key to the old day. Bubbling lets a handler on a parent element
        // receive it too.
        document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
        // Waits for a microtask only, which gives no frame or timer a chance to run. A focus move
        // put off until the next frame would therefore be recorded as the old date.
        await new Promise<void>((r) => queueMicrotask(r));
        seen.push((document.activeElement as HTMLElement).dataset.date ?? '');
      }
      return seen;
    });
    expect(focused).toEqual(['2024-04-29', '2024-04-28', '2024-04-29']);
  });

  test('in a filter, today still chosen is grey and ringed; another day takes the dark mark', async ({ app }) => {
    // No date is seeded, so the strip starts with today chosen, which is the state the grey mark
    // belongs to.
    const page = await openComponents(app, { filter: '1' });
    const { y, m, d } = todayInDubai();
    // Padding matches the form of the data-date attribute: 2024, 5 and 3 become "2024-05-03".
    const iso = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    const today = page.locator(`.date-dialer-week.current [data-date="${iso}"]`);
    await expect(today.locator('.date-dialer-circle')).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    await expect(today.locator('.date-dialer-circle')).toHaveCSS('border-top-color', 'rgb(158, 158, 158)');
    await today.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    // Date.UTC counts months from zero, hence m - 1, and rolls a day past the month's end over, so
    // 31 December plus one becomes 1 January. Building and printing in UTC keeps the machine's
    // zone out of it.
    const tomorrow = new Date(Date.UTC(y, m - 1, d + 1));
    const next = tomorrow.toISOString().slice(0, 10);
    await expect(value(page, 'date-value')).toHaveText(`${next} 00:00:00.000`);
    // When today is a Sunday the new day lies in the next week, which has then become the current
    // one. That is why today's ring is looked up in the whole track below.
    const chosen = page.locator(`.date-dialer-week.current [data-date="${next}"] .date-dialer-circle`);
    await expect(chosen).toHaveCSS('background-color', 'rgb(42, 40, 89)');
    // Today keeps its ring, now in the dark mark colour, with no fill (its week is still rendered beside a new one).
    const ring = page.locator(`.date-dialer-track [data-date="${iso}"] .date-dialer-circle`);
    await expect(ring).toHaveCSS('border-top-color', 'rgb(42, 40, 89)');
    await expect(ring).toHaveCSS('background-color', 'rgb(250, 250, 250)');
  });
});

test.describe('time dialog', () => {
  const row = (page: Page) => page.getByRole('button', { name: /^Time / });
  // One slider serves for hours and minutes: its aria-label tells which is being set, and its
  // value text gives the whole time.
  const dial = (page: Page) => page.getByRole('slider');

  /** Taps the dial face at a clock position (0..11, 0 at the top) on the outer ring. */
  async function tapDial(page: Page, clock: number): Promise<void> {
    // The angle runs clockwise from the top, and screen y grows downwards, hence the minus before
    // the cosine. Position 3 gives a quarter turn and lands at 0.9, 0.5; position 6 lands at 0.5,
    // 0.9.
    const a = (clock / 12) * 2 * Math.PI;
    await fingerTap(page, dial(page), { x: 0.5 + 0.4 * Math.sin(a), y: 0.5 - 0.4 * Math.cos(a) });
  }

  test('by touch: hour then minute on the dial, the period, and OK write the time on 1 January 1970', async ({ app }) => {
    const page = await openComponents(app, { time: '2024-05-03 09:07:33.120' });
    await expect(row(page)).toContainText('9:07 AM');
    await row(page).tap();
    await expect(page.getByRole('dialog', { name: 'Select time' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hour 9' })).toBeVisible();
    // a screen reader reads the minutes as they are shown
    await expect(page.getByRole('button', { name: 'Minute 07', exact: true })).toHaveText('07');
    await tapDial(page, 3);
    // After the hour the dial turns to the minutes.
    await expect(dial(page)).toHaveAttribute('aria-label', 'Minutes');
    // The same position means something else now: 6 on the minutes is 30, where position 3 on the
    // hours was 3. With PM this makes 15:30.
    await tapDial(page, 6);
    await page.getByRole('button', { name: 'PM' }).tap();
    await expect(dial(page)).toHaveAttribute('aria-valuetext', '3:30 PM');
    await page.getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByRole('dialog', { name: 'Select time' })).toBeHidden();
    await expect(value(page, 'time-value')).toHaveText('1970-01-01 15:30:00.000');
    await expect(row(page)).toContainText('3:30 PM');
  });

  test('OK without a change keeps the hour and minute and drops the date, seconds and milliseconds', async ({ app }) => {
    const page = await openComponents(app, { time: '2024-05-03 09:07:33.120' });
    await row(page).tap();
    await page.getByRole('button', { name: 'OK' }).tap();
    await expect(value(page, 'time-value')).toHaveText('1970-01-01 09:07:00.000');
  });

  test('by keyboard: arrows move the hand, Enter turns to the minutes; Cancel and back change nothing', async ({ app }) => {
    const page = await openComponents(app, { time: '1970-01-01 23:58:00.000' });
    await row(page).focus();
    await page.keyboard.press('Enter');
    await dial(page).focus();
    // Up from hour 23 wraps to 0 with the minutes kept. After Enter, two steps down take 58 to 56,
    // so the dial reads 12:56 AM.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(dial(page)).toHaveAttribute('aria-valuetext', '12:56 AM');
    await page.getByRole('button', { name: 'Cancel' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Select time' })).toBeHidden();
    await expect(value(page, 'time-value')).toHaveText('1970-01-01 23:58:00.000');

    await row(page).tap();
    // Moves the hand first, so that going back has a change to throw away.
    await tapDial(page, 1);
    await app.back();
    await expect(page.getByRole('dialog', { name: 'Select time' })).toBeHidden();
    await expect(value(page, 'time-value')).toHaveText('1970-01-01 23:58:00.000');

    await row(page).focus();
    await page.keyboard.press('Enter');
    await dial(page).focus();
    // The dialog starts again from the stored 23:58, not from the abandoned moves: hour 23 wraps
    // to 0, minute 58 goes to 59, and OK writes 00:59 still on 1 January 1970.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowUp');
    await page.getByRole('button', { name: 'OK' }).focus();
    await page.keyboard.press('Enter');
    await expect(value(page, 'time-value')).toHaveText('1970-01-01 00:59:00.000');
  });
});

test.describe('text fields', () => {
  test('search runs on the keyboard’s search key, and the close icon clears and runs it once', async ({ app }) => {
    const page = await openComponents(app);
    const box = page.getByRole('searchbox', { name: 'Search anything' });
    await box.fill('marina');
    // The element prints every search run so far as a JSON array, so it shows how many there were
    // and in which order. Typing alone has added none.
    await expect(value(page, 'searches')).toHaveText('[]');
    await box.press('Enter');
    await expect(value(page, 'searches')).toHaveText('["marina"]');
    await expect(box).not.toBeFocused();
    await expect(box).toHaveValue('marina');
    await page.getByRole('button', { name: 'Clear search' }).tap();
    await expect(box).toHaveValue('');
    await expect(box).not.toBeFocused();
    // Exactly one empty entry is added by clearing; a second one would mean that the change of
    // text had started a search as well.
    await expect(value(page, 'searches')).toHaveText('["marina",""]');
  });

  test('a digits-only field never takes letters, and its check shows once edited', async ({ app }) => {
    const page = await openComponents(app);
    const price = page.getByRole('textbox', { name: 'Price' });
    // Keys are sent one by one, so letters have to be refused between digits: 12ab3 leaves 123.
    await price.pressSequentially('12ab3');
    await expect(price).toHaveValue('123');
    await expect(page.getByText('Price cannot be empty')).toBeHidden();
    // Emptying the field after an edit is what brings up the message.
    await price.fill('');
    await expect(page.getByText('Price cannot be empty')).toBeVisible();
  });

  test('a field without a line limit grows with its text', async ({ app }) => {
    const page = await openComponents(app);
    const note = page.getByRole('textbox', { name: 'Note', exact: true });
    // Empty, it is one whole line high, its hint not cut.
    await expect.poll(() => note.evaluate((el) => [el.clientHeight >= 38, el.scrollHeight <= el.clientHeight])).toEqual([true, true]);
    // The height of the empty field, read after the layout has settled, is the base for judging
    // growth.
    const oneLine = (await note.boundingBox())!.height;
    await note.fill('Client prefers a high floor with a marina view, two covered parking bays and a move-in date before the summer.');
    await expect.poll(async () => (await note.boundingBox())!.height).toBeGreaterThan(oneLine + 30);
    // Equal scroll and client heights mean that no part of the text is left to scroll to.
    await expect(note).toHaveJSProperty('scrollHeight', await note.evaluate((el) => el.clientHeight));
  });

  // six lines or so at the page's width
  const LONG =
    'Client prefers a high floor with a marina view, two covered parking bays, a maid room and a study. ' +
    'He moves in before the summer holidays begin, wants the kitchen redone and the balcony glazed, and pays by cheque.';
  // The hint finds the field and the number is its line limit, with null for none.
  for (const [hint, lines] of [
    ['Note', null],
    ['One line', 1],
    ['Three lines', 3],
  ] as const) {
    test(`a field ${lines === null ? 'left without a line limit' : `limited to ${lines} line${lines > 1 ? 's' : ''}`} ${lines === null ? 'shows a long text whole' : 'stops growing there and scrolls'}`, async ({ app }) => {
      const page = await openComponents(app);
      const field = page.getByRole('textbox', { name: hint, exact: true });
      // The empty height counts as one line below: a field that grows from 40 to 100 gives 60 / 20
      // + 1 = 4 lines.
      const empty = (await field.boundingBox())!.height;
      await field.fill(LONG);
      await expect(field).toHaveValue(LONG);
      // about 20 high a line: the field takes as many as the text needs, up to its limit
      const shown = () =>
        field.evaluate((el, start) => ({
          lines: Math.round((el.getBoundingClientRect().height - start) / 20) + 1,
          hidden: el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth,
        }), empty);
      // Polled because the height may follow the text a little later. In the limited fields
      // "hidden" must be true: a one-line field can overflow sideways, a three-line one downwards,
      // and either counts.
      if (lines === null) await expect.poll(async () => { const s = await shown(); return s.lines >= 4 && !s.hidden; }).toBe(true);
      else await expect.poll(shown).toEqual({ lines, hidden: true });
    });
  }

  test('the return key breaks a line only in a multi-line field', async ({ app }) => {
    const page = await openComponents(app);
    // "Note" wraps and grows, yet Enter adds no line break there, so the halves join as "Seaview";
    // the field limited to three lines does take the break.
    for (const [hint, typed] of [
      ['Note', 'Seaview'],
      ['Three lines', 'Sea\nview'],
    ] as const) {
      const field = page.getByRole('textbox', { name: hint, exact: true });
      await field.pressSequentially('Sea');
      await field.press('Enter');
      await field.pressSequentially('view');
      await expect(field).toHaveValue(typed);
    }
  });
});

test('amounts read the same in the browser as in Node', async ({ app }) => {
  const page = await openComponents(app);
  // The fallback turns missing text into an empty list, which then fails the comparison with a
  // readable difference and not a parse error.
  const shown = JSON.parse((await page.getByTestId('currency').textContent()) ?? '[]');
  expect(shown).toEqual(SAMPLE_AMOUNTS.map((a) => currencyText(a)));
  // Fixed strings as well as the Node result: if the formatter went wrong in the same way on both
  // sides, the comparison above would still pass.
  expect(shown).toEqual(['1,200', '1,234,568', '2,499,999', '-1,501', '1', '950', '1,000,000,000']);
  await expect(page.getByText('AED 1,234,568', { exact: true })).toBeVisible();
});
