import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function SettingsPage() {
  return <PlaceholderPage title="Settings page" />;
}
