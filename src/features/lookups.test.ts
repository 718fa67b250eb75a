/*
 * Checks the lookup services, models and view models, first with replaced transports and then
 * against a running server. The request cases compare path, query and headers; the model cases
 * send fixture rows through `request` and the parsers, whole or with one member broken. The view
 * model cases use canned answers, or answers held back to control their order. Transport, session
 * token and `mainProvidersList` are shared by the tests, so the transport is restored after each
 * one and tests that read providers clear the list first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { request } from '../core/request';
import { mainProvidersList } from '../core/provider_list';
import { asMap } from '../core/json_reader';
import { type Result } from '../core/result';
import { personRow } from '../utils/testing/people';
import { answerWith, decodedQuery, fakeTransport, liveServer, restoreTransport } from '../utils/testing/transports';
import { AgentService } from './agents/agents_service';
import { AgentModel } from './agents/models/agent_model';
import { AgentViewModel } from './agents/viewmodels/agent_view_model';
import { LocationService, MAIN_LOCATIONS_WHERE, SUB_LOCATIONS_WHERE, TOWERS_WHERE } from './locations/locations_service';
import { LocationModel } from './locations/models/location_model';
import { CitiesModel } from './locations/models/cities_model';
import { LocationViewModel } from './locations/viewmodels/location_view_model';
import { SubLocationViewModel } from './locations/viewmodels/sub_location_view_model';
import { LocationTowerViewModel } from './locations/viewmodels/location_tower_view_model';
import { CountriesService, LanguagesService } from './countries/countries_service';
import { CountriesModel } from './countries/models/countries_model';
import { LanguagesModel } from './countries/models/languages_model';
import { CampaignService, SourceService } from './sources/sources_service';
import { SourceModel } from './sources/models/source_model';
import { CampaignModel } from './sources/models/campaign_model';
import { CampaignViewModel } from './sources/viewmodels/campaign_view_model';
import { ListingService } from './categories/categories_service';
import { ListingCategoryModel } from './categories/models/listing_category_model';
import { ListingCategoryViewModel } from './categories/viewmodels/listing_category_view_model';
import { session } from '../core/session';

// The view model tests pass no token, unlike the service tests, so one is placed in the session
// before any test runs.
session.useToken('t');

// Without this, the answers set up by one test would still be in place for the next.
afterEach(restoreTransport);

describe('lookup requests', () => {
  const T = 'tok-9';
  // Each case holds its title, the call, the expected path and the expected query. The query is a
  // list of pairs and not an object, so the comparison also covers the order of the parameters and
  // would notice a repeated one.
  const cases: Array<[string, () => Promise<unknown>, string, Array<[string, string]>]> = [
    [
      'agents',
      () => AgentService.getAgents(T),
      '/api/users',
      [
        ['where', '[{"column":"status","value":1}]'],
        ['columns', '["id","first_name","last_name","role_id","profile_picture"]'],
        ['include', '["role:id,title"]'],
        ['order', '{"first_name":"asc","last_name":"asc"}'],
      ],
    ],
    [
      'main locations',
      () => LocationService.getLocation(MAIN_LOCATIONS_WHERE, T, true),
      '/api/locations',
      [
        ['where', '[{"column":"city_id","operator":"in","value":[1,2,3,4,5,6,7]}]'],
        ['main', 'true'],
        ['orderby', 'asc'],
      ],
    ],
    [
      'sub-locations, with the blank before the colon kept',
      () => LocationService.getLocation(SUB_LOCATIONS_WHERE, T),
      '/api/locations',
      [
        ['where', '[{"column":"location_id","operator":"!=","value":null},{"column":"is_tower","operator" :"=","value":0}]'],
        ['orderby', 'asc'],
      ],
    ],
    [
      'towers',
      () => LocationService.getLocation(TOWERS_WHERE, T),
      '/api/locations',
      [
        ['where', '[{"column":"location_id","operator":"!=","value":null},{"column":"is_tower","value":1}]'],
        ['orderby', 'asc'],
      ],
    ],
    ['cities', () => LocationService.getCities(T), '/api/cities', [['orderby', 'asc']]],
    [
      'countries',
      () => CountriesService.getCountries(T),
      '/api/countries',
      [
        ['columns', '["id","name"]'],
        ['order', '["name"]'],
      ],
    ],
    [
      'languages',
      () => LanguagesService.getLanguages(T),
      '/api/languages',
      [
        ['columns', '["id","name"]'],
        ['order', '["name"]'],
      ],
    ],
    [
      'sources',
      () => SourceService.getSource(T),
      '/api/listing-sources',
      [
        ['where', '[{"column":"is_base","operator":"=","value":1}]'],
        ['columns', '["id","name","is_base"]'],
        ['include', '["sources:id,name,is_base"]'],
        ['order', '["name"]'],
      ],
    ],
    [
      'all campaigns',
      () => CampaignService.getCampaign(null, T),
      '/api/campaigns',
      [
        ['where', '[]'],
        ['include', '["attach_source:id,name","sub_source:id,name"]'],
        ['count', '["leads"]'],
        ['order', '{"title":"asc"}'],
      ],
    ],
    ['an agent’s campaigns', () => CampaignService.getCampaign(42, T), '/api/campaigns/app-campaigns', [['agent_id', '42']]],
    [
      'categories of a type',
      () => ListingService.getListingCategories('Residential', T),
      '/api/categories',
      [
        ['where', '[{"column":"type","value":"Residential"}]'],
        ['columns', '["id","name","type"]'],
        ['order', '{"name":"asc"}'],
      ],
    ],
    [
      'categories of a type holding a quote, JSON-escaped',
      () => ListingService.getListingCategories('Shop "A"', T),
      '/api/categories',
      [
        ['where', '[{"column":"type","value":"Shop \\"A\\""}]'],
        ['columns', '["id","name","type"]'],
        ['order', '{"name":"asc"}'],
      ],
    ],
  ];

  // The answer is a minimal empty list because only the request matters here. The first argument
  // is the title, already used by `%s`.
  it.each(cases)('%s', async (_, call, path, query) => {
    const sent = answerWith(200, { status: 'success', record: [] });
    await call();
    // One call must make exactly one request; the checks below look only at the first.
    expect(sent).toHaveLength(1);
    expect(sent[0].url.pathname).toBe(path);
    // The query is compared after decoding, so blanks and escaped quotes must survive the encoding
    // unchanged.
    expect(decodedQuery(sent[0])).toEqual(query);
    expect(sent[0].headers['Authorization']).toBe(`Bearer ${T}`);
    // Only the agent list asks for JSON explicitly.
    const json = path === '/api/users';
    // Expecting `undefined` demands that the header is absent, so a JSON header added to all
    // lookups would fail the other cases.
    expect(sent[0].headers['Accept']).toBe(json ? 'application/json' : undefined);
    expect(sent[0].headers['Content-Type']).toBe(json ? 'application/json' : undefined);
  });

  it('an agent id that is not a whole number sends nothing', async () => {
    const sent = answerWith(200, { record: [] });
    const r = await CampaignService.getCampaign(4.5, T);
    // The refusal comes back as a failed result and not as a thrown error, and the empty `sent`
    // shows that it happens before the transport is reached.
    expect(r).toMatchObject({ ok: false, code: 103 });
    expect(sent).toHaveLength(0);
  });
});

// One realistic row per model; each broken member below must fail the whole parse.
const STAMP = '2023-01-10T08:00:00.000Z';
/**
 * The order of the keys matters, because the round-trip test compares JSON text. The rows mix
 * nulls, nested records, whole and fractional numbers (`budget` 50000, `cost` 42500.5) and dates
 * in several forms: with a zone, without one, and as a plain day.
 */
