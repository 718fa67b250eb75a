/*
 * Feeds model readers with valid, damaged and arbitrary input to check that a read ends in a
 * usable model or a known read error. Valid answers are gathered once, from a local server or from
 * fixtures, and kept by reader name. The generators then swap or remove members in copies of those
 * answers, or cut and replace their text. Each result passes through one shared check, so all
 * readers are held to the same rule.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { startStandIn, type StandIn } from '../server/core';
import { features } from '../server/features';
import { tokenFor } from '../server/routes/auth';
import { LOGINS } from '../server/seed/users';
import { Query, UnboundQuery, modelFromText } from './core/envelope';
import { FormatError, TypeMismatch, asMap, type JsonReader } from './core/json_reader';
import { AgentModel } from './features/agents/models/agent_model';
import { LoginModel } from './features/authentication/models/login_model';
import { ListingCategoryModel } from './features/categories/models/listing_category_model';
import { CountriesModel } from './features/countries/models/countries_model';
import { LanguagesModel } from './features/countries/models/languages_model';
import { ChartModel } from './features/dashboard/models/chart_model';
import { ListingCountModel } from './features/dashboard/models/listing_count_model';
import { CommonLeadListingModel } from './features/leads/models/common_lead_listing_model';
import { LeadStatusModel } from './features/leads/models/lead_status_model';
import { SingleLeadDetailsModel } from './features/leads/models/single_lead_details_model';
import { CitiesModel } from './features/locations/models/cities_model';
import { LocationModel } from './features/locations/models/location_model';
import { ProfileModel } from './features/profile/models/profile_model';
import { CampaignModel } from './features/sources/models/campaign_model';
import { SourceModel } from './features/sources/models/source_model';
import { TaskDetailModel } from './features/tasks/models/task_detail_model';
import { TaskModel } from './features/tasks/models/task_model';
import { ViewingDetailsModel } from './features/viewings/models/viewing_detail_model';
import { ViewingModel } from './features/viewings/models/viewing_model';
import { leadDetailsAnswer } from './features/leads/test_fixtures/lead_details';
import { viewingRecord } from './features/viewings/test_fixtures/viewing_rows';
import { LEAD_DETAILS_INCLUDE, LEAD_LIST_INCLUDE } from './features/leads/leads_service';
import { TASK_INCLUDE } from './features/tasks/task_service';
import { VIEWING_INCLUDE } from './features/viewings/viewing_service';
import { buildUrl } from './core/query';
import { CalendarModel } from './features/calendar/models/calender_model';
import { ContactModel } from './features/contacts/models/contact_model';
import { CONTACT_INCLUDE } from './features/contacts/contact_service';
import { PortalModel } from './features/dashboard/models/portal_model';
import { CommonListingModel } from './features/listings/models/common_listing_model';
import { SingleListingDetailModel } from './features/listings/models/single_listing_detail_model';
import { SingleListingHistoryModel } from './features/listings/models/single_listing_history_model';
import { HISTORY_INCLUDE, LISTING_DETAILS_INCLUDE, LISTING_LIST_INCLUDE } from './features/listings/listing_service';
import { NotificationsModel } from './features/notifications/models/notifications_model';
import { SingleleadAddViewingListingModel } from './features/pickers/models/single_lead_add_viewing_listing_model';
import { SingleListingAddViewingLeadModel } from './features/pickers/models/single_listing_add_viewing_lead_model';
import { LEAD_CHOICE_INCLUDE } from './features/pickers/listing_service';
import { LISTING_CHOICE_COLUMNS } from './features/pickers/leads_service';
import { SingleListingViewingModel } from './features/viewings/models/single_listing_viewing_model';
import { LISTING_VIEWING_INCLUDE } from './features/viewings/listing_service';

// Every model reader, fed valid answers with members swapped for other
// types, null, missing, huge numbers, odd texts and dates: each either
// yields a model that writes itself back, or throws our own read error.

interface Reader {
  /**
   * Describes the static side of a model class, so the classes themselves can stand in the table
   * below.
   */
  fromJson(r: JsonReader): { toJson(): unknown };
}

