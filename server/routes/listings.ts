import { fail, ok, paged, type Db, type Feature, type Req, type Res, type Row } from '../core';
import { applySearch, BadQuery, guarded, jsonParam, pageOf, textList, whereParam } from '../query';
import { LISTING_PORTALS, seedListingRows } from '../seed/listings';
import { embeddedUser, orderOf, orderWithDates, utcText, wholeNumbers, whereWithDates } from './tasks';

const DATES = ['created_at', 'updated_at', 'published_at', 'expiry_date', 'permit_expiry'];
const SEARCHED = ['reference', 'title', 'description', 'property_location'];
/** Relations a listing has, and the relations of those it may be asked for. */
const RELATIONS: Readonly<Record<string, readonly string[]>> = {
  created_by: ['role'],
  assigned_to: ['role'],
  owner: ['language', 'country'],
  tenant: ['language', 'country'],
  notes_list: ['user'],
  category: [],
  country: [],
  city: [],
  location: [],
  language: [],
  status: [],
  source: [],
  images: [],
  floor_plans: [],
  portals: [],
  features: [],
  amenities: [],
  neighbourhoods: ['neighbourhood'],
  sub_location: [],
  documents: [],
  premium_history: [],
};
const COUNTS = ['leads', 'images', 'listing_updates'];

interface Plan {
  fields: string[] | null;
  subs: Map<string, string[] | null>;
}

/** "rel", "rel:fields", "rel.sub[:fields]"; a sub-relation loads its parent too. */
function includePlan(entries: string[]): Map<string, Plan> {
  const plan = new Map<string, Plan>();
  for (const entry of entries) {
    const [path, fieldText, extra] = entry.split(':');
    const [rel, sub, deeper] = path.split('.');
    if (extra !== undefined || deeper !== undefined || !(rel in RELATIONS) || (sub !== undefined && !RELATIONS[rel].includes(sub))) {
      throw new BadQuery(`Call to undefined relationship [${path}] on model [Listing].`);
    }
    const fields = fieldText === undefined ? null : fieldText.split(',');
    const slot = plan.get(rel) ?? { fields: null, subs: new Map() };
    if (sub === undefined) slot.fields = fields;
    else slot.subs.set(sub, fields);
    plan.set(rel, slot);
  }
  return plan;
}

function pick(value: Row, fields: string[] | null): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(value)) if (!fields || fields.includes(k)) out[k] = v;
  return out;
}

/** The address of a file the stand-in serves itself, on the host the app asked. */
function mediaUrl(req: Req, path: unknown): string | null {
  return typeof path === 'string' ? `http://${req.headers.host ?? '127.0.0.1'}/${path}` : null;
}

function person(db: Db, id: unknown, plan: Plan): Row | null {
  const u = embeddedUser(db, id, plan.fields);
  if (!u) return null;
  if (plan.subs.has('role')) u.role = ((db.users ?? []).find((x) => x.id === id)?.role as Row | null) ?? null;
  return u;
}

function relation(req: Req, l: Row, rel: string, plan: Plan): unknown {
  const { db } = req;
  switch (rel) {
    case 'created_by':
    case 'assigned_to':
      return person(db, l[`${rel}_id`], plan);
    case 'notes_list':
      return orderWithDates((db.listing_notes ?? []).filter((n) => n.listing_id === l.id), '{"created_at":"desc"}', ['created_at']).map((n) => {
        const note = pick(n, plan.fields);
        if (plan.subs.has('user')) note.user = embeddedUser(db, n.user_id, plan.subs.get('user') ?? null);
        return note;
      });
    case 'images':
    case 'floor_plans':
      return ((l[rel] as Row[] | undefined) ?? []).map((img) => pick({ ...img, url: mediaUrl(req, img.path), plain_url: mediaUrl(req, img.plain_path) }, plan.fields));
    case 'portals':
      return ((l.portal_ids as number[] | undefined) ?? []).map((id) => ({
        ...pick(LISTING_PORTALS.find((p) => p.id === id) ?? { id }, plan.fields),
        pivot: { listing_id: l.id, portal_id: id, portal_breakdown_id: null },
      }));
    default: {
      const v = l[rel];
      if (Array.isArray(v)) return v.map((x) => (typeof x === 'object' && x !== null ? pick(x as Row, plan.fields) : x));
      if (typeof v !== 'object' || v === null) return null;
      const out = pick(v as Row, plan.fields);
      for (const sub of RELATIONS[rel]) if (!plan.subs.has(sub)) delete out[sub];
      for (const [sub, fields] of plan.subs) out[sub] = (v as Row)[sub] ? pick((v as Row)[sub] as Row, fields) : null;
      return out;
    }
  }
}

const OWN_KEYS = (l: Row) => Object.keys(l).filter((k) => !(k in RELATIONS) && k !== 'portal_ids');

function listingRow(req: Req, l: Row, columns: string[] | null, plan: Map<string, Plan>, counts: string[]): Row {
  const out: Row = {};
  for (const c of columns ?? OWN_KEYS(l)) out[c] = l[c] ?? null;
  for (const c of counts) {
    if (c === 'leads') out.leads_count = (req.db.leads ?? []).filter((x) => x.listing_id === l.id).length;
    if (c === 'images') out.images_count = ((l.images as Row[] | undefined) ?? []).length;
    if (c === 'listing_updates') out.listing_updates_count = (req.db.listing_status_history ?? []).filter((h) => h.listing_id === l.id).length;
  }
  out.video_url = l.video_url ?? null;
  out.brochure_url = l.brochure_url ?? null;
  for (const [rel, p] of plan) out[rel] = relation(req, l, rel, p);
  return out;
}

