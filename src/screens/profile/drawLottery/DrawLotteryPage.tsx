import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function DrawLotteryPage() {
  return <PlaceholderPage title="Lottery page" />;
}
