/*
 * Checks the rubber-band formula on its own, then the whole pull gesture by sending touch events
 * to a rendered PullRefreshScrollView. The gesture tests share helpers that move one finger in
 * small steps and read the head's inline height. Fake timers drive the hold and the closing, while
 * the RefreshController returned by setup ends a refresh the way a screen would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { duPx } from '@/utils/screen';
import { PullRefreshScrollView } from './PullRefreshScrollView';
import { REFRESH_COMPLETED_HOLD_MS, REFRESH_HEADER_HEIGHT } from './PullRefreshHeaderWidget';
import { HEAD_SETTLE_MS, PULL_SLOP, pullDistance } from './PullDownRefresh';
import { RefreshController } from './refreshController';

describe('pullDistance', () => {
  const head = 60;
  // With a head of 60 the limit is 300. A finger at 300 gives (1 - 1 / (150 / 300 + 1)) * 300 =
  // 100, and at 1000 gives 187.5. Negative and zero distances are cut off at 0.
  it.each([
    [-20, 0],
    [0, 0],
    [100, 42.9],
    [300, 100],
    [1000, 187.5],
  ])('a finger moved %s px opens the head %s px', (finger, height) => {
    expect(pullDistance(finger, head)).toBeCloseTo(height, 1);
  });

  it('grows with the finger, ever slower, and stays under five head heights', () => {
    let last = 0;
    let lastStep = Infinity;
    for (let finger = 20; finger <= 5000; finger += 20) {
      const height = pullDistance(finger, head);
      expect(height).toBeGreaterThan(last);
      expect(height).toBeLessThan(finger);
      // The step may shrink or stay equal but never grow, which is what makes the band feel
      // stiffer. The first step of 20 opens about 9.7 px, and by 5000 the head is at about 267.9
      // of its limit of 300.
      expect(height - last).toBeLessThanOrEqual(lastStep);
      lastStep = height - last;
      last = height;
    }
    expect(last).toBeLessThan(head * 5);
  });
});

describe('PullRefreshScrollView, pulling down at the top', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const threshold = duPx(REFRESH_HEADER_HEIGHT);
  /** The finger distance that opens the head exactly `height` px. */
  const fingerFor = (height: number) => {
    let finger = 0;
    while (pullDistance(finger, threshold) < height) finger += 1;
    return finger + PULL_SLOP;
  };
  const area = () => screen.getByTestId('pull-down-refresh');
  const head = () => area().firstElementChild as HTMLElement;
  // Reads the inline height that the touch handlers write straight to the element, so it is
  // current right after an event.
  const headHeight = () => parseFloat(head().style.height || '0');

  /** Moves one finger through `ys` (offsets from where it went down); returns whether any move was taken from the browser. */
  function moveThrough(ys: number[], dx = 0): boolean {
    fireEvent.touchStart(area(), { touches: [{ clientX: 100, clientY: 300 }] });
    let prevented = false;
    ys.forEach((y, i) => {
      const x = 100 + (dx * (i + 1)) / ys.length;
      const handled = fireEvent.touchMove(area(), { touches: [{ clientX: x, clientY: 300 + y }] });
      prevented ||= !handled;
    });
    return prevented;
  }
  // Leaves out the start and advances by 5 px, so a distance that is not a multiple of 5 ends
  // short: 0 to 152 stops at 150. The 40 px margin in the tests more than covers this.
  const steps = (from: number, to: number) =>
    Array.from(
      { length: Math.floor(Math.abs(to - from) / 5) },
      (_, i) => from + Math.sign(to - from) * 5 * (i + 1),
    );
  const pull = (distance: number, dx = 0) => moveThrough(steps(0, distance), dx);
  const release = () => fireEvent.touchEnd(area(), { touches: [] });

  function setup() {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <PullRefreshScrollView
        onRefresh={onRefresh}
        enablePullUp={false}
        controller={controller}
        child={<div data-testid="list">items</div>}
      />,
    );
    return { controller, onRefresh };
  }

  it('a pull past the threshold refreshes on release, holds the outcome, then closes the head', async () => {
    const { controller, onRefresh } = setup();
    // The touch is still down here, so the height follows the finger and passes the threshold
    // without calling onRefresh.
    expect(pull(fingerFor(threshold) + 40)).toBe(true);
    expect(headHeight()).toBeGreaterThan(threshold);
    expect(screen.getByTestId('refresh-water-drop')).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();

    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(true);
    expect(headHeight()).toBe(threshold);
    expect(head().style.transition).toContain('height');
    expect(screen.getByTestId('color-ring')).toBeInTheDocument();

    // A second pull while refreshing neither moves the head nor starts anything.
    pull(fingerFor(threshold) + 40);
    // While a refresh runs, touchstart records no starting point, so the moves that follow are
    // ignored.
    expect(headHeight()).toBe(threshold);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the promise behind onRefresh settle and the touchend handler resume. Only
    // then does the closing timer exist for the fake clock to advance.
    await act(async () => controller.refreshCompleted());
    expect(screen.getByText('Refresh completed')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(REFRESH_COMPLETED_HOLD_MS - 1));
    expect(headHeight()).toBe(threshold);
    expect(screen.getByText('Refresh completed')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(headHeight()).toBe(0);

    // Once closed, a new pull refreshes again.
    act(() => vi.advanceTimersByTime(HEAD_SETTLE_MS));
    // The height reads 0 as soon as closing begins, but new pulls stay blocked until the 250 ms
    // transition is over. Without the timer step before it, this pull would be ignored.
    pull(fingerFor(threshold) + 40);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a refresh ended as failed shows its text, then closes', async () => {
    const { controller } = setup();
    pull(fingerFor(threshold) + 40);
    release();
    await act(async () => controller.refreshFailed());
    expect(screen.getByText('Trying to load..')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(REFRESH_COMPLETED_HOLD_MS));
    expect(headHeight()).toBe(0);
  });

  // The last column says whether the browser loses the touch. Only the first row gets beyond the
  // 15 px slop and is prevented, although it still refreshes nothing. The sideways row moves 12.5
  // px across for 5 px down, so its first move already gives up the pull.
  it.each([
    ['short of the threshold', () => pull(fingerFor(threshold) - 10), true],
    ['within the slop', () => pull(PULL_SLOP - 5), false],
    ['sideways', () => pull(120, 300), false],
    ['upwards', () => pull(-120), false],
    // A scroll up that turns into a pull down within the same touch stays a scroll.
    ['upwards, then down', () => moveThrough([...steps(0, -30), ...steps(-30, 200)]), false],
  ])('a move %s refreshes nothing and leaves the head closed', (_label, move, takesMove) => {
    const { controller, onRefresh } = setup();
    expect(move()).toBe(takesMove);
    release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerState).toBe('idle');
    expect(headHeight()).toBe(0);
  });

  it('a pull past the threshold whose touch is cancelled closes without a refresh', () => {
    const { onRefresh } = setup();
    pull(fingerFor(threshold) + 40);
    fireEvent.touchCancel(area(), { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headHeight()).toBe(0);
  });

  it('a list scrolled down away from its top scrolls instead of pulling', () => {
    const { onRefresh } = setup();
    const scroller = screen.getByTestId('pull-refresh-scroll-view');
    // Must be set before the touch starts, because touchstart reads the scroll position and
    // rejects a pull when it is above 0.
    scroller.scrollTop = 200;
    expect(pull(fingerFor(threshold) + 40)).toBe(false);
    release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headHeight()).toBe(0);
  });
});
