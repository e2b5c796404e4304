import type { CouponModel } from '@/models';

/** The coupon's percentage: its rate times 100 cut to a whole number, 0 without a rate. */
export function couponPercent(coupon: CouponModel): number {
  // Cut after removing the binary error of the multiplication: 0.29 is 29 %, not 28.
  return Math.trunc(Math.round(coupon.ratePercent.value * 1e6) / 1e6);
}

/** Only status 0 is unused; every other value, absent included, is spent. */
export function isUnused(coupon: CouponModel): boolean {
  return coupon.status === 0;
}

/** The rate box is muted only for expired coupons. */
export function isMuted(coupon: CouponModel): boolean {
  return coupon.status === -1;
}

/** The filter buttons, with the status each asks for (null: all). */
export const COUPON_FILTERS: ReadonlyArray<{ label: string; status: number | null }> = [
  { label: 'Unused', status: 0 },
  { label: 'Expired', status: -1 },
  { label: 'All', status: null },
];
