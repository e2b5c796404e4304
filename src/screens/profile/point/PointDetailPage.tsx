import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function PointDetailPage() {
  return <PlaceholderPage title="Point details page" />;
}
