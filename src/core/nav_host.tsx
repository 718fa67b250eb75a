import { useEffect, useState, type ReactElement, type ReactPortal } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { IonNav } from '@ionic/react';
import { Navigation, watchOverlays, type NavigationOptions } from './navigation';
import { withPageId } from './routes';
import { sharedAxisTransition } from './page_transition';

type Render = () => ReactElement;

let setPortals: ((update: (list: ReactPortal[]) => ReactPortal[]) => void) | null = null;
const portalOf = new WeakMap<Element, ReactPortal>();
let key = 0;

/**
 * Ionic attaches each page through this. The page is rendered at once, in
 * the same task as its push, so it is built as itself (no blank frame) and its
 * first loads start straight away.
 */
const delegate = {
  async attachViewToDom(parent: HTMLElement, component: unknown, _props?: unknown, classes?: string[]): Promise<HTMLElement> {
    const div = document.createElement('div');
    if (classes) div.classList.add(...classes);
    parent.appendChild(div);
    const render = component as Render;
    const portal = createPortal(render(), div, `page-${key++}`);
    portalOf.set(div, portal);
    Navigation.attached(render, div);
    flushSync(() => setPortals?.((list) => [...list, portal]));
    return div;
  },
  async removeViewFromDom(_parent: HTMLElement, el: HTMLElement): Promise<void> {
    const portal = portalOf.get(el);
    if (portal) setPortals?.((list) => list.filter((p) => p !== portal));
    el.remove();
  },
};

// Ionic's React wrapper does not type it, but hands it on over its own.
const ownDelegate = { delegate } as object;

function navigator(el: HTMLIonNavElement) {
  return {
    push: (render: Render) => el.push(render),
    pop: () => el.pop(),
    setRoot: (render: Render) => el.setRoot(render),
    async shown() {
      const count = await el.getLength();
      const views = await Promise.all(Array.from({ length: count }, (_, i) => el.getByIndex(i)));
      return views.map((v) => v?.component);
    },
  };
}

export interface NavHostProps extends Omit<NavigationOptions, 'wrap'> {
  /** The first page. */
  root: ReactElement;
}

/** The page stack's navigator and the pages it shows. */
export function NavHost({ root, ...opts }: NavHostProps) {
  const [portals, setList] = useState<ReactPortal[]>([]);
  const [el, setEl] = useState<HTMLIonNavElement | null>(null);
  setPortals = setList;

  useEffect(() => {
    if (!el) return;
    const unwatch = watchOverlays(document);
    Navigation.start(navigator(el), { ...opts, wrap: withPageId });
    void Navigation.replace(() => root);
    return unwatch;
    // once, when the navigator is there
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [el]);

  return (
    <>
      <IonNav ref={setEl} {...ownDelegate} animated animation={sharedAxisTransition} swipeGesture={false} />
      {portals}
    </>
  );
}
