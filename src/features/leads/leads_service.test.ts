/*
 * Pins the requests the lead service sends and the results it makes of the answers, with a fake
 * transport in place of the network. Request tests set a canned answer, call the service, then
 * inspect the recorded request or the result code. Model tests parse text directly, except the
 * table of malformed pages, which goes through the service so that a parsing failure shows up as
 * its code. Across the tables, 101 is a lost connection, 102 a text that cannot be read as JSON or
 * as a date, and 103 a wrong type or a refusal without its own message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LeadsService } from './leads_service';
import { commonLeadListingModelFromJson } from './models/common_lead_listing_model';
import { leadPage, leadRow } from './test_fixtures/lead_rows';
import { answerWith as answer, fakeTransport, restoreTransport } from '../../utils/testing/transports';

afterEach(restoreTransport);

describe('lead list request', () => {
  it('sends the condition, includes, order, page, limit and search as decoded texts, in order', async () => {
    const sent = answer(200, leadPage([leadRow(1)]));
    const where = '{"column":"status","operator":"in","value":["Active"]},{"column":"agent_id","operator":"=","value":["7"]}';
    // Holds characters that have a meaning in a query string: unencoded, `&` would end the value,
    // `#` would start the fragment and `+` would be read as a space.
    const search = 'Noor & Partners "#1" 50%+';
    const result = await LeadsService.getCommonLeadsListing(where, 3, search, 'tok-1');
    expect(result.ok).toBe(true);
    const { url, init } = sent[0];
    expect(init.method).toBe('GET');
    expect(url.pathname).toBe('/api/leads');
    // Spreading the entries into an array makes their order count as well as their values. The
    // condition gains its square brackets in the service, and the page number 3 arrives as text.
    expect([...url.searchParams.entries()]).toEqual([
      ['where', `[${where}]`],
      [
        'include',
        '["agent:id,first_name,last_name,email,phone,mobile","source:id,name","sub_source:id,name","campaign:id,title,campaign_id","client:id,first_name,last_name,email,phone,mobile","listing:id,reference,assigned_to_id,owner_id,property_location,location_id,sub_location_id","listing.location","listing.sub_location","listing.owner:id,mobile,email,first_name,last_name","location","sub_location"]',
      ],
      ['order', '{"enquiry_date":"desc"}'],
      ['page', '3'],
      ['limit', '15'],
      ['q', search],
    ]);
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(init.body).toBeUndefined();
  });

  it('an empty search still sends q', async () => {
    const sent = answer(200, leadPage([]));
    await LeadsService.getCommonLeadsListing('{"column":"status","operator":"in","value":["Active"]}', 1, '', 't');
    expect(sent[0].url.searchParams.get('q')).toBe('');
  });

  // A message counts only under `error.message`: the 500 with a top-level `message` loses both its
  // status and its text. The 201 case carries a valid page, so the status alone makes it fail.
  it.each([
    ['a refusal carries its status and error.message', 403, { error: { message: 'Forbidden lead' } }, 403, 'Forbidden lead'],
    ['a refusal without error.message is 103', 500, { message: 'oops' }, 103, 'Unknown Error'],
    ['201 is not the list success', 201, leadPage([leadRow(1)]), 103, 'Unknown Error'],
    ['a body that is not JSON is 102', 200, '<html>gateway</html>', 102, 'Invalid format'],
  ])('%s', async (_name, status, body, code, message) => {
    answer(status, body);
    const result = await LeadsService.getCommonLeadsListing('', 1, '', 't');
    // An unexpected success becomes null, which can never equal the pair, so the case fails
    // instead of passing unnoticed.
    expect(result.ok ? null : [result.code, result.message]).toEqual([code, message]);
  });

  it('a lost connection is 101', async () => {
    // A rejected fetch reports a network failure as a TypeError, which this imitates; no status
    // exists to pass on.
    fakeTransport(() => {
      throw new TypeError('Failed to fetch');
    });
    const result = await LeadsService.getCommonLeadsListing('', 1, '', 't');
    expect(result.ok ? null : result.code).toBe(101);
  });
});

describe('lead list model', () => {
  const row = leadRow(5);

  it('reads the members the card needs and keeps the untyped ones as received', () => {
    const model = commonLeadListingModelFromJson(JSON.stringify(leadPage([row])));
    const d = model.record!.data[0];
    expect([d.id, d.agentId, d.reference, d.type, d.subStatus, d.priority, d.isPfTracked, d.pfTrackingLink]).toEqual([5, 7, 'MW-L-5', 'Buyer', 'In Progress', 'High', 0, null]);
    // The enquiry date is printed without a zone mark, both here and when written back as JSON,
    // while `assigned_at` is read as UTC.
    expect(d.enquiryDate?.toString()).toBe('2024-03-05 14:30:00.000');
    expect(d.values.assigned_at?.isUtc).toBe(true);
    expect([d.agent?.fullName, d.agent?.email, d.source?.name, d.campaign?.title, d.client?.fullName, d.client?.mobile, d.client?.email]).toEqual([
      'Sara Haddad',
      'sara@x.example',
      'Bayut',
      'Marina Spring',
      'Ali Khan',
      '+971502',
      'ali@x.example',
    ]);
    // Members typed 'any' pass through unchanged whatever their shape: an object as `location_id`,
    // a list as `notes`, a number as the client's phone.
    expect([d.values.location_id, d.values.notes, d.values.listing, d.client?.values.phone]).toEqual([{ id: 12 }, ['free', 'form'], { id: 9, reference: 'MW-S-9' }, 42]);
    expect(model.record!.paginator?.values.per_page).toBe('15');
    expect(model.record!.query[0].bindings).toEqual([1, 'Active']);
  });

  it('writes every key back in the server order', () => {
    const model = commonLeadListingModelFromJson(JSON.stringify(leadPage([row])));
    const written = model.record!.data[0].toJson();
    // The expected order is the fixture's own keys without the relations and tracking members,
    // followed by those ten in fixed order, so their position in the fixture does not matter.
    expect(Object.keys(written)).toEqual([...Object.keys(row).filter((k) => !['agent', 'source', 'sub_source', 'campaign', 'client', 'listing', 'location', 'sub_location', 'is_pf_tracked', 'pf_tracking_link'].includes(k)), 'agent', 'source', 'sub_source', 'campaign', 'client', 'listing', 'location', 'sub_location', 'is_pf_tracked', 'pf_tracking_link']);
    expect(written.enquiry_date).toBe('2024-03-05T14:30:00.000');
  });

  // Null and undefined test different things: JSON.stringify drops undefined members, so the
  // second case sends a row that lacks those keys altogether.
  it.each([
    ['agent, client, campaign and source null', { agent: null, client: null, campaign: null, source: null, sub_source: null }],
    ['relations absent', { agent: undefined, client: undefined, campaign: undefined, source: undefined }],
    ['untyped members of any JSON type', { created_by_id: 'x', finance: 12, listing: [1], kookoo_id: true }],
  ])('parses a row with %s', (_name, extra) => {
    const m = commonLeadListingModelFromJson(JSON.stringify(leadPage([{ ...row, ...extra }])));
    expect(m.record!.data).toHaveLength(1);
  });

  it.each([
    ['no record', leadPage(null)],
    ['record without data', { status: 'success', record: { paginator: null } }],
  ])('%s gives no rows', (_name, body) => {
    const m = commonLeadListingModelFromJson(JSON.stringify(body));
    expect(m.record?.data ?? []).toEqual([]);
  });

  const page = (rows: unknown[]) => leadPage(rows);
  // Swaps the paginator in an otherwise valid page, so that only the paginator can cause the
  // failure.
  const withPaginator = (p: Record<string, unknown>) => {
    const body = leadPage([row]);
    (body.record as Record<string, unknown>).paginator = p;
    return body;
  };
  // Each case spoils one thing, and one bad row is enough to lose the page: the good row beside
  // 'lead' does not save it. Numbers are not converted from text, so an id of '5' is 103. A date
  // member holding an unreadable string, such as '05/03/2024', has the right type and gives 102
  // instead.
  it.each([
    ['id as a string of digits', page([{ ...row, id: '5' }]), 103],
    ['agent_id with a fraction', page([{ ...row, agent_id: 7.5 }]), 103],
    ['reference as a number', page([{ ...row, reference: 17 }]), 103],
    ['is_pf_tracked as true', page([{ ...row, is_pf_tracked: true }]), 103],
    ['agent as a text', page([{ ...row, agent: 'Sara' }]), 103],
    ['client full_name as a number', page([{ ...row, client: { full_name: 1 } }]), 103],
    ['campaign title as a list', page([{ ...row, campaign: { title: ['x'] } }]), 103],
    ['a row that is not an object', page([row, 'lead']), 103],
    ['per_page as a number', withPaginator({ per_page: 15 }), 103],
    ['record as an array', { status: 'success', record: [row] }, 103],
    ['data as an object', { record: { data: { 0: row } } }, 103],
    ['query time as a text', { record: { data: [row], query: [{ time: '1' }] } }, 103],
    ['enquiry_date that is not a date', page([{ ...row, enquiry_date: '05/03/2024' }]), 102],
    ['created_at that is not a date', page([{ ...row, created_at: 'yesterday' }]), 102],
    ['an answer that is a list', [row], 103],
  ])('%s fails the page with %i', async (_name, body, code) => {
    answer(200, body);
    const result = await LeadsService.getCommonLeadsListing('', 1, '', 't');
    expect(result.ok ? 'ok' : result.code).toBe(code);
  });
});

describe('lead status request', () => {
  it('asks for name and type ordered by name, and takes 201 as its success', async () => {
    const sent = answer(201, { status: 'success', record: [{ name: 'Call Back', type: 'Active' }, { name: 'Successful', type: 'Won' }] });
    const result = await LeadsService.getLeadStatuses('tok-2');
    // On a failure the left side is false rather than a list, so the comparison also proves the
    // success.
    expect(result.ok && result.value.record.map((e) => [e.name, e.type])).toEqual([
      ['Call Back', 'Active'],
      ['Successful', 'Won'],
    ]);
    expect(sent[0].url.pathname).toBe('/api/leads/status');
    expect([...sent[0].url.searchParams.entries()]).toEqual([
      ['columns', '["name","type"]'],
      ['order', '{"name":"asc"}'],
    ]);
    expect(sent[0].init.headers).toEqual({ Authorization: 'Bearer tok-2' });
  });

  // This endpoint reverses the list's rule: 201 is accepted and a plain 200 is refused, even with
  // a well-formed body. The 401 keeps its status because its body has `error.message`.
  it.each([
    ['200 without error is refused as 103', 200, { status: 'success', record: [] }, 103],
    ['a name of the wrong type is 103', 201, { record: [{ name: 3 }] }, 103],
    ['a body that is not JSON is 102', 201, 'Server Error', 102],
    ['a refusal keeps its status', 401, { error: { message: 'Unauthenticated.' } }, 401],
  ])('%s', async (_name, status, body, code) => {
    answer(status, body);
    const result = await LeadsService.getLeadStatuses('t');
    expect(result.ok ? 'ok' : result.code).toBe(code);
  });

  // A null record is not a type error here; callers get a list they can loop over without a null
  // check.
  it('a 201 without record gives an empty list', async () => {
    answer(201, { status: 'success', record: null });
    const result = await LeadsService.getLeadStatuses('t');
    expect(result.ok && result.value.record).toEqual([]);
  });
});
