import type { CashOutSubmit, SellOutInfoModel } from '@/models';
import type { ChatConversation } from '@/platform/chat';
import { DialogHelper } from '@/utils/dialogHelper';
import { CommonChatPage } from './CommonChatPageDialog';

export interface ChatPageOptions {
  sellOutInfoModel?: SellOutInfoModel;
  cashOutSubmit?: CashOutSubmit;
}

/** The order chat page: the plain chat page until the order card lands. */
export function Chat({ conversation }: { conversation: ChatConversation } & ChatPageOptions) {
  return <CommonChatPage conversation={conversation} is24Hours={false} />;
}

export class ChatPageDialog {
  /** Opens the order chat on `conversation` as a full-screen dialog page; resolves when it closes. */
  static show(conversation: ChatConversation, options: ChatPageOptions = {}): Promise<unknown> {
    return DialogHelper.showPage(<Chat conversation={conversation} {...options} />);
  }
}
