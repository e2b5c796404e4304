import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { config } from '@/config';
import type { AppInfoFacility, DeviceFacility } from '../types';

export const realDevice: DeviceFacility = {
  async getInfo() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      model: info.model ?? '',
      osVersion: info.osVersion ?? '',
      // The plugin offers no build id; its installation-stable identifier is the device record's id.
      id: id.identifier,
      isPhysicalDevice: !info.isVirtual,
      sdkVersion: typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null,
    };
  },
};

/** The version the build was made with; the browser has no installed package to ask. */
export function buildVersion(env: Record<string, unknown> = import.meta.env): string {
  const injected = env.VITE_APP_VERSION;
  return typeof injected === 'string' && injected.trim() !== '' ? injected.trim() : config.fallbackVersion;
}

export const realAppInfo: AppInfoFacility = {
  async getVersion() {
    if (!Capacitor.isNativePlatform()) return buildVersion();
    // Only the phone has an installed package to ask; the browser never fetches the plugin.
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  },
};
