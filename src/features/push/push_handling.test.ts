/*
 * Checks the two pure parts of push handling: the sequence that numbers local notifications, and
 * the text that carries a message's id and type from display to tap. Times are passed in, so no
 * clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { NotificationIdSequence } from './notification_id';
import { payloadOf, readPayload } from './push_payload';

describe('notification ids', () => {
  const s = (sec: number) => sec * 1000;

  // Each case feeds its times to one sequence in order. A raised id pushes the following ones
  // along: two messages in second 1,700,000,000 take that number and the next, so a message one
  // second later gets 1,700,000,002.
  it.each([
    ['one message', [s(1_700_000_000) + 250], [1_700_000_000]],
    ['two in one second', [s(1_700_000_000) + 100, s(1_700_000_000) + 900], [1_700_000_000, 1_700_000_001]],
    ['three in one second', [s(1_700_000_000), s(1_700_000_000) + 1, s(1_700_000_000) + 2], [1_700_000_000, 1_700_000_001, 1_700_000_002]],
    ['the next second after a raise', [s(1_700_000_000), s(1_700_000_000), s(1_700_000_001)], [1_700_000_000, 1_700_000_001, 1_700_000_002]],
    ['a later second', [s(1_700_000_000), s(1_700_000_005)], [1_700_000_000, 1_700_000_005]],
    ['a clock set back', [s(1_700_000_000), s(1_600_000_000)], [1_700_000_000, 1_700_000_001]],
    ['seconds beyond 31 bits', [s(2 ** 31 + 5)], [5]],
    ['the largest id, then one more', [s(2 ** 31 - 1), s(2 ** 31 - 1)], [2 ** 31 - 1, 0]],
  ])('%s', (_name, times, ids) => {
    const seq = new NotificationIdSequence();
    expect(times.map((t) => seq.next(t))).toEqual(ids);
  });
});

describe('payload', () => {
  // The id keeps its JSON type, so 17 and "17" give different texts, and other members such as
  // `extra` are dropped.
  it.each([
    ['numeric id', { id: 17, type: 'lead', extra: 'x' }, '{"id":17,"type":"lead"}'],
    ['text id, keys in any order', { type: 'lead_view', id: '17' }, '{"id":"17","type":"lead_view"}'],
    ['nothing', {}, '{"id":null,"type":null}'],
  ])('%s is written as id then type', (_n, data, text) => {
    expect(payloadOf(data)).toBe(text);
  });

  // Missing members still give a payload with nulls, whereas text that is not a JSON object gives
  // null as a whole.
  it.each([
    ['a payload', '{"id":"9","type":"task"}', { id: '9', type: 'task' }],
    ['missing members', '{}', { id: null, type: null }],
    ['not JSON', '{id:9', null],
    ['a JSON array', '[9,"task"]', null],
    ['a JSON text', '"lead"', null],
    ['no payload', null, null],
  ])('reads %s', (_n, text, out) => {
    expect(readPayload(text)).toEqual(out);
  });
});
