/*
 * Answers one lead with the relations a request asks for, and handles acceptance, status changes,
 * notes and the tracker flag. A read turns `include` into a plan, finds the lead and copies out
 * its columns, the planned relations and the tracker members. The writes change the stored lead
 * row in place, so a later read shows them with no separate save. Malformed input is thrown as
 * BadQuery inside a guarded handler, while missing leads and a wrong agent are mostly returned as
 * failures.
 */
import { fail, ok, type Db, type Feature, type Req, type Row } from '../core';
import { BadQuery, guarded, includePlan, pick, textList, type IncludeSlot } from '../query';
import { isForm } from '../resource';
import { utcText } from '../seed/clock';
import { PERSON_APPENDS, PERSON_SHAPES, personOf } from '../seed/people';
import { leadResource } from './leads';

const leadById = leadResource.find;

// ---- the details answer ----

/** Relations a lead embeds, with their own relations and appended attributes. */
const RELATIONS: { [rel: string]: { appends: string[]; subs: { [sub: string]: string[] } } } = {
  creator: { appends: ['full_name'], subs: {} },
  agent: { appends: PERSON_APPENDS, subs: {} },
  client: { appends: ['full_name', 'photo_url'], subs: { language: [], country: [] } },
  contact_history: { appends: [], subs: { user: PERSON_APPENDS } },
  notes_list: { appends: [], subs: { user: PERSON_APPENDS } },
  status_history: { appends: [], subs: { user: PERSON_APPENDS } },
  viewings: { appends: [], subs: { agent: PERSON_APPENDS, listing: ['video_url', 'brochure_url'], user: PERSON_APPENDS } },
  properties: { appends: [], subs: { category: [], city: [], location: [], sub_location: [] } },
  source: { appends: [], subs: {} },
  sub_source: { appends: [], subs: {} },
  listing: { appends: ['video_url', 'brochure_url'], subs: { category: [], location: [] } },
  campaign: { appends: [], subs: {} },
  tasks: { appends: [], subs: { task: [] } },
  location: { appends: [], subs: {} },
  sub_location: { appends: [], subs: {} },
};

/** Members the details always carry after the relations. */
const TAIL = ['is_pf_tracked', 'pf_tracking_link'];

/**
 * Reduces the table to what an include may name, such as contact_history with ["user"], so that a
 * relation added to RELATIONS becomes askable without a second list.
 */
const RELATION_NAMES = Object.fromEntries(Object.entries(RELATIONS).map(([rel, { subs }]) => [rel, Object.keys(subs)]));

/**
 * Shapes one related record; a list is passed through item by item from detailsOf. A record that
 * pick gives nothing for becomes null.
 */
function embed(value: unknown, rel: string, plan: IncludeSlot): Row | null {
  const row = pick(value, plan.fields, RELATIONS[rel].appends);
  if (!row) return null;
  // Nested relations are stored inside the record, so they are removed first and put back only if
  // the plan names them.
  for (const sub of Object.keys(RELATIONS[rel].subs)) delete row[sub];
  // Reads from the original value, since the row has just lost its nested relations.
  for (const [sub, fields] of plan.subs) row[sub] = pick((value as Row)[sub], fields, RELATIONS[rel].subs[sub]);
  return row;
}

/** The lead's own columns, then the relations asked for, then the tracker members. */
function detailsOf(lead: Row, plan: Map<string, IncludeSlot>): Row {
  const out: Row = {};
  // Stored relations are skipped here, so one that was not asked for stays out of the answer. The
  // tracker members are held back to come last, and keys starting with two underscores are left
  // out altogether.
  for (const [k, v] of Object.entries(lead)) if (!(k in RELATIONS) && !TAIL.includes(k) && !k.startsWith('__')) out[k] = v;
  for (const [rel, p] of plan) {
    const value = lead[rel];
    // The stored value decides the form: an array stays an array, even an empty one, and a missing
    // single relation becomes null.
    out[rel] = Array.isArray(value) ? value.map((item) => embed(item, rel, p)) : embed(value, rel, p);
  }
  // An absent member is written as null, so both keys are present in every details answer.
  for (const k of TAIL) out[k] = lead[k] ?? null;
  return out;
}

// ---- writes ----

const person = (u: Row) => personOf(u, PERSON_SHAPES.author);

/** Form fields that must all be present, in the request's form body. */
function formFields(req: Req, keys: string[]): { [key: string]: string } {
  if (!isForm(req)) throw new BadQuery('The request must be form-encoded.');
  const out: { [key: string]: string } = {};
  for (const k of keys) {
    const v = req.form.get(k);
    if (v === null) throw new BadQuery(`The ${k} field is required.`);
    out[k] = v;
  }
  return out;
}

const NOT_FOUND = 'No query results for model [App\\Models\\Lead].';

/**
 * Looks up the group a sub-status belongs to, for example "Won" for "Successful". Null means that
 * the sub-status is unknown.
 */
function statusGroupOf(db: Db, subStatus: string): string | null {
  const entry = (db.lead_statuses ?? []).find((s) => s.name === subStatus);
  return entry ? String(entry.type) : null;
}

