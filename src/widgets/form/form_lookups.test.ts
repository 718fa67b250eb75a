/*
 * Checks prefetching, status, retry and load-on-open for a form's lookups, using two fake lists
 * held in the app-wide provider list. Each table row puts both lists into a state, and the fake
 * loads write a name into a shared log that is compared with the expected names. The log is
 * emptied between steps and, with the providers, after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/change_notifier';
import { mainProvidersList } from '../../core/provider_list';
import { ModelError } from '../../core/result';
import { loadMissing, lookup, lookupsState, prefetch } from './form_lookups';

type State = 'held' | 'loading' | 'failed' | 'failed-held' | 'empty';

/** Two app-wide lists, each logging its loads. */
const loads: string[] = [];
class FakeList extends ChangeNotifier {
  loading = false;
  error: ModelError | null = null;
  hasModel = false;
  /**
   * Both failed states match the prefix and get an error; they differ in whether a list is still
   * held. No listener is told, as the functions under test read the fields directly.
   */
  set(state: State) {
    this.loading = state === 'loading';
    this.error = state.startsWith('failed') ? new ModelError(101, 'No internet') : null;
    this.hasModel = state === 'held' || state === 'failed-held';
  }
}
class Agents extends FakeList {}
class Sources extends FakeList {}

/**
 * Without the third argument the second lookup gets no check of its own, so holding a list is
 * enough. The loads log before any await, so a test can compare the log right after the call.
 */
function lookupsIn(agents: State, sources: State, sourcesHeld?: boolean) {
  mainProvidersList.read(Agents).set(agents);
  mainProvidersList.read(Sources).set(sources);
  return [
    lookup(Agents, async () => void loads.push('agents')),
    lookup(Sources, async () => void loads.push('sources'), sourcesHeld === undefined ? undefined : () => sourcesHeld),
  ];
}

afterEach(() => {
  loads.length = 0;
  mainProvidersList.clear();
});

describe('the lookups a form declares', () => {
  it.each<[string, State, State, string[], string[]]>([
    ['both empty', 'empty', 'empty', ['agents', 'sources'], ['agents', 'sources']],
    ['one held', 'held', 'empty', ['sources'], ['agents', 'sources']],
    ['one failed earlier with a list', 'failed-held', 'held', [], ['agents', 'sources']],
  ])('the opener prefetches only what holds nothing, or everything on a reload: %s', (_, agents, sources, once, reloaded) => {
    prefetch(lookupsIn(agents, sources));
    // Taking the names out empties the log, so the reload below is compared by itself.
    expect(loads.splice(0)).toEqual(once);
    prefetch(lookupsIn(agents, sources), { reload: true });
    expect(loads).toEqual(reloaded);
  });

  it.each<[string, State, State, boolean | undefined, { loading: boolean; failed: boolean }, string[], string[]]>([
    ['all in', 'held', 'held', undefined, { loading: false, failed: false }, [], []],
    ['one loading', 'loading', 'held', undefined, { loading: true, failed: false }, ['agents'], []],
    ['one failed with a list still held', 'failed-held', 'held', undefined, { loading: false, failed: true }, ['agents'], []],
    ['one never loaded', 'held', 'empty', undefined, { loading: false, failed: false }, ['sources'], ['sources']],
    ['one holding lists but not the one this form needs', 'held', 'held', false, { loading: true, failed: false }, ['sources'], ['sources']],
    ['that one failed', 'held', 'failed-held', false, { loading: false, failed: true }, ['sources'], []],
  ])('%s: the form waits, fails, retries and loads on open as it should', (_, agents, sources, held, status, retried, onOpen) => {
    // With a check that answers false and no error, the sources count as loading although their
    // own flag is off.
    const state = lookupsState(lookupsIn(agents, sources, held));
    expect({ loading: state.loading, failed: state.failed }).toEqual(status);
    expect(state.message).toBe(status.failed ? 'No internet' : undefined);
    state.retry();
    expect(loads.splice(0)).toEqual(retried);
    // The fake loads change no state, and the row's states are set again here, so the retry above
    // does not affect what opening loads.
    loadMissing(lookupsIn(agents, sources, held));
    expect(loads).toEqual(onOpen);
  });
});
