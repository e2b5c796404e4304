import {
  CHAT_SUCCESS,
  c2cConversationId,
  peerOfConversationId,
  type ChatClient,
  type ChatConversation,
  type ChatCreateResult,
  type ChatCustomElem,
  type ChatImageElem,
  type ChatImageSource,
  type ChatMessage,
  type ChatMessagePage,
  type ChatResult,
  type ChatSdkListener,
  type ChatSelfInfo,
  type ChatUserInfo,
} from './chatClient';
import { DEMO_PROFILE_NAMES, demoProfileName } from './demoProfiles';
import { demoOrderCards } from './demoOrderCards';

/** Codes the in-memory chat answers with, taken from the hosted service's own. */
export const MemoryChatCode = {
  notLoggedIn: 6014,
  invalidParameters: 6017,
  unknownConversation: 6011,
  userSigExpired: 70001,
} as const;

/** Calls whose next answer a test can turn into a failure. */
export type MemoryChatCall =
  | 'initSDK'
  | 'login'
  | 'logout'
  | 'setSelfInfo'
  | 'getTotalUnreadMessageCount'
  | 'getUsersInfo'
  | 'setConversationCustomData'
  | 'createTextMessage'
  | 'createCustomMessage'
  | 'createImageMessage'
  | 'sendMessage'
  | 'getMessageList';

/**
 * Both service ids are required because the constructor stores a named profile under each. The
 * clock counts in seconds, the unit of message timestamps, so a millisecond clock would not fit
 * here.
 */
export interface MemoryChatOptions {
  /** The quick-sale and 24-hour service accounts' user ids. */
  quickSaleId: string;
  service24hId: string;
  /** Seeds the demo conversations (default true). */
  seed?: boolean;
  /** Seconds since the epoch; the default is the wall clock. */
  now?: () => number;
}

/** The demo trader of the seeded trader-card conversation. */
export const DEMO_TRADER_ID = 'trader_1';

/**
 * The trader record of the seeded trader card, shaped like the stand-in service's first trader.
 * Made when seeded: a table read at the module's top would keep this module in every build.
 */
const demoTraderCard = () => ({
  customerId: 1,
  salesVolume: 40,
  startInterval: '10',
  endInterval: '500',
  cardId: 1,
  notes: 'Physical & e-code',
  cardIcon: '/static/card/apple.svg',
  cardName: 'Apple',
  avatar: '/static/avatar/trader-1.svg',
  customerAccount: 'trader001',
  customerName: DEMO_PROFILE_NAMES[DEMO_TRADER_ID],
  currencyChar: '$',
  countryId: 1,
  currencyName: 'US Dollar',
  NGN: '1,380.00',
  ngn: '1,380.00',
  GHC: '11.20',
  ghc: '11.20',
  imUserId: DEMO_TRADER_ID,
  riseGHC: '11.20',
  riseNGN: '1,380.00',
  rate: '0.92',
  riseRate: '0.92',
  reId: 101,
  currencyCode: 'USD',
  tips: 'Upload clear photos of the front and the back of the card.',
  gearMoney: '',
  gearStatus: 0,
  cardHead: 'Fast payout;Top rated',
});

/**
 * The most messages one `getMessageList` answer holds: 45 messages are read as pages of 20, 20 and
 * 5.
 */
const PAGE_SIZE = 20;

/** What a message holds: a text, a custom element or a picture. */
type Content = { text: string } | ChatCustomElem | { image: ChatImageElem };

/**
 * Takes the content out of a draft so that a new message can be built from it. A custom element
 * wins over a text and a text over a picture if more than one is set. The element is copied, so
 * the stored message does not share it with the caller's draft. Null means there is nothing to
 * send.
 */
function contentOf(message: ChatMessage): Content | null {
  if (message.customElem) return { ...message.customElem };
  if (message.textElem) return { ...message.textElem };
  // Wrapped under `image`, the key by which `elemsOf` tells a picture from a custom element.
  if (message.imageElem) return { image: { ...message.imageElem } };
  return null;
}

