/*
 * Runs the app's start-up as a whole against an in-memory platform and a local HTTP server that
 * records what it receives, then looks at the registry, the stores, the requests and the log. One
 * server serves the whole file, while the platform, the service address, the request list and the
 * default reply are set afresh before each test. Tests therefore fill the stores or replace a
 * facility first, and only then call startUp, directly or through start. The last group calls the
 * push functions on their own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform';
import { startRecordingServer, type RecordingServer } from '@/services/testing/recordingServer';
import { HttpService } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { ConfigStore } from '@/store/configStore';
import { UserStore } from '@/store/userStore';
import { App } from '@/utils/app';
import { Sign } from '@/utils/sign';
import { Logger } from '@/utils/logger';
import {
  Global,
  notificationTapBackground,
  OPTIONAL_STEP_LIMIT_MS,
  startUp,
  _firebaseMessagingBackgroundHandler,
} from '@/global';

/**
 * isTrade has to be present as a whole number, since ProfileModel refuses a profile without it;
 * the isCoupon of 1 is what makes hasCoupon true below.
 */
const PROFILE = '{"code":0,"msg":"ok","data":{"userId":7,"nickName":"Ada","isTrade":0,"isCoupon":1}}';
/**
 * Tests compare the stored text with a second call's result, so this relies on aesEncode giving
 * the same text for the same input.
 */
const session = (token = 'tok-1') =>
  `{"token":"${token}","account":1001,"userSig":"${Sign.aesEncode('plain-sig')}"}`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: RecordingServer;
let memory: MemoryPlatform;
const baseUrl = config.apiBaseUrl;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  memory = installMemoryPlatform();
  config.apiBaseUrl = server.url;
  server.requests.length = 0;
  server.respond((request) => ({
    body: request.path === '/api/user/info' ? PROFILE : '{"code":0,"msg":"ok"}',
  }));
});
afterEach(() => {
  config.apiBaseUrl = baseUrl;
});

/** Starts the app and notes, at mount time, what the service had received by then. */
async function start(): Promise<{ mountedAfter: string[] }> {
  // Null means mount was never called, while an empty list means it was called before any request.
  // startUp also resolves when it only showed the failure screen, so its completion alone does not
  // prove a mount.
  let mountedAfter: string[] | null = null;
  await startUp({} as HTMLElement, () => {
    // Copied at this moment, so requests sent after mounting, such as /device/save, do not slip
    // in.
    mountedAfter = server.requests.map((r) => r.path);
  });
  if (mountedAfter === null) throw new Error('the interface was not mounted');
  return { mountedAfter };
}

