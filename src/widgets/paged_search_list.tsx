import { useCallback, useRef, type Key, type ReactNode } from 'react';
import { CustomSearch } from './form/custom_search';
import { TextController } from './form/text_controller';
import { PagedList, type PagedListState } from './paged_list';

/** What the list reads from its view model: the states and the rows held. */
export interface PagedSearchSource<T> extends PagedListState {
  readonly rows: readonly T[];
}

export interface PagedSearchListProps<T> {
  /** The list's view model (the owner listens to it). */
  source: PagedSearchSource<T>;
  /** Page 1 with this search text: the search key, clearing, "Try again" and pull-to-refresh. */
  load: (search: string) => Promise<void>;
  /** The next page of the list shown. */
  loadMore: () => Promise<void>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** The line under the empty-list animation. */
  emptyText: string;
  /** The search box text, when the owner keeps it (a tab that outlives its list); else the list keeps its own. */
  controller?: TextController;
  /** The class of the box around the search field. */
  searchClassName?: string;
  className?: string;
}

/**
 * A paged list under a search box: search, pull-to-refresh (spinning until
 * page 1 is back), "Try again" and load-more at the end all go through the
 * owner's two loads, always with the text in the box.
 */
export function PagedSearchList<T>({ source, load, loadMore, renderRow, rowKey, emptyText, controller, searchClassName, className }: PagedSearchListProps<T>) {
  const own = useRef<TextController | null>(null);
  if (!controller && own.current === null) own.current = new TextController();
  const box = controller ?? (own.current as TextController);

  const reload = useCallback(() => load(box.text), [load, box]);

  return (
    <PagedList<T>
      state={source}
      rows={source.rows}
      rowKey={rowKey}
      renderRow={renderRow}
      emptyText={emptyText}
      className={className}
      header={
        <div className={searchClassName}>
          <CustomSearch controller={box} onSearch={() => void reload()} />
        </div>
      }
      onRetry={() => void reload()}
      onRefresh={reload}
      onEndReached={() => void loadMore()}
    />
  );
}
