import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function ProfilePage() {
  return <PlaceholderPage title="Profile tab" />;
}
