import type { CouponModel } from '@/models';
import { NumberText } from '@/utils/extension/numberText';
import { du } from '@/utils/screen';

const ORANGE = '#F86B0F';

/** What the coupon adds: rate x amount written with three decimals, then cut after the second. */
export function couponBonusText(coupon: CouponModel, amount: number): string {
  const v = (coupon.rate?.value ?? 0) * amount;
  const written = NumberText.fixed(v, 3);
  return written.slice(0, written.indexOf('.') + 3);
}

/** The whole part of the coupon's percent (7.000000000000001 gives 7). */
export function couponPercentText(coupon: CouponModel): string {
  return NumberText.truncated(coupon.ratePercent.value);
}

/** The orange strip on the sell page showing what the chosen coupon adds to the sale. */
export function CouponsRowView({ coupon, amount }: { coupon: CouponModel; amount: number }) {
  return (
    <div
      data-testid="coupons-row"
      style={{
        boxSizing: 'border-box',
        height: du(28),
        margin: du(12),
        borderRadius: du(4),
        background: `linear-gradient(to right, ${ORANGE}99, ${ORANGE})`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ width: du(3), height: du(5), background: '#ffffff', flex: 'none' }} />
      <span style={{ width: du(5), flex: 'none' }} />
      <span style={{ color: '#ffffff', fontSize: du(14), fontWeight: 500 }}>Coupons</span>
      <span style={{ flex: 1 }} />
      <span
        style={{
          background: '#ffffff',
          borderRadius: du(4),
          padding: `${du(2)} ${du(6)}`,
          color: ORANGE,
          fontSize: du(12),
        }}
      >
        {`Amount+${couponPercentText(coupon)}%`}
      </span>
      <span style={{ width: du(8), flex: 'none' }} />
      <span style={{ color: '#ffffff', fontSize: du(14) }}>{`+${couponBonusText(coupon, amount)}CC`}</span>
      <span style={{ width: du(12), flex: 'none' }} />
    </div>
  );
}
