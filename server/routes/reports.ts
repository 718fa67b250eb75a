/*
 * Computes two summaries on request: leads grouped by sub-status, and listings counted per status.
 * Both read `where`, check its columns against a fixed list, and only then filter and count, so
 * nothing is stored between requests. The lead report returns sortable rows for the groups that
 * occur, while the listing report returns one object with a fixed set of keys.
 */
import { ok, type Feature, type Row } from '../core';
import { applyOrder, applyWhere, guarded, knownColumns, orderOf, whereParam } from '../query';
import { seededListings } from '../seed/leads';

/** The counters of the listing report, in the server's order. */
const LISTING_COUNTERS = ['Draft', 'Pending', 'Market Appraisal', 'Published', 'Unpublished', 'Closed', 'Approved', 'Rejected', 'Expired', 'Archived', 'Prospect'];
/** Publication is a listing's portal status; every other counter is its listing status. */
const PORTAL_COUNTERS = ['Published', 'Unpublished'];

const LEAD_COLUMNS = ['agent_id', 'initial_agent_id', 'created_by_id', 'status', 'sub_status', 'source_id', 'campaign_id', 'type', 'priority', 'enquiry_date', 'created_at'];
const LISTING_COLUMNS = ['assigned_to_id', 'created_by_id', 'owner_id', 'listing_status', 'portal_status', 'property_for', 'property_type', 'category_id', 'city_id', 'location_id'];

/** Leads per sub-status, and listings per status, each filtered by `where`. */
export const reports: Feature = {
  routes(r) {
    r.get(
      '/api/reports/leads/by-status',
      guarded(({ db, query }) => {
        const conditions = whereParam(query);
        // Checked before filtering, so a misspelled column is refused even when there are no leads
        // to compare.
        knownColumns(conditions, LEAD_COLUMNS);
        const order = orderOf(query, { columns: ['count', 'sub_status'] });
        // Leads with sub-statuses A, A, null and B give A 2 and B 1. The null is skipped, and a
        // sub-status without leads gets no row.
        const counts = new Map<string, number>();
        for (const lead of applyWhere(db.leads ?? [], conditions)) {
          if (typeof lead.sub_status === 'string') counts.set(lead.sub_status, (counts.get(lead.sub_status) ?? 0) + 1);
        }
        const rows = [...counts].map(([sub_status, count]) => ({ sub_status, count }));
        // The order is applied to the grouped rows, which is why it accepts `count` and
        // `sub_status` and not the lead columns.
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
        // Every counter gets a key, with 0 when nothing matches. A listing with listing status
        // Approved and portal status Published adds to both counters, so the sum can exceed the
        // number of listings.
        for (const s of LISTING_COUNTERS) {
          const column = PORTAL_COUNTERS.includes(s) ? 'portal_status' : 'listing_status';
          record[s] = rows.filter((l) => l[column] === s).length;
        }
        return ok(record);
      }),
    );
  },
};
