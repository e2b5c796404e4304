/*
 * Draws the rows of a ConversationListController and reports taps with the conversation tapped.
 * Mounting attaches the controller, which loads the list and follows changes; each of its updates
 * brings a new revision and so a redraw. Order and content come from the controller, while the
 * chatTexts helpers turn counts, times and last messages into short strings.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { ChatConversation } from '@/platform/chat';
import { ChatAvatar } from './ChatAvatar';
import { messagePreview, messageTime, unreadBadge } from './chatTexts';
import type { ConversationListController } from './conversationListController';
import './chat.css';

export interface ConversationListProps {
  controller: ConversationListController;
  onTapConversation: (conversation: ChatConversation) => void;
  /** Shown when the list has loaded and holds no conversation. */
  emptyView: ReactNode;
}

/** Every conversation, the latest first: avatar with unread count, name, last message, time. */
export function ConversationList({ controller, onTapConversation, emptyView }: ConversationListProps) {
  // The revision is the snapshot compared by React, so a controller change that does not raise it
  // would stay undrawn.
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  // Waiting for loaded keeps the empty view from flashing before the first answer; until then an
  // empty container is drawn.
  if (controller.loaded && controller.conversations.length === 0) return <>{emptyView}</>;
  return (
    <div className="conversation-list" data-testid="conversation-list">
      {controller.conversations.map((conversation) => {
        // Null for a count of zero or less, which leaves the badge out; 120 gives '99+'.
        const badge = unreadBadge(conversation.unreadCount);
        // May be null: the row then has no time and an empty preview.
        const last = conversation.lastMessage;
        return (
          <button
            key={conversation.conversationID}
            type="button"
            className="conversation-row"
            data-testid="conversation-row"
            data-conversation-id={conversation.conversationID}
            onClick={() => onTapConversation(conversation)}
          >
            <ChatAvatar name={conversation.showName} faceUrl={conversation.faceUrl}>
              {badge !== null && (
                <span className="conversation-badge" data-testid="conversation-unread">
                  {badge}
                </span>
              )}
            </ChatAvatar>
            <span className="conversation-text">
              <span className="conversation-top">
                <span className="conversation-name">{conversation.showName}</span>
                {last && <span className="conversation-time">{messageTime(last.timestamp)}</span>}
              </span>
              <span className="conversation-preview" style={{ display: 'block' }}>
                {messagePreview(last)}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
