import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function AccountCancelPage() {
  return <PlaceholderPage title="Account cancellation page" />;
}
