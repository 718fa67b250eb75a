/*
 * Checks the lead body rules and the two lead write routes. The first group calls leadBodyProblem
 * directly, starting from the body the app's own leadBody builds, so a change on either side that
 * breaks the agreement shows here. The second group starts a small server with a handful of rows
 * and sends real requests. Refused writes are also checked for leaving the lead table empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../core';
import { auth, tokenFor } from './auth';
import { leadBodyProblem, leadWrites } from './lead_writes';
import { leadBody, NEW_LEAD_HIDDEN, NO_TASK } from '../../src/features/leads/lead_body';

/**
 * A property as the app sends it: the outer ids are set while the nested records carry names and
 * null ids. The price has a fraction because prices may have one, whereas bed counts must be
 * whole.
 */
const requirement = {
  id: null, lead_id: null, category_id: 3, city_id: 1, location_id: 101, sub_location_id: null, property_location: null,
  beds_min: 2, beds_max: null, baths: null, unit_no: '', unit_type: '', furnished: 'Select', price_min: 1500.5, price_max: null,
  area_min: null, area_max: null, listing_id: null, created_at: null, updated_at: null,
  category: { id: null, name: 'Villa', picture_url: null, parent_name: null },
  sub_location: null,
  location: {
    id: null, name: 'Dubai Marina', pf_name: null, slug: null, description: null, city_id: null, latitude: null, longitude: null,
    location_id: null, is_tower: null, created_at: null, updated_at: null, picture: null, parent_name: null, picture_url: null,
  },
  city: { id: null, name: 'Dubai', slug: null, description: null, code: null, country_id: null, is_enabled: null, is_default: null, picture: null, created_at: null, updated_at: null },
};

/**
 * Overriding an existing key keeps its place in the object, so the order check still passes; a key
 * that is new, such as `extra`, lands at the end.
 */
function validBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  const b = leadBody({
    agentId: 7, campaignId: null, clientId: 1, enquiryDate: '2024-03-05 14:30:00.000', medium: 'Call', priority: 'High',
    properties: [{ toJson: () => requirement }], sourceId: null, subStatus: 'New', statusGroup: 'Active', task: NO_TASK, type: 'Buyer',
    hidden: NEW_LEAD_HIDDEN,
  });
  return { ...b, ...over };
}

describe('lead body check', () => {
  it('accepts the body the app builds', () => {
    expect(leadBodyProblem(validBody())).toBeNull();
  });

  // Each row spoils one aspect of a body that is otherwise accepted, so a refusal can be put down
  // to that aspect.
  it.each([
    ['a missing key', (() => { const b = validBody(); delete b.note; return b; })()],
    ['an extra key', validBody({ extra: 1 })],
    ['keys in another order', (() => { const { agent_id, ...rest } = validBody(); return { agent_id, ...rest }; })()],
    ['source_id as a number', validBody({ source_id: 4 })],
    ['campaign_id as a text', validBody({ campaign_id: '9' })],
    ['is_hot_lead as a number', validBody({ is_hot_lead: 0 })],
    ['is_prospect as a boolean', validBody({ is_prospect: false })],
    ['client_id as a text', validBody({ client_id: '1' })],
    ['an enquiry date that is not a date-time', validBody({ enquiry_date: '05/03/2024' })],
    ['a reminder', validBody({ reminders: [{}] })],
    ['a requirement with a fractional bed count', validBody({ properties: [{ ...requirement, beds_min: 2.5 }] })],
    ['a requirement price as a text', validBody({ properties: [{ ...requirement, price_min: '1500' }] })],
    ['a requirement without a city id', validBody({ properties: [{ ...requirement, city_id: null }] })],
    ['a requirement with the property type', validBody({ properties: [{ ...requirement, propertyType: 'Residential' }] })],
    ['a requirement city missing keys', validBody({ properties: [{ ...requirement, city: { name: 'Dubai' } }] })],
  ])('refuses %s', (_, body) => {
    // Checks just that there is a reason, not its wording, so the messages may change freely.
    expect(leadBodyProblem(body)).not.toBeNull();
  });
});

describe('lead writes', () => {
  let s: StandIn;
  let token: string;
  beforeEach(async () => {
    // The extra feature supplies the records the valid body refers to. It seeds no category, which
    // the create test uses to see the sent one kept.
    s = await startStandIn([
      auth,
      leadWrites,
      {
        seed: (db) => {
          // Starts empty, so the counts below cover just what the tests wrote.
          db.leads = [];
          db.clients = [{ id: 1, full_name: 'Layla Nasser' }];
          db.cities = [{ id: 1, name: 'Dubai', slug: 'dubai' }];
          db.locations = [{ id: 101, name: 'Dubai Marina', city_id: 1, location_id: null, is_tower: 0 }];
        },
        routes: () => {},
      },
    ]);
    // This user is agent 7, the agent named in validBody.
    token = tokenFor(s.db as { users: never[] }, 'sara.agent');
  });
  afterEach(() => s.close());

  // The caller's headers are spread last, so passing Accept replaces the JSON default instead of
  // adding to it.
  const send = (method: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${s.url}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  it('a created lead is stored and an edit changes it; both answer 201', async () => {
    const created = await send('POST', '/api/leads', validBody());
    expect(created.status).toBe(201);
    // Taken from the server's table and not from the response, to prove that the lead was stored.
    const [row] = s.db.leads;
    // The body carried is_hot_lead as false; the row holds it as 0.
    expect(row).toMatchObject({ agent_id: 7, client: { full_name: 'Layla Nasser' }, sub_status: 'New', is_hot_lead: 0 });
    // Nested records follow the ids; a category the server lacks keeps what was sent.
    expect((row.properties as unknown[])[0]).toMatchObject({
      lead_id: row.id,
      category_id: 3,
      city: { id: 1, name: 'Dubai', slug: 'dubai' },
      location: { id: 101, name: 'Dubai Marina', city_id: 1 },
      category: { name: 'Villa' },
    });

    // An edit sends the full body again. The empty property list must replace the earlier one and
    // not be merged with it.
    const edited = await send('PUT', `/api/leads/${String(row.id)}`, validBody({ priority: 'Low', properties: [] }));
    expect(edited.status).toBe(201);
    // Still one lead: the edit changed the stored row and did not add another.
    expect(s.db.leads).toHaveLength(1);
    expect(s.db.leads[0]).toMatchObject({ priority: 'Low', properties: [] });
  });

  // The cases follow the stages of a write: body shape, referenced records, headers, and the
  // lookup of the lead. The unknown lead has a valid body, so its 404 can't come from the body
  // check.
  it.each([
    ['a body of the wrong shape', 'POST', '/api/leads', validBody({ source_id: 4 }), {}, 422],
    ['an unknown client', 'POST', '/api/leads', validBody({ client_id: 99 }), {}, 422],
    ['an unknown agent', 'POST', '/api/leads', validBody({ agent_id: 999, initial_agent_id: 999 }), {}, 422],
    ['no Accept header', 'POST', '/api/leads', validBody(), { Accept: '*/*' }, 422],
    ['an unknown lead', 'PUT', '/api/leads/404', validBody(), {}, 404],
  ])('refuses %s', async (_, method, path, body, headers, status) => {
    const res = await send(method, path, body, headers);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { error: { message: string } }).error.message).toBeTruthy();
    // Holds for the edit of an unknown lead too, which must not turn into a creation.
    expect(s.db.leads).toHaveLength(0);
  });
});
