import type { DateTime } from './date_time';
import { asMap, dateJson, decodeJson, JsonReader, type JsonMap } from './json_reader';
import type { EnumValues } from './enum_values';

// Models are declared as a table of their JSON members, in the server's order:
//
//   export class Agent extends model({ id: 'int', full_name: 'str', country: obj(Country) }) {}
//   Agent.fromJson(reader).fullName; agent.toJson() // same keys, same order
//
// Reading is strict (see JsonReader): a member of another JSON type is a type
// error (103), an unparsable date-time a format error (102).

/**
 * Flat member kinds. `text` holds a member of any JSON type as its text form;
 * `day` is read as a date-time like `date` but written back as its date only.
 */
export type Scalar = 'int' | 'num' | 'str' | 'bool' | 'any' | 'date' | 'day' | 'text' | 'strList' | 'intList' | 'anyList';

/** Anything that reads itself from an object and writes itself back. */
export interface Readable<M> {
  fromJson(r: JsonReader): M;
}
export interface Writable {
  toJson(): JsonMap;
}

interface ObjField<M> {
  readonly kind: 'obj';
  readonly of: Readable<M>;
}
interface ListField<M> {
  readonly kind: 'list';
  readonly of: Readable<M>;
  readonly nullable: boolean;
}
interface EnumField<E> {
  readonly kind: 'enum';
  readonly table: EnumValues<E>;
  /** A value of any JSON type outside the table reads as none instead of failing. */
  readonly anyType?: boolean;
}

export type Field = Scalar | ObjField<unknown> | ListField<unknown> | EnumField<unknown>;
export type Fields = { readonly [key: string]: Field };

/** A nested object member (absent or null: none). */
export function obj<M extends Writable>(of: Readable<M>): ObjField<M> {
  return { kind: 'obj', of };
}
/** A nested list member (absent or null: []). */
export function list<M extends Writable>(of: Readable<M>): ListField<M> {
  return { kind: 'list', of, nullable: false };
}
/** A nested list member that keeps an absent list as none. */
export function listOrNull<M extends Writable>(of: Readable<M>): ListField<M> & { nullable: true } {
  return { kind: 'list', of, nullable: true } as ListField<M> & { nullable: true };
}
/** A closed set of texts; a text outside the table reads as none, and writes back as none. */
export function enumOf<E>(table: EnumValues<E>, options: { anyType?: boolean } = {}): EnumField<E> {
  return { kind: 'enum', table, anyType: options.anyType };
}

/**
 * A shared table less the members one answer does not carry, the rest in order.
 * Retyping a member is a plain spread (`{ ...without(T, 'x'), y: 'any' }`): a key
 * already present keeps its place.
 */
export function without<const F extends Fields, const K extends keyof F & string>(fields: F, ...keys: K[]): Omit<F, K> {
  const out: { [key: string]: Field } = {};
  for (const key of Object.keys(fields)) if (!(keys as string[]).includes(key)) out[key] = fields[key];
  return out as Omit<F, K>;
}

/** A shared table with members one answer adds in the middle, placed right after `key`. */
export function insertAfter<const F extends Fields, const E extends Fields>(fields: F, key: keyof F & string, extra: E): F & E {
  const out: { [key: string]: Field } = {};
  for (const k of Object.keys(fields)) {
    out[k] = fields[k];
    if (k === key) Object.assign(out, extra);
  }
  return out as F & E;
}

/** A shared table whose named members one answer holds as received, of any JSON type. */
export function heldAsAny<const F extends Fields, const K extends keyof F & string>(fields: F, ...keys: K[]): { [P in keyof F]: P extends K ? 'any' : F[P] } {
  const out: { [key: string]: Field } = {};
  for (const key of Object.keys(fields)) out[key] = (keys as string[]).includes(key) ? 'any' : fields[key];
  return out as { [P in keyof F]: P extends K ? 'any' : F[P] };
}

type ValueOf<F> = F extends 'int' | 'num'
  ? number | null
  : F extends 'str' | 'text'
    ? string | null
    : F extends 'bool'
      ? boolean | null
      : F extends 'date' | 'day'
        ? DateTime | null
        : F extends 'strList'
          ? string[]
          : F extends 'intList'
            ? number[]
            : F extends 'anyList'
              ? unknown[]
              : F extends ObjField<infer M>
                ? M | null
                : F extends ListField<infer M> & { nullable: true }
                  ? M[] | null
                  : F extends ListField<infer M>
                    ? M[]
                    : F extends EnumField<infer E>
                      ? E | null
                      : unknown;

/** The members of a table, under their JSON names. */
export type FieldValues<F extends Fields> = { -readonly [K in keyof F]: ValueOf<F[K]> };

export type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

/** The camel-case readers a table gives its model. */
export type Readers<F extends Fields> = { readonly [K in keyof F & string as Camel<K>]: ValueOf<F[K]> };

export type ModelInstance<F extends Fields> = Readers<F> & {
  /** The members under their JSON names, for bodies and copies. */
  readonly values: Readonly<FieldValues<F>>;
  toJson(): JsonMap;
};

