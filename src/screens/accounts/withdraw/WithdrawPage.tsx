import { OutCustomerModel } from '@/models';
import { useRouteExtra } from '@/routes';
import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function WithdrawPage() {
  const trader = useRouteExtra(OutCustomerModel);
  return <PlaceholderPage title="Withdrawal page">{String(trader.customerName)}</PlaceholderPage>;
}
