import { config } from '@/config';
import type { ChatConversation } from '@/platform/chat';
import { PageController } from '@/utils/pageController';
import { ConversationListController } from '@/widgets/chat/conversationListController';
import { openLoaded } from '@/utils/openLoaded';

/** True exactly for the conversation with the 24-hour service account. */
export function is24HoursConversation(conversation: ChatConversation): boolean {
  return conversation.userID === config.chatService24hId;
}

/** The messages tab: the conversation list; a tap opens the plain chat page. */
export class MessagesController extends PageController {
  readonly listController = new ConversationListController();

  openConversation(conversation: ChatConversation): void {
    const is24Hours = is24HoursConversation(conversation);
    // The chat pages stay out of the shell's code until a chat is opened.
    openLoaded(
      () => import('./CommonChatPageDialog'),
      ({ CommonChatPageDialog }) => CommonChatPageDialog.show(conversation, { is24Hours }),
    );
  }
}
