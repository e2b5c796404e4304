import { when } from 'mobx';
import { createContext, useContext, useEffect, useRef } from 'react';
import { overlayStack } from '@/utils/dialogHelper';
import { pageStack } from './pageStack';

// What the person sees in front: the routed pages and the overlay entries interleave, as each page
// pushed while entries were open stands above them (`StackEntry.aboveOverlay`). Everything here
// reads observables, so `when` and observers can wait on it.

/** Whether the top routed page (not the first route) stands above every open overlay entry. */
export function pageAboveOverlays(): boolean {
  const entries = pageStack.snapshot();
  if (entries.length < 2) return false;
  const top = entries[entries.length - 1]!;
  return (overlayStack.top?.id ?? 0) <= top.aboveOverlay;
}

/** Whether the page of this stack entry is in front: the top page, with no overlay entry above it. */
export function isEntryOnTop(key: string): boolean {
  const entries = pageStack.snapshot();
  const top = entries[entries.length - 1];
  if (top?.key !== key) return false;
  return (overlayStack.top?.id ?? 0) <= top.aboveOverlay;
}

/** Whether the first route's page is in front: no routed page, dialog, sheet or dialog page above it. */
export function firstRouteOnTop(): boolean {
  // An empty stack: the page is drawn without the router (a test), on its own.
  return pageStack.snapshot().length <= 1 && overlayStack.entries.length === 0;
}

/**
 * Whether a page hides the first route's page: a routed page or a full-screen dialog page (a dialog
 * or a sheet leaves it in sight).
 */
export function firstRouteCovered(): boolean {
  return pageStack.snapshot().length > 1 || overlayStack.entries.some((entry) => entry.kind === 'page');
}

/** The stack entry of the routed page being drawn; null outside one. */
export const StackEntryKey = createContext<string | null>(null);

/**
 * An observable test of whether the calling page is in front (for `when` or an observer): a routed
 * page's own entry, or the first route when drawn outside the stack (a test rendering it alone).
 */
export function useIsOnTop(): () => boolean {
  const key = useContext(StackEntryKey);
  return key === null ? firstRouteOnTop : () => isEntryOnTop(key);
}

/**
 * Runs `start` once, after the calling page's first frame, as soon as the page is in front: while a
 * page or dialog covers it, it waits (a first-start tutorial, say, which must not start over another
 * page). What `start` returns runs when the page goes.
 */
export function useOnceInFront(start: () => (() => void) | void): void {
  const isOnTop = useIsOnTop();
  const latest = useRef({ start, isOnTop });
  useEffect(() => {
    latest.current = { start, isOnTop };
  });
  useEffect(() => {
    let stopWaiting: (() => void) | null = null;
    let cleanup: (() => void) | void;
    // After the first frame, outside React's commit, so that what starts finds the page laid out.
    const frame = requestAnimationFrame(() => {
      stopWaiting = when(
        () => latest.current.isOnTop(),
        () => {
          cleanup = latest.current.start();
        },
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      stopWaiting?.();
      cleanup?.();
    };
  }, []);
}
