/*
 * Renders one ranking row as a white card: image, name and rate interval above, medal and highest
 * cash amount in a strip below. It holds no state; the parent works out the rank and decides what
 * a tap does.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { RateTopModel } from '@/models';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType, assetUrl } from '@/widgets/CustomImage';
import { intervalText } from '../rateCalculator/calculatorTexts';

/** One card type of the daily ranking; the first three rows carry a medal. */
export function TopDailyRateCell({
  rank,
  model,
  onTap,
}: {
  /**
   * Becomes part of the medal's file name, so a number needs a matching icon_daily_rate image;
   * null leaves the medal out.
   */
  rank: number | null;
  /**
   * Missing interval bounds are passed on to intervalText as they are, which writes a null start
   * as the word "null".
   */
  model: RateTopModel;
  onTap: () => void;
}) {
  // The click handler sits on the outer box, so a tap anywhere in the row counts. The name's
  // minWidth of 0 lets it shrink inside the flex row instead of pushing the interval out, and the
  // cash text stretches, staying right-aligned with or without a medal.
  return (
    <div
      role="button"
      data-testid="rate-top-row"
      onClick={onTap}
      style={{
        margin: `0 ${du(16)} ${du(8)}`,
        background: '#ffffff',
        borderRadius: du(8),
        padding: du(10),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: du(10) }}>
        <CustomImage
          url={model.icon ?? ''}
          type={CustomImageType.network}
          width={71}
          height={42}
          radius={6}
        />
        <span
          data-testid="rate-top-name"
          style={{
            flex: 1,
            minWidth: 0,
            alignSelf: 'center',
            fontSize: du(15),
            fontWeight: 600,
            color: '#333333',
          }}
        >
          {model.cardName ?? ''}
        </span>
        <span data-testid="rate-top-interval" style={{ fontSize: du(12), color: '#999999' }}>
          {intervalText(model.startInterval, model.endInterval)}
        </span>
      </div>
      <div
        style={{
          marginTop: du(8),
          height: du(28),
          background: '#F9F9F9',
          borderRadius: du(4),
          display: 'flex',
          alignItems: 'center',
          gap: du(6),
          paddingRight: du(6),
        }}
      >
        {rank !== null && (
          <img
            data-testid="rate-top-medal"
            src={assetUrl(`assets/images/two_version/icon_daily_rate_${rank}.png`)}
            alt={`No. ${rank}`}
            style={{ height: du(28), width: du(28) }}
          />
        )}
        <span
          data-testid="rate-top-cash"
          style={{ flex: 1, textAlign: 'right', color: '#A6801B', fontWeight: 700, fontSize: du(14) }}
        >
          {model.maxCash ?? ''}
        </span>
        <RightOutline style={{ fontSize: du(18), color: 'rgba(77, 77, 77, 0.6)' }} />
      </div>
    </div>
  );
}
