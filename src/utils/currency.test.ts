/*
 * Checks currencyText against a table of amounts, then one result against a pattern of permitted
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { currencyText } from './currency';

describe('currency text', () => {
  // -1500.5 reads -1,501 because halves round away from zero; Math.round alone would give -1500.
  it.each([
    [1200, '1,200'],
    [1234567.5, '1,234,568'],
    [2499999.49, '2,499,999'],
    [0.5, '1'],
    [-0.4, '0'],
    [-1500.5, '-1,501'],
    [950, '950'],
    [1e12, '1,000,000,000,000'],
    [Number.NaN, '--'],
    [null, '--'],
  ])('%s reads %j', (amount, text) => {
    expect(currencyText(amount)).toBe(text);
  });

  it('holds only Latin digits, commas and a minus', () => {
    expect(currencyText(-98765432.1)).toMatch(/^-?[0-9,]+$/);
  });
});
