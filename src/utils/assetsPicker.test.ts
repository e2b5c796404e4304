/*
 * Checks the permission requests, the pick and the ways a crop can end without a result, plus the
 * Permissions helpers. No dialog host is rendered, so the cropper exists only as an entry counted
 * by `DialogHelper.depth`, and the tests close that entry themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type PermissionAnswer } from '@/platform';
import { AssetsPicker } from './assetsPicker';
import { DialogHelper } from './dialogHelper';
import { Permissions } from './permissions';

/**
 * Silences the console and returns a reader; call the reader after the action, since it maps the
 * calls recorded so far.
 */
function consoleLines() {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => spy.mock.calls.map((args) => args.join(' '));
}

afterEach(() => {
  vi.restoreAllMocks();
  // The dialog stack is shared between tests, so an entry left open would distort the next depth
  // check.
  while (DialogHelper.depth > 0) DialogHelper.close();
});

describe('AssetsPicker.requestPermissions', () => {
  // A denied camera must not stop the photos request: all four combinations expect both lines, in
  // the same order.
  it.each<[PermissionAnswer, PermissionAnswer, string[]]>([
    ['granted', 'granted', ['Camera permission granted', 'Photos permission granted']],
    ['denied', 'granted', ['Camera permission denied', 'Photos permission granted']],
    ['granted', 'denied', ['Camera permission granted', 'Photos permission denied']],
    ['denied', 'denied', ['Camera permission denied', 'Photos permission denied']],
  ])('camera %s, photos %s', async (camera, gallery, expected) => {
    const { pictures } = installMemoryPlatform();
    pictures.permissions = { camera, gallery };
    const lines = consoleLines();
    await AssetsPicker.requestPermissions();
    expect(lines()).toEqual(expected);
    expect(pictures.permissionRequests).toEqual(['camera', 'gallery']);
  });
});

describe('AssetsPicker.pickAndCropImageByPath', () => {
  it('asks for the permissions first and gives nothing when the pick is cancelled', async () => {
    const { pictures } = installMemoryPlatform();
    // Refusals do not block the pick. With no picture queued, the memory picker answers as if
    // cancelled, and depth 0 below shows that no cropper was opened.
    pictures.permissions = { camera: 'denied', gallery: 'denied' };
    consoleLines();
    expect(await AssetsPicker.pickAndCropImageByPath('camera')).toBeNull();
    expect(pictures.permissionRequests).toEqual(['camera', 'gallery']);
    expect(pictures.picks).toEqual(['camera']);
    expect(DialogHelper.depth).toBe(0);
  });

  // Neither way of closing supplies a crop result, so both must end in null.
  it.each([
    ['cancelled', () => DialogHelper.close()],
    ['closed by back', () => DialogHelper.handleBack()],
  ])('gives nothing when the cropper is %s', async (_, closeIt) => {
    const { pictures } = installMemoryPlatform();
    pictures.queuePick(new Uint8Array([0xff, 0xd8]));
    consoleLines();
    // Left unawaited on purpose: the promise settles only after the page closes, which happens
    // further down.
    const result = AssetsPicker.pickAndCropImageByPath('gallery');
    // The page opens after the permission requests and the pick, all asynchronous, so its entry
    // has to be polled for.
    await vi.waitFor(() => expect(DialogHelper.depth).toBe(1));
    closeIt();
    expect(await result).toBeNull();
  });

  it('passes on a failing picker', async () => {
    const { pictures } = installMemoryPlatform();
    // A picker error must reach the caller and not be mistaken for a cancelled pick, which gives
    // null.
    vi.spyOn(pictures, 'pick').mockRejectedValue(new Error('no camera'));
    consoleLines();
    await expect(AssetsPicker.pickAndCropImageByPath('camera')).rejects.toThrow('no camera');
  });
});

describe('Permissions', () => {
  it('asks for the photo library and swallows a failed request', async () => {
    const { pictures } = installMemoryPlatform();
    const request = vi.spyOn(pictures, 'requestPhotosPermission').mockRejectedValue(new Error('no plugin'));
    await expect(Permissions.requestPermission()).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledOnce();
  });

  it('reports the notification answer of the platform', async () => {
    const { notificationPermission } = installMemoryPlatform();
    // The answer is read at each call, so the change below shows up without a new installation.
    expect(await Permissions.checkNotificationPermission()).toBe(false);
    notificationPermission.granted = true;
    expect(await Permissions.checkNotificationPermission()).toBe(true);
  });
});
