/*
 * Serves the signed-in user's calendar from entries seeded after the users, leads, tasks and
 * viewings. An entry holds only the type and id of its record; `objectOf` looks the record up on
 * each request, so a later change to a task or viewing shows in the calendar. Embedded rows are
 * cut to the fixed key lists, in that order.
 */
import { ok, type Db, type Feature, type Row } from '../core';
import { columnsOf, dateKey, guarded, pick } from '../query';
import { seedCalendar } from '../seed/calendar';
import { listingById, seededLeads } from '../seed/leads';
import { VIEWING_COLUMNS } from '../seed/viewings';
import { auth } from './auth';
import { leads } from './leads';
import { tasks } from './tasks';
import { viewings } from './viewings';

const TASK_KEYS = ['id', 'object_id', 'object_type', 'title', 'description', 'status', 'priority', 'created_by_id', 'assign_to_id', 'due_at', 'created_at', 'updated_at'];
const LEAD_KEYS = ['id', 'created_by_id', 'initial_agent_id', 'agent_id', 'client_id', 'source_id', 'campaign_id', 'listing_id', 'city_id', 'location_id', 'sub_location_id', 'lead_source', 'reference', 'enquiry_date', 'type', 'finance', 'status', 'sub_status', 'group_status', 'priority', 'is_prospect', 'is_hot_lead', 'is_accepted', 'accepted_at', 'created_at', 'updated_at'];
const LISTING_KEYS = ['id', 'created_by_id', 'assigned_to_id', 'reference', 'title', 'property_for', 'property_type', 'price', 'listing_status', 'created_at', 'updated_at'];

/**
 * A record that was not found stays null; `columnsOf` would throw on reading a column of it.
 */
const columns = (row: Row | null | undefined, keys: readonly string[]): Row | null => (row ? columnsOf(row, keys) : null);

/** A user as the server embeds one: the whole record, its secrets included. */
function agentOf(db: Db, id: unknown): Row | null {
  // `pick` returns a fresh copy without `__` members, so the deletes below leave the stored user
  // untouched; an unknown id gives null.
  const u = pick((db.users ?? []).find((x) => x.id === id), null);
  if (u) for (const k of ['permissions', 'role']) delete u[k];
  return u;
}

/** The entry's record as it is now: a task, or a viewing with its agent, lead and listing. */
function objectOf(db: Db, e: Row): Row | null {
  if (e.object_id === null) return null;
  if (e.type === 'task') return columns((db.tasks ?? []).find((t) => t.id === e.object_id), TASK_KEYS);
  // Each type other than 'task' is looked up among the viewings. When the record is gone the entry
  // is still listed, with a null object.
  const v = (db.viewings ?? []).find((x) => x.id === e.object_id);
  if (!v) return null;
  return {
    ...columnsOf(v, VIEWING_COLUMNS),
    agent: agentOf(db, v.agent_id),
    lead: columns(seededLeads(db).find((l) => l.id === v.lead_id), LEAD_KEYS),
    listing: columns(listingById(db, v.listing_id), LISTING_KEYS),
  };
}

/** The calendar of the user the token names, all entries at once, in date order. */
export const calendar: Feature = {
  seedAfter: [auth, leads, tasks, viewings],
  seed(db) {
    db.calendar = seedCalendar(db);
  },
  routes(r) {
    r.get(
      '/api/profile/calendar',
      guarded(({ db, user }) => {
        // `guarded` has already answered 401 without a user, so `user!` holds here.
        const own = (db.calendar ?? []).filter((e) => e.user_id === user!.id);
        // `dateKey` turns "2024-3-5" into "2024-03-05 00:00:00", so text order is date order.
        // Equal dates compare as 0 and fall through to the id.
        const sorted = [...own].sort((a, b) => String(dateKey(a.start_date)).localeCompare(String(dateKey(b.start_date))) || Number(a.id) - Number(b.id));
        return ok(
          sorted.map((e) => ({ type: e.type, title: e.title, description: e.description, start_date: e.start_date, end_date: e.end_date, object: objectOf(db, e) })),
        );
      }),
    );
  },
};
