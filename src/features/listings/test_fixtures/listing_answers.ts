/*
 * Builds the JSON answers that the listing tests feed to a fake transport, all cut from one seeded
 * set of rows. The details record is made first; the list row picks its columns and relations out
 * of that record, and the answer builders wrap either in an envelope. Each call works on a fresh
 * clone, so a test may change what it gets.
 */
import { LISTING_PORTALS, seedListingRows } from '../../../../server/seed/listings';
import { pagedEnvelope } from '../../../utils/testing/paged_answer';

type Row = Record<string, unknown>;

const seeded = seedListingRows();
const author = { id: 7, first_name: 'Sara', last_name: 'Haddad', profile_picture: null, full_name: 'Sara Haddad', profile_picture_url: null };

/** A seeded listing as the details answer carries it (images with addresses, notes with authors). */
export function listingRecordJson(index = 0): Row {
  // The clone matters: portal_ids is deleted from it below, and the seeded row is shared by every
  // call.
  const row = structuredClone(seeded.listings[index]);
  const images = (row.images as Row[]).map((img) => ({ ...img, url: `http://media.example/${String(img.path)}`, plain_url: null }));
  // A note without a user_id keeps a null user; any other gets the one fixed author, whatever its
  // user_id.
  const notes = seeded.notes.filter((n) => n.listing_id === row.id).map((n) => ({ ...n, user: n.user_id === null ? null : author }));
  // An id missing from LISTING_PORTALS would leave an entry with only its pivot, as spreading
  // undefined adds nothing.
  const portals = (row.portal_ids as number[]).map((id) => ({ ...LISTING_PORTALS.find((p) => p.id === id), pivot: { listing_id: row.id, portal_id: id, portal_breakdown_id: null } }));
  delete row.portal_ids;
  return { ...row, images, portals, notes_list: notes, assigned_to: { ...author, id: row.assigned_to_id } };
}

/**
 * Passing null gives a success answer without a record; the default applies only when the argument
 * is left out.
 */
export function detailAnswer(record: Row | null = listingRecordJson()): Row {
  return { status: 'success', message: null, record, meta: null };
}

/** A list row as the list answer carries it: the asked-for columns and relations. */
export function listingRowJson(index = 0, change: Row = {}): Row {
  const r = listingRecordJson(index);
  const row: Row = {};
  for (const key of [
    'id', 'reference', 'title', 'description', 'property_for', 'property_type', 'listing_status', 'portal_status', 'category_id', 'city_id',
    'location_id', 'property_location', 'sub_location_id', 'assigned_to_id', 'created_by_id', 'created_at', 'updated_at', 'price', 'slug',
  ]) {
    row[key] = r[key];
  }
  const sub = r.sub_location as Row;
  return {
    ...row,
    leads_count: r.leads_count,
    images_count: (r.images as Row[]).length,
    listing_updates_count: 0,
    video_url: null,
    brochure_url: null,
    category: r.category,
    location: r.location,
    sub_location: { id: sub.id, name: sub.name, latitude: sub.latitude, longitude: sub.longitude },
    assigned_to: { id: r.assigned_to_id, first_name: 'Sara', last_name: 'Haddad', full_name: 'Sara Haddad' },
    images: r.images,
    portals: r.portals,
    ...change,
  };
}

/** One page of the list answer. */
export function listingPage(rows: Row[], perPage: unknown = '5'): Row {
  // The figures are fixed (45 rows at 5 a page make 9 pages) and current_page stays 1, so only
  // `to` follows the rows given.
  const paginator = {
    current_page: 1, first_page_url: 'u', from: 1, last_page: 9, last_page_url: 'u', next_page_url: 'u', path: 'p',
    per_page: perPage, prev_page_url: null, to: rows.length, total: 45,
  };
  return pagedEnvelope(rows, paginator, [{ query: 'select', bindings: [], time: 0.4 }]);
}
