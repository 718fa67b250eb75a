import { fail, ok, paged, type Db, type Feature, type Req, type Res, type Row } from '../core';
import { pageOf } from '../query';
import {
  BadQuery,
  clockText,
  dateKey,
  dayAt,
  embeddedUser,
  guarded,
  includePlan,
  orderOf,
  seededLeads,
  textList,
  utcText,
  whereOf,
  whereWithDates,
  orderWithDates,
  wholeNumbers,
} from './tasks';

export const VIEWING_STATUSES = ['Scheduled', 'Cancelled', 'Successful', 'Unsuccessful'];
const VIEWING_COLUMNS = ['id', 'lead_id', 'listing_id', 'agent_id', 'user_id', 'datetime', 'status', 'pack', 'notes', 'created_at', 'updated_at'];
const VIEWING_DATES = ['datetime', 'created_at', 'updated_at'];
const VIEWING_RELATIONS = ['agent', 'user', 'listing', 'lead'];
const LISTING_APPENDS = ['video_url', 'brochure_url'];

const NOTES = [
  'Client brings his wife; prefers evening.',
  'Keys with the security desk, tower B.',
  'Asked about service charges & parking.',
  'Tenant in place: call 30 minutes before.',
  null,
  'Liked the <b>view</b>, wants a second visit.',
];

/** A listing by id: the listing seed when there is one, else the listings the leads embed. */
function listingById(db: Db, id: unknown): Row | null {
  const own = (db.listings ?? []).find((l) => l.id === id);
  if (own) return own;
  for (const lead of db.leads ?? []) if ((lead.listing as Row | null)?.id === id) return lead.listing as Row;
  return null;
}

function leadById(db: Db, id: unknown): Row | null {
  return seededLeads(db).find((l) => l.id === id) ?? null;
}

/** The lead details show a lead's viewings from the lead itself; keep that copy in step. */
function syncLead(db: Db, leadId: unknown): void {
  const lead = (db.leads ?? []).find((l) => l.id === leadId);
  if (!lead) return;
  lead.viewings = (db.viewings ?? [])
    .filter((v) => v.lead_id === leadId)
    .map((v) => {
      const listing = listingById(db, v.listing_id);
      return {
        ...Object.fromEntries(VIEWING_COLUMNS.map((c) => [c, v[c] ?? null])),
        agent: embeddedUser(db, v.agent_id, ['id', 'first_name', 'last_name', 'profile_picture']),
        listing: listing ? { id: listing.id, reference: listing.reference, title: listing.title ?? null, video_url: null, brochure_url: null } : null,
        user: embeddedUser(db, v.user_id, ['id', 'reference', 'first_name', 'last_name']),
      };
    });
}

export function seedViewings(db: Db, start = new Date()): void {
  const leads = seededLeads(db);
  const rows: Row[] = [];
  let id = 0;
  leads.forEach((lead, i) => {
    const listing = lead.listing as Row | null;
    if (!listing) return;
    // about two leads in three have viewed their listing, some twice
    const count = i % 3 === 2 ? 0 : i % 4 === 0 ? 2 : 1;
    for (let k = 0; k < count; k++) {
      id++;
      const dayOffset = ((i * 7 + k * 9) % 35) - 20;
      const when = dayAt(start, dayOffset, 10 + ((i + k) % 9), (i % 2) * 30);
      const past = dayOffset < 0;
      const status = past ? VIEWING_STATUSES[[2, 3, 1, 2, 0][(i + k) % 5]] : VIEWING_STATUSES[(i + k) % 6 === 5 ? 1 : 0];
      const created = dayAt(start, Math.min(dayOffset, 0) - 2, 9, 15);
      const agentId = (lead.agent_id as number | null) ?? 2;
      rows.push({
        id: 4000 + id,
        lead_id: lead.id,
        listing_id: listing.id,
        agent_id: agentId,
        user_id: i % 3 === 0 ? 2 : agentId,
        datetime: clockText(when),
        status,
        pack: null,
        notes: NOTES[(i + k) % NOTES.length],
        created_at: utcText(created),
        updated_at: utcText(new Date(created.getTime() + 7_200_000)),
      });
    }
  });
  db.viewings = rows;
  for (const lead of db.leads ?? []) syncLead(db, lead.id);
}

function viewingRow(db: Db, v: Row, columns: string[] | null, plan: Map<string, string[] | null>): Row {
  const out: Row = {};
  for (const c of columns ?? VIEWING_COLUMNS) out[c] = v[c] ?? null;
  for (const [rel, fields] of plan) {
    if (rel === 'agent' || rel === 'user') out[rel] = embeddedUser(db, v[`${rel}_id`], fields);
    else {
      const source = rel === 'lead' ? leadById(db, v.lead_id) : listingById(db, v.listing_id);
      if (!source) {
        out[rel] = null;
        continue;
      }
      const picked: Row = {};
      for (const f of fields ?? Object.keys(source)) if (typeof source[f] !== 'object' || source[f] === null) picked[f] = source[f] ?? null;
      if (rel === 'listing') for (const a of LISTING_APPENDS) picked[a] = source[a] ?? null;
      out[rel] = picked;
    }
  }
  return out;
}

