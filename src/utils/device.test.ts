/*
 * Checks how raw device information becomes the values the app uses, with the in-memory platform
 * supplying the device and the secure store. The identifier is the one stateful part: once stored,
 * it takes precedence over the device.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform';
import { Device } from './device';

let memory: MemoryPlatform;
beforeEach(() => {
  memory = installMemoryPlatform();
});

describe('Device', () => {
  // Each empty field falls back on its own: an empty model with version "11" gives "Unknown" but
  // keeps "11".
  it.each([
    [
      { model: 'SM-A515F', osVersion: '13' },
      { model: 'SM-A515F', version: '13' },
    ],
    [
      { model: '', osVersion: '' },
      { model: 'Unknown', version: '0.0.0' },
    ],
    [
      { model: '', osVersion: '11' },
      { model: 'Unknown', version: '11' },
    ],
  ])('model and version of %o', async (info, expected) => {
    memory.device.setInfo(info);
    expect(await Device.getDeviceModelVersion()).toEqual(expected);
  });

  it('makes the identifier once: the MD5 of the device id, kept in the secure store', async () => {
    memory.device.setInfo({ id: 'TP1A.220624.014' });
    const expected = createHash('md5').update('TP1A.220624.014', 'utf8').digest('hex');
    expect(await Device.getUniqueId()).toBe(expected);
    expect(await memory.secureStore.get('deviceUniqueId')).toBe(expected);
    // Changing the device id afterwards shows that the second call returns the stored hash and
    // does not compute a new one.
    memory.device.setInfo({ id: 'another' });
    expect(await Device.getUniqueId()).toBe(expected);
  });

  it('gives the stored identifier without reading the device', async () => {
    await memory.secureStore.set('deviceUniqueId', 'kept');
    expect(await Device.getUniqueId()).toBe('kept');
    // The read counter proves that the device was not asked, which the returned value alone would
    // not.
    expect(memory.device.reads).toBe(0);
  });

  it.each([
    [true, false],
    [false, true],
  ])('physical device %s is emulator %s', async (isPhysicalDevice, emulator) => {
    memory.device.setInfo({ isPhysicalDevice });
    expect(await Device.isEmulator()).toBe(emulator);
  });

  // A missing level becomes 0, so callers get a number either way.
  it.each([
    [33, 33],
    [null, 0],
  ])('SDK level %s reads as %s', async (sdkVersion, level) => {
    memory.device.setInfo({ sdkVersion });
    expect(await Device.getAndroidSDKVersion()).toBe(level);
  });
});
