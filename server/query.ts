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
export function applySearch(rows: Row[], q: string | null, columns: string[]): Row[] {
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
