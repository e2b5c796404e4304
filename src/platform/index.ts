/**
 * The one way the app reaches device facilities. `platform` holds the current set, the real one from
 * the start; tests swap in the in-memory twins (`installMemoryPlatform`), and a browser scene may put
 * the real one back (`installRealPlatform`).
 * Callers read `platform.x` at call time, so an install swaps the facilities under every caller.
 */
import { createMemoryPlatform, type MemoryPlatform } from './memory';
import { createRealPlatform } from './real';
import type { Platform } from './types';

export type * from './types';
export * from './memory';

export const platform: Platform = createRealPlatform();

export function installRealPlatform(): Platform {
  return Object.assign(platform, createRealPlatform());
}

export function installMemoryPlatform(): MemoryPlatform {
  const twins = createMemoryPlatform();
  Object.assign(platform, twins);
  return twins;
}
