import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function MemberLevelsPage() {
  return <PlaceholderPage title="Member levels page" />;
}
