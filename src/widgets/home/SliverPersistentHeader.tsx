import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** A header pinned to the top of its scroll container that shrinks from its largest to its smallest height. */
export interface PersistentHeaderDelegate {
  /** CSS px. */
  readonly maxExtent: number;
  /** CSS px. */
  readonly minExtent: number;
  /** The view at the given shrink offset (px the header is currently shrunk by). */
  build(shrinkOffset: number): ReactNode;
  /** Whether a new delegate handed in place of `old` needs the header drawn anew. */
  shouldRebuild(old: PersistentHeaderDelegate): boolean;
  /** Runs after each build has been drawn (side effects of a build, such as the status-bar style). */
  afterBuild?(shrinkOffset: number): void;
}

/** How far a header is shrunk when its container is scrolled by `scrollTop`. */
export function shrinkOffsetFor(
  scrollTop: number,
  layoutTop: number,
  stickTop: number,
  delegate: Pick<PersistentHeaderDelegate, 'maxExtent' | 'minExtent'>,
): number {
  const range = Math.max(0, delegate.maxExtent - delegate.minExtent);
  return Math.min(range, Math.max(0, scrollTop - (layoutTop - stickTop)));
}

const SCROLLING = /\b(auto|scroll)\b/;

/**
 * The nearest ancestor that scrolls by its inline style (as the app's scroll views do). Inline styles
 * are read without the browser computing any style.
 */
function inlineScrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (SCROLLING.test(node.style.overflowY || node.style.overflow)) return node;
  }
  return undefined;
}

/** The nearest ancestor that scrolls by any style, or null for the page. Computes styles. */
function styledScrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (SCROLLING.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/**
 * Draws a delegate as a pinned header of the nearest scrolling ancestor (or the page). It keeps its
 * largest height in the layout, so the content below scrolls on evenly while the header shrinks.
 * `stickTop` (px) is where it pins: below the pinned headers above it.
 */
export function SliverPersistentHeader({
  delegate,
  stickTop = 0,
}: {
  delegate: PersistentHeaderDelegate;
  stickTop?: number;
}) {
  const marker = useRef<HTMLDivElement>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);

  // A new delegate that does not need a rebuild keeps the header drawn from the one before.
  const [handed, setHanded] = useState(delegate);
  const [current, setCurrent] = useState(delegate);
  if (handed !== delegate) {
    setHanded(delegate);
    if (delegate.shouldRebuild(handed)) setCurrent(delegate);
  }

  useEffect(() => {
    const element = marker.current;
    if (!element) return;
    // Without an inline scroller, the computed styles are asked in the first frame.
    let container: HTMLElement | null | undefined = inlineScrollParent(element);
    let target: HTMLElement | Window | null = null;
    let frame = 0;
    // Measured in animation frames, where layout is due anyway, never while React commits.
    const measure = () => {
      frame = 0;
      if (container === undefined) container = styledScrollParent(element);
      if (!target) {
        target = container ?? window;
        target.addEventListener('scroll', onScroll, { passive: true });
      }
      const scrollTop = container ? container.scrollTop : window.scrollY;
      const containerTop = container ? container.getBoundingClientRect().top : 0;
      const layoutTop = element.getBoundingClientRect().top - containerTop + scrollTop;
      setShrinkOffset(shrinkOffsetFor(scrollTop, layoutTop, stickTop, current));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    frame = requestAnimationFrame(measure);
    return () => {
      target?.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [current, stickTop]);

  const extent = Math.max(current.minExtent, current.maxExtent - shrinkOffset);
  return (
    <>
      <div ref={marker} style={{ height: 0 }} />
      <div
        data-testid="pinned-header"
        style={{
          position: 'sticky',
          top: stickTop,
          zIndex: 1,
          height: extent,
          marginBottom: current.maxExtent - extent,
          overflow: 'hidden',
        }}
      >
        <HeaderContent delegate={current} shrinkOffset={shrinkOffset} />
      </div>
    </>
  );
}

function HeaderContent({
  delegate,
  shrinkOffset,
}: {
  delegate: PersistentHeaderDelegate;
  shrinkOffset: number;
}) {
  const view = delegate.build(shrinkOffset);
  // A build's side effects run once it is drawn, never during React's render.
  useLayoutEffect(() => {
    delegate.afterBuild?.(shrinkOffset);
  }, [delegate, shrinkOffset]);
  return <>{view}</>;
}