const FIXTURES = {
  agent: { ...personRow(7, 'Sara', 'Haddad', { role_id: 3, profile_picture: null }), role: { id: 3, title: 'Agent' } },
  location: {
    id: 202,
    name: 'Marina Gate',
    pf_name: 'Marina Gate',
    slug: 'marina-gate',
    description: { en: 'Waterfront' },
    city_id: 1,
    latitude: '25.0868',
    longitude: '55.1474',
    location_id: 101,
    is_tower: 0,
    created_at: STAMP,
    updated_at: '2024-02-20T10:30:00.000',
    picture: null,
    parent_name: 'Dubai Marina',
    picture_url: null,
  },
  city: {
    id: 1,
    name: 'Dubai',
    slug: 'dubai',
    description: null,
    code: 'DXB',
    country_id: 1,
    is_enabled: 1,
    is_default: 1,
    picture: null,
    created_at: STAMP,
    updated_at: STAMP,
  },
  country: { id: 1, name: 'United Arab Emirates' },
  language: { id: 2, name: 'Arabic' },
  source: { id: 7, name: 'Website', is_base: 1, sources: [{ id: 28, name: 'Google Ads', is_base: 0, sources: [], pivot: { source_id: 7, sub_source_id: 28 } }], pivot: null },
  campaign: {
    id: 1,
    source: 'Website',
    campaign_id: 9001,
    title: 'Marina Gate Launch',
    description: 'Launch',
    city_id: 1,
    location_id: null,
    sub_location_id: [101],
    source_id: 7,
    sub_source_id: 28,
    budget: 50000,
    cost: 42500.5,
    is_active: 1,
    start_at: '2024-01-15',
    end_at: null,
    acceptance_time: 30,
    kookoo_lead: 0,
    timing_start: 9,
    timing_end: 21,
    created_at: STAMP,
    updated_at: STAMP,
    leads_count: 4,
    attach_source: { id: 7, name: 'Website' },
    sub_source: { id: 28, name: 'Google Ads' },
  },
  category: { id: 1, name: 'Apartment', type: 'Residential', picture_url: null },
};

