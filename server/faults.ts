// Faults a test can ask the stand-in server for, instead of the real answer.

/** The named faults; each is one row of FAULTS below. */
export type FaultKind = 'serverError' | 'notJson' | 'wrongType' | 'badDate' | 'dropped' | 'slow' | 'unauthorized';

/** What one fault does to an answer. */
export interface FaultRecipe {
  status?: number;
  body?: unknown;
  /** Send this text as is (a non-JSON body). */
  raw?: string;
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** A picture: send half its bytes, wait this long, then the rest. */
  pauseMidwayMs?: number;
  /** A picture: send it without its Content-Length. */
  noLength?: boolean;
  /** Changes the real answer's body instead of replacing it. */
  spoil?: (body: unknown) => unknown;
}

/** The members of a recipe a test may set itself, over its named row. */
const OWN_MEMBERS = ['status', 'body', 'raw', 'delayMs', 'drop', 'pauseMidwayMs', 'noLength'] as const;

export interface Fault extends Pick<FaultRecipe, (typeof OWN_MEMBERS)[number]> {
  method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  /** A named fault; the recipe's members, when given, override its row. */
  kind?: FaultKind;
  /** How many matching requests fail (default 1). */
  times?: number;
  /** Fail every matching request for this long from when the fault is set (`times` is then ignored). */
  forMs?: number;
}

export const SLOW_MS = 4000;
export const UNREADABLE_DATE = '31/02/2024 25:61';

export const FAULTS: Record<FaultKind, FaultRecipe> = {
  serverError: { status: 500, body: { status: 'error', message: 'Server Error', error: { message: 'Server Error' } } },
  notJson: { status: 200, raw: '<html><body>Bad Gateway</body></html>' },
  wrongType: { spoil: wrongType },
  badDate: { spoil: badDate },
  dropped: { drop: true },
  slow: { delayMs: SLOW_MS },
  unauthorized: { status: 401, body: { status: 'error', message: 'Unauthenticated.', error: { message: 'Unauthenticated.' } } },
};

/** The recipe of a fault: its named row with the fault's own fields over it. */
export function recipeOf(f: Fault): FaultRecipe {
  const row = f.kind ? FAULTS[f.kind] : {};
  const own: FaultRecipe = {};
  for (const key of OWN_MEMBERS) if (f[key] !== undefined) (own as Record<string, unknown>)[key] = f[key];
  return { ...row, ...own };
}

/** Whether the fault applies to a request. */
export function faultMatches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method !== method) return false;
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path;
}

/** The held faults, each used up by its count or its time. */
export class FaultTable {
  private held: Array<{ fault: Fault; until: number | null; left: number }> = [];

  add(fault: Fault, now = Date.now()): void {
    if (typeof fault !== 'object' || fault === null || typeof fault.path !== 'string') throw new Error('a fault needs a path');
    if (fault.kind !== undefined && !(fault.kind in FAULTS)) throw new Error(`no fault ${String(fault.kind)}`);
    this.held.push({ fault, until: fault.forMs ? now + fault.forMs : null, left: fault.times ?? 1 });
  }

  clear(): void {
    this.held = [];
  }

  /** The recipe for this request, if a fault applies; a counted fault is used up by one. */
  take(method: string, path: string, now = Date.now()): FaultRecipe | null {
    this.held = this.held.filter((h) => h.until === null || h.until > now);
    const i = this.held.findIndex((h) => faultMatches(h.fault, method, path));
    if (i < 0) return null;
    const h = this.held[i];
    if (h.until === null && --h.left <= 0) this.held.splice(i, 1);
    return recipeOf(h.fault);
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The answer's payload (`record`, or the login's `user`) turned into a number. */
function wrongType(body: unknown): unknown {
  if (!isMap(body)) return 12345;
  const key = ['record', 'user'].find((k) => k in body) ?? 'record';
  return { ...body, [key]: 12345 };
}

const DATE_LIKE = /^\d{4}-\d{2}-\d{2}/;

/** Every date-time text of the answer made unreadable. */
function badDate(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(badDate);
  if (!isMap(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) out[k] = typeof v === 'string' && DATE_LIKE.test(v) ? UNREADABLE_DATE : badDate(v);
  return out;
}
