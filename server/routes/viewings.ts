/*
 * Validates viewing requests and hands them to one shared resource object, which does the listing,
 * reading and storing in the `viewings` table. Reads can embed the agent, user, listing and lead
 * of a row. An add or a JSON edit goes through the same body check, while a form edit may change
 * the status alone. After a write the leads concerned are synced, so seeding also has to run after
 * that of the users and leads.
 */
import type { Db, Feature, Row } from '../core';
import { BadQuery, dateKey } from '../query';
import { auth } from './auth';
import { leads } from './leads';
import { exactKeys, isForm, jsonBody, resource, type Relation } from '../resource';
import { listingById, seededLeads } from '../seed/leads';
import { embeddedUser } from '../seed/people';
import { seedViewings, syncLead, VIEWING_COLUMNS, VIEWING_STATUSES } from '../seed/viewings';

/**
 * The match is strict, so the text "12" doesn't find the lead with number 12; a miss gives null.
 */
const leadById = (db: Db, id: unknown) => seededLeads(db).find((l) => l.id === id) ?? null;

/** A lead or listing embedded by its plain (not nested) members, the asked-for ones, plus the appended ones. */
const plainRecord =
  (find: (db: Db, v: Row) => Row | null, appends: string[] = []): Relation =>
  (db, v, { fields }) => {
    const source = find(db, v);
    if (!source) return null;
    const picked: Row = {};
    // `typeof null` is "object", hence the extra test that keeps null members while dropping
    // nested objects and arrays. An asked-for name the source lacks comes out as null.
    for (const f of fields ?? Object.keys(source)) if (typeof source[f] !== 'object' || source[f] === null) picked[f] = source[f] ?? null;
    for (const a of appends) picked[a] = source[a] ?? null;
    return picked;
  };

const viewingResource = resource({
  path: '/api/leads/views',
  table: 'viewings',
  model: 'LeadView',
  columns: VIEWING_COLUMNS,
  dates: ['datetime', 'created_at', 'updated_at'],
  relations: {
    agent: { embed: (db, v, { fields }) => embeddedUser(db, v.agent_id, fields) },
    user: { embed: (db, v, { fields }) => embeddedUser(db, v.user_id, fields) },
    listing: { embed: plainRecord((db, v) => listingById(db, v.listing_id), ['video_url', 'brochure_url']) },
    lead: { embed: plainRecord((db, v) => leadById(db, v.lead_id)) },
  },
  list: {
    pagedWhenAsked: true,
    columnsParam: true,
    record(record, _limit, conditions) {
      record.query = [{ query: 'select * from `lead_views` where `deleted_at` is null', bindings: conditions.map((c) => c.value), time: 0.64 }];
    },
  },
});

/** The viewing form's body: six keys with their JSON types. */
function viewingBody(db: Db, json: unknown): Row {
  const b = jsonBody(json);
  exactKeys(b, ['agent_id', 'datetime', 'lead_id', 'listing_id', 'notes', 'status']);
  // With no users table the search runs on an empty list, so each agent id is refused.
  if (typeof b.agent_id !== 'number' || !(db.users ?? []).some((u) => u.id === b.agent_id)) throw new BadQuery('The selected agent id is invalid.');
  if (dateKey(b.datetime) === null) throw new BadQuery('The datetime is not a valid date.');
  if (typeof b.lead_id !== 'number' || !leadById(db, b.lead_id)) throw new BadQuery('The selected lead id is invalid.');
  // Null is accepted as "no listing"; any other value has to be the number of a listing that can
  // be found.
  if (b.listing_id !== null && (typeof b.listing_id !== 'number' || !listingById(db, b.listing_id))) throw new BadQuery('The selected listing id is invalid.');
  if (typeof b.notes !== 'string') throw new BadQuery('The notes must be a string.');
  if (typeof b.status !== 'string' || !VIEWING_STATUSES.includes(b.status)) throw new BadQuery('The selected status is invalid.');
  return { agent_id: b.agent_id, datetime: b.datetime, lead_id: b.lead_id, listing_id: b.listing_id, notes: b.notes === '' ? null : b.notes, status: b.status };
}

/** Viewings: the list, one viewing, the status change (a form field) and the form's add and edit (JSON). */
export const viewings: Feature = {
  seedAfter: [auth, leads],
  seed: (db) => seedViewings(db),
  routes(r) {
    r.get('/api/leads/views', viewingResource.list());
    r.get('/api/leads/views/:id', viewingResource.get());
    r.post(
      '/api/leads/views',
      viewingResource.create({
        body: ({ db, json }) => viewingBody(db, json),
        extra: ({ user }) => ({ user_id: (user as Row).id, pack: null }),
        firstId: 4000,
        message: 'Viewing added',
        after: (db, row) => syncLead(db, row.lead_id),
      }),
    );
    r.put(
      '/api/leads/views/:id',
      viewingResource.update({
        message: 'Updated Successfully',
        apply(req, v) {
          if (isForm(req)) {
            const keys = [...req.form.keys()];
            const status = req.form.get('status');
            // A repeated `status` counts as two keys and is refused, as is any extra field.
            if (keys.length !== 1 || status === null || !VIEWING_STATUSES.includes(status)) throw new BadQuery('The selected status is invalid.');
            v.status = status;
          } else {
            // The body is checked in full before anything is assigned, so a refused edit leaves
            // the viewing unchanged.
            Object.assign(v, viewingBody(req.db, req.json));
          }
        },
        // An edit can move the viewing to another lead, so both the former and the present lead
        // are synced.
        after(db, v, before) {
          syncLead(db, before.lead_id);
          syncLead(db, v.lead_id);
        },
      }),
    );
  },
};
