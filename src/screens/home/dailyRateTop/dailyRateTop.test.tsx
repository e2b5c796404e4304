/*
 * Checks the ranking's medal and interval texts, then drives the controller through a first load,
 * a reload and a failed load. The ranking call is replaced by a spy, so each step decides its own
 * answer.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, RateTopModel } from '@/models';
import { ActivityApi } from '@/services/apis';
import { usePageController } from '@/utils/pageController';
import { intervalText } from '../rateCalculator/calculatorTexts';
import { DailyRateTopController, rankOf } from './dailyRateTopController';

/**
 * Builds the model through the JSON decoder, as from a server reply. The id is the same for all
 * entries, so the tests tell them apart by name.
 */
const entry = (cardName: string) =>
  RateTopModel.fromJson(decodeJson(JSON.stringify({ cardName, giftCardId: 1 })) as never);

afterEach(() => vi.restoreAllMocks());

describe('the daily rate ranking', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, null],
    [4, null],
  ])('row %d carries medal %s', (position, rank) => {
    expect(rankOf(position)).toBe(rank);
  });

  // The fraction is dropped, not rounded: 25.9 becomes 25.
  it.each([
    [25.9, 500, '25-500'],
    [null, 500, 'null-500'],
  ])('writes the interval %s to %s as %s', (start, end, text) => {
    expect(intervalText(start, end)).toBe(text);
  });

  it('loads when opened, replaces the list on each pull-down and keeps it when a load fails', async () => {
    const load = vi.spyOn(ActivityApi, 'rateRanking').mockResolvedValueOnce([entry('Apple'), entry('Steam')]);
    const { result } = renderHook(() => usePageController(() => new DailyRateTopController()));
    const controller = result.current;
    // onRefresh hands back no promise, so the test polls until the first load shows.
    await vi.waitFor(() => expect(controller.rateList).toHaveLength(2));

    load.mockResolvedValueOnce([entry('Razer')]);
    await act(async () => controller.onRefresh());
    expect(controller.rateList.map((m) => m.cardName)).toEqual(['Razer']);

    load.mockRejectedValueOnce(new Error('offline'));
    // Marks a pull-down as running, so the last expectation can show that a failed load does not
    // end it.
    controller.refreshController._beginRefresh();
    await act(async () => controller.onRefresh());
    expect(controller.rateList.map((m) => m.cardName)).toEqual(['Razer']);
    expect(controller.refreshController.isRefreshing).toBe(true);
  });
});
