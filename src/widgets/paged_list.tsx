import { useCallback, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import type { ModelError } from '../core/result';
import { CustomErrorWidget } from './custom_error_widget';
import { CustomLoader } from './custom_loader';
import { EndReach, atExactEnd } from './end_reach';
import { EmptyState } from './empty_state';
import './paged_list.css';

/** About a screenful of cards. */
const FIRST_PASS_ROWS = 5;

/** What a paged list shows: the first-page load, its error and the load-more. */
export interface PagedListState {
  readonly loading: boolean;
  readonly error: ModelError | null;
  readonly moreLoading: boolean;
}

export interface PagedListProps<T> {
  state: PagedListState;
  /** The rows held; null or empty shows the empty view. */
  rows: readonly T[] | null | undefined;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** The line under the empty-list animation. */
  emptyText: string;
  /** "Try again" of the error view: the owner loads page 1 again. */
  onRetry: () => void;
  /** Pull-to-refresh, for lists that offer it; the indicator spins until it resolves. */
  onRefresh?: () => Promise<void>;
  /** The scroll position reached the very end while no load runs. */
  onEndReached: () => void;
  /** Shown above the list and its states, outside the scrolling area (a search box). */
  header?: ReactNode;
  className?: string;
}

/**
 * Every paged, searchable list of the app: the loader while the first page
 * loads, the error view with "Try again", the empty view, or the rows with a
 * loader below the last one while a further page loads. A further page is
 * asked for only when a scroll reaches the very end and nothing loads, once
 * per arrival there; only the rows can be pulled to refresh.
 */
export function PagedList<T>({ state, rows, renderRow, rowKey, emptyText, onRetry, onRefresh, onEndReached, header, className }: PagedListProps<T>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const latest = useRef({ state, onEndReached });
  useEffect(() => {
    latest.current = { state, onEndReached };
  });

  useEffect(() => {
    if (!scroller) return;
    const end = new EndReach();
    const onScroll = () => {
      const { state: s, onEndReached: reached } = latest.current;
      if (end.onScroll(atExactEnd(scroller), s.loading || s.moreLoading)) reached();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  const refresh = useCallback(
    async (e: CustomEvent<{ complete: () => void }>) => {
      try {
        await onRefresh?.();
      } finally {
        e.detail.complete();
      }
    },
    [onRefresh],
  );

  const moreLoading = state.moreLoading;
  const Footer = useCallback(() => <div className="paged-list-footer">{moreLoading ? <CustomLoader /> : null}</div>, [moreLoading]);

  let body: ReactNode;
  if (state.loading) {
    body = (
      <div className="paged-list-state">
        <CustomLoader />
      </div>
    );
  } else if (state.error) {
    body = (
      <div className="paged-list-state">
        <CustomErrorWidget message={state.error.message} onRetry={onRetry} />
      </div>
    );
  } else if (!rows || rows.length === 0) {
    body = <EmptyState text={emptyText} className="paged-list-state paged-list-empty" />;
  } else {
    body = (
      <>
        {onRefresh && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <Virtuoso
          className="ion-content-scroll-host paged-list-scroller"
          data={rows}
          scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
          computeItemKey={rowKey ? (i, row) => rowKey(row, i) : undefined}
          itemContent={(i, row) => renderRow(row, i)}
          components={{ Footer }}
          increaseViewportBy={400}
          // The first rows are built in the list's first pass, before it has measured itself.
          initialItemCount={Math.min(rows.length, FIRST_PASS_ROWS)}
        />
      </>
    );
  }

  return (
    <div className={`paged-list${className ? ` ${className}` : ''}`}>
      {header}
      <IonContent scrollY={false} className="paged-list-content">
        {body}
      </IonContent>
    </div>
  );
}
