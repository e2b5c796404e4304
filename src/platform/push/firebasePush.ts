import { Capacitor } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { FirebaseSettings } from '@/config';
import { Logger } from '@/utils/logger';
import type { PushMessage, PushMessaging, PushPresentationOptions, PushUnsubscribe } from './pushMessaging';

function dataMap(data: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (data === null || typeof data !== 'object') return map;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    map[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return map;
}

/**
 * Push messaging over the Firebase plugin (firebase's own web messaging in the browser). The
 * plugin and firebase are fetched on first use, after the first screen.
 */
export class FirebasePush implements PushMessaging {
  // The plugin is a proxy that answers every property, `then` too: a promise that resolved with it
  // would never settle, so it is only ever handed on inside a box.
  private loading: Promise<{ plugin: FirebaseMessagingPlugin }> | null = null;
  private listening: Promise<void> | null = null;
  private readonly logged = new Set<string>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private presentation: PushPresentationOptions | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly options: FirebaseSettings) {}

  /** The handler given for background messages; the native side runs no app code then. */
  get background(): ((message: PushMessage) => Promise<void>) | null {
    return this.backgroundHandler;
  }

  /** The presentation asked for foreground messages; the native side reads it from its own settings. */
  get presentationOptions(): PushPresentationOptions | null {
    return this.presentation;
  }

  private logOnce(what: string, error: unknown): void {
    if (this.logged.has(what)) return;
    this.logged.add(what);
    Logger.error(`push ${what} unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }

  private box(): Promise<{ plugin: FirebaseMessagingPlugin }> {
    this.loading ??= (async () => {
      // The native apps read their options from the platform's own files; the browser needs the app made here.
      if (Capacitor.getPlatform() === 'web') {
        const { getApps, initializeApp } = await import('firebase/app');
        if (getApps().length === 0) initializeApp(this.options);
      }
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      return { plugin: FirebaseMessaging };
    })();
    return this.loading;
  }

  private message(notification: Notification): PushMessage {
    const hasNotification = notification.title !== undefined || notification.body !== undefined;
    return {
      messageId: notification.id ?? null,
      data: dataMap(notification.data),
      notification: hasNotification
        ? {
            title: notification.title ?? null,
            body: notification.body ?? null,
            android: Capacitor.getPlatform() === 'android' ? { channelId: null, smallIcon: null } : null,
          }
        : null,
    };
  }

  private listen(): void {
    this.listening ??= (async () => {
      const { plugin } = await this.box();
      await plugin.addListener('tokenReceived', (event) => {
        for (const listener of [...this.tokenListeners]) listener(event.token);
      });
      await plugin.addListener('notificationReceived', (event) => {
        const message = this.message(event.notification);
        for (const listener of [...this.messageListeners]) listener(message);
      });
      await plugin.addListener('notificationActionPerformed', (event) => {
        const message = this.message(event.notification);
        for (const listener of [...this.openedListeners]) listener(message);
      });
    })().catch((error: unknown) => this.logOnce('listeners', error));
  }

  private subscribe<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): PushUnsubscribe {
    listeners.add(listener);
    this.listen();
    return () => {
      listeners.delete(listener);
    };
  }

  async initialize(): Promise<void> {
    await this.box();
  }

  async requestPermission(): Promise<boolean> {
    try {
      const status = await (await this.box()).plugin.requestPermissions();
      return status.receive === 'granted';
    } catch (error) {
      this.logOnce('permission', error);
      return false;
    }
  }

  async getToken(): Promise<string | null> {
    try {
      const { token } = await (await this.box()).plugin.getToken();
      return token || null;
    } catch (error) {
      this.logOnce('token', error);
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void): PushUnsubscribe {
    return this.subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): PushUnsubscribe {
    return this.subscribe(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): PushUnsubscribe {
    return this.subscribe(this.openedListeners, listener);
  }

  /** The plugin hands the launching notification to the opened-notification listeners instead. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async setForegroundNotificationPresentationOptions(options: PushPresentationOptions): Promise<void> {
    this.presentation = { ...options };
  }
}
