import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { PullRefreshScrollView, type PullRefreshScrollViewProps } from './PullRefreshScrollView';
import { RefreshController } from './refreshController';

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
    rerender(view({ controller, itemCount: 0 }));
    act(() => vi.advanceTimersByTime(600));
    expect(emptyState()).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(emptyState()).toBeInTheDocument();
    rerender(view({ controller, itemCount: 0 }));
    expect(emptyState()).not.toBeInTheDocument();
  });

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
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(true);
    act(() => controller.refreshCompleted());
    expect(await screen.findByText('Refresh completed')).toBeInTheDocument();
  });

  it('a refresh whose callback rejects is ended as failed instead of spinning on', async () => {
    const controller = new RefreshController();
    render(view({ controller, onRefresh: () => Promise.reject(new Error('offline')) }));
    act(() => controller.requestRefresh());
    expect(await screen.findByText('Trying to load..')).toBeInTheDocument();
    expect(controller.headerState).toBe('failed');
  });
});

describe('RefreshController, load more', () => {
  it.each([
    ['loadComplete', 'idle', 'resolves'],
    ['loadNoData', 'noData', 'resolves'],
    ['loadFailed', 'failed', 'rejects'],
  ] as const)('%s ends the running load as %s', async (end, state, outcome) => {
    const controller = new RefreshController();
    const load = controller._beginLoad();
    expect(controller.footerState).toBe('loading');
    controller[end]();
    expect(controller.footerState).toBe(state);
    if (outcome === 'resolves') await expect(load).resolves.toBeUndefined();
    else await expect(load).rejects.toThrow();
  });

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
