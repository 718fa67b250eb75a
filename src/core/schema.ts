import { DateTime } from './date_time';
import { dateJson, type JsonMap, type JsonReader } from './json_reader';

/** Member kinds of flat model records. */
export type Kind = 'int' | 'num' | 'str' | 'bool' | 'any' | 'date' | 'strList' | 'intList' | 'anyList';

type ValueOf<K extends Kind> = K extends 'int' | 'num'
  ? number | null
  : K extends 'str'
    ? string | null
    : K extends 'bool'
      ? boolean | null
      : K extends 'date'
        ? DateTime | null
        : K extends 'strList'
          ? string[]
          : K extends 'intList'
            ? number[]
            : K extends 'anyList'
              ? unknown[]
              : unknown;

export type FieldSpec = readonly [key: string, kind: Kind];
export type Values<S extends readonly FieldSpec[]> = { [E in S[number] as E[0]]: ValueOf<E[1]> };

/** Reads every member of a schema, in order, with the strict readers. */
export function readSchema<S extends readonly FieldSpec[]>(r: JsonReader, schema: S): Values<S> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of schema) {
    switch (kind) {
      case 'int':
        out[key] = r.int(key);
        break;
      case 'num':
        out[key] = r.num(key);
        break;
      case 'str':
        out[key] = r.str(key);
        break;
      case 'bool':
        out[key] = r.bool(key);
        break;
      case 'date':
        out[key] = r.dateTime(key);
        break;
      case 'strList':
        out[key] = r.strList(key);
        break;
      case 'intList':
        out[key] = r.intList(key);
        break;
      case 'anyList':
        out[key] = r.anyList(key);
        break;
      default:
        out[key] = r.any(key);
    }
  }
  return out as Values<S>;
}

/** Writes the members back in schema order; date-times as ISO 8601 texts. */
export function writeSchema<S extends readonly FieldSpec[]>(values: Values<S>, schema: S): JsonMap {
  const out: JsonMap = {};
  const v = values as Record<string, unknown>;
  for (const [key, kind] of schema) {
    out[key] = kind === 'date' ? dateJson(v[key] as DateTime | null) : (v[key] ?? null);
  }
  return out;
}
