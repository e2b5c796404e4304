/**
 * The chat client as the app's code sees it. It keeps the hosted chat service's vocabulary:
 * one-to-one conversation ids are "c2c_" + the peer's user id, every call answers with a result
 * code (0 = success) and a description, and custom messages carry data, description and extension.
 */

/** The result code of a successful call. */
export const CHAT_SUCCESS = 0;

const C2C_PREFIX = 'c2c_';

/** "c2c_" + the peer's chat user id. */
export function c2cConversationId(userID: string): string {
  return C2C_PREFIX + userID;
}

/** The peer's user id of a one-to-one conversation id, or null for any other id. */
export function peerOfConversationId(conversationID: string): string | null {
  return conversationID.startsWith(C2C_PREFIX) ? conversationID.slice(C2C_PREFIX.length) : null;
}

export interface ChatResult<T> {
  /** 0 = success; any other value is the service's error code. */
  code: number;
  desc: string;
  /** The answer; null when the call failed. */
  data: T | null;
}

export interface ChatCustomElem {
  data: string;
  desc: string;
  extension: string;
}

export interface ChatTextElem {
  text: string;
}

export interface ChatImageElem {
  /** An address the page can show: the service's picture URL, or a local path before upload. */
  url: string;
  width: number | null;
  height: number | null;
}

/** A picture to send: the picker's path (shown until the service answers) and its bytes. */
export interface ChatImageSource {
  path: string;
  file: Blob;
  width?: number | null;
  height?: number | null;
}

export type ChatMessageStatus = 'created' | 'sending' | 'sent' | 'failed';

export interface ChatMessage {
  /** The creation id until the message is sent, the service's message id after. */
  id: string;
  /** Empty until the message is sent into a conversation. */
  conversationID: string;
  /** The sender's chat user id (empty on a created message). */
  sender: string;
  nickName: string | null;
  faceUrl: string | null;
  /** True for messages the logged-in user sent. */
  isSelf: boolean;
  /** Seconds since the epoch. */
  timestamp: number;
  status: ChatMessageStatus;
  elemType: 'text' | 'custom' | 'image' | 'other';
  textElem: ChatTextElem | null;
  customElem: ChatCustomElem | null;
  /** Set on picture messages; absent or null on every other kind. */
  imageElem?: ChatImageElem | null;
}

export interface ChatConversation {
  /** "c2c_" + userID. */
  conversationID: string;
  /** The peer's chat user id. */
  userID: string;
  /** The name to show: the peer's nickname, else the user id. */
  showName: string;
  faceUrl: string | null;
  unreadCount: number;
  /** The conversation's custom data ("" when none). */
  customData: string;
  lastMessage: ChatMessage | null;
}

export interface ChatUserInfo {
  userID: string;
  nickName: string | null;
  faceUrl: string | null;
  role: number;
}

/** Own profile fields to change; a null or absent field is left as it is. */
export interface ChatSelfInfo {
  nickName?: string | null;
  faceUrl?: string | null;
  role?: number;
}

/** The result of creating a message: the creation id and the created message. */
export interface ChatCreateResult {
  code: number;
  desc: string;
  id: string | null;
  messageInfo: ChatMessage | null;
}

export interface ChatMessagePage {
  /** Oldest first. */
  messages: ChatMessage[];
  /** Pass back to get the older page; null when there is none. */
  nextCursor: string | null;
}

/** Client events; every callback is optional. */
export interface ChatSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: ChatUserInfo): void;
  onUserStatusChanged?(userIDs: string[]): void;
}

export interface ChatClient {
  /** Starts the client for the chat application id. */
  initSDK(sdkAppID: number, listener: ChatSdkListener): Promise<ChatResult<boolean>>;
  /**
   * A refusal comes back as a non-zero code; only a failure without a service code (no
   * client, broken connection setup) rejects.
   */
  login(userID: string, userSig: string): Promise<ChatResult<void>>;
  logout(): Promise<ChatResult<void>>;
  setSelfInfo(info: ChatSelfInfo): Promise<ChatResult<void>>;
  getTotalUnreadMessageCount(): Promise<ChatResult<number>>;
  /** Profiles of the ids the service knows, in the order asked; unknown ids are left out. */
  getUsersInfo(userIDs: string[]): Promise<ChatResult<ChatUserInfo[]>>;
  /** The conversation with that id, or null when the service has none. */
  getConversation(conversationID: string): Promise<ChatConversation | null>;
  /** Conversations that hold messages, the latest first. */
  getConversationList(): Promise<ChatConversation[]>;
  setConversationCustomData(conversationID: string, customData: string): Promise<ChatResult<void>>;
  markConversationRead(conversationID: string): Promise<ChatResult<void>>;
  createTextMessage(text: string): Promise<ChatCreateResult>;
  createCustomMessage(elem: ChatCustomElem): Promise<ChatCreateResult>;
  /** A picture message; a client without it cannot send pictures (the chat view then offers none). */
  createImageMessage?(image: ChatImageSource): Promise<ChatCreateResult>;
  /** Sends a created message into a conversation; answers with the message as sent. */
  sendMessage(message: ChatMessage, conversationID: string): Promise<ChatResult<ChatMessage>>;
  /** One page of a conversation's messages, the latest page first. */
  getMessageList(conversationID: string, cursor?: string | null): Promise<ChatResult<ChatMessagePage>>;
  /** Messages that others send to the logged-in user; returns the unsubscribe function. */
  onMessage(listener: (message: ChatMessage) => void): () => void;
  /** Conversations whose last message, unread count or data changed; returns the unsubscribe function. */
  onConversationsChanged(listener: (conversations: ChatConversation[]) => void): () => void;
}