/**
 * One conversation with its history, oldest message first. The `conversation` object is replaced
 * on a change, while `messages` grows in place.
 */
interface Entry {
  conversation: ChatConversation;
  messages: ChatMessage[];
}

function ok<T>(data: T): ChatResult<T> {
  return { code: CHAT_SUCCESS, desc: '', data };
}

/**
 * A refusal is a normal answer with a code and null data, not a rejected promise, so callers have
 * to look at `code`.
 */
function failure<T>(code: number, desc: string): ChatResult<T> {
  return { code, desc, data: null };
}

/**
 * Sets the element type and fills the one matching element, with the other two explicitly null.
 * The kind is found by key: `text` first, then `image`, and anything with neither is a custom
 * element. A new kind of content therefore needs a key of its own and a check before the last
 * return.
 */
function elemsOf(content: Content): Pick<ChatMessage, 'elemType' | 'textElem' | 'customElem' | 'imageElem'> {
  if ('text' in content)
    return { elemType: 'text', textElem: { text: content.text }, customElem: null, imageElem: null };
  if ('image' in content)
    return { elemType: 'image', textElem: null, customElem: null, imageElem: { ...content.image } };
  return {
    elemType: 'custom',
    textElem: null,
    customElem: { data: content.data, desc: content.desc, extension: content.extension },
    imageElem: null,
  };
}

/**
 * A user id that could be a trader's: what the service hands out as "imUserId". "null" and
 * "undefined" are what an absent id turns into on the way, never a real account.
 */
function looksLikeUserId(id: string): boolean {
  // The pattern is anchored at both ends and takes 1 to 64 characters, so an empty id or one with
  // a space is refused while `trader_7` passes. The two words need their own checks because they
  // fit the pattern.
  return /^[A-Za-z0-9_@.-]{1,64}$/.test(id) && id !== 'null' && id !== 'undefined';
}

/**
 * The chat client of the demo and the tests: a deterministic stand-in of the hosted service.
 * It knows the two service accounts and every id that looks like a user id, so the stand-in
 * service's traders ("trader_N", "cash_N") are found without a list, except the ids a test marks
 * unknown; the stand-in's traders carry their names. It keeps conversations, unread counts and
 * sent messages for each account apart, as the service does, answers nothing by itself, and lets a
 * test deliver incoming messages or fail the next answer of a call.
 */
export class MemoryChat implements ChatClient {
  readonly quickSaleId: string;
  readonly service24hId: string;
  /** Every message sent through `sendMessage`, in order. */
  readonly sent: ChatMessage[] = [];
  /**
   * Null until an `initSDK` succeeds.
   */
  sdkAppID: number | null = null;
  listener: ChatSdkListener | null = null;
  /**
   * Sending and profile changes need this to be set; receiving and reading do not check it.
   */
  loggedInUser: string | null = null;
  /**
   * Set and cleared together with `loggedInUser`.
   */
  selfInfo: ChatUserInfo | null = null;

  private readonly now: () => number;
  private readonly seeded: boolean;
  /** The conversations of the account logged in (of nobody while none is). */
  private entries = new Map<string, Entry>();
  /** Each account's conversations, by user id. */
  private readonly accounts = new Map<string, Map<string, Entry>>();
  private readonly unknown = new Set<string>();
  private readonly profiles = new Map<string, ChatUserInfo>();
  private readonly failures = new Map<MemoryChatCall, number>();
  private readonly messageListeners = new Set<(message: ChatMessage) => void>();
  private readonly conversationListeners = new Set<(conversations: ChatConversation[]) => void>();
  private nextId = 1;

  constructor(options: MemoryChatOptions) {
    this.quickSaleId = options.quickSaleId;
    this.service24hId = options.service24hId;
    this.now = options.now ?? (() => Math.floor(Date.now() / 1000));
    this.profiles.set(this.quickSaleId, this.profile(this.quickSaleId, 'Quick Sale'));
    this.profiles.set(this.service24hId, this.profile(this.service24hId, '24H Customer Service'));
    this.seeded = options.seed ?? true;
    if (this.seeded) this.seedDemo();
  }