/**
 * Taken from the fixtures, so a new fixture does not compile until `MODELS` has a parser for it.
 */
type Kind = keyof typeof FIXTURES;
/**
 * The common return type names just what the shared tests use: `toJson` for the round trip and
 * `record` for the empty-list check.
 */
const MODELS: Record<Kind, (b: unknown) => { toJson(): unknown; record: unknown[] }> = {
  agent: (b) => AgentModel.fromJson(asMap(b)),
  location: (b) => LocationModel.fromJson(asMap(b)),
  city: (b) => CitiesModel.fromJson(asMap(b)),
  country: (b) => CountriesModel.fromJson(asMap(b)),
  language: (b) => LanguagesModel.fromJson(asMap(b)),
  source: (b) => SourceModel.fromJson(asMap(b)),
  campaign: (b) => CampaignModel.fromJson(asMap(b)),
  category: (b) => ListingCategoryModel.fromJson(asMap(b)),
};

/**
 * Wraps one fixture row in a full answer. The row is cloned before `patch` runs, so a test can
 * overwrite or delete members without changing the fixture for later tests. `message` and `meta`
 * are included so that the round trip covers the members around `record` too.
 */
function envelope(kind: Kind, patch?: (row: Record<string, unknown>) => void): Record<string, unknown> {
  const row = structuredClone(FIXTURES[kind]) as Record<string, unknown>;
  patch?.(row);
  return { status: 'success', message: null, record: [row], meta: { took: 3 } };
}

/** Parses an answer the way a service does, so the failure codes are the user's. */
function parse(kind: Kind, body: unknown): Promise<Result<unknown>> {
  // The canned answer has to be in place before the request goes out. The parser is passed on and
  // not called here, so a body it cannot read comes back as a failed result with a code.
  answerWith(200, body);
  return request({ method: 'GET', path: '/api/x', token: '', accept: 200, parse: MODELS[kind] });
}

