import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function ChangeWhatsPage() {
  return <PlaceholderPage title="Change WhatsApp page" />;
}
