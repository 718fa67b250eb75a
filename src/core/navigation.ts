import type { ReactElement } from 'react';

/**
 * The page stack. Every push, pop, back and replacement is a step of one
 * first-in-first-out queue: a step starts only when the one before it has
 * ended (its transition included), and it writes the app's list of pages in
 * the same step as the call to the navigator, so the two never disagree.
 */

/** The navigator beneath (Ionic's nav element, or a stand-in in tests). */
export interface Navigator {
  push(render: () => ReactElement): Promise<unknown>;
  pop(): Promise<unknown>;
  setRoot(render: () => ReactElement): Promise<unknown>;
  /** The renders of the pages it shows, bottom first (to mend the list after a failed step). */
  shown(): Promise<ReadonlyArray<unknown>>;
}

/** An overlay the back key can close (Ionic's dialogs, sheets, pop-overs). */
export interface OverlayLike extends Element {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** A drawer inside a page. */
export interface DrawerLike extends Element {
  open(animated?: boolean): Promise<boolean>;
  close(animated?: boolean): Promise<boolean>;
}

interface Entry {
  id: number;
  render: () => ReactElement;
  /** The page's element, once the navigator has attached it. */
  element: Element | null;
  /** A drawer left open beneath this page: open again when it closes. */
  drawerBeneath: DrawerLike | null;
}

export interface NavigationOptions {
  /** Wraps a page so it can read its own id. */
  wrap(id: number, page: ReactElement): ReactElement;
  /** The back key on the first page with nothing open over it. */
  onLastBack(): void;
  /** A step failed or never settled; the queue goes on. */
  onFault(error: unknown): void;
  /** Each page adds one browser history entry, and the browser's back acts as the back key. */
  browserHistory: boolean;
  /** How long a navigator call may take before its step is given up. */
  watchdogMs?: number;
}

const STEP_WATCHDOG_MS = 10_000;
/** How long a step waits for the browser to report its own history move. */
const HISTORY_SETTLE_MS = 1_000;

let options: NavigationOptions | null = null;
let navigator: Navigator | null = null;
let nextId = 1;
const stack: Entry[] = [];
const elementOf = new WeakMap<() => ReactElement, Element>();

interface Job {
  kind: 'push' | 'root' | 'other';
  run: () => Promise<unknown>;
  settle: (v: unknown) => void;
  fallback: unknown;
  cancelled: boolean;
}
const jobs: Job[] = [];
let draining = false;

function enqueue<T>(kind: Job['kind'], run: () => Promise<T>, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    if (kind === 'root') for (const j of jobs) if (j.kind === 'push') j.cancelled = true; // they would be replaced at once
    jobs.push({ kind, run, settle: resolve as (v: unknown) => void, fallback, cancelled: false });
    if (!draining) {
      draining = true;
      // Never inside the caller: a push asked from a render or an effect runs once React is done.
      queueMicrotask(() => void drain());
    }
  });
}

async function drain(): Promise<void> {
  while (jobs.length > 0) {
    const job = jobs.shift()!;
    if (job.cancelled) {
      job.settle(job.fallback);
      continue;
    }
    try {
      job.settle(await job.run());
    } catch (e) {
      options?.onFault(e);
      job.settle(job.fallback);
      await mendStack();
    }
  }
  draining = false;
}

/** A navigator call that must settle in time; one that does not is reported and released. */
function watched<T>(p: Promise<T>, what: string): Promise<T | undefined> {
  const ms = options?.watchdogMs ?? STEP_WATCHDOG_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      options?.onFault(new Error(`page ${what} did not finish within ${ms} ms`));
      resolve(undefined);
    }, ms);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/** After a failed step: the list is rebuilt from what the navigator shows. */
async function mendStack(): Promise<void> {
  if (!navigator) return;
  try {
    const shown = await navigator.shown();
    const kept = shown.map((r) => stack.find((e) => e.render === r)).filter((e): e is Entry => e !== undefined);
    stack.splice(0, stack.length, ...kept);
    historyMirror.settleTo(stack.length);
  } catch (e) {
    options?.onFault(e);
  }
}

