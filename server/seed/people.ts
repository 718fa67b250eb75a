import type { Db, Row } from '../core';

/** Attributes the server appends to every user it embeds. */
export const PERSON_APPENDS = ['full_name', 'profile_picture_url', 'contact_overlay_url', 'profile_video_url', 'passport_file_url', 'emirates_id_file_url', 'rera_brn_file_url', 'visa_file_url'];

/** The columns of an embedded user when the request names none. */
const PERSON_COLUMNS = ['id', 'first_name', 'last_name', 'profile_picture', 'reference', 'email', 'mobile'];

/** The ways the seed and the writes embed a user, member by member in the server's order. */
export const PERSON_SHAPES = {
  /** A lead's agent and creator. */
  lead: ['id', 'first_name', 'last_name', 'reference', 'phone', 'email', 'mobile', 'full_name', 'profile_picture', ...PERSON_APPENDS.slice(1)],
  /** The author of a note or a status change, a viewing's agent. */
  author: ['id', 'first_name', 'last_name', 'profile_picture', 'full_name', 'profile_picture_url'],
  /** The agent a lead write names. */
  agent: ['id', 'first_name', 'last_name', 'reference', 'phone', 'email', 'full_name', 'profile_picture_url'],
} as const;

/** A user as another record embeds it: these members (those the user has), in this order. */
export function personOf(u: Row, keys: readonly string[]): Row {
  const out: Row = {};
  for (const k of keys) if (k in u) out[k] = u[k] ?? null;
  return out;
}

/** A seeded user as a relation embeds it: the asked-for columns plus the appended attributes. */
export function embeddedUser(db: Db, id: unknown, fields: readonly string[] | null): Row | null {
  const u = (db.users ?? []).find((x) => x.id === id);
  return u ? personOf(u, [...(fields ?? PERSON_COLUMNS), ...PERSON_APPENDS]) : null;
}

/**
 * A client record with every member the server keeps, in its order: none but
 * those given (members it does not keep, such as relations, go after). It
 * holds a password and a remember token, as the server's does; the app must drop them.
 */
export function clientRecord(id: number, who: string, members: Row): Row {
  return {
    id,
    reference: null,
    contact_type: null,
    type: null,
    first_name: null,
    last_name: null,
    alt_name: null,
    mobile: null,
    mobile_code: null,
    alt_mobile: null,
    phone: null,
    phone_code: null,
    email: null,
    alt_email: null,
    budget: null,
    password: `${who}-secret-${id}`,
    language_id: null,
    country_id: null,
    state: null,
    city: null,
    zip: null,
    address1: null,
    address2: null,
    photo: null,
    source: null,
    source_id: null,
    active: null,
    company_id: null,
    description: null,
    job_title: null,
    time_zone: null,
    twitter_id: null,
    facebook_id: null,
    custom_fields: null,
    unique_external_id: null,
    remember_token: `remember-${id}`,
    company_name: null,
    gender: null,
    title: null,
    birthday: null,
    birthay_reminder: null,
    passport_no: null,
    passport_date_issued: null,
    passport_expiry: null,
    emirates_id: null,
    trn: null,
    vat: null,
    created_by_id: null,
    representative: null,
    license_no: null,
    license_expiry: null,
    is_pm: null,
    created_at: null,
    updated_at: null,
    full_name: null,
    photo_url: null,
    ...members,
  };
}
