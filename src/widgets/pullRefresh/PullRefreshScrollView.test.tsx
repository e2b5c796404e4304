/*
 * Tests PullRefreshScrollView together with a real RefreshController: the delayed empty state, the
 * refresh outcomes, and loading more by pulling up. Tests that depend on delays use fake timers,
 * and the others wait for text to appear. One group calls the controller without rendering, to pin
 * down how its load promise and footer state change together.
 */
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  LOAD_COMPLETED_HOLD_MS,
  LOAD_MORE_PULL,
  PullRefreshScrollView,
  type PullRefreshScrollViewProps,
} from './PullRefreshScrollView';
import { duPx } from '@/utils/screen';
import { RefreshController } from './refreshController';

/**
 * The given props are spread last, so a test can replace the defaults. The controller is required
 * because the tests drive the view through it.
 */
function view(props: Partial<PullRefreshScrollViewProps> & { controller: RefreshController }) {
  return (
    <PullRefreshScrollView
      onRefresh={() => {}}
      enablePullUp={false}
      child={<div data-testid="list">items</div>}
      {...props}
    />
  );
}

/**
 * The query form returns null when nothing matches, so the same helper serves checks for presence
 * and for absence.
 */
const spinner = () => screen.queryByTestId('color-ring');
const emptyState = () => screen.queryByTestId('custom-empty-data');

describe('PullRefreshScrollView, empty list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with showLoading shows the spinner for 800 ms, then the empty state with its text', () => {
    render(
      view({ controller: new RefreshController(), itemCount: 0, showLoading: true, emptyText: 'No coupons' }),
    );
    expect(spinner()).toBeInTheDocument();
    // Stopping at 799 ms and then adding 1 ms pins the wait to exactly 800 ms.
    act(() => vi.advanceTimersByTime(799));
    expect(emptyState()).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(spinner()).not.toBeInTheDocument();
    expect(screen.getByText('No coupons')).toBeInTheDocument();
  });

  it('without showLoading shows nothing during the wait; the default text after it', () => {
    render(view({ controller: new RefreshController(), itemCount: 0 }));
    expect(spinner()).not.toBeInTheDocument();
    expect(emptyState()).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(800));
    expect(screen.getByText('No Transaction yet')).toBeInTheDocument();
  });

  // The clock runs far past the 800 ms wait, so only the running refresh can be holding the empty
  // state back. It then appears without another timer step, which shows that the end of a refresh
  // does not begin a new wait.
  it('shows nothing after the wait while the controller is refreshing, and the empty state once it ends', () => {
    const controller = new RefreshController();
    render(view({ controller, itemCount: 0 }));
    act(() => void controller._beginRefresh());
    act(() => vi.advanceTimersByTime(2000));
    expect(emptyState()).not.toBeInTheDocument();
    act(() => controller.refreshCompleted());
    expect(emptyState()).toBeInTheDocument();
  });

  it('starts a new wait on every build with an empty list', () => {
    const controller = new RefreshController();
    const { rerender } = render(view({ controller, itemCount: 0 }));
    act(() => vi.advanceTimersByTime(600));
    // Rendering again at 600 ms restarts the wait. After another 600 ms, 1200 ms have passed in
    // total but only 600 since the last build, so the final 200 ms complete the 800.
    rerender(view({ controller, itemCount: 0 }));
    act(() => vi.advanceTimersByTime(600));
    expect(emptyState()).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(emptyState()).toBeInTheDocument();
    rerender(view({ controller, itemCount: 0 }));
    expect(emptyState()).not.toBeInTheDocument();
  });

  // An undefined count means the view is not told how many items there are, and it is treated as
  // not empty. Only a count of 0 leads to the empty state.
  it.each([undefined, 3])('with itemCount %s shows the child at once', (itemCount) => {
    render(view({ controller: new RefreshController(), itemCount }));
    expect(screen.getByTestId('list')).toBeInTheDocument();
    expect(emptyState()).not.toBeInTheDocument();
  });
});

describe('PullRefreshScrollView, refreshing', () => {
  it('an initial refresh calls onRefresh once and shows the outcome texts', async () => {
    const controller = new RefreshController({ initialRefresh: true });
    const onRefresh = vi.fn();
    render(view({ controller, onRefresh }));
    // Nothing asks for the refresh after mounting, so the call comes from the initialRefresh
    // option. The mock never ends the refresh itself, which leaves it running until the controller
    // is told.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(true);
    act(() => controller.refreshCompleted());
    expect(await screen.findByText('Refresh completed')).toBeInTheDocument();
  });

  it('draws a refresh requested before the build in its first commit: starting it swaps no element', () => {
    // Runs in the first commit, before any effect of the list has started the refresh.
    let firstRing: Element | null = null;
    // React runs layout effects once the commit's elements are in the document but before passive
    // effects, so this probe sees the spinner as it was first drawn.
    function FirstCommit() {
      useLayoutEffect(() => {
        firstRing = document.querySelector(
          '[data-testid="requested-refresh-header"] [data-testid="color-ring"]',
        );
      }, []);
      return null;
    }
    const controller = new RefreshController({ initialRefresh: true });
    render(
      <>
        {view({ controller, itemCount: 0, showLoading: true })}
        <FirstCommit />
      </>,
    );
    // By the time render returns, the effects have been flushed and the refresh is running.
    // Comparing the element itself, rather than its presence, proves that the spinner was not
    // replaced, which would restart its animation.
    expect(controller.isRefreshing).toBe(true);
    expect(firstRing).not.toBeNull();
    const ring = screen.getByTestId('requested-refresh-header').querySelector('[data-testid="color-ring"]');
    expect(ring).toBe(firstRing);
  });

  it('a refresh whose callback rejects is ended as failed instead of spinning on', async () => {
    const controller = new RefreshController();
    // The test never calls refreshFailed, so the failed state can only come from the view handling
    // the rejected promise.
    render(view({ controller, onRefresh: () => Promise.reject(new Error('offline')) }));
    act(() => controller.requestRefresh());
    expect(await screen.findByText('Trying to load..')).toBeInTheDocument();
    expect(controller.headerState).toBe('failed');
  });
});

