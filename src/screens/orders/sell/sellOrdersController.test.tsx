/*
 * Drives SellOrdersController through whole sales without drawing the page, and checks what was
 * sent, what the user was told and where the sale ended up. A typical test builds a controller,
 * fills it with readySale, taps "Sell", runs the captured "Yes" and then reads the spies. The
 * service is played by the module-level variables: pending is its order list, session the log-in
 * state and confirm the open dialog's callback. beforeEach rebuilds them and fills the Registry,
 * which has to happen before a controller is made. The later groups test the order matching, the
 * code rows and the photo picking.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import {
  CustomerModel,
  decodeJson,
  PageLimitModel,
  CouponModel,
  OutOrderInfoModel,
  SellOutInfoModel,
  ReadError,
} from '@/models';
import { platform, type MemoryPictures } from '@/platform';
import type { ChatConversation } from '@/platform/chat';
import { ChatPageDialog } from '@/screens/messages/ChatPage';
import { TransactionApi, UserAPI } from '@/services/apis';
import { HttpError } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { REQUEST_FAILED_TEXT, SESSION_ENDED_TEXT, setSessionGate } from '@/utils/commitAction';
import {
  OUTCOME_NOT_MADE_TEXT,
  OUTCOME_STILL_UNKNOWN_TEXT,
  OUTCOME_UNKNOWN_TEXT,
} from '@/utils/outcomeCheck';
import { DialogHelper } from '@/utils/dialogHelper';
import { ImageCompressError } from '@/utils/imageCompressUtil';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';
import { CustomToast } from '@/widgets/toast/customToast';
import { lostOrder, sellOutInfoOf, type SentSale } from './lostSale';
import {
  ORDER_ALREADY_CREATED_TEXT,
  ORDER_CREATED_TEXT,
  orderFoundText,
  PHOTO_UNREADABLE_TEXT,
  SellOrdersController,
  TRADER_UNAVAILABLE_TEXT,
} from './sellOrdersController';

// Replaces the whole routes module, so Routes.config.subscribe is all of it that exists here. The
// listener is called from a timer, after subscribe has returned, and the unsubscribe function does
// nothing.
vi.mock('@/routes', () => ({
  Routes: { config: { subscribe: (listener: () => void) => (setTimeout(listener, 0), () => undefined) } },
}));

/**
 * Written in the shape of the service's JSON, with the bounds as text. The bounds of 10 and 500
 * let the usual amount of 100 pass the limits check, and 100 at rate 0.85 gives the 85 CC that
 * listed() carries as its amountCc.
 */
const TRADER = {
  customerId: 12,
  reId: 7,
  imUserId: 'trader_1',
  cardName: 'Steam',
  currencyCode: 'USD',
  rate: 0.85,
  startInterval: '10',
  endInterval: '500',
  NGN: '≈125.0',
  GHC: '≈0.9',
};

function controllerFor(fields: Record<string, unknown> = {}): SellOrdersController {
  // Goes through JSON text and the model's own reader, so the fields are converted as in a real
  // reply. An override of null survives the round trip and blanks that field.
  const trader = CustomerModel.fromJson(decodeJson(JSON.stringify({ ...TRADER, ...fields })));
  const controller = SellOrdersController.form(trader);
  // No page mounts the controller in these tests, so its start-up is called by hand.
  controller.onInit();
  return controller;
}

/**
 * Takes the list as raw JSON text, so '[]' is a service that lists no coupon.
 */
const couponPage = (list: string) =>
  PageLimitModel.fromJson(decodeJson(`{"list":${list}}`), CouponModel.fromJson);

/**
 * The answer to a submission that succeeds. Its id S1 differs from the GC2 of a looked-up order,
 * so a test can tell by the id which way an order reached the chat.
 */
const ORDER = SellOutInfoModel.fromJson(decodeJson('{"orderId":"S1","time":"t"}'));
const CONVERSATION = { conversationID: 'c2c_trader_1' } as ChatConversation;

