/*
 * Checks how status group lookups answer while the list is absent, empty and filled, and what a
 * refused reload leaves behind. Each test builds its own view model and queues canned answers,
 * which successive loads use up in order. The fake transport is taken down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeTransport, restoreTransport } from '../../../utils/testing/transports';
import { LeadStatusViewModel } from './lead_status_view_model';
import { session } from '../../../core/session';

session.useToken('t');

/**
 * One pair is used up per request; once the queue is empty, a request gets status 500 with an
 * empty object.
 */
function answerStatuses(...answers: Array<[number, unknown]>) {
  fakeTransport(() => {
    const [status, body] = answers.shift() ?? [500, {}];
    return { status, body: JSON.stringify(body) };
  });
}
afterEach(restoreTransport);

/**
 * Covers a repeated name with two types, an entry without a type and one without a name.
 */
const LIST = [
  { name: 'Follow Up Later', type: 'Active' },
  { name: 'Not Interested', type: 'Closed' },
  { name: 'Follow Up Later', type: 'Closed' },
  { name: 'Pending Review' },
  { type: 'Won' },
];

describe('lead statuses', () => {
  it('the status group lookup tells no list, not listed and found apart', async () => {
    const vm = new LeadStatusViewModel();
    expect(vm.statusGroupOf('Follow Up Later')).toEqual({ kind: 'noList' });
    expect(vm.statusNames).toEqual([]);

    // The first load brings an empty list, which counts as a held list: the answer moves from
    // `noList` to `notListed`.
    answerStatuses([201, { record: [] }], [201, { record: LIST }]);
    await vm.getLeadStatus();
    expect(vm.statusGroupOf('Follow Up Later')).toEqual({ kind: 'notListed' });

    await vm.getLeadStatus();
    expect(vm.statusNames).toEqual(['Follow Up Later', 'Not Interested', 'Follow Up Later', 'Pending Review', '']);
    expect(
      ['Follow Up Later', 'follow up later', 'Follow Up Later ', 'Pending Review', 'Not Interested'].map((n) => vm.statusGroupOf(n)),
    ).toEqual([
      { kind: 'found', group: 'Active' },
      { kind: 'notListed' },
      { kind: 'notListed' },
      { kind: 'found', group: null },
      { kind: 'found', group: 'Closed' },
    ]);
  });

  it('a refused load keeps the list held and sets the error', async () => {
    const vm = new LeadStatusViewModel();
    // The second answer is refused although its body says success, so the five names of the first
    // load stay.
    answerStatuses([201, { record: LIST }], [200, { status: 'success', record: [] }]);
    await vm.getLeadStatus();
    await vm.getLeadStatus();
    expect([vm.error?.code, vm.error?.message, vm.statusNames.length, vm.loading]).toEqual([103, 'Unknown Error', 5, false]);
  });
});
