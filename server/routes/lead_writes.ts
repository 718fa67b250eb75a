/*
 * Creates and edits leads from one strict JSON body. Tables of key and check pairs describe the
 * body, and a single walker compares keys, order and types, descending into nested records. When
 * the shape is right, the ids are checked against the stored tables, and then one function copies
 * the values onto the lead row for both routes. A creation first builds a row with defaults,
 * whereas an edit passes the stored row, which is changed in place. No row is touched until the
 * checks have passed.
 */
import { fail, ok, unauthorized, type Db, type Feature, type Req, type Res, type Row } from '../core';
import { columnsOf } from '../query';
import { utcText } from '../seed/clock';
import { PERSON_SHAPES, personOf } from '../seed/people';
import { LEAD_COLUMNS, leadResource } from './leads';

// ---- the lead body, key by key ----

type Check = (v: unknown) => boolean;

/**
 * Refuses 2.5, NaN and whole numbers beyond the safe range, where neighbouring values can't be
 * told apart.
 */
const int: Check = (v) => typeof v === 'number' && Number.isSafeInteger(v);
/**
 * Takes fractions, for prices and areas, but not NaN or an infinity.
 */
const num: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const str: Check = (v) => typeof v === 'string';
const bool: Check = (v) => typeof v === 'boolean';
const nul: Check = (v) => v === null;
const anyValue: Check = () => true;
/**
 * Passes when one of the checks does, so or(int, nul) takes 3 and null but not undefined. A
 * nullable key must therefore still be present.
 */
const or = (...cs: Check[]): Check => (v) => cs.some((c) => c(v));
/**
 * Accepts "2024-03-05 14:30:00.000" and the form with T and Z, but not "05/03/2024". It looks at
 * digits and separators, not at calendar ranges.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}(\.\d{1,6})?Z?$/;
const dateTime: Check = (v) => typeof v === 'string' && DATE_TIME.test(v);
/**
 * A source id travels as text: "4" passes, the number 4 does not, and "" stands for no source.
 */
const digitsOrEmpty: Check = (v) => typeof v === 'string' && /^\d*$/.test(v);

/**
 * An ordered list of pairs and not an object, because the position of a key is part of what is
 * checked.
 */
type Shape = ReadonlyArray<readonly [string, Check]>;

const CATEGORY: Shape = [
  ['id', or(int, nul)],
  ['name', or(str, nul)],
  ['picture_url', or(str, nul)],
  ['parent_name', or(str, nul)],
];

/**
 * Used for both location and sub_location. Its keys also choose which columns storedProperties
 * copies from a stored location, so a key added here changes the check and the stored row
 * together.
 */
const LOCATION: Shape = [
  ['id', or(int, nul)],
  ['name', or(str, nul)],
  ['pf_name', anyValue],
  ['slug', anyValue],
  ['description', anyValue],
  ['city_id', or(int, nul)],
  ['latitude', or(str, nul)],
  ['longitude', or(str, nul)],
  ['location_id', or(int, nul)],
  ['is_tower', or(int, nul)],
  ['created_at', or(dateTime, nul)],
  ['updated_at', or(dateTime, nul)],
  ['picture', anyValue],
  ['parent_name', or(str, nul)],
  ['picture_url', or(str, nul)],
];

const CITY: Shape = [
  ['id', or(int, nul)],
  ['name', or(str, nul)],
  ['slug', or(str, nul)],
  ['description', anyValue],
  ['code', or(str, nul)],
  ['country_id', or(int, nul)],
  ['is_enabled', or(int, nul)],
  ['is_default', or(int, nul)],
  ['picture', anyValue],
  ['created_at', or(dateTime, nul)],
  ['updated_at', or(dateTime, nul)],
];

/**
 * Wraps a nested shape as a check. It returns a message or null instead of a boolean, and null as
 * a value is accepted, since a nested record may be absent.
 */
const objectOf = (shape: Shape, path: string) => (v: unknown): string | null => (v === null ? null : shapeProblem(v, shape, path));

/**
 * The category and city ids must be numbers, while the other ids may be null. The last entries are
 * nested checks, which is why the type allows a message as a result.
 */
