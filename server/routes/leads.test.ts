import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../core';
import { liveServer, restoreTransport, type LiveServer } from '../../src/utils/testing/transports';
import { tokenFor } from './auth';
import { LeadsService } from '../../src/features/leads/leads_service';

let live: LiveServer;
let s: StandIn;
let token: string;

beforeAll(async () => {
  live = await liveServer();
  s = live.standIn;
  token = tokenFor(s.db as { users: never[] }, 'sara.agent');
});
afterAll(async () => {
  restoreTransport();
  await live.close();
});

/**
 * A bare condition rather than an array, so that own() can append a second one by starting with a
 * comma.
 */
const ALL = '{"column":"status","operator":"in","value":["Active", "Closed", "Won"]}';
const own = (id: number) => `,{"column":"agent_id","operator":"=","value":["${id}"]}`;

async function page(where: string, n: number, q = '') {
  const r = await LeadsService.getCommonLeadsListing(where, n, q, token);
  if (!r.ok) throw new Error(`refused ${r.code} ${String(r.message)}`);
  return r.value.record?.data ?? [];
}

describe('stand-in lead list', () => {
  it('every page of every lead parses with the app model, fifteen at a time, newest enquiry first', async () => {
    const rows = [];
    // Five pages of fifteen hold at most 75 leads; a larger seed needs a higher bound here, or the
    // length check fails.
    for (let n = 1; n <= 5; n++) rows.push(...(await page(ALL, n)));
    expect(rows.length).toBe(s.db.leads.length);
    expect((await page(ALL, 1)).length).toBe(15);
    // A lead without an enquiry date counts as -Infinity and so has to come last.
    const dates = rows.map((d) => d.enquiryDate?.sortKey() ?? -Infinity);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('the seed covers every sub-status, every source, no source, and every tracker state', () => {
    const leads = s.db.leads;
    const statuses = (s.db.lead_statuses as Array<{ name: string }>).map((x) => x.name);
    expect(new Set(leads.map((l) => l.sub_status))).toEqual(new Set(statuses));
    expect(new Set(leads.map((l) => (l.source as { name: string } | null)?.name ?? null)).size).toBe(8);
    const trackers = new Set(leads.map((l) => `${String(l.is_pf_tracked)}/${l.pf_tracking_link ? 'link' : 'none'}`));
    expect(trackers).toEqual(new Set(['0/link', '0/none', '1/none', 'null/none']));
    expect(leads.some((l) => l.agent_id === 7 && l.is_accepted === 0)).toBe(true);
    expect(leads.some((l) => l.agent_id === null)).toBe(true);
  });

  it('applies the status, own-agent and search conditions', async () => {
    const active = await page('{"column":"status","operator":"in","value":["Active"]}' + own(7), 1);
    expect(active.length).toBeGreaterThan(0);
    expect(active.every((d) => d.agentId === 7 && d.values.status === 'Active')).toBe(true);
    // Unless encoded, the & would end the q parameter and the # would cut off the rest of the
    // address.
    const found = await page(ALL + own(7), 1, 'Partners "#1"');
    expect(found.map((d) => d.client?.fullName)).toEqual(['Noor & Partners "#1" Realty']);
  });

  it.each([
    ['where', 'status'],
    ['include', '["agent","nonsense"]'],
    ['order', '"enquiry_date"'],
    ['page', 'two'],
  ])('refuses a bad %s with 422', async (key, value) => {
    const params = new URLSearchParams({ where: '[]', include: '[]', order: '{}', page: '1', limit: '15', q: '' });
    params.set(key, value);
    const res = await fetch(`${s.url}/api/leads?${params}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(422);
  });

  it('the status list answers 201 ordered by name with only the columns asked for', async () => {
    const r = await LeadsService.getLeadStatuses(token);
    expect(r.ok).toBe(true);
    const names = r.ok ? r.value.record.map((e) => e.name ?? '') : [];
    // Numeric collation puts a name ending in 2 before one ending in 10, where plain text order
    // would not.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, undefined, { numeric: true })));
    // The id reads as null because it is not among the columns the service asks for.
    expect(r.ok && r.value.record.every((e) => e.id === null && e.type !== null)).toBe(true);
  });
});
