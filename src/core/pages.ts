import { createElement, Suspense, type ComponentProps, type FunctionComponent, type ReactElement } from 'react';
import { PAGE_TABLE, type PageName } from '../page_table';
import { KRoutes } from './routes';

export type { PageName };
export type PageProps<N extends PageName> = ComponentProps<(typeof PAGE_TABLE)[N]>;
/** Props may be left out only for a page whose props are all optional. */
type PageArgs<N extends PageName> = object extends PageProps<N> ? [props?: PageProps<N>] : [props: PageProps<N>];

/** A blank page while a page's code arrives (normally it is fetched before the push). */
const fallback = createElement('div', { className: 'ion-page', 'aria-busy': true });

async function pageElement<N extends PageName>(name: N, props: PageProps<N> | undefined): Promise<ReactElement> {
  const entry = PAGE_TABLE[name];
  // A failed fetch is left to the lazy page itself, which asks again when it renders.
  await entry.preload().catch(() => undefined);
  const page = createElement(entry as unknown as FunctionComponent<object>, props ?? null);
  return createElement(Suspense, { fallback }, page);
}

/**
 * Counts asks to replace the whole stack. A page whose code arrives after a
 * later ask (a logout, an expired login) does not open over the new root.
 */
let rootAsks = 0;

/** Opens pages by name from the page table, with their props type-checked. */
export const Pages = {
  /** Fetches a page's code ahead of its opening. */
  preload(name: PageName): void {
    void PAGE_TABLE[name].preload().catch(() => undefined);
  },

  /** Resolves to the page's id, or 0 when the stack is to be replaced meanwhile. */
  async push<N extends PageName>(name: N, ...[props]: PageArgs<N>): Promise<number> {
    const asks = rootAsks;
    const element = await pageElement(name, props);
    if (asks !== rootAsks) return 0;
    return KRoutes.push(element);
  },

  /** Makes the page the only one on the stack (0 when a later ask replaces it first). */
  async pushAndRemoveUntil<N extends PageName>(name: N, ...[props]: PageArgs<N>): Promise<number> {
    const mine = ++rootAsks;
    const element = await pageElement(name, props);
    if (mine !== rootAsks) return 0;
    return KRoutes.pushAndRemoveUntil(element);
  },
};
