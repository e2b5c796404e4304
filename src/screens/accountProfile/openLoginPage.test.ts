/*
 * Tests `whenLoggedIn` against a real `UserStore`, with the profile request and the chat service
 * replaced. The store's token and `isLogin` decide the path: run the action, open the log-in page,
 * or read the profile first. Two log-in spies are kept apart, since `orLogIn` belongs to the
 * caller while `gateLogIn` is what failure reporting opens on a 401. The read in progress is
 * module state in `openLoginPage`, so it outlives a single store, and a test that starts a read
 * has to let it settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileModel, TokenModel } from '@/models';
import { UserAPI } from '@/services/apis';
import { HttpError } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { REQUEST_FAILED_TEXT, SESSION_ENDED_TEXT, setSessionGate } from '@/utils/commitAction';
import { CustomToast } from '@/widgets/toast/customToast';
import { whenLoggedIn } from './openLoginPage';

let store: UserStore;
const then = vi.fn();
const orLogIn = vi.fn();
const gateLogIn = vi.fn();

beforeEach(() => {
  then.mockClear();
  orLogIn.mockClear();
  gateLogIn.mockClear();
  store = Registry.put(UserStore, new UserStore());
  Registry.put(TencentImService, { imUpUser: vi.fn() } as unknown as TencentImService);
  // The gate reads `store` at call time, so it follows the new store that each test puts in.
  setSessionGate({
    held: () => store.hasToken,
    openLogIn: gateLogIn,
    generation: () => store.sessionGeneration,
  });
});
afterEach(() => vi.restoreAllMocks());

/** A session held since start-up whose profile read failed (no network then, say). */
function holdUnread(): void {
  // Only the token is set: `isLogin` stays false, which sends `sessionReady` past its first check
  // and into the profile read.
  store.token = new TokenModel({ token: 't', account: 1, userSig: 's' });
}

describe('whenLoggedIn', () => {
  it('runs the action at once while logged in, reading nothing', () => {
    holdUnread();
    store.isLogin = true;
    const read = vi.spyOn(UserAPI, 'profile');
    whenLoggedIn(then, orLogIn);
    expect(then).toHaveBeenCalledTimes(1);
    expect([read.mock.calls.length, orLogIn.mock.calls.length]).toEqual([0, 0]);
  });

  it('without a session opens the log-in page, reading nothing', () => {
    const read = vi.spyOn(UserAPI, 'profile');
    whenLoggedIn(then, orLogIn);
    expect([then.mock.calls.length, orLogIn.mock.calls.length, read.mock.calls.length]).toEqual([0, 1, 0]);
  });

  it('with a held session not yet read, reads it once for repeated taps and then runs the action', async () => {
    holdUnread();
    // Filled in when the first tap calls the spy; until the test calls it, the read stays pending
    // and the second tap falls inside it.
    let answer: (profile: ProfileModel) => void = () => {};
    const read = vi
      .spyOn(UserAPI, 'profile')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    whenLoggedIn(then, orLogIn);
    whenLoggedIn(then, orLogIn);
    expect(CustomToast.current).toEqual({ kind: 'loading' });
    expect(read).toHaveBeenCalledTimes(1);
    answer(ProfileModel.empty());
    // Two taps, one run: the second was answered false during the read and is not queued.
    await vi.waitFor(() => expect(then).toHaveBeenCalledTimes(1));
    expect([store.isLogin, CustomToast.current, orLogIn.mock.calls.length]).toEqual([
      true,
      { kind: 'none' },
      0,
    ]);
    // read, the next tap runs at once
    whenLoggedIn(then, orLogIn);
    expect(then).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => unknown, string, number]>([
    [
      'no network',
      () => new HttpError('connectionError', 'offline', { sent: false }),
      REQUEST_FAILED_TEXT,
      0,
    ],
    ['an HTTP 500', () => new HttpError('badResponse', '500', { status: 500 }), REQUEST_FAILED_TEXT, 0],
    [
      'a 401: the session has ended',
      () => new HttpError('badResponse', '401', { status: 401 }),
      SESSION_ENDED_TEXT,
      1,
    ],
  ])('whose read fails with %s, says so and stays', async (_case, failure, text, logIns) => {
    holdUnread();
    const read = vi.spyOn(UserAPI, 'profile').mockRejectedValue(failure());
    whenLoggedIn(then, orLogIn);
    // The wait also gives the failed read time to clear `reading`; without that the tap below
    // would be answered false and start no read.
    await vi.waitFor(() => expect(CustomToast.current).toEqual({ kind: 'text', message: text }));
    expect([then.mock.calls.length, orLogIn.mock.calls.length]).toEqual([0, 0]);
    // Only the 401 opens a log-in page, and through the gate: `orLogIn` stays uncalled even then.
    expect(gateLogIn).toHaveBeenCalledTimes(logIns);
    // The next tap reads again.
    whenLoggedIn(then, orLogIn);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