/** A pending order as the orders list gives it: the trader's card, 100 USD, unless told otherwise. */
function listed(orderId: string, fields: Record<string, unknown> = {}): OutOrderInfoModel {
  // The overrides are spread last and win over the defaults. The defaults agree with TRADER in
  // card, currency and chat user, so an unchanged entry with a new id matches a sale of 100.
  return OutOrderInfoModel.fromJson(
    decodeJson(
      JSON.stringify({
        orderId,
        imageList: [],
        giftKeyList: [],
        denomination: 100,
        cardName: 'Steam',
        cardIcon: '/card/steam.png',
        currencyCode: 'USD',
        imUserId: 'trader_1',
        amountCc: '85.00',
        status: 0,
        addTime: '2026-01-05 10:00:00',
        ...fields,
      }),
    ),
  );
}

function ordersPage(orders: OutOrderInfoModel[]): PageLimitModel<OutOrderInfoModel> {
  // The orders are already models, so they are pushed into an empty page instead of being read
  // from JSON a second time.
  const page = PageLimitModel.fromJson(decodeJson('{"list":[]}'), OutOrderInfoModel.fromJson);
  page.list.push(...orders);
  return page;
}

/** The pending orders the stand-in of the service holds; a taken sale adds its order on top. */
let pending: OutOrderInfoModel[];

let submit: MockInstance<typeof TransactionApi.orderSubmit>;
let orders: MockInstance<typeof TransactionApi.tradeOrdersList>;
let toasts: MockInstance<typeof CustomToast.text>;
/**
 * What the session gate answers; a test sets it to false to end the session in the middle of a
 * sale.
 */
let session: boolean;
const openLogIn = vi.fn();
let coupons: MockInstance<typeof UserAPI.getUserCoupons>;
let lookUp: Mock<(ids: string[]) => Promise<ChatConversation | null>>;
let chat: MockInstance<typeof ChatPageDialog.show>;
let close: MockInstance<typeof DialogHelper.close>;
/**
 * The "Yes" of the confirmation last opened, or null when none has opened since it was last
 * cleared.
 */
let confirm: (() => void) | null;

