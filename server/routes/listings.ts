import { ok, paged, type Db, type Feature, type Req, type Res, type Row } from '../core';
import {
  applySearch,
  BadQuery,
  guarded,
  jsonParam,
  knownColumns,
  orderOf,
  orderWithDates,
  pageOf,
  pick,
  textList,
  whereParam,
  whereWithDates,
  wholeNumbers,
} from '../query';
import { resource, type Relation } from '../resource';
import { LISTING_PORTALS, seedListingRows } from '../seed/listings';
import { embeddedUser } from '../seed/people';
import { utcText } from '../seed/clock';

/**
 * The columns are whatever keys the first seeded listing has, less the embedded relations and
 * portal_ids. A plain key added to that row can at once be filtered, ordered and selected; a new
 * relation stored on it has to be added to this exclusion list.
 */
const COLUMNS = Object.keys(seedListingRows().listings[0]).filter((k) => !['portal_ids', 'images', 'floor_plans', 'owner', 'tenant', 'category', 'location', 'city', 'country', 'language', 'status', 'source', 'sub_location', 'features', 'amenities', 'neighbourhoods', 'documents', 'premium_history'].includes(k));
/**
 * Filtering and ordering by these columns goes through the date-aware helpers.
 */
const DATES = ['created_at', 'updated_at', 'published_at', 'expiry_date', 'permit_expiry'];
const COUNTS = ['leads', 'images', 'listing_updates'];

/** A file the stand-in serves itself, addressed on the host the app asked. */
let host = '127.0.0.1';
const mediaUrl = (path: unknown) => (typeof path === 'string' ? `http://${host}/${path}` : null);

/** A relation stored on the row: the asked-for members of it and of its own relations. */
function embedStored(key: string, subs: readonly string[] = []): { subs: readonly string[]; embed: Relation } {
  return {
    subs,
    embed: (_db, l, slot) => {
      const v = l[key];
      // For a list, an element that pick() gives nothing for is kept as it is stored.
      if (Array.isArray(v)) return v.map((x) => pick(x, slot.fields) ?? x);
      const out = pick(v, slot.fields);
      if (!out) return null;
      // The stored value may carry its own relations, so each declared one is either trimmed to
      // the fields asked for or removed. An owner asked for with language alone loses country.
      for (const sub of subs) {
        if (slot.subs.has(sub)) out[sub] = pick((v as Row)[sub], slot.subs.get(sub));
        else delete out[sub];
      }
      return out;
    },
  };
}

function person(key: 'created_by_id' | 'assigned_to_id'): { subs: readonly string[]; embed: Relation } {
  return {
    subs: ['role'],
    embed: (db, l, slot) => {
      const u = embeddedUser(db, l[key], slot.fields);
      // The role is read from the users table, not from u, since u carries only the fields asked
      // for.
      if (u && slot.subs.has('role')) u.role = pick((db.users ?? []).find((x) => x.id === l[key])?.role, slot.subs.get('role'));
      return u;
    },
  };
}

function images(key: 'images' | 'floor_plans'): { embed: Relation } {
  // Both addresses are added before pick() runs, so a request can select url or plain_url like a
  // stored field.
  return { embed: (_db, l, slot) => ((l[key] as Row[] | undefined) ?? []).map((img) => pick({ ...img, url: mediaUrl(img.path), plain_url: mediaUrl(img.plain_path) }, slot.fields)) };
}

