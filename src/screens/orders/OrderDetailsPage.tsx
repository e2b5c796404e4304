import { OutOrderInfoModel } from '@/models';
import { useRouteExtra } from '@/routes';
import { PlaceholderPage } from '@/routes/PlaceholderPage';
import { DialogHelper } from '@/utils/dialogHelper';

export function OrderDetailsPage() {
  const order = useRouteExtra(OutOrderInfoModel);
  return <PlaceholderPage title="Order details page">{String(order.orderId)}</PlaceholderPage>;
}

export class OrderDetailsPageDialog {
  /** Opens the details of the order with this id as a full-screen dialog page. */
  static show(orderId: string): Promise<unknown> {
    return DialogHelper.showPage(<PlaceholderPage title="Order details page">{orderId}</PlaceholderPage>);
  }
}
