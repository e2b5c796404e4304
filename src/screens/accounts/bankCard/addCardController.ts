import type { SystemBankModel, UserBankCardModel } from '@/models';
import { Routes } from '@/routes';
import { TransactionApi } from '@/services/apis';
import { BankAddEvent, Bus } from '@/services/bus';
import { CommitAction } from '@/utils/commitAction';
import { OutcomeCheck } from '@/utils/outcomeCheck';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { TextController } from '@/widgets/textField/textController';
import { CustomToast } from '@/widgets/toast/customToast';

/** Whether a bank of the directory can be chosen: every bank but those with status 0. */
export function isChoosable(bank: SystemBankModel): boolean {
  return bank.status !== 0;
}

/** "Add" takes a tap once a bank is chosen and both fields hold text (blanks count). */
export function canAdd(bank: SystemBankModel | null, realName: string, account: string): boolean {
  return bank !== null && realName !== '' && account !== '';
}

/** What an add sends. */
export interface CardToAdd {
  bankId: number;
  bankNumber: string;
  userName: string;
}

/** Blanks are not part of an account number, wherever they were typed. */
function digitsOf(bankNumber: string | null): string {
  return (bankNumber ?? '').replace(/\s+/g, '');
}

/**
 * The card an add made, found in the list read after it: the bank and the number sent, and an id
 * that the list read before it did not hold, so that an older card of the same number is never
 * taken for it. None when the add made nothing.
 */
export function findAddedCard(
  before: readonly UserBankCardModel[],
  after: readonly UserBankCardModel[],
  sent: CardToAdd,
): UserBankCardModel | null {
  const known = new Set(before.map((card) => card.cId));
  return (
    after.find(
      (card) =>
        !known.has(card.cId) &&
        digitsOf(card.bankNumber) === digitsOf(sent.bankNumber) &&
        (card.bankId === null || card.bankId === sent.bankId),
    ) ?? null
  );
}

/** The add-card page's controller: the bank directory, the chosen bank and the two fields. */
export class AddCardController extends PageController {
  readonly accountController = new TextController();
  readonly realNameController = new TextController();
  accountFilled = false;
  realNameFilled = false;
  bankList: SystemBankModel[] = [];
  bank: SystemBankModel | null = null;
  readonly adding = new CommitAction({ needsSession: true });
  /**
   * A lost reply, or a refusal that may have answered a resend of an add already made, is looked
   * up in the card list before anything is sent again.
   */
  private readonly outcome = OutcomeCheck.afterRefusalToo<true>(() => this.lookUpAdded());
  /** The last add sent, and the cards there were just before it. */
  private sent: { card: CardToAdd; before: UserBankCardModel[] } | null = null;

  override onInit(): void {
    TransactionApi.systemBankCardList().then(
      (banks) => {
        this.bankList = banks;
        if (this.isActive) this.update();
      },
      (error: unknown) => Logger.error(error),
    );
  }

  chooseBank(bank: SystemBankModel): void {
    if (!isChoosable(bank)) return;
    this.bank = bank;
    this.update();
  }

  onAccountChanged = (): void => {
    this.accountFilled = this.accountController.text !== '';
    if (this.isActive) this.update();
  };

  onRealNameChanged = (): void => {
    this.realNameFilled = this.realNameController.text !== '';
    if (this.isActive) this.update();
  };

  get canAdd(): boolean {
    return canAdd(this.bank, this.realNameController.text, this.accountController.text);
  }

  /**
   * Adds the card as typed; on success tells the withdrawal page, closes with true, says so. While
   * an earlier add's outcome is unknown, a tap looks it up instead of sending.
   */
  async add(): Promise<void> {
    const bank = this.bank;
    if (bank === null) return;
    await this.adding.run(async () => {
      // The cards there are just before sending, for telling the new one from older ones.
      const sent =
        this.outcome.unknown && this.sent !== null
          ? this.sent
          : {
              card: {
                bankId: bank.bankId ?? 0,
                bankNumber: this.accountController.text,
                userName: this.realNameController.text,
              },
              before: await TransactionApi.userBankCardList(),
            };
      this.sent = sent;
      await this.outcome.submit(
        async () => {
          await TransactionApi.userBankCardAdd(sent.card);
          return true;
        },
        () => this.added(),
      );
    });
  }

  private async lookUpAdded(): Promise<true | null> {
    const sent = this.sent;
    if (sent === null) return null;
    const after = await TransactionApi.userBankCardList();
    return findAddedCard(sent.before, after, sent.card) === null ? null : true;
  }

  private added(): void {
    this.sent = null;
    Bus.fire(new BankAddEvent());
    if (this.isActive) Routes.back(true);
    CustomToast.text('add Successful！');
  }
}
