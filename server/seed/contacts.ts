import type { Db, Row } from '../core';
import { COUNTRIES } from './leads';
import { clientRecord } from './people';

/** The agent (role 3) and the manager of the stand-in accounts. */
export const SARA_ID = 7;
export const OMAR_ID = 2;

const STAMP = '2024-01-08T09:00:00.000000Z';

/** Phone codes by country id (the lookup list's order). */
const PHONE_CODES = ['971', '966', '91', '92', '44', '7', '20', '961', '962', '86', '49', '33', '63', '234', '1', '39'];

/** [native name, iso code] by language id. */
const LANGUAGE_CODES: ReadonlyArray<readonly [string, string]> = [
  ['English', 'en'],
  ['العربية', 'ar'],
  ['हिन्दी', 'hi'],
  ['اردو', 'ur'],
  ['Русский', 'ru'],
  ['Français', 'fr'],
  ['中文', 'zh'],
  ['Deutsch', 'de'],
  ['Tagalog', 'tl'],
  ['فارسی', 'fa'],
  ['മലയാളം', 'ml'],
  ['Español', 'es'],
];

/** A client's country as the list embeds it. */
export function countryRow(id: number, name: string): Row {
  const [, iso2, iso3] = COUNTRIES[id - 1] ?? [null, null, null];
  return { id, name, iso_code2: iso2, iso_code3: iso3, phone_code: PHONE_CODES[id - 1] ?? null, address_format: null, is_default: id === 1 ? 1 : 0, is_enable: 1, created_at: STAMP, updated_at: STAMP };
}

/** A client's language as the list embeds it. */
export function languageRow(id: number, name: string): Row {
  const [native, iso] = LANGUAGE_CODES[id - 1] ?? [null, null];
  return { id, name, native_name: native, description: null, iso_code: iso, created_at: STAMP, updated_at: STAMP };
}

/** [first, last, country id, language id]: individuals beyond the clients of the leads. */
export const MORE_INDIVIDUALS: ReadonlyArray<readonly [string, string, number, number]> = [
  ['Amal', 'Saeed', 1, 2],
  ['Benjamin', 'Hart', 5, 1],
  ['Catalina', 'Ruiz', 16, 12],
  ['Dmitri', 'Sokolov', 6, 5],
  ['Elena', 'Marchetti', 16, 1],
  ['Farah', 'Qureshi', 4, 4],
  ['Hassan', 'Nouri', 2, 10],
  ['Imran', 'Malik', 4, 4],
  ['Julia', 'Becker', 11, 8],
  ['Karim', 'Mansour', 7, 2],
  ['Leena', 'Pillai', 3, 11],
  ['Mariam', 'Al Hashimi', 1, 2],
  ['Nikhil', 'Rao', 3, 3],
  ['Paolo', 'Greco', 16, 1],
  ['Rania', 'Khoury', 8, 6],
  ['Samuel', 'Adeyemi', 14, 1],
];

/** [name, country id, language id]: company clients. */
export const COMPANIES: ReadonlyArray<readonly [string, number, number]> = [
  ['Al Waha Holdings', 1, 2],
  ['Azure Bay Investments', 5, 1],
  ['Blue Dune Properties', 1, 1],
  ['Cedar Gate Trading', 8, 2],
  ['Desert Rose Ventures', 1, 2],
  ['Emerald Coast Realty', 13, 9],
  ['Falcon Crest Group', 2, 2],
  ['Golden Sands Capital', 3, 3],
  ['Harbour Line Logistics', 11, 8],
  ['Ivory Palm Estates', 12, 6],
  ['Juniper Asset Management', 15, 1],
  ['Khaleej Family Office', 1, 2],
];

/** Who a client belongs to: Sara holds one in three, Omar one in four, some both, the rest others. */
export function ownersOf(i: number): number[] {
  const owners: number[] = [];
  if (i % 3 === 0) owners.push(SARA_ID);
  if (i % 4 === 1) owners.push(OMAR_ID);
  if (owners.length === 0) owners.push(3 + (i % 4));
  return owners;
}

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/**
 * A client row with every member the server keeps; `users` holds the ids of
 * the users it belongs to (the server's join table, never sent).
 */
export function clientRow(base: Row, i: number): Row {
  const company = base.contact_type === 'company';
  const id = base.id as number;
  return clientRecord(id, 'client', {
    reference: `MW-C-${pad(id, 5)}`,
    contact_type: 'individual',
    mobile_code: '971',
    phone: i % 5 === 2 ? '971' : null,
    budget: i % 6 === 4 ? null : i % 7 === 3 ? 0 : 500_000 + ((i * 137_000) % 4_000_000),
    state: 'Dubai',
    city: 'Dubai',
    zip: i % 2 ? '00000' : null,
    address1: company ? `Office ${100 + i}, Business Bay` : null,
    active: 1,
    time_zone: 'Asia/Dubai',
    company_name: company ? base.first_name : null,
    birthay_reminder: 0,
    trn: company ? `1000${pad(id, 5)}00003` : null,
    vat: company ? 5 : null,
    created_by_id: OMAR_ID,
    is_pm: 0,
    created_at: STAMP,
    updated_at: STAMP,
    users: ownersOf(i),
    ...base,
  });
}

const ROLES = ['Buyer', 'Tenant', 'Seller', 'Landlord'];
const slug = (s: string) => s.toLowerCase().replace(/[^a-z]+/g, '-').replace(/^-|-$/g, '');

/**
 * Every client with all its members: those the leads name (whose `type` held
 * the contact type), then more individuals and the companies.
 */
export function seedContacts(db: Db): void {
  const base: Row[] = (db.clients ?? []).map((c) => {
    const { type, ...rest } = c;
    return { ...rest, contact_type: type === 'company' ? 'company' : 'individual' };
  });
  MORE_INDIVIDUALS.forEach(([first, last, country, language], i) => {
    const id = 601 + i;
    base.push({ id, first_name: first, last_name: last, full_name: `${first} ${last}`, mobile: `+97152${4_100_000 + id * 791}`, email: `${slug(first)}.${slug(last)}@mail.example`, language_id: language, country_id: country, contact_type: 'individual' });
  });
  COMPANIES.forEach(([name, country, language], i) => {
    const id = 701 + i;
    base.push({ id, first_name: name, last_name: '', full_name: name, mobile: `+97156${2_300_000 + id * 613}`, phone: `+9714${3_300_000 + id * 111}`, email: `info@${slug(name)}.example`, language_id: language, country_id: country, contact_type: 'company' });
  });
  db.clients = base.map((c, i) => clientRow({ type: ROLES[i % ROLES.length], ...c }, i));
}
