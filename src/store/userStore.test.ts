import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { ProfileModel, TokenModel } from '@/models';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform';
import { HttpService, setHttpSession } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { TencentImService } from '@/services/tencentImService';
import { startRecordingServer, type RecordingServer } from '@/services/testing/recordingServer';
import { Sign } from '@/utils/sign';
import { CustomToast } from '@/widgets/toast/customToast';
import { UserStore } from './userStore';

const PROFILE = '{"code":0,"msg":"ok","data":{"userId":7,"nickName":"Ada","isTrade":1,"isCoupon":1}}';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const model = (fields: Partial<{ token: string; account: number | null; userSig: string | null }> = {}) =>
  new TokenModel({ token: 'fresh', account: 1001, userSig: Sign.aesEncode('plain-sig'), ...fields });

let server: RecordingServer;
let memory: MemoryPlatform;
let store: UserStore;
const baseUrl = config.apiBaseUrl;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  memory = installMemoryPlatform();
  config.apiBaseUrl = server.url;
  server.requests.length = 0;
  server.respond((request) => ({
    body: request.path === '/api/user/info' ? PROFILE : '{"code":0,"msg":"ok"}',
  }));
  Registry.put(StorageService, await new StorageService().init());
  Registry.put(HttpService, new HttpService(300)).onInit();
  Registry.put(TencentImService, new TencentImService());
  store = Registry.put(UserStore, new UserStore());
  setHttpSession(UserStore.httpSession);
});
afterEach(() => {
  config.apiBaseUrl = baseUrl;
});

const saved = () => server.requests.filter((r) => r.path === '/device/save');

describe('UserStore.setToken', () => {
  it('stores the session, logs in to the chat and registers the push token under the new session', async () => {
    const login = vi.spyOn(memory.chat, 'login');
    await store.setToken(model());
    expect(memory.secureStore.entries.get('local_token')).toBe(model().toString());
    expect(store.hasToken).toBe(true);
    expect(store.isLogin).toBe(false);
    // The chat log-in is started, not awaited; the signature's cipher is fetched on the way.
    await vi.waitFor(() => expect(login).toHaveBeenCalledWith('1001', 'plain-sig'));
    await vi.waitFor(() => expect(saved()).toHaveLength(1));
    expect(saved()[0].headers['access_token']).toBe('fresh');
    expect(JSON.parse(saved()[0].body.toString())).toEqual({ fcmToken: 'memory-push-token' });
  });

  it.each([
    ['has none', () => (memory.push.token = null)],
    ['answers an empty token', () => (memory.push.token = '')],
    ['fails', () => vi.spyOn(memory.push, 'getToken').mockRejectedValueOnce(new Error('no service worker'))],
  ])('registers no token when the push service %s', async (_label, arrange) => {
    await store.setToken(model());
    await vi.waitFor(() => expect(saved()).toHaveLength(1));
    arrange();
    await store.getFCMToken();
    expect(store.fcmToken).toBeNull();
    // A later good read is the next registration: the failed one sent nothing in between.
    memory.push.token = 'second-token';
    await store.getFCMToken();
    await vi.waitFor(() => expect(saved()).toHaveLength(2));
    expect(JSON.parse(saved()[1].body.toString())).toEqual({ fcmToken: 'second-token' });
  });

  it('shows the failure toast when the chat log-in fails with an error', async () => {
    vi.spyOn(memory.chat, 'login').mockRejectedValue(new Error('socket closed'));
    await store.setToken(model());
    await vi.waitFor(() => expect(CustomToast.current).toEqual({ kind: 'fail' }));
    expect(store.hasToken).toBe(true);
  });

  it('fails without a chat account after writing the session, leaving the token as it was', async () => {
    await expect(store.setToken(model({ account: null }))).rejects.toThrow();
    expect(memory.secureStore.entries.has('local_token')).toBe(true);
    expect(store.token).toBeNull();
  });
});

