/*
 * Builds notification rows for four users by cycling through a fixed list of kinds and pointing
 * each at a record from the database. It reads leads, listings, tasks, viewings and users, so
 * those must be seeded first. The rows are returned, not stored.
 */
import type { Db, Row } from '../core';
import { utcText } from './clock';
import { seededLeads, seededListings } from './leads';

/**
 * `type` is also the key into the record pools below; a null type, or one without a pool, gives a
 * notification that opens nothing.
 */
interface Kind {
  type: string | null;
  subject: string;
  activity: string | null;
  message: (ref: string) => string;
}

const NOTICE =
  'The office will close early on Thursday for the quarterly town hall. Please reschedule any viewing after 3 pm and tell your clients in advance; the parking levels B1 and B2 stay closed all day.';

// One of every kind the server sends, those that open a record first.
const KINDS: Kind[] = [
  { type: 'lead', subject: 'New Lead assigned to you', activity: 'lead_assigned', message: (r) => `Lead ${r} has been assigned to you.` },
  { type: 'task', subject: 'New task has been assigned to you', activity: 'new_task', message: (r) => `Task "${r}" has been assigned to you.` },
  { type: 'lead_view', subject: 'Viewing scheduled', activity: 'viewing_scheduled', message: (r) => `A viewing for ${r} has been scheduled.` },
  { type: 'listing', subject: 'Listing approved', activity: 'listing_approved', message: (r) => `Listing ${r} was approved & published.` },
  { type: 'lead', subject: 'New Lead assigned to you', activity: 'lead_assigned', message: (r) => `Lead ${r} is waiting for you <b>now</b>.` },
  { type: 'task', subject: 'New task has been assigned to you', activity: 'new_task', message: (r) => `Task "${r}" is due soon.` },
  { type: 'user', subject: 'Profile updated', activity: 'user_updated', message: () => 'Your profile details were updated by the admin.' },
  { type: 'notice', subject: 'Office notice', activity: null, message: () => NOTICE },
  { type: 'call_center', subject: 'Missed call', activity: 'missed_call', message: () => 'Missed call from +971 50 123 4567.' },
  { type: null, subject: 'Reminder', activity: null, message: () => 'Please update your availability for next week.' },
];

/** How many notifications each user has: the agent's fill three pages. */
const COUNTS: Array<[userId: number, count: number]> = [
  [7, 38],
  [2, 24],
  [3, 3],
  [5, 3],
];

/**
 * Notifications of every kind, newest first per user, naming records that
 * exist: the user's own leads, tasks and viewings where he has some.
 */
export function seedNotifications(db: Db, start = new Date()): Row[] {
  const leads = seededLeads(db);
  const listings = seededListings(db);
  const rows: Row[] = [];
  // Ids run on across users, so user 7 has 1 to 38 and user 2 starts at 39; reordering COUNTS
  // renumbers them.
  for (const [userId, count] of COUNTS) {
    const own = <T extends Row>(all: T[], key: string) => {
      const mine = all.filter((r) => r[key] === userId);
      // Falls back to everybody's records when the user has none, so the result is empty only if
      // the table is.
      return mine.length ? mine : all;
    };
    const targets: Record<string, Row[]> = {
      lead: own(leads, 'agent_id'),
      task: own(db.tasks ?? [], 'assign_to_id'),
      lead_view: own(db.viewings ?? [], 'agent_id'),
      listing: own(listings, 'assigned_to_id'),
      user: (db.users ?? []).filter((u) => u.id === userId),
    };
    for (let i = 0; i < count; i++) {
      const kind = KINDS[i % KINDS.length];
      const pool = kind.type ? (targets[kind.type] ?? []) : [];
      // Moves to the next record after each full round of ten kinds: i = 0 to 9 use the first
      // record, 10 to 19 the second, starting over when the pool runs out. An empty pool gives
      // null.
      const target = pool.length ? pool[Math.floor(i / KINDS.length) % pool.length] : null;
      // A viewing is named by the reference of its lead, so the lead is looked up here.
      const lead = kind.type === 'lead_view' && target ? leads.find((l) => l.id === target.lead_id) : null;
      const ref = String(lead?.reference ?? target?.reference ?? target?.title ?? '');
      // minutes apart, newest first; the agent's oldest one has no date
      const created = new Date(start.getTime() - (i * 197 + userId * 13) * 60_000);
      // For user 7 the first row lies 91 minutes before the start and the second 288.
      const stamp = userId === 7 && i === count - 1 ? null : utcText(created);
      // The first six of each user are unread, so users 3 and 5, with three each, have no read
      // ones.
      rows.push({
        id: rows.length + 1,
        user_id: userId,
        subject: kind.subject,
        message: kind.message(ref),
        activity: kind.activity,
        object_type: kind.type,
        object_id: target && kind.type !== 'notice' && kind.type !== 'call_center' ? target.id : null,
        is_read: i < 6 ? 0 : 1,
        created_at: stamp,
        updated_at: stamp,
      });
    }
  }
  return rows;
}