export const listings = resource({
  path: '/api/listings',
  table: 'listings',
  model: 'Listing',
  columns: COLUMNS,
  dates: DATES,
  search: ['reference', 'title', 'description', 'property_location'],
  relations: {
    created_by: person('created_by_id'),
    assigned_to: person('assigned_to_id'),
    owner: embedStored('owner', ['language', 'country']),
    tenant: embedStored('tenant', ['language', 'country']),
    notes_list: {
      subs: ['user'],
      // Sorting comes before the fields are picked, so the notes stay newest first even when
      // created_at is not asked for.
      embed: (db, l, slot) =>
        orderWithDates((db.listing_notes ?? []).filter((n) => n.listing_id === l.id), '{"created_at":"desc"}', ['created_at']).map((n) => {
          const note = pick(n, slot.fields) as Row;
          // The author comes from the stored note's user_id, which the picked copy may lack.
          if (slot.subs.has('user')) note.user = embeddedUser(db, n.user_id, slot.subs.get('user') ?? null);
          return note;
        }),
    },
    category: embedStored('category'),
    country: embedStored('country'),
    city: embedStored('city'),
    location: embedStored('location'),
    language: embedStored('language'),
    status: embedStored('status'),
    source: embedStored('source'),
    images: images('images'),
    floor_plans: images('floor_plans'),
    portals: {
      // An id without a known portal still gives an entry, made of the bare id. The pivot is added
      // after the picking, so it is there whichever fields were asked for.
      embed: (_db, l, slot) =>
        ((l.portal_ids as number[] | undefined) ?? []).map((id) => ({
          ...pick(LISTING_PORTALS.find((p) => p.id === id) ?? { id }, slot.fields),
          pivot: { listing_id: l.id, portal_id: id, portal_breakdown_id: null },
        })),
    },
    features: embedStored('features'),
    amenities: embedStored('amenities'),
    neighbourhoods: embedStored('neighbourhoods', ['neighbourhood']),
    sub_location: embedStored('sub_location'),
    documents: embedStored('documents'),
    premium_history: embedStored('premium_history'),
  },
});

/** Great-circle distance in kilometres. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // The haversine formula; the factor 12742 below is twice the Earth's mean radius of 6371 km. For
  // two points one degree of latitude apart on the same meridian, the arcsine is half a degree in
  // radians, about 0.00873, which gives roughly 111 km.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** `nearby`: a position and a radius; rows lying outside it (by their own position, else their sub-location's) are left out. */
function nearbyOf(q: URLSearchParams, rows: Row[], db: Db): Row[] {
  if (!q.get('nearby')) return rows;
  const n = jsonParam(q, 'nearby') as Row | null;
  const [lat, lng, radius] = [n?.latitude, n?.longitude, n?.radius];
  // The values must be JSON numbers: a latitude sent as the text "25.08" is refused.
  if (typeof lat !== 'number' || typeof lng !== 'number' || typeof radius !== 'number') throw new BadQuery('The nearby parameter needs latitude, longitude and radius.');
  return rows.filter((l) => {
    const sub = ((db.listing_positions ?? []).find((p) => p.listing_id === l.id) ?? l.sub_location) as Row | null;
    const [a, b] = [Number(sub?.latitude), Number(sub?.longitude)];
    // A coordinate such as 'n/a' becomes NaN and drops the listing, while one exactly on the
    // radius stays in.
    return Number.isFinite(a) && Number.isFinite(b) && distanceKm(lat, lng, a, b) <= radius;
  });
}

/**
 * Only the counts asked for are added, and a missing table counts as 0. The listing_updates count
 * is taken from the status history.
 */
function counted(db: Db, l: Row, counts: string[]): Row {
  const out: Row = {};
  if (counts.includes('leads')) out.leads_count = (db.leads ?? []).filter((x) => x.listing_id === l.id).length;
  if (counts.includes('images')) out.images_count = ((l.images as Row[] | undefined) ?? []).length;
  if (counts.includes('listing_updates')) out.listing_updates_count = (db.listing_status_history ?? []).filter((h) => h.listing_id === l.id).length;
  return out;
}

