import { CouponModel, CustomerModel, ReadError, SellOutInfoModel } from '@/models';
import { AccountChangeEvent, Bus } from '@/services/bus';
import { platform } from '@/platform';
import { ChatPageDialog } from '@/screens/messages/ChatPage';
import { DialogSelectMoneyView } from '@/screens/home/rateCalculator/DialogSelectMoneyView';
import { TransactionApi, UserAPI } from '@/services/apis';
import { HttpError } from '@/services/httpService';
import { StorageService } from '@/services/storageService';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { OutcomeCheck } from '@/utils/outcomeCheck';
import { keptPictures } from '@/utils/pickedPictures';
import { DialogHelper } from '@/utils/dialogHelper';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { Permissions } from '@/utils/permissions';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';
import { TUTORIAL_BUBBLE, TUTORIAL_LOOK } from '@/widgets/showcase/tutorialLook';
import { Showcase } from '@/widgets/showcase/Showcase';
import { TextController } from '@/widgets/textField/textController';
import { CustomToast } from '@/widgets/toast/customToast';
import {
  gatherCodes,
  gearAmounts,
  MAX_IMAGES,
  pickLimit,
  placeholderImage,
  sellCheck,
  withPicked,
  withoutImage,
  type SellImage,
} from './sellFigures';
import { lostOrder, orderIds, PENDING_STATUS, sellOutInfoOf, type SentSale } from './lostSale';
import { _SellOrdersPageState } from './sellOrdersPageState';
import { measureTextHeight } from './textMeasure';

export const FIRST_START_SELL_CASE = 'firstStartSellCase';
export const ORDER_CREATED_TEXT = 'Your order has been created. Follow it in Orders.';
export const ORDER_ALREADY_CREATED_TEXT = 'This order has already been created. Follow it in Orders.';
export const TRADER_UNAVAILABLE_TEXT = 'This trader cannot take orders now. Please choose another trader.';
export const PHOTO_UNREADABLE_TEXT = 'A photo could not be read. Please remove it and add it again.';

/** Said when the look-up after a lost reply found the sale's order. */
export function orderFoundText(orderId: string | null): string {
  return `Your order${orderId === null ? '' : ` ${orderId}`} went through. Follow it in Orders.`;
}

/** A photo could not be read or compressed: nothing was sent. */
class PhotoUnreadable extends Error {
  constructor(cause: unknown) {
    super('A photo of the sale could not be prepared', { cause });
  }
}

/** One card-code row: its key is how the page reaches the row's text. */
export class CardInputKey {
  private static next = 1;
  readonly id = CardInputKey.next++;
  readonly controller = new TextController();
}

/** The position of the page's scroll view. */
export class ScrollController {
  element: HTMLElement | null = null;

  jumpToEnd(): void {
    const el = this.element;
    if (el) el.scrollTop = el.scrollHeight;
  }

  jumpToStart(): void {
    if (this.element) this.element.scrollTop = 0;
  }
}

/** The sell page's controller: tips, photos, coupon, code rows, and the sale's submission. */
export class SellOrdersController extends PageController {
  tipsHeight = 0;
  tips = '';
  images: SellImage[] = [];
  coupon: CouponModel | null = null;
  scrollController = new ScrollController();
  codeKeys: CardInputKey[] = [];
  readonly page: _SellOrdersPageState;

  /** The open confirmation's overlay depth; while it is open, "Sell" opens no second one. */
  private confirmDepth: number | null = null;
  /** What last made its order without a hand-over, so that the same sale is not sent twice. */
  private submittedSale: string | null = null;
  /** "Sell" and "Yes": one run at a time, with a session. */
  readonly selling = new CommitAction({ needsSession: true });
  /**
   * A sale whose reply was lost is looked up before anything is sent again; so is a refused one,
   * whose refusal may have answered a resend of a sale already made.
   */
  private readonly outcome = OutcomeCheck.afterRefusalToo<SellOutInfoModel>(() => this.findLostOrder());
  /** The last sale sent, for that look-up. */
  private sent: SentSale | null = null;
  private closed = false;

  private constructor(trader: CustomerModel) {
    super();
    this.page = new _SellOrdersPageState(trader);
  }

  static form(trader: CustomerModel): SellOrdersController {
    const controller = new SellOrdersController(trader);
    controller.tipsHeight = 0;
    controller.tips = '';
    controller.images = [];
    controller.scrollController = new ScrollController();
    controller.codeKeys = [new CardInputKey()];
    controller._updateLineCount(trader.tips);
    return controller;
  }