/** A valid answer: the stand-in server's own for a path, or a fixed one. */
type Valid = { path: string; query?: Array<[string, string | number]>; post?: unknown } | { fixed: unknown };

/** One line per model an answer is read into. */
const READERS: Array<[string, Reader, Valid]> = [
  ['login', LoginModel, { path: '/auth/login', post: { username: LOGINS.manager.username, password: LOGINS.manager.password, is_mobile: true } }],
  ['profile', ProfileModel, { path: '/api/profile' }],
  ['agents', AgentModel, { path: '/api/users' }],
  ['categories', ListingCategoryModel, { path: '/api/categories' }],
  ['countries', CountriesModel, { path: '/api/countries' }],
  ['languages', LanguagesModel, { path: '/api/languages' }],
  ['lead chart', ChartModel, { path: '/api/reports/leads/by-status' }],
  ['listing counts', ListingCountModel, { path: '/api/statistic/listing/count-by-status' }],
  ['lead list', CommonLeadListingModel, { path: '/api/leads', query: [['include', LEAD_LIST_INCLUDE], ['page', 1], ['limit', 5]] }],
  ['lead statuses', LeadStatusModel, { path: '/api/leads/status' }],
  ['lead details', SingleLeadDetailsModel, { path: '/api/leads/1001', query: [['include', JSON.stringify(LEAD_DETAILS_INCLUDE)]] }],
  ['lead details (every member)', SingleLeadDetailsModel, { fixed: leadDetailsAnswer() }],
  ['cities', CitiesModel, { path: '/api/cities' }],
  ['locations', LocationModel, { path: '/api/locations' }],
  ['campaigns', CampaignModel, { path: '/api/campaigns' }],
  ['sources', SourceModel, { path: '/api/listing-sources' }],
  ['tasks', TaskModel, { path: '/api/tasks', query: [['include', TASK_INCLUDE], ['page', 1], ['limit', 5]] }],
  ['task details', TaskDetailModel, { path: '/api/tasks/1', query: [['include', TASK_INCLUDE]] }],
  ['viewings', ViewingModel, { path: '/api/leads/views', query: [['include', VIEWING_INCLUDE], ['page', 1], ['limit', 5]] }],
  ['viewing details', ViewingDetailsModel, { fixed: { status: 'success', message: null, record: viewingRecord(31), meta: null } }],
  ['listings', CommonListingModel, { path: '/api/listings', query: [['include', LISTING_LIST_INCLUDE], ['page', 1], ['limit', 5]] }],
  ['listing details', SingleListingDetailModel, { path: '/api/listings/802', query: [['include', JSON.stringify(LISTING_DETAILS_INCLUDE)]] }],
  ['listing history', SingleListingHistoryModel, { path: '/api/listings/status-history', query: [['where', '[{"column":"listing_id","value":802}]'], ['include', HISTORY_INCLUDE]] }],
  ['listing viewings', SingleListingViewingModel, { path: '/api/leads/views', query: [['include', LISTING_VIEWING_INCLUDE]] }],
  ['listing choices', SingleleadAddViewingListingModel, { path: '/api/listings', query: [['columns', LISTING_CHOICE_COLUMNS], ['page', 1], ['limit', 20]] }],
  ['lead choices', SingleListingAddViewingLeadModel, { path: '/api/leads', query: [['include', LEAD_CHOICE_INCLUDE]] }],
  ['contacts', ContactModel, { path: '/api/clients', query: [['include', CONTACT_INCLUDE], ['page', 1], ['limit', 5]] }],
  ['portal quotas', PortalModel, { path: '/api/reports/users/by-listing-quota' }],
  ['calendar', CalendarModel, { path: '/api/profile/calendar' }],
  ['notifications', NotificationsModel, { path: '/api/notifications', query: [['page', 1], ['limit', 5]] }],
  ['query log entry', Query, { fixed: { query: 'select * from leads', bindings: [1, 'a'], time: 0.5 } }],
  ['unbound query log entry', UnboundQuery, { fixed: { query: 'select 1', time: 1 } }],
];

/**
 * Keys from the root down, a text for an object member and a number for an array element.
 */
