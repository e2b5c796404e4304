import type { CashOutSubmit, SellOutInfoModel } from '@/models';
import type { ChatConversation, ChatMessage } from '@/platform/chat';
import { DialogHelper } from '@/utils/dialogHelper';
import { usePageController } from '@/utils/pageController';
import { ChatView } from '@/widgets/chat/ChatView';
import { CardOutMessageCell } from './CardOutMessageCell';
import { CardSellMessageCell } from './CardSellMessageCell';
import { CustomMessageView } from './CustomMessageView';
import { _ChatState } from './chatController';
import { chatPageCell, isVisibleOnChatPage } from './messageCells';

/**
 * With both records given the state posts the sale and ignores the withdrawal; with neither it
 * posts nothing.
 */
export interface ChatPageOptions {
  sellOutInfoModel?: SellOutInfoModel;
  cashOutSubmit?: CashOutSubmit;
}

function customCell(message: ChatMessage) {
  const cell = chatPageCell(message);
  if (cell?.kind === 'sell') return <CardSellMessageCell model={cell.model} />;
  if (cell?.kind === 'out') return <CardOutMessageCell model={cell.model} />;
  if (cell?.kind === 'trader') return <CustomMessageView model={cell.model} />;
  return null;
}

/** The order chat page: the trader's chat, into which the submitted order is posted as a card. */
export function Chat({
  conversation,
  sellOutInfoModel,
  cashOutSubmit,
}: { conversation: ChatConversation } & ChatPageOptions) {
  const state = usePageController(() => new _ChatState(conversation, { sellOutInfoModel, cashOutSubmit }));
  return (
    <div
      data-testid="chat-page"
      data-conversation-id={conversation.conversationID}
      style={{ position: 'absolute', inset: 0 }}
    >
      <ChatView
        conversation={conversation}
        controller={state.chatController}
        customMessageBuilder={customCell}
        textMessageBuilder={() => null}
        isMessageVisible={isVisibleOnChatPage}
        onTapAvatar={() => {}}
      />
    </div>
  );
}

export class ChatPageDialog {
  /** Opens the order chat on `conversation` as a full-screen dialog page; resolves when it closes. */
  static show(conversation: ChatConversation, options: ChatPageOptions = {}): Promise<unknown> {
    return DialogHelper.showPage(<Chat conversation={conversation} {...options} />);
  }
}
