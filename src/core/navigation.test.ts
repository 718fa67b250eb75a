// @vitest-environment jsdom
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigation, registerBackLayer, resetNavigationForTests, watchOverlays, type Navigator } from './navigation';

type Render = () => ReactElement;

/** A navigator whose transitions end only when the test says so (or at once with `auto`). */
class FakeNav implements Navigator {
  views: Render[] = [];
  /**
   * Open transitions, oldest first. `end` applies the change and resolves; `fail` rejects without
   * applying it, so `views` stays as it was before the call.
   */
  pending: Array<{ what: string; end: () => void; fail: (e: unknown) => void }> = [];
  auto = true;
  element = new Map<Render, Element>();
  /**
   * `views` changes only when the transition ends, while the stack in Navigation is written before
   * the navigator is called. With `auto` off, a test can look at the state between the two.
   */
  private run(what: string, apply: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const end = () => {
        apply();
        resolve();
      };
      if (this.auto) end();
      else this.pending.push({ what, end, fail: reject });
    });
  }
  private attach(render: Render) {
    const el = document.createElement('div');
    document.body.appendChild(el);
    this.element.set(render, el);
    // Reported inside the navigator's call, before the transition ends. The entry is already on
    // the stack by then, so its element is set at once and drawers inside the page can be found.
    Navigation.attached(render, el);
  }
  push(render: Render) {
    this.attach(render);
    return this.run('push', () => this.views.push(render));
  }
  pop() {
    return this.run('pop', () => this.views.pop());
  }
  setRoot(render: Render) {
    this.attach(render);
    return this.run('root', () => this.views.splice(0, this.views.length, render));
  }
  async shown() {
    // These are the same render functions that Navigation passed in, which matters because the
    // mending after a failure matches entries by identity.
    return this.views;
  }
  /** Ends the oldest open transition. */
  finish() {
    this.pending.shift()?.end();
  }
  /** The page names shown, bottom first. */
  names(): string[] {
    // Works because `wrap` in `start` returns the page unchanged; a real wrapper would hide the
    // `name` prop.
    return this.views.map((r) => String((r().props as { name: string }).name));
  }
}

const pageNamed = (name: string) => createElement('div', { name });
/**
 * A timer turn comes after the queued microtasks, so the queue has by then gone as far as it can
 * without a timer, a late page or an open transition.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let nav: FakeNav;
let faults: unknown[];
let exits: number;

/**
 * Swaps in a fresh navigator and zeroed counters but leaves the module's page stack alone, so a
 * test that calls it again must do so before its first `replace`.
 */
function start(opts: { watchdogMs?: number; browserHistory?: boolean } = {}) {
  nav = new FakeNav();
  faults = [];
  exits = 0;
  Navigation.start(nav, {
    wrap: (_id, p) => p,
    onLastBack: () => exits++,
    onFault: (e) => faults.push(e),
    browserHistory: opts.browserHistory ?? false,
    watchdogMs: opts.watchdogMs,
  });
}

let unwatch: () => void = () => {};
beforeEach(() => {
  // The reset clears the navigator and the options, so it has to come before `start`.
  resetNavigationForTests();
  unwatch = watchOverlays(document);
  start();
});
afterEach(() => {
  // The listeners sit on the document, which outlives a test; left in place, they would pile up
  // with each `beforeEach`.
  unwatch();
  document.body.innerHTML = '';
});

