import { CustomerModel, decodeJson } from '@/models';
import { startApp } from '@/MyApp';
import { Routes } from '@/routes';

// ?scene=startup: the app started as the product starts, with the route table at hand.
export async function mount(root: HTMLElement): Promise<void> {
  history.replaceState(null, '', '/');
  window.harness = {
    pushTrader: (name: string) =>
      void Routes.push('orders', {
        extra: CustomerModel.fromJson(decodeJson(JSON.stringify({ customerName: name }))),
      }),
  };
  await startApp(root);
}
