import type { CouponModel, CustomerModel } from '@/models';
import { NumberText } from '@/utils/extension';
import type { NumberValue } from '@/utils/extension/numberValue';

/** "1≈<rate>CC   1≈<NGN>   1≈<GHC>": the rate always with a decimal, the two texts as sent. */
export function rateLine(customer: Pick<CustomerModel, 'riseRate' | 'riseNGN' | 'riseGHC'>): string {
  const rate = customer.riseRate === null ? 'null' : NumberText.decimal(customer.riseRate);
  return `1≈${rate}CC   1≈${String(customer.riseNGN)}   1≈${String(customer.riseGHC)}`;
}

/** The notes tag first, then one tag per ";"-separated piece of the card head, in order. */
export function traderTags(customer: Pick<CustomerModel, 'notes' | 'cardHead'>): string[] {
  const tags = [customer.notes ?? ''];
  if (customer.cardHead) tags.push(...customer.cardHead.split(';'));
  return tags;
}

/**
 * "+5%" for a coupon rate of 0.055: the percentage's whole part. The product rate × 100 carries the
 * binary error of the rate (0.29 gives 28.999999999999996); it is cleared before the fraction is
 * dropped, so that a 29 % coupon does not show as 28 %.
 */
export function couponBonusText(coupon: Pick<CouponModel, 'ratePercent'>): string {
  const percent = coupon.ratePercent.value;
  const cleared = Number.isFinite(percent) ? Number(percent.toPrecision(12)) : percent;
  return `+${NumberText.truncated(cleared)}%`;
}

function bound(value: NumberValue | null): string {
  return value === null ? 'null' : NumberText.truncated(value.value);
}

/** The accepted amounts, each bound cut to its whole part: "50-500". */
export function limitsText(customer: Pick<CustomerModel, 'startInterval' | 'endInterval'>): string {
  return `${bound(customer.startInterval)}-${bound(customer.endInterval)}`;
}
