import { fail, unauthorized, type Handler, type Row } from './core';

export interface Condition {
  column: string;
  operator?: string;
  value: unknown;
}

/** Reads `where`; a text that is not a JSON array of conditions is a client error. */
export function parseWhere(text: string | null): Condition[] {
  if (text === null || text === '') return [];
  const v: unknown = JSON.parse(text);
  if (!Array.isArray(v)) throw new Error('where must be an array');
  return v.map((c) => {
    if (typeof c !== 'object' || c === null || typeof (c as Condition).column !== 'string') throw new Error('bad condition');
    return c as Condition;
  });
}

/** A dotted column reads a nested member ("client.full_name"). */
export function get(row: Row, column: string): unknown {
  let v: unknown = row;
  for (const k of column.split('.')) {
    if (typeof v !== 'object' || v === null) return undefined;
    v = (v as Row)[k];
  }
  return v;
}

function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined) return b === null || b === undefined;
  if (b === null || b === undefined) return false;
  // The server compares loosely, like SQL: 3 equals "3".
  return String(a) === String(b);
}

function cmp(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''), undefined, { numeric: true });
}

export function matches(row: Row, c: Condition): boolean {
  const v = get(row, c.column);
  switch ((c.operator ?? '=').trim().toLowerCase()) {
    case '=':
      return same(v, c.value);
    case '!=':
      return !same(v, c.value);
    case 'in':
      return Array.isArray(c.value) && c.value.some((x) => same(v, x));
    case 'not in':
      return Array.isArray(c.value) && !c.value.some((x) => same(v, x));
    case 'like': {
      const pattern = String(c.value ?? '').replace(/%/g, '').toLowerCase();
      return String(v ?? '').toLowerCase().includes(pattern);
    }
    case 'between': {
      if (!Array.isArray(c.value) || c.value.length !== 2) return false;
      return v !== null && v !== undefined && cmp(v, c.value[0]) >= 0 && cmp(v, c.value[1]) <= 0;
    }
    case '>':
      return cmp(v, c.value) > 0;
    case '<':
      return cmp(v, c.value) < 0;
    case '>=':
      return cmp(v, c.value) >= 0;
    case '<=':
      return cmp(v, c.value) <= 0;
    default:
      return false;
  }
}

export function applyWhere(rows: Row[], conds: Condition[]): Row[] {
  return rows.filter((r) => conds.every((c) => matches(r, c)));
}

/** `q` searches the given text columns, case-insensitively. */
export function applySearch(rows: Row[], q: string | null, columns: readonly string[]): Row[] {
  if (!q) return rows;
  const needle = q.toLowerCase();
  return rows.filter((r) => columns.some((c) => String(get(r, c) ?? '').toLowerCase().includes(needle)));
}

/** `order`: a JSON object of column to asc/desc, or an array of such objects. */
export function applyOrder(rows: Row[], text: string | null): Row[] {
  if (!text) return rows;
  const v: unknown = JSON.parse(text);
  const pairs: Array<[string, string]> = [];
  for (const o of Array.isArray(v) ? v : [v]) {
    if (typeof o === 'object' && o !== null) for (const [k, d] of Object.entries(o)) pairs.push([k, String(d).toLowerCase()]);
  }
  return [...rows].sort((a, b) => {
    for (const [k, d] of pairs) {
      const c = cmp(get(a, k), get(b, k));
      if (c !== 0) return d === 'desc' ? -c : c;
    }
    return 0;
  });
}

export function pageOf(q: URLSearchParams, defaultLimit: number): { page: number; limit: number } {
  const page = Math.max(1, Number.parseInt(q.get('page') ?? '1', 10) || 1);
  const limit = Math.max(1, Number.parseInt(q.get('limit') ?? String(defaultLimit), 10) || defaultLimit);
  return { page, limit };
}

// ---- query parameters ----

/** A request of the wrong shape; `guarded` answers it with 422 and its message. */
export class BadQuery extends Error {}

/** Answers 401 without a bearer user and 422 for a request of the wrong shape. */
export function guarded(h: Handler): Handler {
  return async (req) => {
    if (!req.user) return unauthorized();
    try {
      return await h(req);
    } catch (e) {
      if (e instanceof BadQuery) return fail(422, e.message);
      throw e;
    }
  };
}

export function jsonParam(q: URLSearchParams, key: string): unknown {
  const text = q.get(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new BadQuery(`The ${key} parameter is not valid JSON.`);
  }
}

