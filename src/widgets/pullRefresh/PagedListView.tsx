import { Fragment, useSyncExternalStore, type CSSProperties, type Key, type ReactNode } from 'react';
import type { PagedList } from './pagedList';
import { PullRefreshScrollView } from './PullRefreshScrollView';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  /** The row's key; its index by default. */
  rowKey?: (row: T, index: number) => Key;
  /** The box the rows stand in. */
  rowsStyle?: CSSProperties;
  /** What a pull-down (and the first load) runs; the list's refresh by default. */
  onRefresh?: () => unknown;
  /** The text of the shared empty view; its default text without. */
  emptyText?: string;
  /** False where the screen draws its own empty view: the list then never counts as empty. */
  sharedEmptyView?: boolean;
  testId?: string;
}

/**
 * A paged list on the pull-to-refresh scroll view: a pull-down refreshes it, a pull-up at its end
 * loads the next page where the list offers it. It loads its first page when it is first shown; when
 * that page fails, it says so with a retry instead of its empty state (its own or the screen's).
 */
export function PagedListView<T>({
  list,
  renderRow,
  rowKey = (_row, index) => index,
  rowsStyle,
  onRefresh = list.refresh,
  emptyText,
  sharedEmptyView = true,
  testId,
}: PagedListViewProps<T>) {
  useSyncExternalStore(list.subscribe, list.getRevision, list.getRevision);
  return (
    <div data-testid={testId} style={{ height: '100%' }}>
      <PullRefreshScrollView
        controller={list.refreshController}
        onRefresh={onRefresh}
        onLoading={list.loadMore}
        enablePullUp={list.offersPullUp}
        itemCount={sharedEmptyView ? list.rows.length : undefined}
        emptyText={emptyText}
        loadFailed={list.firstPageFailed}
        child={
          <div style={rowsStyle}>
            {list.rows.map((row, index) => (
              <Fragment key={rowKey(row, index)}>{renderRow(row, index)}</Fragment>
            ))}
          </div>
        }
      />
    </div>
  );
}
