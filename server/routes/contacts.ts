/*
 * Serves client contacts over HTTP: the whole list, the list of one user, and the creation of a
 * contact. Both lists come from one shared spec, and the per-user version swaps in its own path
 * and row source and adds a join row. A creation request is checked against the users, countries,
 * languages and clients held in the database, then turned into a stored row whose remaining
 * members are filled in afterwards. Seeding is declared to follow auth, lookups and leads.
 */
import { fail, type Db, type Feature, type Row } from '../core';
import { BadQuery, guarded } from '../query';
import { exactKeys, jsonBody, resource, type ResourceSpec } from '../resource';
import { auth } from './auth';
import { leads } from './leads';
import { lookups } from './lookups';
import { clientRow, countryRow, languageRow, seedContacts } from '../seed/contacts';

const CLIENT_COLUMNS = [
  'id', 'reference', 'contact_type', 'type', 'first_name', 'last_name', 'alt_name', 'mobile', 'mobile_code', 'alt_mobile', 'phone', 'phone_code',
  'email', 'alt_email', 'budget', 'password', 'language_id', 'country_id', 'state', 'city', 'zip', 'address1', 'address2', 'photo', 'source',
  'source_id', 'active', 'company_id', 'description', 'job_title', 'time_zone', 'twitter_id', 'facebook_id', 'custom_fields', 'unique_external_id',
  'remember_token', 'company_name', 'gender', 'title', 'birthday', 'birthay_reminder', 'passport_no', 'passport_date_issued', 'passport_expiry',
  'emirates_id', 'trn', 'vat', 'created_by_id', 'representative', 'license_no', 'license_expiry', 'is_pm', 'created_at', 'updated_at',
];

/**
 * Ids are compared strictly, so the text "3" does not find row 3. A missing table and an unknown
 * id both give undefined, which clientBody uses as its test that a country or language exists.
 */
const nameOf = (rows: Row[] | undefined, id: unknown) => (rows ?? []).find((r) => r.id === id)?.name;

const CLIENT_LIST: ResourceSpec = {
  path: '/api/clients',
  table: 'clients',
  model: 'Client',
  columns: CLIENT_COLUMNS,
  dates: ['created_at', 'updated_at'],
  search: ['full_name', 'reference', 'mobile', 'email'],
  relations: {
    language: { embed: (db, c) => (c.language_id == null ? null : languageRow(c.language_id as number, String(nameOf(db.languages, c.language_id) ?? ''))) },
    country: { embed: (db, c) => (c.country_id == null ? null : countryRow(c.country_id as number, String(nameOf(db.countries, c.country_id) ?? ''))) },
  },
  // The name and photo are appended to every row.
  tail: ['full_name', 'photo_url'],
  list: {
    // This endpoint answers every column whatever `columns` asks (the phone, budget and secrets too).
    record(record, limit) {
      // This endpoint writes the page size as a text.
      record.paginator.per_page = String(limit);
    },
  },
};
/**
 * Serves the plain list and also the creation route below, so both work on the same table and
 * columns.
 */
const clients = resource(CLIENT_LIST);

/** The same list over one user's clients, each with its join row. */
function userClients(userId: number) {
  // The resource is built per call because its path and row filter close over userId.
  return resource({
    ...CLIENT_LIST,
    path: `/api/users/${userId}/clients`,
    // Each row is copied before the pivot is added, so the join row does not end up on the stored
    // client, which other users' lists may share. For user 7 and client 12 the pivot is { user_id:
    // 7, client_id: 12 }. The filter needs an array in `users` on every client row.
    rows: (db) => (db.clients ?? []).filter((c) => (c.users as number[]).includes(userId)).map((c) => ({ ...c, pivot: { user_id: userId, client_id: c.id } })),
    tail: [...(CLIENT_LIST.tail ?? []), 'pivot'],
  }).list();
}

/**
 * These may be null but not absent: a missing key reads as undefined, which is neither null nor a
 * string.
 */
const TEXTS = ['address1', 'city', 'email', 'phone', 'state', 'zip', 'trn', 'note'];
/**
 * Null is accepted here too, while 2.5 and the text "2" are refused.
 */
const WHOLE = ['budget', 'vat'];
const ROLES = ['Buyer', 'Tenant', 'Seller', 'Landlord'];

