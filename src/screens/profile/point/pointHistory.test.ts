/*
 * Checks that a points-history list sends its type and page number with each request and joins the
 * pages in order, with the API call replaced by two prepared replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IncomeModel, PageLimitModel, decodeJson } from '@/models';
import { ActivityApi } from '@/services/apis';
import { PointType, pointHistory } from './pointHistory';

const reply = (totalPage: number, ...entries: number[]) =>
  PageLimitModel.fromJson(
    decodeJson(
      JSON.stringify({
        totalPage,
        total: entries.length,
        list: entries.map((n) => ({ integral: `+${n}`, addTime: '2026-03-01 10:00:00' })),
      }),
    ),
    IncomeModel.fromJson,
  );

afterEach(() => vi.restoreAllMocks());

describe('a points-history tab', () => {
  it('asks for its type page by page, and offers the pull-up below a full page', async () => {
    const load = vi
      .spyOn(ActivityApi, 'userSignInfo')
      .mockResolvedValueOnce(reply(2, 1))
      .mockResolvedValueOnce(reply(2, 2));
    const list = pointHistory(PointType.expenses);
    await list.refresh();
    // Page 1 holds a single entry, yet the pull-up must be offered.
    expect(list.offersPullUp).toBe(true);
    await list.loadMore();
    // Each pair is the type, 2 for expenses, then the page: the refresh asks for 1 and the pull-up
    // for 2.
    expect(load.mock.calls).toEqual([
      [2, 1],
      [2, 2],
    ]);
    expect(list.rows.map((e) => e.integral)).toEqual(['+1', '+2']);
  });
});
