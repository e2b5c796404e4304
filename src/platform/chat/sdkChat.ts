/**
 * The chat client over the hosted chat service's web SDK. Loaded only through `LazyChat`, so the
 * SDK stays out of the first screen's code and out of unit tests.
 */
import type { ChatSDK, Conversation, Message, Profile } from '@tencentcloud/chat';
// The package's module build: the same client as its main file (UMD, ES5) in a third less code,
// which the browser evaluates in about half the time.
import TencentCloudChat from '@tencentcloud/chat/index.es.js';
import {
  CHAT_SUCCESS,
  c2cConversationId,
  peerOfConversationId,
  type ChatClient,
  type ChatConversation,
  type ChatCreateResult,
  type ChatCustomElem,
  type ChatImageSource,
  type ChatMessage,
  type ChatMessagePage,
  type ChatResult,
  type ChatSdkListener,
  type ChatSelfInfo,
  type ChatUserInfo,
} from './chatClient';

const SDK_C2C = 'C2C';
/** The SDK's release log level: no message contents or credentials in the console. */
const RELEASE_LOG_LEVEL = 1;
/**
 * The longest a call waits for the SDK to become ready. A log-in is ready within a few seconds on
 * a slow line; past this the call goes anyway and answers with the SDK's refusal.
 */
export const CHAT_READY_LIMIT_MS = 10_000;

interface SdkEvent<T> {
  data: T;
}

/**
 * `answer` takes a call that resolves for a success and does not read `code` here; refusals arrive
 * as rejections.
 */
interface SdkAnswer<T> {
  code?: number;
  data: T;
}

/** The SDK's last-message summary on a conversation. */
interface SdkLastMessage {
  fromAccount?: string;
  lastTime?: number;
  messageForShow?: string;
  type?: string;
  /**
   * Joins the fields of text, custom and picture payloads in one shape, so `elemOf` can read full
   * messages and last-message summaries alike.
   */
  payload?: {
    text?: string;
    data?: string;
    description?: string;
    extension?: string;
    imageInfoArray?: Array<{ url?: string; width?: number; height?: number }>;
  };
}

/**
 * Recognises a refusal by a numeric `code` alone, whether or not the value is an `Error`. A string
 * code such as `ECONNRESET` gives null and so counts as an unexpected failure.
 */
