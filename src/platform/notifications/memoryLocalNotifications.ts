import type {
  LocalNotifications,
  LocalNotificationsInit,
  NotificationResponse,
  ShownNotification,
} from './localNotifications';

/** Local notifications of the demo and the tests: kept in a list; tests tap them. */
export class MemoryLocalNotifications implements LocalNotifications {
  init: LocalNotificationsInit | null = null;
  readonly shown: ShownNotification[] = [];

  /** A tap on a shown notification (or one of its actions), delivered to the tap handler. */
  tap(response: Partial<NotificationResponse> & { id: number }): void {
    this.init?.onTap({ actionId: null, payload: null, input: null, ...response });
  }

  async initialize(init: LocalNotificationsInit): Promise<boolean> {
    this.init = init;
    return true;
  }

  async show(notification: ShownNotification): Promise<void> {
    this.shown.push({ ...notification, details: { ...notification.details } });
  }
}
