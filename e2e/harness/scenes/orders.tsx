import { Registry } from '@/services/registry';
import { ROUTE_PAGES } from '@/routes/pages';
import { OrderDetailsPageDialog } from '@/screens/orders/OrderDetailsPage';
import { OrdersPage } from '@/screens/orders/OrdersPage';
import { UserStore } from '@/store/userStore';

// ?scene=orders: the real app started as the product starts, with the orders tab as its first
// page (until the shell shows it as a tab), and a handle to open an order by id as the chat card does.
export async function mount(): Promise<void> {
  history.replaceState(null, '', '/');
  ROUTE_PAGES.main = () => <OrdersPage />;
  window.harness = {
    openById: (id: string) => void OrderDetailsPageDialog.show(id),
    isLogin: () => Registry.isRegistered(UserStore) && UserStore.to.isLogin,
  };
  await import('@/main');
  const started = Date.now();
  while (!(Registry.isRegistered(UserStore) && document.getElementById('root')?.childElementCount)) {
    if (Date.now() - started > 15_000) throw new Error('the app did not start');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