describe('start-up', () => {
  it('registers the five long-lived objects in order, each initialised', async () => {
    const order: string[] = [];
    // The original is bound before the spy replaces it; calling Registry.put inside the mock would
    // call the mock again without end.
    const put = Registry.put.bind(Registry);
    vi.spyOn(Registry, 'put').mockImplementation((type, instance) => {
      order.push(type.name);
      return put(type, instance);
    });
    await start();
    expect(order).toEqual(['StorageService', 'HttpService', 'ConfigStore', 'TencentImService', 'UserStore']);
    expect(HttpService.to._dio).not.toBeNull();
    expect(memory.network.listenerCount).toBe(1);
    expect(memory.splash.state).toBe('held');
    expect(memory.push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    expect(Registry.isRegistered(ConfigStore)).toBe(true);
  });

  it('without a stored session sends nothing and mounts at once', async () => {
    const { mountedAfter } = await start();
    expect(mountedAfter).toEqual([]);
    // Waits past the 300 ms after which a stored session would start the chat log-in, so a late
    // request would be seen too.
    await sleep(350);
    expect(server.requests).toHaveLength(0);
    expect(UserStore.to.isLogin).toBe(false);
    expect(memory.chat.loggedInUser).toBeNull();
  });

  it('with a stored session fetches the profile before mounting, then logs in to the chat 300 ms later', async () => {
    memory.secureStore.entries.set('local_token', session());
    const login = vi.spyOn(memory.chat, 'login');
    const { mountedAfter } = await start();
    expect(mountedAfter).toEqual(['/api/user/info']);
    expect(server.requests[0].headers['access_token']).toBe('tok-1');
    expect(UserStore.to.isLogin).toBe(true);
    expect(UserStore.to.info.nickName).toBe('Ada');
    expect(UserStore.to.hasCoupon).toBe(true);

    expect(login).not.toHaveBeenCalled();
    await sleep(400);
    // The stored account 1001 is a number and userSig is encrypted; the chat gets the account as
    // text and the signature decrypted.
    expect(login).toHaveBeenCalledWith('1001', 'plain-sig');
    const save = server.requests.find((r) => r.path === '/device/save');
    expect(save && JSON.parse(save.body.toString())).toEqual({ fcmToken: 'memory-push-token' });
    expect(save?.headers['access_token']).toBe('tok-1');
  });

  it('mounts logged out with the session gone when the profile fetch is refused with 401', async () => {
    memory.secureStore.entries.set('local_token', session());
    server.respond({ status: 401, body: '{"code":401,"msg":"expired"}' });
    await start();
    // One timer turn lets any clean-up that startUp does not wait for finish before the stores are
    // read.
    await sleep(0);
    expect(UserStore.to.isLogin).toBe(false);
    expect(UserStore.to.token).toBeNull();
    expect(memory.secureStore.entries.has('local_token')).toBe(false);
  });

  it('mounts also when the service cannot be reached, keeping the session', async () => {
    memory.secureStore.entries.set('local_token', session());
    // A failed connection brings no HTTP status, so unlike the 401 above it says nothing against
    // the session, which has to survive for the next start.
    config.apiBaseUrl = 'http://127.0.0.1:9';
    await start();
    expect(UserStore.to.isLogin).toBe(false);
    expect(memory.secureStore.entries.get('local_token')).toBe(session());
  });

  it('moves a session found only in the preferences store to the secure store', async () => {
    memory.preferences.entries.set('local_token', session('moved'));
    const { mountedAfter } = await start();
    expect(mountedAfter).toEqual(['/api/user/info']);
    expect(server.requests[0].headers['access_token']).toBe('moved');
    expect(memory.preferences.entries.has('local_token')).toBe(false);
    expect(memory.secureStore.entries.get('local_token')).toBe(session('moved'));
    expect(StorageService.to.containsKey('local_token')).toBe(false);
  });

  it('treats an unreadable stored session as none and removes it', async () => {
    // The account is what makes this unreadable: TokenModel.fromString wants a whole number there,
    // while a missing userSig alone would pass.
    memory.secureStore.entries.set('local_token', '{"token":"t","account":"not a number"}');
    const { mountedAfter } = await start();
    expect(mountedAfter).toEqual([]);
    expect(UserStore.to.token).toBeNull();
    expect(memory.secureStore.entries.has('local_token')).toBe(false);
  });

  it('shows a failure screen instead of mounting when the stores cannot open', async () => {
    memory.preferences.failure = new Error('disk gone');
    const root = { replaceChildren: vi.fn() } as unknown as HTMLElement;
    const mount = vi.fn();
    // Only what showStartupFailure and releaseSplash touch is stubbed; getElementById gives null,
    // so there is no splash element to remove.
    vi.stubGlobal('document', {
      createElement: () => ({ style: {}, setAttribute: vi.fn(), append: vi.fn(), textContent: '' }),
      getElementById: () => null,
    });
    try {
      await startUp(root, mount);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(mount).not.toHaveBeenCalled();
    expect(root.replaceChildren).toHaveBeenCalledTimes(1);
  });

  it('gives the browser a turn between its steps instead of running them as one task', async () => {
    memory.secureStore.entries.set('local_token', session());
    const steps: string[] = [];
    // Each pause taken through scheduler.yield is noted and ends at once, so the list shows where
    // the turns fall between the steps.
    vi.stubGlobal('scheduler', {
      yield: () => {
        steps.push('turn');
        return Promise.resolve();
      },
    });
    const init = Global.init.bind(Global);
    vi.spyOn(Global, 'init').mockImplementation(async () => {
      await init();
      steps.push('long-lived objects');
    });
    server.respond(() => {
      steps.push('profile asked for');
      return { body: PROFILE };
    });
    const appInit = App.init.bind(App);
    vi.spyOn(App, 'init').mockImplementation(async () => {
      steps.push('device values');
      await appInit();
    });
    try {
      await startUp({} as HTMLElement, () => {
        steps.push(`mounted after ${server.requests.map((r) => r.path).join(', ')}`);
      });
    } finally {
      vi.unstubAllGlobals();
    }
    // Five turns in all: startUp takes three (after Global.init, after App.init and before
    // mounting) and the profile call adds two.
    expect(steps).toEqual([
      'long-lived objects',
      'turn',
      'device values',
      'turn',
      // the call's own turns: before it is sent, and before its reply is handed over
      'turn',
      'profile asked for',
      'turn',
      'turn',
      'mounted after /api/user/info',
    ]);
  });

  it('goes on when a device comfort is missing, and says so in the log', async () => {
    memory.orientation.lockPortrait = () => Promise.reject(new Error('not supported'));
    const lines: string[] = [];
    const stop = Logger.onLine((_, line) => lines.push(line));
    try {
      await start();
    } finally {
      stop();
    }
    // Exactly one line: degrade handles a rejection before the limit in its catch block, and the
    // handler for late failures is not attached then.
    expect(lines.filter((line) => line.includes('orientation lock unavailable'))).toHaveLength(1);
    expect(Registry.isRegistered(UserStore)).toBe(true);
  });
});

describe('start-up with a device facility that never answers', () => {
  // Stays pending for ever, which degrade can only leave by its timer; a rejection would end the
  // wait at once.
  const never = () => new Promise<void>(() => {});
  it('does not wait for the push service, which starts after the first screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      memory.push.initialize = never;
      let mounted = false;
      const started = startUp({} as HTMLElement, () => (mounted = true));
      // No time passes: a start-up that waited for the push service would still be waiting.
      await vi.advanceTimersByTimeAsync(0);
      await started;
      expect(mounted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, (m: MemoryPlatform) => void]>([
    ['splash screen', (m) => (m.splash.hold = never)],
    ['system bars', (m) => (m.statusBar.applyDarkOverlayStyle = never)],
    [
      'all of them',
      (m) => {
        m.push.initialize = never;
        m.splash.hold = never;
        m.statusBar.applyDarkOverlayStyle = never;
        m.orientation.lockPortrait = never;
      },
    ],
  ])('mounts after one time limit when %s hangs, logging it', async (what, hang) => {
    // Just the two timer functions are faked, so the 3000 ms limit passes at the test's command
    // while promises still settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const lines: string[] = [];
    const stop = Logger.onLine((_, line) => lines.push(line));
    try {
      hang(memory);
      let mounted = false;
      const started = startUp({} as HTMLElement, () => (mounted = true));
      // At 2990 ms of the 3000 the wait still holds; the next 10 ms end it. With three hanging
      // facilities waited for in turn, mounting would need 9000 ms.
      await vi.advanceTimersByTimeAsync(OPTIONAL_STEP_LIMIT_MS - 10);
      expect(mounted).toBe(false);
      // The facilities are waited for side by side: one limit, not one per facility.
      await vi.advanceTimersByTimeAsync(10);
      await started;
      expect(mounted).toBe(true);
      // degrade logs each facility under its own name, so the combined case looks for one of them;
      // push would not do, as start-up does not wait for it.
      const name = what === 'all of them' ? 'orientation lock' : what;
      expect(lines.some((line) => line.includes(`${name} did not answer`))).toBe(true);
    } finally {
      stop();
      vi.useRealTimers();
    }
  });
});

describe('push set-up', () => {
  it('holds the channel, initialises local notifications and presents foreground messages', async () => {
    await Global.initMessage();
    expect(Global.channel).toMatchObject({
      id: 'flutter_notification',
      name: 'flutter_notification_title',
      importance: 'high',
    });
    expect(Global.localNotifications).toBe(memory.notifications);
    // Set by the last call in initMessage, which only logs errors, so this value also shows that
    // initialising the notifications did not fail.
    expect(memory.push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
  });

  it('a background message only starts the push service again', async () => {
    await _firebaseMessagingBackgroundHandler({ messageId: 'm', data: {}, notification: null });
    // The handler starts initialize without awaiting it, so its own promise resolving does not
    // mean the service is up.
    await sleep(0);
    expect(memory.push.initializeCount).toBe(1);
    expect(server.requests).toHaveLength(0);
  });

  // An input line is logged only for a text that is not empty: 'hi' gives two lines, null and ''
  // give one. Null fields appear as the word null.
  it.each([
    [
      { id: 3, actionId: 'open', payload: 'p', input: null },
      ['notification(3) action tapped: open with payload: p'],
    ],
    [
      { id: 4, actionId: 'reply', payload: null, input: 'hi' },
      [
        'notification(4) action tapped: reply with payload: null',
        'notification action tapped with input: hi',
      ],
    ],
    [
      { id: 5, actionId: null, payload: 'x', input: '' },
      ['notification(5) action tapped: null with payload: x'],
    ],
  ])('a tapped notification logs %o', (response, expected) => {
    const lines: string[] = [];
    const stop = Logger.onLine((_, line) => lines.push(line));
    notificationTapBackground(response);
    stop();
    expect(lines.map((line) => line.slice(line.indexOf('notification')))).toEqual(expected);
  });
});
