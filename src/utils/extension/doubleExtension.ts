import { NumberText } from './numberText';

export class DoubleExtension {
  /** "#,##0.00". */
  static numberFormat(n: number): string {
    return NumberText.money(n);
  }

  /** The sign directly followed by the "#,##0.00" text, e.g. "₦1,234.50". */
  static numberCurrencyFormat(n: number, sign: string): string {
    return sign + NumberText.money(n);
  }
}
