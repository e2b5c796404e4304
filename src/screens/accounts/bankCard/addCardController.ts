import type { SystemBankModel } from '@/models';
import { Routes } from '@/routes';
import { TransactionApi } from '@/services/apis';
import { BankAddEvent, Bus } from '@/services/bus';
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

/** The add-card page's controller: the bank directory, the chosen bank and the two fields. */
export class AddCardController extends PageController {
  readonly accountController = new TextController();
  readonly realNameController = new TextController();
  accountFilled = false;
  realNameFilled = false;
  bankList: SystemBankModel[] = [];
  bank: SystemBankModel | null = null;
  private adding = false;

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
    return canAdd(this.bank, this.realNameController.text, this.accountController.text) && !this.adding;
  }

  /** Adds the card as typed; on success tells the withdrawal page, closes with true, says so. */
  async add(): Promise<void> {
    const bank = this.bank;
    if (bank === null || this.adding) return;
    this.adding = true;
    this.update();
    try {
      await TransactionApi.userBankCardAdd({
        bankId: bank.bankId ?? 0,
        bankNumber: this.accountController.text,
        userName: this.realNameController.text,
      });
    } catch (error) {
      // The service's message has been shown; the inputs stay for another try.
      Logger.error(error);
      return;
    } finally {
      this.adding = false;
      if (this.isActive) this.update();
    }
    Bus.fire(new BankAddEvent());
    if (this.isActive) Routes.back(true);
    CustomToast.text('add Successful！');
  }
}
