import type { CouponModel } from '@/models';
import { Routes } from '@/routes';
import { MainController } from '@/screens/main/mainController';
import { UserAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { CommitAction } from '@/utils/commitAction';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { FirstPageWithoutTotal, PagedList } from '@/widgets/pullRefresh/pagedList';
import type { RefreshController } from '@/widgets/pullRefresh/refreshController';

/** The coupons page's controller: the first page of the coupons of one filter. */
export class MyCouponsController extends PageController {
  /** The filter in force, which the next load asks for: 0 unused, -1 expired, null all. */
  status: number | null = 0;
  /** The filter whose coupons the list shows, the highlighted one: it moves when they are drawn. */
  shownStatus: number | null = 0;
  /** The first page only: every load, a filter tap's too, reads it again, and the latest one fills the list. */
  readonly list = new PagedList((page) => UserAPI.getUserCoupons(this.status, page), {
    pullUp: 'never',
    totalPageRequired: true,
  });
  /**
   * One commit action per filter button: a second tap on a button while its load runs does
   * nothing, a tap on another button takes over (its reply is the one that fills the list).
   */
  private readonly filterActions = new Map<number | null, CommitAction>();

  get couponList(): readonly CouponModel[] {
    return this.list.rows;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  /** The last load left the list empty. */
  get isEmpty(): boolean {
    return this.list.answered && this.list.rows.length === 0;
  }

  /** The pull-down, also the first load: a failure is shown by the list's failed refresh. */
  onRefresh = async (): Promise<void> => {
    try {
      await this.load();
    } catch (error) {
      Logger.error(error);
    }
  };

  /**
   * Reads the first page of the filter in force; the highlight follows the coupons taken, with the
   * redraw that shows them. Rejects when the load failed (the list keeps what it showed).
   */
  private async load(): Promise<void> {
    const status = this.status;
    let shown: boolean;
    try {
      shown = await this.list.refresh();
    } catch (error) {
      // Taken without "totalPage": drawn, with their highlight, at the next redraw.
      if (error instanceof FirstPageWithoutTotal) this.shownStatus = status;
      throw error;
    }
    if (!shown) return;
    this.shownStatus = status;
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
   * A filter button: the list reloads from its first page for it, and the highlight moves when its
   * coupons are drawn; the button shows that its load runs, and a failed load is told once, the
   * highlight left on the coupons still shown.
   */
  async titleClickAction(status: number | null): Promise<void> {
    await this.filterAction(status).run(async () => {
      this.status = status;
      await this.load();
    });
  }

  /** "Use": back to the shell's home tab, where a sale spends the coupon. */
  async use(): Promise<void> {
    await Routes.toFirst();
    if (Registry.isRegistered(MainController)) MainController.to.pageController.jumpToPage(0);
  }
}
