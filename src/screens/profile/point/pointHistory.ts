import type { IncomeModel } from '@/models';
import { ActivityApi } from '@/services/apis';
import { PagedList } from '@/widgets/pullRefresh/pagedList';

/** The history filter of a tab. */
export enum PointType {
  received = 1,
  expenses = 2,
}

/** One tab's points history; its pull-up is offered however few entries it holds. */
export function pointHistory(type: PointType): PagedList<IncomeModel> {
  return new PagedList((page) => ActivityApi.userSignInfo(type, page), { pullUp: 'always' });
}
