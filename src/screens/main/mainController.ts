import { action, makeObservable, observable, reaction } from 'mobx';
import { Global } from '@/global';
import { platform } from '@/platform';
import type { PushMessage } from '@/platform/push';
import { firstRouteCovered } from '@/routes/layers';
import { Registry } from '@/services/registry';
import { AccountAPI } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { TabPageController } from './tabPageController';

/** A stable 32-bit id for a shown notification, from what it says. */
export function notificationId(message: PushMessage): number {
  const text = `${message.messageId ?? ''}\u0000${message.notification?.title ?? ''}\u0000${message.notification?.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The shell's controller: registered by type for the shell's life. It listens to push messages for
 * the whole run and follows the tab pager; the bottom bar alone observes `currentIndex`.
 */
export class MainController extends PageController {
  currentIndex = 0;
  /** The tab pager's controller; pages above the shell make it jump to page 0 (the home tab). */
  pageController: TabPageController = new TabPageController(0);
  private stopPageListener: (() => void) | null = null;
  private stopCoverWatch: (() => void) | null = null;
  private stopSessionWatch: (() => void) | null = null;
  private readonly resumeListeners = new Set<() => void>();

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, onPageChanged: action });
  }

  static get to(): MainController {
    return Registry.find(MainController);
  }

  override onInit(): void {
    this.intMessage();
    this.pageController = new TabPageController(this.currentIndex);
    this.stopPageListener = this.pageController.addListener((page) => this.onPageChanged(page));
    this.stopCoverWatch = reaction(firstRouteCovered, (covered) => {
      if (!covered) for (const listener of [...this.resumeListeners]) listener();
    });
    // A session that ends (logged out, or ended by the service) leaves no tab of it drawn, nor
    // loading: the shell goes back to the home tab at once.
    if (Registry.isRegistered(UserStore)) {
      const store = UserStore.to;
      this.stopSessionWatch = reaction(
        () => store.isLogin,
        (isLogin) => {
          if (!isLogin) this.pageController.jumpToPage(0);
        },
      );
    }
    // The shell drew the placeholder pager; it follows this one from now on.
    this.update();
  }

  override onClose(): void {
    this.stopPageListener?.();
    this.stopPageListener = null;
    this.stopCoverWatch?.();
    this.stopCoverWatch = null;
    this.stopSessionWatch?.();
    this.stopSessionWatch = null;
    this.resumeListeners.clear();
    this.pageController.dispose();
  }

  /**
   * Hears each return to the shell after a page covered it (a routed page or a dialog page): the
   * shown tab is in sight again and shows what it loads at its start.
   */
  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  /** The "navigation" signal: only the bottom bar reads `currentIndex`, so only it redraws. */
  onPageChanged(index: number): void {
    this.currentIndex = index;
  }

  /**
   * A tap on tab `index`: every tab but home needs a session, which `whenLoggedIn` (the app's one
   * test of it) grants, at once or after reading a held session, or answers with the log-in page
   * or a failure; the shown tab stays meanwhile.
   */
  onTabTap(index: number, whenLoggedIn: (then: () => void) => void): void {
    const show = () => this.pageController.jumpToPage(index);
    if (index === 0) show();
    else whenLoggedIn(show);
  }

  /** Four subscriptions that live until the process ends. */
  intMessage(): void {
    const push = platform.push;
    void push.getInitialMessage().catch((error: unknown) => Logger.error(error));
    push.onMessage((message) => void showForeground(message));
    push.onMessageOpenedApp(() => {
      // an opened notification changes no page
    });
    push.onTokenRefresh((token) => void AccountAPI.saveFcm(token));
  }
}

/** A foreground message with an Android notification part becomes a local notification. */
async function showForeground(message: PushMessage): Promise<void> {
  const notification = message.notification;
  const channel = Global.channel;
  const local = Global.localNotifications;
  if (notification?.android == null || channel === null || local === null) return;
  try {
    await local.show({
      id: notificationId(message),
      title: notification.title,
      body: notification.body,
      details: {
        channelId: channel.id,
        channelName: channel.name,
        smallIcon: '@drawable/ic_notifications_icon',
        importance: 'max',
        priority: 'high',
      },
      payload: JSON.stringify(message.data),
    });
  } catch (error) {
    Logger.error(error);
  }
}