describe('UserStore.profile', () => {
  it('ends at once without a session', async () => {
    await store.profile();
    expect(server.requests).toHaveLength(0);
  });

  it('sets the profile, the logged-in and coupon flags and the chat profile', async () => {
    store.token = model();
    const selfInfo = vi.spyOn(memory.chat, 'setSelfInfo');
    await store.profile();
    expect([store.info.nickName, store.info.isTrade, store.isLogin, store.hasCoupon]).toEqual([
      'Ada',
      1,
      true,
      true,
    ]);
    expect(selfInfo).toHaveBeenCalledWith(expect.objectContaining({ nickName: 'Ada' }));
  });

  it('changes nothing when the fetch fails', async () => {
    store.token = model();
    server.respond({ body: '{"code":-1,"msg":"busy"}' });
    await expect(store.profile()).rejects.toThrow('busy');
    expect([store.isLogin, store.info]).toEqual([false, ProfileModel.empty()]);
  });
});

describe('ending the session', () => {
  beforeEach(async () => {
    await store.setToken(model());
    await store.profile();
    await vi.waitFor(() => expect(memory.chat.loggedInUser).toBe('1001'));
    server.requests.length = 0;
  });

  it('removeToken forgets the session and the profile but keeps the coupon flag', async () => {
    await store.removeToken();
    expect([store.token, store.isLogin, store.hasCoupon, store.info]).toEqual([
      null,
      false,
      true,
      ProfileModel.empty(),
    ]);
    expect(memory.secureStore.entries.has('local_token')).toBe(false);
  });

  it('logOut sends the ended session header, then logs out of the chat', async () => {
    await store.logOut();
    const logout = server.requests.find((r) => r.path === '/api/user/logout');
    expect(logout?.headers['access_token']).toBe('fresh');
    expect([store.hasToken, store.isLogin]).toEqual([false, false]);
    await vi.waitFor(() => expect(memory.chat.loggedInUser).toBeNull());
  });

  it('logOut while the service is unreachable logs out here and keeps the chat session', async () => {
    config.apiBaseUrl = 'http://127.0.0.1:9';
    Registry.put(HttpService, new HttpService(300)).onInit();
    await expect(store.logOut()).rejects.toThrow();
    expect([store.hasToken, store.isLogin]).toEqual([false, false]);
    expect(memory.secureStore.entries.has('local_token')).toBe(false);
    await sleep(20);
    expect(memory.chat.loggedInUser).toBe('1001');
  });
});

describe('UserStore.undoLogIn', () => {
  it('removes the stored and held session and ends the chat log-in after it has answered', async () => {
    const steps: string[] = [];
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const login = memory.chat.login.bind(memory.chat);
    vi.spyOn(memory.chat, 'login').mockImplementation(async (...args) => {
      await held;
      const result = await login(...args);
      steps.push('chat in');
      return result;
    });
    const logout = memory.chat.logout.bind(memory.chat);
    vi.spyOn(memory.chat, 'logout').mockImplementation(async () => {
      steps.push('chat out');
      return logout();
    });
    await store.setToken(model());
    const undone = store.undoLogIn();
    answer();
    await undone;
    expect(memory.secureStore.entries.has('local_token')).toBe(false);
    expect([store.token, store.isLogin, store.info]).toEqual([null, false, ProfileModel.empty()]);
    await vi.waitFor(() => expect(steps).toEqual(['chat in', 'chat out']));
    expect(memory.chat.loggedInUser).toBeNull();
  });

  it('removes the session a failed setToken wrote, with no chat log-in to end', async () => {
    const logout = vi.spyOn(memory.chat, 'logout');
    await expect(store.setToken(model({ userSig: null }))).rejects.toThrow();
    await store.undoLogIn();
    expect(memory.secureStore.entries.has('local_token')).toBe(false);
    expect(store.hasToken).toBe(false);
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('UserStore.onInit', () => {
  it.each([
    ['no stored session', null],
    ['an empty stored session', ''],
  ])('with %s schedules no chat log-in', async (_, stored) => {
    if (stored !== null) await StorageService.to.setString('local_token', stored);
    const login = vi.spyOn(memory.chat, 'login');
    store.onInit();
    await sleep(350);
    expect(login).not.toHaveBeenCalled();
    expect(store.token).toBeNull();
  });

  it('does not log in to the chat when the session ended within the 300 ms', async () => {
    await StorageService.to.setString('local_token', model().toString());
    const login = vi.spyOn(memory.chat, 'login');
    store.onInit();
    expect(store.hasToken).toBe(true);
    await store.removeToken();
    await sleep(350);
    expect(login).not.toHaveBeenCalled();
    expect(saved()).toHaveLength(0);
  });
});
