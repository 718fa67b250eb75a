/*
 * Fills the reference tables of the given database from fixed tuples: places, countries,
 * languages, lead sources, campaigns and categories. Each table is replaced, not extended, so
 * seeding again gives the same rows without duplicates. Some ids are written out in the tuples and
 * others follow from the position in the list, and other seeds repeat both kinds as plain numbers.
 * Names of parents and sources are resolved from the tuples and copied into the rows, so renaming
 * a row later does not reach those copies.
 */
import type { Db } from '../core';


const STAMP = '2023-01-10T08:00:00.000000Z';
/**
 * Lies after STAMP, so no seeded row looks updated before it was created.
 */
const UPDATED = '2024-02-20T10:30:00.000000Z';

/** Emirates; ids 1..7 are the cities the app's main-location clause names. */
const CITIES: Array<[number, string, string]> = [
  [1, 'Dubai', 'DXB'],
  [2, 'Abu Dhabi', 'AUH'],
  [3, 'Sharjah', 'SHJ'],
  [4, 'Ajman', 'AJM'],
  [5, 'Ras Al Khaimah', 'RAK'],
  [6, 'Fujairah', 'FUJ'],
  [7, 'Umm Al Quwain', 'UAQ'],
  [8, 'Al Ain', 'AAN'],
];

/** [id, name, city, parent, is_tower, latitude, longitude] */
const LOCATIONS: Array<[number, string, number, number | null, number, string, string]> = [
  [101, 'Dubai Marina', 1, null, 0, '25.0805', '55.1403'],
  [102, 'Downtown Dubai', 1, null, 0, '25.1972', '55.2744'],
  [103, 'Jumeirah Village Circle', 1, null, 0, '25.0593', '55.2057'],
  [104, 'Business Bay', 1, null, 0, '25.1850', '55.2652'],
  [105, 'Palm Jumeirah', 1, null, 0, '25.1124', '55.1390'],
  [106, 'Arabian Ranches', 1, null, 0, '25.0553', '55.2686'],
  [107, 'Al Reem Island', 2, null, 0, '24.4990', '54.4057'],
  [108, 'Saadiyat Island', 2, null, 0, '24.5456', '54.4350'],
  [109, 'Al Majaz', 3, null, 0, '25.3254', '55.3845'],
  [110, 'Al Nuaimiya', 4, null, 0, '25.3911', '55.4464'],
  [111, 'Al Hamra Village', 5, null, 0, '25.6953', '55.7820'],
  [112, 'Dibba', 6, null, 0, '25.5925', '56.2611'],
  [113, 'Al Salama', 7, null, 0, '25.5147', '55.5767'],
  [114, 'Al Jimi', 8, null, 0, '24.2442', '55.7297'],
  // Sub-locations
  [201, 'Marina Promenade', 1, 101, 0, '25.0765', '55.1376'],
  [202, 'Marina Gate', 1, 101, 0, '25.0868', '55.1474'],
  [203, 'Burj Khalifa District', 1, 102, 0, '25.1963', '55.2796'],
  [204, 'Old Town', 1, 102, 0, '25.1935', '55.2770'],
  [205, 'District 12', 1, 103, 0, '25.0621', '55.2101'],
  [206, 'Executive Towers', 1, 104, 0, '25.1867', '55.2612'],
  [207, 'Shoreline Apartments', 1, 105, 0, '25.1106', '55.1443'],
  [208, 'Shams Abu Dhabi', 2, 107, 0, '24.4969', '54.4017'],
  [209, 'Mamsha Al Saadiyat', 2, 108, 0, '24.5408', '54.4186'],
  // Towers
  [301, 'Marina Gate 1', 1, 202, 1, '25.0871', '55.1478'],
  [302, 'Marina Gate 2', 1, 202, 1, '25.0866', '55.1481'],
  [303, 'Burj Vista 1', 1, 203, 1, '25.1931', '55.2753'],
  [304, 'Boulevard Point', 1, 203, 1, '25.1956', '55.2724'],
  [305, 'Sky Tower', 2, 208, 1, '24.4951', '54.4063'],
  [306, 'Executive Tower B', 1, 206, 1, '25.1869', '55.2609'],
];

/**
 * The position gives the id, counted from 1, so new names belong at the end. The first entry must
 * stay first: cities, owners and listings carry country_id 1.
 */
const COUNTRIES = [
  'United Arab Emirates',
  'Saudi Arabia',
  'India',
  'Pakistan',
  'United Kingdom',
  'Russia',
  'Egypt',
  'Lebanon',
  'Jordan',
  'China',
  'Germany',
  'France',
  'Philippines',
  'Nigeria',
  'Canada',
  'Italy',
];

/**
 * Numbered by position like the countries; owners and listings refer to English as language 1.
 */
const LANGUAGES = ['English', 'Arabic', 'Hindi', 'Urdu', 'Russian', 'French', 'Mandarin', 'German', 'Tagalog', 'Persian', 'Malayalam', 'Spanish'];

/** Base sources and their sub-sources. Ids are stable: leads refer to them. */
const SOURCES: Array<[number, string, Array<[number, string]>]> = [
  [1, 'Bayut', [[21, 'Bayut Call'], [22, 'Bayut Email']]],
  [2, 'Cold Calling', []],
  [3, 'Company Lead', [[23, 'Walk-in']]],
  [4, 'Dubizzle', [[24, 'Dubizzle Chat']]],
  [5, 'Personal', [[25, 'Referral']]],
  [6, 'Property Finder', [[26, 'PF Call'], [27, 'PF WhatsApp']]],
  [7, 'Website', [[28, 'Google Ads'], [29, 'Facebook'], [30, 'Instagram']]],
];