describe('lookup models', () => {
  it.each(Object.keys(FIXTURES) as Kind[])('%s: writes back the keys it read, in order', async (kind) => {
    const r = await parse(kind, envelope(kind));
    // Comparing text makes the key order and the written form of dates count. If the parse fails,
    // the left side is `false`, so the test fails as well.
    expect(r.ok && JSON.stringify((r.value as { toJson(): unknown }).toJson())).toBe(JSON.stringify(envelope(kind)));
  });

  // Each entry gives the model, the member, the bad value and the expected code. Text that is not
  // a valid date gives 102, for example month 13 in `updated_at`; a value of the wrong type gives
  // 103. Whole-number members refuse fractions, so 3.5 fails for `role_id` and 500.5 for `budget`,
  // while `cost` accepts 42500.5 as a number and fails here because it is text.
  const broken: Array<[Kind, string, unknown, number]> = [
    ['agent', 'id', '7', 103],
    ['agent', 'role_id', 3.5, 103],
    ['agent', 'full_name', 12, 103],
    ['agent', 'role', 'Agent', 103],
    ['agent', 'role', [{ id: 3 }], 103],
    ['location', 'is_tower', '1', 103],
    ['location', 'latitude', 25.08, 103],
    ['location', 'created_at', 'yesterday', 102],
    ['location', 'updated_at', '2024-13-01 00:00:00', 102],
    ['city', 'country_id', '1', 103],
    ['city', 'created_at', 'soon', 102],
    ['country', 'name', 1, 103],
    ['language', 'id', '2', 103],
    ['source', 'sources', { id: 1 }, 103],
    ['source', 'pivot', [7, 28], 103],
    ['campaign', 'cost', '42500.5', 103],
    ['campaign', 'budget', 500.5, 103],
    ['campaign', 'attach_source', 'Website', 103],
    ['campaign', 'start_at', '15/01/2024', 102],
    ['category', 'type', 1, 103],
    ['category', 'picture_url', {}, 103],
  ];
  it.each(broken)('%s whose %s is %j fails with %i', async (kind, key, value, code) => {
    // Everything but this one member matches the row that the round-trip test reads successfully,
    // so the failure must come from the changed value.
    const r = await parse(kind, envelope(kind, (row) => (row[key] = value)));
    expect(r).toMatchObject({ ok: false, code });
  });

  // The second item is spread into the answer: `{}` leaves `record` out altogether, while the
  // other sends it as null.
  it.each([
    ['absent', {}],
    ['null', { record: null }],
  ])('a %s record reads as an empty list, for every model', async (_, body) => {
    for (const kind of Object.keys(FIXTURES) as Kind[]) {
      const r = await parse(kind, { status: 'success', ...body });
      expect(r.ok && (r.value as { record: unknown[] }).record).toEqual([]);
    }
  });

  it('members of no fixed type are kept, numbers of a real member stay numbers, and absent nested members read as none', async () => {
    const r = await parse(
      'campaign',
      envelope('campaign', (row) => {
        row.campaign_id = 12;
        // Deleting the key is a different case from sending null: the member is missing from the
        // JSON, yet `attachSource` must still read as null.
        delete row.attach_source;
      }),
    );
    // A failed parse gives null here, so the optional chains below yield `undefined`, which none
    // of the expectations accept.
    const c = (r.ok && (r.value as CampaignModel).record[0]) || null;
    expect(c?.values.campaign_id).toBe(12);
    expect(c?.values.sub_location_id).toEqual([101]);
    expect(c?.values.end_at).toBeNull();
    expect(c?.attachSource).toBeNull();
    // This answer leaves out `sources` and `pivot`, and the envelope's `status` too. A missing
    // nested list must read as an empty list, whereas a missing nested record reads as null.
    const s = await parse('source', { record: [{ id: 2, name: 'Cold Calling', is_base: 1 }] });
    expect(s.ok && (s.value as SourceModel).record[0].sources).toEqual([]);
  });

  it('a categories answer that is not an object fails as unknown, one that is not JSON as invalid format', async () => {
    // An array is readable JSON of the wrong shape and gets 103, like a member of the wrong type.
    // Text that cannot be decoded gets 102, the code a bad date also gets.
    expect(await parse('category', [])).toMatchObject({ ok: false, code: 103 });
    expect(await parse('category', '<html>')).toMatchObject({ ok: false, code: 102 });
  });
});

