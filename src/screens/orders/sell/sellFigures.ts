import type { CouponModel, CustomerModel } from '@/models';
import { DoubleExtension, NumberText } from '@/utils/extension';

/** The amount field's formatter: digits grouped "#,###"; anything that is not a whole number empties it. */
export class NumberInputFormatter {
  static formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return '';
    if (newValue === oldValue) return newValue;
    const digits = newValue.replaceAll(',', '');
    if (!/^[+-]?\d+$/.test(digits)) return '';
    let value: bigint;
    try {
      value = BigInt(digits);
    } catch {
      return '';
    }
    // A 64-bit whole number, as the amount is held on the service.
    if (value > 9223372036854775807n || value < -9223372036854775808n) return '';
    const negative = value < 0n;
    const grouped = (negative ? -value : value).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return (negative ? '-' : '') + grouped;
  }
}

/** "1≈" + the rate with at least one decimal + "CC": 850 gives 1≈850.0CC. */
export function rateLine(rate: number | null): string {
  return `1≈${rate === null ? 'null' : NumberText.decimal(rate)}CC`;
}

/** "limits  " and the whole parts of the interval bounds. */
export function limitsLine(trader: CustomerModel): string {
  const bound = (n: { value: number } | null) => (n === null ? 'null' : NumberText.truncated(n.value));
  return `limits  ${bound(trader.startInterval)}-${bound(trader.endInterval)}`;
}

/** The CC payout of an amount at the trader's rate; 0 without a rate. */
export function ccValue(amount: number, rate: number | null): number {
  return amount * (rate ?? 0);
}

export interface SellFigures {
  cc: string;
  naira: string;
  cedi: string;
}

/** The three figures: CC at the rate, naira and cedis at their per-unit rates of the card amount. */
export function sellFigures(
  amount: number,
  rate: number | null,
  ngnRate: number,
  ghcRate: number,
): SellFigures {
  return {
    cc: DoubleExtension.numberFormat(ccValue(amount, rate)),
    naira: '≈' + DoubleExtension.numberCurrencyFormat(amount * ngnRate, '₦'),
    cedi: '≈' + DoubleExtension.numberCurrencyFormat(amount * ghcRate, '₵'),
  };
}

/** The amount the coupon row works on. */
export function couponAmount(amount: number, rate: number | null): number {
  return amount === 0 ? 0 : ccValue(amount, rate);
}

/**
 * The member rebate: the profile's ratio times the CC payout (with the coupon's bonus added),
 * written with three decimals and cut after the second.
 */
export function rebateText(
  amount: number,
  rate: number | null,
  coupon: CouponModel | null,
  cashBackRatio: number | null,
): string {
  let base = 0;
  if (amount !== 0) {
    base = ccValue(amount, rate);
    if (coupon) base = base + (coupon.rate?.value ?? 0) * base;
  }
  const written = NumberText.fixed((cashBackRatio ?? 0) * base, 3);
  return written.slice(0, written.indexOf('.') + 3) + 'CC';
}

/** The fixed denominations: the texts as written and their whole numbers; null when one is not whole. */
export function gearAmounts(gearMoney: string | null): { texts: string[]; amounts: number[] } | null {
  if (gearMoney === null || gearMoney === '') return null;
  const texts = gearMoney.split(';');
  const amounts: number[] = [];
  for (const text of texts) {
    if (!/^[+-]?\d+$/.test(text.trim())) return null;
    const value = Number(text.trim());
    if (!Number.isSafeInteger(value)) return null;
    amounts.push(value);
  }
  return { texts, amounts };
}

/** The card codes sent: the non-empty row texts, as typed, in row order, joined with ";". */
export function gatherCodes(rows: readonly string[]): string {
  return rows.filter((text) => text !== '').join(';');
}

/** A held photo; the add-photo tile is the entry with an empty path. */
export interface SellImage {
  readonly path: string;
}

export const MAX_IMAGES = 9;

export function placeholderImage(): SellImage {
  return { path: '' };
}

/** How many more photos the picker may return: 10 minus the entries held, the tile included. */
export function pickLimit(images: readonly SellImage[]): number {
  return MAX_IMAGES + 1 - images.length;
}

/**
 * A picked batch lands at the front, each photo ahead of the one before it (so in reverse);
 * the tile goes once nine photos are held, and never more than nine are kept.
 */
export function withPicked(images: readonly SellImage[], picked: readonly string[]): SellImage[] {
  const list = [...images];
  for (const path of picked) list.unshift({ path });
  const photos = list.filter((image) => image.path !== '');
  return photos.length >= MAX_IMAGES ? photos.slice(0, MAX_IMAGES) : list;
}

/** Removes one photo; the tile comes back at the end when none is left. */
export function withoutImage(images: readonly SellImage[], image: SellImage): SellImage[] {
  const list = images.filter((entry) => entry !== image);
  if (!list.some((entry) => entry.path === '')) list.push(placeholderImage());
  return list;
}

/** The first failing check's toast, in order: the interval, a photo, the first code row. */
export function sellCheck(
  trader: CustomerModel,
  amount: number,
  images: readonly SellImage[],
  firstCode: string,
): string | null {
  const start = trader.startInterval?.value;
  const end = trader.endInterval?.value;
  // A trader without bounds cannot be checked: no amount is within them.
  if (start === undefined || end === undefined || start > amount || end < amount) return 'limits error ';
  if (images.length === 1) return 'At least one image';
  if (firstCode === '') return 'At least one card code';
  return null;
}
