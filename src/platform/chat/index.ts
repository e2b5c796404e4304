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

/** The hosted chat service when a chat application id is set, else (development, demo, tests) the in-memory chat. */
export function createChat(): ChatClient {
  return config.chatAppId !== null ? new LazyChat(undefined, firstScreenShown) : createMemoryChat();
}
