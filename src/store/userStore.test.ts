/*
 * Exercises `UserStore` with the real storage, HTTP and chat services, over an in-memory platform
 * and a loopback server that records each request. A session goes in through `setToken` or a
 * stored text, and the tests then read it back from the store's fields, the secure store, the
 * request headers and the chat client. Much of the work is started without being awaited, so
 * expected effects are polled with `vi.waitFor`, and effects that must not happen are checked
 * after a short sleep. The server is shared by the whole file, while the platform, services and
 * store are set up again before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { ProfileModel, TokenModel } from '@/models';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform';
import { HttpService, setHttpSession } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { TencentImService } from '@/services/tencentImService';
import { startRecordingServer, type RecordingServer } from '@/services/testing/recordingServer';
import { CommitAction, SESSION_ENDED_TEXT, setSessionGate } from '@/utils/commitAction';
import { Sign } from '@/utils/sign';
import { CustomToast } from '@/widgets/toast/customToast';
import { UserStore } from './userStore';

/**
 * The profile reply: `isCoupon` 1 is what the tests later see as `hasCoupon` true, while `isTrade`
 * stays the number 1.
 */
const PROFILE = '{"code":0,"msg":"ok","data":{"userId":7,"nickName":"Ada","isTrade":1,"isCoupon":1}}';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The signature is encrypted because `imLogin` decrypts it before the chat client sees it, so the
 * client should receive `plain-sig`. The overrides are spread last, which lets a test pass null
 * for the account or the signature.
 */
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
// The order matters: `StorageService.init` and the `TencentImService` constructor both take their
// facilities from `platform`, so the memory platform has to be installed before either is made.
// The store comes after the services it works with.
beforeEach(async () => {
  memory = installMemoryPlatform();
  config.apiBaseUrl = server.url;
  // Emptied in place, because the server goes on pushing into this same array; assigning a new one
  // would cut the tests off from what it records.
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

/**
 * Filters anew on each call, so that `vi.waitFor` can poll it while the push registration is still
 * on its way.
 */
const saved = () => server.requests.filter((r) => r.path === '/device/save');

describe('UserStore.setToken', () => {
  it('stores the session, logs in to the chat and registers the push token under the new session', async () => {
    const login = vi.spyOn(memory.chat, 'login');
    await store.setToken(model());
    // The expected text comes from a second `model()`, so this also relies on the encryption
    // giving the same text for the same input.
    expect(memory.secureStore.entries.get('local_token')).toBe(model().toString());
    expect(store.hasToken).toBe(true);
    // Holding a token is not yet being logged in: the flag turns true once `profile` has
    // succeeded.
    expect(store.isLogin).toBe(false);
    // The chat log-in is started, not awaited; the signature's cipher is fetched on the way.
    await vi.waitFor(() => expect(login).toHaveBeenCalledWith('1001', 'plain-sig'));
    await vi.waitFor(() => expect(saved()).toHaveLength(1));
    expect(saved()[0].headers['access_token']).toBe('fresh');
    expect(JSON.parse(saved()[0].body.toString())).toEqual({ fcmToken: 'memory-push-token' });
  });

  // The log-in's own registration is waited for first, so that it counts as request one and cannot
  // be mistaken for one sent by the failing read. The rejecting case fails a single call, which
  // leaves the next read free to return `second-token`.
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

  // The chat log-in fails after `setToken` has already resolved, so the error reaches the user as
  // a toast and the session stays.
  it('shows the failure toast when the chat log-in fails with an error', async () => {
    vi.spyOn(memory.chat, 'login').mockRejectedValue(new Error('socket closed'));
    await store.setToken(model());
    await vi.waitFor(() => expect(CustomToast.current).toEqual({ kind: 'fail' }));
    expect(store.hasToken).toBe(true);
  });

  // Pins the order inside `setToken`: the session is written first, the missing account then makes
  // it fail, and the token is not yet held at that point. The stored copy left behind is what
  // `undoLogIn` has to clear.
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

  // The reply has HTTP status 200; it is the code -1 in its body that makes the fetch fail, with
  // `msg` as the error's text.
  it('changes nothing when the fetch fails', async () => {
    store.token = model();
    server.respond({ body: '{"code":-1,"msg":"busy"}' });
    await expect(store.profile()).rejects.toThrow('busy');
    expect([store.isLogin, store.info]).toEqual([false, ProfileModel.empty()]);
  });
});

describe('ending the session', () => {
  // Runs after the file's own `beforeEach`. The chat log-in is not awaited by `setToken`, so it is
  // waited for here; otherwise a log-out could overtake it and the checks on `loggedInUser` would
  // depend on timing.
  beforeEach(async () => {
    await store.setToken(model());
    await store.profile();
    await vi.waitFor(() => expect(memory.chat.loggedInUser).toBe('1001'));
    server.requests.length = 0;
  });

  // The coupon flag was set by the profile loaded in the set-up, and true here shows that ending
  // the session does not reset it.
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
    // `imLogout` starts the chat log-out without awaiting it, so it may finish after `logOut` has
    // resolved.
    await vi.waitFor(() => expect(memory.chat.loggedInUser).toBeNull());
  });

  it('logOut while the service is unreachable logs out here and keeps the chat session', async () => {
    config.apiBaseUrl = 'http://127.0.0.1:9';
    // A new service is registered after the address changes, so that the log-out request goes to
    // the unreachable address.
    Registry.put(HttpService, new HttpService(300)).onInit();
    await expect(store.logOut()).rejects.toThrow();
    expect([store.hasToken, store.isLogin]).toEqual([false, false]);
    expect(memory.secureStore.entries.has('local_token')).toBe(false);
    // A chat log-out would be started in the background, so it is given a moment to show up before
    // its absence is checked.
    await sleep(20);
    expect(memory.chat.loggedInUser).toBe('1001');
  });
});

