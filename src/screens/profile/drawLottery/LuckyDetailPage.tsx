import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function LuckyDetailPage() {
  return <PlaceholderPage title="Winnings page" />;
}
