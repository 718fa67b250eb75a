import { afterEach, describe, expect, it } from 'vitest';
import { ok, startStandIn, type Feature, type Router, type StandIn } from './core';

let live: StandIn | null = null;
afterEach(async () => {
  await live?.close();
  live = null;
});

describe('stand-in server', () => {
  it('answers malformed requests with 400 and keeps serving', async () => {
    live = await startStandIn([{ routes: (r) => r.get('/api/things/:id', ({ params }) => ok({ id: params.id })) }]);
    const url = live.url;
    // The first path ends in a cut-off escape, so decoding it as `:id` throws; the second body
    // fails JSON.parse. Both errors leave the request handler as a rejection, which the server
    // answers with 400.
    const cases: Array<[string, RequestInit | undefined]> = [
      ['/api/things/%E0%A4%A', undefined],
      ['/__control/fail', { method: 'POST', body: 'not json' }],
    ];
    for (const [path, init] of cases) {
      // Without the time limit, a request that is never answered would hold the case until the
      // runner's own limit.
      const res = await fetch(`${url}${path}`, { ...init, signal: AbortSignal.timeout(3000) });
      expect(res.status).toBe(400);
      expect(((await res.json()) as { error: { message: string } }).error.message).toMatch(/^Bad Request/);
    }
    const fine = await fetch(`${url}/api/things/a%20b`);
    expect(await fine.json()).toMatchObject({ record: { id: 'a b' } });
  });
});

describe('stand-in routing', () => {
  const hit = (name: string) => () => ok(name);
  const byParam = { routes: (r: Router) => r.get('/api/things/:id', ({ params }) => ok(`id ${params.id}`)) };
  const fixed = { routes: (r: Router) => r.get('/api/things/status', hit('status')) };

  it.each([
    ['parameter first', [byParam, fixed]],
    ['fixed first', [fixed, byParam]],
  ])('a fixed segment wins over a parameter whatever the order (%s)', async (_n, features) => {
    live = await startStandIn(features);
    // Both patterns have three segments and fit the first path, so only the server's sorting
    // decides which one answers it.
    const answers = await Promise.all(['/api/things/status', '/api/things/7'].map(async (p) => ((await (await fetch(`${live!.url}${p}`)).json()) as { record: string }).record));
    expect(answers).toEqual(['status', 'id 7']);
  });

  it('seeds a feature after the ones it reads, when they are present', async () => {
    const base: Feature = { seed: (db) => void (db.base = [{ id: 1 }]), routes: () => {} };
    // Copies the rows of `base`, so seeding it first would leave it empty even with `base`
    // present. That is why the list below names it first.
    const derived: Feature = { seedAfter: [base], seed: (db) => void (db.derived = db.base?.map((r) => ({ ...r })) ?? []), routes: () => {} };
    live = await startStandIn([derived, base]);
    expect(live.db.derived).toEqual([{ id: 1 }]);
    // Closed by hand because the next line overwrites `live`, and the hook would then reach only
    // the second server.
    await live.close();
    live = await startStandIn([derived]);
    expect(live.db.derived).toEqual([]);
  });
});

describe('stand-in pictures', () => {
  it('come with their length and CORS headers, and a test may spoil them', async () => {
    live = await startStandIn([]);
    const picture = `${live.url}/media/listings/800/1.jpg`;
    const res = await fetch(picture, { headers: { Origin: 'http://app.example' } });
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([200, 'image/svg+xml', '*']);
    expect(Number(res.headers.get('content-length'))).toBe(bytes.byteLength);

    const control = (fault: object) => fetch(`${live!.url}/__control/fail`, { method: 'POST', body: JSON.stringify(fault) });
    await control({ path: '/media/*', noLength: true });
    // The fault counts for one picture, so it is used up here and the 404 fault set next meets a
    // clean table. With no length given, the bytes must still all arrive.
    const unsized = await fetch(picture);
    expect([unsized.headers.get('content-length'), (await unsized.arrayBuffer()).byteLength]).toEqual([null, bytes.byteLength]);
    await control({ path: '/media/*', status: 404 });
    expect((await fetch(picture)).status).toBe(404);
    // pictures stay out of the recorded requests that tests compare
    expect(await (await fetch(`${live.url}/__control/requests`)).json()).toEqual([]);
  });
});
