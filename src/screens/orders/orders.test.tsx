/*
 * Runs the two order controllers, the orders page and a status list against spied API calls.
 * Controllers are mounted through `usePageController`, so their requests and timers start in
 * `onInit` as they do under a page, and tests then steer the replies, the clock or the bus and
 * read the controller's fields. A fresh user store is registered before every test; spies and fake
 * timers are undone after it, since both act on shared objects.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, NewbieListModel, OutOrderInfoModel, PageLimitModel, ProfileModel } from '@/models';
import { ActivityApi, TransactionApi } from '@/services/apis';
import { Registry } from '@/services/registry';
import { Bus, AccountChangeEvent, type AccountChange } from '@/services/bus';
import { UserStore } from '@/store/userStore';
import { usePageController, type PageController } from '@/utils/pageController';
import { OrderDetailsController } from './orderDetailsController';
import { OrdersController, statusOrders } from './ordersController';
import { OrdersPage } from './OrdersPage';

type Json = Record<string, unknown>;

/**
 * Fields are given as the service sends them, the status as text, and override the defaults
 * because they are spread last.
 */
function order(fields: Json = {}): OutOrderInfoModel {
  return OutOrderInfoModel.fromJson(
    decodeJson(JSON.stringify({ orderId: 'GC1', status: '0', imageList: [], giftKeyList: [], ...fields })),
  );
}

/**
 * Rows and total are independent: `ordersPage(0, 5)` is enough for a tab count of 5, because the
 * count is taken from `total` and not from the rows.
 */
function ordersPage(count: number, total: number, totalPage?: number): PageLimitModel<OutOrderInfoModel> {
  const json: Json = {
    total,
    list: Array.from({ length: count }, (_, i) => ({ orderId: `GC${i}`, imageList: [], giftKeyList: [] })),
  };
  if (totalPage !== undefined) json.totalPage = totalPage;
  return PageLimitModel.fromJson(decodeJson(JSON.stringify(json)), OutOrderInfoModel.fromJson);
}

/**
 * Lets a test choose when a request answers. The promise executor runs at once, so `resolve` is
 * set before it is returned.
 */
