import { OutOrderInfoModel } from '@/models';
import { useRouteExtra } from '@/routes';
import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function OrderDetailsPage() {
  const order = useRouteExtra(OutOrderInfoModel);
  return <PlaceholderPage title="Order details page">{String(order.orderId)}</PlaceholderPage>;
}
