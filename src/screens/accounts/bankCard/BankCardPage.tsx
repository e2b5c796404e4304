import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function BankCardPage() {
  return <PlaceholderPage title="Bank cards page" />;
}
