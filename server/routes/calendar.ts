import { ok, type Db, type Feature, type Row } from '../core';
import { guarded } from '../query';
import { seedCalendar } from '../seed/calendar';
import { dateKey, seededLeads } from './tasks';

const TASK_KEYS = ['id', 'object_id', 'object_type', 'title', 'description', 'status', 'priority', 'created_by_id', 'assign_to_id', 'due_at', 'created_at', 'updated_at'];
const VIEWING_KEYS = ['id', 'lead_id', 'listing_id', 'agent_id', 'user_id', 'datetime', 'status', 'pack', 'notes', 'created_at', 'updated_at'];
const LEAD_KEYS = ['id', 'created_by_id', 'initial_agent_id', 'agent_id', 'client_id', 'source_id', 'campaign_id', 'listing_id', 'city_id', 'location_id', 'sub_location_id', 'lead_source', 'reference', 'enquiry_date', 'type', 'finance', 'status', 'sub_status', 'group_status', 'priority', 'is_prospect', 'is_hot_lead', 'is_accepted', 'accepted_at', 'created_at', 'updated_at'];
const LISTING_KEYS = ['id', 'created_by_id', 'assigned_to_id', 'reference', 'title', 'property_for', 'property_type', 'price', 'listing_status', 'created_at', 'updated_at'];

const pick = (row: Row | null | undefined, keys: string[]): Row | null => (row ? Object.fromEntries(keys.map((k) => [k, row[k] ?? null])) : null);

/** A user as the server embeds one: the whole record, its secrets included, without internals. */
function agentOf(db: Db, id: unknown): Row | null {
  const u = (db.users ?? []).find((x) => x.id === id);
  if (!u) return null;
  return Object.fromEntries(Object.entries(u).filter(([k]) => !k.startsWith('__') && k !== 'permissions' && k !== 'role'));
}

function listingOf(db: Db, id: unknown): Row | null {
  const own = (db.listings ?? []).find((l) => l.id === id);
  if (own) return own;
  for (const lead of seededLeads(db)) if ((lead.listing as Row | null)?.id === id) return lead.listing as Row;
  return null;
}

/** The entry's record as it is now: a task, or a viewing with its agent, lead and listing. */
function objectOf(db: Db, e: Row): Row | null {
  if (e.object_id === null) return null;
  if (e.type === 'task') return pick((db.tasks ?? []).find((t) => t.id === e.object_id), TASK_KEYS);
  const v = (db.viewings ?? []).find((x) => x.id === e.object_id);
  if (!v) return null;
  return {
    ...pick(v, VIEWING_KEYS),
    agent: agentOf(db, v.agent_id),
    lead: pick(seededLeads(db).find((l) => l.id === v.lead_id), LEAD_KEYS),
    listing: pick(listingOf(db, v.listing_id), LISTING_KEYS),
  };
}

/** The calendar of the user the token names, all entries at once, in date order. */
export const calendar: Feature = {
  seed(db) {
    db.calendar = seedCalendar(db);
  },
  routes(r) {
    r.get(
      '/api/profile/calendar',
      guarded(({ db, user }) => {
        const own = (db.calendar ?? []).filter((e) => e.user_id === user!.id);
        const sorted = [...own].sort((a, b) => String(dateKey(a.start_date)).localeCompare(String(dateKey(b.start_date))) || Number(a.id) - Number(b.id));
        return ok(
          sorted.map((e) => ({ type: e.type, title: e.title, description: e.description, start_date: e.start_date, end_date: e.end_date, object: objectOf(db, e) })),
        );
      }),
    );
  },
};