  _updateLineCount(tips: string | null): void {
    if (tips === null) return;
    this.tips = tips;
    this.tipsHeight = measureTextHeight(tips, { fontSize: 12, fontWeight: 400, maxWidth: 300 });
  }

  override onInit(): void {
    this.images = [...this.images, placeholderImage()];
    void this.getUserCoupons().catch((error: unknown) => Logger.error(error));
  }

  override onClose(): void {
    this.closed = true;
    Showcase.stop();
  }

  /** The first unused coupon; `replace` also clears a coupon the service no longer lists. */
  async getUserCoupons(replace = false): Promise<void> {
    const page = await UserAPI.getUserCoupons(0, 0);
    const first = page.list[0];
    if (first !== undefined) this.coupon = first;
    else if (replace) this.coupon = null;
    else return;
    this.update();
  }

  async choseCamera(): Promise<void> {
    void Permissions.requestPermission();
    const picked = keptPictures(await platform.pictures.pickMany(pickLimit(this.images)));
    if (picked === null) return;
    this.images = withPicked(this.images, picked);
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.update();
    // After the redraw, so that the end includes the new cells.
    requestAnimationFrame(() => this.scrollController.jumpToEnd());
  }

  cardImageDeleteAction(image: SellImage): void {
    this.images = withoutImage(this.images, image);
    this.update();
  }

  cardInputBtnClick(isAdd: boolean, key: CardInputKey): void {
    if (isAdd) {
      if (this.codeKeys.length >= MAX_IMAGES) {
        CustomToast.text('max limits');
        return;
      }
      this.codeKeys = [...this.codeKeys, new CardInputKey()];
    } else {
      this.codeKeys = this.codeKeys.filter((entry) => entry !== key);
    }
    this.update();
  }

  /** The field's tap when the trader sells fixed denominations. */
  async selectDenomination(): Promise<void> {
    const trader = this.page.service;
    if (!trader.gearStatus) return;
    const gear = gearAmounts(trader.gearMoney);
    if (gear === null) return;
    const index = await DialogSelectMoneyView.show(gear.amounts, this.page.gearIndex);
    if (index !== undefined && index >= 0 && index < gear.amounts.length) {
      this.page.setDenomination(index, gear.texts[index], gear.amounts[index]);
    }
    this.update();
  }

  /** The card codes of the rows, as they will be sent. */
  get giftKey(): string {
    return gatherCodes(this.codeKeys.map((key) => key.controller.text));
  }

  private saleKey(giftKey: string): string {
    return JSON.stringify([
      this.page.service.reId,
      this.page.amount,
      giftKey,
      this.images.map((image) => image.path),
    ]);
  }

  /** "Sell": the checks in order, then the confirmation; while a lost sale is unknown, its look-up. */
  sellAction(): void {
    if (!this.page.hasAmount) return;
    if (this.confirmDepth !== null && DialogHelper.depth > this.confirmDepth) return;
    // In the sale's own run: a tap while a sale runs is ignored, one without a session goes to the
    // log-in page before any check.
    void this.selling.run(async () => {
      if (this.outcome.unknown) {
        // What the lost sale did is found first; nothing is confirmed or sent meanwhile.
        await this.sale(this.giftKey);
        return;
      }
      const problem = sellCheck(
        this.page.service,
        this.page.amount,
        this.images,
        this.codeKeys[0]?.controller.text ?? '',
      );
      if (problem !== null) {
        CustomToast.text(problem);
        return;
      }
      const giftKey = this.giftKey;
      if (this.submittedSale === this.saleKey(giftKey)) {
        CustomToast.text(ORDER_ALREADY_CREATED_TEXT);
        return;
      }
      this.confirmDepth = DialogHelper.depth;
      DialogSuccessful.alertSmall(
        'Sell Confirmation',
        () => void this.submitSale(giftKey),
        'Selling information has been confirmed, do I need to submit an order?',
      );
    });
  }

  /** "Yes": the upload, then the hand-over to the trader's chat. */
  async submitSale(giftKey: string): Promise<void> {
    this.confirmDepth = null;
    await this.selling.run(() => this.sale(giftKey));
  }

