import { fail, ok, paged, type Db, type Handler, type Req, type Res, type Row } from './core';
import {
  applySearch,
  BadQuery,
  columnsOf,
  guarded,
  includePlan,
  knownColumns,
  orderOf,
  orderWithDates,
  pageOf,
  textList,
  whereParam,
  whereWithDates,
  wholeNumbers,
  type Condition,
  type IncludeSlot,
} from './query';
import { utcText } from './seed/clock';

/** How one relation is embedded in a row, given what the request asked of it. */
export type Relation = (db: Db, row: Row, slot: IncludeSlot) => unknown;

export interface ResourceSpec {
  /** The list address, also written in the paginator. */
  path: string;
  /** The collection in the data. */
  table: string;
  /** The model name the server's messages use ("Task"). */
  model: string;
  /** The record's own columns, in the server's order. */
  columns: readonly string[];
  /** Columns that hold dates, compared and sorted as dates. */
  dates?: readonly string[] | 'any';
  /** Relations a row may include, with the sub-relations each may load. */
  relations?: Readonly<Record<string, { subs?: readonly string[]; embed: Relation }>>;
  /** Text columns `q` searches. */
  search?: readonly string[];
  /** Relations are written in the order declared here, not the order asked for. */
  declaredOrder?: boolean;
  /** Members every row carries after the relations. */
  tail?: readonly string[];
  /** Rows as the list reads them (default: the table). */
  rows?: (db: Db) => Row[];
  list?: {
    defaultLimit?: number;
    /** Answers the bare rows unless a page or limit is asked for. */
    pagedWhenAsked?: boolean;
    /** `columns` picks the row's own columns. */
    columnsParam?: boolean;
    /** Any `where` column and any `order`, as the lead list allows. */
    loose?: boolean;
    /** Shapes this endpoint's paged record differs in. */
    record?: (record: { paginator: Row; query: Row[] }, limit: number, conditions: Condition[]) => void;
  };
  /** The 404 of an id without a record. */
  notFound?: (id: string) => Res;
}

export interface Resource {
  decl: ResourceSpec;
  /** The include plan of a request. */
  plan(q: URLSearchParams): Map<string, IncludeSlot>;
  /** One row as the server answers it. */
  row(db: Db, r: Row, plan?: Map<string, IncludeSlot>, columns?: readonly string[] | null): Row;
  /** The record of a numeric id. */
  find(db: Db, id: string): Row | undefined;
  notFound(id: string): Res;
  /** The list: where, q, order, include, paging. */
  list(): Handler;
  /** One record with its includes, or the 404. */
  get(): Handler;
  /** A new row from the checked body, stamped and given the next id. */
  create(o: { body: (req: Req) => Row; extra?: (req: Req) => Row; firstId?: number; message: string; after?: (db: Db, row: Row) => void }): Handler;
  /** Applies a checked change to the record of `:id`. */
  update(o: { apply: (req: Req, row: Row) => void; message: string; after?: (db: Db, row: Row, before: Row) => void }): Handler;
}

/**
 * Declares one area's records; its handlers answer 401 without a user and 422 for a malformed request.
 *
 *   const notes = resource({ path: '/api/notes', table: 'notes', model: 'Note', columns: ['id', 'text', 'created_at'], dates: ['created_at'], search: ['text'] });
 *   export const noteRoutes: Feature = { seed: seedNotes, routes(r) { r.get('/api/notes', notes.list()); r.get('/api/notes/:id', notes.get()); } };
 */
export function resource(decl: ResourceSpec): Resource {
  const relations = decl.relations ?? {};
  const relationNames = Object.fromEntries(Object.entries(relations).map(([k, v]) => [k, v.subs ?? []]));
  const dates = decl.dates ?? [];
  const whereDates = dates === 'any' ? [] : dates;
  const opts = decl.list ?? {};
  const notFound = decl.notFound ?? ((id: string) => fail(404, `No query results for model [App\\Models\\${decl.model}] ${id}`));

  const self: Resource = {
    decl,
    notFound,
    plan: (q) => includePlan(textList(q, 'include') ?? [], relationNames, decl.model, opts.loose),
    row(db, r, plan = new Map(), columns = null) {
      const out = columnsOf(r, columns ?? decl.columns);
      const rels = decl.declaredOrder ? Object.keys(relations).filter((rel) => plan.has(rel)) : [...plan.keys()];
      for (const rel of rels) out[rel] = relations[rel].embed(db, r, plan.get(rel)!);
      for (const k of decl.tail ?? []) out[k] = r[k] ?? null;
      return out;
    },
    find: (db, id) => (/^[0-9]+$/.test(id) ? (db[decl.table] ?? []).find((r) => r.id === Number(id)) : undefined),

    list: () =>
      guarded(({ db, query: q }) => {
        const conditions = whereParam(q);
        if (!opts.loose) knownColumns(conditions, decl.columns);
        const columns = opts.columnsParam ? (textList(q, 'columns') ?? null) : null;
        if (columns?.some((c) => !decl.columns.includes(c))) throw new BadQuery('The columns parameter names an unknown column.');
        const plan = self.plan(q);
        const order = orderOf(q, opts.loose ? {} : { columns: decl.columns });
        wholeNumbers(q, 'page', 'limit');
        const source = decl.rows?.(db) ?? db[decl.table] ?? [];
        const found = applySearch(whereWithDates(source, conditions, whereDates), q.get('q'), decl.search ?? []);
        const rows = orderWithDates(found, order, dates).map((r) => self.row(db, r, plan, columns));
        if (opts.pagedWhenAsked && q.get('page') === null && q.get('limit') === null) return ok(rows);
        const { page, limit } = pageOf(q, opts.defaultLimit ?? 10);
        const res = paged(rows, page, limit, decl.path);
        opts.record?.((res.body as { record: { paginator: Row; query: Row[] } }).record, limit, conditions);
        return res;
      }),

    get: () =>
      guarded(({ db, params, query }) => {
        const plan = self.plan(query);
        const r = self.find(db, params.id);
        return r ? ok(self.row(db, r, plan)) : notFound(params.id);
      }),

    create: ({ body, extra, firstId = 0, message, after }) =>
      guarded((req) => {
        const values = body(req);
        const now = utcText();
        const rows = (req.db[decl.table] ??= []);
        const id = rows.reduce((m, r) => Math.max(m, Number(r.id)), firstId) + 1;
        const row: Row = { id, ...values, ...extra?.(req), created_at: now, updated_at: now };
        rows.push(row);
        after?.(req.db, row);
        return ok(self.row(req.db, row), 201, message);
      }),

    update: ({ apply, message, after }) =>
      guarded((req) => {
        const r = self.find(req.db, req.params.id);
        if (!r) return notFound(req.params.id);
        const before = { ...r };
        apply(req, r);
        r.updated_at = utcText();
        after?.(req.db, r, before);
        return ok(self.row(req.db, r), 201, message);
      }),
  };
  return self;
}

/** The JSON object a write sends. */
export function jsonBody(json: unknown): Row {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new BadQuery('The body must be a JSON object.');
  return json as Row;
}

/** Exactly these keys, none missing and none more. */
export function exactKeys(b: Row, keys: readonly string[]): void {
  const extra = Object.keys(b).filter((k) => !keys.includes(k));
  if (extra.length) throw new BadQuery(`Unknown field ${extra[0]}.`);
  for (const k of keys) if (!(k in b)) throw new BadQuery(`The ${k.replace(/_/g, ' ')} field is required.`);
}

export function isForm(req: Req): boolean {
  return String(req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded');
}