beforeEach(async () => {
  Registry.put(StorageService, await new StorageService().init());
  lookUp = vi.fn<(ids: string[]) => Promise<ChatConversation | null>>().mockResolvedValue(CONVERSATION);
  // Only the chat look-up is provided. Tests change its outcome through lookUp to make the
  // hand-over find nothing or fail.
  Registry.put(TencentImService, { getCustomerServiceInfo: lookUp } as unknown as TencentImService);
  Registry.put(UserStore, { profile: vi.fn().mockResolvedValue(undefined) } as unknown as UserStore);
  coupons = vi
    .spyOn(UserAPI, 'getUserCoupons')
    .mockResolvedValue(couponPage('[{"couponId":"5","rate":"0.1"}]'));
  submit = vi.spyOn(TransactionApi, 'orderSubmit').mockResolvedValue(ORDER);
  // OLD1 has the amount and the card of the usual sale on purpose: if orders listed before sending
  // were not left out, a failed sale would be matched to it.
  pending = [listed('OLD1', { addTime: '2026-01-04 09:00:00' })];
  // Reads pending when called and copies it, so a list taken before the sale does not change when
  // submitFails puts a new order on top.
  orders = vi
    .spyOn(TransactionApi, 'tradeOrdersList')
    .mockImplementation(async () => ordersPage([...pending]));
  // Spied without a replacement, so the real toast code still runs and CustomToast.current can be
  // checked beside the calls.
  toasts = vi.spyOn(CustomToast, 'text');
  session = true;
  // Created once for the whole file, so its record of calls is emptied before each test.
  openLogIn.mockClear();
  // held reads the variable on each call, so a test can change session after the controller is
  // built.
  setSessionGate({ held: () => session, openLogIn });
  chat = vi.spyOn(ChatPageDialog, 'show').mockResolvedValue(undefined);
  close = vi.spyOn(DialogHelper, 'close');
  confirm = null;
  // Nothing is drawn; the dialog's "Yes" is kept, so that a test decides when it is tapped, or
  // taps it twice.
  vi.spyOn(DialogSuccessful, 'alertSmall').mockImplementation((_title, onYes) => {
    confirm = onYes;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** An amount, one photo and a first code: a sale that passes the checks. */
async function readySale(controller: SellOrdersController, codes: string[] = ['A']): Promise<void> {
  // Sets the text and then reports the change, as two steps: the report normally comes from the
  // field's onChanged, and no field is drawn here.
  controller.page.amountController.text = '100';
  controller.page.onAmountChanged('100');
  // The pick has to be queued before choseCamera asks for it.
  (platform.pictures as MemoryPictures).queuePickMany(['blob:a']);
  await controller.choseCamera();
  codes.forEach((code, i) => {
    // The first row exists from the start. For later codes the add icon of the row before is
    // tapped, which is the last row at that moment: three codes mean two taps and three rows, an
    // empty code included.
    if (i > 0) controller.cardInputBtnClick(true, controller.codeKeys[i - 1]);
    controller.codeKeys[i].controller.text = code;
  });
}

/** "Sell" up to its confirmation; gives its "Yes". */
async function openConfirmation(controller: SellOrdersController): Promise<() => void> {
  controller.sellAction();
  // Checked without waiting: the confirmation opens within the tap itself. tapSell relies on the
  // same timing when it expects none.
  expect(confirm).not.toBeNull();
  // The tap's run ends as the confirmation opens; "Yes" is a later tap.
  await vi.waitFor(() => expect(controller.selling.busy).toBe(false));
  const yes = confirm!;
  // Cleared so that a later check for "no confirmation" does not see this one.
  confirm = null;
  return yes;
}

/** "Sell", then "Yes", and the hand-over run to its end. */
async function sellAndConfirm(controller: SellOrdersController): Promise<void> {
  const yes = await openConfirmation(controller);
  yes();
  // The run has to be busy as soon as "Yes" returns. Otherwise the wait below could pass before
  // anything had started.
  expect(controller.selling.busy).toBe(true);
  await vi.waitFor(() => expect(controller.selling.busy).toBe(false));
}

/** A tap on "Sell" that opens no confirmation (a look-up, a check, a missing session), to its end. */
async function tapSell(controller: SellOrdersController): Promise<void> {
  controller.sellAction();
  expect(confirm).toBeNull();
  await vi.waitFor(() => expect(controller.selling.busy).toBe(false));
}

describe('the sale', () => {
  it('sends the held list, the trader, the amount, the codes and the coupon, then hands over to the chat', async () => {
    const controller = controllerFor();
    // The coupon arrives asynchronously; selling before it is there would send the sale without
    // it.
    await vi.waitFor(() => expect(controller.coupon?.couponId).toBe(5));
    await readySale(controller, ['A', '', 'C']);
    await sellAndConfirm(controller);

    expect(submit).toHaveBeenCalledTimes(1);
    const [images, fields] = submit.mock.calls[0];
    // The held list is passed on as it is, with the add tile's empty path still in it.
    expect(images).toEqual([{ path: 'blob:a' }, { path: '' }]);
    // Rows "A", "" and "C" become "A;C", and the amount goes as the number 100 rather than as the
    // field's text.
    expect(fields).toEqual({ couponId: 5, customerId: 12, denomination: 100, giftKey: 'A;C', reId: 7 });
    expect(lookUp).toHaveBeenCalledWith(['trader_1']);
    await vi.waitFor(() => expect(chat).toHaveBeenCalledWith(CONVERSATION, { sellOutInfoModel: ORDER }));
    expect(close).toHaveBeenCalledTimes(1);
    // invocationCallOrder is one counter shared by the mocks, so a smaller number means an earlier
    // call: the closing has to come before the chat opens.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(chat.mock.invocationCallOrder[0]);
    expect(UserStore.to.profile).toHaveBeenCalled();
  });

  it('sends one order for a double "Yes"', async () => {
    const controller = controllerFor();
    await readySale(controller);
    const yes = await openConfirmation(controller);
    yes();
    // Arrives while the first run is still busy and must be dropped without a word, hence the
    // single submission and no toast.
    yes();
    // While it runs "Sell" is busy and its tap does nothing.
    expect(controller.selling.busy).toBe(true);
    controller.sellAction();
    expect(confirm).toBeNull();
    await vi.waitFor(() => expect(chat).toHaveBeenCalled());
    expect(submit).toHaveBeenCalledTimes(1);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('without a conversation says the order exists, keeps the page, and does not send the same sale again', async () => {
    lookUp.mockRejectedValue(new Error('no chat user'));
    const controller = controllerFor();
    await readySale(controller);
    await sellAndConfirm(controller);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: ORDER_CREATED_TEXT });
    expect(chat).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(controller.page.amountController.text).toBe('100');

    // The inputs are unchanged, so this is recognised as the sale already made: no confirmation
    // and no second submission.
    await tapSell(controller);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: ORDER_ALREADY_CREATED_TEXT });

    // A changed sale is a new one.
    controller.codeKeys[0].controller.text = 'B';
    // Opening the confirmation is proof enough that the changed code made a new sale. Its "Yes" is
    // not tapped, so the submission count stays at 1.
    await openConfirmation(controller);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['finds nothing', () => lookUp.mockResolvedValue(null)],
    ['fails', () => lookUp.mockRejectedValue(new Error('no chat user'))],
  ])('when the look-up %s, the spent coupon goes once the service lists none', async (_, noChat) => {
    // The table holds functions because lookUp is first assigned in beforeEach, after the table is
    // built.
    noChat();
    const controller = controllerFor();
    await vi.waitFor(() => expect(controller.coupon?.couponId).toBe(5));
    await readySale(controller);
    // Changed only after coupon 5 is held, so the sale still carries it and the request that
    // follows the sale finds none.
    coupons.mockResolvedValue(couponPage('[]'));
    const drawnWith: (number | null)[] = [];
    // Notes the coupon at each redraw. Checking the controller alone would miss a coupon dropped
    // without telling the page.
    controller.subscribe(() => drawnWith.push(controller.coupon?.couponId ?? null));

    await sellAndConfirm(controller);
    expect(submit.mock.calls[0][1]).toMatchObject({ couponId: 5 });
    await vi.waitFor(() => expect(controller.coupon).toBeNull());
    expect(coupons).toHaveBeenLastCalledWith(0, 0);
    // The page draws its coupon row and rebate from the controller: its last redraw has no coupon.
    expect(drawnWith.at(-1)).toBeNull();

    // The next sale carries no coupon.
    controller.codeKeys[0].controller.text = 'B';
    await sellAndConfirm(controller);
    expect(submit).toHaveBeenCalledTimes(2);
    expect(submit.mock.calls[1][1]).toMatchObject({ couponId: null });
  });

  it('without a conversation, a coupon the service still lists after the sale replaces the spent one', async () => {
    lookUp.mockResolvedValue(null);
    const controller = controllerFor();
    await vi.waitFor(() => expect(controller.coupon?.couponId).toBe(5));
    await readySale(controller);
    coupons.mockResolvedValue(couponPage('[{"couponId":"6","rate":"0.05"}]'));
    await sellAndConfirm(controller);
    // Shows that the coupon is read anew and not just cleared: 5 was spent, and 6 takes its place.
    await vi.waitFor(() => expect(controller.coupon?.couponId).toBe(6));
  });

  it.each([
    ['a photo that cannot be compressed', new ImageCompressError('bad'), PHOTO_UNREADABLE_TEXT],
    ['a photo that cannot be read', new TypeError('Failed to fetch'), PHOTO_UNREADABLE_TEXT],
  ])('%s: the overlay goes, the reason is shown, the inputs stay', async (_, error, message) => {
    submit.mockRejectedValue(error);
    const controller = controllerFor();
    await readySale(controller);
    await sellAndConfirm(controller);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message });
    // One photo and the add tile, as before the attempt.
    expect(controller.images).toHaveLength(2);
    expect(controller.codeKeys[0].controller.text).toBe('A');
    expect(lookUp).not.toHaveBeenCalled();
    // Not sent, so it may be sent again.
    controller.sellAction();
    expect(confirm).not.toBeNull();
  });

  it("a refusal that made nothing: the service's text is the outcome, and the same sale can go again", async () => {
    // took is false, so pending gains no order and the look-up after the refusal finds nothing
    // new.
    submitFails(refusal('refused'), false);
    const controller = controllerFor();
    await readySale(controller);
    await sellAndConfirm(controller);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: 'refused' });
    // Compared as a set: the text may be shown more than once, but no other text may appear beside
    // it.
    expect(new Set(toasts.mock.calls.flat())).toEqual(new Set(['refused']));
    // Listed before sending and looked up after the refusal: nothing new.
    expect(orders).toHaveBeenCalledTimes(2);
    expect(lookUp).not.toHaveBeenCalled();
    // submitFails covers one call, so this attempt gets the normal answer and reaches the chat.
    await sellAndConfirm(controller);
    expect(submit).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(chat).toHaveBeenCalled());
  });

  it.each([['customerId'], ['reId']])(
    'a trader without %s: nothing is sent and the reason is shown',
    async (key) => {
      const controller = controllerFor({ [key]: null });
      await readySale(controller);
      // The confirmation still opens for such a trader; the missing id stops the sale after "Yes",
      // before the submission.
      await sellAndConfirm(controller);
      expect(submit).not.toHaveBeenCalled();
      expect(CustomToast.current).toMatchObject({ kind: 'text', message: TRADER_UNAVAILABLE_TEXT });
    },
  );
});