type Path = Array<string | number>;
/**
 * A symbol cannot equal any JSON value, so removal stays distinct from a swap to null.
 */
const GONE = Symbol('missing');

/** Every member's place in a JSON value, however deep. */
function placesOf(v: unknown, at: Path = []): Path[] {
  // A container is listed before its members, and the root itself is not listed. For example {a:
  // [1, {b: 2}]} gives a; a, 0; a, 1; and a, 1, b.
  if (Array.isArray(v)) return v.flatMap((x, i) => [[...at, i], ...placesOf(x, [...at, i])]);
  if (typeof v === 'object' && v !== null) return Object.entries(v).flatMap(([k, x]) => [[...at, k], ...placesOf(x, [...at, k])]);
  return [];
}

/**
 * Copies each container along the path and shares the rest, so the input is never changed. That
 * matters because the same valid answer is reused by hundreds of runs and by several tests.
 */
function replaced(root: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  const copy = (Array.isArray(root) ? [...root] : { ...(root as object) }) as Record<string | number, unknown>;
  // An earlier swap may have removed this key or put null or a number in its parent's place.
  // Spreading those gives an empty object, so the value is returned as it was.
  if (!(head in copy)) return root;
  const next = replaced(copy[head], rest, value);
  // The marker comes back from the end of the path, and the parent removes the member, so the
  // symbol does not stay in the result.
  if (next === GONE) {
    // Splicing closes the gap instead of leaving a hole. Taking index 1 out of three elements
    // leaves two, so a later swap aimed at index 2 finds nothing and changes nothing.
    if (Array.isArray(copy)) (copy as unknown[]).splice(head as number, 1);
    else delete copy[head];
  } else copy[head] = next;
  return copy;
}

/**
 * Covers blanks, control and direction characters, markup, quoting, texts that look like numbers
 * or null, non-Latin digits and one text of 10,000 characters.
 */
const ODD_TEXTS = ['', ' ', '   ', '\u0000', '\u202e', 'é', '👩‍👩‍👧', '<b>x</b>', '"', '\\', 'null', 'NaN', '1e400', '-0', '0x1F', '١٢٣', 'x'.repeat(10_000)];
/**
 * Each has something a date parser may trip on, such as 30 February, month 13, hour 25, an offset
 * of 99:99 or ten fraction digits.
 */
const ODD_DATES = ['2024-02-30 10:00:00', '2024-13-01', '2024-03-05T25:61:00Z', '31/02/2024 25:61', '2024-03-05T10:00:00+99:99', '0000-00-00 00:00:00', '99999-01-01', 'T', '2024-03-05T10:00:00.1234567890Z'];
/**
 * Includes integers past the exact range, values near the limit of a double, both infinities, a
 * fraction, negative zero and 2 to the power 31, which is one more than a signed 32-bit integer
 * holds.
 */
const HUGE = [Number.MAX_SAFE_INTEGER + 2, -Number.MAX_SAFE_INTEGER - 2, 1e308, -1e308, Infinity, -Infinity, 1.5, -0, 2 ** 31, -1];

/**
 * The alternatives weigh the same, so removal and null each come up as often as a whole group of
 * odd texts. The date range of 1e14 milliseconds is about 3,169 years either side of 1970; years
 * before 0 are printed with a sign and six digits.
 */
const swap = fc.oneof(
  fc.constant(GONE),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(...HUGE),
  fc.constantFrom(...ODD_TEXTS),
  fc.constantFrom(...ODD_DATES),
  fc.date({ min: new Date(-1e14), max: new Date(1e14), noInvalidDate: true }).map((d) => d.toISOString()),
  fc.boolean(),
  fc.constant([]),
  fc.constant({}),
);

/** The valid answer with one to four members swapped. */
function spoiled(valid: unknown) {
  // Places are taken from the valid answer once, not after each swap, so a later path may lead
  // into something already replaced. The answer must have at least one member, or there would be
  // no place to pick.
  const places = placesOf(valid);
  // The remainder turns any natural number into a place: with 12 places, 27 picks index 3. Swaps
  // are applied in turn, each on the result of the one before.
  return fc.array(fc.tuple(fc.nat(), swap), { minLength: 1, maxLength: 4 }).map((swaps) =>
    swaps.reduce((v, [i, value]) => replaced(v, places[i % places.length], value), valid),
  );
}

