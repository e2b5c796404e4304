import { CustomerModel, decodeJson, type JsonValue } from '@/models';
import { startApp } from '@/MyApp';
import { Routes } from '@/routes';

function listOf(replyText: string): JsonValue[] {
  const reply = decodeJson(replyText) as { data: { list: JsonValue[] } };
  return reply.data.list;
}

// ?scene=sell: the app started as the product starts; the test opens the sell page with a trader
// of a trader-list reply, read as the app reads it.
export async function mount(root: HTMLElement): Promise<void> {
  history.replaceState(null, '', '/');
  window.harness = {
    pushTrader: (replyText: string, index: number) =>
      void Routes.push('orders', { extra: CustomerModel.fromJson(listOf(replyText)[index]) }),
  };
  await startApp(root);
}
