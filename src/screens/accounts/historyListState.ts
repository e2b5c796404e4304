import type { AccountDetailsModel, PageLimitModel } from '@/models';
import { UserAPI } from '@/services/apis';
import { RefreshController } from '@/widgets/pullRefresh/refreshController';

/** Balance-history entry types. */
export const HistoryType = { withdraw: 1, received: 2, refund: 3 } as const;

/** A list offers its pull-up only from this many entries on (one full page). */
export const LOAD_MORE_FROM = 10;

/** One history list: its entries, page number and the record of its last refresh. */
export class HistoryListState {
  page = 1;
  entries: AccountDetailsModel[] = [];
  record: PageLimitModel<AccountDetailsModel> | null = null;
  readonly controller = new RefreshController({ initialRefresh: true });
  /** Bumped by every refresh, so that a load started before it does not add to the new list. */
  private generation = 0;

  constructor(
    readonly type: number,
    private readonly redraw: () => void,
  ) {}

  get offersLoadMore(): boolean {
    return this.entries.length >= LOAD_MORE_FROM;
  }

  /** The pull-down, also the first load when the list is first shown. */
  getUserBalanceList = async (): Promise<void> => {
    this.page = 1;
    this.entries = [];
    this.generation += 1;
    this.controller.resetNoData();
    const record = await UserAPI.getUserBalanceList(this.type);
    this.record = record;
    this.entries = [...this.entries, ...record.list];
    this.controller.refreshCompleted();
    this.redraw();
  };

  /** The pull-up: the next page until the last refresh's `totalPage`. */
  load = async (): Promise<void> => {
    if ((this.record?.totalPage ?? 1) === this.page) {
      this.controller.loadNoData();
      return;
    }
    const generation = this.generation;
    this.page += 1;
    let record: PageLimitModel<AccountDetailsModel>;
    try {
      record = await UserAPI.getUserBalanceList(this.type, { offset: this.page });
    } catch (error) {
      // Back to the last page read: the next pull-up asks for the failed page again, none is skipped.
      if (generation === this.generation) this.page -= 1;
      throw error;
    }
    if (generation !== this.generation) return;
    this.entries = [...this.entries, ...record.list];
    this.controller.loadComplete();
    this.redraw();
  };
}
