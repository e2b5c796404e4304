import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function AddCardPage() {
  return <PlaceholderPage title="Add card page" />;
}