// Here the conditions are evaluated by a running server, so the rows depend on what was asked,
// which canned answers cannot show.
describe('the stand-in answers the lookups', () => {
  it('with the rows each condition asks for', async () => {
    const live = await liveServer();
    // The server is closed in `finally`, so a failed expectation does not leave it running.
    try {
      const t = live.token;
      const agents = await AgentService.getAgents(t);
      const names = agents.ok ? agents.value.record.map((a) => a.fullName) : [];
      expect(names).toContain('Mei Tan');
      // The copy is needed because `sort` works in place; sorting `names` itself would compare the
      // array with itself.
      expect(names).toEqual([...names].sort());
      // `toBeNull` accepts neither `false` from a failed call nor `undefined` from a missing row,
      // so this agent must be listed and have a null role.
      expect(agents.ok && agents.value.record.find((a) => a.fullName === 'Mei Tan')?.roleId).toBeNull();
      expect(agents.ok && agents.value.record.find((a) => a.id === 7)?.role?.values).toEqual({ id: 3, title: 'Agent' });

      const main = await LocationService.getLocation(MAIN_LOCATIONS_WHERE, t, true);
      const mainRows = main.ok ? main.value.record : [];
      // This check also proves that there are rows, since the `every` below would pass on an empty
      // list.
      expect(mainRows.map((l) => l.name)).toContain('Dubai Marina');
      // Main rows have no parent location. A missing city counts as 0 and therefore passes the
      // limit of 7.
      expect(mainRows.every((l) => l.values.location_id === null && (l.values.city_id ?? 0) <= 7)).toBe(true);

      const subs = await LocationService.getLocation(SUB_LOCATIONS_WHERE, t);
      const towers = await LocationService.getLocation(TOWERS_WHERE, t);
      expect(subs.ok && subs.value.record.every((l) => l.values.is_tower === 0 && l.values.location_id !== null)).toBe(true);
      expect(towers.ok && towers.value.record.map((l) => l.name)).toContain('Marina Gate 1');
      expect(towers.ok && towers.value.record.every((l) => l.values.is_tower === 1)).toBe(true);

      const cities = await LocationService.getCities(t);
      expect(cities.ok && cities.value.record.find((c) => c.id === 1)?.name).toBe('Dubai');

      const countries = await CountriesService.getCountries(t);
      const countryNames = countries.ok ? countries.value.record.map((c) => c.name) : [];
      expect(countryNames).toContain('United Arab Emirates');
      // Sorted by plain string comparison, on a copy as for the agents, to check the order the
      // server returned.
      expect(countryNames).toEqual([...countryNames].sort());

      const sources = await SourceService.getSource(t);
      const website = sources.ok ? sources.value.record.find((s) => s.name === 'Website') : undefined;
      expect(sources.ok && sources.value.record.every((s) => s.isBase === 1)).toBe(true);
      // The source must have exactly three sub-sources, each with a pivot pointing back to its
      // parent, as in the fixture, where `source_id` 7 equals the id of the outer row.
      expect(website?.sources.map((s) => s.pivot?.sourceId)).toEqual([website?.id, website?.id, website?.id]);

      const sara = await CampaignService.getCampaign(7, t);
      // With an agent id the list must be exactly these two titles in this order. The call with
      // null goes to the general campaigns path and must return more than two rows.
      expect(sara.ok && sara.value.record.map((c) => c.title)).toEqual(['Downtown Winter Offers', 'Marina Gate Launch']);
      const all = await CampaignService.getCampaign(null, t);
      expect(all.ok && all.value.record.length).toBeGreaterThan(2);
      expect(all.ok && all.value.record[0].attachSource?.name).toBeTruthy();

      const residential = await ListingService.getListingCategories('Residential', t);
      const none = await ListingService.getListingCategories('', t);
      expect(residential.ok && residential.value.record.every((c) => c.type === 'Residential')).toBe(true);
      expect(residential.ok && residential.value.record.map((c) => c.name)).toContain('Villa');
      expect(none.ok && none.value.record).toEqual([]);
    } finally {
      await live.close();
    }
  });

  it('refuses unreadable conditions and unauthenticated calls', async () => {
    const live = await liveServer();
    try {
      // The service adds the brackets, so the server receives `[{"column":"city_id",]`, which is
      // not valid JSON. The 422 is the server's refusal, unlike 102 and 103, which arise while the
      // client reads an answer.
      const bad = await LocationService.getLocation('{"column":"city_id",', live.token);
      expect(bad).toMatchObject({ ok: false, code: 422 });
      const anonymous = await LocationService.getCities('');
      expect(anonymous).toMatchObject({ ok: false, code: 401, message: 'Unauthenticated.' });
    } finally {
      await live.close();
    }
  });
});

