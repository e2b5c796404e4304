import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function MyCouponsPage() {
  return <PlaceholderPage title="My coupons page" />;
}