  // ----- test drivers -----

  /** The service will not know this id. */
  markUnknown(userID: string): void {
    // An existing conversation stays in the list and its messages can still be read, but
    // `getConversation` and `sendMessage` no longer find it.
    this.unknown.add(userID);
  }

  /** The next call of that kind answers with this non-zero code. */
  failNext(call: MemoryChatCall, code: number): void {
    this.failures.set(call, code);
  }

  /** Delivers a message from a peer to the logged-in user. */
  receive(fromUserID: string, content: Content): ChatMessage {
    // The first message from a peer opens the conversation; no log-in is needed for that.
    const entry = this.entryFor(fromUserID);
    if (!entry) throw new Error(`unknown chat user ${fromUserID}`);
    const message = this.message(entry.conversation.conversationID, fromUserID, false, content);
    // Appended before the message listeners run, so a listener that reads the conversation already
    // finds the message there. Conversation listeners hear of it first, from within `append`.
    this.append(entry, message, true);
    for (const listener of this.messageListeners) listener(message);
    return message;
  }

  /** The conversation's messages, oldest first (none when it does not exist). */
  messagesOf(conversationID: string): ChatMessage[] {
    // The array is a copy, so changing it leaves the history alone, but the messages in it are the
    // stored objects.
    return [...(this.entries.get(conversationID)?.messages ?? [])];
  }

  // ----- ChatClient -----

  async initSDK(sdkAppID: number, listener: ChatSdkListener): Promise<ChatResult<boolean>> {
    // Taken before anything is assigned, so a refused start leaves the earlier id and listener in
    // place.
    const refused = this.takeFailure<boolean>('initSDK');
    if (refused) return refused;
    this.sdkAppID = sdkAppID;
    this.listener = listener;
    return ok(true);
  }

  async login(userID: string, userSig: string): Promise<ChatResult<void>> {
    const refused = this.takeFailure<void>('login');
    if (refused) return refused;
    if (!userID || !userSig) return failure(MemoryChatCode.userSigExpired, 'userSig is invalid');
    this.loggedInUser = userID;
    this.entries = this.conversationsOf(userID);
    this.selfInfo = this.profiles.get(userID) ?? this.profile(userID, null);
    this.listener?.onConnectSuccess?.();
    return ok(undefined);
  }

  async logout(): Promise<ChatResult<void>> {
    const refused = this.takeFailure<void>('logout');
    if (refused) return refused;
    // What is kept before any log-in stays for the first account to log in.
    if (this.loggedInUser !== null) this.entries = new Map();
    this.loggedInUser = null;
    this.selfInfo = null;
    return ok(undefined);
  }

  async setSelfInfo(info: ChatSelfInfo): Promise<ChatResult<void>> {
    const refused = this.takeFailure<void>('setSelfInfo');
    if (refused) return refused;
    if (!this.loggedInUser || !this.selfInfo) return failure(MemoryChatCode.notLoggedIn, 'not logged in');
    // A new object is built because `selfInfo` may be the very object held in `profiles`, which
    // would otherwise change too. A field that is null or missing keeps its current value, while
    // an empty string or a role of 0 is taken as given.
    this.selfInfo = {
      userID: this.selfInfo.userID,
      nickName: info.nickName ?? this.selfInfo.nickName,
      faceUrl: info.faceUrl ?? this.selfInfo.faceUrl,
      role: info.role ?? this.selfInfo.role,
    };
    this.listener?.onSelfInfoUpdated?.(this.selfInfo);
    return ok(undefined);
  }

