import {
  CashOutSubmit,
  type AccountDetailsModel,
  type CashOutDetailsModel,
  type CcModel,
  type OutCustomerModel,
  type UserBankCardModel,
} from '@/models';
import { Routes } from '@/routes';
import { TransactionApi, UserAPI } from '@/services/apis';
import { BankAddEvent, Bus, AccountChangeEvent } from '@/services/bus';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { OutcomeCheck } from '@/utils/outcomeCheck';
import { DialogHelper } from '@/utils/dialogHelper';
import { NumberText } from '@/utils/extension';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { DialogPinInput } from '@/widgets/dialog/DialogPinInput';
import { DialogSelectCard } from './DialogSelectCard';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';
import { DialogWithdrawSend } from '@/widgets/dialog/DialogWithdrawSend';
import { CustomToast } from '@/widgets/toast/customToast';
import { HistoryType } from '../historyListState';
import { checkAmount } from './withdrawFigures';

function logged(work: Promise<unknown>): void {
  work.catch((error: unknown) => Logger.error(error));
}

/** A withdrawal on its way: what it asked for, and the withdrawals listed just before it was sent. */
interface Sending {
  cc: number;
  card: UserBankCardModel | null;
  /** The order ids on the first page of the withdrawal history just before sending. */
  before: ReadonlySet<string>;
}

/** The CC an entry of the withdrawal history moved ("-100.00" for 100 CC); null when it does not read. */
function entryCc(entry: AccountDetailsModel): number | null {
  const text = entry.number?.trim() ?? '';
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? Math.abs(value) : null;
}

/**
 * The withdrawal a lost submission made: in the history's first page (newest first), an entry
 * above every entry that was listed before sending, not listed then itself, of the amount sent.
 * An older withdrawal never counts, even of the same amount and even when it has slid up from a
 * later page; a new one of another amount is someone else's (another device).
 */
export function lostWithdrawal(
  entries: readonly AccountDetailsModel[],
  before: ReadonlySet<string>,
  cc: number,
): AccountDetailsModel | null {
  for (const entry of entries) {
    if (entry.orderId !== null && before.has(entry.orderId)) return null;
    if (entry.orderId !== null && entry.orderId !== '' && entryCc(entry) === cc) return entry;
  }
  return null;
}

/**
 * The withdrawal-sent notice's record for a withdrawal found after its reply was lost: the
 * history entry's order id and time, the CC sent, and the service's account from its details or,
 * without details, the card it was sent to.
 */
export function foundCashOut(
  entry: AccountDetailsModel,
  details: CashOutDetailsModel | undefined,
  sent: { cc: number; bankNumber: string | null },
  trader: OutCustomerModel,
): CashOutSubmit {
  return new CashOutSubmit({
    orderId: String(entry.orderId),
    addTime: entry.addTime,
    cashAmount: NumberText.fixed(sent.cc, 2),
    bankNum: String(details?.bankNumber ?? sent.bankNumber),
    icon: trader.avatar,
  });
}

/** The withdrawal page's controller: balance, bank cards, the chosen card and the submission. */
export class WithdrawController extends PageController {
  ccModel: CcModel | null = null;
  bankList: UserBankCardModel[] = [];
  isEmpty = true;
  /** The chosen card's number; null until a card is chosen. */
  bankNumber: string | null = null;
  selectIndex = 0;
  /** "Withdraw": its tap and the submission its PIN entry sends; busy while that runs. */
  readonly withdrawing = new CommitAction({ needsSession: true });
  /** "Send to Customer Service": the conversation look-up. */
  readonly handing = new CommitAction();
  /**
   * A withdrawal whose reply is lost is looked up in the history before another can go; so is a
   * refused one, whose refusal may have answered a resend of a withdrawal already made.
   */
  readonly outcome = OutcomeCheck.afterRefusalToo<CashOutSubmit>(() => this.findLost());
  /** The chosen card itself, so that a reload finds it again wherever it now stands. */
  private chosen: UserBankCardModel | null = null;
  private subscription: (() => void) | null = null;
  private sending: Sending | null = null;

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