function deferredPage() {
  let resolve!: (page: PageLimitModel<OutOrderInfoModel>) => void;
  const promise = new Promise<PageLimitModel<OutOrderInfoModel>>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Writes local time without milliseconds, so 10:10:00.400 becomes "10:10:00"; `getMonth()` counts
 * from 0, hence the added 1.
 */
const local = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** Mounts a controller as its page would, so that its init and close steps run. */
function mount<C extends PageController>(create: () => C) {
  const hook = renderHook(() => usePageController(create));
  return { controller: hook.result.current, unmount: () => act(() => hook.unmount()) };
}

let store: UserStore;

beforeEach(() => {
  // A new store is logged out, so the orders controller's `newbieInfo` returns before any request
  // unless a test sets `isLogin` before mounting.
  store = Registry.put(UserStore, new UserStore());
});

afterEach(() => {
  vi.restoreAllMocks();
  // Left faked, the clock would hang later tests that await a real `setTimeout`, such as
  // `closesRun`.
  vi.useRealTimers();
});

describe('the time-out count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A whole-second start, so that the service's second-precision time-out is exact.
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0, 400));
  });

  // The clock stands at .400 and `local` cuts milliseconds off, so a fraction of .6 lands the
  // time-out on a whole second: 3600.6 gives 11:00:01 and a total of 3600, while a plain 600 gives
  // 10:10:00 and a total of 599.
  function start(secondsAhead: number) {
    const timeout = new Date(Date.now() + secondsAhead * 1000);
    const fields = { timeoutTime: local(timeout) };
    return mount(() => new OrderDetailsController(order(fields)));
  }

  it('shows 00:00:00 for the first second, then counts whole seconds from the clock down to 00:00:00', () => {
    // 10:00:00.4 to 12:00:31 is 2 h 0 min 30.6 s: 7230 whole seconds.
    const { controller } = start(7230.6);
    expect(controller.countdownTotal).toBe(7230);
    // `remaining` stays 0 until the first tick; only `countdownTotal` is set at the start.
    expect(controller.remainingText).toBe('00:00:00');
    act(() => vi.advanceTimersByTime(1000));
    // 7230 - 1 = 7229 seconds, which is 2 hours and 29 seconds.
    expect(controller.remainingText).toBe('02:00:29');
    act(() => vi.advanceTimersByTime(1000));
    expect(controller.remainingText).toBe('02:00:28');
    // With the two seconds above this makes 7230 elapsed, so the last tick leaves 0 and stops its
    // own interval.
    act(() => vi.advanceTimersByTime(7228 * 1000));
    expect(controller.remainingText).toBe('00:00:00');
    expect(controller.countdownSubscription).toBeNull();
    // A null subscription alone would not prove that the interval was cleared, so the pending
    // timers are counted as well.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never wraps hours into days', () => {
    const { controller } = start(100 * 3600 + 0.6);
    // The total is 360000 seconds, and the first tick shows 359999 of them.
    act(() => vi.advanceTimersByTime(1000));
    expect(controller.remainingText).toBe('99:59:59');
    act(() => vi.advanceTimersByTime((100 * 3600 - 1) * 1000));
    expect(controller.remainingText).toBe('00:00:00');
  });

  it('follows the clock after the page was held in the background', () => {
    const { controller } = start(3600.6);
    act(() => vi.advanceTimersByTime(1000));
    expect(controller.remainingText).toBe('00:59:59');
    // A minute passes without ticks (a throttled background page); the next tick catches up.
    vi.setSystemTime(Date.now() + 60_000);
    // Setting the system time fires no tick, so this is only the second one, yet 1 + 60 + 1 = 62
    // seconds have elapsed: 3600 - 62 = 3538, or 58:58. Counting ticks would give 00:59:58.
    act(() => vi.advanceTimersByTime(1000));
    expect(controller.remainingText).toBe('00:58:58');
  });

  // With 0 the cut milliseconds put the time-out at 10:00:00.000, 400 ms before the clock, so both
  // rows leave `countdownStart` before an interval is made.
  it.each([
    ['a time-out already passed', -5],
    ['a time-out now', 0],
  ])('does not start for %s', (_, ahead) => {
    const { controller } = start(ahead);
    act(() => vi.advanceTimersByTime(3000));
    expect(controller.remainingText).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends its tick with the page', () => {
    const { controller, unmount } = start(600);
    expect(controller.countdownSubscription).not.toBeNull();
    unmount();
    // The close step comes a tick after the unmount, so the clock has to move a little; 10 ms is
    // far too short for the count-down to tick or end by itself.
    act(() => vi.advanceTimersByTime(10));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the order details by id', () => {
  it('fetches the order, then sets its status look and handling time', async () => {
    const fetch = vi.spyOn(TransactionApi, 'tradeOrdersList').mockResolvedValue(
      PageLimitModel.fromJson(
        decodeJson(
          JSON.stringify({
            total: 1,
            list: [
              {
                orderId: 'GC9',
                status: '-1',
                addTime: '2026-01-05 10:00:00',
                checkTime: '2026-01-05 11:02:05',
                imageList: [],
                giftKeyList: [],
              },
            ],
          }),
        ),
        OutOrderInfoModel.fromJson,
      ),
    );
    // Given an id, the constructor ignores the route order and starts as 'loading'; `onInit` then
    // sends the request.
    const { controller } = mount(() => new OrderDetailsController(null, 'GC9'));
    expect(controller.load).toBe('loading');
    await vi.waitFor(() => expect(controller.load).toBe('ready'));
    expect(fetch).toHaveBeenCalledWith(null, { orderId: 'GC9' });
    expect(controller.order?.orderId).toBe('GC9');
    // The handling time is filled in only because -1 is a handled status: 11:02:05 less 10:00:00
    // is 3725 seconds, or 01:02:05.
    expect([controller.stateText, controller.stateColor, controller.useTimeText]).toEqual([
      'Failed',
      '#FE2F01',
      '01:02:05',
    ]);
  });

  // Replies are functions so that the rejected promise is made only when the controller asks and
  // can catch it; made in the table, it would be rejected with no handler attached.
  it.each([
    ['an empty reply', () => Promise.resolve(ordersPage(0, 0)), 'missing'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'failed'],
  ])('says so after %s', async (_, reply, load) => {
    vi.spyOn(TransactionApi, 'tradeOrdersList').mockImplementation(reply);
    const { controller } = mount(() => new OrderDetailsController(null, 'GC9'));
    await vi.waitFor(() => expect(controller.load).toBe(load));
    expect(controller.order).toBeNull();
  });

  it('keeps the profile it opened with', () => {
    const { controller } = mount(() => new OrderDetailsController(order()));
    const opened = controller.info;
    // `info` is read once, in the constructor, so replacing the store's profile later must not
    // change the reference the controller holds.
    store.userProfile = ProfileModel.empty();
    expect(controller.info).toBe(opened);
  });
});

