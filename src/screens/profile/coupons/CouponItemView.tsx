/*
 * Draws one coupon as a fixed-height card from a `CouponModel` and a tap callback. The helpers in
 * `couponFigures` turn the model into two flags and one number, and the markup branches only on
 * those, so the status rules stay out of the JSX. The card keeps no state and changes nothing
 * itself: a tap on "Use" goes straight to `onUse`, and the parent decides what happens.
 */
import type { CouponModel } from '@/models';
import { HexColor } from '@/utils/constants/colors';
import { du } from '@/utils/screen';
import { CustomButton, CustomButtonShape, CustomButtonSize } from '@/widgets/CustomButton';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { DashedLine } from '@/widgets/DashedLine';
import { couponPercent, isMuted, isUnused } from './couponFigures';
import './coupons.css';

/**
 * Built once at module level, so a render of a card makes no new colour object and all cards share
 * this one.
 */
const USE_COLOR = new HexColor('#F86B0F');

/** One coupon card: the rate box and terms at the left, the large figure and "Use" at the right. */
export function CouponItemView({ coupon, onUse }: { coupon: CouponModel; onUse: () => void }) {
  // True only for status 0. It picks the background picture, the corner icon, the colour of the
  // large figure and whether the "Use" button exists at all, so a coupon without a status gets no
  // button.
  const unused = isUnused(coupon);
  // Not the opposite of `unused`: it is true only for status -1. A coupon with status 1 therefore
  // gets the expired background and no button, yet keeps the coloured rate box.
  const muted = isMuted(coupon);
  // Computed once because it is shown twice, in the rate box and as the large figure, and the two
  // must agree. A rate of 0.055 reads "+5%" in both places, and a coupon without a rate reads
  // "+0%".
  const p = couponPercent(coupon);
  // The root is `position: relative` so that the icon and the content layer, both absolute, are
  // placed against the card and lie over the background picture. Its `overflow: hidden` gives the
  // picture the rounded corners, as the picture itself has radius 0. The left column takes 68.5%
  // of the width with its padding included (`border-box`); the right one fills the remaining
  // 31.5%.
  return (
    <div
      data-testid="coupon-item"
      data-look={unused ? 'unused' : 'spent'}
      style={{ position: 'relative', height: du(130), borderRadius: du(8), overflow: 'hidden' }}
    >
      <CustomImage
        url={`assets/images/two_version/${unused ? 'coupons_item_unused' : 'coupons_item_expired'}.png`}
        type={CustomImageType.asset}
        width="100%"
        height="100%"
        radius={0}
      />
      {unused && (
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CustomImage
            url="assets/images/two_version/coupons_item_unused_icon.png"
            type={CustomImageType.asset}
            width={36}
            height={36}
            radius={0}
          />
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <div
          style={{
            width: '68.5%',
            boxSizing: 'border-box',
            padding: `${du(10)} ${du(12)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: du(6),
          }}
        >
          <div
            data-testid="coupon-rate-box"
            data-muted={String(muted)}
            style={{
              borderRadius: du(6),
              padding: `${du(6)} ${du(8)}`,
              background: muted ? '#F0F0F0' : 'linear-gradient(90deg, #FFF3DC, #FFFAF0)',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: du(6) }}>
              <span style={{ fontSize: du(14), fontWeight: 700, color: muted ? '#999999' : '#4D3A0A' }}>
                Rate +<span data-testid="coupon-rate">{p}</span>%
              </span>
              <span
                style={{
                  fontSize: du(9),
                  padding: `${du(1)} ${du(4)}`,
                  borderRadius: du(3),
                  background: muted ? '#E0E0E0' : '#FFF1B8',
                  color: muted ? '#999999' : '#A6801B',
                }}
              >
                Voucher
              </span>
            </div>
            <div
              data-testid="coupon-times"
              style={{ fontSize: du(10), marginTop: du(2), color: muted ? '#AAAAAA' : '#F86405' }}
            >
              {`The coupon can be used ${coupon.availableNum ?? 0} times`}
            </div>
          </div>
          <div style={{ height: du(1), opacity: 0.3 }}>
            <DashedLine />
          </div>
          <div>
            <div className="coupons-small-line">Applicable only</div>
            <div className="coupons-small-line">⑴ order amount: Unrestricted</div>
            <div className="coupons-small-line">⑵ applicable: Unrestricted</div>
          </div>
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: du(2),
          }}
        >
          <span
            data-testid="coupon-percent"
            style={{
              fontSize: du(28),
              fontWeight: 900,
              color: unused ? '#F86405' : 'rgba(77, 77, 77, 0.4)',
            }}
          >
            {`+${p}%`}
          </span>
          <span style={{ fontSize: du(12), fontWeight: 700, color: '#4D4D4D' }}>more</span>
          {unused && (
            <div style={{ marginTop: du(4) }}>
              <CustomButton
                child={<span style={{ fontSize: du(13), lineHeight: 1 }}>Use</span>}
                width={64}
                height={26}
                onPressed={onUse}
                color={USE_COLOR}
                size={CustomButtonSize.small}
                shape={CustomButtonShape.stadium}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
