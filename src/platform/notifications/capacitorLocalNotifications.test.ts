import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotifications as Plugin, ActionPerformed } from '@capacitor/local-notifications';
import { Logger } from '@/utils/logger';
import { markFirstScreenShown } from '../firstScreen';
import { CapacitorLocalNotifications } from './capacitorLocalNotifications';
import type { NotificationResponse, ShownNotification } from './localNotifications';

// Like the real plugin object, the default plugin answers `then` as well: a promise resolved with it never settles.
const defaultPlugin = vi.hoisted(() => ({
  addListener: async () => ({ remove: async () => {} }),
  then: () => {},
}));
/**
 * The mock factory below runs when the module is first imported, so this stays at 0 until the
 * plugin is fetched.
 */
const pluginFetched = vi.hoisted(() => ({ count: 0 }));
vi.mock('@capacitor/local-notifications', () => {
  pluginFetched.count += 1;
  return { LocalNotifications: defaultPlugin };
});

/**
 * Keeps the listener given to `addListener`, whatever the event name, so a test can play a tap by
 * hand. Before `initialize` has registered one, `tap` does nothing.
 */
function fakePlugin() {
  let tap: ((action: ActionPerformed) => void) | null = null;
  const plugin = {
    addListener: vi.fn(async (_name: string, listener: (action: ActionPerformed) => void) => {
      tap = listener;
      return { remove: async () => {} };
    }),
    schedule: vi.fn(async (_options: unknown): Promise<unknown> => ({ notifications: [] })),
    createChannel: vi.fn(async () => {}),
  };
  return { plugin, tap: (action: ActionPerformed) => tap?.(action) };
}

/**
 * The id is 4294967303, one past the 32-bit range plus 7, so `| 0` leaves 7. The null body and
 * null icon lead to the fallbacks: an empty string and the icon given to `initialize`.
 */
const notification: ShownNotification = {
  id: 2 ** 32 + 7,
  title: 'Order',
  body: null,
  payload: '{"orderId":"42"}',
  details: {
    channelId: 'flutter_notification',
    channelName: 'flutter_notification_title',
    smallIcon: null,
    importance: 'max',
    priority: 'high',
  },
};

let lines: string[] = [];
let stopLog: () => void = () => {};
beforeEach(() => {
  lines = [];
  stopLog = Logger.onLine((_level, line) => lines.push(line));
});
// A listener left registered would push into the next test's `lines` too, and the count of logged
// lines would then be wrong.
afterEach(() => stopLog());

describe('CapacitorLocalNotifications', () => {
  it('shows through the plugin with the init icon, a 32-bit id and the payload kept', async () => {
    const { plugin } = fakePlugin();
    const notifications = new CapacitorLocalNotifications(plugin as unknown as typeof Plugin);
    await notifications.initialize({ androidSmallIcon: '@drawable/ic_notifications_icon', onTap: () => {} });
    await notifications.show(notification);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: 'Order',
          body: '',
          channelId: 'flutter_notification',
          smallIcon: 'ic_notifications_icon',
          extra: { payload: '{"orderId":"42"}' },
        },
      ],
    });
  });

  it('hands taps to the handler with id, action, payload and typed input', async () => {
    const { plugin, tap } = fakePlugin();
    const responses: NotificationResponse[] = [];
    const notifications = new CapacitorLocalNotifications(plugin as unknown as typeof Plugin);
    await notifications.initialize({ androidSmallIcon: 'x', onTap: (r) => responses.push(r) });
    tap({ actionId: 'tap', notification: { id: 3, title: '', body: '', extra: { payload: 'p' } } });
    // With no `extra` the payload comes out as null, just as the missing `inputValue` of the first
    // tap gives a null input.
    tap({ actionId: 'reply', inputValue: 'ok', notification: { id: 4, title: '', body: '' } });
    expect(responses).toEqual([
      { id: 3, actionId: 'tap', payload: 'p', input: null },
      { id: 4, actionId: 'reply', payload: null, input: 'ok' },
    ]);
  });

  it('carries on quietly where notifications are unavailable, logging once', async () => {
    const { plugin } = fakePlugin();
    // Each call to `schedule` rejects, so both `show` calls fail and the second has to stay
    // silent.
    plugin.schedule.mockRejectedValue(new Error('Notifications not supported in this browser.'));
    const notifications = new CapacitorLocalNotifications(plugin as unknown as typeof Plugin);
    await notifications.initialize({ androidSmallIcon: 'x', onTap: () => {} });
    await expect(notifications.show(notification)).resolves.toBeUndefined();
    await expect(notifications.show(notification)).resolves.toBeUndefined();
    expect(lines.filter((l) => l.includes('Notifications not supported'))).toHaveLength(1);
  });

  it('fetches its own plugin only once the first screen is shown, and then works with it', async () => {
    const notifications = new CapacitorLocalNotifications();
    // Not awaited here: it cannot settle before the first screen is marked below.
    const initialized = notifications.initialize({ androidSmallIcon: 'x', onTap: () => {} });
    // A timer turn lets pending promise steps run, so a fetch that did not wait would already have
    // started.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pluginFetched.count).toBe(0);
    markFirstScreenShown();
    await expect(initialized).resolves.toBe(true);
    expect(pluginFetched.count).toBe(1);
  });
});
