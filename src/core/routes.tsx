import { createContext, useContext, type ReactElement } from 'react';
import { alertController, loadingController, menuController, modalController, popoverController, actionSheetController } from '@ionic/core/components';

/** Identity of one pushed page, so a page can tell whether it is still on top. */
export const PageIdContext = createContext<number>(0);
export function usePageId(): number {
  return useContext(PageIdContext);
}

let nav: HTMLIonNavElement | null = null;
let nextId = 1;
const stack: number[] = [];

export function attachNav(el: HTMLIonNavElement | null): void {
  nav = el;
}

function scoped(page: ReactElement): { id: number; render: () => ReactElement } {
  const id = nextId++;
  return { id, render: () => <PageIdContext.Provider value={id}>{page}</PageIdContext.Provider> };
}

async function topOverlay(): Promise<{ dismiss(): Promise<boolean> } | undefined> {
  for (const c of [loadingController, alertController, actionSheetController, popoverController, modalController]) {
    const top = await c.getTop();
    if (top) return top;
  }
  return undefined;
}

/** The page stack over IonNav; every screen opens and closes pages through it. */
export const KRoutes = {
  async push(page: ReactElement): Promise<number> {
    const { id, render } = scoped(page);
    stack.push(id);
    await nav?.push(render);
    return id;
  },

  /** Makes the page the only one on the stack. */
  async pushAndRemoveUntil(page: ReactElement): Promise<number> {
    const { id, render } = scoped(page);
    stack.splice(0, stack.length, id);
    await nav?.setRoot(render);
    return id;
  },

  /** Closes the topmost dialog, sheet, drawer or page. */
  async pop(): Promise<void> {
    const overlay = await topOverlay();
    if (overlay) {
      await overlay.dismiss();
      return;
    }
    if (await menuController.isOpen()) {
      await menuController.close();
      return;
    }
    await popPage();
  },

  /** Closes a page only while it is still the one on top (no overlay above it). */
  async popIfTop(pageId: number): Promise<boolean> {
    if (stack[stack.length - 1] !== pageId || (await topOverlay())) return false;
    await popPage();
    return true;
  },

  /** Whether the page is still the one on top of the stack. */
  isTop(pageId: number): boolean {
    return stack[stack.length - 1] === pageId;
  },

  canGoBack(): boolean {
    return stack.length > 1;
  },

  depth(): number {
    return stack.length;
  },
};

async function popPage(): Promise<void> {
  if (!nav || stack.length <= 1) return;
  stack.pop();
  await nav.pop();
}
