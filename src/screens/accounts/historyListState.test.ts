/*
 * Checks that a balance-history list asks the service for one page after another with its own
 * entry type, and that a loaded page is added to the rows already there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountDetailsModel, PageLimitModel, decodeJson } from '@/models';
import { UserAPI } from '@/services/apis';
import { HistoryType, historyList } from './historyListState';

/** A page of n entries as the service would send it. */
function pageOf(n: number, totalPage: number | null): PageLimitModel<AccountDetailsModel> {
  const list = Array.from({ length: n }, (_, i) => ({ number: String(i), addTime: 't' }));
  // A null totalPage leaves the key out of the JSON, so the model is decoded from an answer
  // without a page count.
  const json = decodeJson(JSON.stringify(totalPage === null ? { list } : { totalPage, list }));
  return PageLimitModel.fromJson(json, AccountDetailsModel.fromJson);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('balance history list', () => {
  it('asks for its type page by page', async () => {
    const list = vi.spyOn(UserAPI, 'getUserBalanceList').mockResolvedValue(pageOf(10, 3));
    const history = historyList(HistoryType.refund);
    await history.refresh();
    await history.loadMore();
    // Paging starts at 1, and two pages of 10 give the 20 rows below.
    expect(list.mock.calls).toEqual([
      [3, { offset: 1 }],
      [3, { offset: 2 }],
    ]);
    expect(history.rows).toHaveLength(20);
  });
});
