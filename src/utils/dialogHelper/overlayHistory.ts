/**
 * Keeps one browser history entry per open overlay entry, so that the browser's back closes
 * the top one, without confusing the router that shares the history:
 * - an overlay's history entry copies the router's state, so the router sees the same location;
 * - closing from code walks the history back; the router never sees that popstate (a capturing
 *   listener stops it), and history writes made meanwhile (the router pushing the next page,
 *   another overlay opening) wait until the walk-back has landed, so that they stay in order;
 * - the router's own moves through the history (its back) join the same queue: an overlay closed,
 *   then the page below it closed, then a new overlay opened, land in that order.
 */

const MARK = '__overlayEntry';

type Op =
  { kind: 'write'; run: () => void } | { kind: 'back'; count: number } | { kind: 'go'; delta: number };

/** How long to wait for the popstate of a walk-back before carrying on without it. */
const WALK_BACK_TIMEOUT_MS = 1000;

export function overlayMarkOf(state: unknown): number {
  if (state !== null && typeof state === 'object' && MARK in state) {
    const mark = (state as Record<string, unknown>)[MARK];
    if (typeof mark === 'number') return mark;
  }
  return 0;
}

export class OverlayHistory {
  private readonly queue: Op[] = [];
  /** What the history is moving for: our own walk-back, someone else's move, or nothing. */
  private inFlight: 'back' | 'go' | null = null;
  private scheduled = false;
  private fallback: ReturnType<typeof setTimeout> | null = null;
  private readonly nativePush: History['pushState'];
  private readonly nativeGo: History['go'];

  /** `onUserBack` gets the mark of the entry the user went back to (0: none of ours). */
  constructor(
    private readonly win: Window,
    private readonly onUserBack: (landedMark: number) => void,
  ) {
    const history = win.history;
    const nativePush = history.pushState.bind(history);
    const nativeReplace = history.replaceState.bind(history);
    this.nativePush = nativePush;
    this.nativeGo = history.go.bind(history);
    history.pushState = (data, unused, url) => this.write(() => nativePush(data, unused, url));
    history.replaceState = (data, unused, url) => this.write(() => nativeReplace(data, unused, url));
    history.go = (delta?: number) => this.go(delta ?? 0);
    history.back = () => this.go(-1);
    history.forward = () => this.go(1);
    win.addEventListener('popstate', (event) => this.onPopState(event), { capture: true });
  }

  private readonly written = new Set<number>();
  private settledWaiters: Array<() => void> = [];

  /** Resolves once every queued move and write has landed (at once when none is queued). */
  settled(): Promise<void> {
    if (this.idle()) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  private idle(): boolean {
    return !this.inFlight && !this.scheduled && this.queue.length === 0;
  }

  /** Whether the history entry of this overlay entry has been written (it may still wait its turn). */
  hasEntry(mark: number): boolean {
    return this.written.has(mark);
  }

  /** Adds the history entry of a newly opened overlay entry. */
  opened(mark: number): void {
    this.write(() => {
      this.written.add(mark);
      const state: unknown = this.win.history.state;
      const base = state !== null && typeof state === 'object' ? state : {};
      this.nativePush({ ...base, [MARK]: mark }, '');
    });
  }

  /** Removes the history entry of an overlay entry closed from code. */
  closed(): void {
    const last = this.queue[this.queue.length - 1];
    if (last?.kind === 'back') last.count++;
    else this.queue.push({ kind: 'back', count: 1 });
    this.schedule();
  }

  /** Another module's move through the history; it waits for ours and its popstate reaches it. */
  private go(delta: number): void {
    if (delta === 0) {
      this.nativeGo(0);
      return;
    }
    this.queue.push({ kind: 'go', delta });
    this.pump();
  }

  private write(run: () => void): void {
    if (!this.inFlight && this.queue.length === 0) run();
    else this.queue.push({ kind: 'write', run });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // Closes made in one go become one walk-back.
    queueMicrotask(() => {
      this.scheduled = false;
      this.pump();
    });
  }

  private pump(): void {
    while (!this.inFlight && this.queue.length > 0) {
      const op = this.queue.shift()!;
      if (op.kind === 'write') {
        op.run();
      } else {
        this.inFlight = op.kind;
        this.fallback = setTimeout(() => this.landed(), WALK_BACK_TIMEOUT_MS);
        this.nativeGo(op.kind === 'back' ? -op.count : op.delta);
      }
    }
    if (this.idle()) {
      const waiters = this.settledWaiters;
      this.settledWaiters = [];
      for (const resolve of waiters) resolve();
    }
  }

  private landed(): void {
    if (this.fallback !== null) clearTimeout(this.fallback);
    this.fallback = null;
    this.inFlight = null;
    this.pump();
  }

  private onPopState(event: PopStateEvent): void {
    if (this.inFlight === 'back') {
      // our own walk-back: not a navigation for anyone else
      event.stopImmediatePropagation();
      this.landed();
      return;
    }
    if (this.inFlight === 'go') {
      // someone else's move: its listeners take it first, then the queue carries on
      if (this.fallback !== null) clearTimeout(this.fallback);
      this.fallback = setTimeout(() => this.landed(), 0);
    }
    this.onUserBack(overlayMarkOf(event.state));
  }
}
