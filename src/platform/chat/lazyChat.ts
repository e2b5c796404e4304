import { whenIdle, yieldToBrowser } from '../browserTurns';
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
/** `pause` is the front's wait between the steps of a start the backend splits further. */
export type ChatBackendClass = new (sinks: ChatSinks, pause?: () => Promise<void>) => ChatBackend;

type SdkLoader = () => Promise<{ SdkChat: ChatBackendClass }>;

/** How the start's steps wait for one another. */
export interface ChatPace {
  /** Before each step of a start nobody waits for: the page's own work goes first. */
  idle(): Promise<void>;
  /** Between steps once a call someone waits for has come. */
  turn(): Promise<void>;
}

/** The longest a start step waits for the page to fall idle. */
export const CHAT_IDLE_LIMIT_MS = 1_000;

const browserPace: ChatPace = { idle: () => whenIdle(CHAT_IDLE_LIMIT_MS), turn: yieldToBrowser };

/**
 * The SDK stamps each log line with the time of day in US English, and writes its first line while
 * its module is evaluated. The engine's first use of locale data is a long moment of its own (some
 * 15 ms on a fast machine); taken before the SDK is fetched, it no longer lengthens that evaluation.
 */
function prepareLocaleData(): void {
  new Date(0).toLocaleTimeString('en-US', { hour12: false });
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The real chat client. The SDK is large and connects as soon as it is made, so nothing of it is
 * fetched at start-up: `initSDK` only keeps its arguments, and the first other call (the log-in of
 * a held session, or the first chat a user opens) starts it once `ready` has resolved (the first
 * screen is up). Logged out, it is never fetched.
 *
 * The start is cut into short tasks (locale data and fetch, evaluate, create, listeners, log-in, own
 * details).
 * Started by the session's own calls (log-in, own details, log-out), each step waits for the page
 * to fall idle; a call that a person waits for (a chat opened, a look-up) has them follow at once.
 */
export class LazyChat implements ChatClient {
  private loading: Promise<ChatBackend> | null = null;
  private init: { sdkAppID: number; listener: ChatSdkListener } | null = null;
  private readonly messageListeners = new Set<(message: ChatMessage) => void>();
  private readonly conversationListeners = new Set<(conversations: ChatConversation[]) => void>();
  private readonly wanted = deferred();
  private urgent = false;
  /** Answered log-in of the session; the service refuses own details before it. */
  private loggedIn = deferred();

  constructor(
    private readonly load: SdkLoader = () => import('./sdkChat'),
    private readonly ready: () => Promise<void> = () => Promise.resolve(),
    private readonly pace: ChatPace = browserPace,
  ) {}

  /** Whether the SDK has been asked for (fetched or being fetched). */
  get started(): boolean {
    return this.loading !== null;
  }

  private pause(): Promise<void> {
    if (this.urgent) return this.pace.turn();
    return Promise.race([this.pace.idle(), this.wanted.promise.then(() => this.pace.turn())]);
  }

  /** `someoneWaits` false for the session's own calls, which leave the start to idle time. */
  private sdk(someoneWaits = true): Promise<ChatBackend> {
    if (someoneWaits && !this.urgent) {
      this.urgent = true;
      this.wanted.resolve();
    }
    this.loading ??= this.start();
    // A failed fetch is tried again at the next call.
    this.loading.catch(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async start(): Promise<ChatBackend> {
    await this.ready();
    await this.pause();
    prepareLocaleData();
    const { SdkChat: Sdk } = await this.load();
    // The module's evaluation was a task; what follows is another.
    await this.pause();
    const sdk = new Sdk(
      {
        message: (message) => {
          for (const listener of this.messageListeners) listener(message);
        },
        conversations: (conversations) => {
          for (const listener of this.conversationListeners) listener(conversations);
        },
      },
      () => this.pause(),
    );
    if (this.init) {
      await sdk.initSDK(this.init.sdkAppID, this.init.listener);
      await this.pause();
    }
    return sdk;
  }

  async initSDK(sdkAppID: number, listener: ChatSdkListener): Promise<ChatResult<boolean>> {
    if (this.loading) return (await this.sdk(false)).initSDK(sdkAppID, listener);
    this.init = { sdkAppID, listener };
    return { code: CHAT_SUCCESS, desc: '', data: true };
  }

  async login(userID: string, userSig: string): Promise<ChatResult<void>> {
    const sdk = await this.sdk(false);
    const loggedIn = this.loggedIn;
    try {
      return await sdk.login(userID, userSig);
    } finally {
      loggedIn.resolve();
    }
  }

  async logout(): Promise<ChatResult<void>> {
    const sdk = await this.sdk(false);
    // Own details given from now on belong to the next session.
    this.loggedIn = deferred();
    return sdk.logout();
  }

  /** Waits for the session's log-in: the profile is often fetched before the log-in has started. */
  async setSelfInfo(info: ChatSelfInfo): Promise<ChatResult<void>> {
    const sdk = await this.sdk(false);
    await this.loggedIn.promise;
    await this.pause();
    return sdk.setSelfInfo(info);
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
