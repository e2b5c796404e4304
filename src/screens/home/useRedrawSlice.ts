import { useMemo, useSyncExternalStore } from 'react';
import type { PageController } from '@/utils/pageController';

/** Same keys, and each value the same by identity. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

interface Held<T> {
  revision: number;
  value: T;
}

/** Reads `select` anew once per revision of the controller, keeping the last value while it is `equal` to the new one. */
export function sliceReader<C extends PageController, T>(
  controller: C,
  select: (controller: C) => T,
  equal: (a: T, b: T) => boolean = shallowEqual,
): () => T {
  let held: Held<T> | null = null;
  return () => {
    const revision = controller.getRevision();
    if (held !== null && held.revision === revision) return held.value;
    const next = select(controller);
    const value = held !== null && equal(held.value, next) ? held.value : next;
    held = { revision, value };
    return value;
  };
}

/**
 * The part of a controller's state a view draws, taken anew at each of the controller's redraws
 * (`update()`); the view re-renders only when that part changed. Fields changed without a redraw
 * show at the next one, as they do for a view that redraws on every `update()`. `select` and
 * `equal` (shallow by default) should be functions defined once (not new closures per draw).
 */
export function useRedrawSlice<C extends PageController, T>(
  controller: C,
  select: (controller: C) => T,
  equal?: (a: T, b: T) => boolean,
): T {
  const getSnapshot = useMemo(() => sliceReader(controller, select, equal), [controller, select, equal]);
  return useSyncExternalStore(controller.subscribe, getSnapshot, getSnapshot);
}
