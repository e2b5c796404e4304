import { AccountsPage } from '@/screens/accounts/AccountsPage';
import { ROUTE_PAGES } from '@/routes/pages';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';

// The real app with the balance tab as its first page, standing where the shell's tab would.
export async function mount(): Promise<void> {
  ROUTE_PAGES.main = () => <AccountsPage />;
  // The route table starts from the first route, as the app does.
  history.replaceState(null, '', '/');
  await import('@/main');
  const started = Date.now();
  while (!(Registry.isRegistered(UserStore) && document.getElementById('root')?.childElementCount)) {
    if (Date.now() - started > 15_000) throw new Error('the app did not start');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