describe('UserStore.undoLogIn', () => {
  // The chat's answer to the log-in is held back until `undoLogIn` has been called. The recorded
  // steps then show whether the log-out waited: sent too early, `chat out` would come first and
  // the late log-in would leave the user logged in to the chat.
  it('removes the stored and held session and ends the chat log-in after it has answered', async () => {
    const steps: string[] = [];
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Bound before the spy replaces the method; calling `memory.chat.login` inside the mock would
    // call the mock itself.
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
    // Not awaited until `answer()` has run: an undo that waits for the chat log-in would otherwise
    // never finish, as that log-in is waiting for the answer.
    const undone = store.undoLogIn();
    answer();
    await undone;
    expect(memory.secureStore.entries.has('local_token')).toBe(false);
    expect([store.token, store.isLogin, store.info]).toEqual([null, false, ProfileModel.empty()]);
    await vi.waitFor(() => expect(steps).toEqual(['chat in', 'chat out']));
    expect(memory.chat.loggedInUser).toBeNull();
  });

  // The missing signature makes `setToken` fail after the write but before any chat log-in starts,
  // so there is a stored session to delete and nothing to log out of.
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
  // Both cases read as the same empty text from `StorageService.getString`, and neither may become
  // a token. The 350 ms wait outlasts the 300 ms after which a restored session would log in to
  // the chat.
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

  // The token is restored within `onInit` itself, while the chat log-in waits 300 ms. Ending the
  // session in that gap must cancel both the log-in and the push registration, which the 350 ms
  // sleep would otherwise reveal.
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

describe('the session counter', () => {
  // The count goes from 0 to 1 with the first session and to 2 when it is removed. `clearSession`
  // then finds nothing and leaves it at 2. The second session makes it 3, which is not recorded,
  // and clearing that one gives 4.
  it('moves on as each session begins and ends, and stays for an ending that finds none', async () => {
    const counts = [store.sessionGeneration];
    await store.setToken(model());
    counts.push(store.sessionGeneration);
    await store.removeToken();
    counts.push(store.sessionGeneration);
    store.clearSession();
    counts.push(store.sessionGeneration);
    await store.setToken(model({ token: 'second' }));
    store.clearSession();
    counts.push(store.sessionGeneration);
    expect(counts).toEqual([0, 1, 2, 2, 4]);
  });
});

describe('a 401 from the service', () => {
  const openLogIn = vi.fn();
  const toasts = () =>
    vi.mocked(CustomToast.text).mock.calls.filter(([text]) => text === SESSION_ENDED_TEXT).length;
  const ended = '{"code":401,"msg":"Unauthorized"}';
  // Turns a failure into a plain value, so that one failed load does not reject the `Promise.all`
  // over the others or go unhandled.
  const load = (path: string) => HttpService.to.get(path).catch((error: unknown) => error);

  beforeEach(async () => {
    openLogIn.mockClear();
    vi.spyOn(CustomToast, 'text');
    // The gate's functions look `store` up when called, so they follow the instance that the outer
    // set-up puts there for each test.
    setSessionGate({
      held: () => store.hasToken,
      openLogIn,
      generation: () => store.sessionGeneration,
    });
    await store.setToken(model());
  });
  // Without this the spy on the shared `CustomToast` would outlive the test and carry its recorded
  // calls into the next count.
  afterEach(() => vi.restoreAllMocks());

  // Loading the profile first is what makes the session one in use; a session merely restored ends
  // silently, as a later test shows.
  it('ends a session in use at once, says so once for all the loads that met it, and opens the log-in page', async () => {
    await store.profile();
    server.requests.length = 0;
    server.respond({ status: 401, body: ended });
    const gone = vi.spyOn(StorageService.to, 'remove');
    // All three requests are started before the first is awaited, so the others were sent while
    // the session was still held and their 401s meet a session already ended.
    const [first, ...others] = [load('/api/a'), load('/api/b'), load('/api/c')];
    await first;
    // The held session went with the first 401: nothing sent after it carries it.
    expect([store.hasToken, store.isLogin, store.info]).toEqual([false, false, ProfileModel.empty()]);
    await Promise.all(others);
    await load('/api/d');
    expect(server.requests.at(-1)?.headers['access_token']).toBeUndefined();
    expect(gone).toHaveBeenCalledTimes(1);
    // The stored copy is deleted in the background, after the held session is gone, so it is
    // polled for.
    await vi.waitFor(() => expect(memory.secureStore.entries.has('local_token')).toBe(false));
    // Told once, and still shown after every failed load has taken the overlay down.
    expect(openLogIn).toHaveBeenCalledTimes(1);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: SESSION_ENDED_TEXT });
  });

  // Both the action and the session's own ending could announce the 401. One toast and one opening
  // of the log-in page show that just one of them speaks, while the session still ends.
  it("leaves a tapped action's own 401 to the action, which says it once", async () => {
    await store.profile();
    server.respond({ status: 401, body: ended });
    await new CommitAction({ needsSession: true }).run(async () => {
      await HttpService.to.post('/api/tapped');
    });
    expect(toasts()).toBe(1);
    expect(openLogIn).toHaveBeenCalledTimes(1);
    expect(store.hasToken).toBe(false);
  });

  it.each<[string, boolean, () => Promise<unknown>]>([
    // At start-up the stored session was only restored: the person is logged out on the home tab.
    ['a session restored and not yet read', false, () => store.profile()],
    ['a log-out, which ends it on purpose', true, () => store.logOut()],
  ])('ends %s without a word', async (_case, read, end) => {
    if (read) await store.profile();
    // Storage slow to forget it: the 401 comes while the removal is under way.
    const remove = StorageService.to.remove.bind(StorageService.to);
    vi.spyOn(StorageService.to, 'remove').mockImplementation(async () => {
      await sleep(50);
      return remove();
    });
    server.respond({ status: 401, body: ended });
    // Whether the call itself fails is not the point here, so its error is dropped.
    await end().catch(() => undefined);
    // Longer than the 50 ms that the removal is delayed, so the stored session is gone by now and
    // a late toast would have been counted.
    await sleep(60);
    expect([store.hasToken, store.isLogin]).toEqual([false, false]);
    expect(memory.secureStore.entries.has('local_token')).toBe(false);
    expect(toasts()).toBe(0);
    expect(openLogIn).not.toHaveBeenCalled();
  });

  // The session held when a 401 arrives need not be the one its request was sent with. Here the
  // first session's request is answered after `second` has begun, and neither the held nor the
  // stored session may be touched.
  it("leaves the session held now to a 401 that answers an earlier session's request", async () => {
    await store.profile();
    // Sent with the first session; its 401 arrives once the person has logged in again.
    server.respond({ status: 401, body: ended, bodyDelayMs: 100 });
    const late = load('/api/slow');
    // The server picks its reply as it records the request, so once the request is listed its
    // delayed 401 is fixed and the responder can be changed for the new log-in.
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === '/api/slow')).toBe(true));
    server.respond((request) => ({ body: request.path === '/api/user/info' ? PROFILE : '{"code":0}' }));
    await store.removeToken();
    await store.setToken(model({ token: 'second' }));
    await store.profile();
    await late;
    await Promise.resolve();
    expect([store.hasToken, store.isLogin, store.token?.token]).toEqual([true, true, 'second']);
    expect(memory.secureStore.entries.get('local_token')).toBe(model({ token: 'second' }).toString());
    expect(toasts()).toBe(0);
    expect(openLogIn).not.toHaveBeenCalled();
  });

  // The announcement is made once per session, not once per run. The second session has to load
  // its profile too, for which the server answers normally again, because only then does its end
  // count as that of a session in use.
  it('says it again for a later session that ends', async () => {
    await store.profile();
    server.respond({ status: 401, body: ended });
    await load('/api/a');
    server.respond((request) => ({ body: request.path === '/api/user/info' ? PROFILE : '{"code":0}' }));
    await store.setToken(model({ token: 'second' }));
    await store.profile();
    server.respond({ status: 401, body: ended });
    await load('/api/b');
    expect(toasts()).toBe(2);
    expect(openLogIn).toHaveBeenCalledTimes(2);
  });
});
