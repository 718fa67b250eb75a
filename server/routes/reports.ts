import { ok, type Db, type Feature, type Row } from '../core';
import { applyOrder, applyWhere, guarded, knownColumns, orderOf, whereParam, wholeNumbers } from '../query';
import { seededListings } from '../seed/leads';
import { PERSON_APPENDS, personOf } from '../seed/people';
import { listingTypeOn, portalIdsOf, quotaOf, seedPortals } from '../seed/portals';

/** The counters of the listing report, in the server's order. */
const LISTING_COUNTERS = ['Draft', 'Pending', 'Market Appraisal', 'Published', 'Unpublished', 'Closed', 'Approved', 'Rejected', 'Expired', 'Archived', 'Prospect'];
/** Publication is a listing's portal status; every other counter is its listing status. */
const PORTAL_COUNTERS = ['Published', 'Unpublished'];

const LEAD_COLUMNS = ['agent_id', 'initial_agent_id', 'created_by_id', 'status', 'sub_status', 'source_id', 'campaign_id', 'type', 'priority', 'enquiry_date', 'created_at'];
const LISTING_COLUMNS = ['assigned_to_id', 'created_by_id', 'owner_id', 'listing_status', 'portal_status', 'property_for', 'property_type', 'category_id', 'city_id', 'location_id'];

const isRental = (l: Row) => /^rent/i.test(String(l.property_for ?? ''));

/** One user's figures on one portal, from the published listings assigned to him. */
function userPortal(portal: Row, user: Row, listings: Row[]): Row {
  const { breakdown, ...members } = portal;
  const types = (breakdown as Row[]).map((b) => String(b.name));
  const on = listings.filter((l) => portalIdsOf(l).includes(portal.id as number));
  const parts = (breakdown as Row[]).map((b, k) => ({
    ...b,
    portal: members,
    quota: quotaOf(user, k),
    published: on.filter((l) => listingTypeOn(l, types) === b.name).length,
  }));
  const sale = on.filter((l) => !isRental(l)).length;
  return {
    ...members,
    breakdown,
    quota_breakdown: parts,
    total_quota: parts.reduce((sum, b) => sum + b.quota, 0),
    published: on.length,
    sale_published: sale,
    rental_published: on.length - sale,
  };
}

/** Per user (or the one asked for), the published listings and quotas per portal. */
function listingQuota(db: Db, userId: string | null): Row {
  const portals = db.portals ?? [];
  const users = (db.users ?? []).filter((u) => userId === null || String(u.id) === userId);
  const listings = seededListings(db);
  return {
    portals,
    users: users.map((u) => {
      const own = listings.filter((l) => l.assigned_to_id === u.id);
      return { ...personOf(u, ['id', 'first_name', 'last_name']), portals: portals.map((p) => userPortal(p, u, own)), ...personOf(u, PERSON_APPENDS) };
    }),
  };
}

/** Leads per sub-status, listings per status (each filtered by `where`), and the portal quota report. */
export const reports: Feature = {
  seed: seedPortals,
  routes(r) {
    r.get(
      '/api/reports/users/by-listing-quota',
      guarded(({ db, query }) => {
        wholeNumbers(query, 'user_id');
        return ok(listingQuota(db, query.get('user_id')));
      }),
    );

    r.get(
      '/api/reports/leads/by-status',
      guarded(({ db, query }) => {
        const conditions = whereParam(query);
        knownColumns(conditions, LEAD_COLUMNS);
        const order = orderOf(query, { columns: ['count', 'sub_status'] });
        const counts = new Map<string, number>();
        for (const lead of applyWhere(db.leads ?? [], conditions)) {
          if (typeof lead.sub_status === 'string') counts.set(lead.sub_status, (counts.get(lead.sub_status) ?? 0) + 1);
        }
        const rows = [...counts].map(([sub_status, count]) => ({ sub_status, count }));
        return ok(applyOrder(rows, order));
      }),
    );

    r.get(
      '/api/statistic/listing/count-by-status',
      guarded(({ db, query }) => {
        const conditions = whereParam(query);
        knownColumns(conditions, LISTING_COLUMNS);
        const rows = applyWhere(seededListings(db), conditions);
        const record: Row = {};
        for (const s of LISTING_COUNTERS) {
          const column = PORTAL_COUNTERS.includes(s) ? 'portal_status' : 'listing_status';
          record[s] = rows.filter((l) => l[column] === s).length;
        }
        return ok(record);
      }),
    );
  },
};
