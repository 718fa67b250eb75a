import { describe, expect, it } from 'vitest';
import { ViewingService } from '../../src/features/viewings/viewing_service';
import { liveServerEachTest } from '../../src/utils/testing/transports';
import type { Row } from '../core';
import { VIEWING_STATUSES } from '../seed/viewings';

const live = liveServerEachTest();

const db = () => live.standIn.db;

/**
 * Takes the body as finished text with its content type, so a case can send form fields or JSON
 * exactly as written.
 */
async function raw(method: string, path: string, body: string | undefined, type: string) {
  const res = await fetch(`${live.standIn.url}${path}`, { method, headers: { Authorization: `Bearer ${live.token}`, 'Content-Type': type }, body });
  return { status: res.status, body: (await res.json()) as { error?: { message?: string }; record?: unknown } };
}

/**
 * Collects the ids of every page, for all agents when `agentId` is null. The loop has no limit of
 * its own and ends when the page reaches `last_page`; a missing paginator counts as a single page.
 */
async function allPages(agentId: string | null): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1; ; page++) {
    const r = await ViewingService.getViewing(page, live.token, agentId);
    if (!r.ok) throw new Error(String(r.message));
    ids.push(...r.value.record!.data.map((v) => v.id!));
    if (page >= (r.value.record!.paginator?.values.last_page ?? 1)) return ids;
  }
}

describe('viewing stand-in', () => {
  it('serves every viewing page by page and one by one, in a form the app reads, with every status seeded', async () => {
    const ids = await allPages(null);
    // Both lists are sorted as text, in the same way, so the comparison holds although 10 then
    // comes before 9.
    expect(ids.sort()).toEqual(db().viewings.map((v) => v.id).sort());
    // Sets ignore order and repeats: the seed must use every known status and no other.
    expect(new Set(db().viewings.map((v) => v.status))).toEqual(new Set(VIEWING_STATUSES));
    // Five details are enough of a sample; a request for each id would only slow the test.
    for (const id of ids.slice(0, 5)) {
      const r = await ViewingService.getViewingDetails(live.token, String(id));
      expect(r.ok && [r.value.record?.id, !!r.value.record?.agent?.fullName, !!r.value.record?.lead?.reference]).toEqual([id, true, true]);
    }
  });

  it("one agent's list holds his viewings alone, latest first; a quoted id matches nothing", async () => {
    const r = await ViewingService.getViewing(1, live.token, '7');
    const rows = r.ok ? r.value.record!.data : [];
    // Needed because `every` is true for an empty list, which would let the next check pass with
    // no rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((v) => v.agentId === 7 && v.agent?.id === 7)).toBe(true);
    const times = rows.map((v) => v.datetime!.toString());
    expect(times).toEqual([...times].sort().reverse());
    // The total covers all of the agent's viewings, not just the rows on this first page.
    expect(r.ok && r.value.record!.paginator!.total).toBe(db().viewings.filter((v) => v.agent_id === 7).length);
    // The stray quote and brace must arrive as part of the value: the request still succeeds and
    // simply finds no agent.
    const quoted = await ViewingService.getViewing(1, live.token, '7"}');
    expect(quoted.ok && quoted.value.record!.data).toEqual([]);
  });

  it("a listing's viewings come back unpaged", async () => {
    const listingId = db().viewings[0].listing_id;
    const where = encodeURIComponent(`[{"column":"listing_id","value":${listingId}}]`);
    const res = await fetch(`${live.standIn.url}/api/leads/views?where=${where}&include=${encodeURIComponent('["listing:id,reference"]')}&order=${encodeURIComponent('{"created_at":"desc"}')}`, {
      headers: { Authorization: `Bearer ${live.token}` },
    });
    const body = (await res.json()) as { record: Row[] };
    // Equal to the full stored count, so the answer was not cut to a page.
    expect(body.record.length).toBe(db().viewings.filter((v) => v.listing_id === listingId).length);
    // Only id and reference were asked for; the two URL fields are expected to come along
    // regardless.
    expect(Object.keys(body.record[0].listing as Row)).toEqual(['id', 'reference', 'video_url', 'brochure_url']);
  });

  it("the lead details list the same viewings as the viewing endpoints, also after a change", async () => {
    const lead = db().leads.find((l) => (l.viewings as Row[]).length > 0)!;
    // The ids are compared in order, so the lead must hold its viewings in table order.
    expect((lead.viewings as Row[]).map((v) => v.id)).toEqual(db().viewings.filter((v) => v.lead_id === lead.id).map((v) => v.id));
    const viewing = (lead.viewings as Row[])[0];
    expect(await ViewingService.updateViewingStatus('Cancelled', live.token, String(viewing.id))).toMatchObject({ ok: true });
    // Read straight from the lead in `db` without another request, so the update has to reach the
    // viewing that the lead holds.
    expect((lead.viewings as Row[])[0].status).toBe('Cancelled');
    expect(await ViewingService.addNewViewing(3, '2024-03-09 16:30:00.000', lead.id as number, null, 'Second visit', 'Scheduled', live.token, false, null)).toMatchObject({ ok: true });
    // The new viewing is expected at the end of the lead's list. Its `user_id` is the signed-in
    // user 2, while `agent_id` is the 3 that was sent.
    expect((lead.viewings as Row[]).at(-1)).toMatchObject({ agent_id: 3, listing_id: null, notes: 'Second visit', user_id: 2 });
  });

  // A form body may carry a status and nothing else, while a JSON body is the whole viewing. Each
  // case breaks one rule: an unknown status, an extra field, an id of the wrong type, or a missing
  // key.
  it.each([
    ['a status outside the four', 'PUT', 'status=Done', 'application/x-www-form-urlencoded'],
    ['a second form field', 'PUT', 'status=Cancelled&notes=x', 'application/x-www-form-urlencoded'],
    ['an edit with an agent id as text', 'PUT', '{"agent_id":"7","datetime":"2024-03-09 16:30:00.000","lead_id":1,"listing_id":null,"notes":"","status":"Scheduled"}', 'application/json'],
    ['an add without notes', 'POST', '{"agent_id":7,"datetime":"2024-03-09 16:30:00.000","lead_id":1,"listing_id":null,"status":"Scheduled"}', 'application/json'],
  ])('refuses %s with 422', async (_n, method, body, type) => {
    const id = db().viewings[0].id;
    // An edit addresses one viewing by id, while an add goes to the collection path.
    const res = await raw(method, method === 'PUT' ? `/api/leads/views/${id}` : '/api/leads/views', body, type);
    expect([res.status, typeof res.body.error?.message]).toEqual([422, 'string']);
  });

  it('an unknown viewing is 404 with a message', async () => {
    expect(await ViewingService.getViewingDetails(live.token, '999999')).toMatchObject({ ok: false, code: 404 });
  });
});