/** The list: where, q, nearby, portal, order, columns, include, count and paging (5 a page by default). */
function listingList({ db, query: q }: Req): Res {
  const conditions = whereParam(q);
  knownColumns(conditions, COLUMNS);
  const columns = textList(q, 'columns') ?? null;
  if (columns?.some((c) => !COLUMNS.includes(c))) throw new BadQuery('The columns parameter names an unknown column.');
  const counts = textList(q, 'count') ?? [];
  if (counts.some((c) => !COUNTS.includes(c))) throw new BadQuery('The count parameter names an unknown relation.');
  // Worked out before any row is filtered, next to the other parameter checks, and used for the
  // relations of each row further down.
  const plan = listings.plan(q);
  const order = orderOf(q, { columns: COLUMNS });
  // Must come before portal_id goes through Number() below, where a word would become NaN and
  // quietly match nothing.
  wholeNumbers(q, 'page', 'limit', 'portal_id');
  const portal = q.get('portal_id');
  // The calls run from the inside out: where conditions first, then the search text, then the
  // distance.
  let rows = nearbyOf(q, applySearch(whereWithDates(db.listings ?? [], conditions, DATES), q.get('q'), listings.decl.search ?? []), db);
  if (portal) rows = rows.filter((l) => ((l.portal_ids as number[] | undefined) ?? []).includes(Number(portal)));
  const { page, limit } = pageOf(q, 5);
  const res = paged(orderWithDates(rows, order, DATES), page, limit, '/api/listings');
  // This is the record inside res.body, not a copy, so the changes below are part of the answer
  // returned.
  const record = (res.body as { record: { data: Row[]; paginator: Row } }).record;
  // Relations are built for the page answered only.
  record.data = record.data.map((l) => {
    const own = listings.row(db, l, new Map(), columns);
    const related = listings.row(db, l, plan, []);
    // Later parts win when a key occurs twice, so related values come last. The video and brochure
    // addresses are sent whichever columns were asked for.
    return { ...own, ...counted(db, l, counts), video_url: l.video_url ?? null, brochure_url: l.brochure_url ?? null, ...related };
  });
  // This endpoint writes its page size as a text.
  record.paginator.per_page = String(limit);
  return res;
}

/** Status changes of listings, newest first when asked, with their authors. */
function historyList({ db, query: q }: Req): Res {
  const conditions = whereParam(q);
  knownColumns(conditions, ['listing_id', 'user_id', 'status']);
  const entries = textList(q, 'include') ?? [];
  // 'user:id,full_name' splits into the relation and its fields, id and full_name; a plain 'user'
  // has no field list and passes null.
  const user = entries.map((e) => e.split(':')).find(([rel]) => rel === 'user');
  if (entries.some((e) => e.split(':')[0] !== 'user')) throw new BadQuery('Call to undefined relationship on model [ListingStatusHistory].');
  const order = orderOf(q, { columns: ['created_at', 'updated_at', 'status', 'id'] });
  const rows = orderWithDates(whereWithDates(db.listing_status_history ?? [], conditions, ['created_at', 'updated_at']), order, ['created_at', 'updated_at']);
  // Rows are copied, so an embedded author never ends up in the stored history.
  return ok(rows.map((h) => (user ? { ...h, user: embeddedUser(db, h.user_id, user[1]?.split(',') ?? null) } : { ...h })));
}

/** Remembers the host the app asked, for the image addresses of the answer. */
const onHost =
  (h: (req: Req) => Res | Promise<Res>) =>
  (req: Req): Res | Promise<Res> => {
    // Without a Host header, the host of an earlier request stays in use.
    host = String(req.headers.host ?? host);
    return h(req);
  };

/** Listings: the paged list, one listing, its status history and a new note. */
export const listingRoutes: Feature = {
  seed(db) {
    // One call supplies all three tables, so the listing ids in notes and history belong to the
    // same set of rows.
    const rows = seedListingRows();
    db.listings = rows.listings;
    db.listing_notes = rows.notes;
    db.listing_status_history = rows.history;
  },
  routes(r) {
    r.get('/api/listings', onHost(guarded(listingList)));
    // 'status-history' would fit the :id pattern of the next route too, so this one is registered
    // first.
    r.get('/api/listings/status-history', guarded(historyList));
    r.get('/api/listings/:id', onHost(listings.get()));
    r.post(
      '/api/listings/notes',
      guarded(({ db, form, user }) => {
        // A missing id becomes an empty text, which the listing check below then turns down.
        const id = form.get('listing_id') ?? '';
        const notes = form.get('notes');
        if (!listings.find(db, id)) throw new BadQuery('The selected listing id is invalid.');
        if (!notes) throw new BadQuery('The notes field is required.');
        // The next id is one above the highest in use and at least 5001: with 5012 as the highest
        // it is 5013, and with no notes 5001.
        const next = (db.listing_notes ?? []).reduce((m, n) => Math.max(m, Number(n.id)), 5000) + 1;
        const stamp = utcText();
        // The form sends the id as text, but notes are matched to listings with strict equality,
        // so it has to be stored as a number.
        const note: Row = { id: next, notes, created_at: stamp, updated_at: stamp, listing_id: Number(id), user_id: (user as Row).id };
        (db.listing_notes ??= []).push(note);
        return ok(note, 201, 'Note added');
      }),
    );
  },
};
