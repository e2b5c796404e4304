import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function HomePage() {
  return <PlaceholderPage title="Home tab" />;
}
