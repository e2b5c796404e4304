import { useEffect, useEffectEvent, useState } from 'react';

export interface Lifetime<T> {
  /** Runs once, when the first component holding the object mounts. */
  start?: (value: T) => void;
  /** Runs once, a tick after a component holding it has gone, unless one has mounted with it by then. */
  end: (value: T) => void;
}

export type LifetimeStage = 'unstarted' | 'running' | 'ended';

interface Held {
  stage: LifetimeStage;
  pendingEnd: ReturnType<typeof setTimeout> | null;
}

// Kept by object, not by component: a component that takes over the object in the commit that
// unmounts its holder (a page rebuilt around a kept controller) calls the end off as well.
const lifetimes = new WeakMap<object, Held>();

/** Where the object is in its life under `useLifetime`; 'unstarted' for one it never held. */
export function lifetimeStage(value: object): LifetimeStage {
  return lifetimes.get(value)?.stage ?? 'unstarted';
}

/**
 * An object made once for the component, started when it mounts and ended when it unmounts. A
 * mount-unmount-mount in one go (React's strict mode) keeps the one object running: its end waits a
 * tick and the re-mount calls it off. The latest `start` and `end` given are the ones run.
 */
export function useLifetime<T extends object>(create: () => T, lifetime: Lifetime<T>): T {
  const [value] = useState(create);
  const start = useEffectEvent(() => lifetime.start?.(value));
  const end = useEffectEvent(() => lifetime.end(value));

  useEffect(() => {
    let held = lifetimes.get(value);
    if (!held) {
      held = { stage: 'unstarted', pendingEnd: null };
      lifetimes.set(value, held);
    }
    const state = held;
    if (state.pendingEnd !== null) {
      clearTimeout(state.pendingEnd);
      state.pendingEnd = null;
    } else if (state.stage === 'unstarted') {
      state.stage = 'running';
      start();
    }
    return () => {
      state.pendingEnd = setTimeout(() => {
        state.pendingEnd = null;
        state.stage = 'ended';
        end();
      }, 0);
    };
  }, [value]);

  return value;
}
