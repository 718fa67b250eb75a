/*
 * Derives a repeatable set of sample property records by arithmetic on a 0-based index i, with no
 * randomness and no clock. Attributes cycle through small tables by i modulo the table length, so
 * unequal lengths mix the combinations, while a few fixed indexes are set apart for edge cases
 * such as a null price. The exported function builds the listings first, then derives notes and
 * history from the same i, and the id 800 + i ties the three together. Owners are built once when
 * the module loads and are shared by the listings that name them.
 */
import type { Row } from '../core';
import { clientRecord } from './people';

// Listings of both types and purposes in every status, owners, portals,
// notes and status history. Image `path`s are served by the stand-in
// itself; the routes turn them into full addresses.

const STATUSES = ['Approved', 'Pending', 'Approved', 'Draft', 'Rejected', 'Archived'];
/** Who holds listing i: Sara (7, the agent) four in nine, Omar (2, the manager) one in nine. */
const ASSIGNEES = [7, 2, 7, 3, 5, 7, 4, 6, 7];
/**
 * Has the same length as STATUSES, so image count and status move in step: i % 6 = 1 is a pending
 * listing without images, i % 6 = 2 an approved one with ten. Changing the length of either list
 * breaks that pairing.
 */
const IMAGE_COUNTS = [3, 0, 10, 1, 5, 2];

/** [location id, name, city id, sub-location id, sub-location name, latitude, longitude] */
const PLACES: Array<[number, string, number, number, string, string, string]> = [
  [101, 'Dubai Marina', 1, 202, 'Marina Gate', '25.0868', '55.1474'],
  [102, 'Downtown Dubai', 1, 203, 'Burj Khalifa District', '25.1963', '55.2796'],
  [103, 'Jumeirah Village Circle', 1, 205, 'District 12', '25.0621', '55.2101'],
  [104, 'Business Bay', 1, 206, 'Executive Towers', '25.1867', '55.2612'],
  [105, 'Palm Jumeirah', 1, 207, 'Shoreline Apartments', '25.1106', '55.1443'],
  [107, 'Al Reem Island', 2, 208, 'Shams Abu Dhabi', '24.4969', '54.4017'],
  [101, 'Dubai Marina', 1, 201, 'Marina Promenade', '25.0765', '55.1376'],
  [108, 'Saadiyat Island', 2, 209, 'Mamsha Al Saadiyat', '24.5408', '54.4186'],
];

/**
 * The ids must match the positions in the CATEGORIES table of the lookups seed, where row 0 gets
 * id 1.
 */
const RESIDENTIAL: Array<[number, string]> = [
  [1, 'Apartment'],
  [2, 'Villa'],
  [3, 'Townhouse'],
];
/**
 * Commercial ids start at 7 because the lookups seed numbers its six residential categories first.
 */
const COMMERCIAL: Array<[number, string]> = [
  [7, 'Office'],
  [8, 'Retail'],
  [9, 'Warehouse'],
];

/** A few titles carry the characters a search must send safely. */
const TITLES: Record<number, string> = {
  4: 'Sea & Marina View Apartment',
  9: 'Villa #12 on the Fronds',
  14: 'Studio+Maid Room near the Metro',
};

/**
 * The ids do not follow the array order, so look a portal up by id, not by index. The portals seed
 * copies these rows and picks the listing types by exact name, so the entry spelled with a blank
 * falls back to 'Generic Listing'.
 */
