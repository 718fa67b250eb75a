import { ok, type Db, type Feature, type Row } from '../core';
import { applyOrder, applyWhere } from '../query';
import { BadQuery, guarded, orderOf, whereOf } from './tasks';

/** The counters of the listing report, in the server's order. */
const LISTING_COUNTERS = ['Draft', 'Pending', 'Market Appraisal', 'Published', 'Unpublished', 'Closed', 'Approved', 'Rejected', 'Expired', 'Archived', 'Prospect'];
/** Publication is a listing's portal status; every other counter is its listing status. */
const PORTAL_COUNTERS = ['Published', 'Unpublished'];

const LEAD_COLUMNS = ['agent_id', 'initial_agent_id', 'created_by_id', 'status', 'sub_status', 'source_id', 'campaign_id', 'type', 'priority', 'enquiry_date', 'created_at'];
const LISTING_COLUMNS = ['assigned_to_id', 'created_by_id', 'owner_id', 'listing_status', 'portal_status', 'property_for', 'property_type', 'category_id', 'city_id', 'location_id'];

/** The listing seed when there is one, else the listings the leads embed (each once). */
function listings(db: Db): Row[] {
  if (db.listings?.length) return db.listings;
  const seen = new Map<unknown, Row>();
  for (const lead of db.leads ?? []) {
    const l = lead.listing as Row | null;
    if (l && !seen.has(l.id)) seen.set(l.id, l);
  }
  return [...seen.values()];
}

function checkColumns(conditions: { column: string }[], known: string[]): void {
  for (const c of conditions) if (!known.includes(c.column)) throw new BadQuery(`Unknown column '${c.column}' in 'where clause'.`);
}

/** Leads per sub-status, and listings per status, each filtered by `where`. */
export const reports: Feature = {
  routes(r) {
    r.get(
      '/api/reports/leads/by-status',
      guarded(({ db, query }) => {
        const conditions = whereOf(query);
        checkColumns(conditions, LEAD_COLUMNS);
        const order = orderOf(query, ['count', 'sub_status']);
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
        const conditions = whereOf(query);
        checkColumns(conditions, LISTING_COLUMNS);
        const rows = applyWhere(listings(db), conditions);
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
