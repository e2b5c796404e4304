/*
 * Drives HomeController without drawing a page: a test fakes the API answers, calls the controller
 * or changes what it listens to, and reads its fields and the recorded calls. A new UserStore is
 * registered before each test, and the controller must be made after that. Once onInit has run,
 * setting the store's fields or firing Bus events sets off the reactions, until onClose ends them.
 * Tests about order hold requests open and settle them by hand; the others let resolved promises
 * run out with settle. Routes, the log-in page and the two dialogs are replaced for the whole
 * file, so their records carry over between tests unless emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  CouponModel,
  CustomerModel,
  decodeJson,
  GiftCardModel,
  PageLimitModel,
  ProfileModel,
  ResponseModel,
  TokenModel,
} from '@/models';
import type { JsonObject } from '@/models/json';
import { AccountAPI, ActivityApi, CustomerApi, TransactionApi, UserAPI } from '@/services/apis';
import { Bus, NetEvent, AccountChangeEvent } from '@/services/bus';
import { Registry } from '@/services/registry';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { App } from '@/utils/app';
import { REQUEST_FAILED_TEXT } from '@/utils/commitAction';
import { DialogHelper } from '@/utils/dialogHelper';
import { CustomToast } from '@/widgets/toast/customToast';
import { HomeController, updateDecision } from './homeController';
import { savingWhatsapp } from './whatsappPrompt';

/**
 * Made with vi.hoisted because the vi.mock factory below runs before the file's ordinary constants
 * exist.
 */
const routes = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('@/routes', () => ({ Routes: routes }));
const login = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('@/screens/accountProfile/LoginPage', () => ({ LoginPageDialog: login }));
/**
 * `shown` keeps the order in which the dialogs were opened. `finish` holds the callback the
 * controller last gave the WhatsApp prompt, so a test can submit a number as the user would.
 */
const prompts = vi.hoisted(() => ({ shown: [] as string[], finish: (_text: string): void => {} }));
vi.mock('@/widgets/dialog/DialogRewardReceive', () => ({
  DialogRewardReceive: { show: () => prompts.shown.push('reward') },
}));
vi.mock('@/widgets/dialog/DialogWhatsappInput', () => ({
  DialogWhatsappInput: {
    show: (finish: (text: string) => void) => {
      prompts.shown.push('whatsapp');
      prompts.finish = finish;
    },
  },
}));

type Json = Record<string, unknown>;

const traders = (prefix: string, n: number): Json[] =>
  Array.from({ length: n }, (_, i) => ({ customerName: `${prefix}${i + 1}` }));

/**
 * Goes through JSON text, so the models decode it as they would a reply. `total` is just the
 * number of rows given, even when `totalPage` promises further pages.
 */
function traderPage(list: Json[], totalPage?: number): PageLimitModel<CustomerModel> {
  const json: Json = { total: list.length, list };
  if (totalPage !== undefined) json.totalPage = totalPage;
  return PageLimitModel.fromJson(decodeJson(JSON.stringify(json)), CustomerModel.fromJson);
}

/**
 * The countries' codes follow their ids: card(7, [1, 2]) offers C1 and C2, and card(8, []) has no
 * country at all.
 */
