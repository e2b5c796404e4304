import { useRef, type TouchEvent as ReactTouchEvent } from 'react';

/** How near the page's left edge a swipe back must start, in px (not scaled). */
export const EDGE_WIDTH_PX = 20;
/** Movement before the gesture decides between a swipe back and a scroll, in px. */
const SLOP_PX = 10;
/** A quick flick closes the page even when it has not travelled a third of the width. */
const FLING_PX_PER_MS = 0.5;
const FLING_MIN_PX = 40;
const SETTLE = 'transform 150ms ease-out';

interface Drag {
  startX: number;
  startY: number;
  startTime: number;
  width: number;
  dx: number;
  engaged: boolean;
}

export interface EdgeSwipeHandlers {
  onTouchStart: (event: ReactTouchEvent<HTMLElement>) => void;
  onTouchMove: (event: ReactTouchEvent<HTMLElement>) => void;
  onTouchEnd: (event: ReactTouchEvent<HTMLElement>) => void;
  onTouchCancel: (event: ReactTouchEvent<HTMLElement>) => void;
}

/**
 * A pushed page follows a finger that starts at its left edge and closes (`close`) when let go
 * past a third of its width or flicked; otherwise it slides back. Vertical moves stay scrolls.
 */
export function useEdgeSwipeBack(enabled: boolean, close: () => void): EdgeSwipeHandlers {
  const drag = useRef<Drag | null>(null);

  const place = (page: HTMLElement, dx: number, transition: string) => {
    page.style.transition = transition;
    page.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
  };

  const release = (page: HTMLElement, commit: boolean) => {
    const state = drag.current;
    drag.current = null;
    if (!state?.engaged) return;
    if (commit) {
      place(page, state.width, SETTLE);
      close();
    } else {
      place(page, 0, SETTLE);
    }
  };

  return {
    onTouchStart: (event) => {
      drag.current = null;
      if (!enabled || event.touches.length !== 1) return;
      const page = event.currentTarget;
      const rect = page.getBoundingClientRect();
      const touch = event.touches[0];
      if (touch.clientX - rect.left > EDGE_WIDTH_PX) return;
      drag.current = {
        startX: touch.clientX,
        startY: touch.clientY,
        startTime: event.timeStamp,
        width: rect.width || window.innerWidth,
        dx: 0,
        engaged: false,
      };
    },
    onTouchMove: (event) => {
      const state = drag.current;
      if (!state) return;
      const touch = event.touches[0];
      if (event.touches.length !== 1 || touch === undefined) {
        release(event.currentTarget, false);
        return;
      }
      const dx = touch.clientX - state.startX;
      const dy = touch.clientY - state.startY;
      if (!state.engaged) {
        if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
          drag.current = null;
          return;
        }
        if (dx <= SLOP_PX) return;
        state.engaged = true;
      }
      state.dx = Math.max(0, dx);
      place(event.currentTarget, state.dx, 'none');
    },
    onTouchEnd: (event) => {
      const state = drag.current;
      if (!state) return;
      const elapsed = Math.max(1, event.timeStamp - state.startTime);
      const far = state.dx > state.width / 3;
      const flung = state.dx > FLING_MIN_PX && state.dx / elapsed > FLING_PX_PER_MS;
      release(event.currentTarget, far || flung);
    },
    onTouchCancel: (event) => release(event.currentTarget, false),
  };
}
