/*
 * Starts the whole app on a chat backend that the scene holds itself, and wraps that backend's
 * `sendMessage` to log what goes through. The backend is put in place before the app module is
 * loaded, while the wrapper and the handles on `window.harness` come after start-up. Handles that
 * open a sale or withdrawal chat parse a JSON string into a model, find the conversation and note
 * the time, which can be compared with the times in the log.
 */
import { CashOutSubmit, SellOutInfoModel } from '@/models';
import { platform } from '@/platform';
import { createMemoryChat } from '@/platform/chat';
import { ChatPageDialog } from '@/screens/messages/ChatPage';
import { CommonChatPageDialog } from '@/screens/messages/CommonChatPageDialog';
import { MessagesPage } from '@/screens/messages/MessagesPage';
import { Registry } from '@/services/registry';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { DialogHelper } from '@/utils/dialogHelper';

/**
 * One accepted message, flattened; fields of a part the message lacks are null. `at` is on the
 * same clock as `openedAt`, so their difference is the milliseconds since the page was opened.
 */
interface SentRecord {
  at: number;
  elemType: string;
  text: string | null;
  data: string | null;
  desc: string | null;
  extension: string | null;
  picture: string | null;
}

// ?scene=chat: the real app on the in-memory chat, with handles to open the chat pages and the
// messages tab, to deliver messages and to read what was sent (and when).
export async function mount(): Promise<void> {
  // The app's own in-memory chat sits behind the lazy front; this scene drives one directly.
  const chat = createMemoryChat();
  // Must come before the import below, which starts the app.
  platform.chat = chat;
  await import('@/main');
  const started = Date.now();
  // Both conditions are needed: a registered store alone does not mean that anything is drawn in
  // `#root`. After 15 seconds the error rejects `mount`, so the page never reports itself ready.
  while (!(Registry.isRegistered(UserStore) && document.getElementById('root')?.childElementCount)) {
    if (Date.now() - started > 15_000) throw new Error('the app did not start');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const service = TencentImService.to;
  const sent: SentRecord[] = [];
  // Keeps the original method, bound to its object, before it is replaced; the wrapper would
  // otherwise call itself.
  const send = chat.sendMessage.bind(chat);
  chat.sendMessage = async (message, conversationID) => {
    const result = await send(message, conversationID);
    // Only code 0 is logged. Other results still reach the caller unchanged, and a rejected send
    // passes through without a record.
    if (result.code === 0) {
      sent.push({
        at: performance.now(),
        elemType: message.elemType,
        text: message.textElem?.text ?? null,
        data: message.customElem?.data ?? null,
        desc: message.customElem?.desc ?? null,
        extension: message.customElem?.extension ?? null,
        picture: message.imageElem?.url ?? null,
      });
    }
    return result;
  };
  // Throws on an unknown user, so that the handle's promise fails instead of a page opening on
  // nothing.
  const conversation = async (userId: string) => {
    const found = await service.getConversation(userId);
    if (!found) throw new Error(`no conversation with ${userId}`);
    return found;
  };
  let openedAt = 0;
  window.harness = {
    chatUser: () => chat.loggedInUser,
    sent: () => sent,
    openedAt: () => openedAt,
    showMessages: () => void DialogHelper.showPage(<MessagesPage />),
    openSaleChat: async (userId: string, json: string) => {
      const model = SellOutInfoModel.fromString(json);
      const found = await conversation(userId);
      // Stamped after the look-up and just before the page is shown, so the time spent finding the
      // conversation is not counted.
      openedAt = performance.now();
      void ChatPageDialog.show(found, { sellOutInfoModel: model });
    },
    openWithdrawalChat: async (userId: string, json: string) => {
      const model = CashOutSubmit.fromJson(JSON.parse(json) as Record<string, string>);
      const found = await conversation(userId);
      openedAt = performance.now();
      void ChatPageDialog.show(found, { cashOutSubmit: model });
    },
    // Leaves `openedAt` as it was, so that value still belongs to the last sale or withdrawal
    // chat.
    openCommonChat: async (userId: string, is24Hours: boolean) => {
      void CommonChatPageDialog.show(await conversation(userId), { is24Hours });
    },
    receive: (from: string, text: string) => void chat.receive(from, { text }),
    receiveCustom: (from: string, data: string, desc: string, extension: string) =>
      void chat.receive(from, { data, desc, extension }),
  };
}
