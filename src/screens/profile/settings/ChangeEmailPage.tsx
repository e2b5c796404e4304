import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function ChangeEmailPage() {
  return <PlaceholderPage title="Change e-mail page" />;
}
