/*
 * Answers the read-only lookup lists behind the app's pickers, such as users, locations, lead
 * sources and campaigns. A handler narrows a table's rows first, then sorts them, and shapes the
 * output last, so a request can filter or sort on a column that `columns` leaves out of the
 * answer. Related rows are joined by id at request time from the other tables in `db`. A parameter
 * with a bad value throws BadQuery inside the `guarded` wrapper, so the handlers build no error
 * answers themselves.
 */
import { ok, type Db, type Feature, type Res, type Row } from '../core';
import { applyOrder, applyWhere, BadQuery, guarded, orderOf, pick, textList, whereParam } from '../query';
import { seedLookups } from '../seed/lookups';
import { PERSON_APPENDS } from '../seed/people';
// ---- query parameters ----

/** `order` as an object of column to direction, an array of such objects, or an array of column names. */
function order(rows: Row[], q: URLSearchParams): Row[] {
  return applyOrder(rows, orderOf(q, { names: true }));
}

/** `orderby=asc|desc` sorts by name. */
function orderBy(rows: Row[], q: URLSearchParams): Row[] {
  const d = q.get('orderby');
  // Without the parameter the rows keep the order they came in.
  if (d === null) return rows;
  if (d !== 'asc' && d !== 'desc') throw new BadQuery('The orderby parameter must be asc or desc.');
  // `applyOrder` takes its order as JSON text, so `asc` is passed on as `{"name":"asc"}`.
  return applyOrder(rows, JSON.stringify({ name: d }));
}

/** `include` entries as relation name to the fields asked for (none: all). */
function includes(q: URLSearchParams): Map<string, string[] | null> {
  // `role:id,name` is stored as role with ['id', 'name'], while a bare `role` is stored with null.
  // A relation that is named twice keeps its last field list.
  const out = new Map<string, string[] | null>();
  for (const item of textList(q, 'include') ?? []) {
    const [rel, fields] = item.split(':');
    out.set(rel, fields ? fields.split(',') : null);
  }
  return out;
}

// ---- answers ----

const SECRETS = ['password', 'remember_token', 'import_leads_password', 'call_center_password'];

/**
 * The fields in PERSON_APPENDS are added to the columns asked for, so they come along even when
 * `columns` does not name them.
 */
function users(db: Db, q: URLSearchParams): Res {
  const columns = textList(q, 'columns');
  const rel = includes(q);
  const rows = order(applyWhere(db.users, whereParam(q)), q).map((u) => {
    const out = pick(u, columns ? [...columns, ...PERSON_APPENDS] : null) ?? {};
    // The secrets are removed after the pick, so naming `password` in `columns` does not bring it
    // into the answer. The deletes act on the picked object, which therefore must not be the
    // stored user itself.
    for (const s of SECRETS) delete out[s];
    // The role is stored inside the user, so it is dropped here and put back only for
    // `include=role`, cut to the fields asked for.
    delete out.role;
    if (rel.has('role')) out.role = pick(u.role as Row | null, rel.get('role'));
    return out;
  });
  return ok(rows);
}

function locations(db: Db, q: URLSearchParams): Res {
  let rows = applyWhere(db.locations, whereParam(q));
  const main = q.get('main');
  if (main !== null && main !== 'true' && main !== 'false') throw new BadQuery('The main parameter must be true or false.');
  // Only `true` narrows the list, to rows whose `location_id` is null. An absent parameter and
  // `false` both keep every row.
  if (main === 'true') rows = rows.filter((r) => r.location_id === null);
  return ok(orderBy(rows, q).map((r) => pick(r, null)));
}

/**
 * Shared by the tables that need no joins. The order runs before the pick because it may use a
 * column the pick drops.
 */
function simpleList(rows: Row[], q: URLSearchParams): Res {
  const columns = textList(q, 'columns');
  return ok(order(applyWhere(rows, whereParam(q)), q).map((r) => pick(r, columns)));
}