  async getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    const refused = this.takeFailure<number>('getTotalUnreadMessageCount');
    if (refused) return refused;
    let total = 0;
    // Summed anew on each call, so there is no second total to keep in step. The demo data starts
    // at 5: two from the 24-hour service, two from the demo trader, one from quick sale and none
    // from the user's own order cards.
    for (const { conversation } of this.entries.values()) total += conversation.unreadCount;
    return ok(total);
  }

  async getUsersInfo(userIDs: string[]): Promise<ChatResult<ChatUserInfo[]>> {
    const refused = this.takeFailure<ChatUserInfo[]>('getUsersInfo');
    if (refused) return refused;
    // Unknown ids are left out without an error, so the answer can be shorter than the request.
    // The order of the request is kept, and the profiles are copies.
    return ok(userIDs.filter((id) => this.knows(id)).map((id) => ({ ...this.profileOf(id) })));
  }

  async getConversation(conversationID: string): Promise<ChatConversation | null> {
    const peer = peerOfConversationId(conversationID);
    if (peer === null) return null;
    // Asking for a known peer creates the conversation if need be. It stays out of
    // `getConversationList` until it has a message.
    const entry = this.entryFor(peer);
    return entry ? { ...entry.conversation } : null;
  }

  async getConversationList(): Promise<ChatConversation[]> {
    // Newest conversation first. The sort is stable, so with a fixed clock conversations of equal
    // time keep the order in which they were created.
    return [...this.entries.values()]
      .filter((entry) => entry.conversation.lastMessage !== null)
      .map((entry) => ({ ...entry.conversation }))
      .sort((a, b) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0));
  }

  async setConversationCustomData(conversationID: string, customData: string): Promise<ChatResult<void>> {
    const refused = this.takeFailure<void>('setConversationCustomData');
    if (refused) return refused;
    // Looks only among existing conversations, unlike `getConversation`, so a peer whose
    // conversation was not opened yet is refused.
    const entry = this.entries.get(conversationID);
    if (!entry) return failure(MemoryChatCode.unknownConversation, 'conversation not found');
    entry.conversation = { ...entry.conversation, customData };
    this.notifyConversations([entry.conversation]);
    return ok(undefined);
  }

  async markConversationRead(conversationID: string): Promise<ChatResult<void>> {
    const entry = this.entries.get(conversationID);
    if (!entry) return failure(MemoryChatCode.unknownConversation, 'conversation not found');
    // Listeners hear only of a real change. Without this check, a listener that marks a
    // conversation read on each change would set itself off without end.
    if (entry.conversation.unreadCount !== 0) {
      entry.conversation = { ...entry.conversation, unreadCount: 0 };
      this.notifyConversations([entry.conversation]);
    }
    return ok(undefined);
  }

  async createTextMessage(text: string): Promise<ChatCreateResult> {
    return this.create('createTextMessage', { text });
  }

  async createCustomMessage(elem: ChatCustomElem): Promise<ChatCreateResult> {
    return this.create('createCustomMessage', elem);
  }

  /** Keeps the picker's path as the picture's address: nothing is uploaded here. */
  async createImageMessage(image: ChatImageSource): Promise<ChatCreateResult> {
    return this.create('createImageMessage', {
      image: { url: image.path, width: image.width ?? null, height: image.height ?? null },
    });
  }

  async sendMessage(message: ChatMessage, conversationID: string): Promise<ChatResult<ChatMessage>> {
    const refused = this.takeFailure<ChatMessage>('sendMessage');
    if (refused) return refused;
    if (!this.loggedInUser) return failure(MemoryChatCode.notLoggedIn, 'not logged in');
    // Resolving the peer lets a first message open the conversation. An id that has no peer and an
    // unknown user both end in the same refusal.
    const peer = peerOfConversationId(conversationID);
    const entry = peer === null ? undefined : this.entryFor(peer);
    if (!entry) return failure(MemoryChatCode.unknownConversation, 'conversation not found');
    const content = contentOf(message);
    if (!content) return failure(MemoryChatCode.invalidParameters, 'message has no content');
    // The draft supplies only its content. The stored message gets its own `msg-` id and the
    // current time, so sending one draft twice stores two messages. The name and picture come from
    // `selfInfo`, because `message` leaves them null for own messages.
    const sentMessage: ChatMessage = {
      ...this.message(conversationID, this.loggedInUser, true, content),
      nickName: this.selfInfo?.nickName ?? null,
      faceUrl: this.selfInfo?.faceUrl ?? null,
    };
    // Own messages do not count as unread.
    this.append(entry, sentMessage, false);
    this.sent.push(sentMessage);
    // The conversation and `sent` share one object; the caller gets a shallow copy.
    return ok({ ...sentMessage });
  }

  /**
   * Pages go back from the newest message, but each page is itself oldest first. The cursor is the
   * id of the oldest message already given out, and the next page ends just before it. With 45
   * messages the slices are 25 to 45, 5 to 25 and 0 to 5, and the last one has a null cursor.
   */
  async getMessageList(conversationID: string, cursor?: string | null): Promise<ChatResult<ChatMessagePage>> {
    const refused = this.takeFailure<ChatMessagePage>('getMessageList');
    if (refused) return refused;
    // A conversation that does not exist reads as empty and is not created.
    const messages = this.entries.get(conversationID)?.messages ?? [];
    let end = messages.length;
    if (cursor) {
      const at = messages.findIndex((m) => m.id === cursor);
      // A cursor that matches no message gives an empty final page, not the newest messages over
      // again.
      end = at < 0 ? 0 : at;
    }
    const start = Math.max(0, end - PAGE_SIZE);
    const page = messages.slice(start, end).map((m) => ({ ...m }));
    return ok({ messages: page, nextCursor: start > 0 ? messages[start].id : null });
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

  // ----- internals -----

  private takeFailure<T>(call: MemoryChatCall): ChatResult<T> | null {
    const code = this.failures.get(call);
    if (code === undefined) return null;
    this.failures.delete(call);
    return failure(code, `${call} failed`);
  }

  /**
   * An account's conversations. The first account to log in takes what was there before (the seed
   * and what a test delivered); any other starts from the seed alone, never from another's. Either
   * way the seed adds the order cards the account itself posted.
   */
  private conversationsOf(userID: string): Map<string, Entry> {
    let entries = this.accounts.get(userID);
    if (!entries) {
      if (this.accounts.size > 0) {
        this.entries = new Map();
        if (this.seeded) this.seedDemo();
      }
      if (this.seeded) this.seedOrderCards(userID);
      entries = this.entries;
      this.accounts.set(userID, entries);
    }
    return entries;
  }

  /**
   * A test's mark is checked first. A stored profile comes next, so the service accounts are
   * accepted even if their ids do not fit the pattern.
   */
  private knows(userID: string): boolean {
    if (this.unknown.has(userID)) return false;
    return this.profiles.has(userID) || looksLikeUserId(userID);
  }

  private profile(userID: string, nickName: string | null): ChatUserInfo {
    return { userID, nickName, faceUrl: null, role: 0 };
  }

  private profileOf(userID: string): ChatUserInfo {
    let profile = this.profiles.get(userID);
    if (!profile) {
      profile = this.profile(userID, demoProfileName(userID) ?? `Trader ${userID}`);
      this.profiles.set(userID, profile);
    }
    return profile;
  }

  /** The conversation with a known user, made on first use as the service does. */
  private entryFor(userID: string): Entry | undefined {
    if (!this.knows(userID)) return undefined;
    const conversationID = c2cConversationId(userID);
    let entry = this.entries.get(conversationID);
    if (!entry) {
      const profile = this.profileOf(userID);
      // The name and picture are read from the profile once, at creation. An empty nickname falls
      // back to the user id.
      entry = {
        conversation: {
          conversationID,
          userID,
          showName: profile.nickName || userID,
          faceUrl: profile.faceUrl,
          unreadCount: 0,
          customData: '',
          lastMessage: null,
        },
        messages: [],
      };
      this.entries.set(conversationID, entry);
    }
    return entry;
  }

  /**
   * Builds a message without storing it, and uses up an id each time. For a peer the profile is
   * looked up, and created if missing.
   */
  private message(conversationID: string, sender: string, isSelf: boolean, content: Content): ChatMessage {
    const profile = isSelf ? null : this.profileOf(sender);
    return {
      id: `msg-${this.nextId++}`,
      conversationID,
      sender,
      nickName: profile?.nickName ?? null,
      faceUrl: profile?.faceUrl ?? null,
      isSelf,
      timestamp: this.now(),
      status: 'sent',
      ...elemsOf(content),
    };
  }

  /**
   * The single way a message enters a conversation, so the history, `lastMessage` and the unread
   * count move together.
   */
  private append(entry: Entry, message: ChatMessage, unread: boolean): void {
    entry.messages.push(message);
    entry.conversation = {
      ...entry.conversation,
      lastMessage: message,
      unreadCount: entry.conversation.unreadCount + (unread ? 1 : 0),
    };
    // Comes last, so listeners see the finished state.
    this.notifyConversations([entry.conversation]);
  }

  /**
   * One set of copies serves all listeners of an event, which keeps the stored conversations' own
   * fields out of their reach.
   */
  private notifyConversations(changed: ChatConversation[]): void {
    if (this.conversationListeners.size === 0) return;
    const copies = changed.map((c) => ({ ...c }));
    for (const listener of this.conversationListeners) listener(copies);
  }

  /**
   * Handles a planned failure itself because a refused creation has a different shape from other
   * refusals, with `id` and `messageInfo`.
   */
  private create(call: MemoryChatCall, content: Content): ChatCreateResult {
    const code = this.failures.get(call);
    if (code !== undefined) {
      this.failures.delete(call);
      return { code, desc: `${call} failed`, id: null, messageInfo: null };
    }
    const id = `created-${this.nextId++}`;
    // `message` uses up a number as well, and its id is then replaced by the `created-` one. On an
    // unseeded new client the first draft is `created-1` and the message sent from it is `msg-3`.
    const draft = this.message('', '', true, content);
    return {
      code: CHAT_SUCCESS,
      desc: '',
      id,
      messageInfo: { ...draft, id, sender: '', status: 'created' },
    };
  }

  /** The cards of the account's own orders, read: it sent them. */
  private seedOrderCards(userID: string): void {
    for (const card of demoOrderCards(userID, this.now())) {
      const entry = this.entryFor(card.peer);
      if (!entry) continue;
      const { data, desc, extension } = card;
      this.append(
        entry,
        this.message(entry.conversation.conversationID, userID, true, { data, desc, extension }),
        false,
      );
    }
  }

  private seedDemo(): void {
    const service = this.entryFor(this.service24hId);
    if (service) {
      const menu = {
        src: '21',
        customerServicePlugin: 0,
        content: {
          header: 'Hello, what can we do for you?',
          items: [
            { content: 'How do I sell a gift card?' },
            { content: 'How long does a withdrawal take?' },
            { content: 'Talk to customer service' },
          ],
        },
      };
      this.append(
        service,
        this.message(service.conversation.conversationID, this.service24hId, false, {
          data: JSON.stringify(menu),
          desc: '',
          extension: '',
        }),
        true,
      );
      // A service-side note that the chat views never show.
      this.append(
        service,
        this.message(service.conversation.conversationID, this.service24hId, false, {
          data: JSON.stringify({
            src: '7',
            customerServicePlugin: 0,
            content: { header: 'Agent note: session transferred', items: [] },
          }),
          desc: '',
          extension: '',
        }),
        true,
      );
    }
    const trader = this.entryFor(DEMO_TRADER_ID);
    if (trader) {
      const card = {
        src: '22',
        customerServicePlugin: 0,
        content: { desc: demoTraderCard() },
      };
      const id = trader.conversation.conversationID;
      this.append(
        trader,
        this.message(id, DEMO_TRADER_ID, false, {
          data: JSON.stringify(card),
          desc: '',
          extension: '',
        }),
        true,
      );
      this.append(
        trader,
        this.message(id, DEMO_TRADER_ID, false, {
          text: 'Hello! Send me your card here and I will check it right away.',
        }),
        true,
      );
    }
    const quick = this.entryFor(this.quickSaleId);
    if (quick) {
      this.append(
        quick,
        this.message(quick.conversation.conversationID, this.quickSaleId, false, {
          text: 'Welcome to Quick Sale! Tell us the card and its value, we answer within minutes.',
        }),
        true,
      );
    }
  }
}