/** [id, title, source id, sub-source id, city, budget, cost, active, start, end, agents offered to] */
const CAMPAIGNS: Array<[number, string, number, number | null, number, number, number, number, string, string | null, number[]]> = [
  [1, 'Marina Gate Launch', 7, 28, 1, 50000, 42500, 1, '2024-01-15', '2024-06-30', [7, 3]],
  [2, 'Downtown Winter Offers', 6, 26, 1, 30000, 30000, 1, '2023-11-01', '2024-02-29', [7]],
  [3, 'Reem Island Family Homes', 1, 21, 2, 25000, 18750.5, 1, '2024-02-01', null, [3, 5]],
  [4, 'Palm Luxury Villas', 7, 29, 1, 80000, 61200, 1, '2024-03-01', '2024-09-30', [4]],
  [5, 'JVC Investors Week', 4, 24, 1, 12000, 9800, 0, '2023-09-10', '2023-10-10', []],
  [6, 'Al Hamra Golf Homes', 5, null, 5, 8000, 4100, 1, '2024-01-01', '2024-12-31', [3]],
];

/** [name, type] */
const CATEGORIES: Array<[string, string]> = [
  ['Apartment', 'Residential'],
  ['Villa', 'Residential'],
  ['Townhouse', 'Residential'],
  ['Penthouse', 'Residential'],
  ['Duplex', 'Residential'],
  ['Hotel Apartment', 'Residential'],
  ['Office', 'Commercial'],
  ['Retail', 'Commercial'],
  ['Warehouse', 'Commercial'],
  ['Shop', 'Commercial'],
  ['Villa', 'Commercial'],
  ['Labour Camp', 'Commercial'],
];

function slug(name: string): string {
  // Lowercasing comes first, since the pattern would turn capitals into hyphens. A run of other
  // characters becomes one hyphen: 'Ras Al Khaimah' gives 'ras-al-khaimah'. Nothing makes the
  // result unique.
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export function seedLookups(db: Db): void {
  db.cities = CITIES.map(([id, name, code]) => ({
    id,
    name,
    slug: slug(name),
    description: null,
    code,
    country_id: 1,
    is_enabled: 1,
    is_default: id === 1 ? 1 : 0,
    picture: null,
    created_at: STAMP,
    updated_at: UPDATED,
  }));
  // Collected from the whole list beforehand, so a child finds its parent's name wherever the
  // parent stands in LOCATIONS.
  const names = new Map(LOCATIONS.map(([id, name]) => [id, name]));
  // Locations form up to three levels through location_id, and parent_name holds the direct parent
  // only: tower 301 names 'Marina Gate' (202), which in turn names 'Dubai Marina' (101). A
  // top-level place, or a parent id not in the list, gives null. Coordinates stay texts.
  db.locations = LOCATIONS.map(([id, name, city, parent, tower, lat, lng]) => ({
    id,
    name,
    pf_name: name,
    slug: slug(name),
    description: null,
    city_id: city,
    latitude: lat,
    longitude: lng,
    location_id: parent,
    is_tower: tower,
    created_at: STAMP,
    updated_at: UPDATED,
    picture: null,
    parent_name: parent === null ? null : (names.get(parent) ?? null),
    picture_url: null,
  }));
  db.countries = COUNTRIES.map((name, i) => ({ id: i + 1, name, code: name.slice(0, 2).toUpperCase() }));
  db.languages = LANGUAGES.map((name, i) => ({ id: i + 1, name }));
  // Emptied first because the loop below pushes; without this a second run would double the
  // sources.
  db.sources = [];
  for (const [id, name, subs] of SOURCES) {
    // The link between a source and its sub-sources is kept here alone, as a list of ids: source 1
    // holds 21 and 22, source 2 an empty list.
    db.sources.push({ id, name, is_base: 1, created_at: STAMP, __subs: subs.map(([s]) => s) });
    // Sub-sources share the table and the id range with base sources, so their ids must differ
    // from all base ids; is_base tells the two apart. Their rows do not name the source they
    // belong to.
    for (const [sid, sname] of subs) db.sources.push({ id: sid, name: sname, is_base: 0, created_at: STAMP, __subs: [] });
  }
  // The source name is searched among base sources only, so a sub-source id in that place would
  // give null; campaign 1 has source 7 and gets 'Website'. An end date is stretched to 23:59:59 so
  // that the last day counts in full, and null means no end. `__agents` is the array from
  // CAMPAIGNS itself, so changing it in place would carry over into the next seeding.
  db.campaigns = CAMPAIGNS.map(([id, title, source, sub, city, budget, cost, active, start, end, agents]) => ({
    id,
    source: SOURCES.find(([s]) => s === source)?.[1] ?? null,
    campaign_id: 9000 + id,
    title,
    description: `${title} campaign`,
    city_id: city,
    location_id: null,
    sub_location_id: null,
    source_id: source,
    sub_source_id: sub,
    budget,
    cost,
    is_active: active,
    start_at: `${start} 00:00:00`,
    end_at: end === null ? null : `${end} 23:59:59`,
    acceptance_time: 30,
    kookoo_lead: 0,
    timing_start: 9,
    timing_end: 21,
    created_at: STAMP,
    updated_at: UPDATED,
    __agents: agents,
  }));
  // Ids follow the position, and the listings seed repeats them, so add new categories at the end.
  // 'Villa' occurs twice, as 2 (Residential) and 11 (Commercial), so a name alone does not
  // identify a category.
  db.categories = CATEGORIES.map(([name, type], i) => ({ id: i + 1, name, type, picture_url: null, created_at: STAMP }));
}
