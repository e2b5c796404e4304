import { CHAT_SUCCESS } from './chatClient';
import type {
  ChatClient,
  ChatConversation,
  ChatCreateResult,
  ChatCustomElem,
  ChatImageSource,
  ChatMessage,
  ChatMessagePage,
  ChatResult,
  ChatSdkListener,
  ChatSelfInfo,
  ChatUserInfo,
} from './chatClient';
import type { ChatSinks } from './sdkChat';

/** What the lazy front drives: a client that reports its events to the front's sinks. */
export type ChatBackend = Omit<ChatClient, 'onMessage' | 'onConversationsChanged'> &
  Required<Pick<ChatClient, 'createImageMessage'>>;
export type ChatBackendClass = new (sinks: ChatSinks) => ChatBackend;

type SdkLoader = () => Promise<{ SdkChat: ChatBackendClass }>;

/**
 * The real chat client. The SDK is large and connects as soon as it is made, so nothing of it is
 * fetched at start-up: `initSDK` only keeps its arguments, and the first other call (the log-in of
 * a held session, or the first chat a user opens) fetches the SDK once `ready` has resolved (the
 * first screen is up), initialises it with them and then runs. Logged out, it is never fetched.
 */
export class LazyChat implements ChatClient {
  private loading: Promise<ChatBackend> | null = null;
  private init: { sdkAppID: number; listener: ChatSdkListener } | null = null;
  private readonly messageListeners = new Set<(message: ChatMessage) => void>();
  private readonly conversationListeners = new Set<(conversations: ChatConversation[]) => void>();

  constructor(
    private readonly load: SdkLoader = () => import('./sdkChat'),
    private readonly ready: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /** Whether the SDK has been asked for (fetched or being fetched). */
  get started(): boolean {
    return this.loading !== null;
  }

  private sdk(): Promise<ChatBackend> {
    this.loading ??= (async () => {
      await this.ready();
      const { SdkChat: Sdk } = await this.load();
      const sdk = new Sdk({
        message: (message) => {
          for (const listener of this.messageListeners) listener(message);
        },
        conversations: (conversations) => {
          for (const listener of this.conversationListeners) listener(conversations);
        },
      });
      if (this.init) await sdk.initSDK(this.init.sdkAppID, this.init.listener);
      return sdk;
    })();
    // A failed fetch is tried again at the next call.
    this.loading.catch(() => {
      this.loading = null;
    });
    return this.loading;
  }

  async initSDK(sdkAppID: number, listener: ChatSdkListener): Promise<ChatResult<boolean>> {
    if (this.loading) return (await this.sdk()).initSDK(sdkAppID, listener);
    this.init = { sdkAppID, listener };
    return { code: CHAT_SUCCESS, desc: '', data: true };
  }

  async login(userID: string, userSig: string): Promise<ChatResult<void>> {
    return (await this.sdk()).login(userID, userSig);
  }

  async logout(): Promise<ChatResult<void>> {
    return (await this.sdk()).logout();
  }

  async setSelfInfo(info: ChatSelfInfo): Promise<ChatResult<void>> {
    return (await this.sdk()).setSelfInfo(info);
  }

  async getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    return (await this.sdk()).getTotalUnreadMessageCount();
  }

  async getUsersInfo(userIDs: string[]): Promise<ChatResult<ChatUserInfo[]>> {
    return (await this.sdk()).getUsersInfo(userIDs);
  }

  async getConversation(conversationID: string): Promise<ChatConversation | null> {
    return (await this.sdk()).getConversation(conversationID);
  }

  async getConversationList(): Promise<ChatConversation[]> {
    return (await this.sdk()).getConversationList();
  }

  async setConversationCustomData(conversationID: string, customData: string): Promise<ChatResult<void>> {
    return (await this.sdk()).setConversationCustomData(conversationID, customData);
  }

  async markConversationRead(conversationID: string): Promise<ChatResult<void>> {
    return (await this.sdk()).markConversationRead(conversationID);
  }

  async createTextMessage(text: string): Promise<ChatCreateResult> {
    return (await this.sdk()).createTextMessage(text);
  }

  async createCustomMessage(elem: ChatCustomElem): Promise<ChatCreateResult> {
    return (await this.sdk()).createCustomMessage(elem);
  }

  async createImageMessage(image: ChatImageSource): Promise<ChatCreateResult> {
    return (await this.sdk()).createImageMessage(image);
  }

  async sendMessage(message: ChatMessage, conversationID: string): Promise<ChatResult<ChatMessage>> {
    return (await this.sdk()).sendMessage(message, conversationID);
  }

  async getMessageList(conversationID: string, cursor?: string | null): Promise<ChatResult<ChatMessagePage>> {
    return (await this.sdk()).getMessageList(conversationID, cursor);
  }

  onMessage(listener: (message: ChatMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => {
      this.messageListeners.delete(listener);
    };
  }

  onConversationsChanged(listener: (conversations: ChatConversation[]) => void): () => void {
    this.conversationListeners.add(listener);
    return () => {
      this.conversationListeners.delete(listener);
    };
  }
}
