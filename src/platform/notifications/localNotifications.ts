/** Notifications the app shows itself, as the app's code sees them. */

export type NotificationImportance = 'default' | 'high' | 'max';

/** A notification channel: where a notification goes and how it alerts. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
  audioUsage: 'notification';
}

export interface LocalNotificationDetails {
  channelId: string;
  channelName: string;
  /** An Android drawable, e.g. "@drawable/ic_notifications_icon"; null: the one given at initialisation. */
  smallIcon: string | null;
  importance: NotificationImportance;
  priority: 'default' | 'high';
}

/** A tap on a shown notification or on one of its actions. */
export interface NotificationResponse {
  id: number | null;
  actionId: string | null;
  payload: string | null;
  /** What the user typed into an action's input, if anything. */
  input: string | null;
}

export interface LocalNotificationsInit {
  /** The default small icon, an Android drawable. */
  androidSmallIcon: string;
  /** Taps on shown notifications, while the app runs and after it was in the background. */
  onTap: (response: NotificationResponse) => void;
}

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: LocalNotificationDetails;
  payload: string | null;
}

export interface LocalNotifications {
  /** True when notifications can be shown here. */
  initialize(init: LocalNotificationsInit): Promise<boolean>;
  /** Shows a notification at once; where notifications are unavailable nothing is shown. */
  show(notification: ShownNotification): Promise<void>;
}
