import type { CouponModel, PageLimitModel } from '@/models';
import { Routes } from '@/routes';
import { MainController } from '@/screens/main/mainController';
import { UserAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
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
    const record = await UserAPI.getUserCoupons(this.status, this.page);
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

  /** A filter button: the highlight moves at once and the list reloads from its first page. */
  titleClickAction(status: number | null): void {
    this.status = status;
    this.update();
    this.getCouponList(true).catch((error: unknown) => Logger.error(error));
  }

  /** "Use": back to the shell's home tab, where a sale spends the coupon. */
  async use(): Promise<void> {
    await Routes.toFirst();
    if (Registry.isRegistered(MainController)) MainController.to.pageController.jumpToPage(0);
  }
}
