import type {
  ChatClient,
  ChatConversation,
  ChatCreateResult,
  ChatCustomElem,
  ChatMessage,
  ChatMessagePage,
  ChatResult,
  ChatSdkListener,
  ChatSelfInfo,
  ChatUserInfo,
} from './chatClient';
import type { SdkChat } from './sdkChat';

type SdkLoader = () => Promise<{ SdkChat: typeof SdkChat }>;

/**
 * The real chat client. The SDK (large, and it connects as soon as it is made) is fetched with
 * the first call, so it never weighs on the first screen; listeners may be added before that.
 */
export class LazyChat implements ChatClient {
  private loading: Promise<SdkChat> | null = null;
  private readonly messageListeners = new Set<(message: ChatMessage) => void>();
  private readonly conversationListeners = new Set<(conversations: ChatConversation[]) => void>();

  constructor(private readonly load: SdkLoader = () => import('./sdkChat')) {}

  private sdk(): Promise<SdkChat> {
    this.loading ??= this.load().then(
      ({ SdkChat: Sdk }) =>
        new Sdk({
          message: (message) => {
            for (const listener of this.messageListeners) listener(message);
          },
          conversations: (conversations) => {
            for (const listener of this.conversationListeners) listener(conversations);
          },
        }),
    );
    return this.loading;
  }

  async initSDK(sdkAppID: number, listener: ChatSdkListener): Promise<ChatResult<boolean>> {
    return (await this.sdk()).initSDK(sdkAppID, listener);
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