/** A refusal as the request interceptor leaves it: the service's text shown, the call failed. */
function refusal(msg: string): HttpError {
  const error = new HttpError('other', msg, { response: decodeJson(JSON.stringify({ code: -1, msg })) });
  // Marks the text as already shown to the user, which submitFails acts out by raising the toast
  // itself.
  error.shown = true;
  return error;
}

/** The submission fails as told, after the service has (when `took`) made its order GC2. */
function submitFails(error: Error, took = true): void {
  submit.mockImplementationOnce(async () => {
    // Done before the throw, so the service holds GC2 by the time the controller sees the failure.
    // This is the sale that was made but whose reply was lost.
    if (took) pending = [listed('GC2', { addTime: '2026-01-05 10:00:00' }), ...pending];
    if (error instanceof HttpError && error.shown) CustomToast.text(error.message);
    throw error;
  });
}

describe('a sale whose reply is lost', () => {
  it.each([
    ['a connection reset after sending', new HttpError('connectionError', 'reset')],
    ['a gateway 502', new HttpError('badResponse', '502', { status: 502 })],
    ['the time-out', new HttpError('connectionTimeout', 'no reply')],
    ['a reply that is not JSON', new HttpError('other', 'not JSON')],
    ['a success whose order cannot be read', new ReadError('orderSubmit.data.orderId', 'bad')],
  ])('%s: the order is looked up, said, and handed over as a success would be', async (_, error) => {
    submitFails(error);
    const controller = controllerFor();
    await readySale(controller);
    await sellAndConfirm(controller);

    expect(submit).toHaveBeenCalledTimes(1);
    // The same first page of pending orders is read twice: before sending, to note the ids that
    // already exist, and after the failure, to find the one that is new.
    expect(orders.mock.calls).toEqual([
      ['0', { offset: 1 }],
      ['0', { offset: 1 }],
    ]);
    // The order of the texts matters: first that the outcome is unknown, then which order was
    // found.
    expect(toasts.mock.calls).toEqual([[OUTCOME_UNKNOWN_TEXT], [orderFoundText('GC2')]]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(chat).toHaveBeenCalledTimes(1);
    const [conversation, options] = chat.mock.calls[0];
    const sellOutInfoModel = options?.sellOutInfoModel;
    expect(conversation).toBe(CONVERSATION);
    expect(sellOutInfoModel).toBeInstanceOf(SellOutInfoModel);
    // Spreading leaves the plain fields for the comparison; the class is checked separately above.
    // The listing's "85.00" is the number 85 here, and the time is written out in the service's
    // form.
    expect({ ...sellOutInfoModel }).toEqual({
      orderId: 'GC2',
      cardIcon: '/card/steam.png',
      currencyCode: 'USD',
      denomination: 100,
      amountCc: 85,
      time: '2026-01-05 10:00:00',
    });
  });

  it('a look-up that cannot answer: the next "Sell" looks again, sends nothing, and hands the order over', async () => {
    submitFails(new HttpError('badResponse', '502', { status: 502 }));
    // The listing before the sale works and the look-up after it fails. A third call falls back to
    // the implementation set in beforeEach, which then shows GC2.
    orders
      .mockImplementationOnce(async () => ordersPage([...pending]))
      .mockRejectedValueOnce(new HttpError('connectionError', 'reset'));
    const controller = controllerFor();
    await readySale(controller);
    await sellAndConfirm(controller);
    expect(toasts.mock.calls).toEqual([[OUTCOME_UNKNOWN_TEXT], [OUTCOME_STILL_UNKNOWN_TEXT]]);
    expect(chat).not.toHaveBeenCalled();

    // Neither the checks nor the confirmation: the tap only looks.
    controller.images = controller.images.filter((image) => image.path === '');
    await tapSell(controller);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenLastCalledWith(orderFoundText('GC2'));
    expect(chat.mock.calls[0][1]?.sellOutInfoModel?.orderId).toBe('GC2');
  });

  it('found without a conversation: the page says so and stays, and the same sale is not sent again', async () => {
    lookUp.mockResolvedValue(null);
    submitFails(new HttpError('connectionError', 'reset'));
    const controller = controllerFor();
    await readySale(controller);
    await sellAndConfirm(controller);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: orderFoundText('GC2') });
    expect(close).not.toHaveBeenCalled();

    // A found order counts like one that was answered directly: the unchanged form is refused as
    // already sold.
    await tapSell(controller);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: ORDER_ALREADY_CREATED_TEXT });
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('nothing new is listed (an older order of the amount is): it says so, and the next "Yes" sends', async () => {
    // OLD2 is new to the list but there before the sale is sent, so its id is among those noted.
    // Its matching amount and card must not make it the result.
    pending = [listed('OLD2', { addTime: '2026-01-05 09:59:00' }), ...pending];
    submitFails(new HttpError('badResponse', '500', { status: 500 }), false);
    const controller = controllerFor();
    await readySale(controller);
    await sellAndConfirm(controller);
    expect(toasts.mock.calls).toEqual([[OUTCOME_UNKNOWN_TEXT], [OUTCOME_NOT_MADE_TEXT]]);
    expect(chat).not.toHaveBeenCalled();

    // Once the look-up has answered that no order was made, the same form may be sent again; this
    // time it gets ORDER.
    await sellAndConfirm(controller);
    expect(submit).toHaveBeenCalledTimes(2);
    expect(chat).toHaveBeenCalledWith(CONVERSATION, { sellOutInfoModel: ORDER });
  });
});

