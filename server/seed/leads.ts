/*
 * Generates a fixed set of sample leads and answers lookups on them for the other seeds and
 * routes. Each lead is worked out from its loop index alone through remainders, so a run gives the
 * same rows every time and the cases (no agent, no listing, no source) fall on known leads.
 * `seedLeads` writes the clients, statuses and leads into the db, with agents, listings, notes,
 * history, viewings and tasks embedded in each lead. The exported lookups at the end read that
 * stored state, and two of them prefer a separate listing table when it has what they need.
 */
import type { Db, Row } from '../core';
import { personOf, PERSON_SHAPES } from './people';
import { seedUsers } from './users';

/**
 * Authors in the status history carry just the first five keys of the author shape, while note
 * authors carry the whole shape. The order of keys in that shape therefore matters here.
 */
const STATUS_AUTHOR = PERSON_SHAPES.author.slice(0, 5);

// ---- the agency's sub-statuses ----

/** [sub-status, status group]; the same list the lead rows use. */
export const LEAD_STATUSES: ReadonlyArray<readonly [string, 'Active' | 'Closed' | 'Won']> = [
  ['Not Yet Contacted', 'Active'],
  ['Called No reply', 'Active'],
  ['Called No Reply', 'Active'],
  ['Call Received', 'Active'],
  ['Call Missed', 'Active'],
  ['Call Back', 'Active'],
  ['Call back in 1 month', 'Active'],
  ['In Progress', 'Active'],
  ['● In Progress', 'Active'],
  ['Follow Up Later', 'Active'],
  ['Viewing', 'Active'],
  ['Meeting Arranged', 'Active'],
  ['Meeting/Viewing Done', 'Active'],
  ['In Negotiation', 'Active'],
  ['Offer Made', 'Active'],
  ['Needs Time', 'Active'],
  ['Prospect', 'Active'],
  ['Whatsapp Received', 'Active'],
  ['Switch Off', 'Active'],
  ['Shuffle', 'Active'],
  ['Hot', 'Active'],
  ['Not Interested', 'Closed'],
  ['Invalid Inquiry', 'Closed'],
  ['Invalid Number', 'Closed'],
  ['● Invalid Number', 'Closed'],
  ['Low Budget', 'Closed'],
  ['Unsuccessful', 'Closed'],
  ['● Unsuccessful', 'Closed'],
  ['Closed Lead', 'Closed'],
  ['Successful', 'Won'],
];

/**
 * One constant time for records whose age doesn't matter, which keeps the output equal from run to
 * run.
 */
const STAMP = '2024-01-08T09:00:00.000000Z';

/** [id, name, sub-sources]: the ids of the lookup list's sources. */
const SOURCES: ReadonlyArray<readonly [number, string, number | null, string | null]> = [
  [1, 'Bayut', 21, 'Bayut Call'],
  [6, 'Property Finder', 26, 'PF Call'],
  [4, 'Dubizzle', 24, 'Dubizzle Chat'],
  [7, 'Website', 28, 'Google Ads'],
  [2, 'Cold Calling', null, null],
  [3, 'Company Lead', 23, 'Walk-in'],
  [5, 'Personal', 25, 'Referral'],
];

/** [id, title, campaign code]: the lookup list's campaigns. */
const CAMPAIGNS: ReadonlyArray<readonly [number, string, number]> = [
  [1, 'Marina Gate Launch', 9001],
  [2, 'Downtown Winter Offers', 9002],
  [3, 'Reem Island Family Homes', 9003],
  [4, 'Palm Luxury Villas', 9004],
  [6, 'Al Hamra Golf Homes', 9006],
];

/** [id, name, city]: main locations and sub-locations of the lookup list. */
const PLACES: ReadonlyArray<readonly [number, string, number, number | null, string | null]> = [
  [101, 'Dubai Marina', 1, 202, 'Marina Gate'],
  [102, 'Downtown Dubai', 1, 203, 'Burj Khalifa District'],
  [103, 'Jumeirah Village Circle', 1, 205, 'District 12'],
  [104, 'Business Bay', 1, 206, 'Executive Towers'],
  [105, 'Palm Jumeirah', 1, 207, 'Shoreline Apartments'],
  [107, 'Al Reem Island', 2, 208, 'Shams Abu Dhabi'],
];

