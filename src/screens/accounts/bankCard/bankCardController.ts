import type { UserBankCardModel } from '@/models';
import { Routes } from '@/routes';
import { TransactionApi } from '@/services/apis';
import { CommitAction } from '@/utils/commitAction';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { RefreshController } from '@/widgets/pullRefresh/refreshController';

/** The bank-card page's controller: the user's cards, deleting one, adding one. */
export class BankCardController extends PageController {
  bankList: UserBankCardModel[] = [];
  readonly refreshController = new RefreshController({ initialRefresh: true });

  /** The list load: on start, on a pull-down and after a card was added. */
  userBankCardList = async (): Promise<void> => {
    const list = await TransactionApi.userBankCardList();
    this.bankList = list;
    this.refreshController.refreshCompleted();
    if (this.isActive) this.update();
  };

  /**
   * Removes the card's row at once and asks the service to delete it; a delete that fails is told
   * and brings the service's list back. Each delete runs on its own, so several swipes go out side
   * by side.
   */
  deleteCard(card: UserBankCardModel): void {
    void new CommitAction({ needsSession: true }).run(async () => {
      this.bankList = this.bankList.filter((entry) => entry !== card);
      this.update();
      try {
        await TransactionApi.userBankCardDelete(card.cId ?? 0);
      } catch (error) {
        if (this.isActive) void this.userBankCardList().catch((reload: unknown) => Logger.error(reload));
        throw error;
      }
    });
  }

  /** Opens the add-card page; a card added there reloads the list. */
  async addCard(): Promise<void> {
    const result = await Routes.push<boolean>('addCard');
    if (result !== undefined && this.isActive) await this.userBankCardList();
  }
}