/** A read either gives a model that writes back, or throws one of our read errors. */
function readsOrRefuses(read: () => { toJson(): unknown }): void {
  // Declared outside the try so that writing back happens after it. A read error thrown by toJson
  // is then a failure and is not mistaken for a refusal.
  let model: { toJson(): unknown };
  try {
    model = read();
  } catch (e) {
    // These two types are the accepted refusals; anything else, such as a plain TypeError from
    // reading a member of null, is thrown on and fails the property.
    if (e instanceof TypeMismatch || e instanceof FormatError) return;
    throw e;
  }
  // Serializing goes further than toJson alone: it also calls toJSON on nested values, and it
  // throws on a BigInt or a cycle.
  expect(() => JSON.stringify(model.toJson())).not.toThrow();
}

let standIn: StandIn;
/**
 * Keyed by the reader's name, so the names in the table must be unique or one answer would
 * overwrite another.
 */
const answers = new Map<string, unknown>();

// Runs after the test table is built, which is why the tests look their answers up by name in
// their bodies and do not receive them as table values.
beforeAll(async () => {
  standIn = await startStandIn(features);
  // Every request carries the manager's token, the login request included.
  const token = tokenFor(standIn.db as { users: never[] }, LOGINS.manager.username);
  for (const [name, , valid] of READERS) {
    // Fixed answers need no request and are stored as they are.
    if ('fixed' in valid) {
      answers.set(name, valid.fixed);
      continue;
    }
    // A post body alone decides the method; entries without one are sent as GET with no body.
    const res = await fetch(buildUrl(valid.path, valid.query, standIn.url), {
      method: valid.post ? 'POST' : 'GET',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: valid.post ? JSON.stringify(valid.post) : undefined,
    });
    // The response status is not looked at here; the first test checks that the answer holds a
    // payload.
    answers.set(name, await res.json());
  }
});
// Returns the result of close, so the runner waits for it if it is a promise.
afterAll(() => standIn.close());

describe('model readers under random input', () => {
  it.each(READERS)('%s: the valid answer reads', (name, model) => {
    const answer = answers.get(name) as Record<string, unknown>;
    // The payload sits under record, user or query, depending on the reader. This check keeps an
    // answer without any of them from passing as valid just because its reader tolerates missing
    // members.
    expect(answer.record ?? answer.user ?? answer.query).toBeTruthy();
    expect(() => model.fromJson(asMap(answer))).not.toThrow();
  });

  // Here the swapped value reaches the reader without passing through text, so infinities and
  // negative zero arrive intact. asMap runs inside the checked read, so its refusals count too.
  it.each(READERS)('%s: a spoiled answer reads or throws a read error, nothing else', (name, model) => {
    fc.assert(
      fc.property(spoiled(answers.get(name)), (v) => readsOrRefuses(() => model.fromJson(asMap(v)))),
      { numRuns: 300 },
    );
  });

  // Covers the parsing step as well: text that is not JSON must also end in one of the two read
  // errors, so a bare SyntaxError would fail.
  it.each(READERS)('%s: any text reads or throws a read error', (name, model) => {
    // Cut at a random length below, from the empty text up to the whole answer, to imitate a reply
    // that broke off.
    const valid = JSON.stringify(answers.get(name));
    // The last source rewrites numbers in exponent form: JSON.stringify prints 1e308 as 1e+308,
    // which becomes 1e400, and JSON.parse reads that as Infinity. Infinity cannot get there
    // directly, since JSON.stringify writes it as null.
    const text = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.nat({ max: valid.length }).map((n) => valid.slice(0, n)),
      spoiled(answers.get(name)).map((v) => JSON.stringify(v).replace(/-?\d+\.?\d*e\+?\d+/g, '1e400')),
    );
    // fromJson is handed over as a bare function, so a reader's fromJson must not rely on this
    // being its class.
    fc.assert(
      fc.property(text, (t) => readsOrRefuses(() => modelFromText(model.fromJson, t))),
      { numRuns: 200 },
    );
  });
});
