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

/** Opens pages by name from the page table, with their props type-checked. */
export const Pages = {
  async push<N extends PageName>(name: N, ...[props]: PageArgs<N>): Promise<number> {
    return KRoutes.push(await pageElement(name, props));
  },

  /** Makes the page the only one on the stack. */
  async pushAndRemoveUntil<N extends PageName>(name: N, ...[props]: PageArgs<N>): Promise<number> {
    return KRoutes.pushAndRemoveUntil(await pageElement(name, props));
  },
};
