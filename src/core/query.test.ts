/*
 * Checks the text that the query helpers produce: addresses, JSON conditions and path ids.
 * Addresses are parsed back with `URL`, so the first test compares what a server would decode, not
 * one particular escaping.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, condition, safeId, whereArray } from './query';

describe('query builder', () => {
  const tricky = ['a&b=c', 'x#y', '1+1', '100%', ' two  blanks ', 'say "hi"', "O'Neil", '{"column":"x","operator" :"="}', 'ümlaut and عربي'];

  it.each(tricky)('the server decodes %j exactly', (text) => {
    const url = new URL(buildUrl('/api/leads', [['q', text], ['page', 1]], 'http://h'));
    expect(url.searchParams.get('q')).toBe(text);
    // An unescaped `&` in the text would show up here as an additional key.
    expect([...url.searchParams.keys()]).toEqual(['q', 'page']);
  });

  it('keeps the parameter order and leaves out absent values', () => {
    // The trailing slash of the base is dropped, so the path's own slash is not doubled.
    expect(buildUrl('/api/x', [['where', '[]'], ['portal_id', null], ['limit', 5]], 'http://h/')).toBe('http://h/api/x?where=%5B%5D&limit=5');
  });

  it('escapes texts inside conditions as JSON', () => {
    const text = condition('reference', 'MW "1" \\ x', 'like');
    expect(JSON.parse(text)).toEqual({ column: 'reference', operator: 'like', value: 'MW "1" \\ x' });
    expect(whereArray(text, null, condition('status', 1))).toBe(`[${text},{"column":"status","value":1}]`);
  });

  // Digit strings come back unchanged, leading zeros included.
  it.each([
    [17, '17'],
    ['17', '17'],
    ['0012', '0012'],
    [1.5, null],
    [-3, null],
    ['17a', null],
    ['../1', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('safeId(%j) is %j', (id, expected) => {
    expect(safeId(id)).toBe(expected);
  });
});
