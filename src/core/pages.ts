import { createElement, lazy, type ComponentProps, type ComponentType, type FunctionComponent, type LazyExoticComponent, type ReactElement } from 'react';
import { Navigation } from './navigation';
import { showToast } from './toast';

// Any props: each page's own are read back through ComponentProps below.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageComponent = ComponentType<any>;

/** A page whose code loads on first need; once loaded it is built as itself, in the frame of its push. */
export type LazyPage<C extends PageComponent> = LazyExoticComponent<C> & {
  /** Fetches the code (once; a failed fetch is tried again on the next call). */
  preload(): Promise<C>;
  /** The component, when its code is already here. */
  loaded(): C | null;
};

export function page<C extends PageComponent>(load: () => Promise<C>): LazyPage<C> {
  let loading: Promise<C> | null = null;
  let component: C | null = null;
  const preload = () =>
    (loading ??= load().then(
      (c) => (component = c),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  return Object.assign(
    lazy(() => preload().then((c) => ({ default: c }))),
    { preload, loaded: () => component },
  );
}

/**
 * The pages the app opens by name. The table itself lives outside core and
 * is handed over at start-up; its type is added here by declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}
export type PageName = keyof PageRegistry;
type Entry<N extends PageName> = PageRegistry[N] extends LazyPage<infer C> ? C : never;
export type PageProps<N extends PageName> = ComponentProps<Entry<N>>;
/** Props may be left out only for a page whose props are all optional. */
type PageArgs<N extends PageName> = object extends PageProps<N> ? [props?: PageProps<N>] : [props: PageProps<N>];

let table: Record<string, LazyPage<PageComponent>> = {};

/** The element of a page: at once when its code is here, else once it arrives (null when it cannot be fetched). */
function pageElement(name: PageName, props: object | undefined): ReactElement | Promise<ReactElement | null> {
  const entry = table[name];
  const build = (c: PageComponent) => createElement(c as FunctionComponent<object>, props ?? null);
  const ready = entry.loaded();
  if (ready) return build(ready);
  return entry.preload().then(build, () => {
    showToast('No internet');
    return null;
  });
}

/** Fetches pages' code one after another while the browser has nothing else to do. */
function whenIdle(names: PageName[]): void {
  const idle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 50));
  const next = () => {
    const name = names.shift();
    if (!name) return;
    void table[name].preload().then(
      () => idle(next),
      () => idle(next),
    );
  };
  idle(next);
}

/** Opens pages by name from the page table, with their props type-checked. */
export const Pages = {
  /** Hands over the page table (once, at start-up). */
  install(pages: PageRegistry): void {
    table = pages as unknown as Record<string, LazyPage<PageComponent>>;
  },

  /** Fetches a page's code ahead of its opening. */
  preload(name: PageName): void {
    void table[name].preload().catch(() => undefined);
  },

  /** Fetches the code of the given pages (all when none is named) in idle time. */
  preloadWhenIdle(names?: PageName[]): void {
    whenIdle(names ?? (Object.keys(table) as PageName[]).filter((n) => !table[n].loaded()));
  },

  /** Takes its place in the page queue at once; resolves to the page's id (0 when it did not open). */
  push<N extends PageName>(name: N, ...[props]: PageArgs<N>): Promise<number> {
    // the code starts to arrive now, while the steps before it run
    if (!table[name].loaded()) Pages.preload(name);
    return Navigation.push(() => pageElement(name, props));
  },

  /** Makes the page the only one on the stack (0 when it did not open). */
  pushAndRemoveUntil<N extends PageName>(name: N, ...[props]: PageArgs<N>): Promise<number> {
    if (!table[name].loaded()) Pages.preload(name);
    return Navigation.replace(() => pageElement(name, props));
  },
};