// ---------------------------------------------------------------- overlays

/** Overlays from the moment they start to present until they start to dismiss. */
const overlays: OverlayLike[] = [];
/** Drawers from the moment they start to open until they start to close. */
const drawers: DrawerLike[] = [];

function openOverlays(): OverlayLike[] {
  // one taken out of the page without closing (its page unmounted) counts no more
  for (let i = overlays.length - 1; i >= 0; i--) if (!overlays[i].isConnected) overlays.splice(i, 1);
  return overlays;
}

function openDrawerIn(el: Element | null): DrawerLike | undefined {
  return el ? drawers.find((d) => d.isConnected && el.contains(d)) : undefined;
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/** Records what Ionic presents, from the events of the overlays and drawers themselves. */
export function watchOverlays(doc: Document): () => void {
  const kinds = ['Modal', 'Alert', 'Loading', 'Popover', 'ActionSheet', 'Picker'];
  const add = (ev: Event) => {
    const el = ev.target as OverlayLike;
    if (!overlays.includes(el)) overlays.push(el);
  };
  const drop = (ev: Event) => remove(overlays, ev.target as OverlayLike);
  const opening = (ev: Event) => {
    const el = ev.target as DrawerLike;
    if (!drawers.includes(el)) drawers.push(el);
  };
  const closing = (ev: Event) => remove(drawers, ev.target as DrawerLike);
  const listeners: Array<[string, (ev: Event) => void]> = [
    ...kinds.flatMap((k): Array<[string, (ev: Event) => void]> => [
      [`ion${k}WillPresent`, add],
      [`ion${k}WillDismiss`, drop],
      [`ion${k}DidDismiss`, drop],
    ]),
    ['ionWillOpen', opening],
    ['ionWillClose', closing],
    ['ionDidClose', closing],
  ];
  for (const [name, fn] of listeners) doc.addEventListener(name, fn, true);
  return () => {
    for (const [name, fn] of listeners) doc.removeEventListener(name, fn, true);
  };
}

// ---------------------------------------------------------------- in-page layers

interface Layer {
  pageId: number;
  onBack: () => void;
}
const layers: Layer[] = [];

/** Something drawn inside a page that the back key closes first while its page is on top (a sheet, an unfolded menu). */
export function registerBackLayer(pageId: number, onBack: () => void): () => void {
  const layer = { pageId, onBack };
  layers.push(layer);
  return () => remove(layers, layer);
}

// ---------------------------------------------------------------- browser history

/**
 * One history entry per page above the first. The app's own moves are
 * mirrored into the history; the browser's back (and forward) are turned
 * into the app's back. Entries of an earlier stack (before a logout) lead
 * nowhere: the browser is sent back from them.
 */
const historyMirror = {
  enabled: false,
  generation: 0,
  /** Entries above the app's first one. */
  depth: 0,
  /** History moves the app made itself, whose popstate is not a user's back. */
  ownMoves: 0,
  settled: null as null | (() => void),

  start(): void {
    this.enabled = true;
    window.history.replaceState(this.state(0), '');
    window.addEventListener('popstate', (ev) => this.onPop(ev.state));
  },

  state(depth: number) {
    return { marlowenNav: this.generation, depth };
  },

  pushed(): void {
    if (!this.enabled) return;
    this.depth++;
    window.history.pushState(this.state(this.depth), '');
  },

  /** Moves the browser back `n` entries and waits for it to get there. */
  async back(n: number): Promise<void> {
    if (!this.enabled || n <= 0) return;
    this.depth -= n;
    this.ownMoves++;
    const arrived = new Promise<void>((r) => (this.settled = r));
    window.history.go(-n);
    await Promise.race([arrived, new Promise((r) => setTimeout(r, HISTORY_SETTLE_MS))]);
  },

  /** The stack now has `pages` pages: the history follows. */
  settleTo(pages: number): void {
    if (!this.enabled) return;
    while (this.depth < pages - 1) this.pushed();
    if (this.depth > pages - 1) void this.back(this.depth - (pages - 1));
  },

  /** A new stack: back to the first entry, and what lies beyond it belongs to the old one. */
  async restart(): Promise<void> {
    if (!this.enabled) return;
    await this.back(this.depth);
    this.generation++;
    window.history.replaceState(this.state(0), '');
  },

  onPop(state: unknown): void {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      this.settled?.();
      this.settled = null;
      return;
    }
    const s = state as { marlowenNav?: unknown; depth?: unknown } | null;
    const ours = s !== null && typeof s === 'object' && s.marlowenNav === this.generation && typeof s.depth === 'number';
    if (!ours) {
      // forward into the entries of an old stack (or foreign ones): go back to where the app is
      const d = s !== null && typeof s === 'object' && typeof s.depth === 'number' ? s.depth : 0;
      if (d > 0) {
        this.ownMoves++;
        window.history.go(-d);
      }
      return;
    }
    const depth = s.depth as number;
    if (depth > this.depth) {
      // forward: the page there is gone
      this.ownMoves++;
      window.history.go(this.depth - depth);
      return;
    }
    const steps = this.depth - depth;
    this.depth = depth;
    for (let i = 0; i < steps; i++) void enqueue('other', () => back(true), undefined);
  },
};

