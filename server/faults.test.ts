/*
 * Tests faults from two sides. The first group sets them through the control route of a running
 * server and looks at what a client receives; the second calls the table directly with made-up
 * clock times, so expiry is checked without waiting. The HTTP cases share one helper that starts
 * the server and stores it for the closing hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ok, startStandIn, type Fault, type StandIn } from './core';
import { FaultTable, UNREADABLE_DATE, type FaultKind } from './faults';

let live: StandIn | null = null;
afterEach(async () => {
  await live?.close();
  live = null;
});

/**
 * Holds dates in both forms, one of them nested in a list, and a note that merely starts with a
 * year; the note must survive `badDate`.
 */
const THING = { id: 7, name: 'Tower A', created_at: '2024-03-05T10:00:00.000000Z', rows: [{ due_at: '2024-03-06 09:30:00', note: '2024 plan' }] };

async function things(options?: { control: boolean }): Promise<StandIn> {
  live = await startStandIn([{ routes: (r) => r.get('/api/things/:id', () => ok(THING)) }], 0, '127.0.0.1', options);
  return live;
}

/**
 * The fault travels as JSON, so only plain fields get across; changing a real answer is possible
 * through `kind` alone. The response is returned so a case can check that the fault was accepted.
 */
async function setFault(s: StandIn, f: Fault): Promise<Response> {
  return fetch(`${s.url}/__control/fail`, { method: 'POST', body: JSON.stringify(f) });
}

/** Status and body text of one request, or "dropped" when the connection was cut. */
async function ask(s: StandIn, path = '/api/things/7'): Promise<{ status: number; text: string } | 'dropped'> {
  try {
    // The limit is longer than the 4000 ms of a default slow fault. Running into it also counts as
    // "dropped".
    const res = await fetch(`${s.url}${path}`, { signal: AbortSignal.timeout(8000) });
    return { status: res.status, text: await res.text() };
  } catch {
    return 'dropped';
  }
}

describe('named faults', () => {
  // Comparing with 'dropped' first narrows the type; if the connection was cut, the matcher gets
  // `false` and the case fails.
  const cases: Array<[FaultKind, (a: Awaited<ReturnType<typeof ask>>) => void]> = [
    ['serverError', (a) => expect(a).toEqual({ status: 500, text: expect.stringContaining('"message":"Server Error"') })],
    ['notJson', (a) => expect(a !== 'dropped' && (() => JSON.parse(a.text))).toThrow()],
    ['unauthorized', (a) => expect(a !== 'dropped' && [a.status, JSON.parse(a.text).error.message]).toEqual([401, 'Unauthenticated.'])],
    ['dropped', (a) => expect(a).toBe('dropped')],
    ['wrongType', (a) => expect(a !== 'dropped' && [a.status, JSON.parse(a.text).record]).toEqual([200, 12345])],
    [
      'badDate',
      (a) => {
        const record = a !== 'dropped' && JSON.parse(a.text).record;
        expect(record).toEqual({ ...THING, created_at: UNREADABLE_DATE, rows: [{ due_at: UNREADABLE_DATE, note: '2024 plan' }] });
      },
    ],
  ];
  it.each(cases)('%s spoils the next matching request only', async (kind, check) => {
    const s = await things();
    expect((await setFault(s, { method: 'GET', path: '/api/things/*', kind })).status).toBe(200);
    check(await ask(s));
    // The fault was used up by the request before, so the untouched body must come back.
    expect(await ask(s)).toEqual({ status: 200, text: JSON.stringify(ok(THING).body) });
  });

  it('a slow answer is still the real one', async () => {
    const s = await things();
    // The fault's own 50 ms replaces the 4000 ms of the named row.
    await setFault(s, { path: '/api/things/7', kind: 'slow', delayMs: 50 });
    expect(await ask(s)).toEqual({ status: 200, text: JSON.stringify(ok(THING).body) });
  });

  it('refuses a fault without a path or of an unknown kind, and the demo server has no controls', async () => {
    const s = await things();
    for (const bad of [{ kind: 'serverError' }, { path: '/x', kind: 'melted' }]) {
      expect((await fetch(`${s.url}/__control/fail`, { method: 'POST', body: JSON.stringify(bad) })).status).toBe(400);
    }
    // Closed here because `things` overwrites `live` with the second server.
    await live!.close();
    const demo = await things({ control: false });
    for (const path of ['/__control/fail', '/__control/requests', '/__control/db']) {
      // The posted fault is a valid one, so the 404 can only mean that the route is absent.
      const res = await fetch(`${demo.url}${path}`, { method: path.endsWith('fail') ? 'POST' : 'GET', body: path.endsWith('fail') ? JSON.stringify({ path: '/api/things/7', kind: 'serverError' }) : undefined });
      expect(res.status).toBe(404);
    }
    expect(await ask(demo)).toMatchObject({ status: 200 });
  });
});

describe('fault table', () => {
  it('counts, matches method and prefix, and holds a timed fault for its time only', () => {
    const t = new FaultTable();
    // The GET differs in method and costs nothing. The two PUTs that follow bring the count from 2
    // to 0, so the last PUT finds no fault.
    t.add({ method: 'PUT', path: '/api/leads/*', kind: 'serverError', times: 2 }, 0);
    // Set at 0 for 1000 ms, it applies while the clock is below 1000: 999 still matches, 1000 does
    // not. Being timed, it is not used up by matches.
    t.add({ path: '/api/profile', kind: 'slow', forMs: 1000 }, 0);
    const taken = [
      t.take('GET', '/api/leads/1', 10),
      t.take('PUT', '/api/leads/1', 10),
      t.take('PUT', '/api/leads/2/accept', 10),
      t.take('PUT', '/api/leads/3', 10),
    ].map((r) => r?.status ?? null);
    expect(taken).toEqual([null, 500, 500, null]);
    expect([0, 500, 999, 1000].map((now) => t.take('GET', '/api/profile', now)?.delayMs ?? null)).toEqual([4000, 4000, 4000, null]);
  });

  it('own fields override the named row', () => {
    const t = new FaultTable();
    // The given body replaces the row's body as a whole; the two are not merged.
    t.add({ path: '/a', kind: 'serverError', status: 503, body: { error: { message: 'Down' } } });
    expect(t.take('GET', '/a')).toMatchObject({ status: 503, body: { error: { message: 'Down' } } });
  });
});
