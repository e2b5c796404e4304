/*
 * Lays out the orders tab around one controller, which owns the tabs, the selected status, the
 * list and the newbie figures. A tap on a tab goes to the controller; the page number it holds
 * then picks the status, and the list view is rebuilt for it. A tap on a row sends that order's
 * model to the details route. Refreshing passes through the controller first, so it learns of it
 * before the list reloads.
 */
import { observer } from 'mobx-react-lite';
import type { OutOrderInfoModel } from '@/models';
import { Routes } from '@/routes';
import { UserStore } from '@/store/userStore';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { assetUrl } from '@/widgets/CustomImage';
import type { PagedList } from '@/widgets/pullRefresh/pagedList';
import { PagedListView } from '@/widgets/pullRefresh/PagedListView';
import { NEWBIE_PICTURES, NewbieTaskPanel } from './NewbieTaskPanel';
import { OrderItemCell } from './OrderItemCell';
import { ORDER_STATUSES, ORDER_TAB_PICTURES, OrdersController, type OrderTabItem } from './ordersController';
import './orders.css';

/**
 * Named once for both uses, the scaffold's background and the list of pictures fetched ahead.
 */
const BACKGROUND = 'assets/images/orders/bg_order_top.png';
/** The pictures the tab draws at its start, fetched ahead of the first visit. */
export const PICTURES: readonly string[] = [BACKGROUND, ...ORDER_TAB_PICTURES, ...NEWBIE_PICTURES];

/**
 * Holds no selection of its own: the look follows the tab item, and a tap is only reported
 * upwards.
 */
function OrderTabCell({ tab, onTap }: { tab: OrderTabItem; onTap: () => void }) {
  // The two picture fields have different forms: activeImage is used as it stands, while image
  // gets ".png" added. An image of "a/b" is loaded as "a/b.png", so storing it with its ending
  // would double it.
  return (
    <div
      role="tab"
      aria-selected={tab.selected}
      data-testid="order-tab"
      className="orders-tap"
      onClick={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(4) }}
    >
      <span data-testid="order-tab-count" style={{ fontSize: du(22), fontWeight: 700, color: '#333333' }}>
        {tab.count}
      </span>
      <div style={{ position: 'relative', width: du(104), height: du(36) }}>
        <img
          src={assetUrl(tab.selected ? tab.activeImage : `${tab.image}.png`)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <span
          style={{
            position: 'relative',
            display: 'flex',
            height: '100%',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: du(13),
            fontWeight: tab.selected ? 700 : 400,
            color: tab.selected ? '#ffffff' : '#666666',
          }}
        >
          {tab.title}
        </span>
      </div>
    </div>
  );
}

/** The orders of one status; a row opens its details. `onRefresh` hears each refresh as it starts. */
function StatusList({
  list,
  status,
  onRefresh,
}: {
  /**
   * Belongs to the controller and not to this component, so it is not lost when the view is
   * rebuilt.
   */
  list: PagedList<OutOrderInfoModel>;
  /**
   * Only names the list for tests; it does not filter the rows.
   */
  status: string;
  /**
   * Runs before the list's own refresh and is not awaited.
   */
  onRefresh: () => void;
}) {
  // The row passes its whole model along, so the details page can draw it without fetching by id.
  return (
    <PagedListView
      list={list}
      onRefresh={() => {
        // Must come first: after the return below it would never run.
        onRefresh();
        // Returned so that the list view receives the refresh's own result.
        return list.refresh();
      }}
      testId={`orders-list-${status}`}
      rowsStyle={{ display: 'flex', flexDirection: 'column', gap: du(10), padding: `0 ${du(16)} ${du(16)}` }}
      renderRow={(order) => (
        <OrderItemCell order={order} onTap={() => void Routes.push('orderDetails', { extra: order })} />
      )}
    />
  );
}

/**
 * Observes the page number here, so a switch of tabs redraws the list part by itself.
 */
const Lists = observer(function Lists({ controller }: { controller: OrdersController }) {
  // Only the status on screen has a list; switching builds it afresh from page 1. It stays, with
  // its rows and where it was scrolled to, while pages above the shell come and go.
  const status = ORDER_STATUSES[controller.pageController.page];
  // The key is what forces the rebuild. Without it React would reuse the mounted view for the next
  // status, along with its local state such as the scroll position.
  return (
    <StatusList
      key={status}
      list={controller.list}
      status={status}
      onRefresh={() => controller.onListRefresh()}
    />
  );
});

/** The orders tab: the newbie tasks, the three status tabs with their counts, and the shown tab's list. */
export const OrdersPage = observer(function OrdersPage() {
  // One controller serves the panel, the tabs and the list.
  const controller = usePageController(() => new OrdersController());
  // Read inside the observer, so logging in or out adds or removes the newbie panel at once. The
  // tabs and the list are drawn either way.
  const isLogin = UserStore.to.isLogin;
  // The list's box takes the height left below the tabs. Its zero minimum height keeps it from
  // growing with its rows, so the list scrolls inside it.
  return (
    <CustomScaffold
      backgroundImage={BACKGROUND}
      backgroundColor="#F7F7F7"
      appBar={
        <div
          style={{
            height: 'var(--app-bar-height)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'var(--app-bar-title-color)',
            fontSize: 'var(--app-bar-title-size)',
            fontWeight: 'var(--app-bar-title-weight)',
          }}
        >
          Order
        </div>
      }
      body={
        <div data-testid="orders-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {isLogin && <NewbieTaskPanel controller={controller} />}
          <div style={{ display: 'flex', padding: `${du(14)} ${du(16)} ${du(12)}` }}>
            {controller.tabs.map((tab) => (
              <OrderTabCell key={tab.index} tab={tab} onTap={() => controller.upSelectTabItem(tab)} />
            ))}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <Lists controller={controller} />
          </div>
        </div>
      }
    />
  );
});
