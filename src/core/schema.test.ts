/*
 * Checks that a table of JSON members becomes a working model class. One sample object is read
 * through the strict readers, compared member by member, then written back and compared again,
 * while altered or malformed input must fail with the right error type. The last suite reshapes a
 * shared table and builds a model from each result, so key order is checked both in the table and
 * in the output.
 */
import { describe, expect, it } from 'vitest';
import { EnumValues } from './enum_values';
import { asMap, FormatError, TypeMismatch, type JsonReader } from './json_reader';
import { enumOf, heldAsAny, insertAfter, list, listOrNull, model, obj, without } from './schema';

/**
 * The left text is what JSON carries and the right one what the model holds: 'Blue' reads as
 * 'blue' and is written back as 'Blue'.
 */
const colours = new EnumValues([
  ['Red', 'red'],
  ['Blue', 'blue'],
] as const);

class Country extends model({ id: 'int', iso_code2: 'str' }) {}

class Owner extends model({
  id: 'int',
  full_name: 'str',
  price: 'text',
  due_at: 'date',
  colour: enumOf(colours),
  country: obj(Country),
  countries: list(Country),
  maybe: listOrNull(Country),
  tags: 'strList',
}) {
  /**
   * Changes only the static's type, so callers see shout on the result. Without declare, a real
   * static field could hide the inherited getter with undefined.
   */
  declare static fromJson: (r: JsonReader) => Owner;
  get shout(): string {
    return (this.fullName ?? '').toUpperCase();
  }
}

const json = {
  id: 7,
  full_name: 'Sara Khan',
  price: 1250000,
  due_at: '2024-03-05 10:00:00',
  colour: 'Blue',
  country: { id: 1, iso_code2: 'AE' },
  countries: [{ id: 2, iso_code2: 'OM' }],
  maybe: null,
  tags: ['a'],
};

describe('model builder', () => {
  it('gives camel-case readers, nested models and a subclass its own reader', () => {
    const o = Owner.fromJson(asMap(json));
    expect(o).toBeInstanceOf(Owner);
    expect([o.id, o.fullName, o.price, o.colour, o.country?.isoCode2, o.countries[0].id, o.maybe, o.shout]).toEqual([
      7,
      'Sara Khan',
      '1250000',
      'blue',
      'AE',
      2,
      null,
      'SARA KHAN',
    ]);
    expect(o.dueAt?.toString()).toBe('2024-03-05 10:00:00.000');
  });

  it('a detached reader still builds its own class', () => {
    // The getter runs here and captures Owner as the class to build, so the later call needs no
    // receiver.
    const read = Owner.fromJson;
    expect(asMap({ o: json }).obj('o', read)).toBeInstanceOf(Owner);
  });

  it('writes back the same keys in the same order', () => {
    const out = Owner.fromJson(asMap(json)).toJson();
    // toEqual ignores the key order of objects, so the order is compared separately as arrays.
    expect(Object.keys(out)).toEqual(Object.keys(json));
    expect(out).toEqual({ ...json, price: '1250000', due_at: '2024-03-05T10:00:00.000' });
  });

  it('absent members read as none and lists as empty; unknown keys are ignored', () => {
    const o = Owner.fromJson(asMap({ extra: 1 }));
    expect([o.id, o.country, o.countries, o.maybe, o.tags, o.colour]).toEqual([null, null, [], null, [], null]);
    expect(Owner.of({ id: 3 }).countries).toEqual([]);
    expect(Owner.of({ id: 3 }).id).toBe(3);
  });

  it.each([
    ['id', 'x'],
    ['full_name', 3],
    ['country', []],
    ['countries', {}],
    ['tags', [1]],
  ])('%s of another JSON type is a type error', (key, value) => {
    // The spread swaps one member and leaves the rest valid, so only that member can cause the
    // error.
    expect(() => Owner.fromJson(asMap({ ...json, [key]: value }))).toThrow(TypeMismatch);
  });

  it('a day member reads as a date-time and writes back its date only', () => {
    class Run extends model({ start_at: 'day' }) {}
    const run = Run.fromJson(asMap({ start_at: '2024-03-05 10:00:00' }));
    expect([run.startAt?.hour, run.toJson()]).toEqual([10, { start_at: '2024-03-05' }]);
    expect(Run.of().toJson()).toEqual({ start_at: null });
    expect(() => Run.fromJson(asMap({ start_at: 'soon' }))).toThrow(FormatError);
  });

  it('an unparsable date, also nested, or a text that is not JSON is a format error', () => {
    expect(() => Owner.fromJson(asMap({ due_at: 'soon' }))).toThrow(FormatError);
    expect(() => Owner.fromText('<html>')).toThrow(FormatError);
    // This text is valid JSON, so decoding succeeds and the failure comes from an array not being
    // an object.
    expect(() => Owner.fromText('[]')).toThrow(TypeMismatch);
  });
});

describe('shared member tables', () => {
  const BASE = { id: 'int', name: 'str', secret: 'str', price: 'num', created_at: 'date' } as const;
  it.each([
    ['a retyped member keeps its place', { ...BASE, name: 'any' }, ['id', 'name', 'secret', 'price', 'created_at'], 'any'],
    ['without drops only the named members', without(BASE, 'secret'), ['id', 'name', 'price', 'created_at'], 'str'],
    ['insertAfter places extras in the middle', insertAfter(BASE, 'name', { alias: 'str' }), ['id', 'name', 'alias', 'secret', 'price', 'created_at'], 'str'],
    ['heldAsAny retypes in place', heldAsAny(BASE, 'name', 'price'), ['id', 'name', 'secret', 'price', 'created_at'], 'any'],
  ] as const)('%s', (_, table, keys, nameKind) => {
    expect(Object.keys(table)).toEqual(keys);
    expect(table.name).toBe(nameKind);
    // Blank members are filled in for the whole table, so giving id alone still writes every key.
    expect(Object.keys(model(table).of({ id: 1 }).toJson())).toEqual(keys);
  });
});
