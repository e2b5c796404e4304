import { makeObservable, observable, action } from 'mobx';
import type { CustomerModel } from '@/models';
import { ExtensionString } from '@/utils/extension';
import { TextController } from '@/widgets/textField/textController';
import { NumberInputFormatter } from './sellFigures';

/** The typed amount; one beyond what a double holds exactly is kept approximately (it fails the interval check anyway). */
function amountOf(text: string): number {
  try {
    return ExtensionString.numberWithoutCommas(text);
  } catch {
    return Number(text.replaceAll(',', ''));
  }
}

/** The page's own state: the trader, the amount and the tutorial's targets. */
export class _SellOrdersPageState {
  readonly service: CustomerModel;
  hasAmount = false;
  readonly amountController = new TextController();
  amount = 0;
  /** Naira and cedis paid per unit of card amount. */
  readonly ngnRate: number;
  readonly ghcRate: number;
  /** The row last picked in the denomination picker. */
  gearIndex = 0;

  /** The tutorial's four targets. */
  amountAnchor: HTMLElement | null = null;
  codesAnchor: HTMLElement | null = null;
  addPhotoAnchor: HTMLElement | null = null;
  sellAnchor: HTMLElement | null = null;

  constructor(service: CustomerModel) {
    this.service = service;
    this.ngnRate = ExtensionString.replaceString(service.NGN);
    this.ghcRate = ExtensionString.replaceString(service.GHC);
    makeObservable(this, {
      hasAmount: observable,
      amount: observable,
      gearIndex: observable,
      onAmountChanged: action,
      setDenomination: action,
    });
  }

  /** The field's formatter: it sees the text before the edit (still the controller's) and after. */
  readonly amountFormatter = (newText: string): string =>
    NumberInputFormatter.formatEditUpdate(this.amountController.text, newText);

  /** The field's change handler, with the formatted text. */
  onAmountChanged(text: string): void {
    this.hasAmount = text !== '';
    this.amount = text === '' ? 0 : amountOf(text);
  }

  /** A picked denomination: its text as the trader wrote it, its value as the amount. */
  setDenomination(index: number, text: string, amount: number): void {
    this.gearIndex = index;
    this.hasAmount = true;
    this.amount = amount;
    this.amountController.text = text;
  }
}