/**
 * Chosen by index modulo the length, so adding an entry shifts the category of most listings and
 * wanted properties.
 */
const CATEGORIES: ReadonlyArray<readonly [number, string]> = [
  [1, 'Apartment'],
  [2, 'Villa'],
  [3, 'Townhouse'],
  [4, 'Penthouse'],
];

/** [first, last, nationality country id, language id]; a few clients lack a phone or an e-mail. */
const CLIENT_NAMES: ReadonlyArray<readonly [string, string, number, number]> = [
  ['Ahmed', 'Al Mansoori', 1, 2],
  ['Fatima', 'Rahman', 4, 4],
  ['James', 'Whitfield', 5, 1],
  ['Anika', 'Sharma', 3, 3],
  ['Olga', 'Petrova', 6, 5],
  ['Youssef', 'Haddad', 8, 2],
  ['Chen', 'Wei', 10, 7],
  ['Maria', 'Santos', 13, 9],
  ['Khalid', 'Al Suwaidi', 1, 2],
  ['Sophie', 'Laurent', 12, 6],
  ['Rohan', 'Mehta', 3, 11],
  ['Nadia', 'Farouk', 7, 2],
  ['Daniel', 'Fischer', 11, 8],
  ['Aisha', 'Bello', 14, 1],
  ['Omar', 'Siddiqui', 4, 4],
  ['Emily', 'Carter', 15, 1],
  ['Hessa', 'Al Falasi', 1, 2],
  ['Marco', 'Rossi', 16, 1],
  ['Zainab', 'Hussain', 9, 2],
  ['Viktor', 'Ivanov', 6, 5],
  ['Priyanka', 'Nair', 3, 11],
  ['Tariq', 'Jaber', 9, 2],
  ['Grace', 'Okoye', 14, 1],
  ['Reza', 'Karimi', 2, 10],
];
/** A company client whose name holds the characters that break careless queries. */
const COMPANY_CLIENT = 'Noor & Partners "#1" Realty';

/** [name, ISO 3166 alpha-2, alpha-3], in the order of the lookup list's ids. */
export const COUNTRIES: ReadonlyArray<readonly [string, string, string]> = [
  ['United Arab Emirates', 'AE', 'ARE'],
  ['Saudi Arabia', 'SA', 'SAU'],
  ['India', 'IN', 'IND'],
  ['Pakistan', 'PK', 'PAK'],
  ['United Kingdom', 'GB', 'GBR'],
  ['Russia', 'RU', 'RUS'],
  ['Egypt', 'EG', 'EGY'],
  ['Lebanon', 'LB', 'LBN'],
  ['Jordan', 'JO', 'JOR'],
  ['China', 'CN', 'CHN'],
  ['Germany', 'DE', 'DEU'],
  ['France', 'FR', 'FRA'],
  ['Philippines', 'PH', 'PHL'],
  ['Nigeria', 'NG', 'NGA'],
  ['Canada', 'CA', 'CAN'],
  ['Italy', 'IT', 'ITA'],
];
/**
 * Ids start at 1 and the array at 0: id 5 reads entry 4, the United Kingdom. An id outside 1 to 16
 * throws, as there is no entry to index.
 */
const countryOf = (id: number) => ({ id, name: COUNTRIES[id - 1][0], iso_code2: COUNTRIES[id - 1][1], iso_code3: COUNTRIES[id - 1][2] });
/**
 * The position plus one is the language id, so entries may be appended but not reordered; id 7 is
 * Mandarin.
 */
const LANGUAGE_NAMES = ['English', 'Arabic', 'Hindi', 'Urdu', 'Russian', 'French', 'Mandarin', 'German', 'Tagalog', 'Persian', 'Malayalam', 'Spanish'];

/**
 * This list and `MEDIA` both have four entries and are picked by the same index, so the pairs are
 * fixed: a Buyer comes by Call, a Tenant by Email. Changing the length of one breaks that step.
 */
const TYPES = ['Buyer', 'Tenant', 'Landlord', 'Seller'];
/**
 * Five entries run in step with the five-way split in `agentFor`: the leads of user 7 are Urgent
 * or High, those of user 2 Normal.
 */
const PRIORITIES = ['Urgent', 'High', 'Normal', 'Low', 'Dead'];
const MEDIA = ['Call', 'Email', 'Website', 'Walk In'];
/**
 * One text holds HTML tags and a bare ampersand, so whatever displays notes meets both. Lead i
 * starts at entry i and takes the following ones for its further notes.
 */