describe('the page queue', () => {
  it('applies a back pressed while a page waits for its code after that push, to that page', async () => {
    await Navigation.replace(() => pageNamed('main'));
    let arrive!: (p: ReactElement) => void;
    const pushed = Navigation.push(() => new Promise<ReactElement>((r) => (arrive = r)));
    const back = Navigation.back();
    // `arrive` is assigned only when the queue runs the page maker, which happens in a microtask.
    // Without this wait the call below would find it undefined.
    await settle();
    expect(nav.names()).toEqual(['main']);
    arrive(pageNamed('lead'));
    await Promise.all([pushed, back]);
    // the page beneath never went; the late page was the one closed
    expect(nav.names()).toEqual(['main']);
    // Had the back run ahead of the push, it would have met a stack of one page and counted an
    // exit.
    expect(exits).toBe(0);
  });

  it('keeps the form beneath a page pushed over it when back follows quickly', async () => {
    await Navigation.replace(() => pageNamed('list'));
    await Navigation.push(() => pageNamed('form'));
    nav.auto = false;
    const details = Navigation.push(() => new Promise<ReactElement>((r) => setTimeout(() => r(pageNamed('details')), 5)));
    const back = Navigation.back();
    // The page arrives after 5 ms, so after 10 ms its push is the open transition. The first
    // `finish` ends it, `settle` lets the queued back start its pop, and the second `finish` ends
    // that.
    await new Promise((r) => setTimeout(r, 10));
    nav.finish();
    await details;
    await settle();
    nav.finish();
    await back;
    expect(nav.names()).toEqual(['list', 'form']);
  });

  it('answers "is top" for the page shown, not for one only asked for', async () => {
    const main = await Navigation.replace(() => pageNamed('main'));
    nav.auto = false;
    const pushed = Navigation.push(() => pageNamed('next'));
    // The push is only queued here: the queue starts in a microtask, so nothing has changed yet in
    // this synchronous stretch.
    expect(Navigation.isTop(main)).toBe(true);
    expect(Navigation.canGoBack()).toBe(false);
    await settle();
    // written in the same step as the navigator's call
    expect(Navigation.isTop(main)).toBe(false);
    expect(Navigation.canGoBack()).toBe(true);
    nav.finish();
    const id = await pushed;
    expect(Navigation.isTop(id)).toBe(true);
  });

  it('drops the pushes asked before a replacement that have not run yet', async () => {
    await Navigation.replace(() => pageNamed('main'));
    nav.auto = false;
    const first = Navigation.push(() => pageNamed('a'));
    // Lets 'a' leave the queue and start. Otherwise the replacement would cancel it along with
    // 'b', and there would be no transition of its own to finish.
    await settle();
    const second = Navigation.push(() => pageNamed('b'));
    const login = Navigation.replace(() => pageNamed('login'));
    nav.finish();
    await first;
    // 0 is the fallback of a dropped push. Page ids count up from 1, so it cannot be mistaken for
    // a page.
    expect(await second).toBe(0);
    await settle();
    nav.finish();
    await login;
    expect(nav.names()).toEqual(['login']);
    expect(Navigation.depth()).toBe(1);
  });

  it('reports a failed transition, mends its list from the navigator and goes on', async () => {
    await Navigation.replace(() => pageNamed('main'));
    nav.auto = false;
    const failing = Navigation.push(() => pageNamed('broken'));
    const after = Navigation.push(() => pageNamed('next'));
    await settle();
    // At this point the stack holds main and broken, but the navigator shows only main. The
    // mending keeps the entries whose render is shown, so broken goes and the next push brings the
    // depth to 2.
    nav.pending.shift()!.fail(new Error('transition failed'));
    expect(await failing).toBe(0);
    expect(faults).toHaveLength(1);
    await settle();
    nav.finish();
    const id = await after;
    expect(nav.names()).toEqual(['main', 'next']);
    expect(Navigation.depth()).toBe(2);
    expect(Navigation.isTop(id)).toBe(true);
  });

  it('releases the queue when a transition never ends', async () => {
    start({ watchdogMs: 20 });
    await Navigation.replace(() => pageNamed('main'));
    nav.auto = false;
    void Navigation.push(() => pageNamed('stuck'));
    // No page has the id -1, so this step answers false without calling the navigator. That it
    // answers at all shows the queue moved on after the 20 ms limit.
    const next = Navigation.popIfTop(-1);
    expect(await next).toBe(false);
    expect(faults.map(String)).toEqual([expect.stringContaining('did not finish')]);
  });
});

