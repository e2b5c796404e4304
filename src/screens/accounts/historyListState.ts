import type { AccountDetailsModel } from '@/models';
import { UserAPI } from '@/services/apis';
import { PagedList } from '@/widgets/pullRefresh/pagedList';

/** Balance-history entry types. */
export const HistoryType = { withdraw: 1, received: 2, refund: 3 } as const;

/** The balance history of one entry type. */
export function historyList(type: number): PagedList<AccountDetailsModel> {
  return new PagedList((page) => UserAPI.getUserBalanceList(type, { offset: page }));
}