/** A transport whose answers the test releases one by one, in any order. */
function heldAnswers() {
  // Entries stand in the order the requests reached the transport, and each `answer` settles its
  // own request. The array is returned while still empty and fills up as calls are made, so a test
  // must wait for the requests before it uses an index.
  const pending: Array<{ url: URL; answer: (status: number, body: unknown) => void }> = [];
  fakeTransport(({ url }) => new Promise((resolve) => pending.push({ url, answer: (status, body) => resolve({ status, body: JSON.stringify(body) }) })));
  return pending;
}

/**
 * Waits for one timer turn, which lets the promise callbacks already queued run, so that started
 * loads can reach the transport.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const category = (id: number, name: string, type: string) => ({ id, name, type, picture_url: null });

describe('lookup view models', () => {
  it('categories: the latest type wins when answers overlap, and the model remembers its type', async () => {
    const vm = new ListingCategoryViewModel();
    const pending = heldAnswers();
    // Neither load is awaited yet: both requests are held open, so awaiting the first here would
    // never finish.
    const first = vm.getListingCategory('Residential');
    const second = vm.getListingCategory('Commercial');
    await flush();
    expect(pending).toHaveLength(2);
    pending[1].answer(200, { record: [category(7, 'Office', 'Commercial'), category(11, 'Villa', 'Commercial')] });
    await second;
    // The older Residential answer arrives last and is dropped.
    pending[0].answer(200, { record: [category(1, 'Apartment', 'Residential'), category(2, 'Villa', 'Residential')] });
    await first;
    // Both loads have settled by now, so the dropped answer must not leave the view model loading.
    expect(vm.loading).toBe(false);
    // Both answers contain a Villa, with id 11 in one and 2 in the other, so the ids show which
    // answer is held where the names could mislead.
    expect(vm.listingCategoryModel?.record.map((c) => c.id)).toEqual([7, 11]);
    expect(vm.categoryType).toBe('Commercial');
    // `modelFor` gives the model only for the type it was loaded with, which keeps rows of one
    // type from being shown under another.
    expect(vm.modelFor('Residential')).toBeNull();
    expect(vm.modelFor('Commercial')?.record).toHaveLength(2);
  });

  it('categories: a failed load of another type keeps the previous model and its type; no type asks for the empty text', async () => {
    const vm = new ListingCategoryViewModel();
    answerWith(200, { record: [category(1, 'Apartment', 'Residential')] });
    await vm.getListingCategory('Residential');
    answerWith(500, { error: { message: 'Server Error' } });
    await vm.getListingCategory('Commercial');
    expect(vm.error).toMatchObject({ code: 500, message: 'Server Error' });
    // The remembered type belongs to the rows held and not to the last request, so it stays
    // Residential after the failed Commercial load.
    expect(vm.categoryType).toBe('Residential');
    expect(vm.modelFor('Commercial')).toBeNull();
    const sent = answerWith(200, { record: [] });
    await vm.getListingCategory(null);
    expect(decodedQuery(sent[0])[0]).toEqual(['where', '[{"column":"type","value":""}]']);
    // The load was given null and this asks with `undefined`; both mean no type and must find the
    // same model.
    expect(vm.modelFor(undefined)?.record).toEqual([]);
  });

  it('agents: a refusal keeps the loaded list and its message; an empty answer counts as loaded', async () => {
    const vm = new AgentViewModel();
    answerWith(200, { record: [FIXTURES.agent] });
    await vm.getAgents();
    answerWith(401, { error: { message: 'Unauthenticated.' } });
    await vm.getAgents();
    // An error and a model can be held together: the refusal is reported while the rows from the
    // earlier load remain.
    expect(vm.error).toMatchObject({ code: 401, message: 'Unauthenticated.' });
    expect(vm.agentModel?.record[0].fullName).toBe('Sara Haddad');
    // A fresh view model is used so that `hasModel` cannot be true because of an earlier load.
    const empty = new AgentViewModel();
    answerWith(200, { status: 'success', record: null });
    await empty.getAgents();
    // A null `record` still produces a model, so `hasModel` tells a loaded empty list from one
    // that was never loaded.
    expect(empty.hasModel).toBe(true);
    expect(empty.agentModel?.record).toEqual([]);
  });

  it('the three location lists are separate, and each remembers the condition of its rows', async () => {
    // The provider list outlives a single test; clearing it makes sure that the view models read
    // below start without rows.
    mainProvidersList.clear();
    answerWith(200, { record: [FIXTURES.location] });
    // Providers are read by class. The three location classes share one base, yet loading one must
    // leave the others without a model.
    const main = mainProvidersList.read(LocationViewModel);
    const subs = mainProvidersList.read(SubLocationViewModel);
    await subs.getLocations(SUB_LOCATIONS_WHERE);
    expect(main.locationModel).toBeNull();
    expect(mainProvidersList.read(LocationTowerViewModel).locationModel).toBeNull();
    expect(subs.locationWhere).toBe(SUB_LOCATIONS_WHERE);
    await main.getLocations(MAIN_LOCATIONS_WHERE, true);
    // The main flag is part of what is remembered: the stored text is the condition followed by
    // `|main`. The same condition loaded with and without the flag can therefore be told apart.
    expect(main.locationWhere).not.toBe(MAIN_LOCATIONS_WHERE);
    expect(main.locationWhere).toContain(MAIN_LOCATIONS_WHERE);
  });

  it('only the campaigns are dropped at logout; agency-wide lists stay', async () => {
    mainProvidersList.clear();
    answerWith(200, { record: [FIXTURES.campaign] });
    const campaigns = mainProvidersList.read(CampaignViewModel);
    await campaigns.getCampaigns(7);
    // The canned answer is replaced between the loads, because each view model needs a row of its
    // own kind.
    answerWith(200, { record: [FIXTURES.agent] });
    const agents = mainProvidersList.read(AgentViewModel);
    await agents.getAgents();
    // Both lists have been loaded by this point, and the reset must empty the campaigns while
    // leaving the agents in place.
    mainProvidersList.resetUserScoped();
    expect(campaigns.campaignModel).toBeNull();
    expect(agents.agentModel).not.toBeNull();
  });
});
