import { RightOutline } from 'antd-mobile-icons';
import type { SellOutInfoModel } from '@/models';
import { Styles } from '@/utils/constants/styles';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { sellCellLines } from './orderCard';
import './messages.css';
import { openLoaded } from '@/utils/openLoaded';

// Loaded on the tap: the details page stays in its own route's code.
function openOrderDetails(orderId: string): void {
  openLoaded(
    () => import('@/screens/orders/OrderDetailsPage'),
    ({ OrderDetailsPageDialog }) => OrderDetailsPageDialog.show(orderId),
  );
}

/** A sale's order card; a tap opens the order's details. */
export function CardSellMessageCell({ model }: { model: SellOutInfoModel }) {
  // The pair is taken by position: the first line is drawn above the second.
  const [parValue, convert] = sellCellLines(model);
  return (
    <button
      type="button"
      className="order-card sell"
      data-testid="card-sell-message"
      onClick={() => openOrderDetails(String(model.orderId))}
    >
      <span className="order-card-title">Order Numer</span>
      <span className="order-card-id">
        <span>{String(model.orderId)}</span>
        <RightOutline color="#999999" />
      </span>
      <span className="order-card-band">
        <CustomImage
          url={model.cardIcon ?? ''}
          type={CustomImageType.network}
          width={44}
          height={28}
          radius={4}
        />
        <span className="order-card-lines">
          <span style={Styles.main14400}>{parValue}</span>
          <span style={Styles.main14400}>{convert}</span>
        </span>
      </span>
      <span className="order-card-time" style={Styles.black10400}>
        {model.time}
      </span>
    </button>
  );
}
