import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function AccountsPage() {
  return <PlaceholderPage title="Balance tab" />;
}
