import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function OrdersPage() {
  return <PlaceholderPage title="Orders tab" />;
}