describe('overlays, layers and drawers', () => {
  function overlay(kind = 'Modal', backdropDismiss = true) {
    const el = Object.assign(document.createElement('div'), {
      backdropDismiss,
      dismissed: 0,
      async dismiss() {
        el.dismissed++;
        el.dispatchEvent(new Event(`ion${kind}WillDismiss`, { bubbles: true }));
        return true;
      },
    });
    // Must be in the document before the event is sent, since the watcher listens there and an
    // element outside it would not be heard.
    document.body.appendChild(el);
    el.dispatchEvent(new Event(`ion${kind}WillPresent`, { bubbles: true }));
    return el;
  }

  it('closes a page whose drop-down has started to slide out', async () => {
    await Navigation.replace(() => pageNamed('list'));
    const form = await Navigation.push(() => pageNamed('form'));
    const dropDown = overlay();
    expect(await Navigation.popIfTop(form)).toBe(false);
    // The element stays connected, so only this event can take it off the list of open overlays;
    // the check for removed elements would not.
    dropDown.dispatchEvent(new Event('ionModalWillDismiss', { bubbles: true }));
    // still in the page while it fades, but no longer counted as open
    expect(await Navigation.popIfTop(form)).toBe(true);
    expect(nav.names()).toEqual(['list']);
  });

  it.each([
    ['a dialog', () => overlay('Alert'), 1],
    ['a loading alert that no tap beside it closes', () => overlay('Loading', false), 0],
  ])('back closes %s first, never the page beneath', async (_n, open, dismissals) => {
    // In the loading case back still stops at the overlay, though it does not dismiss it:
    // `dismissed` stays 0 and the page is kept.
    await Navigation.replace(() => pageNamed('main'));
    await Navigation.push(() => pageNamed('page'));
    const o = open();
    await Navigation.back();
    expect(o.dismissed).toBe(dismissals);
    expect(nav.names()).toEqual(['main', 'page']);
  });

  it('forgets an overlay taken out of the page without closing', async () => {
    await Navigation.replace(() => pageNamed('main'));
    const page = await Navigation.push(() => pageNamed('page'));
    // No dismiss event is sent. The overlay is dropped because it is no longer connected when the
    // open overlays are next counted.
    overlay().remove();
    expect(await Navigation.popIfTop(page)).toBe(true);
  });

  it('closes a layer of the top page on back, and a page over it first', async () => {
    const main = await Navigation.replace(() => pageNamed('main'));
    let closed = 0;
    // The layer belongs to main's id, so it is passed over while the form is on top. The callback
    // only counts and leaves the layer registered, which is why `unregister` is needed before a
    // back can reach the exit.
    const unregister = registerBackLayer(main, () => closed++);
    await Navigation.push(() => pageNamed('form'));
    await Navigation.back();
    expect([nav.names(), closed]).toEqual([['main'], 0]);
    await Navigation.back();
    expect([nav.names(), closed]).toEqual([['main'], 1]);
    unregister();
    await Navigation.back();
    expect(exits).toBe(1);
  });

  it('leaves a drawer open beneath a page: back closes the page, then the drawer', async () => {
    await Navigation.replace(() => pageNamed('main'));
    const mainEl = nav.element.get(nav.views[0])!;
    const calls: string[] = [];
    const drawer = Object.assign(document.createElement('div'), {
      async open(animated = true) {
        calls.push(`open${animated ? '' : ' at once'}`);
        // The event puts the drawer back on the open list. When the page above is popped, the
        // reopening sends it again, and so the following back finds a drawer to close.
        drawer.dispatchEvent(new Event('ionWillOpen', { bubbles: true }));
        return true;
      },
      async close(animated = true) {
        calls.push(`close${animated ? '' : ' at once'}`);
        drawer.dispatchEvent(new Event('ionWillClose', { bubbles: true }));
        return true;
      },
    });
    mainEl.appendChild(drawer);
    await drawer.open();
    await Navigation.push(() => pageNamed('leads'));
    // shut while covered, so it takes neither the focus nor the back key
    expect(calls).toEqual(['open', 'close at once']);
    await Navigation.back();
    expect([nav.names(), calls.at(-1)]).toEqual([['main'], 'open at once']);
    await Navigation.back();
    expect([nav.names(), calls.at(-1), exits]).toEqual([['main'], 'close', 0]);
    await Navigation.back();
    expect(exits).toBe(1);
  });

  it('opens a page from an entry that closes the drawer over no drawer', async () => {
    await Navigation.replace(() => pageNamed('main'));
    // `open` sends no event, so the test sends it by hand below. The post-increment makes the
    // first `close` answer false and later ones true.
    const drawer = Object.assign(document.createElement('div'), { open: async () => true, closes: 0, close: async () => !!drawer.closes++ });
    nav.element.get(nav.views[0])!.appendChild(drawer);
    drawer.dispatchEvent(new Event('ionWillOpen', { bubbles: true }));
    Navigation.closeDrawers();
    await Navigation.push(() => pageNamed('tasks'));
    await Navigation.back();
    // One close, from `closeDrawers`, which also empties the list. Had the push still found the
    // drawer open, it would have closed it a second time.
    expect([nav.names(), drawer.closes]).toEqual([['main'], 1]);
  });
});

