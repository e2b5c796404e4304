/*
 * Holds the calculator's state and walks the user from card type to trader to amount. Each choice
 * comes from a bottom sheet, and a changed earlier choice clears the later ones. An amount, typed
 * or picked, ends in mathCurrency, which works out the three result texts from the chosen trader's
 * rates and redraws.
 */
import type { CustomerModel, GiftCardModel } from '@/models';
import { Routes } from '@/routes';
import { TransactionApi } from '@/services/apis';
import { ExtensionString } from '@/utils/extension';
import { PageController } from '@/utils/pageController';
import { TextController } from '@/widgets/textField/textController';
import { calculatorResults, gearAmounts, NO_RESULTS, typedAmount, type Results } from './calculatorTexts';
import { DialogCustomSelectCard } from './DialogCustomSelectCard';
import { DialogRateSelectCard } from './DialogRateSelectCard';
import { DialogSelectMoneyView } from './DialogSelectMoneyView';
import { openLoginPage, whenLoggedIn } from '@/screens/accountProfile/openLoginPage';

/** The calculator's choices (card type, trader, amount) and the figures they give. */
export class CalculatorController extends PageController {
  _gCards: readonly GiftCardModel[] = [];
  giftCard: GiftCardModel | null = null;
  cardIndex = 0;
  customer: CustomerModel | null = null;
  countryIndex = 0;
  /**
   * Null until a trader is chosen; row 3 opens the denomination sheet only when this is true.
   */
  gearStatus: boolean | null = null;
  ngnRate = 0;
  ghcRate = 0;
  denomination = '';
  gearIndex = 0;
  readonly amountController = new TextController();
  results: Results = NO_RESULTS;

  static from(cards: readonly GiftCardModel[]): CalculatorController {
    const controller = new CalculatorController();
    controller._gCards = cards;
    return controller;
  }

  override onInit(): void {
    void this.getGiftCardList();
  }

  async getGiftCardList(): Promise<void> {
    try {
      // The list is replaced without a redraw, as it is next read when the card picker opens.
      this._gCards = await TransactionApi.getGiftCardList();
    } catch {
      // The route's list stays in use; the interceptor has reported the failure.
    }
  }

  /** A tap on a choice row opens the earliest choice still missing. */
  optionRow(row: 1 | 2 | 3): void {
    // Rows 1 and 2 can also reopen a choice already made. A tap on row 3 without a card opens the
    // card picker, and with a card but no trader the trader picker.
    if (!this.giftCard || row === 1) void this.selectorOne();
    else if (!this.customer || row === 2) void this.selectorTwo();
    else if (row === 3 && this.gearStatus === true) void this.selectorThree();
  }

  async selectorOne(): Promise<void> {
    // Kept in a local because onInit's request may replace _gCards while the sheet is open; the
    // returned index belongs to the list the sheet was given.
    const cards = this._gCards;
    const index = await DialogRateSelectCard.show(cards, this.cardIndex);
    if (index !== undefined) {
      this.cardIndex = index;
      const card = cards[index];
      // Picking the same card object again keeps the trader and figures. Another card drops them,
      // since they belong to the former card's trader.
      if (card && card !== this.giftCard) {
        this.giftCard = card;
        this.customer = null;
        this.gearStatus = null;
        this.denomination = '';
        this.gearIndex = 0;
        this.results = NO_RESULTS;
        this.amountController.text = '';
      }
    }
    this.update();
  }

  async selectorTwo(): Promise<void> {
    if (!this.giftCard) return;
    const picked = await DialogCustomSelectCard.show(this.giftCard, this.countryIndex);
    if (picked) {
      const [countryIndex, trader] = picked;
      this.countryIndex = countryIndex;
      if (trader !== this.customer) {
        this.customer = trader;
        this.gearStatus = trader.gearStatus;
        // The rates are turned into numbers once here, so mathCurrency must run after a trader is
        // chosen to use that trader's rates.
        this.ngnRate = ExtensionString.replaceString(trader.riseNGN);
        this.ghcRate = ExtensionString.replaceString(trader.riseGHC);
        this.amountController.text = '';
        this.results = NO_RESULTS;
        this.denomination = '';
        this.gearIndex = 0;
      }
    }
    this.update();
  }

  async selectorThree(): Promise<void> {
    const gear = gearAmounts(this.customer?.gearMoney ?? null);
    // No sheet opens when there are no denominations or one is not whole: "50;100" gives 50 and
    // 100, "50;1.5" gives null.
    if (!gear) return;
    const index = await DialogSelectMoneyView.show(gear.amounts, this.gearIndex);
    if (index === undefined || gear.texts[index] === undefined) return;
    this.gearIndex = index;
    this.denomination = gear.texts[index];
    this.mathCurrency(gear.amounts[index]);
  }

  /** The amount field's edits; a text that is no whole number leaves the figures as they were. */
  amountChanged(text: string): void {
    // An emptied field counts as 0 and recalculates, while "12.5" gives null and changes nothing.
    const amount = typedAmount(text);
    if (amount !== null) this.mathCurrency(amount);
  }

  mathCurrency(amount: number): void {
    // With amount 100, riseRate 0.5, ngnRate 850 and ghcRate 10, the products are 50, 85000 and
    // 1000. A null riseRate gives null, and the former results stay.
    const results = calculatorResults(amount, this.customer?.riseRate ?? null, this.ngnRate, this.ghcRate);
    if (results) this.results = results;
    this.update();
  }

  /** "Sell": on to the sell-order page for the chosen trader, or to the log-in page. */
  sell(): void {
    const trader = this.customer;
    if (!trader) return;
    whenLoggedIn(
      () => void Routes.replace('orders', { extra: trader }),
      () => {
        // The calculator is left before the log-in page opens; in the other order, going back
        // would act on the log-in page.
        Routes.back();
        openLoginPage();
      },
    );
  }
}
