/*
 * Pins the exact-text icon lookup, where a different case, a trailing space, empty text or null
 * falls back to the bell, and the rounding of currency text.
 */
import { describe, expect, it } from 'vitest';
import { call, checkboxOutline, eye, list, notifications, people, sparklesOutline, volumeHigh } from 'ionicons/icons';
import { HelperFunctions, notificationIconOf } from './hepler_functions';

describe('notification icons', () => {
  // %j prints each kind as JSON, so 'lead ' and null stay readable in test names.
  it.each([
    ['lead_view', eye],
    ['listing', list],
    ['lead', sparklesOutline],
    ['task', checkboxOutline],
    ['user', people],
    ['notice', volumeHigh],
    ['call_center', call],
    ['Lead', notifications],
    ['lead ', notifications],
    ['', notifications],
    [null, notifications],
  ])('%j', (type, icon) => {
    expect(notificationIconOf(type)).toBe(icon);
  });
});

describe('currencyCheck', () => {
  it('is the same text on an instance and on the class', () => {
    // .4 rounds down here, while .5 below rounds up to 1,250,001.
    expect(new HelperFunctions().currencyCheck(1250000.4)).toBe('1,250,000');
    expect(HelperFunctions.currencyCheck(1250000.5)).toBe('1,250,001');
  });
});