  /** Whether "Withdraw" takes a tap: a card chosen and an amount typed. */
  canWithdraw(amountText: string): boolean {
    return this.bankNumber !== null && amountText !== '';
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

  /**
   * "Withdraw": the interval checks, then the PIN sheet, or the reminder to set a PIN first. An
   * ended session is told before the profile is read; while a lost withdrawal is unknown, the tap
   * looks it up again instead.
   */
  withdraw(amountText: string): void {
    if (!this.canWithdraw(amountText)) return;
    const check = checkAmount(amountText, this.model);
    if (check.kind === 'unreadable') return;
    if (check.kind === 'limits') {
      CustomToast.text('limits error ');
      return;
    }
    void this.withdrawing.run(async () => {
      if (this.outcome.unknown) {
        await this.lookAgain();
      } else if (UserStore.to.info.isTrade !== 0) {
        void DialogPinInput.show((pin) => void this.submit(check.amount, pin));
      } else {
        DialogSuccessful.alertSmall(
          'Setting reminders',
          () => void Routes.push('settings'),
          'Please set the transaction password first.',
        );
      }
    });
  }

  /** One PIN entry sends one withdrawal; entries while one runs are ignored. */
  async submit(cc: number, tradePin: string): Promise<void> {
    if (this.withdrawing.busy) return;
    DialogHelper.close();
    const { customerId, reId } = this.model;
    if (customerId === null || reId === null) return;
    await this.withdrawing.run(async () => {
      if (this.outcome.unknown) {
        await this.lookAgain();
        return;
      }
      // Taken before sending: a lost reply's withdrawal is the one not listed here.
      const before = await UserAPI.getUserBalanceList(HistoryType.withdraw);
      const sending: Sending = {
        cc,
        card: this.chosen,
        before: new Set(before.list.flatMap((entry) => (entry.orderId === null ? [] : [entry.orderId]))),
      };
      this.sending = sending;
      await this.outcome.submit(
        () =>
          TransactionApi.withdrawOrderSubmit({
            cId: sending.card?.cId ?? 0,
            cc,
            customerId,
            reId,
            tradePin,
          }),
        (cashOut) => this.made(cashOut),
      );
    });
  }

  /** While a lost withdrawal is unknown, a tap looks it up again; nothing is sent then. */
  private lookAgain(): Promise<void> {
    return this.outcome.lookUpAgain((cashOut) => this.made(cashOut));
  }

  /** A withdrawal made, sent or found: the balance has moved, and the notice offers the hand-over. */
  private made(cashOut: CashOutSubmit): void {
    this.sending = null;
    Bus.fire(new AccountChangeEvent('balance', 'withdrawals'));
    logged(this.getUserBalance());
    DialogWithdrawSend.show(cashOut, () => void this.sendToService(cashOut));
  }

  /** What the submission whose reply was lost made, from the withdrawal history. */
  private async findLost(): Promise<CashOutSubmit | null> {
    const sending = this.sending;
    if (sending === null) return null;
    const record = await UserAPI.getUserBalanceList(HistoryType.withdraw);
    const entry = lostWithdrawal(record.list, sending.before, sending.cc);
    if (entry === null) return null;
    const [details] = await TransactionApi.cashList(entry.orderId);
    return foundCashOut(
      entry,
      details,
      { cc: sending.cc, bankNumber: sending.card?.bankNumber ?? null },
      this.model,
    );
  }

  /** Hands the withdrawal to the trader's chat, with the balance tab left under it. */
  async sendToService(cashOut: CashOutSubmit): Promise<void> {
    await this.handing.run(async () => {
      const conversation = await TencentImService.to.getCustomerServiceInfo([String(this.model.imUserId)]);
      if (!conversation) return;
      const { ChatPageDialog } = await import('@/screens/messages/ChatPage');
      DialogHelper.close();
      DialogHelper.close();
      await DialogHelper.settled();
      void ChatPageDialog.show(conversation, { cashOutSubmit: cashOut });
    });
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
