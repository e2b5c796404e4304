import type { IncomeModel, PageLimitModel } from '@/models';
import { ActivityApi } from '@/services/apis';
import { RefreshController } from '@/widgets/pullRefresh/refreshController';

/** The history filter of a tab. */
export enum PointType {
  received = 1,
  expenses = 2,
}

/** One tab's paged points history: the entries read so far, the page number and the page-1 reply. */
export class PageCellState {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  list: IncomeModel[] = [];
  record: PageLimitModel<IncomeModel> | null = null;
  page = 1;
  /** Bumped by every refresh, so that a load started before it does not add to the new list. */
  private generation = 0;

  constructor(
    readonly type: PointType,
    private readonly redraw: () => void,
  ) {}

  /** The pull-down refresh, also the first load. */
  userSignInfo = async (): Promise<void> => {
    this.page = 1;
    this.list = [];
    this.generation += 1;
    const generation = this.generation;
    this.refreshController.resetNoData();
    const record = await ActivityApi.userSignInfo(this.type, 1);
    if (generation !== this.generation) return;
    this.record = record;
    this.list = [...this.list, ...record.list];
    this.refreshController.refreshCompleted();
    this.redraw();
  };

  /** The pull-up load of the next page; the page count is the last refresh's. */
  userSignInfoLoad = async (): Promise<void> => {
    const totalPage = this.record?.totalPage ?? 1;
    if (this.page >= totalPage) {
      this.refreshController.loadNoData();
      return;
    }
    const generation = this.generation;
    this.page += 1;
    let record: PageLimitModel<IncomeModel>;
    try {
      record = await ActivityApi.userSignInfo(this.type, this.page);
    } catch (error) {
      // Back to the last page read, so that the next pull-up asks for the failed page again.
      if (generation === this.generation) this.page -= 1;
      throw error;
    }
    if (generation !== this.generation) return;
    this.list = [...this.list, ...record.list];
    this.refreshController.loadComplete();
    this.redraw();
  };
}
