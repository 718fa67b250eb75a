import { createContext, useContext, type ReactElement } from 'react';
import { Navigation } from './navigation';

/** Identity of one pushed page, so a page can tell whether it is still on top. */
export const PageIdContext = createContext<number>(0);
export function usePageId(): number {
  return useContext(PageIdContext);
}

/** A page as the stack shows it: inside its own id. */
export function withPageId(id: number, page: ReactElement): ReactElement {
  return <PageIdContext.Provider value={id}>{page}</PageIdContext.Provider>;
}

/** The page stack; every screen opens and closes pages through it, one step at a time. */
export const KRoutes = {
  push(page: ReactElement): Promise<number> {
    return Navigation.push(() => page);
  },

  /** Makes the page the only one on the stack. */
  pushAndRemoveUntil(page: ReactElement): Promise<number> {
    return Navigation.replace(() => page);
  },

  /** Closes the topmost dialog, sheet, drawer or page. */
  pop(): Promise<void> {
    return Navigation.back();
  },

  /** Closes a page only while it is still the one on top (no overlay above it). */
  popIfTop(pageId: number): Promise<boolean> {
    return Navigation.popIfTop(pageId);
  },

  /** Closes the open drawer at once (an entry that closes it opens its page alongside). */
  closeDrawers(): void {
    Navigation.closeDrawers();
  },

  /** Whether the page is the one on top of the stack. */
  isTop(pageId: number): boolean {
    return Navigation.isTop(pageId);
  },

  canGoBack(): boolean {
    return Navigation.canGoBack();
  },

  depth(): number {
    return Navigation.depth();
  },
};