/** The viewing list (paged when asked for a page) and a listing's viewings (unpaged). */
function viewingList(db: Db, q: URLSearchParams): Res {
  const conditions = whereOf(q);
  for (const c of conditions) if (!VIEWING_COLUMNS.includes(c.column)) throw new BadQuery(`Unknown column '${c.column}' in 'where clause'.`);
  const columns = textList(q, 'columns') ?? null;
  if (columns?.some((c) => !VIEWING_COLUMNS.includes(c))) throw new BadQuery('The columns parameter names an unknown column.');
  const plan = includePlan(textList(q, 'include') ?? [], VIEWING_RELATIONS, 'LeadView');
  const order = orderOf(q, VIEWING_COLUMNS);
  wholeNumbers(q, 'page', 'limit');
  const rows = orderWithDates(whereWithDates(db.viewings ?? [], conditions, VIEWING_DATES), order, VIEWING_DATES).map((v) => viewingRow(db, v, columns, plan));
  if (q.get('page') === null && q.get('limit') === null) return ok(rows);
  const { page, limit } = pageOf(q, 10);
  const res = paged(rows, page, limit, '/api/leads/views');
  const record = (res.body as { record: { query: Row[] } }).record;
  record.query = [{ query: 'select * from `lead_views` where `deleted_at` is null', bindings: conditions.map((c) => c.value), time: 0.64 }];
  return res;
}

function viewingById(db: Db, id: string): Row | undefined {
  return /^[0-9]+$/.test(id) ? (db.viewings ?? []).find((v) => v.id === Number(id)) : undefined;
}

const notFound = (id: string) => fail(404, `No query results for model [App\\Models\\LeadView] ${id}`);

/** The viewing form's body: six keys with their JSON types. */
function viewingBody(db: Db, json: unknown): Row {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new BadQuery('The body must be a JSON object.');
  const b = json as Row;
  const keys = ['agent_id', 'datetime', 'lead_id', 'listing_id', 'notes', 'status'];
  const extra = Object.keys(b).filter((k) => !keys.includes(k));
  if (extra.length) throw new BadQuery(`Unknown field ${extra[0]}.`);
  for (const k of keys) if (!(k in b)) throw new BadQuery(`The ${k.replace(/_/g, ' ')} field is required.`);
  if (typeof b.agent_id !== 'number' || !(db.users ?? []).some((u) => u.id === b.agent_id)) throw new BadQuery('The selected agent id is invalid.');
  if (dateKey(b.datetime) === null) throw new BadQuery('The datetime is not a valid date.');
  if (typeof b.lead_id !== 'number' || !leadById(db, b.lead_id)) throw new BadQuery('The selected lead id is invalid.');
  if (b.listing_id !== null && (typeof b.listing_id !== 'number' || !listingById(db, b.listing_id))) throw new BadQuery('The selected listing id is invalid.');
  if (typeof b.notes !== 'string') throw new BadQuery('The notes must be a string.');
  if (typeof b.status !== 'string' || !VIEWING_STATUSES.includes(b.status)) throw new BadQuery('The selected status is invalid.');
  return { agent_id: b.agent_id, datetime: b.datetime, lead_id: b.lead_id, listing_id: b.listing_id, notes: b.notes === '' ? null : b.notes, status: b.status };
}

function isForm(req: Req): boolean {
  return String(req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded');
}

/** Viewings: the list, one viewing, the status change (a form field) and the form's add and edit (JSON). */
export const viewings: Feature = {
  seed: (db) => seedViewings(db),
  routes(r) {
    r.get('/api/leads/views', guarded(({ db, query }) => viewingList(db, query)));

    r.get(
      '/api/leads/views/:id',
      guarded(({ db, params, query }) => {
        const plan = includePlan(textList(query, 'include') ?? [], VIEWING_RELATIONS, 'LeadView');
        const v = viewingById(db, params.id);
        return v ? ok(viewingRow(db, v, null, plan)) : notFound(params.id);
      }),
    );

    r.post(
      '/api/leads/views',
      guarded(({ db, json, user }) => {
        const values = viewingBody(db, json);
        const now = utcText(new Date());
        const id = (db.viewings ?? []).reduce((m, v) => Math.max(m, Number(v.id)), 4000) + 1;
        const row: Row = { id, ...values, user_id: (user as Row).id, pack: null, created_at: now, updated_at: now };
        (db.viewings ??= []).push(row);
        syncLead(db, row.lead_id);
        return ok(viewingRow(db, row, null, new Map()), 201, 'Viewing added');
      }),
    );

    r.put(
      '/api/leads/views/:id',
      guarded((req) => {
        const v = viewingById(req.db, req.params.id);
        if (!v) return notFound(req.params.id);
        const before = v.lead_id;
        if (isForm(req)) {
          const keys = [...req.form.keys()];
          const status = req.form.get('status');
          if (keys.length !== 1 || status === null || !VIEWING_STATUSES.includes(status)) throw new BadQuery('The selected status is invalid.');
          v.status = status;
        } else {
          Object.assign(v, viewingBody(req.db, req.json));
        }
        v.updated_at = utcText(new Date());
        syncLead(req.db, before);
        syncLead(req.db, v.lead_id);
        return ok(viewingRow(req.db, v, null, new Map()), 201, 'Updated Successfully');
      }),
    );
  },
};
