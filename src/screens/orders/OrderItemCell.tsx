/*
 * Draws a single order as a card: name and value on top, card picture with denomination and
 * currency in the middle, order id below the divider. It depends on its two arguments alone and
 * keeps no state. The whole card is the tap target, and what a tap does is left to the caller
 * through onTap.
 */
import type { OutOrderInfoModel } from '@/models';
import { NumberText } from '@/utils/extension';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { Divider } from '@/widgets/Divider';
import { RightOutline } from 'antd-mobile-icons';
import './orders.css';

/** One order of a status list; a tap opens its details. */
export function OrderItemCell({ order, onTap }: { order: OutOrderInfoModel; onTap: () => void }) {
  // Absent texts become blank, so the row keeps its layout. The unit follows the amount without a
  // gap: 85.5 reads "85.5CC", while a null amount leaves "CC" alone. Zero is not treated as
  // absent, because the test is for null only.
  return (
    <div role="button" data-testid="order-row" className="orders-card orders-tap" onClick={onTap}>
      <div className="orders-row">
        <span
          data-testid="order-row-name"
          className="orders-value"
          style={{ fontSize: du(15), fontWeight: 700 }}
        >
          {order.cardName ?? ''}
        </span>
        <span style={{ flex: 'none', display: 'flex', alignItems: 'baseline', gap: du(4) }}>
          <span className="orders-label">Order Value</span>
          <span data-testid="order-row-value" style={{ fontSize: du(15), fontWeight: 700, color: '#A6801B' }}>
            {order.amountCc === null ? '' : NumberText.decimal(order.amountCc)}CC
          </span>
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: du(10), marginTop: du(10) }}>
        <CustomImage
          url={String(order.cardIcon)}
          type={CustomImageType.network}
          width={54}
          height={36}
          radius={6}
        />
        <span className="orders-chip" style={{ flex: 1, background: 'transparent', padding: 0 }}>
          <span>Denomination</span>
          <b>{order.denomination ?? ''}</b>
          <span>Currency</span>
          <b>{order.currencyCode ?? ''}</b>
        </span>
        <RightOutline style={{ fontSize: du(14), color: '#999999' }} />
      </div>
      <Divider className="orders-divider" />
      <div className="orders-row">
        <span className="orders-label">Order ID</span>
        <span data-testid="order-row-id" className="orders-value">
          {order.orderId ?? ''}
        </span>
      </div>
    </div>
  );
}
