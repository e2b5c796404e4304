import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { du, duPx } from '@/utils/screen';
import { CustomEmptyData } from '../CustomEmptyData';
import { ColorRingSpinner } from '../Spinners';
import {
  PullRefreshHeaderWidget,
  PullStatusContext,
  REFRESH_COMPLETED_HOLD_MS,
  REFRESH_HEADER_HEIGHT,
  RefreshControllerContext,
} from './PullRefreshHeaderWidget';
import { PullRefreshFooterWidget } from './PullRefreshFooterWidget';
import type { RefreshController } from './refreshController';

/** How long an empty list waits before it shows the empty state. */
export const EMPTY_STATE_DELAY_MS = 800;

export interface PullRefreshScrollViewProps {
  onRefresh: () => unknown;
  onLoading?: () => unknown;
  enablePullUp: boolean;
  /** Only 0 means something: the list is empty. */
  itemCount?: number;
  controller: RefreshController;
  child: ReactNode;
  emptyText?: string;
  showLoading?: boolean;
}

/**
 * Runs a screen callback. A callback whose promise rejects has not ended its refresh or load
 * through the controller, so end it as failed rather than leave the indicator running.
 */
function runCallback(callback: (() => unknown) | undefined, onFailure: () => void): void {
  let result: unknown;
  try {
    result = callback?.();
  } catch (error) {
    onFailure();
    throw error;
  }
  if (result instanceof Promise) result.catch(onFailure);
}

/**
 * The empty list: nothing (or a spinner) for 800 ms from the build that made it, then the empty
 * state unless a refresh is running. `build` is a new object on every build of the list.
 */
const EmptyListContent = observer(function EmptyListContent({
  build,
  controller,
  showLoading,
  emptyText,
}: {
  build: object;
  controller: RefreshController;
  showLoading: boolean;
  emptyText?: string;
}) {
  const [waited, setWaited] = useState<object | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(build), EMPTY_STATE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [build]);

  if (waited !== build) {
    if (!showLoading) return null;
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: du(24) }}>
        <ColorRingSpinner size={du(35)} stroke={4} />
      </div>
    );
  }
  if (controller.isRefreshing) return null;
  return (
    <div>
      <div style={{ height: du(24) }} />
      <CustomEmptyData text={emptyText} />
    </div>
  );
});

/** The refresh header shown when a refresh starts without a pull (`requestRefresh`). */
const RequestedRefreshHeader = observer(function RequestedRefreshHeader({
  controller,
  onRefresh,
}: {
  controller: RefreshController;
  onRefresh: () => unknown;
}) {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const start = () => {
      if (!controller._takeRequest() || controller.isRefreshing) return;
      setOpen(true);
      void controller._beginRefresh();
      runCallback(latest.current, () => controller.refreshFailed());
    };
    // A request made before the list was built (an initial refresh) starts now.
    start();
    const stopRequests = reaction(
      () => controller.refreshRequests,
      () => start(),
    );
    // The header closes once the outcome has been shown.
    const stopClosing = reaction(
      () => controller.headerState === 'idle',
      (idle) => idle && setOpen(false),
    );
    return () => {
      stopRequests();
      stopClosing();
    };
  }, [controller]);

  if (!open || controller.headerState === 'idle') return null;
  return <PullRefreshHeaderWidget />;
});

const LoadMoreFooter = observer(function LoadMoreFooter({
  controller,
  onLoading,
}: {
  controller: RefreshController;
  onLoading?: () => unknown;
}) {
  const hasMore = controller.footerState !== 'noData' && !controller.isRefreshing;
  return (
    <InfiniteScroll
      hasMore={hasMore}
      threshold={0}
      loadMore={async () => {
        const done = controller._beginLoad();
        runCallback(onLoading, () => controller.loadFailed());
        await done;
      }}
    >
      {(_hasMore, _failed, retry) => <PullRefreshFooterWidget onRetry={() => void retry()} />}
    </InfiniteScroll>
  );
});

/**
 * A list that refreshes when pulled down and, with `enablePullUp`, loads more at its end. The
 * screen owns the controller and ends each refresh and load through it.
 */
export function PullRefreshScrollView({
  onRefresh,
  onLoading,
  enablePullUp,
  itemCount,
  controller,
  child,
  emptyText,
  showLoading = false,
}: PullRefreshScrollViewProps) {
  // A new object per build: an empty list starts a new wait on every build.
  const build = {};
  const empty = itemCount === 0;
  return (
    <RefreshControllerContext.Provider value={controller}>
      <div
        className="widget-no-scrollbar"
        data-testid="pull-refresh-scroll-view"
        style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', position: 'relative' }}
      >
        <RequestedRefreshHeader controller={controller} onRefresh={onRefresh} />
        <PullToRefresh
          headHeight={duPx(REFRESH_HEADER_HEIGHT)}
          threshold={duPx(REFRESH_HEADER_HEIGHT)}
          completeDelay={REFRESH_COMPLETED_HOLD_MS}
          disabled={false}
          renderText={(status) => (
            <PullStatusContext.Provider value={status}>
              <PullRefreshHeaderWidget />
            </PullStatusContext.Provider>
          )}
          onRefresh={async () => {
            if (controller.isRefreshing) return;
            const done = controller._beginRefresh();
            runCallback(onRefresh, () => controller.refreshFailed());
            await done;
          }}
        >
          {empty ? (
            <EmptyListContent
              build={build}
              controller={controller}
              showLoading={showLoading}
              emptyText={emptyText}
            />
          ) : (
            child
          )}
          {enablePullUp && !empty && <LoadMoreFooter controller={controller} onLoading={onLoading} />}
        </PullToRefresh>
      </div>
    </RefreshControllerContext.Provider>
  );
}
