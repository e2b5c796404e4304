/*
 * Tests the shell controller's two duties: turning push events into service calls or local
 * notifications, and keeping the tab index in step with the pager. Push events are emitted by hand
 * on the in-memory platform, which also records what was shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global';
import { platform, type MemoryPlatform } from '@/platform';
import type { PushMessage } from '@/platform/push';
import { AccountAPI } from '@/services/apis';
import { MainController } from './mainController';

const memory = () => platform as MemoryPlatform;

function message(notification: PushMessage['notification'], data: Record<string, string> = {}): PushMessage {
  return { messageId: 'm1', data, notification };
}

/**
 * Its presence is what lets a foreground message through; both fields may be null.
 */
const android = { channelId: null, smallIcon: null };

describe('MainController push listeners', () => {
  beforeEach(() => {
    // These outlive a test, and the case before the set-up depends on finding them null.
    Global.channel = null;
    Global.localNotifications = null;
  });

  it('registers every refreshed push token at the service', () => {
    const save = vi.spyOn(AccountAPI, 'saveFcm').mockResolvedValue(undefined);
    new MainController().onInit();
    memory().push.emitTokenRefresh('token-1');
    memory().push.emitTokenRefresh('token-2');
    expect(save.mock.calls).toEqual([['token-1'], ['token-2']]);
  });

  it('shows a foreground message with an Android part on the channel, its data as the payload', async () => {
    // The channel has to exist before the message arrives, as a message without one is dropped.
    await Global.initMessage();
    new MainController().onInit();
    memory().push.emitMessage(message({ title: 'Order', body: 'Paid', android }, { orderId: 'A1' }));
    await vi.waitFor(() => expect(memory().notifications.shown).toHaveLength(1));
    expect(memory().notifications.shown[0]).toMatchObject({
      title: 'Order',
      body: 'Paid',
      payload: '{"orderId":"A1"}',
      details: {
        channelId: 'flutter_notification',
        channelName: 'flutter_notification_title',
        smallIcon: '@drawable/ic_notifications_icon',
        importance: 'max',
        priority: 'high',
      },
    });
  });

  // Each row trips a different condition of the same early return: no notification, no Android
  // part, no channel.
  it.each([
    ['a data-only message', null, true],
    ['a notification without its Android part', { title: 't', body: 'b', android: null }, true],
    ['a message before the notification set-up', { title: 't', body: 'b', android }, false],
  ])('shows nothing for %s', async (_name, notification, initialised) => {
    if (initialised) await Global.initMessage();
    new MainController().onInit();
    memory().push.emitMessage(message(notification));
    // Waits one timer turn, so that a notification wrongly shown late would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(memory().notifications.shown).toEqual([]);
  });
});

describe('MainController tabs', () => {
  // Columns after the name: logged in, tapped tab, tab shown afterwards, log-in openings. In the
  // first row tab 3 is tapped without a session, so the pager stays at 0 and the log-in opens
  // once.
  it.each([
    ['logged out, a tab other than home opens the log-in page', false, 3, 0, 1],
    ['logged out, home is shown', false, 0, 0, 0],
    ['logged in, any tab is shown', true, 4, 4, 0],
  ])('%s', (_name, isLogin, tapped, shown, logins) => {
    const controller = new MainController();
    // `onInit` swaps in the pager that is listened to; jumps on the earlier one would not move
    // `currentIndex`.
    controller.onInit();
    const openLogin = vi.fn();
    controller.onTabTap(tapped, isLogin, openLogin);
    expect([controller.pageController.page, controller.currentIndex]).toEqual([shown, shown]);
    expect(openLogin).toHaveBeenCalledTimes(logins);
  });

  it('follows the pager when a page above jumps it back to the home tab', () => {
    const controller = new MainController();
    controller.onInit();
    controller.onTabTap(2, true, () => {});
    // Bypasses `onTabTap`, so only the page listener can bring the index from 2 back to 0.
    controller.pageController.jumpToPage(0);
    expect(controller.currentIndex).toBe(0);
    controller.onClose();
  });
});
