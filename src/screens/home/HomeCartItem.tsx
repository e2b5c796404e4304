/*
 * Draws one trader row of the home list from a customer record and takes its "Sell" tap. The row
 * keeps no state of its own: the parent passes in the customer, the coupon and optional refs,
 * while the user's coupon flag is read from the shared user store during render. The texts come
 * from the homeTexts helpers, and a tap passes the same customer on to the orders route.
 */
import { observer } from 'mobx-react-lite';
import type { CouponModel, CustomerModel } from '@/models';
import { Routes } from '@/routes';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { couponBonusText, limitsText, rateLine, traderTags } from './homeTexts';
import { whenLoggedIn } from '@/screens/accountProfile/openLoginPage';

/**
 * Callback refs that let the parent get hold of two elements inside the row. React calls each with
 * the element on mount and with null on unmount, so an implementer must accept null.
 */
export interface HomeCartGuideKeys {
  limits: (element: HTMLElement | null) => void;
  sell: (element: HTMLElement | null) => void;
}

/**
 * The push sits inside the callback, so the orders page opens only when whenLoggedIn runs it.
 */
function sell(customer: CustomerModel): void {
  whenLoggedIn(() => void Routes.push('orders', { extra: customer }));
}

/**
 * Needs a non-null coupon, so the caller tests for null first. The last image is positioned
 * absolutely and takes no room in the strip's layout; its negative top lifts it.
 */
function CouponStrip({ coupon }: { coupon: CouponModel }) {
  return (
    <div className="home-coupon" data-testid="home-coupon">
      <div className="home-coupon-left">
        <CustomImage
          url="assets/images/two_version/home_coupons_icon.png"
          type={CustomImageType.asset}
          width={12}
          height={12}
          radius={0}
        />
        <span>COUPON</span>
      </div>
      <div className="home-coupon-right">
        <span className="home-coupon-note">Used automatically</span>
        <span className="home-coupon-bonus">{couponBonusText(coupon)}</span>
      </div>
      <CustomImage
        url="assets/images/two_version/home_up.png"
        type={CustomImageType.asset}
        width={14}
        height={14}
        radius={0}
        style={{ position: 'absolute', left: du(64), top: du(-5) }}
      />
    </div>
  );
}

/** One trader of the home list: who, the tags, the rates, the coupon strip, the limits and "Sell". */
export const HomeCartItem = observer(function HomeCartItem({
  customer,
  coupon,
  guideKeys,
}: {
  customer: CustomerModel;
  coupon: CouponModel | null;
  /**
   * When this is omitted or null, both refs below are left unset and the row draws the same.
   */
  guideKeys?: HomeCartGuideKeys | null;
}) {
  // The order matters: the registry is asked before UserStore.to is touched, so a row can render
  // with no store registered. The strict comparison hides the strip while isCoupon is null or
  // undefined. The null test also lets TypeScript treat coupon as non-null where the strip is
  // drawn.
  const showCoupon =
    coupon !== null && Registry.isRegistered(UserStore) && UserStore.to.info.isCoupon === true;
  // Tags are keyed by position, so two equal tags on one trader don't clash.
  return (
    <div className="home-row" data-testid="home-trader">
      <CustomImage
        url={customer.avatar ?? ''}
        type={CustomImageType.network}
        width={52}
        height={52}
        radius={14}
      />
      <div className="home-row-body">
        <div className="home-row-title">
          <span data-testid="home-trader-name" className="home-row-name">
            {customer.customerName ?? ''}
          </span>
          <CustomImage
            url="assets/images/home/vip.png"
            type={CustomImageType.asset}
            width={16}
            height={16}
            radius={0}
          />
        </div>
        <span className="home-row-volume">Transaction {String(customer.salesVolume)}</span>
        <div className="home-tags">
          {traderTags(customer).map((tag, index) => (
            <span key={index} className="home-tag" data-testid="home-tag">
              {tag}
            </span>
          ))}
        </div>
        <div className="home-rate">
          <CustomImage
            url="assets/images/home/home_math.png"
            type={CustomImageType.asset}
            width={16}
            height={16}
            radius={0}
          />
          <span className="home-rate-text" data-testid="home-rate">
            {rateLine(customer)}
          </span>
        </div>
        {showCoupon && <CouponStrip coupon={coupon} />}
        <div className="home-actions">
          <div ref={guideKeys?.limits} className="home-limits" data-testid="home-limits">
            {limitsText(customer)}
          </div>
          <button
            ref={guideKeys?.sell}
            type="button"
            className="home-sell"
            data-testid="home-sell"
            onClick={() => sell(customer)}
          >
            Sell
          </button>
        </div>
      </div>
    </div>
  );
});
