/*
 * Draws a conversation from the state held by a ChatViewController and passes the user's actions
 * back to it. The controller is attached while the view is mounted, and each revision it announces
 * redraws the view with its current messages. Two layout effects share the list element: one jumps
 * to the end when the controller asks for it, the other keeps the reading position when an older
 * page is put in front. Page builders may replace the content of text and custom messages, while
 * MessageCell draws the rest.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChatConversation, ChatMessage } from '@/platform/chat';
import { DialogHelper } from '@/utils/dialogHelper';
import { du } from '@/utils/screen';
import { BackIcon } from '@/widgets/icons';
import { ChatInputBar } from './ChatInputBar';
import type { ChatViewController } from './chatViewController';
import { ExtraActionsPanel, type ChatExtraActionsConfig } from './ExtraActionsPanel';
import { MessageCell } from './MessageCell';
import './chat.css';

/** A builder answers a page's own cell for a message, or null to keep the view's own. */
export type MessageCellBuilder = (message: ChatMessage) => ReactNode | null;

export interface ChatViewProps {
  conversation: ChatConversation;
  controller: ChatViewController;
  customMessageBuilder?: MessageCellBuilder;
  textMessageBuilder?: MessageCellBuilder;
  /** Messages it answers false for are not drawn; every message is drawn when absent. */
  isMessageVisible?: (message: ChatMessage) => boolean;
  /**
   * Without a handler the avatars are drawn as plain, untappable elements.
   */
  onTapAvatar?: (message: ChatMessage) => void;
  extraActionsConfig?: ChatExtraActionsConfig;
  /** Closes the top dialog page when absent. */
  onBack?: () => void;
}

/** How near the top (in CSS pixels) a scroll must come to load the older page. */
const OLDER_THRESHOLD = 48;

/** One conversation: its header, the message list (older pages on scroll-up) and the input bar. */
export function ChatView({
  conversation,
  controller,
  customMessageBuilder,
  textMessageBuilder,
  isMessageVisible,
  onTapAvatar,
  extraActionsConfig = {},
  onBack = () => DialogHelper.close(),
}: ChatViewProps) {
  // The controller changes its own fields, so React cannot see a change by itself. The revision
  // number is the snapshot that differs after each update and causes the redraw.
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  const [panelOpen, setPanelOpen] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // The height above the first message before an older page came in, to keep the view still.
  const heightBeforeOlder = useRef<number | null>(null);

  // React runs the cleanup before attaching another conversation or controller, so the old message
  // subscription ends first.
  useEffect(() => {
    controller.attach(conversation);
    return () => controller.detach();
  }, [controller, conversation]);

  // Keyed on the counter rather than on the messages, so an older page or a changed sending status
  // leaves the scroll position alone.
  useLayoutEffect(() => {
    const element = list.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [controller.scrollToEndRevision]);

  const messages = controller.messages;
  useLayoutEffect(() => {
    const element = list.current;
    const before = heightBeforeOlder.current;
    // Waits until loading has ended, when the older page is in the DOM and its full height can be
    // measured.
    if (!element || before === null || controller.loadingOlder) return;
    heightBeforeOlder.current = null;
    // Moves down by the height that was added: with 900 before, 1500 now and scrollTop at 20, it
    // becomes 620 and the same messages stay in sight.
    element.scrollTop += element.scrollHeight - before;
  }, [messages, controller.loadingOlder]);

  const onScroll = () => {
    const element = list.current;
    // Scroll events keep coming near the top. The loadingOlder check stops them from overwriting
    // the height recorded for the page on its way.
    if (!element || !controller.hasOlder || controller.loadingOlder) return;
    if (element.scrollTop <= OLDER_THRESHOLD) {
      // Must be measured before loadOlder, which announces a redraw as soon as it starts.
      heightBeforeOlder.current = element.scrollHeight;
      void controller.loadOlder();
    }
  };

  // Filtering affects drawing only; the controller still holds the hidden messages.
  const shown = isMessageVisible ? messages.filter(isMessageVisible) : messages;

  return (
    <div className="chat-view" data-testid="chat-view" data-conversation-id={conversation.conversationID}>
      <header className="chat-header">
        <button type="button" aria-label="Back" onClick={onBack}>
          <BackIcon size={du(22)} color="#333333" />
        </button>
        <h1>{conversation.showName}</h1>
      </header>
      <div className="chat-list" ref={list} onScroll={onScroll} data-testid="chat-list">
        {controller.loadingOlder && <div className="chat-list-note">Loading…</div>}
        {controller.hasOlder && !controller.loadingOlder && (
          <div className="chat-list-note">
            <button
              type="button"
              onClick={() => {
                // Records the height just as scrolling does. The button also reaches older pages
                // when the list is too short to scroll.
                heightBeforeOlder.current = list.current?.scrollHeight ?? null;
                void controller.loadOlder();
              }}
              style={{ border: 'none', background: 'none', color: '#A6801B', fontSize: 'inherit' }}
            >
              Earlier messages
            </button>
          </div>
        )}
        {controller.loaded && controller.loadFailed && (
          <div className="chat-list-note">The messages could not be loaded</div>
        )}
        {shown.map((message) => (
          <MessageCell
            key={message.id}
            message={message}
            content={cellOf(message, customMessageBuilder, textMessageBuilder)}
            onTapAvatar={onTapAvatar}
            onRetry={(failed) => void controller.retry(failed.id)}
          />
        ))}
      </div>
      <ChatInputBar
        onSend={(text) => controller.sendText(text)}
        panelOpen={panelOpen}
        onTogglePanel={() => setPanelOpen((open) => !open)}
      />
      {panelOpen && (
        <ExtraActionsPanel
          config={extraActionsConfig}
          canSendPictures={controller.canSendPictures}
          onPicture={(source) => {
            // Closes the panel at once, as sendPicture goes on waiting for the picture to be
            // picked.
            setPanelOpen(false);
            void controller.sendPicture(source);
          }}
        />
      )}
    </div>
  );
}

/**
 * Asks only the builder that matches the message's type. Null, whether from a missing builder or
 * from the builder itself, makes MessageCell fall back to its default content, as it does for
 * images.
 */
function cellOf(
  message: ChatMessage,
  custom: MessageCellBuilder | undefined,
  text: MessageCellBuilder | undefined,
): ReactNode | null {
  if (message.elemType === 'custom') return custom?.(message) ?? null;
  if (message.elemType === 'text') return text?.(message) ?? null;
  return null;
}