const PROPERTY: ReadonlyArray<readonly [string, Check | ((v: unknown) => string | null)]> = [
  ['id', or(int, nul)],
  ['lead_id', or(int, nul)],
  ['category_id', int],
  ['city_id', int],
  ['location_id', or(int, nul)],
  ['sub_location_id', or(int, nul)],
  ['property_location', or(str, nul)],
  ['beds_min', or(int, nul)],
  ['beds_max', or(int, nul)],
  ['baths', or(int, nul)],
  ['unit_no', or(str, nul)],
  ['unit_type', or(str, nul)],
  ['furnished', or(str, nul)],
  ['price_min', or(num, nul)],
  ['price_max', or(num, nul)],
  ['area_min', or(num, nul)],
  ['area_max', or(num, nul)],
  ['listing_id', anyValue],
  ['created_at', or(dateTime, nul)],
  ['updated_at', or(dateTime, nul)],
  ['category', objectOf(CATEGORY, 'category')],
  ['sub_location', objectOf(LOCATION, 'sub_location')],
  ['location', objectOf(LOCATION, 'location')],
  ['city', objectOf(CITY, 'city')],
];

/**
 * The order of these entries is the order the body must have; moving one makes bodies in the old
 * order fail.
 */
const LEAD: Shape = [
  ['initial_agent_id', int],
  ['agent_id', int],
  ['campaign_id', or(int, nul)],
  ['client_id', int],
  // The empty text: a lead without an enquiry date keeps none.
  ['enquiry_date', or(dateTime, (v) => v === '')],
  ['finance', str],
  ['is_agent_referral', int],
  ['is_hot_lead', bool],
  ['is_prospect', int],
  ['is_reassigned', int],
  ['is_shareable', int],
  ['lead_source', str],
  // An edit sends the lead's own listing and location ids; an add sends null.
  ['listing_id', or(int, nul)],
  ['location_id', or(int, nul)],
  ['note', str],
  ['priority', str],
  ['properties', Array.isArray],
  ['reminders', Array.isArray],
  ['source_id', digitsOrEmpty],
  ['status', str],
  ['sub_location_id', or(int, nul)],
  ['sub_status', str],
  ['task_assign_to_id', or(int, nul)],
  ['task_description', or(str, nul)],
  ['task_due_at', or(dateTime, nul)],
  ['task_priority', or(str, nul)],
  ['task_status', or(str, nul)],
  ['task_title', or(str, nul)],
  ['type', str],
];

