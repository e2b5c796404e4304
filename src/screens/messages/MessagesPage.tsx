import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function MessagesPage() {
  return <PlaceholderPage title="Messages tab" />;
}
