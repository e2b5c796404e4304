/** Push messaging as the app's code sees it. */

/** The Android part of a message's notification; present only on messages meant for Android. */
export interface PushAndroidNotification {
  channelId: string | null;
  smallIcon: string | null;
}

export interface PushNotification {
  title: string | null;
  body: string | null;
  android: PushAndroidNotification | null;
}

export interface PushMessage {
  messageId: string | null;
  /** The message's data map. */
  data: Record<string, string>;
  /** Absent on data-only messages. */
  notification: PushNotification | null;
}

export interface PushPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushUnsubscribe = () => void;

export interface PushMessaging {
  /** Initialises the push service with the build's push options. */
  initialize(): Promise<void>;
  /** Asks the user to allow notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): PushUnsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** Notifications the user opened while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundNotificationPresentationOptions(options: PushPresentationOptions): Promise<void>;
}
