import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import {
  CustomerModel,
  decodeJson,
  PageLimitModel,
  CouponModel,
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
import { DialogHelper } from '@/utils/dialogHelper';
import { ImageCompressError } from '@/utils/imageCompressUtil';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';
import { CustomToast } from '@/widgets/toast/customToast';
import {
  ORDER_ALREADY_CREATED_TEXT,
  ORDER_CREATED_TEXT,
  PHOTO_UNREADABLE_TEXT,
  SALE_NOT_SENT_TEXT,
  SellOrdersController,
  TRADER_UNAVAILABLE_TEXT,
} from './sellOrdersController';

vi.mock('@/routes', () => ({
  Routes: { config: { subscribe: (listener: () => void) => (setTimeout(listener, 0), () => undefined) } },
}));

const TRADER = {
  customerId: 12,
  reId: 7,
  imUserId: 'trader_1',
  rate: 0.85,
  startInterval: '10',
  endInterval: '500',
  NGN: '≈125.0',
  GHC: '≈0.9',
};

function controllerFor(fields: Record<string, unknown> = {}): SellOrdersController {
  const trader = CustomerModel.fromJson(decodeJson(JSON.stringify({ ...TRADER, ...fields })));
  const controller = SellOrdersController.form(trader);
  controller.onInit();
  return controller;
}

const couponPage = (list: string) =>
  PageLimitModel.fromJson(decodeJson(`{"list":${list}}`), CouponModel.fromJson);

const ORDER = SellOutInfoModel.fromJson(decodeJson('{"orderId":"S1","time":"t"}'));
const CONVERSATION = { conversationID: 'c2c_trader_1' } as ChatConversation;

let submit: MockInstance<typeof TransactionApi.orderSubmit>;
let coupons: MockInstance<typeof UserAPI.getUserCoupons>;
let lookUp: Mock<(ids: string[]) => Promise<ChatConversation | null>>;
let chat: MockInstance<typeof ChatPageDialog.show>;
let close: MockInstance<typeof DialogHelper.close>;
let confirm: (() => void) | null;

beforeEach(async () => {
  Registry.put(StorageService, await new StorageService().init());
  lookUp = vi.fn<(ids: string[]) => Promise<ChatConversation | null>>().mockResolvedValue(CONVERSATION);
  Registry.put(TencentImService, { getCustomerServiceInfo: lookUp } as unknown as TencentImService);
  Registry.put(UserStore, { profile: vi.fn().mockResolvedValue(undefined) } as unknown as UserStore);
  coupons = vi
    .spyOn(UserAPI, 'getUserCoupons')
    .mockResolvedValue(couponPage('[{"couponId":"5","rate":"0.1"}]'));
  submit = vi.spyOn(TransactionApi, 'orderSubmit').mockResolvedValue(ORDER);
  chat = vi.spyOn(ChatPageDialog, 'show').mockResolvedValue(undefined);
  close = vi.spyOn(DialogHelper, 'close');
  confirm = null;
  vi.spyOn(DialogSuccessful, 'alertSmall').mockImplementation((_title, onYes) => {
    confirm = onYes;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** An amount, one photo and a first code: a sale that passes the checks. */
async function readySale(controller: SellOrdersController, codes: string[] = ['A']): Promise<void> {
  controller.page.amountController.text = '100';
  controller.page.onAmountChanged('100');
  (platform.pictures as MemoryPictures).queuePickMany(['blob:a']);
  await controller.choseCamera();
  codes.forEach((code, i) => {
    if (i > 0) controller.cardInputBtnClick(true, controller.codeKeys[i - 1]);
    controller.codeKeys[i].controller.text = code;
  });
}

/** "Sell", then "Yes", and the hand-over run to its end. */
async function sellAndConfirm(controller: SellOrdersController): Promise<void> {
  controller.sellAction();
  expect(confirm).not.toBeNull();
  const yes = confirm!;
  confirm = null;
  yes();
  await vi.waitFor(() => expect(CustomToast.current.kind).not.toBe('loading'));
  // The rest of the tap's work (its clean-up included) runs to its end.
  await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the sale', () => {
  it('sends the held list, the trader, the amount, the codes and the coupon, then hands over to the chat', async () => {
    const controller = controllerFor();
    await vi.waitFor(() => expect(controller.coupon?.couponId).toBe(5));
    await readySale(controller, ['A', '', 'C']);
    await sellAndConfirm(controller);

    expect(submit).toHaveBeenCalledTimes(1);
    const [images, fields] = submit.mock.calls[0];
    expect(images).toEqual([{ path: 'blob:a' }, { path: '' }]);
    expect(fields).toEqual({ couponId: 5, customerId: 12, denomination: 100, giftKey: 'A;C', reId: 7 });
    expect(lookUp).toHaveBeenCalledWith(['trader_1']);
    await vi.waitFor(() => expect(chat).toHaveBeenCalledWith(CONVERSATION, { sellOutInfoModel: ORDER }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(chat.mock.invocationCallOrder[0]);
    expect(UserStore.to.profile).toHaveBeenCalled();
  });

  it('sends one order for a double "Yes"', async () => {
    const controller = controllerFor();
    await readySale(controller);
    controller.sellAction();
    const yes = confirm!;
    yes();
    yes();
    await vi.waitFor(() => expect(chat).toHaveBeenCalled());
    expect(submit).toHaveBeenCalledTimes(1);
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

    controller.sellAction();
    expect(confirm).toBeNull();
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: ORDER_ALREADY_CREATED_TEXT });

    // A changed sale is a new one.
    controller.codeKeys[0].controller.text = 'B';
    controller.sellAction();
    expect(confirm).not.toBeNull();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['finds nothing', () => lookUp.mockResolvedValue(null)],
    ['fails', () => lookUp.mockRejectedValue(new Error('no chat user'))],
  ])('when the look-up %s, the spent coupon goes once the service lists none', async (_, noChat) => {
    noChat();
    const controller = controllerFor();
    await vi.waitFor(() => expect(controller.coupon?.couponId).toBe(5));
    await readySale(controller);
    coupons.mockResolvedValue(couponPage('[]'));
    const drawnWith: (number | null)[] = [];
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
    await vi.waitFor(() => expect(controller.coupon?.couponId).toBe(6));
  });

  it.each([
    ['a photo that cannot be compressed', new ImageCompressError('bad'), PHOTO_UNREADABLE_TEXT],
    ['a photo that cannot be read', new TypeError('Failed to fetch'), PHOTO_UNREADABLE_TEXT],
    ['an answer that cannot be read', new ReadError('SellOutInfoModel.orderId', 'bad'), SALE_NOT_SENT_TEXT],
  ])('%s: the overlay goes, the reason is shown, the inputs stay', async (_, error, message) => {
    submit.mockRejectedValue(error);
    const controller = controllerFor();
    await readySale(controller);
    await sellAndConfirm(controller);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message });
    expect(controller.images).toHaveLength(2);
    expect(controller.codeKeys[0].controller.text).toBe('A');
    expect(lookUp).not.toHaveBeenCalled();
    // Not sent, so it may be sent again.
    controller.sellAction();
    expect(confirm).not.toBeNull();
  });

  it('leaves a refused request to the request interceptor and lets the same sale go again', async () => {
    // The interceptor shows the service's message in place of the overlay, then the call fails.
    submit.mockImplementationOnce(async () => {
      CustomToast.text('refused');
      throw new HttpError('badResponse', 'refused');
    });
    const controller = controllerFor();
    await readySale(controller);
    await sellAndConfirm(controller);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: 'refused' });
    expect(lookUp).not.toHaveBeenCalled();
    await sellAndConfirm(controller);
    expect(submit).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(chat).toHaveBeenCalled());
  });

  it.each([['customerId'], ['reId']])(
    'a trader without %s: nothing is sent and the reason is shown',
    async (key) => {
      const controller = controllerFor({ [key]: null });
      await readySale(controller);
      await sellAndConfirm(controller);
      expect(submit).not.toHaveBeenCalled();
      expect(CustomToast.current).toMatchObject({ kind: 'text', message: TRADER_UNAVAILABLE_TEXT });
    },
  );
});

