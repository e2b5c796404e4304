import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { PullStatus } from './PullRefreshHeaderWidget';

/** How far (px) the finger moves down before the pull takes over, so that a tap's jitter opens nothing. */
export const PULL_SLOP = 15;
/** How long the head takes to open to its height or close after the finger lets go. */
export const HEAD_SETTLE_MS = 250;

/**
 * The head's height for a finger moved `finger` px down: a rubber band, which follows the finger
 * closely at first and ever more slowly, never past five head heights.
 */
export function pullDistance(finger: number, headHeight: number): number {
  if (finger <= 0) return 0;
  const limit = headHeight * 5;
  return (1 - 1 / ((finger * 0.5) / limit + 1)) * limit;
}

export interface PullDownRefreshProps {
  /** The element that scrolls: a pull starts only while it is at its top. */
  scroller: RefObject<HTMLElement | null>;
  headHeight: number;
  threshold: number;
  /** How long the completed head stays open before it closes. */
  completeDelay: number;
  renderText: (status: PullStatus) => ReactNode;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * A head above the content that opens as the finger pulls the list down at its top; letting go past
 * the threshold refreshes. The height follows the finger directly (no transition) and settles with a
 * short CSS transition.
 */
export function PullDownRefresh({
  scroller,
  headHeight,
  threshold,
  completeDelay,
  renderText,
  onRefresh,
  children,
}: PullDownRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const latest = useRef({ headHeight, threshold, completeDelay, onRefresh });
  useEffect(() => {
    latest.current = { headHeight, threshold, completeDelay, onRefresh };
  });

  useEffect(() => {
    const el = root.current;
    const headEl = head.current;
    if (!el || !headEl) return;
    let alive = true;
    let busy = false; // refreshing or holding the outcome: no new pull
    let from: { x: number; y: number } | null = null;
    let pulling = false;
    let height = 0;
    let shown: PullStatus = 'pulling';
    let closeTimer: ReturnType<typeof setTimeout> | undefined;

    const show = (next: PullStatus) => {
      if (next === shown) return;
      shown = next;
      setStatus(next);
    };
    const setHeight = (next: number, animate: boolean) => {
      height = next;
      headEl.style.transition = animate ? `height ${HEAD_SETTLE_MS}ms ease-out` : 'none';
      headEl.style.height = `${next}px`;
    };

    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      from =
        !busy && touch && (scroller.current?.scrollTop ?? 0) <= 0
          ? { x: touch.clientX, y: touch.clientY }
          : null;
      pulling = false;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!from || !touch) return;
      const dy = touch.clientY - from.y;
      if (!pulling) {
        // A sideways or upward move, or a list no longer at its top, is a scroll, not a pull.
        const sideways = Math.abs(touch.clientX - from.x) > Math.abs(dy);
        if (dy < 0 || sideways || (scroller.current?.scrollTop ?? 0) > 0) {
          from = null;
          return;
        }
        if (dy < PULL_SLOP) return;
        pulling = true;
        from = { x: from.x, y: from.y + PULL_SLOP };
      }
      if (event.cancelable) event.preventDefault();
      const next = pullDistance(touch.clientY - from.y, latest.current.headHeight);
      setHeight(next, false);
      show(next >= latest.current.threshold ? 'canRelease' : 'pulling');
    };
    const end = async () => {
      const wasPulling = pulling;
      from = null;
      pulling = false;
      if (!wasPulling) return;
      if (height < latest.current.threshold) {
        setHeight(0, true);
        show('pulling');
        return;
      }
      busy = true;
      setHeight(latest.current.headHeight, true);
      show('refreshing');
      try {
        await latest.current.onRefresh();
      } catch {
        // the screen shows a failed refresh through its controller
      }
      if (!alive) return;
      show('complete');
      closeTimer = setTimeout(() => {
        setHeight(0, true);
        closeTimer = setTimeout(() => {
          busy = false;
          show('pulling');
        }, HEAD_SETTLE_MS);
      }, latest.current.completeDelay);
    };

    // A touch the browser cancels was not a release: the head closes without a refresh.
    const cancel = () => {
      if (pulling) {
        setHeight(0, true);
        show('pulling');
      }
      from = null;
      pulling = false;
    };

    el.addEventListener('touchstart', start, { passive: true });
    // Not passive: a pull takes the move from the browser's own scrolling and overscroll.
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', cancel);
    return () => {
      alive = false;
      clearTimeout(closeTimer);
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', cancel);
    };
  }, [scroller]);

  return (
    <div ref={root} data-testid="pull-down-refresh">
      <div ref={head} style={{ position: 'relative', overflow: 'hidden', height: 0 }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: headHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#999999',
          }}
        >
          {renderText(status)}
        </div>
      </div>
      {children}
    </div>
  );
}
