import type { PushMessage, PushMessaging, PushPresentationOptions, PushUnsubscribe } from './pushMessaging';

export interface MemoryPushOptions {
  /** The token `getToken` answers with (default "memory-push-token"; null: none). */
  token?: string | null;
  /** Whether the user allows notifications (default true). */
  permission?: boolean;
  /** The message that launched the app (default none). */
  initialMessage?: PushMessage | null;
}

function subscribe<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): PushUnsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Push messaging of the demo and the tests: nothing leaves the app; tests emit what arrives. */
export class MemoryPush implements PushMessaging {
  initializeCount = 0;
  permissionRequests = 0;
  presentationOptions: PushPresentationOptions | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  token: string | null;
  permission: boolean;
  initialMessage: PushMessage | null;

  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(options: MemoryPushOptions = {}) {
    this.token = options.token === undefined ? 'memory-push-token' : options.token;
    this.permission = options.permission ?? true;
    this.initialMessage = options.initialMessage ?? null;
  }

  // ----- test drivers -----

  /** A new token from the push service: kept and sent to every refresh listener. */
  emitTokenRefresh(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A message that arrives while the app is in the foreground. */
  emitMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** The user opens a notification of a message that arrived in the background. */
  emitOpened(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /** A message that arrives while the app is in the background: only the handler sees it. */
  async emitBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  // ----- PushMessaging -----

  async initialize(): Promise<void> {
    this.initializeCount += 1;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): PushUnsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): PushUnsubscribe {
    return subscribe(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): PushUnsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async setForegroundNotificationPresentationOptions(options: PushPresentationOptions): Promise<void> {
    this.presentationOptions = { ...options };
  }
}
