import type { ChatConversation } from '@/platform/chat';
import { DialogHelper } from '@/utils/dialogHelper';
import { du } from '@/utils/screen';

export interface CommonChatPageOptions {
  /** True only for the conversation with the 24-hour service account. */
  is24Hours?: boolean;
}

interface CommonChatPageProps {
  conversation: ChatConversation;
  is24Hours: boolean;
}

/** The plain chat page of one conversation (a simple page until the chat view lands). */
export function CommonChatPage({ conversation, is24Hours }: CommonChatPageProps) {
  return (
    <div
      data-testid="common-chat-page"
      data-conversation-id={conversation.conversationID}
      data-is-24-hours={is24Hours}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F7F7F7',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: du(44),
          padding: `0 ${du(12)}`,
          background: '#FFFFFF',
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => DialogHelper.close()}
          style={{ width: du(32), border: 'none', background: 'none', fontSize: du(24), padding: 0 }}
        >
          ‹
        </button>
        <h1
          style={{
            flex: 1,
            margin: `0 ${du(32)} 0 0`,
            textAlign: 'center',
            fontSize: du(16),
            fontWeight: 500,
            color: '#333333',
          }}
        >
          {conversation.showName}
        </h1>
      </header>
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