function isObject(v: unknown): v is Row {
  // Both exclusions are needed, because typeof gives "object" for null and for arrays as well.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Returns the first problem found, or null when there is none.
 */
function shapeProblem(v: unknown, shape: ReadonlyArray<readonly [string, Check | ((v: unknown) => string | null)]>, path: string): string | null {
  if (!isObject(v)) return `${path} must be an object`;
  const keys = Object.keys(v);
  const expected = shape.map(([k]) => k);
  // Keys are compared as one joined text, so a missing, extra or moved key fails alike:
  // "agent_id,initial_agent_id" is not "initial_agent_id,agent_id". Done before the values, so
  // each check below reads a key that exists.
  if (keys.join(',') !== expected.join(',')) return `${path} must have exactly the keys ${expected.join(', ')} in that order`;
  for (const [key, check] of shape) {
    // Checks answer in two ways: a text is a nested problem and is passed up unchanged, false is a
    // wrong type, and true or null means that the value is fine.
    const out = check(v[key]);
    if (typeof out === 'string') return out;
    if (out === false) return `${path}.${key} has the wrong type`;
  }
  return null;
}

/** Why a lead body is refused, or null when it has the keys, order and types of the interface. */
export function leadBodyProblem(body: unknown): string | null {
  const problem = shapeProblem(body, LEAD, 'body');
  // The casts below rest on this return; after it, `properties` and `reminders` are known to be
  // arrays.
  if (problem) return problem;
  const b = body as Row;
  const props = b.properties as unknown[];
  for (let i = 0; i < props.length; i++) {
    // The index goes into the path, so a wrong value in the second property is reported under
    // properties[1].
    const p = shapeProblem(props[i], PROPERTY, `properties[${i}]`);
    if (p) return p;
  }
  if ((b.reminders as unknown[]).length !== 0) return 'reminders must be empty';
  return null;
}

// ---- applying a write to the data ----

function byId(rows: Row[] | undefined, id: unknown): Row | undefined {
  return (rows ?? []).find((r) => r.id === id);
}

function agentOf(db: Db, id: unknown): Row | null {
  const u = byId(db.users, id);
  return u ? personOf(u, PERSON_SHAPES.agent) : null;
}

/**
 * Gives the stored client itself and not a copy, so a lead's embedded client is the same object as
 * the one in db.clients.
 */
function clientOf(db: Db, id: unknown): Row | null {
  return byId(db.clients, id) ?? null;
}

/** What the server checks beyond types: that the named records exist. */
function referenceProblem(db: Db, b: Row): string | null {
  // The agent is checked in every case. Clients, campaigns and sources are checked just when their
  // table exists, which lets a server seeded without them still take leads.
  if (!byId(db.users, b.agent_id)) return 'The selected agent id is invalid.';
  if (db.clients && !clientOf(db, b.client_id)) return 'The selected client id is invalid.';
  if (b.campaign_id !== null && db.campaigns && !byId(db.campaigns, b.campaign_id)) return 'The selected campaign id is invalid.';
  // An empty source table skips the check as well. The id is text in the body, so it is converted
  // before the lookup.
  if (b.source_id !== '' && db.sources && db.sources.length > 0 && !findSource(db, Number(b.source_id))) return 'The selected source id is invalid.';
  if (b.sub_status === '') return 'The sub status field is required.';
  return null;
}

/**
 * Searches two levels, since a source may hold further sources of its own. An entry is compared
 * before its children, and the first match in table order wins.
 */
function findSource(db: Db, id: number): Row | undefined {
  for (const s of db.sources ?? []) {
    if (s.id === id) return s;
    const sub = ((s.sources as Row[] | undefined) ?? []).find((x) => x.id === id);
    if (sub) return sub;
  }
  return undefined;
}

function storedProperties(db: Db, leadId: number, items: Row[]): Row[] {
  // The counter lives in the database object, so each server counts for itself and numbers
  // continue between writes. Two new properties get 9000 and 9001, and the next new one gets 9002.
  db.__lead_property_seq = db.__lead_property_seq ?? [{ next: 9000 }];
  const seq = db.__lead_property_seq[0] as { next: number };
  const stamp = utcText();
  // Like the real relations, the nested records follow the ids, not what the client sent.
  const related = (rows: Row[] | undefined, id: unknown, keys: string[], sent: unknown) => {
    // A null id skips the lookup, and the record that was sent is then kept, as it is for an id
    // with no stored row.
    const found = id === null ? undefined : byId(rows, id);
    return found ? columnsOf(found, keys) : ((sent as Row | null) ?? null);
  };
  // Builds new objects, leaving the request body as it was. A property that arrives with a numeric
  // id keeps it, and its creation time is kept if one was sent, while the update time is renewed.
  return items.map((p) => ({
    ...p,
    id: typeof p.id === 'number' ? p.id : seq.next++,
    lead_id: leadId,
    created_at: p.created_at ?? stamp,
    updated_at: stamp,
    category: related(db.categories, p.category_id, CATEGORY.map(([k]) => k), p.category),
    sub_location: related(db.locations, p.sub_location_id, LOCATION.map(([k]) => k), p.sub_location),
    location: related(db.locations, p.location_id, LOCATION.map(([k]) => k), p.location),
    city: related(db.cities, p.city_id, CITY.map(([k]) => k), p.city),
  }));
}

/** The lead row as the list and details routes hold it, with the body's values. */
function applyBody(db: Db, row: Row, b: Row): Row {
  // Either null or undefined when there is no campaign; the truth test further down treats both
  // alike.
  const campaign = b.campaign_id === null ? null : byId(db.campaigns, b.campaign_id);
  const source = b.source_id === '' ? null : findSource(db, Number(b.source_id));
  // Assigns the listed members and no others, so an edit keeps the lead's id, reference, creation
  // time, notes and history. Empty enquiry dates become null and the hot flag becomes 1 or 0. If
  // the client is not found, the one already on the row stays. The properties are replaced as a
  // whole.
  Object.assign(row, {
    initial_agent_id: b.initial_agent_id,
    agent_id: b.agent_id,
    client_id: b.client_id,
    source_id: source ? source.id : null,
    campaign_id: b.campaign_id,
    listing_id: b.listing_id,
    location_id: b.location_id,
    sub_location_id: b.sub_location_id,
    lead_source: b.lead_source,
    enquiry_date: b.enquiry_date === '' ? null : b.enquiry_date,
    type: b.type,
    finance: b.finance,
    status: b.status,
    sub_status: b.sub_status,
    priority: b.priority,
    notes: b.note,
    is_prospect: b.is_prospect,
    is_hot_lead: b.is_hot_lead ? 1 : 0,
    is_agent_referral: b.is_agent_referral,
    is_shareable: b.is_shareable,
    is_reassigned: b.is_reassigned,
    updated_at: utcText(),
    agent: agentOf(db, b.agent_id),
    client: clientOf(db, b.client_id) ?? row.client ?? null,
    source: source ? { id: source.id, name: source.name ?? null } : null,
    campaign: campaign ? { id: campaign.id, title: campaign.title ?? null, campaign_id: campaign.campaign_id ?? null } : null,
    properties: storedProperties(db, row.id as number, b.properties as Row[]),
  });
  // The same object that came in, so an edited lead needs no storing back.
  return row;
}

/**
 * Shared by both routes: `existing` is null for a creation and the stored row for an edit.
 */
function write(req: Req, existing: Row | null): Res {
  const { json, db, user, headers } = req;
  if (!user) return { status: 401, body: { status: 'error', message: 'Unauthenticated.', error: { message: 'Unauthenticated.' } } };
  if (!String(headers['content-type'] ?? '').includes('application/json') || !String(headers['accept'] ?? '').includes('application/json')) {
    return fail(422, 'Accept and Content-Type must be application/json');
  }
  // The second check runs just when the first returns null, and it depends on that, as it reads
  // the body's members without testing their types.
  const problem = leadBodyProblem(json) ?? referenceProblem(db, json as Row);
  if (problem) return fail(422, problem);
  db.leads = db.leads ?? [];
  if (existing) return ok(applyBody(db, existing, json as Row), 201, 'Lead updated successfully');
  // One more than the highest id, and 1 for an empty table. Ids that are not numbers count as 0.
  const id = db.leads.reduce((m, l) => Math.max(m, typeof l.id === 'number' ? l.id : 0), 0) + 1;
  const stamp = utcText();
  // Starts with null for each lead column, so none is missing from the row; the values after the
  // spread must come later to win. Id 12 gives the reference MW-L-00012, and ids longer than five
  // digits are not cut. A lead whose creator is also its agent counts as accepted from the start.
  const row: Row = {
    ...Object.fromEntries(LEAD_COLUMNS.map((c) => [c, null])),
    id,
    created_by_id: user.id,
    reference: `MW-L-${String(id).padStart(5, '0')}`,
    is_accepted: user.id === (json as Row).agent_id ? 1 : 0,
    assigned_at: stamp,
    creator: agentOf(db, user.id),
    listing: null,
    sub_source: null,
    location: null,
    sub_location: null,
    group_status: null,
    created_at: stamp,
    notes_list: [],
    status_history: [],
    viewings: [],
    tasks: [],
    contact_history: [],
    is_pf_tracked: 0,
    pf_tracking_link: null,
  };
  // Comes after the defaults so that the body's values replace them, and after the id is set,
  // because the properties take it as their lead_id.
  applyBody(db, row, json as Row);
  // Put at the front, so the newest lead is first in the table, and just once the row is complete.
  db.leads.unshift(row);
  return ok(row, 201, 'Lead created successfully');
}

/** Lead add (POST) and edit (PUT): the body is checked key by key and applied to db.leads. */
export const leadWrites: Feature = {
  routes(r) {
    r.post('/api/leads', (req) => write(req, null));
    r.put('/api/leads/:id', (req) => {
      // Tested before the lookup, so a request without a user gets the same answer whether or not
      // the lead exists.
      if (!req.user) return unauthorized();
      const existing = leadResource.find(req.db, req.params.id);
      // Returned before the body is looked at, so an unknown lead gives 404 even with a malformed
      // body.
      if (!existing) return fail(404, 'Lead not found');
      return write(req, existing);
    });
  },
};
