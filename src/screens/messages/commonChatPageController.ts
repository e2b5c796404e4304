import type { ChatConversation } from '@/platform/chat';
import { PageController } from '@/utils/pageController';
import { ChatViewController } from '@/widgets/chat/chatViewController';

/** The wait after the 24-hour page is first drawn before it greets the service. */
export const HELLO_DELAY_MS = 1000;

/** The plain chat page's state: on the 24-hour page it says "hello" one second after opening. */
export class _CommonChatPageState extends PageController {
  readonly chatController: ChatViewController;

  constructor(
    readonly conversation: ChatConversation,
    readonly is24Hours: boolean,
    chatController: ChatViewController = new ChatViewController(),
  ) {
    super();
    this.chatController = chatController;
  }

  override onInit(): void {
    // Not cancelled: the greeting goes out even when the page was closed first.
    if (this.is24Hours) setTimeout(() => void this.sendTextMessage('hello'), HELLO_DELAY_MS);
  }

  /** Sends the text as a text message; the creation's result code is not looked at. */
  async sendTextMessage(text: string): Promise<void> {
    const creation = await this.chatController.chat.createTextMessage(text);
    if (creation.messageInfo) await this.chatController.sendMessage(creation.messageInfo);
  }
}
