import { CustomerModel, decodeJson, type JsonValue } from '@/models';
import { startApp } from '@/MyApp';
import { Routes } from '@/routes';
import { ImageCompressUtil } from '@/utils/imageCompressUtil';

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
    /** Compresses the files of the input, one after another, as a sale does; the time in ms. */
    compressInput: async (input: HTMLInputElement): Promise<number> => {
      const files = [...(input.files ?? [])];
      const bytes = await Promise.all(files.map(async (file) => new Uint8Array(await file.arrayBuffer())));
      const start = performance.now();
      for (const picture of bytes) await ImageCompressUtil.testComporessList(picture);
      return performance.now() - start;
    },
  };
  await startApp(root);
}