function serviceCode(error: unknown): number | null {
  if (error !== null && typeof error === 'object' && 'code' in error && typeof error.code === 'number') {
    return error.code;
  }
  return null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A refusal the service answered with a code becomes a result; anything else is thrown on. */
async function answer<T, R>(run: () => Promise<T>, pick: (value: T) => R): Promise<ChatResult<R>> {
  try {
    // Called inside the `try`, so an error thrown before there is a promise, such as the one from
    // the `sdk` getter, is handled like a rejection.
    const value = await run();
    return { code: CHAT_SUCCESS, desc: '', data: pick(value) };
  } catch (error) {
    const code = serviceCode(error);
    // A rejection that carries the success code would look like a success with null data, so it is
    // thrown on as well.
    if (code === null || code === CHAT_SUCCESS) throw error;
    return { code, desc: errorText(error), data: null };
  }
}

/**
 * Null means the id names no single peer. Some callers stop there, others hand the id to the SDK
 * unchanged.
 */
function sdkConversationId(conversationID: string): string | null {
  const peer = peerOfConversationId(conversationID);
  return peer === null ? null : SDK_C2C + peer;
}

/**
 * Undoes the prefix for one-to-one ids and returns any other id, such as a group's, as it is.
 */
function appConversationId(sdkId: string): string {
  return sdkId.startsWith(SDK_C2C) ? c2cConversationId(sdkId.slice(SDK_C2C.length)) : sdkId;
}

/**
 * Missing payload fields become empty strings, so a text or custom message still has its element.
 * A type not handled here gives `other` with no element, which keeps the message in the history
 * instead of failing the whole page. Only the picture branch sets `imageElem`.
 */
function elemOf(
  type: string | undefined,
  payload: SdkLastMessage['payload'],
): Pick<ChatMessage, 'elemType' | 'textElem' | 'customElem' | 'imageElem'> {
  if (type === TencentCloudChat.TYPES.MSG_TEXT) {
    return { elemType: 'text', textElem: { text: payload?.text ?? '' }, customElem: null };
  }
  if (type === TencentCloudChat.TYPES.MSG_IMAGE) {
    // The SDK lists the original first, then the large and the thumbnail forms.
    const image = payload?.imageInfoArray?.find((info) => info.url);
    return {
      elemType: 'image',
      textElem: null,
      customElem: null,
      imageElem: image?.url
        ? { url: image.url, width: image.width ?? null, height: image.height ?? null }
        : null,
    };
  }
  if (type === TencentCloudChat.TYPES.MSG_CUSTOM) {
    return {
      elemType: 'custom',
      textElem: null,
      customElem: {
        data: payload?.data ?? '',
        desc: payload?.description ?? '',
        extension: payload?.extension ?? '',
      },
    };
  }
  return { elemType: 'other', textElem: null, customElem: null };
}

function fromSdkMessage(message: Message): ChatMessage {
  // Only `success` and `fail` are matched by name; any other status counts as still sending.
  const status = message.status === 'success' ? 'sent' : message.status === 'fail' ? 'failed' : 'sending';
  return {
    id: message.ID,
    conversationID: appConversationId(message.conversationID),
    sender: message.from,
    nickName: message.nick || null,
    faceUrl: message.avatar || null,
    isSelf: message.flow === 'out',
    timestamp: message.time,
    status,
    ...elemOf(String(message.type), message.payload as SdkLastMessage['payload']),
  };
}

function fromSdkConversation(conversation: Conversation): ChatConversation {
  const conversationID = appConversationId(conversation.conversationID);
  // Without a user profile the peer is read from the conversation id, and an id that has none
  // gives an empty string.
  const userID = conversation.userProfile?.userID || (peerOfConversationId(conversationID) ?? '');
  // The summary's fields read here include no message id or nickname, so the result has an empty
  // id and cannot be matched to the history by it. Without a `lastTime` it counts as no last
  // message. A sender other than the peer is taken to be the user.
  const last = conversation.lastMessage as SdkLastMessage | null | undefined;
  // The name is the first non-empty one of the remark, the nickname and the user id. `||` is
  // needed because the SDK's empty strings should be skipped too.
  return {
    conversationID,
    userID,
    showName: conversation.remark || conversation.userProfile?.nick || userID,
    faceUrl: conversation.userProfile?.avatar || null,
    unreadCount: conversation.unreadCount ?? 0,
    customData: conversation.customData ?? '',
    lastMessage:
      last && last.lastTime
        ? {
            id: '',
            conversationID,
            sender: last.fromAccount ?? '',
            nickName: null,
            faceUrl: null,
            isSelf: last.fromAccount !== userID,
            timestamp: last.lastTime,
            status: 'sent',
            ...elemOf(last.type, last.payload),
          }
        : null,
  };
}

function fromSdkProfile(profile: Profile): ChatUserInfo {
  return {
    userID: profile.userID,
    nickName: profile.nick || null,
    faceUrl: profile.avatar || null,
    role: profile.role ?? 0,
  };
}

/**
 * Where the adapter delivers its events. It keeps no listeners of its own, which is why the class
 * below leaves the two subscription methods out of `ChatClient`.
 */
export interface ChatSinks {
  /**
   * Called once for each message, while `conversations` gets all the one-to-one conversations of
   * an event in one list.
   */
  message(message: ChatMessage): void;
  conversations(conversations: ChatConversation[]): void;
}

/**
 * The SDK refuses every call but log-in and log-out until it is ready: a while after a log-in has
 * been answered, once it has synced. Calls that need it wait for that (`whenReady`), so a card
 * posted or a chat opened just after the log-in goes through instead of being refused. Drafts are
 * made here without the SDK, so creating a message never waits; sending it does.
 */
export class SdkChat implements Omit<ChatClient, 'onMessage' | 'onConversationsChanged'> {
  private chat: ChatSDK | null = null;
  private initialising: Promise<ChatResult<boolean>> | null = null;
  private nextDraft = 1;
  /** The bytes of picture drafts, until they are sent. */
  private readonly pictures = new Map<string, Blob>();
  /** Calls waiting for the SDK to be ready; each goes on when called. */
  private readonly waiting = new Set<() => void>();

  /** `pause` splits the start: making the client is one task, wiring its events another. */
  constructor(
    private readonly sinks: ChatSinks,
    private readonly pause: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /**
   * Fails loudly when used before the start is complete. The error has no service code, so the
   * caller gets a rejection and not a result.
   */
  private get sdk(): ChatSDK {
    if (!this.chat) throw new Error('chat client is not initialised');
    return this.chat;
  }

  /**
   * The SDK once it is ready (the SDK's own state, so a repeated log-in that brings no new ready
   * event leaves calls going at once), or after `CHAT_READY_LIMIT_MS` without it, or when the
   * session it was waited for ends: the call then goes and takes the SDK's refusal, never into
   * the next session.
   */
  private whenReady(): Promise<ChatSDK> {
    const sdk = this.sdk;
    if (sdk.isReady()) return Promise.resolve(sdk);
    return new Promise((resolve) => {
      const go = () => {
        clearTimeout(timer);
        this.waiting.delete(go);
        resolve(sdk);
      };
      const timer = setTimeout(go, CHAT_READY_LIMIT_MS);
      this.waiting.add(go);
    });
  }

  private releaseWaiting(): void {
    for (const go of [...this.waiting]) go();
  }

  initSDK(sdkAppID: number, listener: ChatSdkListener): Promise<ChatResult<boolean>> {
    // Assigned before anything is awaited, so overlapping calls share one start. Later arguments
    // are ignored: the listener of the first call stays in use.
    this.initialising ??= this.makeClient(sdkAppID, listener);
    return this.initialising;
  }

  private async makeClient(sdkAppID: number, listener: ChatSdkListener): Promise<ChatResult<boolean>> {
    const chat = TencentCloudChat.create({ SDKAppID: sdkAppID });
    // Nothing is sent before the log-in, so no event is missed while the page gets its turn.
    await this.pause();
    chat.setLogLevel(RELEASE_LOG_LEVEL);
    const EVENT = TencentCloudChat.EVENT;
    const TYPES = TencentCloudChat.TYPES;
    chat.on(EVENT.SDK_READY, () => this.releaseWaiting());
    chat.on(EVENT.NET_STATE_CHANGE, (event: SdkEvent<{ state: string }>) => {
      if (event.data.state === TYPES.NET_STATE_CONNECTING) listener.onConnecting?.();
      else if (event.data.state === TYPES.NET_STATE_CONNECTED) listener.onConnectSuccess?.();
      else if (event.data.state === TYPES.NET_STATE_DISCONNECTED)
        listener.onConnectFailed?.(-1, 'disconnected');
    });
    chat.on(EVENT.KICKED_OUT, (event: SdkEvent<{ type: string }>) => {
      this.releaseWaiting();
      if (event.data.type === TYPES.KICKED_OUT_USERSIG_EXPIRED) listener.onUserSigExpired?.();
      else listener.onKickedOffline?.();
    });
    chat.on(EVENT.PROFILE_UPDATED, (event: SdkEvent<Profile[]>) => {
      const own = chat.getLoginUser();
      for (const profile of event.data)
        if (profile.userID === own) listener.onSelfInfoUpdated?.(fromSdkProfile(profile));
    });
    chat.on(EVENT.USER_STATUS_UPDATED, (event: SdkEvent<Array<{ userID: string }>>) => {
      listener.onUserStatusChanged?.(event.data.map((s) => s.userID));
    });
    chat.on(EVENT.MESSAGE_RECEIVED, (event: SdkEvent<Message[]>) => {
      for (const message of event.data) {
        if (message.conversationType === TYPES.CONV_C2C) this.sinks.message(fromSdkMessage(message));
      }
    });
    chat.on(EVENT.CONVERSATION_LIST_UPDATED, (event: SdkEvent<Conversation[]>) => {
      this.sinks.conversations(event.data.filter((c) => c.type === TYPES.CONV_C2C).map(fromSdkConversation));
    });
    this.chat = chat;
    return { code: CHAT_SUCCESS, desc: '', data: true };
  }

  login(userID: string, userSig: string): Promise<ChatResult<void>> {
    return answer(
      () => this.sdk.login({ userID, userSig }),
      () => undefined,
    );
  }

  logout(): Promise<ChatResult<void>> {
    // What waits for this session's ready must not be sent in the next one's.
    this.releaseWaiting();
    return answer(
      () => this.sdk.logout(),
      () => undefined,
    );
  }

  setSelfInfo(info: ChatSelfInfo): Promise<ChatResult<void>> {
    const options: { nick?: string; avatar?: string; role?: number } = {};
    if (info.nickName != null) options.nick = info.nickName;
    if (info.faceUrl != null) options.avatar = info.faceUrl;
    if (info.role != null) options.role = info.role;
    return answer(
      async () => (await this.whenReady()).updateMyProfile(options),
      () => undefined,
    );
  }

  getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    return answer(
      async () => (await this.whenReady()).getTotalUnreadMessageCount(),
      (count) => count,
    );
  }

  getUsersInfo(userIDs: string[]): Promise<ChatResult<ChatUserInfo[]>> {
    return answer(
      async () =>
        (await this.whenReady()).getUserProfile({ userIDList: userIDs }) as Promise<SdkAnswer<Profile[]>>,
      (reply) => (reply.data ?? []).map(fromSdkProfile),
    );
  }

  async getConversation(conversationID: string): Promise<ChatConversation | null> {
    const sdkId = sdkConversationId(conversationID);
    if (sdkId === null) return null;
    const result = await answer(
      async () =>
        (await this.whenReady()).getConversationProfile(sdkId) as Promise<
          SdkAnswer<{ conversation?: Conversation }>
        >,
      (reply) => reply.data.conversation ?? null,
    );
    return result.data ? fromSdkConversation(result.data) : null;
  }

  async getConversationList(): Promise<ChatConversation[]> {
    const result = await answer(
      async () =>
        (await this.whenReady()).getConversationList() as Promise<
          SdkAnswer<{ conversationList: Conversation[] }>
        >,
      (reply) => reply.data.conversationList,
    );
    return (result.data ?? [])
      .filter((c) => c.type === TencentCloudChat.TYPES.CONV_C2C)
      .map(fromSdkConversation);
  }

  setConversationCustomData(conversationID: string, customData: string): Promise<ChatResult<void>> {
    const sdkId = sdkConversationId(conversationID) ?? conversationID;
    return answer(
      async () =>
        (await this.whenReady()).setConversationCustomData({ conversationIDList: [sdkId], customData }),
      () => undefined,
    );
  }

  markConversationRead(conversationID: string): Promise<ChatResult<void>> {
    const sdkId = sdkConversationId(conversationID) ?? conversationID;
    return answer(
      async () => (await this.whenReady()).setMessageRead({ conversationID: sdkId }),
      () => undefined,
    );
  }

  // The SDK builds a message only for a known receiver, so creation here makes a draft and the
  // SDK message is built when the draft is sent into a conversation.
  async createTextMessage(text: string): Promise<ChatCreateResult> {
    return this.draft({ elemType: 'text', textElem: { text }, customElem: null });
  }

  async createCustomMessage(elem: ChatCustomElem): Promise<ChatCreateResult> {
    return this.draft({ elemType: 'custom', textElem: null, customElem: { ...elem } });
  }

  async createImageMessage(image: ChatImageSource): Promise<ChatCreateResult> {
    const creation = this.draft({
      elemType: 'image',
      textElem: null,
      customElem: null,
      imageElem: { url: image.path, width: image.width ?? null, height: image.height ?? null },
    });
    // The message has no field for the bytes, so they are kept aside under the draft's id. The
    // draft therefore has to be sent through the same adapter.
    this.pictures.set(creation.id!, image.file);
    return creation;
  }

  async sendMessage(message: ChatMessage, conversationID: string): Promise<ChatResult<ChatMessage>> {
    const peer = peerOfConversationId(conversationID);
    if (peer === null) throw new Error(`not a one-to-one conversation: ${conversationID}`);
    const base = { to: peer, conversationType: TencentCloudChat.TYPES.CONV_C2C };
    const result = await answer(
      async () => {
        const sdk = await this.whenReady();
        // Not ready, the SDK answers its refusal in place of the message.
        let built: Message | Promise<Message>;
        if (message.customElem) {
          const { data, desc, extension } = message.customElem;
          built = sdk.createCustomMessage({ ...base, payload: { data, description: desc, extension } });
        } else if (message.textElem) {
          built = sdk.createTextMessage({ ...base, payload: { text: message.textElem.text } });
        } else if (message.imageElem) {
          const file = this.pictures.get(message.id);
          if (!file) throw new Error(`no picture kept for message ${message.id}`);
          built = sdk.createImageMessage({ ...base, payload: { file } });
        } else {
          throw new Error('only text, custom and picture messages can be sent');
        }
        const sdkMessage = await built;
        return sdk.sendMessage(sdkMessage) as Promise<SdkAnswer<{ message: Message }>>;
      },
      (reply) => fromSdkMessage(reply.data.message),
    );
    if (result.code === CHAT_SUCCESS) this.pictures.delete(message.id);
    return result;
  }

  getMessageList(conversationID: string, cursor?: string | null): Promise<ChatResult<ChatMessagePage>> {
    const sdkId = sdkConversationId(conversationID) ?? conversationID;
    return answer(
      async () =>
        (await this.whenReady()).getMessageList({
          conversationID: sdkId,
          nextReqMessageID: cursor ?? undefined,
        }) as Promise<SdkAnswer<{ messageList: Message[]; nextReqMessageID: string; isCompleted: boolean }>>,
      (reply) => ({
        messages: reply.data.messageList.map(fromSdkMessage),
        nextCursor: reply.data.isCompleted ? null : reply.data.nextReqMessageID || null,
      }),
    );
  }

  /**
   * Builds a draft without the SDK, so it works before the start and is not refused. The
   * conversation and sender stay empty because they are not known yet. The time comes from the
   * local clock and is replaced by the SDK's in the sent message.
   */
  private draft(
    content: Pick<ChatMessage, 'elemType' | 'textElem' | 'customElem' | 'imageElem'>,
  ): ChatCreateResult {
    // Numbered per adapter, so two adapters can both hand out `created-1`.
    const id = `created-${this.nextDraft++}`;
    return {
      code: CHAT_SUCCESS,
      desc: '',
      id,
      messageInfo: {
        id,
        conversationID: '',
        sender: '',
        nickName: null,
        faceUrl: null,
        isSelf: true,
        timestamp: Math.floor(Date.now() / 1000),
        status: 'created',
        ...content,
      },
    };
  }
}