export function textList(q: URLSearchParams, key: string): string[] | undefined {
  const v = jsonParam(q, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new BadQuery(`The ${key} parameter must be an array of texts.`);
  return v as string[];
}

export function whereParam(q: URLSearchParams): Condition[] {
  try {
    return parseWhere(q.get('where'));
  } catch {
    throw new BadQuery('The where parameter must be a JSON array of conditions.');
  }
}

export function wholeNumbers(q: URLSearchParams, ...keys: string[]): void {
  for (const key of keys) {
    const v = q.get(key);
    if (v !== null && !/^[0-9]+$/.test(v)) throw new BadQuery(`The ${key} parameter must be a whole number.`);
  }
}

/** Where conditions may only name the record's own columns. */
export function knownColumns(conditions: { column: string }[], columns: readonly string[]): void {
  for (const c of conditions) if (!columns.includes(c.column)) throw new BadQuery(`Unknown column '${c.column}' in 'where clause'.`);
}

export interface OrderRule {
  /** Columns that may be sorted by; any when absent. */
  columns?: readonly string[];
  /** A bare column name sorts ascending. */
  names?: boolean;
}

/**
 * `order` as a JSON object (or array of objects) of column to asc/desc, checked
 * and written back as the text `applyOrder` reads; null when absent.
 */
export function orderOf(q: URLSearchParams, rule: OrderRule = {}): string | null {
  const v = jsonParam(q, 'order');
  if (v === undefined) return null;
  const pairs = (Array.isArray(v) ? v : [v]).map((o: unknown) => {
    if (rule.names && typeof o === 'string') return { [o]: 'asc' };
    if (typeof o !== 'object' || o === null) throw new BadQuery('The order parameter is not valid.');
    for (const [k, d] of Object.entries(o)) {
      const known = !rule.columns || rule.columns.includes(k);
      const direction = typeof d === 'string' && (rule.names ? /^(asc|desc)$/ : /^(asc|desc)$/i).test(d);
      if (!direction && !rule.columns) throw new BadQuery('The order parameter is not valid.');
      if (!known || !direction) throw new BadQuery(`The order parameter cannot sort by ${k}.`);
    }
    return o;
  });
  return JSON.stringify(rule.names ? pairs : v);
}

export interface IncludeSlot {
  fields: string[] | null;
  subs: Map<string, string[] | null>;
}

/**
 * `include` entries ("rel", "rel:field,field", "rel.sub[:fields]") checked against the
 * relations a record has (each with the sub-relations it may load); asking for a
 * sub-relation loads its parent too. `loose` ignores what follows a second ":" or ".".
 */
export function includePlan(entries: string[], relations: Readonly<Record<string, readonly string[]>>, model: string, loose = false): Map<string, IncludeSlot> {
  const plan = new Map<string, IncludeSlot>();
  for (const entry of entries) {
    const [path, fieldText, extra] = entry.split(':');
    const [rel, sub, deeper] = path.split('.');
    const strictFault = !loose && (extra !== undefined || deeper !== undefined);
    if (strictFault || !Object.hasOwn(relations, rel) || (sub !== undefined && !relations[rel].includes(sub))) {
      throw new BadQuery(`Call to undefined relationship [${path}] on model [${model}].`);
    }
    const fields = fieldText === undefined || (loose && fieldText === '') ? null : fieldText.split(',');
    const slot = plan.get(rel) ?? { fields: null, subs: new Map() };
    if (sub === undefined) slot.fields = fields;
    else slot.subs.set(sub, fields);
    plan.set(rel, slot);
  }
  return plan;
}

/** The asked-for members of an embedded record (all without a list) plus the appended ones; internal "__" members never leave. */
export function pick(value: unknown, fields: readonly string[] | null | undefined, appends: readonly string[] = []): Row | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const out: Row = {};
  for (const [k, v] of Object.entries(value as Row)) {
    if (k.startsWith('__')) continue;
    if (!fields || fields.includes(k) || appends.includes(k)) out[k] = v;
  }
  return out;
}

/** Exactly these columns, in this order, missing ones as null. */
export function columnsOf(row: Row, columns: readonly string[]): Row {
  const out: Row = {};
  for (const c of columns) out[c] = row[c] ?? null;
  return out;
}

const pad = (n: number) => String(n).padStart(2, '0');
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A date or date-time text as a sortable key ("2024-03-05 00:00:00"), so that
 * "2024-3-5" and "2024-03-05T10:00:00.000000Z" compare as dates; null when it is none.
 */
export function dateKey(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const m = DATE_TEXT.exec(v.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const [month, day, hour, minute, second] = [mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  return `${y}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/** `where` with date columns compared as dates; a date condition whose value is no date is refused. */
export function whereWithDates(rows: Row[], conditions: Condition[], dateColumns: readonly string[]): Row[] {
  const keyed = (v: unknown) => {
    const k = dateKey(v);
    if (k === null) throw new BadQuery('The date value of a condition is not a date.');
    return k;
  };
  const conds = conditions.map((c) =>
    dateColumns.includes(c.column) && c.value !== null
      ? { ...c, value: Array.isArray(c.value) ? c.value.map(keyed) : keyed(c.value) }
      : c,
  );
  const proxies = rows.map((row, i) => {
    const p: Row = { ...row, __index: i };
    for (const c of dateColumns) if (row[c] !== null && row[c] !== undefined) p[c] = dateKey(row[c]);
    return p;
  });
  return applyWhere(proxies, conds).map((p) => rows[p.__index as number]);
}

/** Sorts as the database would, the given date columns (or every member holding a date) by their value, however the row writes them. */
export function orderWithDates(rows: Row[], order: string | null, dateColumns: readonly string[] | 'any'): Row[] {
  if (!order) return rows;
  const proxies = rows.map((row, i) => {
    const p: Row = { ...row, __index: i };
    for (const c of dateColumns === 'any' ? Object.keys(row) : dateColumns) p[c] = dateKey(row[c]) ?? (dateColumns === 'any' ? row[c] : '');
    return p;
  });
  return applyOrder(proxies, order).map((p) => rows[p.__index as number]);
}