// ---------------------------------------------------------------- steps

function newEntry(page: ReactElement): Entry {
  const id = nextId++;
  const wrapped = options ? options.wrap(id, page) : page;
  const render = () => wrapped;
  return { id, render, element: null, drawerBeneath: null };
}

function top(): Entry | undefined {
  return stack[stack.length - 1];
}

function attached(entry: Entry): void {
  entry.element = elementOf.get(entry.render) ?? entry.element;
}

async function pushStep(page: ReactElement): Promise<number> {
  const nav = navigator;
  if (!nav) return 0;
  const below = top();
  const drawer = openDrawerIn(below?.element ?? null);
  // A drawer left open beneath the page, as it was, is shut at once while covered (open,
  // it would hold the keyboard focus and take the back key) and opened again, unseen,
  // before the page slides away.
  if (drawer) {
    remove(drawers, drawer);
    await shutAtOnce(drawer);
  }
  const entry = newEntry(page);
  entry.drawerBeneath = drawer ?? null;
  stack.push(entry);
  historyMirror.pushed();
  await watched(nav.push(entry.render), 'push');
  attached(entry);
  return entry.id;
}

/** Closes a drawer without its slide; one still sliding open is closed when it is open. */
async function shutAtOnce(drawer: DrawerLike): Promise<void> {
  if (await drawer.close(false)) return;
  await new Promise<void>((resolve) => {
    const done = () => {
      drawer.removeEventListener('ionDidOpen', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, 1_000);
    drawer.addEventListener('ionDidOpen', done);
  });
  await drawer.close(false);
  remove(drawers, drawer);
}

async function rootStep(page: ReactElement): Promise<number> {
  const nav = navigator;
  if (!nav) return 0;
  const entry = newEntry(page);
  await historyMirror.restart();
  stack.splice(0, stack.length, entry);
  await watched(nav.setRoot(entry.render), 'replacement');
  attached(entry);
  return entry.id;
}

/** Pops the top page (never the first). */
async function popStep(fromHistory: boolean): Promise<boolean> {
  const nav = navigator;
  if (!nav || stack.length <= 1) return false;
  const entry = stack.pop()!;
  if (entry.drawerBeneath?.isConnected) await entry.drawerBeneath.open(false);
  await watched(nav.pop(), 'pop');
  if (!fromHistory) await historyMirror.back(1);
  return true;
}

/** The back key: the top overlay, else a layer of the top page, else its drawer, else the page itself. */
async function back(fromHistory: boolean): Promise<void> {
  // the browser has already left the top page's entry: give it back when the page stays
  const keepEntry = () => {
    if (fromHistory) historyMirror.pushed();
  };
  const overlay = openOverlays().at(-1);
  if (overlay) {
    keepEntry();
    if (overlay.backdropDismiss !== false) await watched(overlay.dismiss(undefined, 'backdrop'), 'overlay dismissal');
    return;
  }
  const page = top();
  const layer = layers.filter((l) => l.pageId === page?.id).at(-1);
  if (layer) {
    keepEntry();
    layer.onBack();
    return;
  }
  const drawer = openDrawerIn(page?.element ?? null);
  if (drawer) {
    keepEntry();
    remove(drawers, drawer);
    await watched(drawer.close(), 'drawer closing');
    return;
  }
  if (stack.length <= 1) {
    if (!fromHistory) options?.onLastBack();
    return;
  }
  await popStep(fromHistory);
}

// ---------------------------------------------------------------- the public face

/** A page at once, or once its code is here (null: it could not be fetched). */
type PageMaker = () => ReactElement | Promise<ReactElement | null> | null;

async function madeThen(make: PageMaker, step: (page: ReactElement) => Promise<number>): Promise<number> {
  const made = make();
  const page = made instanceof Promise ? await made : made;
  return page ? step(page) : 0;
}

export const Navigation = {
  /** Starts the stack over a navigator; the first page is pushed with `replace`. */
  start(nav: Navigator, opts: NavigationOptions): void {
    navigator = nav;
    options = opts;
    if (opts.browserHistory && !historyMirror.enabled) historyMirror.start();
  },

  /** The navigator attached a page's element (for drawers inside it). */
  attached(render: () => ReactElement, element: Element): void {
    elementOf.set(render, element);
    const entry = stack.find((e) => e.render === render);
    if (entry) entry.element = element;
  },

  /** Takes its place at once; the page is made (its code may still be loading) at its turn. */
  push(make: PageMaker): Promise<number> {
    return enqueue('push', () => madeThen(make, pushStep), 0);
  },

  /** Makes the page the only one; pushes asked before it that have not run yet are dropped. */
  replace(make: PageMaker): Promise<number> {
    return enqueue('root', () => madeThen(make, rootStep), 0);
  },

  /** The back key, the app bar's arrow: closes the topmost overlay, sheet, drawer or page. */
  back(): Promise<void> {
    return enqueue('other', () => back(false), undefined);
  },

  /** Closes the page only if, at its turn, it is on top with no overlay over it. */
  popIfTop(pageId: number): Promise<boolean> {
    return enqueue(
      'other',
      async () => {
        if (top()?.id !== pageId || openOverlays().length > 0) return false;
        return popStep(false);
      },
      false,
    );
  },

  /** Closes every open drawer now (a page opened from it then slides in over no drawer). */
  closeDrawers(): void {
    for (const d of drawers.splice(0)) void d.close();
  },

  isTop(pageId: number): boolean {
    return top()?.id === pageId;
  },

  /** The element of the page on top (null before the first page is in). */
  topPageElement(): Element | null {
    return top()?.element ?? null;
  },

  canGoBack(): boolean {
    return stack.length > 1;
  },

  depth(): number {
    return stack.length;
  },

  /** Resolves once every step asked so far has run. */
  idle(): Promise<void> {
    return enqueue('other', async () => undefined, undefined);
  },
};

/** Tests: back to an empty stack with no navigator. */
export function resetNavigationForTests(): void {
  navigator = null;
  options = null;
  stack.length = 0;
  jobs.length = 0;
  overlays.length = 0;
  drawers.length = 0;
  layers.length = 0;
  draining = false;
  historyMirror.enabled = false;
  historyMirror.depth = 0;
  historyMirror.ownMoves = 0;
}
