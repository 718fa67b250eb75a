import { apiBaseUrl } from '../config';

/** Query parameters in the order they are written; values are plain text. */
export type QueryParams = ReadonlyArray<readonly [string, string | number | boolean | null | undefined]>;

/** Each value is percent-encoded exactly once; null/undefined values are left out. */
export function queryString(params: QueryParams): string {
  return params
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** Full address of a server path ("/api/..."), with its query. */
export function buildUrl(path: string, params: QueryParams = [], base: string = apiBaseUrl()): string {
  const q = queryString(params);
  return `${base.replace(/\/+$/, '')}${path}${q ? `?${q}` : ''}`;
}

/** An id from outside goes into a path only as a whole number. */
export function safeId(id: unknown): string | null {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && /^[0-9]+$/.test(id)) return id;
  return null;
}

/** A path segment, percent-encoded. */
export function segment(value: string): string {
  return encodeURIComponent(value);
}

/** Joins condition objects into the bracketed `where` array text. */
export function whereArray(...parts: Array<string | null | undefined>): string {
  return `[${parts.filter((p): p is string => !!p).join(',')}]`;
}

/** One condition object as JSON text: values are always JSON-escaped. */
export function condition(column: string, value: unknown, operator?: string): string {
  return operator === undefined
    ? JSON.stringify({ column, value })
    : JSON.stringify({ column, operator, value });
}
