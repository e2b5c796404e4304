import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/MyApp';
import { MemoryChat } from '@/platform/chat';
import { TencentImService } from '@/services/tencentImService';

// ?scene=commonChat: the app root with the chat wrapper over an in-memory chat whose look-ups
// wait for the test (`release()`), so the loading overlay can be seen.
export function mount(root: HTMLElement): void {
  history.replaceState(null, '', '/');
  const chat = new MemoryChat({ quickSaleId: 'quick', service24hId: 'service', seed: false });
  chat.markUnknown('gone');
  const held: Array<() => void> = [];
  const lookUp = chat.getUsersInfo.bind(chat);
  chat.getUsersInfo = async (ids) => {
    await new Promise<void>((resolve) => held.push(resolve));
    return lookUp(ids);
  };
  const service = new TencentImService(chat);
  window.harness = {
    openCommChat: (id: string | null) => service.openCommChat(id),
    release: () => held.splice(0).forEach((resolve) => resolve()),
  };
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
