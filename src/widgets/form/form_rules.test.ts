/*
 * Table-driven checks of the plain functions behind the form widgets: drop-down choices, week
 * days, dial geometry and input filters. They are called directly and no component is rendered, so
 * a row holds just inputs and the expected result. The drop-down rows each get a new
 * TextController, because firstInsertion writes its result into the controller.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date_time';
import { distinctItems, firstInsertion, matchingItems } from './list_drop_down';
import { TextController } from './text_controller';
import { hourAt, minuteAt, timeText, uses12Hour, OUTER, INNER } from './time_dial';
import { mondayOf, readDate, weekDays } from './week_days';
import { FilteringTextInputFormatter, applyFormatters } from './input_formatters';
import { offered } from './form_rules';

describe('drop-down choices', () => {
  // The match is exact, so 'sale' gives way to the first item just as 'Lease' does. With no items,
  // firstInsertion returns early and the text stays.
  it.each([
    ['', ['Select', 'Rental', 'Sale'], 'Select'],
    ['Sale', ['Select', 'Rental', 'Sale'], 'Sale'],
    ['Lease', ['Select', 'Rental', 'Sale'], 'Select'],
    ['sale', ['Select', 'Rental', 'Sale'], 'Select'],
    ['Lease', [], 'Lease'],
  ])('a controller holding %j over %j reads %j after the first insertion', (start, items, after) => {
    const c = new TextController(start);
    firstInsertion(items, c);
    expect(c.text).toBe(after);
  });

  // Every row passes the same choices ['A'], so an empty result comes from the loading flag or the
  // error alone.
  it.each([
    ['loaded', false, null, ['A']],
    ['still loading', true, null, []],
    ['failed with older choices held', false, { code: 101 }, []],
  ])('a choice list %s offers to send only what a finished load holds', (_, loading, error, sent) => {
    expect(offered({ loading, error, choices: ['A'] })).toEqual(sent);
  });

  it('offers each text once, in first-seen order, narrowed case-insensitively', () => {
    expect(distinctItems(['Select', 'A', 'A', 'B', 'Select'])).toEqual(['Select', 'A', 'B']);
    expect(matchingItems(['Select', 'Warehouse', 'Office'], ' HOUSE ')).toEqual(['Warehouse']);
    expect(matchingItems(['Select', 'Office'], '')).toEqual(['Select', 'Office']);
  });
});

describe('week strip days', () => {
  // A Sunday closes its week: 2024-05-05 goes back six days to 2024-04-29. The week of 2025-01-01
  // begins in the old year.
  it.each([
    ['2024-05-03 14:20:11.532', '2024-04-29'],
    ['2024-05-05 23:59:59.999', '2024-04-29'],
    ['2024-04-29 00:00:00.000', '2024-04-29'],
    ['2025-01-01T08:00:00.000Z', '2024-12-30'],
    ['2024-03-31 12:00:00.000', '2024-03-25'],
  ])('the week of %s starts on Monday %s', (text, monday) => {
    expect(mondayOf(readDate(text)!).dateText()).toBe(monday);
  });

  it('a week is seven days at midnight, weeks apart by offset', () => {
    const days = weekDays(DateTime.of(2024, 4, 29), -1);
    expect(days.map((d) => d.toString())).toEqual([22, 23, 24, 25, 26, 27, 28].map((d) => `2024-04-${d} 00:00:00.000`));
    expect(readDate('not a date')).toBeNull();
  });
});

describe('time dial', () => {
  // Points relative to the face's centre; y grows downwards.
  it.each([
    [0, -OUTER, true, 9, 0],
    [OUTER, 0, true, 9, 3],
    [OUTER, 0, true, 21, 15],
    [0, -OUTER, true, 21, 12],
    [0, -OUTER, false, 0, 0],
    [0, -INNER, false, 0, 12],
    [-INNER, 0, false, 0, 21],
    [0, OUTER, false, 14, 6],
  ])('(%d, %d) on a 12-hour face %s from hour %d is hour %d', (x, y, twelve, current, hour) => {
    // At (-INNER, 0) the angle is 270, so the step is 270 / 30 = 9; the distance 68 is under the
    // ring boundary (104 + 68) / 2 = 86, which gives 12 + 9 = 21. A 12-hour face ignores the
    // distance and takes only the half of the day from the current hour.
    expect(hourAt(x, y, twelve, current)).toBe(hour);
  });

  it('minutes round to the nearest mark, and times read in the device format', () => {
    expect(minuteAt(0, 100)).toBe(30);
    // This point lies at about 359.4 degrees, which rounds to mark 60; the % 60 turns it into 0.
    expect(minuteAt(-1, -100)).toBe(0);
    expect(minuteAt(100, -1)).toBe(15);
    expect(timeText(15, 5, 'en-US')).toBe('3:05 PM');
    expect(timeText(15, 5, 'en-GB')).toBe('15:05');
    expect([uses12Hour('en-US'), uses12Hour('en-GB')]).toEqual([true, false]);
  });
});

describe('input filters', () => {
  it('keep only what they allow', () => {
    expect(applyFormatters([FilteringTextInputFormatter.digitsOnly], '12ab3', '12')).toBe('123');
    expect(applyFormatters([FilteringTextInputFormatter.allow(/[0-9.]/)], '1.5e', '')).toBe('1.5');
    // deny strips the g flag, since test() on a global pattern would carry lastIndex from one
    // character to the next.
    expect(applyFormatters([FilteringTextInputFormatter.deny(/\s/g)], 'a b', '')).toBe('ab');
  });
});
