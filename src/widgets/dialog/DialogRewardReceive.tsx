/*
 * Shows a coupon dialog whose texts and amounts are all written into the code. The view stacks two
 * coupon strips above a footer with two buttons, and small helpers supply the image backgrounds
 * and the shared button look. No data comes in and no result goes out: both buttons take the same
 * path through DialogHelper.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DialogHelper } from '@/utils/dialogHelper';
import { du } from '@/utils/screen';
import { assetUrl } from '@/widgets/CustomImage';
import { ORANGE_GRADIENT } from './dialogParts';

const PEACH = '#FBDEBF';
const ORANGE = '#E85721';

/**
 * Turns an asset path into a CSS url() value; the quotes keep a path with blanks or brackets
 * valid.
 */
const asset = (path: string) => `url("${assetUrl(path)}")`;

/**
 * The caller supplies only the left part; the divider and the text on the right are the same for
 * both strips. The amount and the text inherit the peach colour from the outer element. Inside the
 * 300 unit dialog with 22 units of padding on each side, a strip is 256 units wide.
 */
function CouponStrip({ amount }: { amount: ReactNode }) {
  return (
    <div
      data-testid="reward-strip"
      style={{
        height: du(64),
        display: 'flex',
        alignItems: 'center',
        color: PEACH,
        background: `${asset('assets/images/home/reward_item_bg.png')} center / 100% 100% no-repeat`,
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}>
        {amount}
      </div>
      <div
        style={{
          width: du(2),
          alignSelf: 'stretch',
          margin: `${du(10)} 0`,
          background: `${asset('assets/images/home/reward_item_line.png')} center / 100% 100% no-repeat`,
        }}
      />
      <div
        style={{
          width: du(92),
          fontSize: du(12),
          whiteSpace: 'pre-line',
          lineHeight: 1.3,
          paddingLeft: du(14),
        }}
      >
        {'For all \nproducts'}
      </div>
    </div>
  );
}

/**
 * The large and small texts sit on one baseline in the strip, so the unit lines up with the foot
 * of the number despite the different font sizes.
 */
const big: CSSProperties = { fontSize: du(34), fontWeight: 700, lineHeight: 1 };
const small: CSSProperties = { fontSize: du(14), fontWeight: 600 };

/**
 * The extra styles are spread last, so they win over the shared ones. Each caller has to pass a
 * border, even if it is 'none', or the browser's default button border would show. With flex 1 the
 * two buttons share the footer: 256 units less the gap of 12 leaves about 122 for each.
 */
function pill(extra: CSSProperties): CSSProperties {
  return {
    flex: 1,
    height: du(40),
    borderRadius: du(100),
    fontFamily: 'inherit',
    fontSize: du(16),
    fontWeight: 600,
    cursor: 'pointer',
    ...extra,
  };
}

function RewardReceiveView() {
  return (
    <div
      data-testid="dialog-reward"
      style={{
        boxSizing: 'border-box',
        width: du(300),
        borderRadius: du(12),
        overflow: 'hidden',
        background: `#FFF4E6 ${asset('assets/images/home/reward_bg.png')} top center / 100% 100% no-repeat`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          padding: `${du(28)} ${du(22)} ${du(18)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: du(12),
        }}
      >
        <div style={{ fontSize: du(20), fontWeight: 700, color: '#1A1A1A', marginBottom: du(6) }}>
          Unused coupons!
        </div>
        <CouponStrip
          amount={
            <>
              <span style={big}>5</span>
              <span style={small}>cc</span>
            </>
          }
        />
        <CouponStrip
          amount={
            <>
              <span style={big}>1</span>
              <span style={small}>%</span>
              <span style={{ width: du(4) }} />
              <span style={small}>off</span>
            </>
          }
        />
      </div>
      <div
        style={{
          display: 'flex',
          gap: du(12),
          padding: `${du(16)} ${du(22)} ${du(20)}`,
          background: `${asset('assets/images/home/reward_botton_bg.png')} center / 100% 100% no-repeat`,
        }}
      >
        <button
          type="button"
          onClick={() => DialogHelper.close()}
          style={pill({ border: `${du(1)} solid ${ORANGE}`, background: '#ffffff', color: ORANGE })}
        >
          Check
        </button>
        <button
          type="button"
          onClick={() => DialogHelper.close()}
          style={pill({ border: 'none', background: ORANGE_GRADIENT, color: '#ffffff' })}
        >
          Trade
        </button>
      </div>
    </div>
  );
}

export class DialogRewardReceive {
  /** Fixed content; both buttons only close it. */
  static show(): void {
    // No options are passed, so DialogHelper's defaults decide how this dialog can be dismissed.
    void DialogHelper.show(<RewardReceiveView />);
  }
}
