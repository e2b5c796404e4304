import type { NewbieListModel, OutOrderInfoModel } from '@/models';
import { NO_FIGURE } from '@/utils/extension';
import { TabPageController } from '@/screens/main/tabPageController';
import { ActivityApi, TransactionApi } from '@/services/apis';
import { Bus, AccountChangeEvent } from '@/services/bus';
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
    /** The number of orders of the status; the mark of an unread figure until it is read. */
    public count: string,
    readonly title: string,
    public selected: boolean,
    readonly index: number,
  ) {}
}

/** The statuses the three lists ask for, in tab order. */
export const ORDER_STATUSES = ['0', '1', '-1'] as const;
/** The status a new sale's order has. */
const PENDING = ORDER_STATUSES[0];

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

/**
 * The orders tab's controller: the status tabs with their counts, the list of the shown status and
 * the newbie tasks. What it holds lives as long as the tab: back from a page above it, the tab is as
 * it was left; a sale tells it to read the counts and the pending orders again (`AccountChangeEvent`).
 */
export class OrdersController extends PageController {
  tabs: OrderTabItem[] = [];
  pageController = new TabPageController(0);
  selectedIndex = 0;
  /** The orders of the shown status; switching to another status starts a new list, from page 1. */
  list: PagedList<OutOrderInfoModel> = statusOrders(PENDING);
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
  private subscription: (() => void) | null = null;
  /** The latest count read of each status, while it is on its way. */
  private readonly countLoads = new Map<string, Promise<unknown>>();

  override onInit(): void {
    this.bus = duPx((343 - 24) / 4);
    this.tabs = [
      new OrderTabItem(
        IMG + 'bg_order_pending',
        IMG + 'bg_order_pending_active.png',
        NO_FIGURE,
        'Pending',
        true,
        0,
      ),
      new OrderTabItem(
        IMG + 'bg_order_successful',
        IMG + 'bg_order_successful_active.png',
        NO_FIGURE,
        'Successful',
        false,
        1,
      ),
      new OrderTabItem(
        IMG + 'bg_order_failed',
        IMG + 'bg_order_failed_active.png',
        NO_FIGURE,
        'Failed',
        false,
        2,
      ),
    ];
    // Drawn now: the init step runs after the first draw, and the counts may never answer.
    this.update();
    this.forTradeOrdersList();
    void this.newbieInfo();
    this.subscription = Bus.on(AccountChangeEvent, (event) => this.onAccountChange(event));
  }

  override onClose(): void {
    this.subscription?.();
    this.subscription = null;
    this.pageController.dispose();
  }

  /** A sale went through: the counts, and the pending orders where they are shown, are read again. */
  onAccountChange(event: AccountChangeEvent): void {
    if (!event.has('orders')) return;
    this.forTradeOrdersList();
    if (ORDER_STATUSES[this.selectedIndex] === PENDING) void this.list.reread();
  }

  forTradeOrdersList(): void {
    for (const status of ORDER_STATUSES) void this.tradeOrdersList(status);
  }

  /** A refresh of the shown list (a pull-down, a retry) reads again the counts never read. */
  onListRefresh(): void {
    for (const tab of this.tabs) {
      const status = ORDER_STATUSES[tab.index];
      if (tab.count === NO_FIGURE && !this.countLoads.has(status)) void this.tradeOrdersList(status);
    }
  }

  async tradeOrdersList(status: string): Promise<void> {
    const load = TransactionApi.tradeOrdersList(status).catch(() => null);
    this.countLoads.set(status, load);
    const page = await load;
    // A later read of this count (after a sale) has overtaken this one: its answer stands.
    if (this.countLoads.get(status) !== load) return;
    this.countLoads.delete(status);
    // A failed count keeps what it showed ("--" until one was read); the interceptor has reported it.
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
      this.list = statusOrders(ORDER_STATUSES[tab.index]);
      this.pageController.jumpToPage(tab.index);
      this.selectedIndex = tab.index;
      this.update();
    }
  }
}
