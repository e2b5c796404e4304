import type { AgreementModel } from '@/models';
import { platform } from '@/platform';
import { StorageService } from '@/services/storageService';
import { FormatError } from '@/utils/extension/formatError';
import { Device } from '@/utils/device';
import { Logger } from '@/utils/logger';

type DeviceResults = [
  modelVersion: { model: string; version: string },
  uniqueId: string,
  isEmulator: boolean,
  sdkVersion: number,
  appVersion: string,
];

const WHOLE_PART = /^[+-]?\d+$/;

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    const trimmed = part.trim();
    if (!WHOLE_PART.test(trimmed))
      throw new FormatError(`Invalid version part "${part}" in "${version}"`, version);
    return Number(trimmed);
  });
}

/** Device and app values that every request carries, the policy texts and the version comparison. */
export class App {
  static deviceModel: string | null = null;
  static uniqueIdentifier: string | null = null;
  static isEmulator: boolean | null = null;
  static appVersion: string | null = null;
  /** Policy texts, read by position; filled by the home page's controller. */
  static agreementS: AgreementModel[] = [];

  /** 4 on an emulator, otherwise 1 (also while the flag is not yet read). */
  static get deviceType(): number {
    return App.isEmulator === true ? 4 : 1;
  }

  static async init(): Promise<void> {
    Logger.info(String(StorageService.to.containsKey('firstStart')));
    await App.deviceInit();
  }

  /** Starts the device reads and returns at once; the values arrive later, or never on a failure. */
  static async deviceInit(): Promise<void> {
    App.getDataS().then(
      ([modelVersion, uniqueId, isEmulator, , appVersion]) => {
        App.deviceModel = modelVersion.model;
        App.uniqueIdentifier = uniqueId;
        App.isEmulator = isEmulator;
        App.appVersion = appVersion;
      },
      () => {
        // Requests go on with the fallbacks; the home page retries on the next connectivity event.
      },
    );
  }

  static getDataS(): Promise<DeviceResults> {
    return Promise.all([
      Device.getDeviceModelVersion(),
      Device.getUniqueId(),
      Device.isEmulator(),
      Device.getAndroidSDKVersion(),
      platform.appInfo.getVersion(),
    ]);
  }

  /**
   * -1, 0 or 1 from the first three parts, compared as numbers. Every part must be a whole number
   * (FormatError), and both texts need the positions that are reached (RangeError).
   */
  static compareVersions(a: string, b: string): number {
    const left = versionParts(a);
    const right = versionParts(b);
    for (let i = 0; i < 3; i++) {
      if (i >= left.length || i >= right.length) {
        throw new RangeError(`Version part ${i} missing in "${i >= left.length ? a : b}"`);
      }
      if (left[i] < right[i]) return -1;
      if (left[i] > right[i]) return 1;
    }
    return 0;
  }
}
