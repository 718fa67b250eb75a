import { FormatError } from './json_reader_errors';

/**
 * A calendar date-time as the server wrote it: the clock time is kept as
 * written and never moved to the device's zone. Texts with Z or an offset
 * are normalised to UTC; texts without either stay local times.
 */
export class DateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
    isUtc = false,
  ): DateTime {
    // Normalise overflow (day 32, hour 24...) through a UTC calendar.
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return new DateTime(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
      microsecond,
      isUtc,
    );
  }

  /** The device's present local time (for new form entries and filters). */
  static now(): DateTime {
    return DateTime.fromLocalDate(new Date());
  }

  static fromLocalDate(d: Date): DateTime {
    return new DateTime(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
      0,
      false,
    );
  }

  /** Parses an ISO 8601 date-time text; returns null when it does not parse. */
  static tryParse(text: string): DateTime | null {
    const m = PATTERN.exec(text);
    if (!m) return null;
    const [, y, mo, d, h, mi, s, frac, z, sign, oh, om] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      return null;
    }
    const digits = (frac ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3, 6));
    if (z === undefined && sign === undefined) {
      return DateTime.of(year, month, day, hour, minute, second, ms, us, false);
    }
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om ?? '0'));
    return DateTime.of(year, month, day, hour, minute - offset, second, ms, us, true);
  }

  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new FormatError(`unparsable date-time`);
    return value;
  }

  private clock(sep: string): string {
    const frac = this.microsecond ? `${p(this.millisecond, 3)}${p(this.microsecond, 3)}` : p(this.millisecond, 3);
    return `${this.dateText()}${sep}${p(this.hour)}:${p(this.minute)}:${p(this.second)}.${frac}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2024-03-05" */
  dateText(): string {
    return `${yearText(this.year)}-${p(this.month)}-${p(this.day)}`;
  }

  /** "2024-03-05 14:30:00.000" (Z for UTC): the form the app sends. */
  toString(): string {
    return this.clock(' ');
  }

  /** "2024-03-05T14:30:00.000" (Z for UTC): the form stored models write. */
  toIso8601String(): string {
    return this.clock('T');
  }

  /** A JS Date whose local fields show this clock time (for formatting only). */
  toLocalDate(): Date {
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d;
  }

  addDays(days: number): DateTime {
    return DateTime.of(this.year, this.month, this.day + days, this.hour, this.minute, this.second, this.millisecond, this.microsecond, this.isUtc);
  }

  equals(other: DateTime | null | undefined): boolean {
    return !!other && this.toString() === other.toString();
  }

  /** Milliseconds of the written clock time on a UTC axis, for ordering. */
  sortKey(): number {
    return Date.UTC(this.year, this.month - 1, this.day, this.hour, this.minute, this.second, this.millisecond);
  }
}

const PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s?(?:(Z|z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function p(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function yearText(y: number): string {
  if (y < 0) return `-${p(-y, 6)}`;
  return y > 9999 ? `+${p(y, 6)}` : p(y, 4);
}
