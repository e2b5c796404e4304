import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function DailyRateTopPage() {
  return <PlaceholderPage title="Daily rate ranking page" />;
}
