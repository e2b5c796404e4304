import type { OutOrderInfoModel, PageLimitModel } from '@/models';
import { TransactionApi } from '@/services/apis';
import { RefreshController } from '@/widgets/pullRefresh/refreshController';

/** Pulling up is offered from this many rows on. */
export const PULL_UP_FROM = 10;

/** One status list of the orders page: the rows read so far, the page number and the page-1 record. */
export class PageCellViewState {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  orders: OutOrderInfoModel[] = [];
  pageModel: PageLimitModel<OutOrderInfoModel> | null = null;
  page = 1;
  /** Bumped by every refresh, so that a load started before it does not add to the new list. */
  private generation = 0;

  constructor(
    readonly status: string,
    private readonly redraw: () => void,
  ) {}

  get enablePullUp(): boolean {
    return this.orders.length >= PULL_UP_FROM;
  }

  /** The pull-down refresh, also the first load. */
  tradeOrdersList = async (): Promise<void> => {
    this.page = 1;
    this.orders = [];
    this.generation += 1;
    const generation = this.generation;
    this.refreshController.resetNoData();
    const record = await TransactionApi.tradeOrdersList(this.status);
    if (generation !== this.generation) return;
    this.pageModel = record;
    this.orders = [...this.orders, ...record.list];
    this.refreshController.refreshCompleted();
    this.redraw();
  };

  /** The pull-up load of the next page. */
  load = async (): Promise<void> => {
    if ((this.pageModel?.totalPage ?? 1) <= this.page) {
      this.refreshController.loadNoData();
      return;
    }
    const generation = this.generation;
    this.page += 1;
    let record: PageLimitModel<OutOrderInfoModel>;
    try {
      record = await TransactionApi.tradeOrdersList(this.status, { offset: this.page });
    } catch (error) {
      // Back to the last page read, so that the next pull-up asks for the failed page again.
      if (generation === this.generation) this.page -= 1;
      throw error;
    }
    if (generation !== this.generation) return;
    this.orders = [...this.orders, ...record.list];
    this.refreshController.loadComplete();
    this.redraw();
  };
}
