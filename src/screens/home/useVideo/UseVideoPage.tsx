import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function UseVideoPage() {
  return <PlaceholderPage title="Video page" />;
}
