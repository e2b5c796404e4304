import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvanceSignModel, decodeJson } from '@/models';
import { NumberValue } from '@/utils/extension';
import { Registry } from '@/services/registry';
import { ActivityApi } from '@/services/apis';
import { HttpError } from '@/services/httpService';
import { UserStore } from '@/store/userStore';
import { CustomToast } from '@/widgets/toast/customToast';
import { SignController } from './signController';

const day = (status: number, date: string) =>
  AdvanceSignModel.fromJson(decodeJson(`{"integral":5,"status":${status},"signDate":"${date} 00:00:00"}`));
const NOW = Date.parse('2026-03-09T12:00:00Z');

let profile: ReturnType<typeof vi.fn>;
beforeEach(() => {
  profile = vi.fn().mockResolvedValue(undefined);
  Registry.put(UserStore, { profile } as unknown as UserStore);
});
afterEach(() => vi.restoreAllMocks());

describe('SignController', () => {
  it('reloads the calendar and the profile after a sign-in and marks from the new list alone', async () => {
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
    await vi.waitFor(() => expect(controller.signList).toBe(before));
    expect(controller).toMatchObject({ signCount: 3, todayIndex: 3 });
    expect(jump).toHaveBeenLastCalledWith(0);

    await controller.userSignIn();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('sign success');
    await vi.waitFor(() => expect(controller.signList).toBe(after));
    expect(controller).toMatchObject({ signCount: 4, todayIndex: 3 });
    expect(jump).toHaveBeenLastCalledWith(63);
    expect(signMap).toHaveBeenCalledTimes(2);
    expect(profile).toHaveBeenCalledTimes(1);
  });

  it('a rejected sign-in shows no success, reloads nothing and keeps the list', async () => {
    vi.spyOn(ActivityApi, 'getSignMap').mockResolvedValue([day(0, '2026-03-09')]);
    // The interceptor has shown the service's own text.
    const refusal = new HttpError('other', 'You have already signed in today', { response: {} });
    refusal.shown = true;
    vi.spyOn(ActivityApi, 'userSignIn').mockRejectedValue(refusal);
    const toast = vi.spyOn(CustomToast, 'text');
    const controller = new SignController(() => NOW);
    await controller.getSignMap();
    await controller.userSignIn();
    expect(toast).not.toHaveBeenCalled();
    expect(profile).not.toHaveBeenCalled();
    expect(ActivityApi.getSignMap).toHaveBeenCalledTimes(1);
    expect(controller.signList).toHaveLength(1);
  });
});
