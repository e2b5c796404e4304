import type { ReactNode } from 'react';
import type { ChatMessage } from '@/platform/chat';
import { ChatAvatar } from './ChatAvatar';
import { messageTime } from './chatTexts';
import { isShowablePictureUrl } from './safeUrl';

export interface MessageCellProps {
  message: ChatMessage;
  /** A page's own cell for this message; null or absent draws the view's own. */
  content?: ReactNode | null;
  onTapAvatar?: (message: ChatMessage) => void;
  onRetry?: (message: ChatMessage) => void;
}

/** The view's own content of a message: every text from the chat is drawn as text, never as markup. */
export function DefaultMessageContent({ message }: { message: ChatMessage }) {
  switch (message.elemType) {
    case 'text':
      return (
        <div className="chat-bubble" data-testid="chat-text">
          {message.textElem?.text ?? ''}
        </div>
      );
    case 'image': {
      const url = message.imageElem?.url;
      return isShowablePictureUrl(url) ? (
        <img className="chat-picture" data-testid="chat-picture" src={url} alt="Picture" />
      ) : (
        <div className="chat-bubble">[Picture]</div>
      );
    }
    case 'custom':
      return (
        <div className="chat-bubble" data-testid="chat-custom">
          [Message]
        </div>
      );
    default:
      return <div className="chat-bubble">[Message]</div>;
  }
}

/** One message: avatar, content, time and the sending state (a retry on failure). */
export function MessageCell({ message, content, onTapAvatar, onRetry }: MessageCellProps) {
  const name = message.isSelf ? 'Me' : message.nickName || message.sender;
  return (
    <div
      className={message.isSelf ? 'chat-row self' : 'chat-row'}
      data-testid="chat-message"
      data-message-id={message.id}
      data-status={message.status}
    >
      <ChatAvatar
        name={name}
        faceUrl={message.faceUrl}
        onTap={onTapAvatar ? () => onTapAvatar(message) : undefined}
      />
      <div className="chat-body">
        {content ?? <DefaultMessageContent message={message} />}
        <div className="chat-meta">
          {message.status === 'failed' && (
            <button
              type="button"
              className="chat-retry"
              aria-label="Retry"
              onClick={() => onRetry?.(message)}
            >
              !
            </button>
          )}
          {message.status === 'sending' && <span>Sending…</span>}
          <span>{messageTime(message.timestamp)}</span>
        </div>
      </div>
    </div>
  );
}
