import type { ChatConversation, ChatMessage } from '@/platform/chat';
import { DialogHelper } from '@/utils/dialogHelper';
import { usePageController } from '@/utils/pageController';
import { ChatView } from '@/widgets/chat/ChatView';
import { CustomMessageView } from './CustomMessageView';
import { CardOutMessageCell } from './CardOutMessageCell';
import { CardSellMessageCell } from './CardSellMessageCell';
import { _CommonChatPageState } from './commonChatPageController';
import { commonChatPageCell, isVisibleOnCommonChatPage } from './messageCells';
import { ServiceMenuCell } from './ServiceMenuCell';

export interface CommonChatPageOptions {
  /** True only for the conversation with the 24-hour service account. */
  is24Hours?: boolean;
}

/**
 * The flag is required here, as `show` has already turned a missing option into false.
 */
interface CommonChatPageProps {
  conversation: ChatConversation;
  is24Hours: boolean;
}

/** The plain chat page of one conversation: order cards, trader cards and the service's menu. */
export function CommonChatPage({ conversation, is24Hours }: CommonChatPageProps) {
  const state = usePageController(() => new _CommonChatPageState(conversation, is24Hours));

  // Defined inside the component because the menu rows need `state` to send their text.
  const customCell = (message: ChatMessage) => {
    // The flag matters for menus: the same menu message yields a cell on the 24-hour page and null
    // elsewhere.
    const cell = commonChatPageCell(message, state.is24Hours);
    switch (cell?.kind) {
      case 'menu':
        return (
          <ServiceMenuCell
            header={cell.header}
            items={cell.items}
            onTapItem={(text) => void state.sendTextMessage(text)}
          />
        );
      case 'sell':
        return <CardSellMessageCell model={cell.model} />;
      case 'out':
        return <CardOutMessageCell model={cell.model} />;
      case 'trader':
        return <CustomMessageView model={cell.model} />;
      // A null cell also lands here, since `cell?.kind` is then undefined.
      default:
        return null;
    }
  };

  return (
    <div
      data-testid="common-chat-page"
      data-conversation-id={conversation.conversationID}
      data-is-24-hours={is24Hours}
      style={{ position: 'absolute', inset: 0 }}
    >
      <ChatView
        conversation={conversation}
        controller={state.chatController}
        customMessageBuilder={customCell}
        textMessageBuilder={() => null}
        isMessageVisible={isVisibleOnCommonChatPage}
        onTapAvatar={() => {}}
      />
    </div>
  );
}

export class CommonChatPageDialog {
  /** Opens the plain chat page over the current page; resolves when it closes. */
  static show(conversation: ChatConversation, options: CommonChatPageOptions = {}): Promise<unknown> {
    return DialogHelper.showPage(
      <CommonChatPage conversation={conversation} is24Hours={options.is24Hours ?? false} />,
    );
  }
}
