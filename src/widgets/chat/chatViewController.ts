import { platform, type PictureSource } from '@/platform';
import {
  CHAT_SUCCESS,
  type ChatClient,
  type ChatConversation,
  type ChatMessage,
  type ChatResult,
} from '@/platform/chat';
import { Logger } from '@/utils/logger';
import { keptPictures } from '@/utils/pickedPictures';
import { CustomToast } from '@/widgets/toast/customToast';

/**
 * The state of one open chat: its messages (oldest first), the older pages still to load, and
 * what is on its way out. A page makes it and hands it to `ChatView`, which attaches it to the
 * conversation while it is shown; a message handed to `sendMessage` after the view went is still
 * sent into the conversation it was last attached to.
 */
export class ChatViewController {
  messages: ChatMessage[] = [];
  /** The first page has arrived (or failed). */
  loaded = false;
  loadFailed = false;
  loadingOlder = false;
  /** Set once a newly arrived or sent message should bring the list to its end. */
  scrollToEndRevision = 0;

  private conversationID: string | null = null;
  private olderCursor: string | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  constructor(private readonly client: () => ChatClient = () => platform.chat) {}

  get chat(): ChatClient {
    return this.client();
  }

  get hasOlder(): boolean {
    return this.olderCursor !== null;
  }

  /** Shows the conversation: its latest page, then every message that arrives; marks it read. */
  attach(conversation: ChatConversation): void {
    this.detach();
    const id = conversation.conversationID;
    this.conversationID = id;
    this.unsubscribe = this.chat.onMessage((message) => {
      if (message.conversationID !== id || this.conversationID !== id) return;
      if (this.messages.some((m) => m.id === message.id)) return;
      this.messages = [...this.messages, message];
      this.scrollToEndRevision += 1;
      this.markRead();
      this.update();
    });
    void this.loadLatest(id);
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private async loadLatest(id: string): Promise<void> {
    let page: ChatResult<{ messages: ChatMessage[]; nextCursor: string | null }>;
    try {
      page = await this.chat.getMessageList(id);
    } catch (error) {
      Logger.error(error);
      page = { code: -1, desc: String(error), data: null };
    }
    if (this.conversationID !== id) return;
    this.loaded = true;
    this.loadFailed = page.code !== CHAT_SUCCESS || page.data === null;
    if (page.data) {
      // Messages sent or received while the page was on its way stay after it.
      const known = new Set(page.data.messages.map((m) => m.id));
      this.messages = [...page.data.messages, ...this.messages.filter((m) => !known.has(m.id))];
      this.olderCursor = page.data.nextCursor;
      this.scrollToEndRevision += 1;
    }
    this.markRead();
    this.update();
  }

  /** The page before the oldest shown; nothing while one is on its way or when there is none. */
  async loadOlder(): Promise<void> {
    const id = this.conversationID;
    const cursor = this.olderCursor;
    if (id === null || cursor === null || this.loadingOlder) return;
    this.loadingOlder = true;
    this.update();
    try {
      const page = await this.chat.getMessageList(id, cursor);
      if (this.conversationID === id && page.code === CHAT_SUCCESS && page.data) {
        const known = new Set(this.messages.map((m) => m.id));
        this.messages = [...page.data.messages.filter((m) => !known.has(m.id)), ...this.messages];
        this.olderCursor = page.data.nextCursor;
      }
    } catch (error) {
      Logger.error(error);
    } finally {
      this.loadingOlder = false;
      this.update();
    }
  }

  /**
   * Sends a created message into the open conversation: it shows at once as sending, then as
   * sent, or as failed with a retry. Answers the client's result, or null with no conversation.
   */
  async sendMessage(message: ChatMessage): Promise<ChatResult<ChatMessage> | null> {
    const id = this.conversationID;
    if (id === null) return null;
    const outgoing: ChatMessage = { ...message, conversationID: id, isSelf: true, status: 'sending' };
    this.place(outgoing.id, outgoing, true);
    let result: ChatResult<ChatMessage>;
    try {
      result = await this.chat.sendMessage(message, id);
    } catch (error) {
      Logger.error(error);
      result = { code: -1, desc: String(error), data: null };
    }
    if (result.code === CHAT_SUCCESS && result.data) {
      this.place(outgoing.id, { ...result.data, status: 'sent' }, false);
    } else {
      this.place(outgoing.id, { ...outgoing, status: 'failed' }, false);
    }
    return result;
  }

  /** The input bar's send: false when the client refused to make the message (the text is kept). */
  async sendText(text: string): Promise<boolean> {
    const creation = await this.chat.createTextMessage(text);
    if (creation.code !== CHAT_SUCCESS || !creation.messageInfo) {
      CustomToast.text('The message could not be sent');
      return false;
    }
    void this.sendMessage(creation.messageInfo);
    return true;
  }

  /** Whether the client can send pictures at all. */
  get canSendPictures(): boolean {
    return typeof this.chat.createImageMessage === 'function';
  }

  /** Takes or chooses a picture and sends it; a cancelled pick sends nothing. */
  async sendPicture(source: PictureSource): Promise<void> {
    const create = this.chat.createImageMessage?.bind(this.chat);
    if (!create) return;
    try {
      const [path] = keptPictures(await platform.pictures.pick(source)) ?? [];
      if (path === undefined) return;
      const bytes = await platform.files.read(path);
      const size = await pictureSize(path);
      const file = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(bytes) });
      const creation = await create({ path, file, ...size });
      if (creation.code !== CHAT_SUCCESS || !creation.messageInfo) {
        CustomToast.text('The picture could not be sent');
        return;
      }
      void this.sendMessage(creation.messageInfo);
    } catch (error) {
      Logger.error(error);
      CustomToast.text('The picture could not be sent');
    }
  }

  /** Sends a failed message again, in its place. */
  async retry(messageId: string): Promise<void> {
    const failed = this.messages.find((m) => m.id === messageId && m.status === 'failed');
    if (!failed) return;
    await this.sendMessage({ ...failed, status: 'created' });
  }

  /** Puts the message where the one with `id` is, or at the end. */
  private place(id: string, message: ChatMessage, toEnd: boolean): void {
    const at = this.messages.findIndex((m) => m.id === id);
    if (at < 0) {
      this.messages = [...this.messages, message];
    } else {
      this.messages = this.messages.map((m, i) => (i === at ? message : m));
    }
    if (toEnd) this.scrollToEndRevision += 1;
    this.update();
  }

  private markRead(): void {
    const id = this.conversationID;
    if (id === null) return;
    this.chat.markConversationRead(id).catch((error: unknown) => Logger.error(error));
  }

  // ----- redraws -----

  update(): void {
    this.revision += 1;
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

/** JPEG, PNG, GIF and WebP by their first bytes; JPEG otherwise (what the camera gives). */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'image/jpeg';
}

/** The picture's size when the page can decode it; unknown sizes are left out. */
function pictureSize(path: string): Promise<{ width?: number; height?: number }> {
  if (typeof Image === 'undefined') return Promise.resolve({});
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({});
    image.src = path;
  });
}
