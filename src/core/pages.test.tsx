// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pages } from './pages';
import { KRoutes } from './routes';

afterEach(() => vi.restoreAllMocks());

describe('opening a page', () => {
  it('shows the page in its very first render, not a blank stand-in that React then holds back', async () => {
    let pushed: ReactElement | null = null;
    // The stub keeps the element instead of opening it; 1 plays the id of an opened page.
    vi.spyOn(KRoutes, 'push').mockImplementation((el) => {
      pushed = el;
      return Promise.resolve(1);
    });
    // `pageElement` builds from the loaded component, not the lazy wrapper, so the captured
    // element has nothing to suspend on.
    await Pages.push('LoginPage');
    const host = document.createElement('div');
    const root = createRoot(host);
    // `flushSync` commits before returning, so the checks below see the first render.
    flushSync(() => root.render(pushed));
    expect(host.querySelector('input[name="username"]')).not.toBeNull();
    expect(host.querySelector('[aria-busy="true"]')).toBeNull();
    root.unmount();
  });
});