describe('RefreshController, load more', () => {
  // Each row names the method that ends the load, the footer state it leaves, and how the promise
  // from _beginLoad settles. Having no more data counts as success, and only a failure rejects.
  it.each([
    ['loadComplete', 'idle', 'resolves'],
    ['loadNoData', 'noData', 'resolves'],
    ['loadFailed', 'failed', 'rejects'],
  ] as const)('%s ends the running load as %s', async (end, state, outcome) => {
    const controller = new RefreshController();
    const load = controller._beginLoad();
    expect(controller.footerState).toBe('loading');
    controller[end]();
    // The state changes synchronously, before the promise is awaited.
    expect(controller.footerState).toBe(state);
    if (outcome === 'resolves') await expect(load).resolves.toBeUndefined();
    else await expect(load).rejects.toThrow();
  });

  // A failed footer must survive resetNoData, or the offer to retry would be lost.
  it('resetNoData offers loading again only after "no more data"', () => {
    const controller = new RefreshController();
    controller.loadFailed();
    controller.resetNoData();
    expect(controller.footerState).toBe('failed');
    controller.loadNoData();
    controller.resetNoData();
    expect(controller.footerState).toBe('idle');
  });
});

describe('PullRefreshScrollView, pulling up at the end', () => {
  // Leaves the finger down, so a test can look at the footer before letting go. The finger moves
  // up in 10 px steps from 400, so a distance of 95 ends at 310, after 90 px.
  function pullUp(distance: number) {
    const list = screen.getByTestId('pull-refresh-scroll-view');
    fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
    for (let y = 400; y >= 400 - distance; y -= 10) fireEvent.touchMove(list, { touches: [{ clientY: y }] });
  }
  const release = () => fireEvent.touchEnd(screen.getByTestId('pull-refresh-scroll-view'), { touches: [] });
  const footer = () => screen.getByTestId('refresh-footer');
  // The extra 10 px make up for that rounding: the last step falls short by less than 10 px, so
  // the pull still passes LOAD_MORE_PULL.
  const far = duPx(LOAD_MORE_PULL) + 10;

  it('loads only after a pull far enough and a release, not when the footer is merely in view', () => {
    const onLoading = vi.fn();
    const controller = new RefreshController();
    render(view({ controller, enablePullUp: true, itemCount: 3, onLoading }));
    expect(footer()).toHaveTextContent('Pull up to load more');

    pullUp(far / 3);
    release();
    expect(onLoading).not.toHaveBeenCalled();

    pullUp(far);
    // The footer shows this text both when armed and when loading, so the check on onLoading is
    // what proves that no load has started yet.
    expect(footer()).toHaveTextContent('Loading...');
    expect(onLoading).not.toHaveBeenCalled();
    release();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerState).toBe('loading');

    // A second pull while loading starts nothing.
    pullUp(far);
    release();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('holds the loading look for 300 ms after a completed load, then offers the pull again', () => {
    // Restored in the finally block, so a failed check cannot leave fake timers on for later
    // tests.
    vi.useFakeTimers();
    try {
      const onLoading = vi.fn();
      const controller = new RefreshController();
      render(view({ controller, enablePullUp: true, itemCount: 3, onLoading }));
      pullUp(far);
      release();
      // The controller is back to idle at once, and the view alone keeps the loading look for the
      // hold.
      act(() => controller.loadComplete());
      act(() => vi.advanceTimersByTime(LOAD_COMPLETED_HOLD_MS - 1));
      expect(footer()).toHaveTextContent('Loading...');
      // A pull during the hold is ignored even though the controller is idle, so the count stays
      // at 1 until the last millisecond has passed.
      pullUp(far);
      release();
      expect(onLoading).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(1));
      expect(footer()).toHaveTextContent('Pull up to load more');
      pullUp(far);
      release();
      expect(onLoading).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // The last column is how many further loads the second pull may start: 0 once the end of the
  // data is reached, 1 after a failure.
  it.each([
    ['no more data', (c: RefreshController) => c.loadNoData(), 'I have a bottom line', 0],
    ['a failed load', (c: RefreshController) => c.loadFailed(), 'failed', 1],
  ])('after %s shows its text, and a pull loads again only after a failure', (_label, end, text, again) => {
    const onLoading = vi.fn();
    const controller = new RefreshController();
    render(view({ controller, enablePullUp: true, itemCount: 3, onLoading }));
    pullUp(far);
    release();
    act(() => end(controller));
    expect(footer()).toHaveTextContent(text);
    pullUp(far);
    release();
    expect(onLoading).toHaveBeenCalledTimes(1 + again);
  });
});
