import type { OutCustomerModel } from '@/models';
import { ExtensionString, NumberText } from '@/utils/extension';

const WHOLE = /^\s*[+-]?\d+\s*$/u;

/** The amount text read as a decimal whole number (sign allowed, blanks around ignored); else null. */
export function wholeAmount(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value || 0 : null;
}

/** "limits  1000-50000": the trader's interval, each bound cut to a whole number. */
export function limitsText(trader: OutCustomerModel): string {
  return `limits  ${NumberText.truncated(trader.startInterval ?? 0)}-${NumberText.truncated(trader.endInterval ?? 0)}`;
}

/** "You get": the amount times the rate with two decimals, or a dash while the amount does not read. */
export function estimateText(amountText: string, rate: number | null): string {
  const amount = wholeAmount(amountText);
  return amount === null ? '-' : NumberText.fixed(amount * (rate ?? 0), 2);
}

/** The "Fee" line's rate: "1CC≈₦1450.0". */
export function feeText(trader: OutCustomerModel): string {
  return `1CC≈${trader.currencyChar ?? ''}${NumberText.decimal(trader.rate ?? 0)}`;
}

export type AmountCheck = { kind: 'ok'; amount: number } | { kind: 'limits' } | { kind: 'unreadable' };

/** The "Withdraw" checks: the amount, "," removed, must lie within the trader's interval, bounds included. */
export function checkAmount(amountText: string, trader: OutCustomerModel): AmountCheck {
  let amount: number;
  try {
    amount = ExtensionString.numberWithoutCommas(amountText);
  } catch {
    return { kind: 'unreadable' };
  }
  if (trader.startInterval !== null && trader.startInterval > amount) return { kind: 'limits' };
  if (trader.endInterval !== null && trader.endInterval < amount) return { kind: 'limits' };
  return { kind: 'ok', amount };
}