  private async sale(giftKey: string): Promise<void> {
    const trader = this.page.service;
    const { customerId, reId } = trader;
    if (customerId === null || reId === null) {
      CustomToast.text(TRADER_UNAVAILABLE_TEXT);
      return;
    }
    CustomToast.loading();
    // Listed before sending, so that a lost reply's order can be told from older ones. Outside the
    // submission: a list that fails is not a lost sale. A look-up of a lost sale needs none.
    const before = this.outcome.unknown
      ? new Set<string>()
      : orderIds((await TransactionApi.tradeOrdersList(PENDING_STATUS, { offset: 1 })).list);
    try {
      await this.outcome.submit(
        () => this.send(customerId, reId, giftKey, before),
        (info, found) => this.handOver(info, found),
      );
    } catch (error) {
      if (!(error instanceof PhotoUnreadable)) throw error;
      Logger.error(error.cause);
      CustomToast.text(PHOTO_UNREADABLE_TEXT);
    }
  }

  private async send(
    customerId: number,
    reId: number,
    giftKey: string,
    before: ReadonlySet<string>,
  ): Promise<SellOutInfoModel> {
    const amount = this.page.amount;
    this.sent = { before, trader: this.page.service, amount, key: this.saleKey(giftKey) };
    try {
      return await this.orderSellSubmit(customerId, giftKey, reId, amount, this.coupon?.couponId ?? null);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      // The service answered without a failure but its order cannot be read: it may well exist.
      if (error instanceof ReadError) {
        throw new HttpError('other', 'The sale reply is unreadable', { cause: error });
      }
      throw new PhotoUnreadable(error);
    }
  }

  /** The order the lost sale made, if the pending orders hold one that was not there before it. */
  private async findLostOrder(): Promise<SellOutInfoModel | null> {
    const sent = this.sent;
    if (sent === null) return null;
    const listed = await TransactionApi.tradeOrdersList(PENDING_STATUS, { offset: 1 });
    const order = lostOrder(listed.list, sent);
    return order === null ? null : sellOutInfoOf(order);
  }

  /** The order exists: to the trader's chat, or, without one, the page says so and stays. */
  private async handOver(info: SellOutInfoModel, found: boolean): Promise<void> {
    this.submittedSale = this.sent?.key ?? null;
    Bus.fire(new AccountChangeEvent('orders', 'coupons'));
    const trader = this.page.service;
    const conversation = await TencentImService.to
      .getCustomerServiceInfo([String(trader.imUserId)])
      .catch((error: unknown) => {
        Logger.error(error);
        return null;
      });
    CustomToast.dismiss();
    void UserStore.to.profile().catch((error: unknown) => Logger.error(error));
    // A page left meanwhile (the look-up runs without the blocking overlay) is not closed: the
    // close would take the page under it.
    if (conversation && !this.closed) {
      DialogHelper.close();
      await DialogHelper.settled();
      void ChatPageDialog.show(conversation, { sellOutInfoModel: info });
      if (found) CustomToast.text(orderFoundText(info.orderId));
    } else {
      // The page stays with its inputs, and the used coupon is read again.
      CustomToast.text(found ? orderFoundText(info.orderId) : ORDER_CREATED_TEXT);
      void this.getUserCoupons(true).catch((error: unknown) => Logger.error(error));
    }
  }

  async orderSellSubmit(
    customerId: number,
    giftKey: string,
    reId: number,
    amount: number,
    couponId: number | null,
  ): Promise<SellOutInfoModel> {
    return TransactionApi.orderSubmit(this.images, {
      couponId,
      customerId,
      denomination: amount,
      giftKey,
      reId,
    });
  }

  /** The first-start tour, once per device: the flag is set before it starts. */
  async tutorialCheck(): Promise<void> {
    const storage = StorageService.to;
    if (storage.containsKey(FIRST_START_SELL_CASE)) return;
    await storage.setString(FIRST_START_SELL_CASE, '1');
    if (!this.isActive) return;
    const page = this.page;
    // Looked up as each step shows: the cells are drawn (and scrolled) after the tour starts.
    const target = (anchor: () => HTMLElement | null) => () => anchor() ?? document.body;
    Showcase.start(
      [
        {
          target: target(() => page.amountAnchor),
          message: 'Enter your card amount.',
          counter: '1/4',
          gotIt: true,
        },
        {
          target: target(() => page.codesAnchor),
          message: 'Enter your card code.',
          counter: '2/4',
          gotIt: true,
          onGotIt: () => this.scrollController.jumpToEnd(),
        },
        {
          target: target(() => page.addPhotoAnchor),
          message: 'Upload all the gift cards you sell.',
          counter: '3/4',
          gotIt: true,
        },
        { target: target(() => page.sellAnchor), message: 'Click sell.', counter: '4/4', gotIt: true },
      ].map((step) => ({ ...TUTORIAL_LOOK, bubble: TUTORIAL_BUBBLE, ...step, placement: 'above' as const })),
      { onFinish: () => this.scrollController.jumpToStart() },
    );
  }
}
