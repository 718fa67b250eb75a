/*
 * Generates viewings for the leads that have a listing, and copies each lead's viewings onto the
 * lead row itself. db.viewings is the source and lead.viewings a derived copy, rebuilt whole from
 * it. Code that changes a viewing therefore has to call the sync for that lead afterwards, or the
 * two drift apart.
 */
import type { Db, Row } from '../core';
import { clockText, dayAt, utcText } from './clock';
import { listingById, seededLeads } from './leads';
import { embeddedUser } from './people';

export const VIEWING_STATUSES = ['Scheduled', 'Cancelled', 'Successful', 'Unsuccessful'];
export const VIEWING_COLUMNS = ['id', 'lead_id', 'listing_id', 'agent_id', 'user_id', 'datetime', 'status', 'pack', 'notes', 'created_at', 'updated_at'];

const NOTES = [
  'Client brings his wife; prefers evening.',
  'Keys with the security desk, tower B.',
  'Asked about service charges & parking.',
  'Tenant in place: call 30 minutes before.',
  null,
  'Liked the <b>view</b>, wants a second visit.',
];

/** The lead details show a lead's viewings from the lead itself; keep that copy in step. */
export function syncLead(db: Db, leadId: unknown): void {
  // Strict comparison on an unknown value: an id passed as text does not match a numeric one, and
  // the call then changes nothing.
  const lead = (db.leads ?? []).find((l) => l.id === leadId);
  if (!lead) return;
  lead.viewings = (db.viewings ?? [])
    .filter((v) => v.lead_id === leadId)
    .map((v) => {
      // Looked up by the viewing's own listing_id, not taken from lead.listing, so a viewing of
      // another listing shows the right one.
      const listing = listingById(db, v.listing_id);
      return {
        ...Object.fromEntries(VIEWING_COLUMNS.map((c) => [c, v[c] ?? null])),
        agent: embeddedUser(db, v.agent_id, ['id', 'first_name', 'last_name', 'profile_picture']),
        listing: listing ? { id: listing.id, reference: listing.reference, title: listing.title ?? null, video_url: null, brochure_url: null } : null,
        user: embeddedUser(db, v.user_id, ['id', 'reference', 'first_name', 'last_name']),
      };
    });
}

export function seedViewings(db: Db, start = new Date()): void {
  const leads = seededLeads(db);
  const rows: Row[] = [];
  let id = 0;
  leads.forEach((lead, i) => {
    const listing = lead.listing as Row | null;
    if (!listing) return;
    // about two leads in three have viewed their listing, some twice
    const count = i % 3 === 2 ? 0 : i % 4 === 0 ? 2 : 1;
    for (let k = 0; k < count; k++) {
      // Raised only for rows actually made, so ids run from 4001 without gaps. It also picks the
      // status: past viewings 1 to 4 would be Unsuccessful, Successful, Cancelled and Scheduled.
      id++;
      // Ranges from -20 to 14. A second visit falls nine days after the first unless the remainder
      // wraps: lead 4 gets 8, then -18.
      const dayOffset = ((i * 7 + k * 9) % 35) - 20;
      const when = dayAt(start, dayOffset, 10 + ((i + k) % 9), (i % 2) * 30);
      // past viewings in all four statuses (some never closed), later ones mostly still scheduled
      const status = dayOffset < 0 ? VIEWING_STATUSES[(id * 3) % 4] : VIEWING_STATUSES[id % 5 === 4 ? 1 : 0];
      const created = dayAt(start, Math.min(dayOffset, 0) - 2, 9, 15);
      const agentId = (lead.agent_id as number | null) ?? 2;
      rows.push({
        id: 4000 + id,
        lead_id: lead.id,
        listing_id: listing.id,
        agent_id: agentId,
        user_id: i % 3 === 0 ? 2 : agentId,
        datetime: clockText(when),
        status,
        pack: null,
        notes: NOTES[(i + k) % NOTES.length],
        created_at: utcText(created),
        updated_at: utcText(new Date(created.getTime() + 7_200_000)),
      });
    }
  });
  db.viewings = rows;
  // Must follow the assignment above, since the sync reads db.viewings. Leads without viewings are
  // included and get an empty list.
  for (const lead of db.leads ?? []) syncLead(db, lead.id);
}
