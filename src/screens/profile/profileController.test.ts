/*
 * Checks how `ProfileController` refreshes the profile and replaces the avatar, with the store,
 * the picture picker and the upload call mocked. Every test gets a new store stub through
 * `Registry`, and a call of its `profile` is what counts as a reload. The avatar tests follow the
 * path from pick to upload to reload and stop it at different points, checking that the later
 * steps do not happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel, decodeJson } from '@/models';
import { UserAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { AssetsPicker } from '@/utils/assetsPicker';
import { REQUEST_FAILED_TEXT } from '@/utils/commitAction';
import { CustomToast } from '@/widgets/toast/customToast';
import { ProfileController } from './profileController';

let store: { profile: ReturnType<typeof vi.fn> };

// A new stub for each test makes the counts of `profile` calls start from zero.
beforeEach(() => {
  store = { profile: vi.fn(async () => undefined) };
  Registry.put(UserStore, store as unknown as UserStore);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Makes a controller with a subscriber that counts its redraws. The count is returned as a
 * function because a plain number would be copied at 0 and never change for the test.
 */
function controller(): { made: ProfileController; redraws: () => number } {
  const made = new ProfileController();
  let count = 0;
  made.subscribe(() => count++);
  return { made, redraws: () => count };
}

describe('ProfileController', () => {
  it('refreshes the profile at its start and when the tab is back in sight', async () => {
    const { made } = controller();
    made.onInit();
    expect(store.profile).toHaveBeenCalledTimes(1);
    made.onResume();
    expect(store.profile).toHaveBeenCalledTimes(2);
  });

  // The stub succeeds once and then rejects once. The count stays at 1 after the second call
  // because `getUserInfo` returns from its catch block before `update`, and the awaited call does
  // not throw.
  it('redraws after a profile refresh, and leaves the page as it was when the refresh fails', async () => {
    const { made, redraws } = controller();
    await made.getUserInfo();
    expect(redraws()).toBe(1);
    store.profile.mockRejectedValueOnce(new Error('offline'));
    await made.getUserInfo();
    expect(redraws()).toBe(1);
  });

  it('uploads a picked picture as the photo alone, then reloads the profile', async () => {
    const pick = vi.spyOn(AssetsPicker, 'pickAndCropImageByPath').mockResolvedValue('blob:cropped');
    const update = vi
      .spyOn(UserAPI, 'updateInfo')
      .mockResolvedValue(ResponseModel.fromJson(decodeJson('{"code":0}')));
    await controller().made.choseCamera();
    expect(pick).toHaveBeenCalledWith('camera');
    // The exact match matters: the upload carries the path and no nickname, so a new photo cannot
    // change the name as well.
    expect(update.mock.calls).toEqual([[{ path: 'blob:cropped' }]]);
    // The controller starts the reload without awaiting it, so the test waits for the call and
    // does not rely on it having happened when `choseCamera` settles.
    await vi.waitFor(() => expect(store.profile).toHaveBeenCalledOnce());
  });

  // The two cases stop at different steps. A null path returns from `setPo` before the upload,
  // giving 0 upload calls; a rejected upload gives 1 call but throws before the reload is started.
  it.each([
    ['a cancelled pick', null, null],
    ['a refused upload', 'blob:cropped', new Error('The picture must be a JPEG or PNG image')],
  ])('after %s nothing is reloaded', async (_case, picked, uploadError) => {
    vi.spyOn(AssetsPicker, 'pickAndCropImageByPath').mockResolvedValue(picked);
    const update = vi.spyOn(UserAPI, 'updateInfo').mockImplementation(async () => {
      if (uploadError) throw uploadError;
      return ResponseModel.fromJson(decodeJson('{"code":0}'));
    });
    await controller().made.choseGallery();
    expect(update).toHaveBeenCalledTimes(picked === null ? 0 : 1);
    expect(store.profile).not.toHaveBeenCalled();
  });

  it('tells the user when the picture cannot be read and uploads nothing', async () => {
    vi.spyOn(AssetsPicker, 'pickAndCropImageByPath').mockRejectedValue(new Error('decode failed'));
    const update = vi.spyOn(UserAPI, 'updateInfo');
    await controller().made.choseGallery();
    expect(update).not.toHaveBeenCalled();
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: 'Image error' });
  });

  it('shows the upload as busy, takes no second picture meanwhile, and tells a failed upload once', async () => {
    // Holds the reject function of the pending upload. It is filled in when `updateInfo` is
    // called, which leaves the upload hanging until the test decides to fail it.
    let fail: (error: unknown) => void = () => {};
    const update = vi
      .spyOn(UserAPI, 'updateInfo')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const { made } = controller();
    // Not awaited on purpose: the upload cannot settle before `fail` is called, so an `await` here
    // would hang the test.
    const first = made.setPo('blob:one');
    expect(made.changingAvatar.busy).toBe(true);
    // This await returns while the first upload is still pending, which shows that the second
    // picture is dropped and not queued.
    await made.setPo('blob:two');
    expect(update.mock.calls).toEqual([[{ path: 'blob:one' }]]);
    fail(new Error('offline'));
    await first;
    expect(made.changingAvatar.busy).toBe(false);
    expect(CustomToast.current).toMatchObject({ kind: 'text', message: REQUEST_FAILED_TEXT });
    expect(store.profile).not.toHaveBeenCalled();
  });
});
