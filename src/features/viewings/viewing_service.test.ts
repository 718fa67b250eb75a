/*
 * Runs the viewing service against a transport that gives a fixed answer and records what was
 * asked. Reads are checked for the exact query and for how answers turn into results; writes for
 * method, path, body, headers and the status that counts as success. Tests that expect a refusal
 * before sending look at the recorded requests, which must be empty. The real transport is put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answeringTransport, restoreTransport } from '../../utils/testing/transports';
import { viewingPage, viewingRecord, viewingRow } from './test_fixtures/viewing_rows';
import { ViewingService } from './viewing_service';

afterEach(restoreTransport);

const COLUMNS = '["agent_id","created_at","datetime","id","lead_id","listing_id","notes","status","updated_at","user_id"]';
const INCLUDE =
  '["agent:id,first_name,last_name,profile_picture","user:id,first_name,last_name,profile_picture","listing:id,reference,listing_status","lead:id,reference,status"]';

describe('viewing reads', () => {
  // A whole-number id such as '7' is written as the bare number 7. The id with a quote fails that
  // check and stays one JSON string with its quotes escaped, so the text after the quote cannot
  // become a second condition.
  it.each([
    ['everyone', null, '[]'],
    ['agent 7', '7', '[{"column":"agent_id","value":7}]'],
    ['an id with a quote', '7"},{"column":"id","value":1', '[{"column":"agent_id","value":"7\\"},{\\"column\\":\\"id\\",\\"value\\":1"}]'],
  ])('the list of %s carries its where, columns, embeds, order and page in order', async (_n, agentId, where) => {
    const t = answeringTransport(200, viewingPage([viewingRow(1)]));
    const r = await ViewingService.getViewing(3, 'tok', agentId);
    expect(r.ok && r.value.record?.data[0].id).toBe(1);
    expect([t.asked[0].method, t.asked[0].url.pathname, t.asked[0].headers]).toEqual(['GET', '/api/leads/views', { Authorization: 'Bearer tok' }]);
    // Comparing an array of pairs pins the order of the parameters as well as their values.
    expect(t.query()).toEqual([
      ['where', where],
      ['columns', COLUMNS],
      ['include', INCLUDE],
      ['order', '{"datetime":"desc"}'],
      ['page', '3'],
      ['limit', '10'],
    ]);
    // the agent condition is one JSON value, whatever the id text holds
    expect(JSON.parse(where)).toHaveLength(agentId === null ? 0 : 1);
  });

  it('one viewing asks /api/leads/views/<id> with the embeds alone', async () => {
    const t = answeringTransport(200, { status: 'success', record: viewingRecord(31) });
    const r = await ViewingService.getViewingDetails('tok', '31');
    expect(r.ok && r.value.record?.lead?.reference).toBe('MW-L-01003');
    expect([t.asked[0].url.pathname, t.query()]).toEqual(['/api/leads/views/31', [['include', INCLUDE]]]);
  });

  // The HTTP status survives as the code only when the body carries `error.message`: 403 stays
  // 403, but the 404 with a top-level `message` becomes 103. A 200 can still fail: text that is
  // not JSON and an unreadable datetime give 102, and a row id of the wrong type gives 103.
  it.each([
    ['a refusal with a message', 403, { error: { message: 'Forbidden' } }, 403, 'Forbidden'],
    ['a refusal without one', 404, { message: 'Not Found' }, 103, 'Unknown Error'],
    ['a body that is not JSON', 200, 'Service Unavailable', 102, 'Invalid format'],
    ['a row id written as text', 200, viewingPage([viewingRow(1, { id: '1' })]), 103, 'Unknown Error'],
    ['a datetime that is no date', 200, viewingPage([viewingRow(1, { datetime: 'soon' })]), 102, 'Invalid format'],
  ])('%s ends as %s', async (_n, status, body, code, message) => {
    answeringTransport(status, body);
    expect(await ViewingService.getViewing(1, 'tok', '7')).toMatchObject({ ok: false, code, message });
  });
});

describe('viewing writes', () => {
  it('a status change PUTs the one form field and only 201 succeeds', async () => {
    const t = answeringTransport(201, { status: 'success' });
    expect(await ViewingService.updateViewingStatus('Cancelled', 'tok', '31')).toMatchObject({ ok: true, value: 'Updated Successfully' });
    expect([t.asked[0].method, t.asked[0].url.pathname, t.asked[0].body, t.asked[0].headers]).toEqual([
      'PUT', '/api/leads/views/31', 'status=Cancelled', { Authorization: 'Bearer tok' },
    ]);
    // A write answered with 200 is a failure even when the body says success. With `error.message`
    // the result keeps code 200 and that message; without it the result falls back to 103.
    answeringTransport(200, { error: { message: 'Nothing changed' } });
    expect(await ViewingService.updateViewingStatus('Cancelled', 'tok', '31')).toMatchObject({ ok: false, code: 200, message: 'Nothing changed' });
    answeringTransport(200, { status: 'success' });
    expect(await ViewingService.updateViewingStatus('Cancelled', 'tok', '31')).toMatchObject({ ok: false, code: 103 });
  });

  it('add and edit send one JSON body, keys in order, with Accept and Content-Type', async () => {
    const t = answeringTransport(201, { status: 'success' });
    // `as const` makes this a fixed-length tuple, which TypeScript needs before it can be spread
    // into positional parameters.
    const args = [7, '2024-03-09 16:30:00.000', 1003, null, 'Bring keys', 'Scheduled', 'tok'] as const;
    expect(await ViewingService.addNewViewing(...args, false, null)).toMatchObject({ ok: true, value: 'Successfull' });
    // The viewing id counts only when `isEdit` is true, so null is fine for the add above and 31
    // ends up in the path here. Both requests land in the same `t.asked`.
    expect(await ViewingService.addNewViewing(...args, true, 31)).toMatchObject({ ok: true });
    expect(t.asked.map((a) => [a.method, a.url.pathname])).toEqual([['POST', '/api/leads/views'], ['PUT', '/api/leads/views/31']]);
    // The body is compared as text, so a changed key order fails, and so does leaving out
    // `listing_id` instead of sending it as null.
    expect(t.asked[0].body).toBe('{"agent_id":7,"datetime":"2024-03-09 16:30:00.000","lead_id":1003,"listing_id":null,"notes":"Bring keys","status":"Scheduled"}');
    expect(t.asked[0].headers).toEqual({ Authorization: 'Bearer tok', Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  it.each([['31x'], [''], [null], [-2], ['3/4']])('viewing id %j sends nothing and ends as 103', async (id) => {
    const t = answeringTransport(200, {});
    // The save is called with `isEdit` true because an add ignores the viewing id and would send
    // its request.
    const results = await Promise.all([
      ViewingService.getViewingDetails('tok', id),
      ViewingService.updateViewingStatus('Cancelled', 'tok', id),
      ViewingService.addNewViewing(7, '2024-03-09 16:30:00.000', 1003, null, '', 'Scheduled', 'tok', true, id),
    ]);
    expect(results.map((r) => (r.ok ? 'ok' : r.code))).toEqual([103, 103, 103]);
    expect(t.asked).toEqual([]);
  });
});
