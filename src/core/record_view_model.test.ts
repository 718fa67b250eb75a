/*
 * Drives a small lookup through the record base and looks at what reaches `fetch` and what stays
 * held afterwards. The lookup logs each call and hands back whatever `answer` holds, so a test can
 * switch from success to failure between two loads.
 */
import { describe, expect, it } from 'vitest';
import { RecordViewModel } from './record_view_model';
import { Failure, Success, type Result } from './result';
import { session } from './session';

/** A lookup of one keyed list that records the token each request carried. */
class KeyedLookup extends RecordViewModel<string, [key: string]> {
  sent: [token: string, key: string][] = [];
  heldKey: string | null = null;
  answer: Result<string> = new Success('rows');
  get rows(): string | null {
    return this.model;
  }
  get(key: string) {
    return this.loadRecords(key);
  }
  protected fetch(token: string, key: string) {
    this.sent.push([token, key]);
    return Promise.resolve(this.answer);
  }
  protected override stored(key: string): void {
    this.heldKey = key;
  }
}

describe('record view-model base', () => {
  it('each request carries the session token of its moment, so a logout or a new login shows on the next one', async () => {
    let signedIn = 'first-user';
    // The session gets a function, not a fixed token, so changing `signedIn` between loads changes
    // what the next request carries.
    session.readTokenFrom(() => signedIn);
    const vm = new KeyedLookup();
    await vm.get('a');
    signedIn = '';
    await vm.get('b');
    signedIn = 'second-user';
    await vm.get('c');
    expect(vm.sent).toEqual([['first-user', 'a'], ['', 'b'], ['second-user', 'c']]);
  });

  it('a success stores the answer and what it was loaded for; a failure keeps both', async () => {
    session.useToken('t');
    const vm = new KeyedLookup();
    await vm.get('a');
    vm.answer = new Failure(500, 'down');
    await vm.get('b');
    // The failed load for 'b' sets the error but never reaches `stored`, so the held key stays
    // 'a', matching the rows.
    expect([vm.rows, vm.heldKey, vm.error?.code, vm.hasModel]).toEqual(['rows', 'a', 500, true]);
  });
});
