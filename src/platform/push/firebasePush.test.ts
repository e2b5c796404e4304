/*
 * Checks the Firebase push against mocked `firebase/app` and messaging modules that share one
 * hoisted `fake`. Each test makes its own `FirebasePush`, calls it as the app would, then reads
 * the recorded calls or fires the stored plugin listeners by name. Capacitor itself is not mocked
 * and reports the web platform here, so the browser app is made as part of loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseSettings } from '@/config';
import { Logger } from '@/utils/logger';
import { FirebasePush } from './firebasePush';
import type { PushMessage } from './pushMessaging';

/**
 * Hoisted, since the mock factories are lifted above the imports and refer to it.
 */
const fake = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    apps: [] as unknown[],
    initializeApp: vi.fn(),
    plugin: {
      addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
        // Kept by event name; a second listener for the same name would replace the first.
        listeners.set(name, listener);
        return { remove: async () => {} };
      }),
      getToken: vi.fn(async (): Promise<{ token: string }> => ({ token: 'fcm-1' })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    },
  };
});

vi.mock('firebase/app', () => ({
  getApps: () => fake.apps,
  initializeApp: (options: unknown) => {
    fake.initializeApp(options);
    // Recording the app makes `getApps` non-empty, as after a real initialisation.
    fake.apps.push(options);
  },
}));
// Like Capacitor's plugin object: a proxy that answers every property with a method, `then` included.
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: new Proxy(fake.plugin, {
    get: (target, name) =>
      name in target ? target[name as keyof typeof target] : () => new Promise(() => {}),
  }),
}));

const options: FirebaseSettings = {
  apiKey: 'k',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'p',
  storageBucket: 'p.appspot.com',
};

/**
 * Subscribing returns before the plugin's listeners are registered, so a test waits one timer turn
 * before it fires events.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // This clears recorded calls but keeps implementations: a rejection set on `getToken` lasts into
  // later tests, so those that need a token come first.
  vi.clearAllMocks();
  fake.listeners.clear();
  fake.apps.length = 0;
});

describe('FirebasePush', () => {
  it('settles its start and its calls although the plugin answers `then`', async () => {
    const push = new FirebasePush(options);
    // Turns a promise that hangs into a clear failure after one second. When the work wins, the
    // timer's later rejection is already handled by the race.
    const within = <T>(work: Promise<T>) =>
      Promise.race([
        work,
        new Promise((_, reject) => setTimeout(() => reject(new Error('never settled')), 1000)),
      ]);
    await within(push.initialize());
    expect(await within(push.getToken())).toBe('fcm-1');
    expect(await within(push.requestPermission())).toBe(true);
  });

  it('makes the browser app once with the push options', async () => {
    const push = new FirebasePush(options);
    await push.initialize();
    // Reuses the loading promise of `initialize`, so the app is not made a second time.
    await push.getToken();
    expect(fake.initializeApp).toHaveBeenCalledTimes(1);
    expect(fake.initializeApp).toHaveBeenCalledWith(options);
  });

  it('answers no token when the service gives none, logging the reason once', async () => {
    const lines: string[] = [];
    const stop = Logger.onLine((_level, line) => lines.push(line));
    fake.plugin.getToken.mockRejectedValue(new Error('no service worker'));
    const push = new FirebasePush(options);
    expect(await push.getToken()).toBeNull();
    // Fails like the first call, but the reason is logged once per kind of failure, here the
    // token.
    expect(await push.getToken()).toBeNull();
    stop();
    expect(lines.filter((l) => l.includes('no service worker'))).toHaveLength(1);
  });

  it('delivers foreground messages and token refreshes from the plugin', async () => {
    const push = new FirebasePush(options);
    const messages: PushMessage[] = [];
    const tokens: string[] = [];
    push.onMessage((m) => messages.push(m));
    push.onTokenRefresh((t) => tokens.push(t));
    await settle();

    fake.listeners.get('notificationReceived')!({
      notification: { id: 'm1', title: 'Order', body: 'Done', data: { orderId: '42', count: 2 } },
    });
    // With neither title nor body the message counts as data only, so its notification is null. In
    // the message before it, the number 2 arrives as the string '2'.
    fake.listeners.get('notificationReceived')!({ notification: { id: 'm2', data: { silent: '1' } } });
    fake.listeners.get('tokenReceived')!({ token: 'fcm-2' });

    expect(messages).toEqual([
      {
        messageId: 'm1',
        data: { orderId: '42', count: '2' },
        // A browser message has no Android part.
        notification: { title: 'Order', body: 'Done', android: null },
      },
      { messageId: 'm2', data: { silent: '1' }, notification: null },
    ]);
    expect(tokens).toEqual(['fcm-2']);
    // Two subscriptions share one registration of the token, received and opened listeners, hence
    // three calls rather than six.
    expect(fake.plugin.addListener).toHaveBeenCalledTimes(3);
  });
});
