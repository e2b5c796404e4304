import { Capacitor } from '@capacitor/core';
import type { NativeHttp } from './nativeHttp';

export * from './nativeHttp';

/**
 * The Android app's own HTTP stack; none in the browser, which keeps its own transport. Its code
 * comes with the first request, so the web build's first route does not carry it.
 */
export function createNativeHttp(): NativeHttp | null {
  if (Capacitor.getPlatform() !== 'android') return null;
  let http: Promise<NativeHttp> | null = null;
  return {
    async request(request, signal) {
      http ??= import('./capacitorNativeHttp').then(({ CapacitorNativeHttp }) => new CapacitorNativeHttp());
      return (await http).request(request, signal);
    },
  };
}
