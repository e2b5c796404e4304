import type { AdvanceSignModel } from '@/models';
import { ActivityApi } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { CustomToast } from '@/widgets/toast/customToast';
import { ScrollController } from './scrollController';
import { signJumpOffset, signMarks } from './signMarks';

/** The sign-in calendar, its "Today" mark and the day list's position. */
export class SignController extends PageController {
  signList: AdvanceSignModel[] = [];
  todayIndex = 0;
  signCount = 0;
  readonly scrollController = new ScrollController();
  readonly signing = new CommitAction({ needsSession: true });

  /**
   * The clock is a parameter so that a test can fix the day.
   */
  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  override onInit(): void {
    void this.getSignMap().catch((error: unknown) => Logger.error(error));
  }

  async getSignMap(): Promise<void> {
    this.signList = await ActivityApi.getSignMap();
    const marks = signMarks(this.signList, this.now());
    this.signCount = marks.signCount;
    this.todayIndex = marks.todayIndex;
    const offset = signJumpOffset(this.signCount);
    // Must come before update(): the redraw is what lets the list apply the waiting offset. Fewer
    // than three signed days give null and leave the position alone.
    if (offset !== null) this.scrollController.jumpTo(offset);
    this.update();
  }

  /** The "Sign" tap: answered by a toast, a new calendar and a profile reload. */
  async userSignIn(): Promise<void> {
    await this.signing.run(async () => {
      try {
        await ActivityApi.userSignIn();
        CustomToast.text('sign success');
      } finally {
        this.readAgain();
      }
    });
  }

  /**
   * The calendar and the points, read again after a sign-in, and after a failed one too: a lost
   * reply may have signed all the same, and a refusal may come of figures that changed meanwhile.
   */
  private readAgain(): void {
    const store = UserStore.to;
    // An ended session takes the person off this page: nothing is sent without it.
    if (!store.hasToken) return;
    void this.getSignMap().catch((error: unknown) => Logger.error(error));
    void store.profile().catch((error: unknown) => Logger.error(error));
  }
}
