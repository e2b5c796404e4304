/*
 * Holds the sorted conversations behind a list view and tells subscribers when they change.
 * Attaching subscribes to the client's changes before requesting the list, so nothing falls
 * between the two. Loaded and changed entries end up in one array, and each update raises the
 * revision that subscribers read.
 */
import { platform } from '@/platform';
import type { ChatClient, ChatConversation } from '@/platform/chat';
import { Logger } from '@/utils/logger';

/**
 * A conversation without a message counts as timestamp 0 and sorts behind the dated ones.
 */
function latestFirst(a: ChatConversation, b: ChatConversation): number {
  return (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0);
}

/** The conversation list: loaded once, then kept current by the client's change events. */
export class ConversationListController {
  conversations: ChatConversation[] = [];
  loaded = false;

  private unsubscribe: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  constructor(private readonly client: () => ChatClient = () => platform.chat) {}

  attach(): void {
    this.detach();
    const chat = this.client();
    // Changes that arrive while the list loads are applied after it, in order.
    const early: ChatConversation[][] = [];
    let loading = true;
    this.unsubscribe = chat.onConversationsChanged((changed) => {
      if (loading) early.push(changed);
      else this.apply(changed);
    });
    chat
      .getConversationList()
      .then(
        (list) => {
          // Copied first, because sort reorders an array in place.
          this.conversations = [...list].sort(latestFirst);
        },
        (error: unknown) => Logger.error(error),
      )
      .finally(() => {
        loading = false;
        this.loaded = true;
        // Replayed without redrawing, so one update covers the list and the early changes. This
        // also runs after a failed load.
        for (const changed of early.splice(0)) this.apply(changed, false);
        this.update();
      });
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Replaces changed conversations and adds new ones that hold a message. */
  private apply(changed: ChatConversation[], redraw = true): void {
    const byId = new Map(this.conversations.map((c) => [c.conversationID, c]));
    for (const conversation of changed) {
      // A known conversation is replaced even when its last message is now null.
      if (byId.has(conversation.conversationID) || conversation.lastMessage !== null) {
        byId.set(conversation.conversationID, conversation);
      }
    }
    this.conversations = [...byId.values()].sort(latestFirst);
    if (redraw) this.update();
  }

  update(): void {
    this.revision += 1;
    // Iterates over a copy, so listeners may unsubscribe during the loop.
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getRevision = (): number => this.revision;
}
