import { afterEach, describe, expect, it } from 'vitest';
import { ok, startStandIn, type StandIn } from './core';

let live: StandIn | null = null;
afterEach(async () => {
  await live?.close();
  live = null;
});

describe('stand-in server', () => {
  it('answers malformed requests with 400 and keeps serving', async () => {
    live = await startStandIn([{ routes: (r) => r.get('/api/things/:id', ({ params }) => ok({ id: params.id })) }]);
    const url = live.url;
    const cases: Array<[string, RequestInit | undefined]> = [
      ['/api/things/%E0%A4%A', undefined],
      ['/__control/fail', { method: 'POST', body: 'not json' }],
    ];
    for (const [path, init] of cases) {
      const res = await fetch(`${url}${path}`, { ...init, signal: AbortSignal.timeout(3000) });
      expect(res.status).toBe(400);
      expect(((await res.json()) as { error: { message: string } }).error.message).toMatch(/^Bad Request/);
    }
    const fine = await fetch(`${url}/api/things/a%20b`);
    expect(await fine.json()).toMatchObject({ record: { id: 'a b' } });
  });
});
