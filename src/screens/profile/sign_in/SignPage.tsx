import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function SignPage() {
  return <PlaceholderPage title="Sign-in page" />;
}
