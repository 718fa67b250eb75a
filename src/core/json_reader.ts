import { DateTime } from './date_time';
import { FormatError, TypeMismatch } from './json_reader_errors';
import type { EnumValues } from './enum_values';

export { FormatError, TypeMismatch };

export type JsonMap = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses a JSON text; a text that is not JSON is a format error (102). */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatError('not JSON');
  }
}

/** The top of an answer must be an object. */
export function asMap(value: unknown): JsonReader {
  if (!isMap(value)) throw new TypeMismatch('expected an object');
  return new JsonReader(value);
}

/**
 * Strict typed access to one JSON object: absent or null reads as null,
 * an absent list as [], a value of another JSON type throws (103), an
 * unparsable date-time throws (102). Unknown keys are ignored.
 */
export class JsonReader {
  constructor(readonly raw: JsonMap) {}

  private present(key: string): unknown {
    const v = this.raw[key];
    return v === undefined ? null : v;
  }

  has(key: string): boolean {
    return this.present(key) !== null;
  }

  int(key: string): number | null {
    const v = this.present(key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeMismatch(key);
    return v;
  }

  /** Any JSON number (a real number member). */
  num(key: string): number | null {
    const v = this.present(key);
    if (v === null) return null;
    if (typeof v !== 'number') throw new TypeMismatch(key);
    return v;
  }

  str(key: string): string | null {
    const v = this.present(key);
    if (v === null) return null;
    if (typeof v !== 'string') throw new TypeMismatch(key);
    return v;
  }

  bool(key: string): boolean | null {
    const v = this.present(key);
    if (v === null) return null;
    if (typeof v !== 'boolean') throw new TypeMismatch(key);
    return v;
  }

  /** A member of no fixed type, kept as received. */
  any(key: string): unknown {
    return this.present(key);
  }

  dateTime(key: string): DateTime | null {
    const v = this.str(key);
    if (v === null) return null;
    return DateTime.parse(v);
  }

  obj<T>(key: string, read: (r: JsonReader) => T): T | null {
    const v = this.present(key);
    if (v === null) return null;
    if (!isMap(v)) throw new TypeMismatch(key);
    return read(new JsonReader(v));
  }

  /** A list of objects; absent or null gives []. */
  list<T>(key: string, read: (r: JsonReader) => T): T[] {
    return this.array(key).map((item) => {
      if (!isMap(item)) throw new TypeMismatch(key);
      return read(new JsonReader(item));
    });
  }

  /** A list of objects where the member may also be absent (null kept as null). */
  listOrNull<T>(key: string, read: (r: JsonReader) => T): T[] | null {
    return this.present(key) === null ? null : this.list(key, read);
  }

  strList(key: string): string[] {
    return this.array(key).map((item) => {
      if (typeof item !== 'string') throw new TypeMismatch(key);
      return item;
    });
  }

  intList(key: string): number[] {
    return this.array(key).map((item) => {
      if (typeof item !== 'number' || !Number.isInteger(item)) throw new TypeMismatch(key);
      return item;
    });
  }

  /** A list of values of no fixed type. */
  anyList(key: string): unknown[] {
    return this.array(key);
  }

  /** A closed set of texts; a text outside the table reads as none. */
  enumValue<E>(key: string, table: EnumValues<E>): E | null {
    const v = this.str(key);
    return v === null ? null : (table.map.get(v) ?? null);
  }

  private array(key: string): unknown[] {
    const v = this.present(key);
    if (v === null) return [];
    if (!Array.isArray(v)) throw new TypeMismatch(key);
    return v;
  }
}

/** Writing helper: date-times as the server's texts. */
export function dateJson(d: DateTime | null | undefined): string | null {
  return d ? d.toIso8601String() : null;
}
