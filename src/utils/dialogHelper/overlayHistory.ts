/**
 * Keeps one browser history entry per open overlay entry, so that the browser's back closes
 * the top one, without confusing the router that shares the history:
 * - an overlay's history entry copies the router's state, so the router sees the same location;
 * - closing from code walks the history back; the router never sees that popstate (a capturing
 *   listener stops it), and history writes made meanwhile (the router pushing the next page,
 *   another overlay opening) wait until the walk-back has landed, so that they stay in order.
 */

const MARK = '__overlayEntry';

type Op = { kind: 'write'; run: () => void } | { kind: 'back'; count: number };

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
  private inFlight = false;
  private scheduled = false;
  private fallback: ReturnType<typeof setTimeout> | null = null;
  private readonly nativePush: History['pushState'];

  /** `onUserBack` gets the mark of the entry the user went back to (0: none of ours). */
  constructor(
    private readonly win: Window,
    private readonly onUserBack: (landedMark: number) => void,
  ) {
    const history = win.history;
    const nativePush = history.pushState.bind(history);
    const nativeReplace = history.replaceState.bind(history);
    this.nativePush = nativePush;
    history.pushState = (data, unused, url) => this.write(() => nativePush(data, unused, url));
    history.replaceState = (data, unused, url) => this.write(() => nativeReplace(data, unused, url));
    win.addEventListener('popstate', (event) => this.onPopState(event), { capture: true });
  }

  /** Adds the history entry of a newly opened overlay entry. */
  opened(mark: number): void {
    this.write(() => {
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
        this.inFlight = true;
        this.fallback = setTimeout(() => this.landed(), WALK_BACK_TIMEOUT_MS);
        this.win.history.go(-op.count);
      }
    }
  }

  private landed(): void {
    if (this.fallback !== null) clearTimeout(this.fallback);
    this.fallback = null;
    this.inFlight = false;
    this.pump();
  }

  private onPopState(event: PopStateEvent): void {
    if (this.inFlight) {
      // our own walk-back: not a navigation for anyone else
      event.stopImmediatePropagation();
      this.landed();
      return;
    }
    this.onUserBack(overlayMarkOf(event.state));
  }
}