/**
 * Nothing is converted: numeric texts, fractions, NaN and infinities all fail.
 */
function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** The add-contact body: its eighteen keys with their JSON types. */
function clientBody(db: Db, json: unknown): Row {
  const b = jsonBody(json);
  exactKeys(b, ['address1', 'budget', 'city', 'country_id', 'contact_type', 'email', 'first_name', 'language_id', 'last_name', 'mobile', 'note', 'phone', 'state', 'type', 'zip', 'users', 'vat', 'trn']);
  for (const k of TEXTS) if (b[k] !== null && typeof b[k] !== 'string') throw new BadQuery(`The ${k} must be a string.`);
  for (const k of WHOLE) if (b[k] !== null && !isWhole(b[k])) throw new BadQuery(`The ${k} must be an integer.`);
  // The trim is for the test alone; the first name is stored as it was sent.
  if (typeof b.first_name !== 'string' || b.first_name.trim() === '') throw new BadQuery('The first name field is required.');
  if (typeof b.last_name !== 'string') throw new BadQuery('The last name must be a string.');
  if (typeof b.mobile !== 'string' || b.mobile.trim() === '') throw new BadQuery('The mobile field is required.');
  if (b.contact_type !== 'individual' && b.contact_type !== 'company') throw new BadQuery('The selected contact type is invalid.');
  if (typeof b.type !== 'string' || !ROLES.includes(b.type)) throw new BadQuery('The selected type is invalid.');
  // The country is mandatory, whereas the language on the next check may be null. Testing for a
  // whole number first gives a value of another type the same message as an unknown id.
  if (!isWhole(b.country_id) || nameOf(db.countries, b.country_id) === undefined) throw new BadQuery('The selected country id is invalid.');
  if (b.language_id !== null && (!isWhole(b.language_id) || nameOf(db.languages, b.language_id) === undefined)) throw new BadQuery('The selected language id is invalid.');
  const users = b.users;
  // An empty array passes. Such a contact is in the full list but matches no user's filter.
  if (!Array.isArray(users) || users.length > 1) throw new BadQuery('The users must be an array of at most one user.');
  // a null would store a contact that belongs to nobody's list
  if (users.some((u) => !isWhole(u))) throw new BadQuery('The users.0 must be an integer.');
  if (users.some((id) => !(db.users ?? []).some((u) => u.id === id))) throw new BadQuery('The selected users is invalid.');
  // Mobiles are compared as exact text against all stored clients, so this has to run before the
  // new row is added.
  if ((db.clients ?? []).some((c) => c.mobile === b.mobile)) throw new BadQuery('The mobile has already been taken.');
  // `note` is stored under `description`, and `users` is taken out so that the row gets its own
  // copy of the array. With the last name empty, "Layla" and "" give "Layla " and the trim leaves
  // "Layla".
  const { note, users: _users, ...rest } = b;
  return { ...rest, description: note, full_name: `${b.first_name} ${b.last_name}`.trim(), users: [...users] };
}

/** Individuals and companies: the agency's list, one user's own, and the creation. */
export const contacts: Feature = {
  seedAfter: [auth, lookups, leads],
  seed: (db) => seedContacts(db),
  routes(r) {
    r.get('/api/clients', clients.list());
    r.get(
      '/api/users/:id/clients',
      guarded((req) => {
        const id = Number(req.params.id);
        // The digit pattern is needed beside the number: Number("1e1") is 10 and would otherwise
        // match user 10. "007" passes as 7, and the message repeats the path text as it was sent.
        if (!/^[0-9]+$/.test(req.params.id) || !(req.db.users ?? []).some((u) => u.id === id)) return fail(404, `No query results for model [App\\Models\\User] ${req.params.id}`);
        // list() yields a handler, which is run at once on the current request.
        return userClients(id)(req);
      }),
    );
    r.post(
      '/api/clients',
      clients.create({
        // Runs on the request's own database, so the uniqueness and existence checks see the
        // contacts created before.
        body: (req) => clientBody(req.db, req.json),
        message: 'Client created successfully',
        // The server fills the members the form does not send, and gives the reference.
        after: (_db, row) => Object.assign(row, clientRow({ ...row }, row.id as number)),
      }),
    );
  },
};
