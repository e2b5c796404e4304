/*
 * Reads a coupon and derives its percentage. fromJson passes the four kept keys to the
 * constructor, which computes ratePercent itself, so the type of its argument leaves that field
 * out.
 */
import type { JsonValue } from './json';
import { NumberValue } from '@/utils/extension/numberValue';
import { ObjectReader, type Fields } from './rules';

/** One coupon. */
export class CouponModel {
  readonly couponId!: number | null;
  /** Extra payout rate: 0.05 means 5 %. */
  readonly rate!: NumberValue | null;
  /** 0: usable. */
  readonly status!: number | null;
  readonly availableNum!: number | null;
  /** `rate` times 100 in the rate's own kind (0.07 gives 7.000000000000001); 0 without a rate. */
  readonly ratePercent: NumberValue;

  constructor(fields: Omit<Fields<CouponModel>, 'ratePercent'>) {
    Object.assign(this, fields);
    // `??` replaces a missing rate only; a rate of 0 keeps its own kind. A decimal 0.05 gives a
    // decimal 5, a whole 1 gives a whole 100.
    const rate = fields.rate ?? NumberValue.whole(0);
    this.ratePercent = { kind: rate.kind, value: rate.value * 100 };
  }

  static fromJson(json: JsonValue | undefined, path = 'CouponModel'): CouponModel {
    const r = ObjectReader.of(json, path);
    const coupon = new CouponModel({
      couponId: r.wholeFromText('couponId'),
      rate: r.numberFromText('rate'),
      status: r.wholeFromText('status'),
      availableNum: r.whole('availableNum'),
    });
    // Checked for type, not kept.
    r.text('startTime');
    r.text('endTime');
    r.text('content');
    return coupon;
  }
}