export const LISTING_PORTALS: Row[] = [
  { id: 5, name: 'Bayut', description: 'Bayut listings feed', url: 'https://portal-one.example', portal_key: null, order: 1, feed_url: 'https://portal-one.example/feed' },
  { id: 3, name: 'PropertyFinder', description: 'PF listings feed', url: 'https://portal-two.example', portal_key: 'propertyfinder', order: 2, feed_url: 'https://portal-two.example/feed' },
  { id: 1, name: 'Dubizzle', description: 'Classifieds feed', url: 'https://portal-three.example', portal_key: null, order: 3, feed_url: 'https://portal-three.example/feed' },
  // a name the app knows no icon for (note the blank)
  { id: 4, name: 'Property Finder', description: 'Legacy feed', url: 'https://portal-four.example', portal_key: null, order: 4, feed_url: null },
];
/**
 * Ids from LISTING_PORTALS, picked by i % 4 for published listings. The empty set gives published
 * listings that are on no portal: listing 0 gets 5 and 3, listing 2 gets none.
 */
const PORTAL_SETS = [[5, 3], [1], [], [5, 4, 1]];

/** Owners; the answer carries their password and remember token, which the app must drop. */
export const LISTING_OWNERS: Row[] = [
  owner(701, 'Khalid', 'Rahman', '+971501234567', 'khalid.rahman@mail.example', 'Individual'),
  owner(702, 'Fatima', 'Al Zarooni', '+971559876543', 'fatima.z@mail.example', 'Individual'),
  owner(703, 'Northgate', 'Holdings', '+97144556677', 'leasing@northgate.example', 'Company'),
  owner(704, 'Anil', 'Kapoor', null, 'anil.k@mail.example', 'Individual'),
  owner(705, 'Elena', 'Petrova', '+971527771234', null, 'Individual'),
  owner(706, 'Yusuf', 'Demir', '+971565550011', 'yusuf.demir@mail.example', 'Individual'),
];

/**
 * Must stay a function declaration: LISTING_OWNERS calls it further up while the module loads,
 * which works only because declarations are hoisted.
 */
function owner(id: number, first: string, last: string, mobile: string | null, email: string | null, type: string): Row {
  // Members given here overwrite the null defaults of clientRecord but keep their place in its
  // order; language and country have no default there, so they come last.
  return clientRecord(id, 'owner', {
    reference: `MW-C-${id}`,
    contact_type: 'owner',
    type,
    first_name: first,
    last_name: last,
    mobile,
    email,
    language_id: 1,
    country_id: 1,
    city: 'Dubai',
    active: 1,
    company_name: type === 'Company' ? `${first} ${last}` : null,
    vat: 0,
    created_by_id: 2,
    is_pm: 0,
    created_at: '2023-03-01T08:00:00.000000Z',
    updated_at: '2024-01-15T08:00:00.000000Z',
    full_name: `${first} ${last}`,
    language: { id: 1, name: 'English', native_name: 'English', iso_code: 'en' },
    country: { id: 1, name: 'United Arab Emirates', iso_code2: 'AE', iso_code3: 'ARE', phone_code: '971', address_format: null, is_default: 1, is_enable: 1, created_at: null, updated_at: null },
  });
}

/**
 * A listing's notes start at text i % 4 and go on from there, so listing 3, with three notes, gets
 * texts 3, 0 and 1.
 */
const NOTE_TEXTS = [
  'Owner agreed to new photos next week.',
  'Tenant leaves at the end of the month; viewings possible after 6 pm.',
  'Price is negotiable for cash buyers.',
  'Keys are with the building security.',
];

/** A UTC time stamp `hours` before a fixed day, as the server writes it. */
function stamp(hours: number): string {
  // Months count from 0, so 2 is March. toISOString writes three fraction digits and the replace
  // widens them to six; it matches only while the milliseconds are zero, which whole hours ensure.
  // With hours = 5 the text ends in T07:00:00.000000Z.
  return new Date(Date.UTC(2024, 2, 20, 12) - hours * 3_600_000).toISOString().replace('.000Z', '.000000Z');
}

function pad(n: number, width: number): string {
  // Only lengthens: pad(800, 4) gives '0800', and a number already wider than the width comes back
  // uncut.
  return String(n).padStart(width, '0');
}

/**
 * Ids run from 800 to 835. The special cases reach index 14, and placeListings looks for ids 808
 * and 814, so fewer than 15 listings would lose some of them.
 */
