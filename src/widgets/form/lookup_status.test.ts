/*
 * Checks how lookupStatus folds several lookups into one loading flag, one failed flag and a
 * retry. For each state, run builds a lookup whose load only records its index, then calls retry
 * and returns the flags with the recorded indexes.
 */
import { describe, expect, it } from 'vitest';
import { lookupStatus, type FormLookup } from './form_rules';

type State = { loading: boolean; error: unknown; hasModel: boolean };
const loaded: State = { loading: false, error: null, hasModel: true };
const loadingFirst: State = { loading: true, error: null, hasModel: false };
/**
 * A model is held here, so only the error can make retry reload it.
 */
const failed: State = { loading: false, error: { code: 101 }, hasModel: true };
const never: State = { loading: false, error: null, hasModel: false };

function run(states: State[]) {
  const reloaded: number[] = [];
  // The push happens before the async function returns, so run can read reloaded without awaiting.
  const lookups: FormLookup[] = states.map((s, i) => [s, async () => void reloaded.push(i)]);
  const status = lookupStatus(lookups);
  status.retry();
  return { loading: status.loading, failed: status.failed, reloaded };
}

describe('the lookups a lead form waits for', () => {
  it.each([
    ['all loaded', [loaded, loaded, loaded], false, false, []],
    ['one still loading', [loaded, loadingFirst, loaded], true, false, [1]],
    ['one failed after an earlier success', [failed, loaded, loaded], false, true, [0]],
    ['one never loaded, one failed', [never, loaded, failed], false, true, [0, 2]],
  ])('%s', (_, states, loading, isFailed, reloaded) => {
    expect(run(states)).toEqual({ loading, failed: isFailed, reloaded });
  });
});
