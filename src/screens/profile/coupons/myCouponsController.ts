import type { CouponModel, PageLimitModel } from '@/models';
import { Routes } from '@/routes';
import { MainController } from '@/screens/main/mainController';
import { UserAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { CommitAction } from '@/utils/commitAction';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { RefreshController } from '@/widgets/pullRefresh/refreshController';

/** The coupons page's controller: the first page of the coupons of one filter. */
export class MyCouponsController extends PageController {
  couponList: CouponModel[] = [];
  /** The page that the next request asks for. */
  page = 1;
  pageLimitModel: PageLimitModel<CouponModel> | null = null;
  /** The list view starts the first refresh when it is built. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  isEmpty = false;
  /** 0 unused, -1 expired, null all. */
  status: number | null = 0;
  /** Bumped by every load, so that only the latest reply fills the list. */
  private generation = 0;
  /**
   * One commit action per filter button: a second tap on a button while its load runs does
   * nothing, a tap on another button takes over (its reply is the one that fills the list).
   */
  private readonly filterActions = new Map<number | null, CommitAction>();

  /** The pull-down, also the first load: marks the refresh failed when the load throws. */
  onRefresh = async (): Promise<void> => {
    try {
      await this.getCouponList(true);
    } catch (error) {
      Logger.error(error);
      this.refreshController.refreshFailed();
      return;
    }
    this.refreshController.refreshCompleted();
    if (this.isEmpty) this.refreshController.resetNoData();
  };

  async getCouponList(refresh = false): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.refreshController.resetNoData();
    }
    const generation = ++this.generation;
    let record: PageLimitModel<CouponModel>;
    try {
      record = await UserAPI.getUserCoupons(this.status, this.page);
    } catch (error) {
      // A later load has taken over: what became of this one no longer matters.
      if (generation !== this.generation) return;
      throw error;
    }
    // A reply for a filter that has since changed is dropped, so the list always matches its button.
    if (generation !== this.generation) return;
    if (refresh) this.couponList = [];
    this.page += 1;
    this.pageLimitModel = record;
    this.couponList = [...this.couponList, ...record.list];
    this.isEmpty = this.couponList.length === 0;
    if (record.totalPage === null) throw new Error('getUserCoupons: the reply lacks "totalPage"');
    this.update();
  }

  /** The commit action of the filter button of this status. */
  filterAction(status: number | null): CommitAction {
    let action = this.filterActions.get(status);
    if (action === undefined) {
      action = new CommitAction({ needsSession: true });
      this.filterActions.set(status, action);
    }
    return action;
  }

  /**
   * A filter button: the highlight moves at once and the list reloads from its first page; the
   * button shows that its load runs, and a failed load is told once.
   */
  async titleClickAction(status: number | null): Promise<void> {
    await this.filterAction(status).run(async () => {
      this.status = status;
      this.update();
      await this.getCouponList(true);
    });
  }

  /** "Use": back to the shell's home tab, where a sale spends the coupon. */
  async use(): Promise<void> {
    await Routes.toFirst();
    if (Registry.isRegistered(MainController)) MainController.to.pageController.jumpToPage(0);
  }
}
