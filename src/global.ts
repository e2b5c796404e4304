import { assertConfig } from '@/config';
import { platform } from '@/platform';
import { firstScreenShown, markFirstScreenShown, SPLASH_ELEMENT_ID } from '@/platform/firstScreen';
import type { LocalNotifications, NotificationChannel, NotificationResponse } from '@/platform/notifications';
import type { PushMessage, PushMessaging } from '@/platform/push';
import { HttpService, setHttpSession } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { leaveEndedSession, openLoginPage, sessionReady } from '@/screens/accountProfile/openLoginPage';
import { setSessionGate } from '@/utils/commitAction';
import { StorageService } from '@/services/storageService';
import { TencentImService } from '@/services/tencentImService';
import { ConfigStore } from '@/store/configStore';
import { UserStore } from '@/store/userStore';
import { App } from '@/utils/app';
import { Logger } from '@/utils/logger';
import { yieldToBrowser } from '@/platform/browserTurns';

/** The longest start-up waits for one optional facility (push, splash, bars, orientation). */
export const OPTIONAL_STEP_LIMIT_MS = 3_000;

/**
 * A facility that is missing here (a browser without system bars, say) or that never answers must
 * not stop start-up: a failure is logged, and after the time limit start-up goes on without it.
 */
async function degrade(what: string, run: () => Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), OPTIONAL_STEP_LIMIT_MS);
  });
  try {
    const work = Promise.resolve().then(run);
    if ((await Promise.race([work, late])) === 'late') {
      Logger.error(`${what} did not answer within ${OPTIONAL_STEP_LIMIT_MS} ms, going on without it`);
      work.catch((error: unknown) => Logger.error(`${what} unavailable: ${String(error)}`));
    }
  } catch (error) {
    Logger.error(`${what} unavailable, going on without it: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

let splashReleased = false;

/** Ends the splash screen (the native one and the web element); later calls do nothing. */
export function releaseSplash(): void {
  if (splashReleased) return;
  splashReleased = true;
  if (typeof document !== 'undefined') document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  markFirstScreenShown();
  void degrade('splash screen', () => platform.splash.hide());
}

/** A message that arrives while the app is in the background: only wakes the push service. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void message;
  platform.push.initialize().catch(() => {
    // nothing to tell anyone from the background
  });
}

/** A tap on a shown notification or one of its actions: logged, no page opened. */
export function notificationTapBackground(response: NotificationResponse): void {
  Logger.info(
    `notification(${String(response.id)}) action tapped: ${String(response.actionId)} with payload: ${String(response.payload)}`,
  );
  if (response.input != null && response.input !== '') {
    Logger.info(`notification action tapped with input: ${response.input}`);
  }
}

/** Start-up of the long-lived objects and the push set-up. */
export class Global {
  static messaging: PushMessaging | null = null;
  static channel: NotificationChannel | null = null;
  static localNotifications: LocalNotifications | null = null;

  /** Completes when the five long-lived objects are registered; fails when storage cannot open. */
  static async init(): Promise<void> {
    // Push, splash, bars and orientation are device comforts: without them the app still works.
    // They do not depend on each other, so they are waited for side by side.
    // The push SDK is not needed for the first screen: it is fetched and started after it (each
    // push call also starts it on demand).
    void firstScreenShown().then(() => degrade('push messaging', () => platform.push.initialize()));
    await Promise.all([
      degrade('splash screen', () => platform.splash.hold()),
      degrade('system bars', () => platform.statusBar.applyDarkOverlayStyle()),
      degrade('orientation lock', () => platform.orientation.lockPortrait()),
    ]);
    Global.messaging = platform.push;
    platform.push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);

    const storage = new StorageService();
    await storage.init();
    Registry.put(StorageService, storage);

    Registry.put(HttpService, new HttpService()).onInit();
    Registry.put(ConfigStore, new ConfigStore()).onInit();
    Registry.put(TencentImService, new TencentImService()).onInit();
    Registry.put(UserStore, new UserStore()).onInit();
    setHttpSession(UserStore.httpSession);
    setSessionGate({
      held: () => UserStore.to.hasToken,
      openLogIn: openLoginPage,
      ready: () => sessionReady(),
      generation: () => UserStore.to.sessionGeneration,
      leave: leaveEndedSession,
    });

    void Global.initMessage();
  }

  /** Local notifications and the foreground presentation of push messages; failures stay quiet. */
  static async initMessage(): Promise<void> {
    Global.channel = {
      id: 'flutter_notification',
      name: 'flutter_notification_title',
      importance: 'high',
      sound: true,
      vibration: true,
      lights: true,
      badge: true,
      audioUsage: 'notification',
    };
    Global.localNotifications = platform.notifications;
    try {
      await platform.notifications.initialize({
        androidSmallIcon: '@drawable/ic_notifications_icon',
        onTap: notificationTapBackground,
      });
      await platform.push.setForegroundNotificationPresentationOptions({
        alert: true,
        badge: true,
        sound: true,
      });
    } catch (error) {
      Logger.error(error);
    }
  }
}

/**
 * The longest the interface waits for the start-up profile fetch. The HTTP client limits only the
 * time to the reply's headers; a reply that never ends must not keep the splash up for ever.
 */
export const STARTUP_PROFILE_LIMIT_MS = 25_000;

/** What the user sees when start-up cannot go on: a plain screen naming the problem. */
export function showStartupFailure(root: HTMLElement, error: unknown): void {
  const title = document.createElement('h1');
  title.textContent = 'The app cannot start';
  title.style.fontSize = '18px';
  const detail = document.createElement('p');
  detail.textContent = error instanceof Error ? error.message : String(error);
  detail.style.whiteSpace = 'pre-wrap';
  const screen = document.createElement('div');
  screen.setAttribute('data-testid', 'startup-failure');
  screen.style.padding = '16px';
  screen.style.fontSize = '14px';
  screen.append(title, detail);
  root.replaceChildren(screen);
  releaseSplash();
}

function quietly(run: () => Promise<unknown>): Promise<void> {
  return run().then(
    () => undefined,
    (error: unknown) => Logger.error(error),
  );
}

function limit(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The start-up: settings checked, the long-lived objects up, the device values started, the
 * profile fetched when a session is held, then the interface mounted (also when that failed).
 */
export async function startUp(root: HTMLElement, mount: (root: HTMLElement) => void): Promise<void> {
  try {
    assertConfig();
    await Global.init();
  } catch (error) {
    Logger.error(error);
    showStartupFailure(root, error);
    return;
  }
  // Each step in a task of its own: together they would hold the main thread too long at once.
  await yieldToBrowser();
  await quietly(() => App.init());
  await yieldToBrowser();
  await limit(
    quietly(() => UserStore.to.profile()),
    STARTUP_PROFILE_LIMIT_MS,
  );
  await yieldToBrowser();
  mount(root);
}