describe('a sale refused after it was made', () => {
  // The browser sent the sale again by itself after losing the reply; the service refused the
  // resend because the first had spent the coupon.
  it('is looked up, and its order is handed over as the outcome, not the refusal', async () => {
    // took keeps its default of true: the service refuses, yet GC2 is already on its list.
    submitFails(refusal('This coupon cannot be used'));
    const controller = controllerFor();
    await vi.waitFor(() => expect(controller.coupon?.couponId).toBe(5));
    await readySale(controller);
    await sellAndConfirm(controller);

    expect(submit).toHaveBeenCalledTimes(1);
    expect(orders).toHaveBeenCalledTimes(2);
    // The refusal text was shown first. What counts is the toast that stands at the end, which
    // names the order found.
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: orderFoundText('GC2') });
    expect(close).toHaveBeenCalledTimes(1);
    expect(chat).toHaveBeenCalledTimes(1);
    expect(chat.mock.calls[0][1]?.sellOutInfoModel?.orderId).toBe('GC2');
  });

  it('found without a conversation: the page says it went through and does not send it again', async () => {
    lookUp.mockResolvedValue(null);
    submitFails(refusal('This coupon cannot be used'));
    const controller = controllerFor();
    await readySale(controller);
    await sellAndConfirm(controller);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: orderFoundText('GC2') });

    // Although the service's last answer was a refusal, the sale is remembered as made, so the tap
    // sends nothing.
    await tapSell(controller);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: ORDER_ALREADY_CREATED_TEXT });
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

