import { MemoryChat, type MemoryChatOptions } from './memoryChat';
import type { ChatBackendClass } from './lazyChat';

/** The in-memory chat as the lazy front drives it: its events go to the front's listeners. */
export function memoryChatBackend(options: MemoryChatOptions): ChatBackendClass {
  return class extends MemoryChat {
    constructor(sinks: ConstructorParameters<ChatBackendClass>[0]) {
      super(options);
      this.onMessage((message) => sinks.message(message));
      this.onConversationsChanged((conversations) => sinks.conversations(conversations));
    }
  };
}
