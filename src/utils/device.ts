import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { platform } from '@/platform';

const UNIQUE_ID_KEY = 'deviceUniqueId';

/** Reads of the phone's model, identifier, emulator flag and SDK level. */
export class Device {
  static async getDeviceModelVersion(): Promise<{ model: string; version: string }> {
    const result = { model: 'Unknown', version: '0.0.0' };
    const info = await platform.device.getInfo();
    if (info.model !== '') result.model = info.model;
    if (info.osVersion !== '') result.version = info.osVersion;
    return result;
  }

  /** The MD5 of the device record's id, made once and kept in the secure store. */
  static async getUniqueId(): Promise<string> {
    const stored = await platform.secureStore.get(UNIQUE_ID_KEY);
    if (stored != null) return stored;
    const info = await platform.device.getInfo();
    const id = bytesToHex(md5(new TextEncoder().encode(info.id)));
    await platform.secureStore.set(UNIQUE_ID_KEY, id);
    return id;
  }

  static async isEmulator(): Promise<boolean> {
    const info = await platform.device.getInfo();
    return !info.isPhysicalDevice;
  }

  /**
   * The Android SDK level. Outside Android there is none: 0 stands in, so that a browser run
   * still gets its device values instead of failing the whole device read.
   */
  static async getAndroidSDKVersion(): Promise<number> {
    const info = await platform.device.getInfo();
    return info.sdkVersion ?? 0;
  }
}