export const LISTING_COUNT = 36;

/** Listing i (0-based): the whole record as the details answer carries it. */
function listing(i: number): Row {
  // notesOf and historyOf compute 800 + i again for their listing_id, so a new offset has to be
  // changed there too, and in the ids placeListings looks for.
  const id = 800 + i;
  // Two overlapping cycles spread rentals over both property types: i = 0 is a residential rental,
  // i = 5 a commercial one (5 % 4 = 1), i = 4 a residential sale and i = 2 a commercial sale.
  const forRent = i % 3 === 0 || i % 4 === 1;
  const commercial = i % 3 === 2;
  // The same remainder chooses the table and the row in it: i = 1 takes Villa from the residential
  // table, i = 5 takes Warehouse from the commercial one.
  const [catId, catName] = (commercial ? COMMERCIAL : RESIDENTIAL)[i % 3];
  // Eight places, of which indexes 0 and 6 lie in Dubai Marina. Listings 808 and 814 fall on those
  // two, and placeListings relies on that, so reordering PLACES would move them away.
  const [locId, locName, cityId, subId, subName, lat, lng] = PLACES[i % PLACES.length];
  // 'Approved' stands in the table twice, but status_id comes from indexOf, which finds the first
  // match, so both positions yield id 1.
  const status = STATUSES[i % STATUSES.length];
  // Decides published_at, portal_status and portal_ids together, so an unpublished listing has no
  // publishing date and no portals.
  const published = status === 'Approved' && i % 4 !== 3;
  const assignee = ASSIGNEES[i % ASSIGNEES.length];
  // Null for commercial listings, which also drops the bedroom count from the title. Listing 3 has
  // 1 + 3 = 4 beds and is titled '4 BR Apartment in Executive Towers'.
  const beds = commercial ? null : 1 + (i % 4);
  const area = 650 + i * 42.5;
  // Index 11 has no price and index 7 has it as text, so readers of price must cope with null,
  // string and number. Otherwise rentals start at 85,000 and sales at 1,250,000, both rising with
  // i.
  const price = i === 11 ? null : i === 7 ? '1850000' : forRent ? 85_000 + i * 2_500 : 1_250_000 + i * 75_000;
  // The price as a number for the sums below. Listing 7 becomes 1,850,000, which over 947.5 sq ft
  // gives 1952.51 per square foot and a commission of 37,000. A null price counts as 0, which
  // makes the price per square foot null but commission and deposit 0.
  const numeric = typeof price === 'number' ? price : price === null ? 0 : Number(price);
  // The same object goes into each listing of this owner, not a copy, so changing it through one
  // listing shows in the others. Index 10 gets null for both owner_id and owner.
  const own = LISTING_OWNERS[i % LISTING_OWNERS.length];
  // Five hours further back per index, so listing 0 is the most recently updated. Creation lies
  // 400 hours before this, and the history steps fall in between.
  const updated = stamp(i * 5);
  // Image ids are id * 100 + k, which stay unique while a listing has at most 100 images; the
  // first image is the featured one.
  return {
    id,
    created_by_id: 2,
    assigned_to_id: assignee,
    owner_id: i === 10 ? null : own.id,
    tenant_id: null,
    reference: `MW-${forRent ? 'R' : 'S'}-${pad(id, 4)}`,
    external_reference: null,
    category_id: catId,
    beds,
    baths: commercial ? 1 : 1 + (i % 3),
    country_id: 1,
    city_id: cityId,
    location_id: locId,
    sub_location_id: subId,
    tower_id: null,
    property_location: `${subName}, ${locName}`,
    language_id: 1,
    title: TITLES[i] ?? `${beds ? `${beds} BR ` : ''}${catName} in ${subName}`,
    description: i === 13 ? null : `Well kept ${catName.toLowerCase()} in ${locName}, ${Math.round(area)} sq ft, close to shops and transport.`,
    community_description: null,
    bayut_description: null,
    slug: `${catName}-${locName}-${id}`.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    property_for: forRent ? 'Rental' : 'Sale',
    property_type: commercial ? 'Commercial' : 'Residential',
    transaction_no: null,
    permit_no: `71${pad(i * 37, 8)}`,
    permit_expiry: '2025-06-30',
    building_no: null,
    unit_no: i % 7 === 3 ? '' : `${1000 + i * 3}`,
    type: commercial ? 'office' : 'Flat',
    street_no: null,
    floor: `${1 + (i % 20)}`,
    build_up_area: area,
    plot_area: null,
    view: i % 2 ? 'Sea & Marina View' : 'Community View',
    furnished: i % 2 ? 'Unfurnished' : 'Fully Furnished',
    parking: '1',
    price,
    price_per_sq_feet: numeric ? Math.round((numeric / area) * 100) / 100 : null,
    frequency: forRent ? 'Yearly' : null,
    cheques: forRent ? 4 : null,
    commission_percent: i % 5 === 4 ? null : 2,
    deposit_percent: i % 5 === 4 ? null : forRent ? 5 : 10,
    commission: i % 5 === 4 ? null : Math.round(numeric * 0.02),
    deposit: i % 5 === 4 ? null : Math.round(numeric * (forRent ? 0.05 : 0.1)),
    photo: null,
    video: null,
    floor_plan: null,
    youtube_link: null,
    virtual_toure_link: null,
    audio_link: null,
    video_toure_link: null,
    qrcode_link: null,
    brochure_link: null,
    notes: null,
    status_id: STATUSES.indexOf(status) + 1,
    source_id: 1 + (i % 7),
    is_featured: i % 6 === 0 ? 1 : 0,
    dewa: null,
    str_no: null,
    next_available_date: null,
    remind: null,
    key_location: null,
    is_tenanted: forRent && i % 2 ? 1 : 0,
    rented_price: null,
    rented_until: null,
    maintenance_fee: null,
    rental_price_per_sq_feet: null,
    is_managed: 0,
    is_exclusive: i % 2,
    start_date: null,
    end_date: null,
    is_invite: 0,
    is_poa: 0,
    is_premium: 0,
    listing_status: status,
    close_status: null,
    completion_status: null,
    tenure: 'Freehold',
    completion_date: null,
    construction_status: null,
    payment_plan: null,
    scheduled_date: null,
    expiry_date: i % 8 === 5 ? null : '2024-12-31',
    published_at: published ? stamp(i * 5 + 48) : null,
    property_developer: null,
    property_ownership: 'Freehold',
    occupancy: forRent && i % 2 ? 'Tenanted' : 'Vacant',
    project_status: 'Completed',
    portal_status: published ? 'Published' : 'Unpublished',
    is_expiry_notified: 0,
    submitted_by: 'agent',
    documents_status: 'Approved',
    is_watermark: 1,
    arabic_title: null,
    arabic_description: null,
    created_at: stamp(i * 5 + 400),
    updated_at: updated,
    deleted_at: null,
    closed_at: null,
    leads_count: i % 4,
    video_url: null,
    brochure_url: null,
    category: { id: catId, name: catName, picture_url: null, parent_name: null },
    location: { id: locId, name: locName, picture_url: null, parent_name: null },
    city: { id: cityId, name: cityId === 1 ? 'Dubai' : 'Abu Dhabi', code: cityId === 1 ? 'DXB' : 'AUH' },
    country: { id: 1, name: 'United Arab Emirates', iso_code2: 'AE', iso_code3: 'ARE', phone_code: '971', address_format: null, is_default: 1, is_enable: 1, created_at: null, updated_at: null },
    language: { id: 1, name: 'English', native_name: 'English', iso_code: 'en' },
    status: { id: STATUSES.indexOf(status) + 1, name: status },
    source: { id: 1 + (i % 7), name: 'Company Lead' },
    sub_location: {
      id: subId, name: subName, pf_name: null, slug: null, description: null, city_id: cityId, latitude: lat, longitude: lng,
      location_id: locId, is_tower: 0, created_at: null, updated_at: null, picture: null, parent_name: locName, picture_url: null,
    },
    owner: i === 10 ? null : own,
    tenant: null,
    images: Array.from({ length: IMAGE_COUNTS[i % IMAGE_COUNTS.length] }, (_, k) => ({
      id: id * 100 + k,
      path: `media/listings/${id}/${k + 1}.svg`,
      plain_path: `media/listings/${id}/${k + 1}.svg`,
      listing_id: id,
      type: 'Image',
      order: k + 1,
      is_featured: k === 0 ? 1 : 0,
      created_at: updated,
      updated_at: updated,
    })),
    floor_plans: [],
    // the routes embed these as `portals`, each with its pivot
    portal_ids: published ? PORTAL_SETS[i % PORTAL_SETS.length] : [],
    features: i % 2 ? [{ id: 1, name: 'Balcony' }, { id: 2, name: 'Built in Wardrobes' }] : [],
    amenities: i % 3 === 0 ? [{ id: 1, name: 'Shared Pool' }, { id: 3, name: 'Gym' }] : [],
    neighbourhoods: [],
    documents: [],
    premium_history: [],
  };
}

