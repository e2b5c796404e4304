import { config } from '@/config';
import { firstScreenShown } from '../firstScreen';
import type { ChatClient } from './chatClient';
import { LazyChat } from './lazyChat';
import { MemoryChat } from './memoryChat';

export * from './chatClient';
export { isCustomerServiceMessage, isInvisibleCustomerServiceMessage } from './customerService';
export { LazyChat } from './lazyChat';
export {
  MemoryChat,
  MemoryChatCode,
  DEMO_TRADER_ID,
  type MemoryChatCall,
  type MemoryChatOptions,
} from './memoryChat';

/** The in-memory chat with the build's service accounts and the demo conversations. */
export function createMemoryChat(): MemoryChat {
  return new MemoryChat({ quickSaleId: config.chatQuickSaleId, service24hId: config.chatService24hId });
}

/**
 * The hosted chat service when a chat application id is set, else (development, demo, tests) the
 * in-memory chat. Both sit behind the same lazy front: fetched at the first use after the first screen.
 */
export function createChat(): ChatClient {
  // Written out, not shared: the build settles this test before it bundles, so a real-services
  // build (a production one without VITE_DEMO_SERVICES) holds no in-memory chat at all.
  if ((!import.meta.env.PROD || import.meta.env.VITE_DEMO_SERVICES) && config.chatAppId === null) {
    const options = { quickSaleId: config.chatQuickSaleId, service24hId: config.chatService24hId };
    return new LazyChat(
      () =>
        import('./memoryChatBackend').then(({ memoryChatBackend }) => ({
          SdkChat: memoryChatBackend(options),
        })),
      firstScreenShown,
    );
  }
  return new LazyChat(undefined, firstScreenShown);
}
