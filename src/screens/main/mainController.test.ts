/*
 * Drives `MainController` without a view: push events are emitted by the in-memory platform, and
 * tabs are changed by taps, by the pager and by the session. `onInit` must come first in each
 * test, as it subscribes to push and replaces the placeholder pager with the one the listener
 * follows. What a test expects is read from the recorded notifications, or from the pager and
 * `currentIndex` together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global';
import { platform, type MemoryPlatform } from '@/platform';
import type { PushMessage } from '@/platform/push';
import { runInAction } from 'mobx';
import { AccountAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { MainController } from './mainController';

const memory = () => platform as MemoryPlatform;

function message(notification: PushMessage['notification'], data: Record<string, string> = {}): PushMessage {
  return { messageId: 'm1', data, notification };
}

/**
 * Both fields may be null: the controller asks only whether the Android part exists, and takes the
 * channel and icon from elsewhere.
 */
const android = { channelId: null, smallIcon: null };

describe('MainController push listeners', () => {
  // These statics outlast a test; cleared here, they make the controller show nothing until a test
  // runs `Global.initMessage`.
  beforeEach(() => {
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
    await Global.initMessage();
    new MainController().onInit();
    memory().push.emitMessage(message({ title: 'Order', body: 'Paid', android }, { orderId: 'A1' }));
    // The listener does not hand back the promise of its work, so the test polls for the
    // notification.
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

  // The first two rows have the set-up done, so only the message can be the cause; the third has a
  // complete message and lacks only the set-up.
  it.each([
    ['a data-only message', null, true],
    ['a notification without its Android part', { title: 't', body: 'b', android: null }, true],
    ['a message before the notification set-up', { title: 't', body: 'b', android }, false],
  ])('shows nothing for %s', async (_name, notification, initialised) => {
    if (initialised) await Global.initMessage();
    new MainController().onInit();
    memory().push.emitMessage(message(notification));
    // Gives a notification shown late a turn to be recorded, so that the empty list means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(memory().notifications.shown).toEqual([]);
  });
});

describe('MainController tabs', () => {
  // Columns: session granted, tab tapped, tab shown, times a session was asked for. Tapping 3
  // without one asks once and stays at 0; tapping 0 skips the question, hence 0 times.
  it.each([
    ['without a session, a tab other than home asks for one and stays', false, 3, 0, 1],
    ['without a session, home is shown', false, 0, 0, 0],
    ['with the session granted, any tab is shown', true, 4, 4, 1],
  ])('%s', (_name, granted, tapped, shown, asked) => {
    const controller = new MainController();
    controller.onInit();
    const whenLoggedIn = vi.fn((then: () => void) => {
      if (granted) then();
    });
    controller.onTabTap(tapped, whenLoggedIn);
    expect([controller.pageController.page, controller.currentIndex]).toEqual([shown, shown]);
    expect(whenLoggedIn).toHaveBeenCalledTimes(asked);
  });

  it('follows the pager when a page above jumps it back to the home tab', () => {
    const controller = new MainController();
    controller.onInit();
    controller.onTabTap(2, (then) => then());
    // Goes round `onTabTap`, so `currentIndex` can follow only through the page listener added in
    // `onInit`.
    controller.pageController.jumpToPage(0);
    expect(controller.currentIndex).toBe(0);
    controller.onClose();
  });

  it('goes back to the home tab when the session ends, however it ended', () => {
    // Registered before `onInit`, which watches the session only if it finds a store at that
    // moment.
    const store = Registry.put(UserStore, new UserStore());
    // The watch reacts to a change of `isLogin`; were it false already, `clearSession` would
    // change nothing and the tab would stay at 3.
    runInAction(() => (store.isLogin = true));
    const controller = new MainController();
    controller.onInit();
    controller.onTabTap(3, (then) => then());
    store.clearSession();
    expect([controller.pageController.page, controller.currentIndex]).toEqual([0, 0]);
    // Stops the session watch and the page listener, which would otherwise go on reacting after
    // the test.
    controller.onClose();
  });
});
