import { PlaceholderPage } from '@/routes/PlaceholderPage';

export interface ChangePasswordPageProps {
  /** Which password the page changes, as the route's query "page" gave it ("null" when absent). */
  page: string;
}

export function ChangePasswordPage({ page }: ChangePasswordPageProps) {
  return <PlaceholderPage title="Change password page">{page}</PlaceholderPage>;
}
