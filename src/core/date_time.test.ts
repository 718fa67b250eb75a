/*
 * Pins down which texts parse, how they are written back, and how offsets and day overflow are
 * normalised, through the public methods alone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

describe('DateTime', () => {
  // Offsets are subtracted in minutes: 18:30 at +04:00 is 30 - 240 = -210 minutes past 18:00,
  // which gives 14:30. Microseconds are written only when they are not zero.
  it.each([
    ['2024-03-05 14:30:00', '2024-03-05 14:30:00.000', false],
    ['2024-03-05T14:30:00.000000Z', '2024-03-05 14:30:00.000Z', true],
    ['2024-03-05T14:30:00.123456Z', '2024-03-05 14:30:00.123456Z', true],
    ['2024-03-05T18:30:00+04:00', '2024-03-05 14:30:00.000Z', true],
    ['2024-03-05T01:00:00-02:30', '2024-03-05 03:30:00.000Z', true],
    ['2024-03-05', '2024-03-05 00:00:00.000', false],
    ['2024-12-31T23:30:00-01:00', '2025-01-01 00:30:00.000Z', true],
  ])('%s reads as %s', (text, written, utc) => {
    const d = DateTime.parse(text);
    expect(d.toString()).toBe(written);
    expect(d.isUtc).toBe(utc);
  });

  // Month 13 and hour 25 fit the pattern but fail the range check; '2024-02-30x' fails on its
  // trailing letter.
  it.each(['', 'yesterday', '2024-13-01 00:00:00', '2024-02-30x', '05/03/2024', '2024-03-05 25:00:00'])('%j does not parse', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow();
  });

  it('keeps the clock time as written, whatever the device zone', () => {
    const d = DateTime.parse('2024-03-05 23:59:00');
    const local = d.toLocalDate();
    expect([local.getDate(), local.getHours(), local.getMinutes()]).toEqual([5, 23, 59]);
  });

  it('round-trips through the ISO text', () => {
    for (const text of ['2024-03-05 14:30:00.000', '1970-01-01 09:05:00.000Z', '2023-07-09 00:00:00.000042Z']) {
      const d = DateTime.parse(text);
      // The ISO text has a T where toString has a space, so this also shows that both separators
      // parse.
      expect(DateTime.parse(d.toIso8601String()).equals(d)).toBe(true);
      expect(d.toString()).toBe(text);
    }
  });

  it('adds days across month ends', () => {
    // Day 28 + 7 = 35 is passed on as it is, and the calendar carries it over December's 31 days
    // to 4 January.
    expect(DateTime.of(2024, 12, 28).addDays(7).dateText()).toBe('2025-01-04');
    expect(DateTime.of(2024, 2, 28, 10).addDays(1).toString()).toBe('2024-02-29 10:00:00.000');
  });
});
