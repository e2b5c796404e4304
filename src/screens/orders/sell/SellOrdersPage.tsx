import { CustomerModel } from '@/models';
import { useRouteExtra } from '@/routes';
import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function SellOrdersPage() {
  const trader = useRouteExtra(CustomerModel);
  return <PlaceholderPage title="Sell order page">{String(trader.customerName)}</PlaceholderPage>;
}
