import type { CustomerModel } from '@/models';
import { DoubleExtension, NumberText, type NumberValue } from '@/utils/extension';

export type Results = readonly [string, string, string];
export const NO_RESULTS: Results = ['', '', ''];

/** The CC payout and the naira and cedi estimates of a card amount; null without a CC rate. */
export function calculatorResults(
  amount: number,
  riseRate: number | null,
  ngnRate: number,
  ghcRate: number,
): Results | null {
  if (riseRate === null) return null;
  return [
    NumberText.fixed(amount * riseRate, 2),
    DoubleExtension.numberCurrencyFormat(amount * ngnRate, '₦'),
    DoubleExtension.numberCurrencyFormat(amount * ghcRate, '₵'),
  ];
}

/** A typed amount as a whole number: 0 for an empty field, null for a text that is not one. */
export function typedAmount(text: string): number | null {
  if (text === '') return 0;
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** The trader's fixed denominations as written and as numbers; null when a piece is not whole. */
export function gearAmounts(gearMoney: string | null): { texts: string[]; amounts: number[] } | null {
  if (!gearMoney) return null;
  const texts = gearMoney.split(';');
  const amounts: number[] = [];
  for (const text of texts) {
    const amount = /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(amount)) return null;
    amounts.push(amount);
  }
  return { texts, amounts };
}

const bound = (v: NumberValue | number | null | undefined) =>
  v == null ? 'null' : NumberText.truncated(typeof v === 'number' ? v : v.value);

/** An interval as "lo-hi", each bound cut to a whole number. */
export function intervalText(
  start: NumberValue | number | null | undefined,
  end: NumberValue | number | null | undefined,
): string {
  return `${bound(start)}-${bound(end)}`;
}

/** The sub-category row's value, e.g. "$(50-500)". */
export function traderRowText(customer: CustomerModel): string {
  return `${customer.currencyChar ?? ''}(${intervalText(customer.startInterval, customer.endInterval)})`;
}

/** A trader picker row's title, e.g. "USD(50-500)". */
export function traderCellTitle(customer: CustomerModel): string {
  return `${customer.currencyCode ?? ''}(${intervalText(customer.startInterval, customer.endInterval)})`;
}