const card = (cardId: number, countries: number[]): GiftCardModel =>
  GiftCardModel.fromJson(
    decodeJson(
      JSON.stringify({
        cardName: `card ${cardId}`,
        cardId,
        countryList: countries.map((countryId) => ({ countryId, currencyCode: `C${countryId}` })),
      }),
    ),
  );

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const names = (c: HomeController) => c.customerList.map((t) => t.customerName);
/**
 * A zero timer fires after the queued promise callbacks, so chains of already resolved answers are
 * finished by then. Work that takes longer needs vi.waitFor, as some tests below use.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let getCustomers: MockInstance<typeof CustomerApi.getCustomerList>;
let store: UserStore;

beforeEach(() => {
  store = new UserStore();
  Registry.put(UserStore, store);
  vi.spyOn(TransactionApi, 'getGiftCardList').mockResolvedValue([card(7, [1, 2]), card(8, [])]);
  vi.spyOn(ActivityApi, 'getBannerList').mockResolvedValue([]);
  vi.spyOn(UserAPI, 'getAgreePage').mockResolvedValue([]);
  // Spied on without an answer, so a call would still reach the real method: a test or its group
  // has to set the answer before it loads traders.
  getCustomers = vi.spyOn(CustomerApi, 'getCustomerList');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HomeController trader list', () => {
  it('shows the traders of the newest selection when an older answer arrives last', async () => {
    const older = deferred<PageLimitModel<CustomerModel>>();
    const newer = deferred<PageLimitModel<CustomerModel>>();
    // Answers are handed out in call order: country 1 gets `older`, country 2 gets `newer`.
    getCustomers.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const home = new HomeController();
    void home.getCustomerList(7, 1);
    void home.getCustomerList(7, 2);
    newer.resolve(traderPage(traders('new', 2), 1));
    await settle();
    // This answer belongs to a selection already left. If it were taken, the list would hold old1
    // to old3 and totalPage would be 4.
    older.resolve(traderPage(traders('old', 3), 4));
    await settle();
    expect(names(home)).toEqual(['new1', 'new2']);
    expect(home.traders.totalPage).toBe(1);
    expect(home.isLoadingTraders).toBe(false);
  });

  it('asks for the further pages of the selection its first page was loaded for', async () => {
    // Two pages are promised, so a second one may be asked for. Both requests get the same ten
    // rows, which makes twenty in the end.
    getCustomers.mockResolvedValue(traderPage(traders('t', 10), 2));
    const home = new HomeController();
    await home.getCustomerList(7, 2);
    await home.getCustomerListUpload();
    // `offset` counts pages from 1, not rows, and the second request repeats the card and country
    // of the first.
    expect(getCustomers.mock.calls).toEqual([
      [7, 2, { offset: 1 }],
      [7, 2, { offset: 2 }],
    ]);
    expect(home.customerList).toHaveLength(20);
  });

  it('a new selection empties the list as its load starts', async () => {
    const next = deferred<PageLimitModel<CustomerModel>>();
    getCustomers.mockResolvedValueOnce(traderPage(traders('a', 3), 1)).mockReturnValueOnce(next.promise);
    const home = new HomeController();
    await home.getCustomerList(7, 1);
    // Not awaited, so that the next line sees the state while the request is still open: the old
    // rows must already be gone.
    const loading = home.getCustomerList(7, 2);
    expect([home.customerList, home.isLoadingTraders]).toEqual([[], true]);
    next.resolve(traderPage(traders('b', 2), 1));
    await loading;
    expect(names(home)).toEqual(['b1', 'b2']);
  });

  it('a failed first page ends the refresh with an empty list that says it failed', async () => {
    getCustomers.mockRejectedValueOnce(new Error('offline'));
    const home = new HomeController();
    await home.getCustomerList(7, 1);
    expect(home.customerList).toEqual([]);
    // A refresh left running would keep the page's spinner in place of the failure and its retry.
    expect(home.refreshController.isRefreshing).toBe(false);
    expect(home.isLoadingTraders).toBe(false);
    expect(home.tradersFailed).toBe(true);
    getCustomers.mockResolvedValueOnce(traderPage([], 1));
    await home.getCustomerList(7, 1);
    // a real empty list is not a failure
    expect(home.tradersFailed).toBe(false);
  });
});

describe('HomeController selection', () => {
  beforeEach(() => {
    getCustomers.mockResolvedValue(traderPage(traders('t', 1), 1));
  });

  it('selects the first card and its first country, then loads their traders', async () => {
    const home = new HomeController();
    await home.getGiftCardList();
    // Index and id are different things: card 7 stands at index 0, and so does its country 1.
    expect([home.cardIndex, home.cardId, home.countryIndex, home.countryId]).toEqual([0, 7, 0, 1]);
    // The third argument holds the paging and is cut off here.
    expect(getCustomers.mock.calls[0]?.slice(0, 2)).toEqual([7, 1]);
  });

  it('a card without countries loads by the card alone, and a pull-down then loads nothing', async () => {
    const home = new HomeController();
    await home.getGiftCardList();
    home.upCardId(1);
    await settle();
    expect([home.cardId, home.countryId, home.countryList]).toEqual([8, null, []]);
    // The null country is passed on to the request, so a card without countries still gets its
    // traders.
    expect(getCustomers.mock.calls[1]?.slice(0, 2)).toEqual([8, null]);
    await home.onRefresh();
    // Two is the count from before the pull-down, one load for each card: without a country the
    // refresh asks for nothing.
    expect(getCustomers).toHaveBeenCalledTimes(2);
  });

  it('a country tap moves the highlight and loads that country', async () => {
    const home = new HomeController();
    await home.getGiftCardList();
    const second = home.countryList![1]!;
    home.upBid(second);
    // Read before anything is awaited: the highlight moves with the tap, not with the answer.
    expect(home.isEqualToCountryModel(second)).toBe(true);
    expect(home.isEqualToCountryModel(home.countryList![0]!)).toBe(false);
    await settle();
    expect(getCustomers.mock.calls[1]?.slice(0, 2)).toEqual([7, 2]);
  });

  it('a pull-down while the first card types are on their way waits for them and asks nothing more', async () => {
    const answer = deferred<GiftCardModel[]>();
    const getCards = vi.mocked(TransactionApi.getGiftCardList);
    getCards.mockReturnValueOnce(answer.promise);
    const banners = vi.mocked(ActivityApi.getBannerList);
    const home = new HomeController();
    const first = home.getGiftCardList();
    // Starts while the card types are still open. It has to join that load; a second one would
    // show in the call counts below.
    const refresh = home.onRefresh();
    answer.resolve([card(7, [1, 2])]);
    await Promise.all([first, refresh]);
    expect(getCards).toHaveBeenCalledTimes(1);
    expect(banners).not.toHaveBeenCalled();
    expect(getCustomers).toHaveBeenCalledTimes(1);
    expect(names(home)).toEqual(['t1']);
  });

  it("the list's first refresh, asked before the init step, asks nothing itself", async () => {
    const home = new HomeController();
    // Undefined rather than a promise: there is nothing to wait for, since onInit makes the first
    // requests itself.
    expect(home.onRefresh()).toBeUndefined();
    home.onInit();
    await settle();
    home.onClose();
    expect(TransactionApi.getGiftCardList).toHaveBeenCalledTimes(1);
    expect(ActivityApi.getBannerList).toHaveBeenCalledTimes(1);
    expect(getCustomers).toHaveBeenCalledTimes(1);
  });

  it('with no card types after a failed start, says the list failed, and a pull-down loads them again', async () => {
    // Fails once only; the pull-down below then gets the two cards set before each test.
    vi.mocked(TransactionApi.getGiftCardList).mockRejectedValueOnce(new Error('offline'));
    const home = new HomeController();
    await home.getGiftCardList();
    expect(home.gCards).toEqual([]);
    // No trader request was made here, yet the list must report a failure, or the page would say
    // that there is no customer service.
    expect(home.tradersFailed).toBe(true);
    await home.onRefresh();
    expect(home.tradersFailed).toBe(false);
    expect(home.gCards).toHaveLength(2);
    expect(names(home)).toEqual(['t1']);
  });
});

describe('HomeController reactions', () => {
  it('on a log-in looks up the coupon, the reward and WhatsApp, in this order, then reloads the traders', async () => {
    const order: string[] = [];
    vi.spyOn(UserAPI, 'getUserCoupons').mockImplementation(async () => {
      order.push('coupon');
      return PageLimitModel.fromJson(decodeJson('{"list":[]}'), () => null as never);
    });
    // The comma expression notes the call and then answers 1. With 1 no prompt is due; the tests
    // that want the reward or WhatsApp prompt answer 0.
    vi.spyOn(AccountAPI, 'checkOneLogin').mockImplementation(async () => (order.push('reward'), 1));
    vi.spyOn(AccountAPI, 'checkWhatsapp').mockImplementation(async () => (order.push('whatsapp'), 1));
    getCustomers.mockImplementation(async () => (order.push('traders'), traderPage([], 1)));
    const home = new HomeController();
    home.onInit();
    await settle();
    // The start has already loaded traders and noted it, so the record is emptied to hold just
    // what the log-in causes.
    order.length = 0;
    // Setting the store's field is the whole log-in here: the controller reacts to the change
    // itself.
    store.isLogin = true;
    await settle();
    expect(order).toEqual(['coupon', 'reward', 'whatsapp', 'traders']);
    home.onClose();
  });

  it('after a log-in the WhatsApp prompt comes above the reward notice, even when its answer comes first', async () => {
    const reward = deferred<number>();
    vi.spyOn(UserAPI, 'getUserCoupons').mockResolvedValue(
      PageLimitModel.fromJson(decodeJson('{"list":[]}'), CouponModel.fromJson),
    );
    vi.spyOn(AccountAPI, 'checkOneLogin').mockReturnValue(reward.promise);
    vi.spyOn(AccountAPI, 'checkWhatsapp').mockResolvedValue(0);
    getCustomers.mockResolvedValue(traderPage([], 1));
    // The record is shared by the file, so prompts noted by earlier tests have to go first.
    prompts.shown.length = 0;
    const home = new HomeController();
    home.onInit();
    // The mocked dialogs read nothing from it, so an empty object will do as the page's element.
    home.attachContext({} as HTMLElement);
    await settle();
    store.isLogin = true;
    await settle();
    // WhatsApp has already answered 0, but its prompt is held back while the reward's answer is
    // open.
    expect(prompts.shown).toEqual([]);
    reward.resolve(0);
    // Opened second means lying on top, so the order of this list is the stacking order.
    await vi.waitFor(() => expect(prompts.shown).toEqual(['reward', 'whatsapp']));
    home.onClose();
  });

  // The last column is the number of trader loads in all. The start makes one; a log-out reloads
  // the list, which makes 2, while the coupon flag going off leaves it at 1. The changes are
  // functions because `store` is a new object in every test.
  it.each([
    ['a log-out', () => (store.isLogin = false), 2],
    ['the coupon flag going off', () => (store.hasCoupon = false), 1],
  ])('%s clears the coupon', async (_name, change, loads) => {
    // Set before onInit, so the coupon is looked up as part of the start and there is one to
    // clear.
    store.isLogin = true;
    store.hasCoupon = true;
    vi.spyOn(AccountAPI, 'checkWhatsapp').mockResolvedValue(1);
    vi.spyOn(UserAPI, 'getUserCoupons').mockResolvedValue(
      PageLimitModel.fromJson(decodeJson('{"list":[{"rate":"0.05"}]}'), CouponModel.fromJson),
    );
    getCustomers.mockResolvedValue(traderPage(traders('t', 1), 1));
    const home = new HomeController();
    home.onInit();
    await settle();
    expect(home.coupon?.rate?.value).toBe(0.05);
    change();
    await settle();
    expect(home.coupon).toBeNull();
    expect(getCustomers).toHaveBeenCalledTimes(loads);
    home.onClose();
  });

  it.each([
    ['the next coupon', '{"list":[{"rate":"0.05"}]}', 0.05],
    ['none, when it was the last', '{"list":[]}', null],
  ])('after a sale, the coupon offered is read again: %s', async (_name, after, rate) => {
    store.isLogin = true;
    store.hasCoupon = true;
    vi.spyOn(AccountAPI, 'checkWhatsapp').mockResolvedValue(1);
    // The first answer serves the start, the second the look-up after the sale.
    const coupons = vi
      .spyOn(UserAPI, 'getUserCoupons')
      .mockResolvedValueOnce(
        PageLimitModel.fromJson(decodeJson('{"list":[{"rate":"0.1"}]}'), CouponModel.fromJson),
      )
      .mockResolvedValueOnce(PageLimitModel.fromJson(decodeJson(after), CouponModel.fromJson));
    getCustomers.mockResolvedValue(traderPage(traders('t', 1), 1));
    const home = new HomeController();
    home.onInit();
    await settle();
    expect(home.coupon?.rate?.value).toBe(0.1);
    // Names neither coupons nor anything tied to them, so it must not cause a look-up. The next
    // event has 'coupons' as its second argument, which must be noticed as well as a first one.
    Bus.fire(new AccountChangeEvent('balance', 'withdrawals'));
    Bus.fire(new AccountChangeEvent('orders', 'coupons'));
    await settle();
    expect(coupons).toHaveBeenCalledTimes(2);
    expect(home.coupon?.rate?.value ?? null).toBe(rate);
    home.onClose();
    // Fired after onClose: the count stays at 2 because the controller no longer listens.
    Bus.fire(new AccountChangeEvent('coupons'));
    expect(coupons).toHaveBeenCalledTimes(2);
  });

  it('reloads on connectivity while no trader is listed, and stops listening once one is', async () => {
    App.appVersion = '1.0.0';
    // The start gets an empty page, which keeps the controller listening for the network; later
    // loads get one trader.
    getCustomers.mockResolvedValueOnce(traderPage([], 1)).mockResolvedValue(traderPage(traders('t', 1), 1));
    const home = new HomeController();
    home.onInit();
    await settle();
    const cards = vi.mocked(TransactionApi.getGiftCardList);
    expect(cards).toHaveBeenCalledTimes(1);
    Bus.fire(new NetEvent());
    await settle();
    expect(cards).toHaveBeenCalledTimes(2);
    expect(names(home)).toEqual(['t1']);
    // A trader is listed now, so this event and the next must not load the card types again, and
    // the subscription must be gone afterwards.
    Bus.fire(new NetEvent());
    await settle();
    Bus.fire(new NetEvent());
    await settle();
    expect(cards).toHaveBeenCalledTimes(2);
    expect(home.netSubscription).toBeNull();
    home.onClose();
  });
});

describe('HomeController after a start without network', () => {
  // A token in the store without `isLogin` is the state after a start that could not read the
  // user.
  const session = () => TokenModel.fromJson(decodeJson('{"token":"t","account":"1","userSig":"s"}'));
  beforeEach(() => {
    App.appVersion = '1.0.0';
    Registry.put(TencentImService, { imUpUser: vi.fn() } as unknown as TencentImService);
    vi.spyOn(UserAPI, 'getUserCoupons').mockResolvedValue(
      PageLimitModel.fromJson(decodeJson('{"list":[]}'), CouponModel.fromJson),
    );
    vi.spyOn(AccountAPI, 'checkWhatsapp').mockResolvedValue(1);
    getCustomers.mockResolvedValue(traderPage([], 1));
  });

  // The columns are: a token is held, the user is already logged in, and how often the profile is
  // read.
  it.each([
    ['a held session whose read failed is read again, and the log-in reactions follow', true, false, 1],
    ['without a session nothing is read', false, false, 0],
    ['a session already read is not read again', true, true, 0],
  ])('%s', async (_case, held, loggedIn, reads) => {
    if (held) store.token = session();
    store.isLogin = loggedIn;
    const profile = vi.spyOn(UserAPI, 'profile').mockResolvedValue(ProfileModel.empty());
    const reward = vi.spyOn(AccountAPI, 'checkOneLogin').mockResolvedValue(1);
    const home = new HomeController();
    home.onInit();
    await settle();

    Bus.fire(new NetEvent());
    await settle();
    expect(profile).toHaveBeenCalledTimes(reads);
    // Holds in all three cases: the read logs the first one in, the second has no session, and the
    // third was logged in from the start.
    expect(store.isLogin).toBe(held);
    // The reward look-up follows a change to logged in. The third case was logged in before
    // onInit, so nothing changed and the count stays 0.
    expect(reward).toHaveBeenCalledTimes(reads);
    home.onClose();
  });
});

describe('HomeController tiles', () => {
  beforeEach(() => {
    // These spies live as long as the file, so calls and answers from earlier tests are cleared by
    // hand.
    routes.push.mockReset();
    login.show.mockReset();
    getCustomers.mockResolvedValue(traderPage(traders('t', 1), 1));
    vi.mocked(TransactionApi.getGiftCardList).mockResolvedValue([
      card(1, [1]),
      card(2, [1]),
      card(3, [1]),
      card(9, [4, 5]),
    ]);
  });

  // The columns are what the rate page hands back, then the card index, card id and country id
  // expected, then the trader loads in all. Card 9 stands fourth, so picking it gives index 3 and
  // its first country, 4, and adds one load to that of the start.
  it.each([
    ['a card shown fourth selects it, its first country, and scrolls the strip to it', 9, [3, 9, 4], 2],
    ['no card (0) changes nothing', 0, [0, 1, 1], 1],
    ['back without a value changes nothing', undefined, [0, 1, 1], 1],
  ])('the daily-rate pick: %s', async (_name, picked, selection, loads) => {
    const home = new HomeController();
    await home.getGiftCardList();
    // Replaced by an empty function, since no strip is drawn here that could scroll.
    const scroll = vi.spyOn(home.cardScrollController, 'scrollToIndex').mockImplementation(() => {});
    // What the push promise resolves with is the value the opened page returns on going back.
    routes.push.mockResolvedValueOnce(picked);
    home.tabClickAction(2);
    await settle();
    expect(routes.push).toHaveBeenCalledWith('rateTop');
    expect([home.cardIndex, home.cardId, home.countryId]).toEqual(selection);
    expect(getCustomers).toHaveBeenCalledTimes(loads);
    // The strip is given the card's position, 3, not its id, 9.
    expect(scroll.mock.calls).toEqual(loads === 2 ? [[3]] : []);
  });

  it('the calculator gets the card types', async () => {
    const home = new HomeController();
    await home.getGiftCardList();
    home.tabClickAction(3);
    expect(routes.push).toHaveBeenCalledWith('reteCal', { extra: home.gCards });
  });

  it('the quick sale while logged out opens the log-in page and looks nothing up', async () => {
    // Spied on at the prototype, before the controller is made, so that its own calls to the
    // method are seen too.
    const lookUp = vi.spyOn(HomeController.prototype, 'quickCustomClickAction');
    new HomeController().tabClickAction(1);
    await vi.waitFor(() => expect(login.show).toHaveBeenCalledTimes(1));
    expect(lookUp).not.toHaveBeenCalled();
  });
});

describe('HomeController taps that send a request', () => {
  it('the WhatsApp prompt saves once at a time, tells a failed save once and stays; a saved one closes it', async () => {
    store.isLogin = true;
    vi.spyOn(AccountAPI, 'checkWhatsapp').mockResolvedValue(0);
    // Typed `never` because it is only ever rejected.
    const save = deferred<never>();
    const saving = vi.spyOn(AccountAPI, 'saveWhatsapp').mockReturnValueOnce(save.promise);
    const close = vi.spyOn(DialogHelper, 'close').mockImplementation(() => {});
    const home = new HomeController();
    home.attachContext({} as HTMLElement);
    await home.checkWhatsapp();
    prompts.finish('2348011122233');
    // This guard is imported from a module, not held by the controller, so it outlasts this test.
    // A save left open would keep it busy for whatever comes next.
    expect(savingWhatsapp.busy).toBe(true);
    // Submitted while the first save is still open, so it must be dropped without a second
    // request.
    prompts.finish('2348011122233');
    expect(saving).toHaveBeenCalledTimes(1);
    save.reject(new Error('HTTP 500'));
    await vi.waitFor(() => expect(savingWhatsapp.busy).toBe(false));
    expect(CustomToast.current).toEqual({ kind: 'text', message: REQUEST_FAILED_TEXT });
    // The prompt stays open after a failure, so the user can submit the number again.
    expect(close).not.toHaveBeenCalled();

    // The guard is free again, so the same callback starts a new save, and this time the prompt
    // closes.
    saving.mockResolvedValueOnce(ResponseModel.fromJson(decodeJson('{"code":0}')));
    prompts.finish('2348011122233');
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  it('the quick sale looks the chat up once at a time and tells a failed look-up once, without the overlay', async () => {
    store.isLogin = true;
    const lookUp = deferred<never>();
    // The look-up stays open, so the second tap below falls into the time in which the guard is
    // busy.
    const find = vi.fn(() => lookUp.promise);
    Registry.put(TencentImService, { getCustomerServiceInfo: find } as unknown as TencentImService);
    const home = new HomeController();
    home.tabClickAction(1);
    expect(home.quickSale.busy).toBe(true);
    expect(CustomToast.current).toEqual({ kind: 'loading' });
    home.tabClickAction(1);
    expect(find).toHaveBeenCalledTimes(1);
    lookUp.reject(new Error('no chat user'));
    await vi.waitFor(() => expect(home.quickSale.busy).toBe(false));
    // A single toast is current at a time, so finding the failure text here also shows that the
    // loading overlay has gone.
    expect(CustomToast.current).toEqual({ kind: 'text', message: REQUEST_FAILED_TEXT });
  });
});

describe('HomeController trader loads a tap started', () => {
  it('tell a failure once, unless a newer load has taken over; the loads of their own stay quiet', async () => {
    getCustomers.mockResolvedValueOnce(traderPage(traders('t', 1), 1));
    const home = new HomeController();
    await home.getGiftCardList();
    const older = deferred<PageLimitModel<CustomerModel>>();
    const newer = deferred<PageLimitModel<CustomerModel>>();
    getCustomers.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    home.upBid(home.countryList![1]!);
    // A second selection straight after the first makes the country's load outdated before it is
    // answered.
    home.upCardId(0);
    older.reject(new Error('HTTP 500'));
    await settle();
    // The outdated load failed, but its selection is no longer shown, so the user is told nothing.
    expect(CustomToast.current).toEqual({ kind: 'none' });
    newer.reject(new Error('HTTP 500'));
    await settle();
    expect(CustomToast.current).toEqual({ kind: 'text', message: REQUEST_FAILED_TEXT });

    // Clears the text just shown, or the last check could not tell a new message from the old one.
    CustomToast.dismiss();
    getCustomers.mockRejectedValueOnce(new Error('HTTP 500'));
    // Called directly instead of through a tap: the same failure must then bring up no toast.
    await home.getCustomerList(home.cardId, home.countryId);
    expect(CustomToast.current).toEqual({ kind: 'none' });
  });
});

describe('updateDecision', () => {
  // The fields are typed `unknown` so that the table can also pass replies of the wrong type, such
  // as a null version or a flag sent as text.
  const info = (versionNo: unknown, isUpd: unknown): JsonObject =>
    decodeJson(JSON.stringify({ versionNo, isUpd })) as JsonObject;
  // Versions are compared number by number: 1.0.10 is newer than 1.0.2 because 10 is greater than
  // 2, although as text it would sort first. An update needs both a newer version and the number 1
  // in `isUpd`; the text "1" does not count. An installed or offered version that cannot be read
  // gives 'none', not 'current'.
  it.each([
    ['an older install with "isUpd" 1', '1.0.2', info('1.0.10', 1), 'update'],
    ['the same version', '1.0.2', info('1.0.2', 1), 'current'],
    ['a newer install', '1.1.0', info('1.0.10', 1), 'current'],
    ['an older install with "isUpd" 0', '1.0.2', info('1.0.10', 0), 'none'],
    ['"isUpd" as the text "1"', '1.0.2', info('1.0.10', '1'), 'none'],
    ['no "versionNo"', '1.0.2', info(null, 1), 'none'],
    ['the version not read yet', '', info('1.0.10', 1), 'none'],
    ['an unreadable "versionNo"', '1.0.2', info('1.x', 1), 'none'],
  ])('%s', (_name, installed, reply, decision) => {
    expect(updateDecision(installed, reply)).toBe(decision);
  });
});
