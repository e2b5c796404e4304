import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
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
import { PullDownRefresh } from './PullDownRefresh';
import { ListLoadFailed } from './ListLoadFailed';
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
  /** The first page could not be read: the list says so, with a retry, in place of its content. */
  loadFailed?: boolean;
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

/** A list whose first page failed: nothing while a retry runs, else the failure and its retry. */
const FailedListContent = observer(function FailedListContent({
  controller,
}: {
  controller: RefreshController;
}) {
  if (controller.isRefreshing || controller.hasPendingRequest) return null;
  // The retry runs as a pull-down would, through the screen's refresh, with the refreshing header.
  return <ListLoadFailed onRetry={() => controller.requestRefresh()} />;
});

/** The colour the list is drawn on: that of its nearest ancestor with one; the surface without. */
function backdropColor(from: Element | null): string {
  for (let node = from; node; node = node.parentElement) {
    const color = getComputedStyle(node).backgroundColor;
    if (color && color !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(color)) return color;
  }
  return 'var(--color-surface)';
}

/**
 * The refresh header shown when a refresh starts without a pull (`requestRefresh`, a first load). It
 * is drawn over the top of the list, which stays where it is: opening and closing it moves nothing.
 * Over an empty list it shows on the page as the pulled header does; over content it is a strip of
 * the page's colour, so that the two are not drawn through each other, and taps on it stay off the
 * hidden content.
 */
const RequestedRefreshHeader = observer(function RequestedRefreshHeader({
  controller,
  onRefresh,
  overContent,
}: {
  controller: RefreshController;
  onRefresh: () => unknown;
  overContent: boolean;
}) {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  // A request made before the list was built shows from the first build on, so that starting it
  // after the build changes nothing on screen.
  const [open, setOpen] = useState(() => controller.hasPendingRequest);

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

  const shown = open && (controller.headerState !== 'idle' || controller.hasPendingRequest);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = strip.current;
    if (!shown || !overContent || !element) return;
    // The colour is asked in the next frame, before that frame paints, never while React commits.
    const frame = requestAnimationFrame(() => {
      element.style.backgroundColor = backdropColor(element.parentElement);
    });
    return () => {
      cancelAnimationFrame(frame);
      element.style.backgroundColor = '';
    };
  }, [shown, overContent]);

  if (!shown) return null;
  return (
    <div
      ref={strip}
      data-testid="requested-refresh-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        pointerEvents: overContent ? 'auto' : 'none',
      }}
    >
      <PullRefreshHeaderWidget />
    </div>
  );
});

/** How far the list must be pulled up past its end before letting go loads more. */
export const LOAD_MORE_PULL = 60;
/** How long the footer keeps its loading look after a load has completed. */
export const LOAD_COMPLETED_HOLD_MS = 300;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * Load-more follows a pull-up at the end of the list and never the footer merely coming into
 * view, so a short list does not load its second page by itself and pages cannot chain-load.
 */
const LoadMoreFooter = observer(function LoadMoreFooter({
  controller,
  onLoading,
  scroller,
}: {
  controller: RefreshController;
  onLoading?: () => unknown;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const latest = useRef(onLoading);
  useEffect(() => {
    latest.current = onLoading;
  });
  const [canLoad, setCanLoad] = useState(false);
  const [holding, setHolding] = useState(false);
  const state = controller.footerState;

  const wasLoading = useRef(false);
  useEffect(() => {
    const ended = wasLoading.current && state === 'idle';
    wasLoading.current = state === 'loading';
    if (!ended) return;
    setHolding(true);
    const timer = setTimeout(() => setHolding(false), LOAD_COMPLETED_HOLD_MS);
    return () => clearTimeout(timer);
  }, [state]);

  const ready = (state === 'idle' || state === 'failed') && !holding && !controller.isRefreshing;
  const readyRef = useRef(ready);
  readyRef.current = ready;

  const load = useCallback(() => {
    if (!readyRef.current) return;
    readyRef.current = false;
    void controller._beginLoad().catch(() => {
      // a failed load is shown by the footer
    });
    runCallback(latest.current, () => controller.loadFailed());
  }, [controller]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let from: number | null = null;
    let pulled = false;
    const move = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || !readyRef.current) return;
      if (!atEnd(el)) {
        from = null;
      } else {
        from ??= y;
        // The finger moving up past the end is the pull.
        const far = from - y >= duPx(LOAD_MORE_PULL);
        if (far !== pulled) {
          pulled = far;
          setCanLoad(far);
        }
      }
    };
    const end = () => {
      if (pulled) load();
      from = null;
      pulled = false;
      setCanLoad(false);
    };
    // A mouse wheel turned on at the end is the desktop's pull-up.
    const wheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && atEnd(el)) load();
    };
    el.addEventListener('touchstart', end, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('wheel', wheel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', end);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('wheel', wheel);
    };
  }, [scroller, load]);

  return <PullRefreshFooterWidget canLoad={canLoad} completing={holding} onRetry={load} />;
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
  loadFailed = false,
}: PullRefreshScrollViewProps) {
  // A new object per build: an empty list starts a new wait on every build.
  const build = {};
  const empty = loadFailed || itemCount === 0;
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <RefreshControllerContext.Provider value={controller}>
      {/* The frame holds the requested-refresh header in place above the scrolling list. */}
      <div style={{ position: 'relative', height: '100%', isolation: 'isolate' }}>
        <RequestedRefreshHeader controller={controller} onRefresh={onRefresh} overContent={!empty} />
        <div
          ref={scroller}
          className="widget-no-scrollbar"
          data-testid="pull-refresh-scroll-view"
          style={{
            height: '100%',
            overflowY: 'auto',
            WebkitOverflowScrolling: 'touch',
            position: 'relative',
          }}
        >
          <PullDownRefresh
            scroller={scroller}
            headHeight={duPx(REFRESH_HEADER_HEIGHT)}
            threshold={duPx(REFRESH_HEADER_HEIGHT)}
            completeDelay={REFRESH_COMPLETED_HOLD_MS}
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
            {loadFailed ? (
              <FailedListContent controller={controller} />
            ) : empty ? (
              <EmptyListContent
                build={build}
                controller={controller}
                showLoading={showLoading}
                emptyText={emptyText}
              />
            ) : (
              child
            )}
            {enablePullUp && !empty && (
              <LoadMoreFooter controller={controller} onLoading={onLoading} scroller={scroller} />
            )}
          </PullDownRefresh>
        </div>
      </div>
    </RefreshControllerContext.Provider>
  );
}
