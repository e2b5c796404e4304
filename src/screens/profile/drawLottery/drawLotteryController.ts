import { LotteryModel } from '@/models';
import { ActivityApi } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { DialogHelper } from '@/utils/dialogHelper';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';
import { FrameTimer, browserFrames, type FrameScheduler } from './frameTimer';
import {
  BUTTON_DURATION_MS,
  RESULT_DIALOG_DELAY_MS,
  SPIN_DURATION_MS,
  ease,
  gridOf,
  litCell,
  ringOrder,
  ringPositionOf,
  spinStep,
  wonGridIndex,
} from './lotteryRing';

/** The text of the prize dialog. */
export function prizeMessage(prize: LotteryModel | undefined): string {
  return `You gained ${String(prize?.giftName ?? null)}.`;
}

/** The lottery page's state: the grid, the draw, the spinning light and the GO button's pulse. */
export class DrawLotteryController extends PageController {
  readonly ringOrder = ringOrder;
  lotteryList: LotteryModel[] = [];
  lotteryId = 0;
  spend = '';
  wonRingIndex = 0;
  /** The spin's timer; the light's cell follows its progress. */
  animationController!: FrameTimer;
  /** The GO button's timer. */
  btnController!: FrameTimer;
  /** The draw request: while it is out, GO shows so and a second tap spends no more points. */
  readonly drawing = new CommitAction({ needsSession: true });
  private closed = false;

  constructor(
    private readonly frames: FrameScheduler = browserFrames,
    private readonly showResult: (message: string) => void = (message) =>
      DialogSuccessful.alertLottery(() => DialogHelper.close(), message),
  ) {
    super();
    // Made with the page, so that the first draw of the page can read them.
    this._initBtnAnimation();
    this.animationController = new FrameTimer(
      SPIN_DURATION_MS,
      { onTick: () => this.update(), onComplete: () => this.onSpinCompleted() },
      this.frames,
    );
  }

  override onInit(): void {
    void this.getLotteryList().catch((error: unknown) => Logger.error(error));
    this._initAnimation();
  }

  override onClose(): void {
    this.closed = true;
    this.animationController.dispose();
    this.btnController.dispose();
  }

  async getLotteryList(): Promise<void> {
    const prizes = await ActivityApi.getLotteryList();
    if (this.closed) return;
    this.lotteryList = gridOf(prizes, LotteryModel.goCell());
    this.lotteryId = prizes[0]?.lotteryId ?? 0;
    this.spend = String(prizes[0]?.spend ?? null);
    this.update();
  }

  _initBtnAnimation(): void {
    this.btnController = new FrameTimer(BUTTON_DURATION_MS, { onTick: () => this.update() }, this.frames);
  }

  /** The step counter runs to `wonRingIndex` + 64; nothing to build beyond the won position. */
  _initAnimation(): void {
    this.update();
  }

  /** The spin's step counter now. */
  get animation(): number {
    return spinStep(this.animationController.progress, this.wonRingIndex);
  }

  /** The GO button's scale now: 0.92 to 1.0 while its timer runs forward. */
  get btnAnimation(): number {
    return this.btnController.isAnimating ? 0.92 + 0.08 * ease(this.btnController.progress) : 1.0;
  }

  /** The lit cell. */
  get _animationIndex(): number {
    return litCell(this.animation);
  }

  /** Whether a grid cell is lit: only once a spin has started. */
  isLit(index: number): boolean {
    return this.animationController.status !== 'dismissed' && this._animationIndex === index;
  }

  /** One draw: the grid index of the won cell, or null when the service named no gift. */
  async lotteryDraw(): Promise<number | null> {
    const gifts = await ActivityApi.lotteryDraw(this.lotteryId);
    const gift = gifts[0];
    if (gift === undefined) return null;
    return wonGridIndex(this.lotteryList, gift);
  }

  /** The GO tap. */
  _start = async (): Promise<void> => {
    if (this.animationController.isAnimating) return;
    // A failed draw is told once; the light stays still and GO can be tapped again.
    await this.drawing.run(async () => {
      const index = await this.lotteryDraw().catch((error: unknown) => {
        this.readAgain();
        throw error;
      });
      if (index === null) this.readAgain();
      else if (!this.closed) this.spin(index);
    });
  };

  /**
   * The points and the lottery's figures, read again after a draw that failed or named no gift:
   * the draw may have been made all the same (a lost reply), or refused for figures that changed.
   */
  private readAgain(): void {
    const store = UserStore.to;
    // A page left, or an ended session (which takes the person off it), sends nothing.
    if (this.closed || !store.hasToken) return;
    void store.profile().catch((error: unknown) => Logger.error(error));
    void this.getLotteryList().catch((error: unknown) => Logger.error(error));
  }

  /** The light runs onto the won cell; the points it cost show once the profile is read again. */
  private spin(index: number): void {
    void UserStore.to.profile().catch((error: unknown) => Logger.error(error));
    this.wonRingIndex = ringPositionOf(index);
    this._initAnimation();
    this.animationController.reset();
    this.animationController.forward();
    this.btnController.reset();
    this.btnController.forward();
  }

  private onSpinCompleted(): void {
    const prize = this.lotteryList[this._animationIndex];
    // A one-shot delay: the dialog follows only while the page is still shown.
    setTimeout(() => {
      if (!this.closed) this.showResult(prizeMessage(prize));
    }, RESULT_DIALOG_DELAY_MS);
  }
}
