import type { Location } from 'react-router';

/** One page of the stack: a history entry of the router. */
export interface StackEntry {
  /** The router's key of the entry's location: the page's identity. */
  readonly key: string;
  readonly location: Location;
  /** The entry's position in the browser history; null when unknown. */
  readonly idx: number | null;
  /**
   * The overlay entry that was on top when this page was pushed (0: none): the page is drawn above
   * that entry and those below it, and under every overlay entry opened after it.
   */
  readonly aboveOverlay: number;
}

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

/**
 * The pages kept after a navigation: a push stacks a new page, a replace swaps the top one, going
 * back drops the pages above the one landed on, and a jump to an entry not kept (forward, a
 * reload's history) keeps the pages before it.
 */
export function nextStack(
  stack: readonly StackEntry[],
  action: HistoryAction,
  next: StackEntry,
): readonly StackEntry[] {
  const top = stack[stack.length - 1];
  // The same entry again (a state change without a navigation): nothing moves.
  if (top?.key === next.key) return stack;
  const kept = stack.findIndex((entry) => entry.key === next.key);
  if (kept >= 0) return stack.slice(0, kept + 1);
  if (action === 'PUSH') return [...stack, next];
  // The page that takes another's place takes its place among the overlays too.
  if (action === 'REPLACE') return [...stack.slice(0, -1), { ...next, aboveOverlay: top?.aboveOverlay ?? 0 }];
  if (next.idx === null) return [next];
  const idx = next.idx;
  return [...stack.filter((entry) => entry.idx !== null && entry.idx < idx), next];
}