describe('the orders controller', () => {
  it('puts each count on its own tab whatever order the replies come in, "--" until read, and asks only for 0, 1 and -1', async () => {
    // Holds the `resolve` of each status's pending request, so that the replies can be given out
    // of order.
    const replies: Record<string, (page: PageLimitModel<OutOrderInfoModel>) => void> = {};
    const fetch = vi
      .spyOn(TransactionApi, 'tradeOrdersList')
      .mockImplementation((status) => new Promise((resolve) => (replies[String(status)] = resolve)));
    const { controller } = mount(() => new OrdersController());
    // Exactly three requests: creating the pending list in the field initialiser sends none of its
    // own.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['0', '1', '-1']);
    await act(async () => {
      // The last tab answers first; `tradeOrdersList` finds the tab from the status it asked for,
      // not from the order of arrival.
      replies['-1'](ordersPage(0, 3));
      replies['0'](ordersPage(0, 5));
    });
    expect(controller.tabs.map((t) => t.count)).toEqual(['5', '--', '3']);
    await act(async () => replies['1'](ordersPage(0, 12)));
    expect(controller.tabs.map((t) => t.count)).toEqual(['5', '12', '3']);
  });

  it('draws its tabs at once, with no count while none has answered', async () => {
    // This promise never settles, so what is drawn can come only from `onInit`, not from a reply.
    vi.spyOn(TransactionApi, 'tradeOrdersList').mockReturnValue(new Promise(() => {}));
    render(<OrdersPage />);
    const tabs = await screen.findAllByTestId('order-tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['--Pending', '--Successful', '--Failed']);
    expect(screen.queryByTestId('newbie-panel')).toBeNull();
  });

  it('a refresh of the shown list reads again the counts that failed, once, and not those read', async () => {
    // The queued replies are used in request order: status 0 fails, 1 answers 12 and -1 fails.
    const fetch = vi
      .spyOn(TransactionApi, 'tradeOrdersList')
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValueOnce(ordersPage(0, 12))
      .mockRejectedValueOnce(new Error('HTTP 500'));
    const { controller } = mount(() => new OrdersController());
    await vi.waitFor(() => expect(controller.tabs.map((t) => t.count)).toEqual(['--', '12', '--']));
    const answer = deferredPage();
    fetch.mockClear().mockReturnValue(answer.promise);
    controller.onListRefresh();
    // Both statuses are still in `countLoads` from the first refresh, so this one asks for
    // nothing; status 1 is passed over because it already has a figure.
    controller.onListRefresh();
    expect(fetch.mock.calls.map(([status]) => status)).toEqual(['0', '-1']);
    // Both repeated reads were given the same promise, so one answer fills two tabs.
    await act(async () => answer.resolve(ordersPage(0, 5)));
    expect(controller.tabs.map((t) => t.count)).toEqual(['5', '12', '5']);
  });

  it('a count read that answers after a later one (after a sale) leaves the later count', async () => {
    const older = deferredPage();
    // The first request, for status 0, is held back while the later ones answer 6 at once.
    vi.spyOn(TransactionApi, 'tradeOrdersList')
      .mockReturnValueOnce(older.promise)
      .mockResolvedValue(ordersPage(0, 6));
    const { controller } = mount(() => new OrdersController());
    await vi.waitFor(() => expect(controller.tabs.map((t) => t.count)).toEqual(['--', '6', '6']));
    await act(async () => controller.onAccountChange(new AccountChangeEvent('orders')));
    await vi.waitFor(() => expect(controller.tabs[0]!.count).toBe('6'));
    // The read after the sale replaced this one in `countLoads` and has since been removed, so the
    // stored load no longer matches and the 5 is dropped.
    await act(async () => older.resolve(ordersPage(0, 5)));
    expect(controller.tabs[0]!.count).toBe('6');
  });

  it('loads the newbie tasks only when logged in, marking the last completed task', async () => {
    vi.spyOn(TransactionApi, 'tradeOrdersList').mockResolvedValue(ordersPage(0, 0));
    const newbie = vi.spyOn(ActivityApi, 'newbieInfo').mockResolvedValue(
      NewbieListModel.fromJson(
        decodeJson(
          JSON.stringify({
            cha: 2,
            newbieList: [1, 1, 0, 1].map((isComplete, i) => ({ number: i, reward: 5, isComplete })),
          }),
        ),
      ),
    );
    mount(() => new OrdersController());
    expect(newbie).not.toHaveBeenCalled();

    // Login is looked at once, in `onInit`, so it takes a second mount to load the tasks.
    store.isLogin = true;
    const { controller } = mount(() => new OrdersController());
    await vi.waitFor(() => expect(controller.newbieModel).not.toBeNull());
    // The gap at index 2 does not matter: the last task marked complete is at index 3.
    expect(controller.newbieIndex).toBe(3);
  });

  it('switches tabs by index and does nothing for the tab shown', () => {
    vi.spyOn(TransactionApi, 'tradeOrdersList').mockResolvedValue(ordersPage(0, 0));
    const { controller } = mount(() => new OrdersController());
    // Spied after the mount, so the updates of `onInit` are not counted. Keep the test free of
    // awaits up to the check below, or the count replies would call `update` too.
    const redraw = vi.spyOn(controller, 'update');
    controller.upSelectTabItem(controller.tabs[0]);
    expect(redraw).not.toHaveBeenCalled();
    controller.upSelectTabItem(controller.tabs[2]);
    expect(controller.selectedIndex).toBe(2);
    expect(controller.pageController.page).toBe(2);
    expect(controller.tabs.map((t) => t.selected)).toEqual([false, false, true]);
  });
});

describe('the orders controller after an action elsewhere', () => {
  /** A page's controller closes a tick after the page unmounts (those of earlier tests too). */
  const closesRun = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  // Columns are the name, the changes fired, the tab shown and the statuses then asked for. The
  // fourth request in the first row is the pending list being read again; the second row shows
  // another list, and the third lacks 'orders', so the event is ignored.
  it.each<[string, AccountChange[], number, string[]]>([
    ['a sale, pending orders shown', ['orders', 'coupons'], 0, ['0', '1', '-1', '0']],
    ['a sale, failed orders shown', ['orders', 'coupons'], 2, ['0', '1', '-1']],
    ['a withdrawal', ['balance', 'withdrawals'], 0, []],
  ])(
    '%s: reads the counts and the shown list again only where the action changed them',
    async (_, changes, tab, asked) => {
      // Controllers of earlier tests stay subscribed to the bus until they close, and would add
      // their own requests to those counted here.
      await closesRun();
      const fetch = vi.spyOn(TransactionApi, 'tradeOrdersList').mockResolvedValue(ordersPage(3, 3, 1));
      const { controller, unmount } = mount(() => new OrdersController());
      // Index 0 is already shown and changes nothing; index 2 puts a new object in
      // `controller.list`, so the list must be read after this call.
      controller.upSelectTabItem(controller.tabs[tab]);
      // the shown list has been built and has read its first page
      controller.list.refreshController._takeRequest();
      await controller.list.refresh();
      // Drops the requests of the mount and of the first page, leaving only those the event
      // causes.
      fetch.mockClear();

      act(() => Bus.fire(new AccountChangeEvent(...changes)));
      await vi.waitFor(() => expect(fetch.mock.calls.map(([status]) => status)).toEqual(asked));
      unmount();
      await closesRun();
      Bus.fire(new AccountChangeEvent('orders'));
      // Closing ends the bus subscription, so the count must not grow. For the withdrawal this is
      // also the later check, as an empty list satisfies the wait above at once.
      expect(fetch).toHaveBeenCalledTimes(asked.length);
    },
  );
});

describe('a status list', () => {
  it('asks for its status, page after page', async () => {
    // Two pages of ten; both calls return the same ten order ids.
    const fetch = vi.spyOn(TransactionApi, 'tradeOrdersList').mockResolvedValue(ordersPage(10, 20, 2));
    const list = statusOrders('-1');
    await list.refresh();
    await list.loadMore();
    // `offset` carries the page number, starting at 1, not a number of rows to skip.
    expect(fetch.mock.calls).toEqual([
      ['-1', { offset: 1 }],
      ['-1', { offset: 2 }],
    ]);
    // `loadMore` appends its page to the first one, and rows with repeated ids are kept.
    expect(list.rows).toHaveLength(20);
  });
});