/** Great-circle distance in kilometres. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** `nearby`: a position and a radius; rows whose sub-location lies outside it are left out. */
function nearbyOf(q: URLSearchParams, rows: Row[]): Row[] {
  if (!q.get('nearby')) return rows;
  const n = jsonParam(q, 'nearby') as Row | null;
  const [lat, lng, radius] = [n?.latitude, n?.longitude, n?.radius];
  if (typeof lat !== 'number' || typeof lng !== 'number' || typeof radius !== 'number') throw new BadQuery('The nearby parameter needs latitude, longitude and radius.');
  return rows.filter((l) => {
    const sub = l.sub_location as Row | null;
    const [a, b] = [Number(sub?.latitude), Number(sub?.longitude)];
    return Number.isFinite(a) && Number.isFinite(b) && distanceKm(lat, lng, a, b) <= radius;
  });
}

function listingList(req: Req): Res {
  const { db, query: q } = req;
  const known = OWN_KEYS(db.listings?.[0] ?? {});
  const conditions = whereParam(q);
  for (const c of conditions) if (!known.includes(c.column)) throw new BadQuery(`Unknown column '${c.column}' in 'where clause'.`);
  const columns = textList(q, 'columns') ?? null;
  if (columns?.some((c) => !known.includes(c))) throw new BadQuery('The columns parameter names an unknown column.');
  const counts = textList(q, 'count') ?? [];
  if (counts.some((c) => !COUNTS.includes(c))) throw new BadQuery('The count parameter names an unknown relation.');
  const plan = includePlan(textList(q, 'include') ?? []);
  const order = orderOf(q, known);
  wholeNumbers(q, 'page', 'limit', 'portal_id');
  let rows = whereWithDates(db.listings ?? [], conditions, DATES);
  rows = nearbyOf(q, applySearch(rows, q.get('q'), SEARCHED));
  const portal = q.get('portal_id');
  if (portal) rows = rows.filter((l) => ((l.portal_ids as number[] | undefined) ?? []).includes(Number(portal)));
  rows = orderWithDates(rows, order, DATES);
  const { page, limit } = pageOf(q, 15);
  const res = paged(rows, page, limit, '/api/listings');
  // Relations are built for the one page answered only.
  const record = (res.body as { record: { data: Row[]; paginator: Row } }).record;
  record.data = record.data.map((l) => listingRow(req, l, columns, plan, counts));
  // This endpoint writes its page size as a text.
  record.paginator.per_page = String(limit);
  return res;
}

function listingById(db: Db, id: string): Row | undefined {
  return /^[0-9]+$/.test(id) ? (db.listings ?? []).find((l) => l.id === Number(id)) : undefined;
}

const notFound = (id: string) => fail(404, `No query results for model [App\\Models\\Listing] ${id}`);

/** Status changes of listings, newest first by default, with their authors. */
function historyList(req: Req): Res {
  const { db, query: q } = req;
  const conditions = whereParam(q);
  for (const c of conditions) if (!['listing_id', 'user_id', 'status'].includes(c.column)) throw new BadQuery(`Unknown column '${c.column}' in 'where clause'.`);
  const entries = textList(q, 'include') ?? [];
  const userFields = entries.map((e) => e.split(':')).find(([rel]) => rel === 'user');
  if (entries.some((e) => e.split(':')[0] !== 'user')) throw new BadQuery('Call to undefined relationship on model [ListingStatusHistory].');
  const order = orderOf(q, ['created_at', 'updated_at', 'status', 'id']);
  const rows = orderWithDates(whereWithDates(db.listing_status_history ?? [], conditions, ['created_at', 'updated_at']), order, ['created_at', 'updated_at']);
  return ok(rows.map((h) => (userFields ? { ...h, user: embeddedUser(db, h.user_id, userFields[1]?.split(',') ?? null) } : { ...h })));
}

/** Listings: the paged list, one listing, its status history and a new note. */
export const listings: Feature = {
  seed(db) {
    const rows = seedListingRows();
    db.listings = rows.listings;
    db.listing_notes = rows.notes;
    db.listing_status_history = rows.history;
  },
  routes(r) {
    r.get('/api/listings', guarded(listingList));
    r.get('/api/listings/status-history', guarded(historyList));
    r.get(
      '/api/listings/:id',
      guarded((req) => {
        const plan = includePlan(textList(req.query, 'include') ?? []);
        const l = listingById(req.db, req.params.id);
        return l ? ok(listingRow(req, l, null, plan, [])) : notFound(req.params.id);
      }),
    );
    r.post(
      '/api/listings/notes',
      guarded(({ db, form, user }) => {
        const id = form.get('listing_id') ?? '';
        const notes = form.get('notes');
        if (!listingById(db, id)) throw new BadQuery('The selected listing id is invalid.');
        if (!notes) throw new BadQuery('The notes field is required.');
        const now = utcText(new Date());
        const next = (db.listing_notes ?? []).reduce((m, n) => Math.max(m, Number(n.id)), 5000) + 1;
        const note: Row = { id: next, notes, created_at: now, updated_at: now, listing_id: Number(id), user_id: (user as Row).id };
        (db.listing_notes ??= []).push(note);
        return ok(note, 201, 'Note added');
      }),
    );
  },
};