function sources(db: Db, q: URLSearchParams): Res {
  const columns = textList(q, 'columns');
  const rel = includes(q);
  const rows = order(applyWhere(db.sources, whereParam(q)), q).map((s) => {
    const out = pick(s, columns) ?? {};
    if (rel.has('sources')) {
      // `__subs` holds the ids of the sub-sources. If source 3 has `__subs` [8], its `sources`
      // entry is the picked row of source 8 plus a pivot of source_id 3 and sub_source_id 8.
      out.sources = (s.__subs as number[]).map((id) => {
        const sub = db.sources.find((x) => x.id === id);
        return { ...pick(sub, rel.get('sources')), pivot: { source_id: s.id, sub_source_id: id } };
      });
    }
    return out;
  });
  return ok(rows);
}

/**
 * Both campaign routes build their rows here, so a campaign has the same form in each. A count or
 * relation that was not asked for is left out as a key, not sent as null.
 */
function campaignRow(db: Db, c: Row, rel: Map<string, string[] | null>, counts: string[]): Row {
  const out = pick(c, null) ?? {};
  // Counts over the whole lead table, so the figure does not depend on the request's filter. An
  // unset table counts as 0.
  if (counts.includes('leads')) out.leads_count = (db.leads ?? []).filter((l) => l.campaign_id === c.id).length;
  if (rel.has('attach_source')) out.attach_source = pick(db.sources.find((s) => s.id === c.source_id), rel.get('attach_source'));
  if (rel.has('sub_source')) out.sub_source = pick(db.sources.find((s) => s.id === c.sub_source_id), rel.get('sub_source'));
  return out;
}

function campaigns(db: Db, q: URLSearchParams): Res {
  const rel = includes(q);
  const counts = textList(q, 'count') ?? [];
  return ok(order(applyWhere(db.campaigns, whereParam(q)), q).map((c) => campaignRow(db, c, rel, counts)));
}

/** The active campaigns offered to one agent, with their source and lead count. */
function appCampaigns(db: Db, q: URLSearchParams): Res {
  const id = q.get('agent_id') ?? '';
  // The id is required: a missing one becomes an empty text, which fails the digit test just as
  // `7x` does.
  if (!/^[0-9]+$/.test(id)) throw new BadQuery('The agent_id parameter must be a whole number.');
  const rel = new Map<string, null>([
    ['attach_source', null],
    ['sub_source', null],
  ]);
  // `__agents` holds numeric ids, so the query text must be turned into a number before `includes`
  // can match it.
  const rows = db.campaigns.filter((c) => c.is_active === 1 && (c.__agents as number[]).includes(Number(id)));
  // The order by title, the lead count and both relations are fixed here; the request chooses only
  // the agent.
  return ok(applyOrder(rows, '{"title":"asc"}').map((c) => campaignRow(db, c, rel, ['leads'])));
}

/** Agents, places, countries, languages, lead sources, campaigns and listing categories. */
export const lookups: Feature = {
  seed: seedLookups,
  routes(r) {
    r.get('/api/users', guarded(({ db, query }) => users(db, query)));
    r.get('/api/locations', guarded(({ db, query }) => locations(db, query)));
    r.get('/api/cities', guarded(({ db, query }) => ok(orderBy(applyWhere(db.cities, whereParam(query)), query))));
    r.get('/api/countries', guarded(({ db, query }) => simpleList(db.countries, query)));
    r.get('/api/languages', guarded(({ db, query }) => simpleList(db.languages, query)));
    r.get('/api/listing-sources', guarded(({ db, query }) => sources(db, query)));
    r.get('/api/campaigns', guarded(({ db, query }) => campaigns(db, query)));
    r.get('/api/campaigns/app-campaigns', guarded(({ db, query }) => appCampaigns(db, query)));
    r.get('/api/categories', guarded(({ db, query }) => simpleList(db.categories, query)));
  },
};
