import { Registry } from '@/services/registry';
import { OrderDetailsPageDialog } from '@/screens/orders/OrderDetailsPage';
import { UserStore } from '@/store/userStore';

// ?scene=orders: the real app started as the product starts, with a handle to open an order by id
// as the chat's order card does.
export async function mount(): Promise<void> {
  history.replaceState(null, '', '/');
  window.harness = {
    openById: (id: string) => void OrderDetailsPageDialog.show(id),
  };
  await import('@/main');
  const started = Date.now();
  while (!(Registry.isRegistered(UserStore) && document.getElementById('root')?.childElementCount)) {
    if (Date.now() - started > 15_000) throw new Error('the app did not start');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
