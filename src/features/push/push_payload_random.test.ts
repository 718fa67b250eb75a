/*
 * Feeds random message data and random payload texts through the tap handler and watches two end
 * points: the page push and the lead load. Both are replaced, so no page opens and no request
 * leaves. The generators pair each id and type with the expected outcome, which the first property
 * compares with the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';

vi.mock('../../core/pages', () => ({ Pages: { push: vi.fn(async () => 1), pushAndRemoveUntil: vi.fn(async () => 1) } }));

/**
 * These modules are imported dynamically after the mock is set up, so the record opener works with
 * the mocked `Pages`.
 */
const { Pages } = await import('../../core/pages');
const { SingleLeadDetailsViewModel } = await import('../leads/viewmodels/single_lead_details_view_model');
const { LocalNotificationService } = await import('./local_notification_service');
const { payloadOf, readPayload } = await import('./push_payload');

// A tapped message goes payload text -> record opener; whatever its data,
// only a known kind with a whole-number id opens a page and loads a record.

const ids = fc.oneof(
  fc.nat().map((n) => ({ id: n as unknown, whole: String(n) })),
  fc.stringMatching(/^[0-9]{1,12}$/).map((t) => ({ id: t as unknown, whole: t })),
  fc.oneof(
    fc.constantFrom(-1, 1.5, Number.MAX_SAFE_INTEGER + 2, 1e308, '', ' 7', '7 ', '+7', '-7', '7.0', '0x1F', '١٢', '7;drop', '../7', '7/accept', '%37', 'null', true, [7], { id: 7 }),
    fc.string().filter((t) => !/^[0-9]+$/.test(t)),
    fc.constant(null),
    fc.constant(undefined),
  ).map((id) => ({ id, whole: null as string | null })),
);
/**
 * Names such as `__proto__` and `constructor` are included because a plain object lookup by type
 * would find inherited members for them.
 */
const types = fc.oneof(
  fc.constant({ type: 'lead' as unknown, known: true }),
  fc.constantFrom('Lead', 'lead ', 'leads', 'task_x', '', '__proto__', 'constructor', 'toString', 7, null, undefined, ['lead'], { lead: 1 }).map((type) => ({ type, known: false })),
  fc.string().filter((t) => t !== 'lead').map((type) => ({ type: type as unknown, known: false })),
);

let load: { mock: { calls: unknown[][] }; mockClear(): void; mockRestore(): void };
beforeEach(() => {
  vi.mocked(Pages.push).mockClear();
  load = vi.spyOn(SingleLeadDetailsViewModel.prototype, 'getSingleLeadDetails').mockResolvedValue(undefined);
});
afterEach(() => load.mockRestore());

describe('push payloads under random input', () => {
  it('a tapped message opens its lead only for the known kind and a whole-number id', () => {
    fc.assert(
      fc.property(ids, types, fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }), ({ id, whole }, { type, known }, extra) => {
        // The hooks run once per test, not per generated case, so the call records are cleared
        // here for each of the 500 runs.
        vi.mocked(Pages.push).mockClear();
        load.mockClear();
        // The fixed keys come last, so a random `id` or `type` in `extra` cannot replace the
        // generated pair.
        const data: Record<string, unknown> = { ...extra, id, type };
        expect(() => LocalNotificationService.handleOnTapNotificationEvent(payloadOf(data))).not.toThrow();
        const opens = known && whole !== null;
        expect(vi.mocked(Pages.push).mock.calls.length).toBe(opens ? 1 : 0);
        // The load receives the id as text, so the number 17 and the text "17" both expect "17",
        // and leading zeros are kept.
        expect(load.mock.calls.map((c) => c[0])).toEqual(opens ? [whole] : []);
      }),
      { numRuns: 500 },
    );
  });

  it('any payload text reads as a payload or as none, and opens nothing broken', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.jsonValue().map((v) => JSON.stringify(v))), (text) => {
        const p = readPayload(text);
        expect(p === null || (typeof p === 'object' && 'id' in p && 'type' in p)).toBe(true);
        expect(() => LocalNotificationService.handleOnTapNotificationEvent(text)).not.toThrow();
        // Calls are not cleared between runs here, so the loop covers those recorded so far in
        // this test.
        for (const [name] of load.mock.calls) expect(name).toMatch(/^[0-9]+$/);
      }),
      { numRuns: 500 },
    );
  });
});
