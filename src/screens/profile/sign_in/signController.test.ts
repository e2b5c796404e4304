/*
 * Drives the sign-in controller with a fixed clock and stubbed endpoints, and checks the marks,
 * the scroll jump, the toasts and the number of reads. Each test queues two calendar answers, one
 * for the first load and one for the reload after the tap; comparing `signList` by identity then
 * tells which of them is in place. The registered store is a plain object whose `hasToken` decides
 * whether the controller reads again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvanceSignModel, decodeJson } from '@/models';
import { NumberValue } from '@/utils/extension';
import { Registry } from '@/services/registry';
import { ActivityApi } from '@/services/apis';
import { HttpError } from '@/services/httpService';
import { UserStore } from '@/store/userStore';
import { REQUEST_FAILED_TEXT, SESSION_ENDED_TEXT } from '@/utils/commitAction';
import { CustomToast } from '@/widgets/toast/customToast';
import { SignController } from './signController';

/**
 * One calendar entry built through the model's own JSON reader, with its date at midnight and no
 * zone, as the calendar code expects it.
 */
const day = (status: number, date: string) =>
  AdvanceSignModel.fromJson(decodeJson(`{"integral":5,"status":${status},"signDate":"${date} 00:00:00"}`));
/**
 * 13:00 on 9 March in UTC+1, so "yesterday" is the 8th.
 */
const NOW = Date.parse('2026-03-09T12:00:00Z');

let profile: ReturnType<typeof vi.fn>;
/**
 * Kept outside the tests so that a stubbed sign-in can drop the token while it runs.
 */
let session: { profile: typeof profile; hasToken: boolean };
beforeEach(() => {
  // It must return a promise, because the controller chains `catch` onto the result.
  profile = vi.fn().mockResolvedValue(undefined);
  session = { profile, hasToken: true };
  Registry.put(UserStore, session as unknown as UserStore);
});
afterEach(() => vi.restoreAllMocks());

describe('SignController', () => {
  it('reloads the calendar and the profile after a sign-in and marks from the new list alone', async () => {
    // The 8th is at index 2, so "Today" is index 3. Three signed days give a jump of (3 - 3) * 63
    // = 0.
    const before = [day(1, '2026-03-06'), day(1, '2026-03-07'), day(1, '2026-03-08'), day(0, '2026-03-09')];
    const after = [...before.slice(0, 3), day(1, '2026-03-09')];
    const signMap = vi
      .spyOn(ActivityApi, 'getSignMap')
      .mockResolvedValueOnce(before)
      .mockResolvedValueOnce(after);
    const signIn = vi.spyOn(ActivityApi, 'userSignIn').mockResolvedValue(NumberValue.whole(10));
    const toast = vi.spyOn(CustomToast, 'text');
    const controller = new SignController(() => NOW);
    const jump = vi.spyOn(controller.scrollController, 'jumpTo');

    controller.onInit();
    // `onInit` returns nothing to await, so the test polls for the first list.
    await vi.waitFor(() => expect(controller.signList).toBe(before));
    expect(controller).toMatchObject({ signCount: 3, todayIndex: 3 });
    expect(jump).toHaveBeenLastCalledWith(0);

    await controller.userSignIn();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('sign success');
    // The tap's promise settles without waiting for the reload, hence a second poll.
    await vi.waitFor(() => expect(controller.signList).toBe(after));
    expect(controller).toMatchObject({ signCount: 4, todayIndex: 3 });
    // Four signed days give (4 - 3) * 63 = 63. "Today" stays at 3, because it follows from the
    // dates and not from the statuses.
    expect(jump).toHaveBeenLastCalledWith(63);
    expect(signMap).toHaveBeenCalledTimes(2);
    expect(profile).toHaveBeenCalledTimes(1);
  });

  // After the failure, each row says whether the token outlives it and which toasts are expected.
  it.each<[string, () => HttpError, boolean, string[]]>([
    // The interceptor has shown the service's own text.
    [
      'a refusal',
      () => Object.assign(new HttpError('other', 'already signed', { response: {} }), { shown: true }),
      true,
      [],
    ],
    ['an HTTP 500', () => new HttpError('badResponse', '500', { status: 500 }), true, [REQUEST_FAILED_TEXT]],
    ['a dropped connection', () => new HttpError('connectionError', 'reset'), true, [REQUEST_FAILED_TEXT]],
    // The session ended: the person is taken off the page, and nothing is sent without it.
    ['a 401', () => new HttpError('badResponse', '401', { status: 401 }), false, [SESSION_ENDED_TEXT]],
  ])(
    'after %s, no success, and the calendar and points read again while the session holds',
    async (_, failure, held, texts) => {
      const before = [day(0, '2026-03-09')];
      const after = [day(1, '2026-03-09')];
      const signMap = vi
        .spyOn(ActivityApi, 'getSignMap')
        .mockResolvedValueOnce(before)
        .mockResolvedValueOnce(after);
      vi.spyOn(ActivityApi, 'userSignIn').mockImplementation(async () => {
        // The token goes before the error is thrown, so the controller's `finally` block already
        // sees the ended session.
        session.hasToken = held;
        throw failure();
      });
      const toast = vi.spyOn(CustomToast, 'text');
      const controller = new SignController(() => NOW);
      // Called directly instead of through `onInit`, so that the first load can be awaited.
      await controller.getSignMap();
      await controller.userSignIn();
      expect(toast.mock.calls.map(([text]) => text)).toEqual(texts);
      const reads = held ? 1 : 0;
      // A reload would have called the endpoint before the tap's promise settled, so in the 401
      // row a count of 1 is already final.
      await vi.waitFor(() => expect(signMap).toHaveBeenCalledTimes(1 + reads));
      expect(profile).toHaveBeenCalledTimes(reads);
      expect(controller.signList).toBe(held ? after : before);
    },
  );
});
