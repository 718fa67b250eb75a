/*
 * Saves a whole listing record sent with PUT /api/listings/:id. The request passes mayUpdate()
 * first, then the update handler of the shared listings resource, which calls back with the stored
 * row. There checked() validates the complete body before apply() writes the first key, so a
 * refused body leaves the row unchanged. Seeding adds a position for each listing and must run
 * after the listings are seeded, because it reads them.
 */
import { fail, type Db, type Feature, type Req, type Row } from '../core';
import { BadQuery } from '../query';
import { exactKeys, jsonBody } from '../resource';
import { placeListings } from '../seed/listing_positions';
import { listingRoutes, listings } from './listings';

/**
 * A trailing question mark allows null, not a missing key: exactKeys() still demands that the key
 * is present. The kind 'any' accepts whatever value is sent.
 */
type Kind = 'text' | 'text?' | 'int?' | 'real' | 'real?' | 'any' | 'stamp';

/** Every key the listing update takes, in the app's order, with its JSON type. */
const KEYS: ReadonlyArray<readonly [string, Kind]> = [
  ['title', 'text'], ['description', 'text'], ['assigned_to_id', 'int?'], ['baths', 'text'], ['beds', 'text'], ['build_up_area', 'text'],
  ['building_no', 'text'], ['category_id', 'int?'], ['cheques', 'text'], ['city_id', 'int?'], ['commission', 'text'], ['commission_percent', 'text'],
  ['completion_date', 'any'], ['completion_status', 'any'], ['construction_status', 'any'], ['deposit', 'text'], ['deposit_percent', 'text'],
  ['floor', 'text'], ['frequency', 'text'], ['furnished', 'text'], ['is_exclusive', 'int?'], ['is_featured', 'int?'], ['is_invite', 'int?'],
  ['is_managed', 'int?'], ['is_poa', 'int?'], ['is_premium', 'int?'], ['is_tenanted', 'int?'], ['language_id', 'int?'], ['listing_status', 'text'],
  ['location_id', 'int?'], ['occupancy', 'text'], ['owner_id', 'int?'], ['parking', 'int?'], ['payment_plan', 'any'], ['permit_no', 'text'],
  ['plot_area', 'real?'], ['portal_status', 'text?'], ['price', 'real'], ['price_per_sq_feet', 'text'], ['project_status', 'text?'],
  ['property_developer', 'text'], ['property_ownership', 'text'], ['property_type', 'text?'], ['scheduled_date', 'any'], ['source_id', 'int?'],
  ['street_no', 'text'], ['sub_location_id', 'int?'], ['tenant_id', 'any'], ['tenure', 'text'], ['type', 'text?'], ['transaction_no', 'text'],
  ['unit_no', 'text'], ['view', 'text'], ['expiry_date', 'stamp'],
];

/**
 * Takes three or six fraction digits: '2024-01-01 00:00:00.000' fits, a bare '2024-01-01' does
 * not.
 */
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/**
 * The default branch serves 'any', so a new kind added without its own case would accept every
 * value.
 */
function fits(v: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'text?':
      return v === null || typeof v === 'string';
    case 'int?':
      return v === null || (typeof v === 'number' && Number.isInteger(v));
    case 'real':
      // JSON can still yield Infinity, as 1e999 does when parsed, hence the finite check.
      return typeof v === 'number' && Number.isFinite(v);
    case 'real?':
      return v === null || (typeof v === 'number' && Number.isFinite(v));
    case 'stamp':
      return typeof v === 'string' && STAMP.test(v);
    default:
      return true;
  }
}

const label = (k: string) => k.replace(/_/g, ' ');

/** The stored listing keeps numbers as numbers: digits sent as text are read back. */
function whole(text: string): number | null {
  // Signs, decimals and words give null rather than an error: '3' becomes 3, while '', '2.5' and
  // 'Studio' become null.
  return /^\d+$/.test(text.trim()) ? Number(text) : null;
}
function real(text: string): number | null {
  const t = text.trim();
  // The empty text is tested apart because Number('') is 0, which would store a missing amount as
  // zero.
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : null;
}
/**
 * These keys arrive as text, as KEYS demands, but are stored as numbers. A name added here or to
 * REAL must have the kind 'text' there.
 */
const WHOLE = ['baths', 'beds', 'cheques'];
const REAL = ['build_up_area', 'commission', 'commission_percent', 'deposit', 'deposit_percent', 'price_per_sq_feet'];

function checked(json: unknown): Row {
  const b = jsonBody(json);
  exactKeys(b, KEYS.map(([k]) => k));
  // Fields are tested in the order of KEYS, so with several wrong values the first one in that
  // list is reported.
  for (const [k, kind] of KEYS) if (!fits(b[k], kind)) throw new BadQuery(`The ${label(k)} field has the wrong type.`);
  if (!['Draft', 'Pending', 'Approved', 'Rejected', 'Archived', 'Scheduled', 'Prospect'].includes(b.listing_status as string)) {
    throw new BadQuery('The selected listing status is invalid.');
  }
  return b;
}

/**
 * Expects a body that checked() has passed; it tests nothing again and overwrites every key in
 * KEYS.
 */
function apply(db: Db, b: Row, row: Row): void {
  for (const [k] of KEYS) {
    const v = b[k];
    // Only the day is stored: '2024-01-01 00:00:00.000' becomes '2024-01-01'.
    if (k === 'expiry_date') row[k] = String(v).slice(0, 10);
    else if (WHOLE.includes(k)) row[k] = whole(String(v));
    else if (REAL.includes(k)) row[k] = real(String(v));
    else if (k === 'parking') row[k] = v === null ? null : String(v);
    else row[k] = v;
  }
  const category = (db.categories ?? []).find((c) => c.id === b.category_id);
  // Answers embed the category held on the row and do not look it up by id, so this copy has to
  // follow category_id.
  if (category) row.category = { id: category.id, name: category.name, picture_url: null, parent_name: null };
  const published = row.portal_status === 'Published';
  // Any status but 'Published', null included, takes the listing off its portals, so the portal
  // filter no longer finds it.
  if (!published) row.portal_ids = [];
}

/** With `listings_update_other`, or `listings_update` on one's own listing. */
function mayUpdate({ db, params, user }: Req): boolean {
  if (!user) return true; // the resource answers 401 itself
  const rights = (user.permissions as string[] | undefined) ?? [];
  if (rights.includes('listings_update_other')) return true;
  // An unknown listing has no assignee and gives false here, so this user gets 403 instead of 404.
  return rights.includes('listings_update') && listings.find(db, params.id)?.assigned_to_id === user.id;
}

/** A listing's whole record, saved from the update form (and unpublished). */
export const listingUpdates: Feature = {
  seedAfter: [listingRoutes],
  seed(db) {
    db.listing_positions = placeListings(db.listings ?? []);
  },
  routes(r) {
    const update = listings.update({
      // checked() runs as an argument, so it finishes or throws before apply() touches the row.
      apply: (req, row) => apply(req.db, checked(req.json), row),
      message: 'Listing updated successfully',
    });
    // Rights come before the body: a user who may not update gets 403 even when the body is wrong
    // too.
    r.put('/api/listings/:id', (req) => (mayUpdate(req) ? update(req) : fail(403, 'This action is unauthorized.')));
  },
};
