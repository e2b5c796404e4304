import type { CcModel } from '@/models';
import { UserAPI } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';

/** The balance tab's controller: the balance record and the compensation claim. */
export class AccountsController extends PageController {
  ccModel: CcModel | null = null;
  readonly receiving = new CommitAction({ needsSession: true });

  override onInit(): void {
    void this.getUserBalance().catch((error: unknown) => Logger.error(error));
  }

  /** The tab is in sight again after a page above it: the balance may have moved meanwhile. */
  onResume(): void {
    void this.getUserBalance().catch((error: unknown) => Logger.error(error));
  }

  /** Stores the balance; redraws only when both currency texts came with it. */
  async getUserBalance(): Promise<void> {
    const record = await UserAPI.getUserBalance();
    this.ccModel = record;
    if (record.NGN === null || record.GHC === null) {
      throw new Error('getUserBalance: the reply lacks "NGN" or "GHC"');
    }
    this.update();
  }

  /** "receive": claims the whole compensation, then reloads the balance. */
  async receive(): Promise<void> {
    await this.receiving.run(async () => {
      const amount = this.ccModel?.rewardsCc ?? 0;
      if (!(amount > 0)) return;
      const userId = UserStore.to.info.userId;
      if (userId === null) return;
      await UserAPI.postRewards(userId, amount);
      await this.getUserBalance();
    });
  }
}
