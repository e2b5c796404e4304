import { AccountDetailsModel } from '@/models';
import { useRouteExtra } from '@/routes';
import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function WithdrawDetailsPage() {
  const entry = useRouteExtra(AccountDetailsModel);
  return <PlaceholderPage title="Withdrawal details page">{String(entry.orderId)}</PlaceholderPage>;
}
