/*
 * Checks how `PageCellState` pages through the history, with `ActivityApi.userSignInfo` replaced
 * by queued replies. Each test runs refreshes and load-mores in a set order, then compares the
 * entries, the footer state and the page numbers asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IncomeModel, PageLimitModel, decodeJson } from '@/models';
import { ActivityApi } from '@/services/apis';
import { PageCellState, PointType } from './pageCellState';

/**
 * Builds a reply through the real JSON decoding. A `totalPage` of null leaves the key out
 * altogether, and each number n becomes an entry with the integral "+n", so a list shows which
 * replies it was made from.
 */
const reply = (totalPage: number | null, ...entries: number[]) =>
  PageLimitModel.fromJson(
    decodeJson(
      JSON.stringify({
        ...(totalPage === null ? {} : { totalPage }),
        total: entries.length,
        list: entries.map((n) => ({ integral: `+${n}`, addTime: '2026-03-01 10:00:00' })),
      }),
    ),
    IncomeModel.fromJson,
  );

afterEach(() => vi.restoreAllMocks());

describe('a points-history tab', () => {
  it('loads pages up to the refresh’s page count, then reports no more data without asking', async () => {
    const load = vi
      .spyOn(ActivityApi, 'userSignInfo')
      .mockResolvedValueOnce(reply(3, 1, 2))
      .mockResolvedValueOnce(reply(1, 3))
      .mockResolvedValueOnce(reply(1, 4))
      .mockResolvedValueOnce(reply(3, 9));
    // Its type, `expenses`, is the 2 that comes first in the recorded calls.
    const state = new PageCellState(PointType.expenses, () => {});
    await state.userSignInfo();
    await state.userSignInfoLoad();
    // A load-more reply is not kept: its page count of 1 does not stop the third page.
    await state.userSignInfoLoad();
    expect(state.list.map((e) => e.integral)).toEqual(['+1', '+2', '+3', '+4']);
    // The page is now 3 and the refresh's count is 3, so the load stops before the request and the
    // calls stay at three.
    await state.userSignInfoLoad();
    expect(state.refreshController.footerState).toBe('noData');
    expect(load.mock.calls).toEqual([
      [2, 1],
      [2, 2],
      [2, 3],
    ]);

    // A refresh empties the list and returns to page 1, so "+9" stands alone instead of following
    // "+4", and the footer leaves "noData".
    await state.userSignInfo();
    expect(state.refreshController.footerState).toBe('idle');
    expect(state.list.map((e) => e.integral)).toEqual(['+9']);
    expect(load).toHaveBeenLastCalledWith(2, 1);
  });

  it('counts a reply without "totalPage" as one page', async () => {
    // With no count given the limit is 1, and page 1 has already reached it.
    const load = vi.spyOn(ActivityApi, 'userSignInfo').mockResolvedValue(reply(null, 1));
    const state = new PageCellState(PointType.received, () => {});
    await state.userSignInfo();
    await state.userSignInfoLoad();
    expect(state.refreshController.footerState).toBe('noData');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for the same page again after a failed load-more', async () => {
    const load = vi
      .spyOn(ActivityApi, 'userSignInfo')
      .mockResolvedValueOnce(reply(2, 1))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(reply(2, 2));
    const state = new PageCellState(PointType.received, () => {});
    await state.userSignInfo();
    // The page goes up to 2, the request fails and the page returns to 1. The error is thrown on
    // to the caller.
    await expect(state.userSignInfoLoad()).rejects.toThrow('offline');
    await state.userSignInfoLoad();
    expect(load.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
    expect(state.list).toHaveLength(2);
  });

  it('drops a load-more that a refresh overtook', async () => {
    // Receives the second request's `resolve`, so the test decides when that reply arrives.
    let answer: (value: PageLimitModel<IncomeModel>) => void = () => {};
    vi.spyOn(ActivityApi, 'userSignInfo')
      .mockResolvedValueOnce(reply(2, 1))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(reply(2, 5));
    const state = new PageCellState(PointType.received, () => {});
    await state.userSignInfo();
    // Runs up to its request before returning, so it takes the second queued reply and the refresh
    // below takes the third.
    const late = state.userSignInfoLoad();
    await state.userSignInfo();
    // The late reply carries the generation from before the refresh, so it is dropped before it
    // can add "+2" to the list.
    answer(reply(2, 2));
    await late;
    expect(state.list.map((e) => e.integral)).toEqual(['+5']);
    expect(state.page).toBe(1);
  });
});
