import type { CashOutSubmit, CcModel, OutCustomerModel, UserBankCardModel } from '@/models';
import { Routes } from '@/routes';
import { TransactionApi, UserAPI } from '@/services/apis';
import { BankAddEvent, Bus } from '@/services/bus';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { DialogHelper } from '@/utils/dialogHelper';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { DialogPinInput } from '@/widgets/dialog/DialogPinInput';
import { DialogSelectCard } from '@/widgets/dialog/DialogSelectCard';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';
import { DialogWithdrawSend } from '@/widgets/dialog/DialogWithdrawSend';
import { CustomToast } from '@/widgets/toast/customToast';
import { checkAmount } from './withdrawFigures';

/** How long the hand-over waits for the page to go before it opens the chat anyway. */

function logged(work: Promise<unknown>): void {
  work.catch((error: unknown) => Logger.error(error));
}

/** The withdrawal page's controller: balance, bank cards, the chosen card and the submission. */
export class WithdrawController extends PageController {
  ccModel: CcModel | null = null;
  bankList: UserBankCardModel[] = [];
  isEmpty = true;
  /** The chosen card's number; null until a card is chosen. */
  bankNumber: string | null = null;
  selectIndex = 0;
  /** True from a completed PIN entry until its submission has ended. */
  submitting = false;
  /** The chosen card itself, so that a reload finds it again wherever it now stands. */
  private chosen: UserBankCardModel | null = null;
  private subscription: (() => void) | null = null;
  private sending = false;

  constructor(readonly model: OutCustomerModel) {
    super();
  }

  override onInit(): void {
    logged(this.getUserBalance());
    logged(this.userBankCardList());
    this.subscription = Bus.on(BankAddEvent, () => logged(this.userBankCardList()));
  }

  override onClose(): void {
    this.subscription?.();
    this.subscription = null;
  }

  async getUserBalance(): Promise<void> {
    this.ccModel = await UserAPI.getUserBalance();
    this.update();
  }

  /** Reloads the cards; the choice follows its card, and is cleared when that card is gone. */
  async userBankCardList(): Promise<void> {
    const list = await TransactionApi.userBankCardList();
    this.bankList = list;
    this.isEmpty = list.length === 0;
    const chosen = this.chosen;
    if (chosen !== null) {
      const index = list.findIndex((card) => sameCard(card, chosen));
      if (index < 0) this.clearChoice();
      else this.choose(index);
    }
    this.update();
  }

  selectedCard(index: number): void {
    if (index < 0 || index >= this.bankList.length) return;
    this.choose(index);
    this.update();
  }

  /** The chosen card's id. */
  get cid(): number | null {
    return this.chosen?.cId ?? null;
  }

  /** Whether "Withdraw" takes a tap: a card chosen, an amount typed, no submission running. */
  canWithdraw(amountText: string): boolean {
    return this.bankNumber !== null && amountText !== '' && !this.submitting;
  }

  async selectCard(): Promise<void> {
    const index = await DialogSelectCard.show(this.bankList, this.selectIndex);
    if (index !== undefined) this.selectedCard(index);
  }

  addCard(): void {
    void Routes.push('addCard');
  }

  openService(): void {
    TencentImService.to.openCommChat(this.model.imUserId);
  }

  /** "Withdraw": the interval checks, then the PIN sheet, or the reminder to set a PIN first. */
  withdraw(amountText: string): void {
    if (!this.canWithdraw(amountText)) return;
    const check = checkAmount(amountText, this.model);
    if (check.kind === 'unreadable') return;
    if (check.kind === 'limits') {
      CustomToast.text('limits error ');
      return;
    }
    if (UserStore.to.info.isTrade !== 0) {
      void DialogPinInput.show((pin) => void this.submit(check.amount, pin));
    } else {
      DialogSuccessful.alertSmall(
        'Setting reminders',
        () => void Routes.push('settings'),
        'Please set the transaction password first.',
      );
    }
  }

  /** One PIN entry sends one withdrawal; entries while one runs are ignored. */
  async submit(cc: number, tradePin: string): Promise<void> {
    if (this.submitting) return;
    DialogHelper.close();
    const { customerId, reId } = this.model;
    if (customerId === null || reId === null) return;
    this.submitting = true;
    this.update();
    let cashOut: CashOutSubmit;
    try {
      cashOut = await TransactionApi.withdrawOrderSubmit({
        cId: this.cid ?? 0,
        cc,
        customerId,
        reId,
        tradePin,
      });
    } catch (error) {
      // The service's message has been shown; the page stays as it was for another try.
      Logger.error(error);
      return;
    } finally {
      this.submitting = false;
      this.update();
    }
    DialogWithdrawSend.show(cashOut, () => void this.sendToService(cashOut));
  }

  /** Hands the withdrawal to the trader's chat, with the balance tab left under it. */
  async sendToService(cashOut: CashOutSubmit): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    let conversation;
    try {
      conversation = await TencentImService.to.getCustomerServiceInfo([String(this.model.imUserId)]);
    } catch (error) {
      Logger.error(error);
      conversation = null;
    } finally {
      this.sending = false;
    }
    if (!conversation) return;
    const { ChatPageDialog } = await import('@/screens/messages/ChatPage');
    DialogHelper.close();
    DialogHelper.close();
    void ChatPageDialog.show(conversation, { cashOutSubmit: cashOut });
  }

  private choose(index: number): void {
    const card = this.bankList[index];
    this.chosen = card;
    this.selectIndex = index;
    this.bankNumber = card.bankNumber;
  }

  private clearChoice(): void {
    this.chosen = null;
    this.selectIndex = 0;
    this.bankNumber = null;
  }
}

/** The same card of the user's: by its id, or by its number when the service sent no id. */
function sameCard(a: UserBankCardModel, b: UserBankCardModel): boolean {
  if (a.cId !== null || b.cId !== null) return a.cId === b.cId;
  return a.bankNumber === b.bankNumber;
}
