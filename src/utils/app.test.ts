/*
 * Exercises version comparison, the background device reads and the start-up log line against the
 * in-memory platform. App holds its values in static fields, so they are cleared around each test,
 * and tests poll for values because `deviceInit` does not wait for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform';
import { FormatError } from '@/utils/extension/formatError';
import { Logger } from '@/utils/logger';
import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { App } from './app';

let memory: MemoryPlatform;

/**
 * `deviceType` needs no reset, being derived from `isEmulator`.
 */
function unset() {
  App.deviceModel = null;
  App.uniqueIdentifier = null;
  App.isEmulator = null;
  App.appVersion = null;
}

beforeEach(() => {
  memory = installMemoryPlatform();
  unset();
});
afterEach(unset);

describe('App.compareVersions', () => {
  // "12.10.0" beats "12.9.9" because 10 and 9 are compared as numbers. A fourth part is parsed but
  // not compared, and "1.2" against "1.3" is decided before the absent third part is reached.
  it.each([
    ['12.1.4', '12.2.0', -1],
    ['12.10.0', '12.9.9', 1],
    ['1.2.3.9', '1.2.3.1', 0],
    ['1.2', '1.3', -1],
    ['2.0.0', '10.0.0', -1],
    ['1.0.0', '1.0.0', 0],
  ])('%s against %s gives %i', (a, b, result) => {
    expect(App.compareVersions(a, b)).toBe(result);
  });

  // Parsing precedes comparison: "9.0.0" would win on its first part, yet "beta" still raises the
  // format error.
  it.each([
    ['1.2', '1.2', RangeError],
    ['1.2.3', '1.2', RangeError],
    ['1.2.x', '1.2.3', FormatError],
    ['9.0.0', '1.2.3.beta', FormatError],
    ['1..2', '1.0.2', FormatError],
  ])('%s against %s fails', (a, b, kind) => {
    expect(() => App.compareVersions(a, b)).toThrow(kind);
  });
});

describe('App device values', () => {
  it('are unset and give device type 1 until they are read', () => {
    expect([App.deviceModel, App.uniqueIdentifier, App.isEmulator, App.appVersion, App.deviceType]).toEqual([
      null,
      null,
      null,
      null,
      1,
    ]);
  });

  it('deviceInit returns before the values arrive, then stores them', async () => {
    memory.device.setInfo({ model: 'Pixel 7', id: 'B1', isPhysicalDevice: false });
    memory.appInfo.version = '12.3.0';
    await App.deviceInit();
    expect(App.appVersion).toBeNull();
    await vi.waitFor(() => expect(App.appVersion).toBe('12.3.0'));
    expect([App.deviceModel, App.isEmulator, App.deviceType]).toEqual(['Pixel 7', true, 4]);
    expect(App.uniqueIdentifier).toMatch(/^[0-9a-f]{32}$/);
  });

  it('leaves every value unset when one read fails', async () => {
    // The reads are combined with `Promise.all`, so one rejection discards the successful ones
    // too.
    memory.appInfo.failure = new Error('no package info');
    await App.deviceInit();
    // A failure changes no field that could be polled, hence the fixed pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([App.deviceModel, App.uniqueIdentifier, App.isEmulator, App.appVersion]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('init logs whether "firstStart" is stored (%s)', async (stored, line) => {
    if (stored) await memory.preferences.set('firstStart', '1');
    Registry.put(StorageService, await new StorageService().init());
    const lines: string[] = [];
    const stop = Logger.onLine((_level, l) => lines.push(l));
    await App.init();
    stop();
    // Only the message after the log prefix is compared.
    expect(lines.map((l) => l.split(' - ')[1])).toEqual([line]);
    // Lets the reads started by `init` finish inside this test, so they cannot fill the fields
    // after the reset.
    await vi.waitFor(() => expect(App.appVersion).not.toBeNull());
  });
});
