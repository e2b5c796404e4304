import type { CcModel } from '@/models';
import { UserAPI } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';

/** The balance tab's controller: the balance record and the compensation claim. */
export class AccountsController extends PageController {
  /** The last record the service sent, complete or not. */
  ccModel: CcModel | null = null;
  /** The record the figures are drawn from: the last complete one, none before it. */
  shown: CcModel | null = null;
  /** The last balance load failed: the figures are not the account's now (none, or older ones). */
  loadFailed = false;
  readonly receiving = new CommitAction({ needsSession: true });
  /** The balance load on its way, if any: a retry meanwhile waits for it instead of asking again. */
  private balanceLoad: Promise<void> | null = null;

  override onInit(): void {
    void this.loadBalance();
  }

  /** The tab is in sight again after a page above it: the balance may have moved meanwhile. */
  onResume(): void {
    void this.loadBalance();
  }

  /** A pull-down of a history list: it reads the balance again too while its last load failed. */
  onHistoryRefresh(): void {
    if (this.loadFailed) void this.loadBalance();
  }

  /** A load that runs on its own: nothing is toasted, the page says when it failed. */
  loadBalance(): Promise<void> {
    if (this.balanceLoad !== null) return this.balanceLoad;
    const load = this.getUserBalance()
      .catch((error: unknown) => Logger.error(error))
      .finally(() => {
        if (this.balanceLoad === load) this.balanceLoad = null;
      });
    this.balanceLoad = load;
    return load;
  }

  /**
   * Stores the balance; the figures follow only when both currency texts came with it. A failed
   * load leaves the figures as they were and marks them as not current.
   */
  async getUserBalance(): Promise<void> {
    let record: CcModel;
    try {
      record = await UserAPI.getUserBalance();
    } catch (error) {
      this.loadFailed = true;
      this.update();
      throw error;
    }
    this.ccModel = record;
    if (record.NGN === null || record.GHC === null) {
      throw new Error('getUserBalance: the reply lacks "NGN" or "GHC"');
    }
    this.shown = record;
    this.loadFailed = false;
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
      // The claim went through: a reload that fails is the page's to tell, not the claim's. It
      // asks afresh, as a load already on its way may have left before the claim.
      await this.getUserBalance().catch((error: unknown) => Logger.error(error));
    });
  }
}
