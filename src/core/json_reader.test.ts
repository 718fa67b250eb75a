/*
 * Reads one shared map holding members of different JSON kinds and checks what comes back for
 * good, absent and null ones. Bad reads are then told apart by exception class: a wrong JSON type
 * gives one, unparsable text the other.
 */
import { describe, expect, it } from 'vitest';
import { EnumValues } from './enum_values';
import { asMap, decodeJson, FormatError, TypeMismatch } from './json_reader';

const colours = new EnumValues([
  ['Red', 'red'],
  ['Blue', 'blue'],
] as const);

describe('strict readers', () => {
  const r = asMap({ n: 3, f: 2.5, s: 'x', b: true, nul: null, l: ['a'], objs: [{ n: 1 }], d: '2024-01-02 03:04:05', e: 'Blue', odd: 'Green' });

  it('reads present, absent and null members', () => {
    expect([r.int('n'), r.num('f'), r.str('s'), r.bool('b')]).toEqual([3, 2.5, 'x', true]);
    expect([r.int('nul'), r.str('missing'), r.any('nul'), r.obj('missing', () => 1)]).toEqual([null, null, null, null]);
    expect([r.strList('missing'), r.list('nul', () => 1), r.strList('l')]).toEqual([[], [], ['a']]);
    expect(r.list('objs', (x) => x.int('n'))).toEqual([1]);
    expect(r.dateTime('d')?.toString()).toBe('2024-01-02 03:04:05.000');
    // The lookup goes by the first item of each pair, so 'Blue' gives 'blue'; 'Green' is outside
    // the table and reads as null, just like an absent key.
    expect([r.enumValue('e', colours), r.enumValue('odd', colours), r.enumValue('missing', colours)]).toEqual(['blue', null, null]);
  });

  it.each([
    ['int from a text', () => r.int('s')],
    ['int from a real number', () => r.int('f')],
    ['text from a number', () => r.str('n')],
    ['bool from a number', () => r.bool('n')],
    ['list from a text', () => r.strList('s')],
    ['text list holding an object', () => asMap({ l: [{}] }).strList('l')],
    ['object from a list', () => r.obj('l', () => 1)],
    ['list of objects holding a text', () => asMap({ l: ['x'] }).list('l', () => 1)],
    ['date-time from a number', () => r.dateTime('n')],
    ['an answer that is an array', () => asMap([])],
  ])('%s is a type error', (_name, read) => {
    // The two error classes extend Error separately, so a FormatError here would fail the case.
    expect(read).toThrow(TypeMismatch);
  });

  it('an unparsable date-time or a non-JSON text is a format error', () => {
    // Month 99 is still a string, so it passes the type check and fails in the date parse.
    expect(() => asMap({ d: '2024-99-01' }).dateTime('d')).toThrow(FormatError);
    expect(() => decodeJson('<html>')).toThrow(FormatError);
  });
});
