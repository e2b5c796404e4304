import { Capacitor } from '@capacitor/core';
import type { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { Logger } from '@/utils/logger';
import { firstScreenShown } from '../firstScreen';
import type {
  LocalNotifications,
  LocalNotificationsInit,
  NotificationImportance,
  ShownNotification,
} from './localNotifications';

const IMPORTANCE: Record<NotificationImportance, 3 | 4 | 5> = { default: 3, high: 4, max: 5 };

/** The plugin names a drawable without its "@drawable/" prefix. */
function drawableName(icon: string): string {
  return icon.replace(/^@drawable\//, '');
}

// The plugin is a proxy that answers every property, `then` too: it only travels in a box.
type PluginBox = { plugin: typeof Plugin };

/** Nothing is shown before the first screen: the plugin and its browser part are fetched after it. */
async function loadPlugin(): Promise<PluginBox> {
  await firstScreenShown();
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  return { plugin: LocalNotifications };
}

/**
 * Local notifications over the Capacitor plugin (the browser's Notification API on the web).
 * Where they cannot be shown the app carries on without them, logging the reason once.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon: string | null = null;
  private readonly channels = new Set<string>();
  private warned = false;

  private loading: Promise<PluginBox> | null = null;

  constructor(private readonly given: typeof Plugin | null = null) {}

  private box(): Promise<PluginBox> {
    if (this.given) return Promise.resolve({ plugin: this.given });
    this.loading ??= loadPlugin();
    // A failed fetch is tried again at the next call.
    this.loading.catch(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private unavailable(error: unknown): void {
    if (this.warned) return;
    this.warned = true;
    Logger.error(
      `local notifications unavailable: ${error instanceof Error ? error.message : String(error)}`,
    );
  }

  async initialize(init: LocalNotificationsInit): Promise<boolean> {
    this.smallIcon = drawableName(init.androidSmallIcon);
    try {
      const { plugin } = await this.box();
      await plugin.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { payload?: unknown } | null | undefined;
        init.onTap({
          id: action.notification.id ?? null,
          actionId: action.actionId ?? null,
          payload: typeof extra?.payload === 'string' ? extra.payload : null,
          input: action.inputValue ?? null,
        });
      });
      return true;
    } catch (error) {
      this.unavailable(error);
      return false;
    }
  }

  async show(notification: ShownNotification): Promise<void> {
    const { details } = notification;
    try {
      const { plugin } = await this.box();
      // Android shows nothing on a channel that does not exist: make it on first use.
      if (Capacitor.getPlatform() === 'android' && !this.channels.has(details.channelId)) {
        await plugin.createChannel({
          id: details.channelId,
          name: details.channelName,
          importance: IMPORTANCE[details.importance],
        });
        this.channels.add(details.channelId);
      }
      const smallIcon = details.smallIcon ? drawableName(details.smallIcon) : this.smallIcon;
      await plugin.schedule({
        notifications: [
          {
            // The plugin's ids are 32-bit integers.
            id: notification.id | 0,
            title: notification.title ?? '',
            body: notification.body ?? '',
            channelId: details.channelId,
            ...(smallIcon ? { smallIcon } : {}),
            extra: { payload: notification.payload },
          },
        ],
      });
    } catch (error) {
      this.unavailable(error);
    }
  }
}