// In these failures it is certain that no order was made, so the list is not read a second time.
// The last column is the number of submissions attempted: 0 when the listing before the sale
// already fails.
describe('a sale that fails is told once', () => {
  it.each([
    [
      'offline (the request never left)',
      () => submit.mockRejectedValueOnce(new HttpError('connectionError', 'offline', { sent: false })),
      REQUEST_FAILED_TEXT,
      1,
    ],
    [
      'the list taken before sending fails',
      () => orders.mockRejectedValueOnce(new HttpError('badResponse', '500', { status: 500 })),
      REQUEST_FAILED_TEXT,
      0,
    ],
    [
      'the session ended at the service (401)',
      () => submit.mockRejectedValueOnce(new HttpError('badResponse', '401', { status: 401 })),
      SESSION_ENDED_TEXT,
      1,
    ],
  ])('%s: its one text, nothing looked up, and the next "Yes" sends', async (_, fail, text, sent) => {
    fail();
    const controller = controllerFor();
    await readySale(controller);
    await sellAndConfirm(controller);
    // Compares the full list of calls, so a second toast, even with the same text, would fail the
    // test.
    expect(toasts.mock.calls).toEqual([[text]]);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: text });
    expect(openLogIn).toHaveBeenCalledTimes(text === SESSION_ENDED_TEXT ? 1 : 0);
    expect(submit).toHaveBeenCalledTimes(sent);
    // The one call is the listing before the sale; a look-up afterwards would make it two.
    expect(orders).toHaveBeenCalledTimes(1);

    await sellAndConfirm(controller);
    // The failures are set for a single call, so the retry runs normally and adds one submission.
    expect(submit).toHaveBeenCalledTimes(sent + 1);
    expect(chat).toHaveBeenCalled();
  });

  it('without a session "Sell" says so, opens the log-in page, and neither confirms nor sends', async () => {
    const controller = controllerFor();
    await readySale(controller);
    session = false;
    await tapSell(controller);
    expect(toasts.mock.calls).toEqual([[SESSION_ENDED_TEXT]]);
    expect(openLogIn).toHaveBeenCalledTimes(1);

    // Nor does a "Yes" of a confirmation opened before the session ended.
    session = true;
    // The session is back while the confirmation opens and ends again before "Yes", so the check
    // has to be repeated at that point.
    const yes = await openConfirmation(controller);
    session = false;
    yes();
    await vi.waitFor(() => expect(controller.selling.busy).toBe(false));
    expect(openLogIn).toHaveBeenCalledTimes(2);
    // The session is checked before the listing as well, so no request about orders leaves without
    // one.
    expect(orders).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('finding the order of a lost sale', () => {
  const sale: SentSale = {
    before: new Set(['OLD1']),
    trader: CustomerModel.fromJson(decodeJson(JSON.stringify(TRADER))),
    amount: 100,
    key: '',
  };
  // Its time of 11:00 is later than the 10:00 of the new orders below. It is left out because its
  // id was noted before the sale, not because of its age.
  const older = listed('OLD1', { addTime: '2026-01-05 11:00:00' });

  // A field missing from the listing counts as agreeing, while a different one rules the order
  // out. Among several matches a later time wins; with equal times the first listed stays, and an
  // order without a time cannot replace one already found, which is why N3 loses to N1.
  it.each<[string, OutOrderInfoModel[], string | null]>([
    ['only an order listed before, of the same amount and card', [older], null],
    ['a new order of another amount', [listed('N1', { denomination: 50 }), older], null],
    ['a new order of another card', [listed('N1', { cardName: 'Apple' })], null],
    ['a new order of another currency', [listed('N1', { currencyCode: 'GBP' })], null],
    ["a new order of another trader's", [listed('N1', { imUserId: 'trader_2' })], null],
    ['a new order without an id', [listed('', { orderId: null })], null],
    ['a new order beside an older one of the same amount', [older, listed('N1')], 'N1'],
    [
      'a new order whose listing leaves the card out',
      [listed('N1', { cardName: null, imUserId: null })],
      'N1',
    ],
    [
      'two new ones: the newer, wherever it is listed',
      [listed('N1', { addTime: '2026-01-05 10:00:00' }), listed('N2', { addTime: '2026-01-05 10:00:05' })],
      'N2',
    ],
    [
      'two new ones of the same time: the one listed first',
      [listed('N1'), listed('N2'), listed('N3', { addTime: null })],
      'N1',
    ],
  ])('%s', (_, list, orderId) => {
    expect(lostOrder(list, sale)?.orderId ?? null).toBe(orderId);
  });

  it('builds the sale result the chat card needs from the listed order', () => {
    // A missing time becomes the text "null" rather than an empty value.
    expect({ ...sellOutInfoOf(listed('N1', { addTime: null, amountCc: '85.5' })) }).toEqual({
      orderId: 'N1',
      cardIcon: '/card/steam.png',
      currencyCode: 'USD',
      denomination: 100,
      amountCc: 85.5,
      time: 'null',
    });
  });
});

describe('the code rows', () => {
  // Only the first row must be filled; empty later rows are left out of the codes.
  it.each([[['']], [['', 'B']], [['', '', 'C']]])(
    'rows %j stop at "At least one card code"',
    async (rows) => {
      const controller = controllerFor();
      // A filled later row does not help: the check is given the text of the first row alone, so
      // ["", "B"] stops just like [""].
      await readySale(controller, rows);
      controller.sellAction();
      expect(CustomToast.current).toMatchObject({ kind: 'text', message: 'At least one card code' });
      expect(confirm).toBeNull();
    },
  );

  it.each([
    [['A'], 'A'],
    [['A', ''], 'A'],
    [['A', '', 'C'], 'A;C'],
    // taken as typed: a blank is a code
    [[' '], ' '],
  ])('rows %j send %j', async (rows, giftKey) => {
    const controller = controllerFor();
    await readySale(controller, rows);
    // The awaited value is the "Yes" itself, and the second pair of brackets taps it.
    (await openConfirmation(controller))();
    await vi.waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(submit.mock.calls[0][1]).toMatchObject({ giftKey });
  });

  it('checks the row that is first now: removing an empty first row lets the filled one through', async () => {
    const controller = controllerFor();
    await readySale(controller, ['', 'B']);
    // Removing the empty row moves "B" to the front. The check goes by position, not by the row
    // that was created first.
    controller.cardInputBtnClick(false, controller.codeKeys[0]);
    controller.sellAction();
    expect(confirm).not.toBeNull();

    // The first half leaves its confirmation open; without this reset the last expectation would
    // see that one.
    confirm = null;
    const other = controllerFor();
    await readySale(other, ['A', '']);
    other.cardInputBtnClick(false, other.codeKeys[0]);
    other.sellAction();
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: 'At least one card code' });
    expect(confirm).toBeNull();
  });

  it('adds up to nine rows, then says "max limits"; a removed middle row keeps the others in order', () => {
    const controller = controllerFor();
    // Starts from one row and taps the add icon of the last row each time, so eight taps make
    // nine.
    for (let i = 0; i < 8; i++) controller.cardInputBtnClick(true, controller.codeKeys[i]);
    expect(controller.codeKeys).toHaveLength(9);
    controller.cardInputBtnClick(true, controller.codeKeys[8]);
    expect(controller.codeKeys).toHaveLength(9);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: 'max limits' });

    controller.codeKeys.slice(0, 3).forEach((key, i) => (key.controller.text = 'ABC'[i]));
    // Removes "B" by its key. Of the eight rows left, the six empty ones add nothing to the codes,
    // which gives "A;C".
    controller.cardInputBtnClick(false, controller.codeKeys[1]);
    expect(controller.codeKeys.map((key) => key.controller.text).slice(0, 2)).toEqual(['A', 'C']);
    expect(controller.giftKey).toBe('A;C');
  });
});

describe('picking photos', () => {
  it('asks for what is left of nine and adds a batch in reverse ahead of the tile', async () => {
    const pictures = platform.pictures as MemoryPictures;
    const controller = controllerFor();
    pictures.queuePickMany(['A', 'B', 'C']);
    await controller.choseCamera();
    expect(controller.images.map((image) => image.path)).toEqual(['C', 'B', 'A', '']);
    // A pick that returns null leaves the three photos and the tile as they are.
    pictures.queuePickMany(null);
    await controller.choseCamera();
    expect(controller.images).toHaveLength(4);
    // The limit is 10 minus the entries held, the tile included: 10 - 1 = 9 at first, then 10 - 4
    // = 6 with three photos.
    expect(pictures.pickManyLimits).toEqual([9, 6]);
  });
});