describe('the code rows', () => {
  // Only the first row must be filled; empty later rows are left out of the codes.
  it.each([[['']], [['', 'B']], [['', '', 'C']]])(
    'rows %j stop at "At least one card code"',
    async (rows) => {
      const controller = controllerFor();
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
    controller.sellAction();
    expect(confirm).not.toBeNull();
    confirm!();
    await vi.waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(submit.mock.calls[0][1]).toMatchObject({ giftKey });
  });

  it('checks the row that is first now: removing an empty first row lets the filled one through', async () => {
    const controller = controllerFor();
    await readySale(controller, ['', 'B']);
    controller.cardInputBtnClick(false, controller.codeKeys[0]);
    controller.sellAction();
    expect(confirm).not.toBeNull();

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
    for (let i = 0; i < 8; i++) controller.cardInputBtnClick(true, controller.codeKeys[i]);
    expect(controller.codeKeys).toHaveLength(9);
    controller.cardInputBtnClick(true, controller.codeKeys[8]);
    expect(controller.codeKeys).toHaveLength(9);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: 'max limits' });

    controller.codeKeys.slice(0, 3).forEach((key, i) => (key.controller.text = 'ABC'[i]));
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
    pictures.queuePickMany(null);
    await controller.choseCamera();
    expect(controller.images).toHaveLength(4);
    expect(pictures.pickManyLimits).toEqual([9, 6]);
  });
});
