// @vitest-environment jsdom
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../core/change_notifier';
import { mainProvidersList } from '../../core/provider_list';
import { ModelError } from '../../core/result';
import { lookup } from './form_lookups';
import { FormPage, useSave } from './form_page';
import type { SaveCommand } from './save_command';

// React expects this flag where act is used, and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The animations need a canvas jsdom lacks.
vi.mock('../lottie_animation', () => ({ LottieAnimation: () => null }));
// Replaces navigation, so a save in these tests cannot change a real route.
vi.mock('../../core/routes', () => ({ KRoutes: { popIfTop: async () => true, pop: async () => undefined } }));

/**
 * Starts out loading, so a page opened on it waits. Its load just counts the call; a test moves
 * the state on with set.
 */
class Agents extends ChangeNotifier {
  loading = true;
  error: ModelError | null = null;
  hasModel = false;
  loads = 0;
  async getAgents() {
    this.loads++;
  }
  /**
   * The listeners are told after the fields have changed, so the page re-renders with the new
   * state. An empty object notifies without changing anything.
   */
  set(state: Partial<Pick<Agents, 'loading' | 'error' | 'hasModel'>>) {
    Object.assign(this, state);
    this.notifyListeners();
  }
}
/**
 * Finds the view model by its class in the provider list, which is how a test and the page come to
 * share one instance.
 */
const LOOKUPS = [lookup(Agents, (vm) => vm.getAgents())];

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
// Unmounting first ends the page's subscriptions before the providers are cleared for the next
// test.
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  mainProvidersList.clear();
});

/**
 * Reads the page from the DOM. Body and footer are searched separately, because a loader can stand
 * in either; footer buttons win over a footer loader.
 */
const shown = () => ({
  body: host.querySelector('ion-content')?.textContent === 'body' ? 'body' : host.querySelector('ion-content .custom-error') ? 'error' : host.querySelector('ion-content .custom-loader') ? 'loader' : 'none',
  footer: [...host.querySelectorAll('ion-footer .custom-button')].map((b) => b.textContent).join() || (host.querySelector('ion-footer .custom-loader') ? 'loader' : ''),
});
/**
 * The text must match exactly, and a missing button makes the test throw.
 */
const tap = (text: string) => [...host.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!.click();

function Form({ write, prefill }: { write: () => Promise<string | null>; prefill?: () => void }) {
  // The check passes at once, so the outcome of a save rests on the write each test supplies.
  const save = useSave();
  const command: SaveCommand<string> = { pageId: 1, check: () => ({ ok: true, value: 'b' }), write, done: 'Saved' };
  return (
    <FormPage title="Add" contentClassName="c" footerClassName="f" lookups={LOOKUPS} prefill={prefill} busy={save.busy} buttons={[{ text: 'Add', onTap: () => void save.run(command) }]}>
      {() => 'body'}
    </FormPage>
  );
}

describe('a form page', () => {
  it('waits for its lookups, shows the error view whose "Try again" reloads, then the body once prefilled', async () => {
    const agents = mainProvidersList.read(Agents);
    // The check inside the callback proves that the body is not yet on screen while the prefill
    // runs.
    const prefill = vi.fn(() => expect(shown().body).toBe('loader'));
    await act(async () =>
      root.render(
        <StrictMode>
          <Form write={async () => null} prefill={prefill} />
        </StrictMode>,
      ),
    );
    expect(shown()).toEqual({ body: 'loader', footer: 'Add' });
    await act(async () => agents.set({ loading: false, error: new ModelError(101, 'No internet') }));
    expect(shown().body).toBe('error');
    await act(async () => tap('Try again'));
    // The retry has called the load, but the fake still holds its error until the next step clears
    // it.
    expect(agents.loads).toBe(1);
    await act(async () => agents.set({ error: null, hasModel: true }));
    // A second notification with nothing changed must not run the prefill again.
    await act(async () => agents.set({}));
    expect(shown().body).toBe('body');
    expect(prefill).toHaveBeenCalledTimes(1);
  });

  it('prefills once when its lookups are in at open, under StrictMode too', async () => {
    // Set before the render, so the page is ready on its first pass and StrictMode's repeated
    // effects both find it so.
    mainProvidersList.read(Agents).set({ loading: false, hasModel: true });
    const prefill = vi.fn();
    await act(async () =>
      root.render(
        <StrictMode>
          <Form write={async () => null} prefill={prefill} />
        </StrictMode>,
      ),
    );
    expect(shown().body).toBe('body');
    expect(prefill).toHaveBeenCalledTimes(1);
  });

  it('runs one write at a time, the loader standing for the buttons meanwhile', async () => {
    mainProvidersList.read(Agents).set({ loading: false, hasModel: true });
    // Takes over the promise's resolve function once the write starts, letting the test hold the
    // write open and end it later.
    let finish: (failure: string | null) => void = () => {};
    const write = vi.fn(() => new Promise<string | null>((r) => (finish = r)));
    await act(async () => root.render(<Form write={write} />));
    // A double tap lands before the loader replaces the button.
    await act(async () => {
      // Both taps fall in one act, so the button is still there for the second, and the save
      // itself has to refuse it.
      tap('Add');
      tap('Add');
    });
    expect(shown().footer).toBe('loader');
    // Ending the write with a message keeps the form open and brings its button back.
    await act(async () => finish('No internet'));
    expect(shown()).toEqual({ body: 'body', footer: 'Add' });
    expect(write).toHaveBeenCalledTimes(1);
  });
});
