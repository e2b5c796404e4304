import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function InviteFriendsPage() {
  return <PlaceholderPage title="Invite friends page" />;
}