export interface ModelClass<F extends Fields> {
  new (values: FieldValues<F>): ModelInstance<F>;
  readonly fields: F;
  /** Bound reader, safe to pass around (`r.obj('x', M.fromJson)`); a subclass reads into itself. */
  readonly fromJson: (r: JsonReader) => ModelInstance<F>;
  /** Reads an answer's text: not JSON is a format error, not an object a type error. */
  readonly fromText: (text: string) => ModelInstance<F>;
  /** Every member none (lists empty) but those given. */
  readonly of: (values?: Partial<FieldValues<F>>) => ModelInstance<F>;
}

export function camel(key: string): string {
  const i = key.indexOf('_');
  if (i < 0) return key;
  const rest = camel(key.slice(i + 1));
  return key.slice(0, i) + rest.charAt(0).toUpperCase() + rest.slice(1);
}

/** A member of no fixed type as text: a number as its digits, an object as compact JSON. */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function readField(r: JsonReader, key: string, f: Field): unknown {
  if (typeof f === 'string') {
    switch (f) {
      case 'int':
        return r.int(key);
      case 'num':
        return r.num(key);
      case 'str':
        return r.str(key);
      case 'bool':
        return r.bool(key);
      case 'date':
      case 'day':
        return r.dateTime(key);
      case 'text':
        return textForm(r.any(key));
      case 'strList':
        return r.strList(key);
      case 'intList':
        return r.intList(key);
      case 'anyList':
        return r.anyList(key);
      default:
        return r.any(key);
    }
  }
  switch (f.kind) {
    case 'obj':
      return r.obj(key, (x) => f.of.fromJson(x));
    case 'list':
      return f.nullable ? r.listOrNull(key, (x) => f.of.fromJson(x)) : r.list(key, (x) => f.of.fromJson(x));
    case 'enum':
      return f.anyType ? r.anyEnumValue(key, f.table) : r.enumValue(key, f.table);
  }
}

function writeField(v: unknown, f: Field): unknown {
  if (v === null || v === undefined) return null;
  if (f === 'date') return dateJson(v as DateTime);
  if (f === 'day') return (v as DateTime).dateText();
  if (typeof f === 'string') return v;
  switch (f.kind) {
    case 'obj':
      return (v as Writable).toJson();
    case 'list':
      return (v as Writable[]).map((x) => x.toJson());
    case 'enum':
      return f.table.textOf(v);
  }
}

function noneOf(f: Field): unknown {
  if (f === 'strList' || f === 'intList' || f === 'anyList') return [];
  if (typeof f !== 'string' && f.kind === 'list' && !f.nullable) return [];
  return null;
}

/** Reads every member of a table, in order, with the strict readers. */
export function readFields<F extends Fields>(r: JsonReader, fields: F): FieldValues<F> {
  const out: { [key: string]: unknown } = {};
  for (const key of Object.keys(fields)) out[key] = readField(r, key, fields[key]);
  return out as FieldValues<F>;
}

/** Writes the members back in table order. */
export function writeFields<F extends Fields>(values: FieldValues<F>, fields: F): JsonMap {
  const out: JsonMap = {};
  const v = values as { [key: string]: unknown };
  for (const key of Object.keys(fields)) out[key] = writeField(v[key], fields[key]);
  return out;
}

/** Every member none (lists empty), then the given ones. */
export function blankFields<F extends Fields>(fields: F, given: Partial<FieldValues<F>> = {}): FieldValues<F> {
  const out: { [key: string]: unknown } = {};
  for (const key of Object.keys(fields)) out[key] = noneOf(fields[key]);
  return { ...out, ...given } as FieldValues<F>;
}

/**
 * A model class for a table of members. Extend it to add derived readers;
 * such a subclass redeclares the statics' types if callers need them
 * (`declare static fromJson: (r: JsonReader) => Listing;`).
 */
export function model<const F extends Fields>(fields: F): ModelClass<F> {
  class Built {
    static readonly fields = fields;
    constructor(readonly values: FieldValues<F>) {}

    static get fromJson(): (r: JsonReader) => Built {
      // A getter, so `M.fromJson` stays bound to M (or to the subclass it is read from).
      const C = this as unknown as new (v: FieldValues<F>) => Built;
      return (r) => new C(readFields(r, fields));
    }
    static get fromText(): (text: string) => Built {
      const read = this.fromJson;
      return (text) => read(asMap(decodeJson(text)));
    }
    static get of(): (values?: Partial<FieldValues<F>>) => Built {
      const C = this as unknown as new (v: FieldValues<F>) => Built;
      return (values) => new C(blankFields(fields, values));
    }

    toJson(): JsonMap {
      return writeFields(this.values, fields);
    }
  }
  for (const key of Object.keys(fields)) {
    const name = camel(key);
    if (name in Built.prototype) continue;
    Object.defineProperty(Built.prototype, name, {
      get(this: Built) {
        return (this.values as { [key: string]: unknown })[key];
      },
      enumerable: false,
    });
  }
  return Built as unknown as ModelClass<F>;
}
