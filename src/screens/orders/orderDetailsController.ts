import { makeObservable, observable, runInAction } from 'mobx';
import { OutOrderInfoModel, type ProfileModel } from '@/models';
import { platform } from '@/platform';
import { TransactionApi } from '@/services/apis';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { PageController } from '@/utils/pageController';
import { CustomToast } from '@/widgets/toast/customToast';
import { DialogOrderDetailsImage } from '@/widgets/dialog/DialogOrderDetailsImage';
import { GalleryPhotoViewWrapper } from '@/widgets/gallery/GalleryPhotoViewWrapper';
import { handlingTimeText, hms, isHandled, statusLook } from './orderTexts';

export const COPY_TOAST = 'copy in Clipboard ';

/** Where an order opened by id stands before it can be drawn. */
export type OrderLoad = 'ready' | 'loading' | 'failed' | 'missing';

/** One order's details: its status look, the handling time and the count-down to its time-out. */
export class OrderDetailsController extends PageController {
  order: OutOrderInfoModel | null;
  /** The profile as it was when the page opened. */
  info: ProfileModel;
  stateText = '';
  stateColor = '';
  useTimeText = '';
  countdownTotal = 0;
  countdownSubscription: ReturnType<typeof setInterval> | null = null;
  /** Seconds shown by the count-down. */
  remaining = 0;
  load: OrderLoad;
  /** The service action's chat look-up: one at a time, a failure told once. */
  readonly openingService = new CommitAction({ needsSession: true });

  constructor(
    routeOrder: OutOrderInfoModel | null,
    readonly orderId: string | null = null,
  ) {
    super();
    this.order = orderId === null ? routeOrder : null;
    this.load = orderId === null ? 'ready' : 'loading';
    this.info = UserStore.to.info;
    makeObservable(this, { remaining: observable });
  }

  override onInit(): void {
    if (this.orderId === null) {
      this.countdownStart();
      this.swState(this.order?.status ?? null);
      // The init step runs after the first draw.
      this.update();
    } else {
      void this.fetchOrder(this.orderId);
    }
  }

  override onClose(): void {
    this.stopCountdown();
  }

  get remainingText(): string {
    return hms(this.remaining);
  }

  private async fetchOrder(orderId: string): Promise<void> {
    let first: OutOrderInfoModel | undefined;
    try {
      const page = await TransactionApi.tradeOrdersList(null, { orderId });
      first = page.list[0];
    } catch {
      // The interceptor has told the user what went wrong; the page says it could not load.
      if (this.isActive) {
        this.load = 'failed';
        this.update();
      }
      return;
    }
    if (!this.isActive) return;
    if (!first) {
      this.load = 'missing';
      this.update();
      return;
    }
    this.order = first;
    this.load = 'ready';
    this.swState(first.status);
    this.update();
    this.countdownStart();
  }

  swState(status: number | null): void {
    const look = statusLook(status);
    if (!look) return;
    this.stateText = look.text;
    this.stateColor = look.color;
    if (isHandled(status)) this.useTime();
  }

  useTime(): void {
    this.useTimeText = handlingTimeText(this.order?.addTime ?? null, this.order?.checkTime ?? null);
    this.update();
  }

  /**
   * Counts down to the time-out in whole seconds. Each tick reads the clock, so a page that was in
   * the background (where timers are held back) shows the right time as soon as it ticks again.
   */
  countdownStart(): void {
    const timeout = this.order?.timeoutTime;
    if (!timeout) return;
    const start = Date.now();
    if (start >= timeout.getTime()) return;
    const total = Math.floor((timeout.getTime() - start) / 1000);
    this.countdownTotal = total;
    if (total <= 0) return;
    this.stopCountdown();
    this.countdownSubscription = setInterval(() => {
      const elapsed = Math.floor((Date.now() - start) / 1000);
      if (elapsed < 1) return;
      const left = Math.max(0, total - elapsed);
      runInAction(() => (this.remaining = left));
      if (left === 0) this.stopCountdown();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdownSubscription !== null) clearInterval(this.countdownSubscription);
    this.countdownSubscription = null;
  }

  /** The title bar's service action: the chat with the order's trader, or the one failure text. */
  async openService(): Promise<void> {
    await this.openingService.run(async () => {
      CustomToast.loading();
      let conversation;
      try {
        conversation = await TencentImService.to.getCustomerServiceInfo([
          String(this.order?.imUserId ?? null),
        ]);
      } finally {
        // Gone before a failure is told, which takes its place.
        CustomToast.dismiss();
      }
      if (!conversation || !this.isActive) return;
      const { CommonChatPageDialog } = await import('@/screens/messages/CommonChatPageDialog');
      void CommonChatPageDialog.show(conversation, { is24Hours: false });
    });
  }

  copyOrderId(): void {
    void platform.clipboard.write(this.order?.orderId ?? '').then(() => CustomToast.text(COPY_TOAST));
  }

  showPhotos(): void {
    if (this.order) void DialogOrderDetailsImage.show(this.order);
  }

  showFailureImage(): void {
    if (this.order) void GalleryPhotoViewWrapper.open([this.order.imgseg ?? '']);
  }
}