/** The notes of listing i, oldest last; one author is gone. */
function notesOf(i: number): Row[] {
  const count = [2, 0, 1, 3][i % 4];
  // k = 0 is the newest note, one day before the listing's update, and each further one is a day
  // older. Authors alternate between the listing's holder and user 2. The id step of 10 leaves
  // room for ten notes per listing.
  return Array.from({ length: count }, (_, k) => ({
    id: 5000 + i * 10 + k,
    notes: NOTE_TEXTS[(i + k) % NOTE_TEXTS.length],
    created_at: stamp(i * 5 + 24 * (k + 1)),
    updated_at: stamp(i * 5 + 24 * (k + 1)),
    listing_id: 800 + i,
    user_id: i === 2 && k === 0 ? null : k % 2 ? 2 : ASSIGNEES[i % ASSIGNEES.length],
  }));
}

/** The status changes of listing i, newest first; every fifth listing has none. */
function historyOf(i: number, status: string): Row[] {
  if (i % 5 === 4) return [];
  // The last step is the listing's present status, so history and record agree. Listing 0 goes
  // Draft, Pending, Approved.
  const steps = i % 3 === 0 ? ['Draft', 'Pending', status] : i % 3 === 1 ? ['Pending', status] : ['Draft', 'Published', status];
  // Built oldest first, so ids rise with time: listing 0 gets 9000, 9001 and 9002 at 300, 200 and
  // 100 hours before the fixed day. Only then is the list reversed. The latest change of listing 6
  // has no user.
  return steps
    .map((s, k) => ({
      id: 9000 + i * 10 + k,
      user_id: k === steps.length - 1 && i === 6 ? null : k % 2 ? 2 : ASSIGNEES[i % ASSIGNEES.length],
      listing_id: 800 + i,
      status: s,
      created_at: stamp(i * 5 + 300 - k * 100),
      updated_at: stamp(i * 5 + 300 - k * 100),
    }))
    .reverse();
}

/** The seeded listings with their notes and status history, as plain rows. */
export function seedListingRows(): { listings: Row[]; notes: Row[]; history: Row[] } {
  const listings = Array.from({ length: LISTING_COUNT }, (_, i) => listing(i));
  // Notes and history are worked out from the array index, so the listings must still be in
  // building order here. Listings without notes or changes yield empty arrays, which flatMap
  // drops.
  return {
    listings,
    notes: listings.flatMap((_, i) => notesOf(i)),
    history: listings.flatMap((l, i) => historyOf(i, l.listing_status as string)),
  };
}
