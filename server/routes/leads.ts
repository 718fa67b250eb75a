import { ok, type Db, type Feature, type Row } from '../core';
import { applyOrder, BadQuery, guarded, orderOf, pick, textList } from '../query';
import { resource, type Relation } from '../resource';
import { seedLeads } from '../seed/leads';
import { PERSON_APPENDS, PERSON_SHAPES, personOf } from '../seed/people';

/** The lead's own columns, in the server's order (relations are added after). */
export const LEAD_COLUMNS = [
  'id', 'created_by_id', 'initial_agent_id', 'agent_id', 'client_id', 'source_id', 'campaign_id', 'listing_id', 'city_id', 'location_id',
  'sub_location_id', 'lead_source', 'reference', 'enquiry_date', 'type', 'finance', 'status', 'sub_status', 'group_status', 'priority',
  'action', 'next_action', 'notes', 'enquiry', 'is_prospect', 'is_hot_lead', 'is_agent_referral', 'is_shareable', 'is_accepted',
  'is_reassigned', 'assigned_at', 'sub_source_id', 'followup_at', 'developer', 'project', 'lost_reason', 'accepted_at', 'created_at',
  'updated_at', 'facebook_id', 'kookoo_id',
];

const LISTING_RELATIONS = ['location', 'sub_location', 'owner', 'category'];

/** The embedded agent follows the lead's agent id when that user exists. */
function agentOf(db: Db, lead: Row): unknown {
  const u = (db.users ?? []).find((x) => x.id === lead.agent_id);
  return u ? personOf(u, PERSON_SHAPES.lead) : (lead.agent ?? null);
}

/** A relation the lead holds, with the attributes the server appends to it. */
const held =
  (rel: string, appends: string[] = []): Relation =>
  (_db, lead, { fields }) =>
    pick(lead[rel], fields, appends);

const SEARCHED = ['reference', 'client.full_name', 'client.mobile', 'client.email', 'agent.full_name', 'sub_status', 'source.name', 'campaign.title', 'type'];

export const leadResource = resource({
  path: '/api/leads',
  table: 'leads',
  model: 'Lead',
  columns: LEAD_COLUMNS,
  // date-times sort by their value, whichever way the row writes them
  dates: 'any',
  relations: {
    agent: { embed: (db, lead, { fields }) => pick(agentOf(db, lead), fields, PERSON_APPENDS) },
    creator: { embed: held('creator', ['full_name']) },
    client: { embed: held('client', ['full_name', 'photo_url']) },
    source: { embed: held('source') },
    sub_source: { embed: held('sub_source') },
    campaign: { embed: held('campaign') },
    listing: {
      subs: LISTING_RELATIONS,
      embed(_db, lead, { fields, subs }) {
        const row = pick(lead.listing, fields, ['video_url', 'brochure_url']);
        if (!row) return row;
        for (const s of LISTING_RELATIONS) delete row[s];
        for (const [s, sf] of subs) row[s] = pick((lead.listing as Row)[s], sf);
        return row;
      },
    },
    location: { embed: held('location') },
    sub_location: { embed: held('sub_location') },
  },
  search: SEARCHED,
  tail: ['is_pf_tracked', 'pf_tracking_link'],
  rows: (db) => (db.leads ?? []).map((l) => ({ ...l, agent: agentOf(db, l) })),
  list: {
    defaultLimit: 15,
    loose: true,
    // The pickers' lead choices ask for a few columns of every lead, unpaged.
    pagedWhenAsked: true,
    columnsParam: true,
    record(record, limit) {
      // This endpoint writes per_page as a text.
      record.paginator.per_page = String(limit);
    },
  },
});

const STATUS_COLUMNS = ['id', 'name', 'type', 'created_at', 'updated_at'];

/** The lead list (status tabs, own-agent clause, search, paging) and the sub-status list. */
export const leads: Feature = {
  seed: seedLeads,
  routes(r) {
    // The sub-status list; this endpoint answers 201.
    r.get(
      '/api/leads/status',
      guarded(({ db, query }) => {
        const columns = textList(query, 'columns');
        if (columns?.some((c) => !STATUS_COLUMNS.includes(c))) throw new BadQuery('The columns parameter names an unknown column.');
        return ok(applyOrder(db.lead_statuses ?? [], orderOf(query)).map((s) => pick(s, columns ?? null)), 201);
      }),
    );
    r.get('/api/leads', leadResource.list());
  },
};
