import type { NewbieListModel, OutOrderInfoModel } from '@/models';
import { TabPageController } from '@/screens/main/tabPageController';
import { ActivityApi, TransactionApi } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { PageController } from '@/utils/pageController';
import { duPx } from '@/utils/screen';
import { PagedList } from '@/widgets/pullRefresh/pagedList';
import { newbieIndexOf } from './orderTexts';

/** One status tab of the orders page. */
export class OrderTabItem {
  constructor(
    /** Asset path without ".png". */
    readonly image: string,
    readonly activeImage: string,
    public count: string,
    readonly title: string,
    public selected: boolean,
    readonly index: number,
  ) {}
}

/** The statuses the three lists ask for, in tab order. */
export const ORDER_STATUSES = ['0', '1', '-1'] as const;

/** The paged list of the orders of one status. */
export function statusOrders(status: string): PagedList<OutOrderInfoModel> {
  return new PagedList((page) => TransactionApi.tradeOrdersList(status, { offset: page }));
}

const IMG = 'assets/images/orders/';

/** The status tabs' pictures, normal and selected, fetched ahead of the tab's first visit. */
export const ORDER_TAB_PICTURES: readonly string[] = ['pending', 'successful', 'failed'].flatMap((name) => [
  `${IMG}bg_order_${name}.png`,
  `${IMG}bg_order_${name}_active.png`,
]);

export class OrdersController extends PageController {
  tabs: OrderTabItem[] = [];
  pageController = new TabPageController(0);
  selectedIndex = 0;
  newbieModel: NewbieListModel | null = null;
  newbieIndex = 0;
  /** The width of one of the four task slots, in CSS px. */
  bus = 0;
  readonly taskTitles = [
    'Registration Success',
    ' Successful Transaction',
    ' Successful Transaction',
    ' Successful Transaction',
  ];

  override onInit(): void {
    this.bus = duPx((343 - 24) / 4);
    this.tabs = [
      new OrderTabItem(
        IMG + 'bg_order_pending',
        IMG + 'bg_order_pending_active.png',
        '0',
        'Pending',
        true,
        0,
      ),
      new OrderTabItem(
        IMG + 'bg_order_successful',
        IMG + 'bg_order_successful_active.png',
        '0',
        'Successful',
        false,
        1,
      ),
      new OrderTabItem(IMG + 'bg_order_failed', IMG + 'bg_order_failed_active.png', '0', 'Failed', false, 2),
    ];
    // Drawn now: the init step runs after the first draw, and the counts may never answer.
    this.update();
    this.forTradeOrdersList();
    void this.newbieInfo();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** The tab is in sight again after a page above it: the orders may have moved meanwhile. */
  onResume(): void {
    this.forTradeOrdersList();
    void this.newbieInfo();
  }

  forTradeOrdersList(): void {
    for (const status of ORDER_STATUSES) void this.tradeOrdersList(status);
  }

  async tradeOrdersList(status: string): Promise<void> {
    const page = await TransactionApi.tradeOrdersList(status).catch(() => null);
    // A failed count keeps what it showed; the interceptor has reported the failure.
    if (!page || !this.isActive) return;
    const tab = this.tabs[ORDER_STATUSES.indexOf(status as (typeof ORDER_STATUSES)[number])];
    if (tab) tab.count = String(page.total ?? 0);
    this.update();
  }

  async newbieInfo(): Promise<void> {
    if (!UserStore.to.isLogin) return;
    const model = await ActivityApi.newbieInfo().catch(() => null);
    if (!this.isActive) return;
    this.newbieModel = model;
    if (model) this.newbieIndex = newbieIndexOf(model.newbieList, this.newbieIndex);
    this.update();
  }

  upSelectTabItem(tab: OrderTabItem): void {
    for (const item of this.tabs) item.selected = item.index === tab.index;
    if (tab.index !== this.selectedIndex) {
      this.pageController.jumpToPage(tab.index);
      this.selectedIndex = tab.index;
      this.update();
    }
  }
}
