/*
 * Checks the paged list from its first load to the rows, the pull-up footer, the empty view or the
 * failure notice. Each case renders a real `PagedList` around a mocked loader, then moves fake
 * time on with `settle` before reading the screen. The fake clock has to be installed before
 * rendering, since the components start their timers once mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FULL_PAGE, PagedList } from './pagedList';
import { PagedListView } from './PagedListView';
import { EMPTY_STATE_DELAY_MS } from './PullRefreshScrollView';
import { LIST_FAILED_TEXT, LIST_RETRY_TEXT } from './ListLoadFailed';

const names = (count: number) => Array.from({ length: count }, (_, i) => `row ${i + 1}`);

/**
 * The loader reports two pages whatever rows it is given, so the footer cases differ only in their
 * row count.
 */
function show(rows: string[], props: { emptyText?: string; sharedEmptyView?: boolean } = {}) {
  const loader = vi.fn(async () => ({ list: rows, totalPage: 2 }));
  const list = new PagedList(loader);
  render(
    <PagedListView
      list={list}
      testId="the-list"
      renderRow={(row, index) => <div data-testid="row">{`${index}: ${row}`}</div>}
      {...props}
    />,
  );
  return { list, loader };
}

/** Lets the first load answer and the empty view's wait pass. */
async function settle(): Promise<void> {
  // The async advance lets promise callbacks run along with the timers, and `act` has React apply
  // the resulting updates before the assertions read the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(EMPTY_STATE_DELAY_MS);
  });
}

describe('PagedListView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads its first page when shown and draws each row through the render prop', async () => {
    const { loader } = show(['Ada', 'Bo']);
    await settle();
    expect(loader).toHaveBeenCalledOnce();
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['0: Ada', '1: Bo']);
  });

  // The pair sits on either side of the limit: one row short of a full page offers no footer,
  // exactly a full page does.
  it.each([
    [FULL_PAGE - 1, false],
    [FULL_PAGE, true],
  ])('with %s rows offers the pull-up footer: %s', async (count, offered) => {
    show(names(count));
    await settle();
    expect(screen.getAllByTestId('row')).toHaveLength(count);
    expect(screen.queryByTestId('refresh-footer') !== null).toBe(offered);
  });

  // Both cases pass the same text, so only `sharedEmptyView` makes the difference. When it is
  // false the view passes no item count, and the empty rows box is drawn instead of the shared
  // view.
  it.each([
    ['the shared empty view with its text', { emptyText: 'No Points Record' }, 'No Points Record'],
    [
      'nothing where the screen draws its own',
      { emptyText: 'No Points Record', sharedEmptyView: false },
      null,
    ],
  ])('an empty first page shows %s', async (_, props, text) => {
    show([], props);
    await settle();
    const empty = screen.queryByTestId('custom-empty-data');
    if (text === null) expect(empty).toBeNull();
    else expect(empty).toHaveTextContent(text);
  });
});

describe('PagedListView, a first page that failed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both settings must give the same notice, because the scroll view looks at `loadFailed` before
  // it considers the item count.
  it.each([
    ['its shared empty view', true],
    ['the screen’s own empty view', false],
  ])('says so with a retry, instead of %s; the retry reads it again', async (_, sharedEmptyView) => {
    // The answers are used up in order: the first load rejects, the retry gets one row.
    const loader = vi
      .fn<() => Promise<{ list: string[]; totalPage: number }>>()
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValueOnce({ list: ['Ada'], totalPage: 1 });
    const list = new PagedList(loader);
    render(
      <PagedListView
        list={list}
        emptyText="No customer service"
        sharedEmptyView={sharedEmptyView}
        renderRow={(row) => <div data-testid="row">{row}</div>}
      />,
    );
    await settle();
    expect(screen.getByTestId('list-load-failed')).toHaveTextContent(LIST_FAILED_TEXT);
    expect(screen.queryByText('No customer service')).toBeNull();

    // The check that follows has to come before `settle`, while the retry is still pending;
    // afterwards the notice would be gone because the rows had arrived.
    fireEvent.click(screen.getByRole('button', { name: LIST_RETRY_TEXT }));
    // nothing but the refreshing header while the retry runs
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
    await settle();
    // Two calls in total, the first load and the retry, show that one click starts one more read
    // and that the failure is not retried by itself.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['Ada']);
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });
});