/** One lead with its relations, its acceptance, status changes, notes and the portal tracker. */
export const leadDetails: Feature = {
  routes(r) {
    r.get(
      '/api/leads/:id',
      guarded(({ db, params, query }) => {
        // The plan is made before the lookup, so a bad include is refused even when the lead does
        // not exist.
        const plan = includePlan(textList(query, 'include') ?? [], RELATION_NAMES, 'Lead');
        const lead = leadById(db, params.id);
        return lead ? ok(detailsOf(lead, plan)) : fail(404, NOT_FOUND);
      }),
    );

    r.put(
      '/api/leads/:id/accept',
      guarded(({ db, params, body, user }) => {
        if (body !== '') throw new BadQuery('The acceptance takes no body.');
        const lead = leadById(db, params.id);
        if (!lead) return fail(404, NOT_FOUND);
        // A strict comparison of ids: a lead whose agent_id is null can't be accepted by anybody.
        if (lead.agent_id !== user?.id) return fail(403, 'Only the assigned agent can accept this lead.');
        lead.is_accepted = 1;
        // Accepting again is not refused; it just moves this time forward.
        lead.accepted_at = utcText();
        return ok({ id: lead.id, is_accepted: 1 }, 200, 'Lead accepted');
      }),
    );

    r.put(
      '/api/leads/:id/update-status',
      guarded((req) => {
        const f = formFields(req, ['status', 'sub_status', 'group_status']);
        const lead = leadById(req.db, req.params.id);
        if (!lead) return fail(404, NOT_FOUND);
        const group = statusGroupOf(req.db, f.sub_status);
        if (group === null) throw new BadQuery('The selected sub status is invalid.');
        // An empty status asks for the group to be derived. A status that is sent must agree with
        // the sub-status: "Won" beside "Prospect" is refused.
        if (f.status !== '' && f.status !== group) throw new BadQuery('The status does not match the sub status.');
        // One stamp serves the lead and its history entry, so their times agree exactly.
        const stamp = utcText();
        lead.status = group;
        lead.sub_status = f.sub_status;
        lead.group_status = f.group_status === '' ? null : f.group_status;
        lead.updated_at = stamp;
        // A lead without a history array gets a new one, which is why the array is assigned back
        // after the push.
        const history = Array.isArray(lead.status_history) ? lead.status_history : [];
        const u = req.user as Row;
        // The id follows from the length before the push: with two entries present the new one
        // gets 90002. This numbering relies on entries being added and not removed.
        history.push({ id: 90000 + history.length, user_id: u.id, lead_id: lead.id, status: group, sub_status: f.sub_status, group_status: null, note: null, type: 'status', created_at: stamp, updated_at: stamp, user: person(u) });
        lead.status_history = history;
        return ok({ id: lead.id, status: group, sub_status: f.sub_status }, 200, 'Lead status updated');
      }),
    );

    r.post(
      '/api/leads/notes',
      guarded((req) => {
        const f = formFields(req, ['lead_id', 'notes']);
        const lead = leadById(req.db, f.lead_id);
        // The lead id comes from the form and not from the path, so an unknown one counts as bad
        // input and not as a 404.
        if (!lead) throw new BadQuery('The selected lead id is invalid.');
        // Tests for the exactly empty text; spaces around a note are kept.
        if (f.notes === '') throw new BadQuery('The notes field is required.');
        const u = req.user as Row;
        const list = Array.isArray(lead.notes_list) ? lead.notes_list : [];
        // Takes the highest note id over all leads, not just this one, and adds one: 41 becomes
        // 42. Ids that are not numeric count as 0, and the first note of an empty database gets 1.
        const id = (req.db.leads ?? []).reduce((m, l) => Math.max(m, ...((l.notes_list as Row[] | undefined) ?? []).map((n) => Number(n.id) || 0)), 0) + 1;
        const stamp = utcText();
        const note = { id, notes: f.notes, created_at: stamp, updated_at: stamp, user_id: u.id, lead_id: lead.id, user: person(u) };
        list.push(note);
        lead.notes_list = list;
        return ok(note, 201, 'Note added');
      }),
    );

    r.put(
      '/api/leads/update-pf-tracker/:id',
      guarded((req) => {
        const type = String(req.headers['content-type'] ?? '');
        // A request without a content type passes this test, as the header then reads as "".
        if (type.includes('json') || type.includes('form')) throw new BadQuery('The tracker code must be sent as plain text.');
        // The pattern covers the whole body, so quotes or a trailing line break are refused as
        // well as "4821".
        if (!/^[0-9]{5}$/.test(req.body)) throw new BadQuery('The tracker code is invalid.');
        const lead = leadById(req.db, req.params.id);
        if (!lead) return fail(404, NOT_FOUND);
        if (typeof lead.pf_tracking_link !== 'string') throw new BadQuery('This lead has no portal tracking link.');
        lead.is_pf_tracked = 1;
        // Answers 201, unlike the acceptance and the status change, which answer 200.
        return ok({ id: lead.id, is_pf_tracked: 1 }, 201, 'Tracker updated');
      }),
    );
  },
};