describe('the browser history', () => {
  const entries = () => window.history.length;
  // Call it before the history move, so the event is not missed. Its listener is added after the
  // app's own, so when it resolves the app has already queued its back steps.
  const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));

  it('adds an entry per page, takes the browser back as the back key, and forgets the old stack on a replacement', async () => {
    start({ browserHistory: true });
    await Navigation.replace(() => pageNamed('main'));
    // Counted after the first page, which reuses the current entry. The window's history may hold
    // entries from elsewhere, so only the difference counts.
    const base = entries();
    await Navigation.push(() => pageNamed('list'));
    await Navigation.push(() => pageNamed('details'));
    expect(entries()).toBe(base + 2);

    // the browser's back pops one page
    const pop = popped();
    window.history.back();
    await pop;
    // Queued behind the back that the popstate asked for, so it resolves once that page is gone.
    // The mirror goes from depth 2 to 1, which makes one step.
    await Navigation.idle();
    expect(nav.names()).toEqual(['main', 'list']);

    // the app's back takes its entry with it
    await Navigation.back();
    expect(nav.names()).toEqual(['main']);
    expect(window.history.state).toMatchObject({ depth: 0 });

    await Navigation.push(() => pageNamed('list'));
    await Navigation.replace(() => pageNamed('login'));
    // The replacement goes back one entry and rewrites it under a new generation. The old entry of
    // depth 1 still lies ahead, and the forward below lands on it; its generation no longer
    // matches, so the browser is sent back one.
    expect(window.history.state).toMatchObject({ depth: 0 });
    // forward from the new first page leads nowhere in the old stack
    const forward = popped();
    window.history.forward();
    await forward;
    await settle();
    await Navigation.idle();
    expect(nav.names()).toEqual(['login']);
  });

  it('closes an overlay on the browser back and keeps the page and its entry', async () => {
    start({ browserHistory: true });
    await Navigation.replace(() => pageNamed('main'));
    await Navigation.push(() => pageNamed('form'));
    const el = Object.assign(document.createElement('div'), {
      // There is no `backdropDismiss` here; only an explicit false blocks dismissal, so back may
      // close this one.
      dismiss: async () => {
        el.dispatchEvent(new Event('ionModalWillDismiss', { bubbles: true }));
        return true;
      },
    });
    document.body.appendChild(el);
    el.dispatchEvent(new Event('ionModalWillPresent', { bubbles: true }));
    const pop = popped();
    window.history.back();
    await pop;
    await Navigation.idle();
    expect(nav.names()).toEqual(['main', 'form']);
    // The browser had already left the form's entry, taking the depth to 0. As the page stays,
    // back pushes an entry again and the depth returns to 1.
    expect(window.history.state).toMatchObject({ depth: 1 });
  });
});
