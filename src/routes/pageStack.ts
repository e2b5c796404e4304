import { action, makeObservable, observableRef } from 'mobx';
import type { Location } from 'react-router';
import { nextStack, type HistoryAction, type StackEntry } from './routeStack';

const ENTRY_ID = '__routeEntry';

/** What a push left for its page: the extra argument and the caller waiting for the result. */
interface PushedEntry {
  readonly hasExtra: boolean;
  readonly extra: unknown;
  readonly resolve: (result: unknown) => void;
  result: unknown;
}

const pushed = new Map<string, PushedEntry>();
let nextId = 1;

/** The history state of a new entry: only an id; the extra itself stays in memory. */
export function newEntry(hasExtra: boolean, extra: unknown): { state: object; done: Promise<unknown> } {
  const id = `e${nextId++}`;
  const done = new Promise<unknown>((resolve) => {
    pushed.set(id, { hasExtra, extra, resolve, result: undefined });
  });
  return { state: { [ENTRY_ID]: id }, done };
}

function entryIdOf(location: Location): string | null {
  const state: unknown = location.state;
  if (state === null || typeof state !== 'object' || !(ENTRY_ID in state)) return null;
  const id = (state as Record<string, unknown>)[ENTRY_ID];
  return typeof id === 'string' ? id : null;
}

/** The extra pushed with this location; none after a reload or for a location typed in. */
export function extraOf(location: Location): { found: boolean; extra: unknown } {
  const id = entryIdOf(location);
  const entry = id === null ? undefined : pushed.get(id);
  return entry?.hasExtra ? { found: true, extra: entry.extra } : { found: false, extra: undefined };
}

/** Sets what the push of this location resolves with when its page goes. */
export function setResult(location: Location, result: unknown): void {
  const id = entryIdOf(location);
  const entry = id === null ? undefined : pushed.get(id);
  if (entry) entry.result = result;
}

function historyIdx(): number | null {
  if (typeof window === 'undefined') return null;
  const state: unknown = window.history.state;
  if (state === null || typeof state !== 'object' || !('idx' in state)) return null;
  const idx = (state as Record<string, unknown>).idx;
  return typeof idx === 'number' ? idx : null;
}

/**
 * The pages on the router's stack, the top one last; views read it with `useSyncExternalStore`, and
 * it is observable, so that what is on top can be watched with the overlay stack.
 */
class PageStack {
  private entries: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable<PageStack, 'entries'>(this, { entries: observableRef, reset: action, apply: action });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): readonly StackEntry[] => this.entries;

  reset(location: Location): void {
    this.entries = [{ key: location.key, location, idx: historyIdx(), aboveOverlay: 0 }];
    this.notify();
  }

  /** `aboveOverlay`: for a push, the overlay entry on top as the page is pushed. */
  apply(action: HistoryAction, location: Location, aboveOverlay = 0): void {
    const before = this.entries;
    const after = nextStack(before, action, { key: location.key, location, idx: historyIdx(), aboveOverlay });
    if (after === before) return;
    this.entries = after;
    for (const gone of before) {
      if (after.some((entry) => entry.key === gone.key)) continue;
      const id = entryIdOf(gone.location);
      const entry = id === null ? undefined : pushed.get(id);
      if (!entry) continue;
      // Kept for a forward jump back to it; only the waiting caller is answered.
      entry.resolve(entry.result);
    }
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const pageStack = new PageStack();
