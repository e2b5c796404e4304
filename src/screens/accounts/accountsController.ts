import type { AccountDetailsModel, CcModel } from '@/models';
import { UserAPI } from '@/services/apis';
import { Bus, AccountChangeEvent } from '@/services/bus';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { Logger } from '@/utils/logger';
import { OutcomeCheck } from '@/utils/outcomeCheck';
import { PageController } from '@/utils/pageController';
import type { PagedList } from '@/widgets/pullRefresh/pagedList';
import { CustomToast } from '@/widgets/toast/customToast';
import { HistoryType, historyList } from './historyListState';

/** Said when a claim whose reply was lost is found to have gone through. */
export const CLAIM_FOUND_TEXT = 'Your compensation went through. It is in your balance.';

/**
 * The balance tab's controller: the balance record, the three history lists and the compensation
 * claim. What it holds lives as long as the tab: back from a page above it, the tab is as it was
 * left; an action that moved money tells it what to read again (`AccountChangeEvent`).
 */
export class AccountsController extends PageController {
  /** The last record the service sent, complete or not. */
  ccModel: CcModel | null = null;
  /** The record the figures are drawn from: the last complete one, none before it. */
  shown: CcModel | null = null;
  /** The last balance load failed: the figures are not the account's now (none, or older ones). */
  loadFailed = false;
  readonly receiving = new CommitAction({ needsSession: true });
  /** A claim whose reply was lost is looked up in the balance before another can go. */
  readonly claim = new OutcomeCheck<true>(() => this.findClaim());
  /** The history of each entry type; a list reads its first page when its tab is first shown. */
  private readonly histories = new Map<number, PagedList<AccountDetailsModel>>(
    Object.values(HistoryType).map((type) => [type, historyList(type)]),
  );
  /** The balance load on its way, if any: a retry meanwhile waits for it instead of asking again. */
  private balanceLoad: Promise<void> | null = null;
  /** The compensation a claim on its way asked for: all that was held. */
  private claiming: number | null = null;
  /** Counts the balance reads, so that only the latest one's answer is taken. */
  private balanceReads = 0;
  private subscription: (() => void) | null = null;

  override onInit(): void {
    void this.loadBalance();
    this.subscription = Bus.on(AccountChangeEvent, (event) => this.onAccountChange(event));
  }

  override onClose(): void {
    this.subscription?.();
    this.subscription = null;
  }

  /** The history list of an entry type. */
  history(type: number): PagedList<AccountDetailsModel> {
    const list = this.histories.get(type);
    if (list === undefined) throw new Error(`no balance history of type ${type}`);
    return list;
  }

  /** An action elsewhere moved money: what it changed is read again, and nothing else. */
  onAccountChange(event: AccountChangeEvent): void {
    // Asked afresh: a load already on its way may have left before the change.
    if (event.has('balance')) void this.getUserBalance().catch((error: unknown) => Logger.error(error));
    if (event.has('withdrawals')) void this.history(HistoryType.withdraw).reread();
    if (event.has('refunds')) void this.history(HistoryType.refund).reread();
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
    const read = ++this.balanceReads;
    let record: CcModel;
    try {
      record = await UserAPI.getUserBalance();
    } catch (error) {
      if (read !== this.balanceReads) return;
      this.loadFailed = true;
      this.update();
      throw error;
    }
    // A later read (after a claim or a withdrawal) has overtaken this one: its answer stands.
    if (read !== this.balanceReads) return;
    if (!this.take(record)) throw new Error('getUserBalance: the reply lacks "NGN" or "GHC"');
  }

  /**
   * "receive": claims the whole compensation, then reads the balance and the refunds again. A
   * claim whose reply was lost is looked up, never sent again blindly.
   */
  async receive(): Promise<void> {
    await this.receiving.run(async () => {
      if (this.claim.unknown) {
        await this.claim.lookUpAgain((_, found) => this.claimed(found));
        return;
      }
      const amount = this.ccModel?.rewardsCc ?? 0;
      if (!(amount > 0)) return;
      const userId = UserStore.to.info.userId;
      if (userId === null) return;
      this.claiming = amount;
      await this.claim.submit(
        async () => {
          await UserAPI.postRewards(userId, amount);
          return true;
        },
        (_, found) => this.claimed(found),
      );
    });
  }

  /** The claim went through (`found`: by the look-up, which read the balance): the figures and refunds follow. */
  private async claimed(found: boolean): Promise<void> {
    this.claiming = null;
    void this.history(HistoryType.refund).reread();
    if (found) {
      CustomToast.text(CLAIM_FOUND_TEXT);
      return;
    }
    // A reload that fails is the page's to tell, not the claim's. It asks afresh, as a load
    // already on its way may have left before the claim.
    await this.getUserBalance().catch((error: unknown) => Logger.error(error));
  }

  /**
   * Whether the claim whose reply was lost went through: a claim takes the whole compensation, so
   * the balance read now holds (to the cent) none of it. The record is the balance now either way,
   * so that a next claim asks for what is held then.
   */
  private async findClaim(): Promise<true | null> {
    if (this.claiming === null) return null;
    const read = ++this.balanceReads;
    const record = await UserAPI.getUserBalance();
    if (read === this.balanceReads) this.take(record);
    return (record.rewardsCc ?? 0) < 0.005 ? true : null;
  }

  /** Keeps a balance record; draws it when it is complete. Whether it was drawn. */
  private take(record: CcModel): boolean {
    this.ccModel = record;
    if (record.NGN === null || record.GHC === null) return false;
    this.shown = record;
    this.loadFailed = false;
    this.update();
    return true;
  }
}