const NOTES = [
  'Client prefers a high floor with sea view.',
  'Asked for a second viewing on the weekend.',
  'Budget is flexible if the unit is vacant on transfer.',
  'Wants <b>furnished</b> only & no pets policy.',
  'Called twice, no answer; sent WhatsApp.',
  'Mortgage pre-approval expected next week.',
];

/**
 * Pads but doesn't cut: a number longer than the width is kept whole.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A clock time counted back from a fixed moment, as the server writes it (no zone). */
function localStamp(hoursBack: number): string {
  // Built and read with the UTC methods, so the result doesn't depend on the machine's time zone.
  // Month 2 is March: 10 hours back gives "2024-03-20 08:45:00". A negative count moves forward,
  // so -20 gives "2024-03-21 14:45:00"; the viewing dates and task due times rely on that.
  const d = new Date(Date.UTC(2024, 2, 20, 18, 45, 0) - hoursBack * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/** The same moment as a UTC time with microseconds. */
function utcStamp(hoursBack: number): string {
  // No zone shift takes place; the digits stay and only the notation changes, from "2024-03-20
  // 08:45:00" to "2024-03-20T08:45:00.000000Z".
  return `${localStamp(hoursBack).replace(' ', 'T')}.000000Z`;
}

/**
 * Cuts a user row down to the keys that a lead embeds for its agent and creator.
 */
const person = (u: Row) => personOf(u, PERSON_SHAPES.lead);

/**
 * Returns the individuals first and the company last. `seedLeads` finds the company by that last
 * position, so a client added after it would take its place.
 */
function seedClients(): Row[] {
  const rows: Row[] = CLIENT_NAMES.map(([first, last, country, language], i) => {
    const id = 501 + i;
    // Indexes 7 and 18 get no number. For index 1 the digit is 7 and the rest 3100000 + 104729,
    // which gives +971573204729.
    const mobile = i % 11 === 7 ? null : `+9715${pad((i * 7) % 10, 1)}${String(3_100_000 + i * 104_729).slice(0, 7)}`;
    // Indexes 5, 14 and 23 get null; the domain is joined inside the other branch, because `+`
    // binds tighter than the conditional. Spaces are stripped, so "Al Mansoori" becomes
    // "almansoori".
    const email = i % 9 === 5 ? null : `${first}.${last}`.toLowerCase().replace(/[^a-z.]/g, '') + '@mail.example';
    return {
      id,
      first_name: first,
      last_name: last,
      reference: `MW-C-${pad(id, 5)}`,
      mobile,
      phone: i % 4 === 0 ? `+9714${String(2_200_000 + i * 3_331).slice(0, 7)}` : null,
      email,
      language_id: language,
      country_id: country,
      full_name: `${first} ${last}`,
      photo_url: null,
      language: { id: language, name: LANGUAGE_NAMES[language - 1] },
      country: countryOf(country),
      type: 'individual',
      created_at: STAMP,
      updated_at: STAMP,
    };
  });
  // Id 599 stays clear of the individuals' run from 501 to 524. The full name here isn't first
  // plus last name, so code that joins those two won't reproduce it.
  rows.push({
    id: 599,
    first_name: 'Noor',
    last_name: 'Partners',
    reference: 'MW-C-00599',
    mobile: '+971555014471',
    phone: '+97144551200',
    email: 'deals@noor-partners.example',
    language_id: 1,
    country_id: 1,
    full_name: COMPANY_CLIENT,
    photo_url: null,
    language: { id: 1, name: 'English' },
    country: countryOf(1),
    type: 'company',
    created_at: STAMP,
    updated_at: STAMP,
  });
  return rows;
}

/** Who holds lead i: Sara (7) two in five, Omar (2) one in five, the rest other agents or nobody. */
function agentFor(i: number): number | null {
  // These two have to be tested before the switch, which would otherwise give lead 17 to user 2
  // and lead 44 to user 6.
  if (i === 17 || i === 44) return null;
  // The last two cases split once more by parity: index 3 goes to user 3 and 8 to user 4, index 4
  // to user 6 and 9 to user 5.
  switch (i % 5) {
    case 0:
    case 1:
      return 7;
    case 2:
      return 2;
    case 3:
      return i % 2 ? 3 : 4;
    default:
      return i % 2 ? 5 : 6;
  }
}

/**
 * Builds the listing a lead asks about, in the same place as the lead. The id is 800 plus the
 * lead's index, so no two leads share a listing, and a lead without an agent gets a listing
 * assigned to user 2.
 */
function listingFor(i: number, agentId: number | null, place: (typeof PLACES)[number]): Row {
  const [locId, locName, cityId, subId] = place;
  const [catId, catName] = CATEGORIES[i % CATEGORIES.length];
  const id = 800 + i;
  // This flag drives the reference letter, price scale, frequency and cheques together, so they
  // can't disagree. Index 3 is a rental, MW-R-0803 at 89,500 yearly with 4 cheques; index 1 is a
  // sale, MW-S-0801 at 1,295,000 with neither frequency nor cheques.
  const forRent = i % 3 === 0;
  return {
    id,
    created_by_id: 2,
    assigned_to_id: agentId ?? 2,
    owner_id: 700 + (i % 9),
    tenant_id: null,
    reference: `MW-${forRent ? 'R' : 'S'}-${pad(id, 4)}`,
    external_reference: null,
    category_id: catId,
    beds: 1 + (i % 4),
    baths: 1 + (i % 3),
    country_id: 1,
    city_id: cityId,
    location_id: locId,
    sub_location_id: subId,
    tower_id: null,
    property_location: locName,
    title: `${1 + (i % 4)} BR ${catName} in ${locName}`,
    description: `Bright ${catName.toLowerCase()} with open views, close to the metro.`,
    property_for: forRent ? 'rent' : 'sale',
    property_type: 'Residential',
    permit_no: `71${pad(i, 6)}`,
    type: catName,
    build_up_area: 780 + i * 37.5,
    furnished: i % 2 ? 'furnished' : 'unfurnished',
    price: forRent ? 85_000 + i * 1_500 : 1_250_000 + i * 45_000,
    price_per_sq_feet: 1450.75,
    frequency: forRent ? 'yearly' : null,
    cheques: forRent ? 4 : null,
    is_exclusive: i % 2,
    is_premium: 0,
    listing_status: 'Available',
    portal_status: 'Published',
    is_expiry_notified: 0,
    submitted_by: 'agent',
    documents_status: 'complete',
    is_watermark: 1,
    created_at: STAMP,
    updated_at: '2024-03-01T10:00:00.000000Z',
    leads_count: 1 + (i % 5),
    video_url: null,
    brochure_url: null,
    category: { id: catId, name: catName, picture_url: null, parent_name: null },
    location: { id: locId, name: locName, picture_url: null, parent_name: null },
    sub_location: subId === null ? null : { id: subId, name: place[4] },
    owner: { id: 700 + (i % 9), mobile: `+97156${String(4_400_000 + i * 911).slice(0, 7)}`, email: `owner${i % 9}@mail.example`, first_name: 'Owner', last_name: String(i % 9) },
  };
}

function propertiesFor(i: number, leadId: number): Row[] {
  // By the index modulo 3 a lead wants two properties (0), one (1) or none (2), so the empty list
  // occurs as well.
  if (i % 3 === 2) return [];
  const count = i % 3 === 0 ? 2 : 1;
  return Array.from({ length: count }, (_, k) => {
    // Adding k moves the second property on to the next place and category. Lead 3 wants a
    // Penthouse in Business Bay and then an Apartment on Palm Jumeirah.
    const [locId, locName, cityId, subId] = PLACES[(i + k) % PLACES.length];
    const [catId, catName] = CATEGORIES[(i + k) % CATEGORIES.length];
    // Two ids are set aside per lead, so a count above 2 would make ids collide with those of the
    // next lead. Only the first property has a unit number: index 3 gives "401".
    return {
      id: 4000 + i * 2 + k,
      lead_id: leadId,
      category_id: catId,
      city_id: cityId,
      location_id: locId,
      sub_location_id: subId,
      property_location: null,
      beds_min: 1 + (i % 3),
      beds_max: 2 + (i % 3),
      baths: 2,
      unit_no: k ? null : `${1 + (i % 30)}0${k + 1}`,
      unit_type: 'Residential',
      furnished: k ? 'unfurnished' : 'furnished',
      price_min: 900_000 + i * 10_000,
      price_max: 1_400_000 + i * 10_000,
      area_min: 750,
      area_max: 1_250.5,
      listing_id: null,
      created_at: STAMP,
      updated_at: STAMP,
      category: { id: catId, name: catName, picture_url: null, parent_name: null },
      sub_location: null,
      location: { id: locId, name: locName, pf_name: locName, slug: null, description: null, city_id: cityId, latitude: null, longitude: null, location_id: null, is_tower: 0, created_at: STAMP, updated_at: STAMP, picture: null, parent_name: null, picture_url: null },
      city: { id: cityId, name: cityId === 1 ? 'Dubai' : 'Abu Dhabi', slug: cityId === 1 ? 'dubai' : 'abu-dhabi', description: null, code: cityId === 1 ? 'DXB' : 'AUH', country_id: 1, is_enabled: 1, is_default: cityId === 1 ? 1 : 0, picture: null, created_at: STAMP, updated_at: STAMP },
    };
  });
}

/** About sixty leads in every sub-status and source, with their details. */
export function seedLeads(db: Db): void {
  // The users come straight from `seedUsers`, not from the db, so this works whether or not a
  // users table has been filled. Leads embed the objects of this map by reference: changing one
  // lead's agent object changes it in every lead that holds the same one.
  const users = new Map(seedUsers().map((u) => [u.id as number, person(u)]));
  const clients = seedClients();
  // The table keeps these very rows, while each lead embeds a shallow copy, so a later change to a
  // client's own members doesn't show in its leads.
  db.clients = clients;
  // The id is the position in the list plus one; inserting a status in the middle renumbers those
  // after it.
  db.lead_statuses = LEAD_STATUSES.map(([name, type], i) => ({ id: i + 1, name, type, created_at: STAMP, updated_at: STAMP }));
  const leads: Row[] = [];
  // There are 30 sub-statuses, so 60 leads run through the list exactly twice.
  const COUNT = 60;
  for (let i = 0; i < COUNT; i++) {
    const id = 1001 + i;
    const agentId = agentFor(i);
    const [subStatus, status] = LEAD_STATUSES[i % LEAD_STATUSES.length];
    // Each eighth lead has no source, which is why the later reads of `src` allow for null and the
    // sub-source ends up null too.
    const src = i % 8 === 7 ? null : SOURCES[i % SOURCES.length];
    const campaign = i % 4 === 3 ? null : CAMPAIGNS[i % CAMPAIGNS.length];
    // Index 5 takes the company from the end of the list. The others cycle through the 24
    // individuals, the divisor leaving the company out, so index 24 starts again with the first.
    const client = i === 5 ? clients[clients.length - 1] : clients[i % (clients.length - 1)];
    const place = PLACES[i % PLACES.length];
    // The step from one lead to the next is at least 6 hours, so the creation time falls steadily
    // as the index rises and the newest lead comes first. Index 3 gives 30 hours, index 4 gives
    // 36.
    const hoursBack = i * 9 + (i % 4);
    // a few rows carry UTC times, one has no enquiry date at all
    const enquiry = i === 23 ? null : i % 10 === 9 ? utcStamp(hoursBack) : localStamp(hoursBack);
    // Set apart from the enquiry date, so the lead without one still has a creation time to sort
    // and count from.
    const created = utcStamp(hoursBack);
    const portal = src && (src[1] === 'Property Finder' || src[1] === 'Bayut');
    // Leads from the two portals cycle through 0, 1 and null, the others alternate between 0 and
    // null. Readers of this member thus meet three states, and null isn't the same as 0.
    const tracked = portal ? (i % 3 === 0 ? 0 : i % 3 === 1 ? 1 : null) : i % 2 === 0 ? 0 : null;
    // Needs both a portal source and a tracked value of 0; a 0 on a lead from elsewhere gives no
    // link.
    const link = portal && tracked === 0 ? `https://tracking.portal.example/lead/${id}?ref=MW-L-${id}` : null;
    // Holds for indexes 1, 15, 36 and 50, so four leads of user 7 start out unaccepted. The
    // acceptance time below follows this flag and is null for them.
    const accepted = agentId === 7 && i % 7 === 1 ? 0 : 1;
    // The `!` hides a missing user from the type check, so the ids `agentFor` can return, 2 to 7,
    // have to exist in `seedUsers`.
    const agent = agentId === null ? null : users.get(agentId)!;
    // Every third lead is created by user 2, the others by their own agent, or by user 2 when
    // nobody holds them.
    const creator = users.get(i % 3 === 0 ? 2 : (agentId ?? 2))!;
    // The last lead in every five has no listing; its listing id is then null and it gets no
    // viewing either.
    const listing = i % 5 === 4 ? null : listingFor(i, agentId, place);
    // Authors alternate: the first and third note come from the lead's agent, the second from user
    // 2, who also stands in when there is no agent.
    const noteUser = (k: number) => users.get(k % 2 ? 2 : (agentId ?? 2))!;
    const notesCount = i % 4;
    // Ids and embedded records are filled from the same locals, so `agent_id` matches `agent` and
    // `listing_id` matches `listing`; keep both sides together when changing one. Times are
    // offsets from creation: acceptance 1 hour later, the status change 2, the viewing 30 and the
    // task's due time 48. The update time is clamped at zero, so it doesn't pass the fixed moment.
    // A lead still in "Not Yet Contacted" has just the creation entry in its history.
    leads.push({
      id,
      created_by_id: creator.id,
      initial_agent_id: agentId ?? 2,
      agent_id: agentId,
      client_id: client.id,
      source_id: src?.[0] ?? null,
      campaign_id: campaign?.[0] ?? null,
      listing_id: listing?.id ?? null,
      city_id: place[2],
      location_id: place[0],
      sub_location_id: place[3],
      lead_source: MEDIA[i % MEDIA.length],
      reference: `MW-L-${pad(id, 5)}`,
      enquiry_date: enquiry,
      type: TYPES[i % TYPES.length],
      finance: i % 3 === 0 ? 'Mortgage' : 'Cash',
      status,
      sub_status: subStatus,
      group_status: null,
      priority: PRIORITIES[i % PRIORITIES.length],
      action: null,
      next_action: null,
      notes: i % 6 === 0 ? 'Imported from the portal inbox' : null,
      enquiry: i % 5 === 0 ? { message: 'Is this unit still available?' } : null,
      is_prospect: i % 7 === 0 ? 1 : 0,
      is_hot_lead: subStatus === 'Hot' ? 1 : 0,
      is_agent_referral: 0,
      is_shareable: i % 9 === 0 ? 1 : 0,
      is_accepted: accepted,
      is_reassigned: i % 13 === 0 ? 1 : 0,
      assigned_at: created,
      sub_source_id: src?.[2] ?? null,
      followup_at: null,
      developer: null,
      project: null,
      lost_reason: status === 'Closed' ? 'Client went with another agency' : null,
      accepted_at: accepted ? utcStamp(hoursBack - 1) : null,
      created_at: created,
      updated_at: utcStamp(Math.max(0, hoursBack - 3)),
      facebook_id: null,
      kookoo_id: null,
      creator,
      agent,
      client: { ...client },
      contact_history: i % 10 === 0 ? [{ id: 9100 + i, type: 'call', created_at: created, user: personOf(creator, ['id', 'first_name', 'last_name', 'profile_picture']) }] : [],
      notes_list: Array.from({ length: notesCount }, (_, k) => {
        const u = noteUser(k);
        // Four ids are set aside per lead and at most three used. Note k is written k + 1 hours
        // after creation, so the list runs oldest first: the notes of index 3, created 30 hours
        // back, lie 29, 28 and 27 hours back, the last one equal to the lead's update time.
        return {
          id: 6000 + i * 4 + k,
          notes: NOTES[(i + k) % NOTES.length],
          created_at: utcStamp(hoursBack - k - 1),
          updated_at: utcStamp(hoursBack - k - 1),
          user_id: u.id,
          lead_id: id,
          user: personOf(u, PERSON_SHAPES.author),
        };
      }),
      status_history: [
        { id: 7000 + i * 2, user_id: creator.id, lead_id: id, status: 'Active', sub_status: 'Not Yet Contacted', group_status: null, note: null, type: 'created', created_at: created, updated_at: created, user: personOf(creator, STATUS_AUTHOR) },
        ...(subStatus === 'Not Yet Contacted'
          ? []
          : [{ id: 7001 + i * 2, user_id: agentId ?? 2, lead_id: id, status, sub_status: subStatus, group_status: null, note: i % 2 ? 'Updated after the call' : null, type: 'status', created_at: utcStamp(hoursBack - 2), updated_at: utcStamp(hoursBack - 2), user: agent ? personOf(agent, STATUS_AUTHOR) : null }]),
      ],
      viewings:
        listing && i % 3 === 1
          ? [
              {
                id: 3000 + i,
                lead_id: id,
                listing_id: listing.id,
                agent_id: agentId ?? 2,
                user_id: creator.id,
                datetime: localStamp(hoursBack - 30),
                status: i % 2 ? 'Scheduled' : 'Completed',
                pack: null,
                notes: null,
                created_at: created,
                updated_at: created,
                agent: agent ? personOf(agent, PERSON_SHAPES.author) : null,
                listing: { id: listing.id, reference: listing.reference, title: listing.title, video_url: null, brochure_url: null },
                user: personOf(creator, ['id', 'reference', 'first_name', 'last_name', 'full_name']),
              },
            ]
          : [],
      properties: propertiesFor(i, id),
      source: src ? { id: src[0], name: src[1] } : null,
      sub_source: src && src[2] !== null ? { id: src[2], name: src[3] } : null,
      listing,
      campaign: campaign ? { id: campaign[0], title: campaign[1], campaign_id: campaign[2] } : null,
      tasks:
        i % 4 === 1
          ? [
              {
                id: 5000 + i,
                task_id: 5500 + i,
                object_id: id,
                object_type: 'App\\Models\\Lead',
                created_at: created,
                updated_at: created,
                task: { id: 5500 + i, object_id: id, object_type: 'App\\Models\\Lead', title: 'Follow up call', description: 'Call the client about the shortlisted units', status: 'Pending', priority: 'High', created_by_id: creator.id, assign_to_id: agentId ?? 2, due_at: utcStamp(hoursBack - 48), created_at: created, updated_at: created },
              },
            ]
          : [],
      location: { id: place[0], name: place[1] },
      sub_location: place[3] === null ? null : { id: place[3], name: place[4] },
      is_pf_tracked: tracked,
      pf_tracking_link: link,
    });
  }
  // The manager's first own lead waits for his acceptance, like some of the agent's.
  const own = leads.find((l) => l.agent_id === 2);
  // Done after the loop, which leaves leads of user 2 accepted. The match is index 2, lead 1003;
  // flag and time are cleared together, so an unaccepted lead never carries an acceptance time.
  if (own) {
    own.is_accepted = 0;
    own.accepted_at = null;
  }
  // Stored once complete, replacing whatever leads the db held before.
  db.leads = leads;
}

/** The leads tasks and viewings refer to (1..60 without a lead seed). */
export function seededLeads(db: Db): Row[] {
  // Hands out the stored array itself, so changes a caller makes to a row are kept. An empty table
  // counts as no seed.
  if (db.leads?.length) return db.leads;
  // These rows are built anew on every call, so changes made to them are lost, and two calls never
  // return the same objects.
  return Array.from({ length: 60 }, (_, i) => ({ id: i + 1, reference: `MW-L-${String(i + 1).padStart(5, '0')}`, status: 'Active', agent_id: 7, listing: null }));
}

/** A listing by id: the listing seed when there is one, else the listings the leads embed. */
export function listingById(db: Db, id: unknown): Row | null {
  // Ids are compared strictly, so a number given as text finds nothing. The table's row wins over
  // a copy embedded in a lead, which may differ from it.
  const own = (db.listings ?? []).find((l) => l.id === id);
  if (own) return own;
  // Leads without a listing hold null there, hence the optional access. The row returned is the
  // lead's own object, not a copy.
  for (const lead of db.leads ?? []) if ((lead.listing as Row | null)?.id === id) return lead.listing as Row;
  return null;
}

/** The listing seed when there is one, else the listings the leads embed (each once). */
export function seededListings(db: Db): Row[] {
  if (db.listings?.length) return db.listings;
  // Keyed by listing id: the first lead to name a listing supplies the row, later ones are
  // skipped, and the result keeps the order of the leads. With no leads it is an empty array.
  const seen = new Map<unknown, Row>();
  for (const lead of db.leads ?? []) {
    const l = lead.listing as Row | null;
    if (l && !seen.has(l.id)) seen.set(l.id, l);
  }
  return [...seen.values()];
}
