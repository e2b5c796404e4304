/*
 * Shows pictures as a strip of page-wide cells and turns raw touches into paging, pinching and
 * panning. A touch start picks a mode, each move passes the finger points to the pure functions of
 * photoGesture, and the end settles the zoom, may start a glide and chooses the page. React state
 * decides what is drawn, while the `latest` ref gives the once-attached listeners its current
 * values. Moves and glide frames write to both, because another event can arrive before the next
 * render.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DialogHelper } from '@/utils/dialogHelper';
import { du } from '@/utils/screen';
import { networkImageUrl } from '../CustomImage';
import { BackIcon } from '../icons';
import {
  IDENTITY,
  FLING_DURATION_MS,
  clamp,
  containSize,
  flingZoom,
  isFling,
  pageAfterDrag,
  panZoom,
  pinchZoom,
  settleZoom,
  trackVelocity,
  type Point,
  type Size,
  type Zoom,
} from './photoGesture';

export interface GalleryPhotoViewWrapperProps {
  /** Picture paths relative to the service's base URL, in page order. */
  galleryItems: readonly string[];
  /**
   * Zero-based. A fraction is cut off and a value out of range goes to the nearest page: 7 with
   * three photos opens the third.
   */
  initialIndex?: number;
}

/**
 * A single finger starts as 'pending' until a move shows whether it pans the picture or drags the
 * pages. 'none' ignores moves.
 */
type Mode = 'none' | 'pending' | 'pan' | 'page' | 'pinch';

/**
 * Changed in place by the listeners and kept out of React state, since nothing is drawn from it
 * and a change should not cause a render.
 */
interface Gesture {
  mode: Mode;
  /**
   * Finger position at the latest step, measured from the viewport's centre; the next step is the
   * difference from it.
   */
  last: Point;
  /**
   * Time of that step by `performance.now()`. It gives the speed, and at release it tells whether
   * the finger had been resting.
   */
  lastTime: number;
  velocity: Point;
  /** The animation frame of a fling's glide, while one runs. */
  flingFrame: number | null;
  /**
   * Both fingers and the zoom at the start of the pinch. Each move is worked out from these and
   * not from the previous move, so rounding does not add up.
   */
  pinchStart: { a: Point; b: Point; zoom: Zoom } | null;
}

const PAGE_ANIMATION_MS = 300;
const SETTLE_ANIMATION_MS = 200;

/** The full-screen viewer of an order's photos: swipe between them, pinch to zoom, pan when zoomed. */
export function GalleryPhotoViewWrapper({ galleryItems, initialIndex = 0 }: GalleryPhotoViewWrapperProps) {
  const count = galleryItems.length;
  // The inner `Math.max` matters for an empty list: without it the upper bound would be -1, and so
  // would the index.
  const [index, setIndex] = useState(() => clamp(Math.trunc(initialIndex), 0, Math.max(0, count - 1)));
  // How far the strip is dragged from its resting place, in px; negative is towards the next page.
  const [dragX, setDragX] = useState(0);
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  // Chooses which transform gets a CSS transition. It must be 'none' while a finger or a glide
  // moves things, or they would lag behind. The strip's `onTransitionEnd` resets it for the zoom
  // as well, because that event bubbles up from the picture.
  const [animating, setAnimating] = useState<'none' | 'page' | 'zoom'>('none');
  const [pageSize, setPageSize] = useState<Size>({ width: 0, height: 0 });
  // Natural sizes by page index, filled as the pictures load.
  const [natural, setNatural] = useState<Record<number, Size>>({});
  const viewport = useRef<HTMLDivElement>(null);

  // The handlers below are attached once; they read the latest values through this ref.
  const latest = useRef({ index, dragX, zoom, pageSize, natural, count });
  // Has no dependency list, so it runs after every render and brings the ref in line with what was
  // committed.
  useLayoutEffect(() => {
    latest.current = { index, dragX, zoom, pageSize, natural, count };
  });

  // A layout effect, so the size is known before the first paint. Later size changes arrive
  // through the observer; where `ResizeObserver` does not exist, the first measurement stands.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setPageSize({ width: rect.width, height: rect.height });
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  // The empty dependency list keeps the same listeners and the same gesture record across renders;
  // re-running this in mid-gesture would lose the mode and the pinch start.
  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const gesture: Gesture = {
      mode: 'none',
      last: { x: 0, y: 0 },
      lastTime: 0,
      velocity: { x: 0, y: 0 },
      flingFrame: null,
      pinchStart: null,
    };

    // Moves the origin to the viewport's centre, which photoGesture and the centred transform
    // origin both expect. In a viewport 375 px wide, its right edge is x = 187.5.
    const point = (touch: Touch): Point => {
      const rect = element.getBoundingClientRect();
      return { x: touch.clientX - rect.left - rect.width / 2, y: touch.clientY - rect.top - rect.height / 2 };
    };
    // Until the current picture has loaded, the page's own size stands in, so the limits are those
    // of a picture filling the page.
    const fitted = (): Size => {
      const { index: i, natural: sizes, pageSize: page } = latest.current;
      return containSize(sizes[i] ?? page, page);
    };
    const startPinch = (touches: TouchList) => {
      gesture.mode = 'pinch';
      gesture.pinchStart = { a: point(touches[0]!), b: point(touches[1]!), zoom: latest.current.zoom };
      setAnimating('none');
    };
    const startSingle = (touch: Touch, mode: Mode) => {
      gesture.mode = mode;
      gesture.last = point(touch);
      gesture.lastTime = performance.now();
      // Cleared so that the speed of an earlier gesture cannot turn a page or start a glide.
      gesture.velocity = { x: 0, y: 0 };
    };
    const stopFling = () => {
      if (gesture.flingFrame !== null) cancelAnimationFrame(gesture.flingFrame);
      gesture.flingFrame = null;
    };
    // A zoomed picture let go while moving glides on from where it is, slowing down, up to its edges;
    // a finger held still a moment before lifting just stops.
    const fling = () => {
      const stale = performance.now() - gesture.lastTime > 100;
      // With the pages dragged aside, the release belongs to `releasePage`, so the picture does
      // not glide as well.
      if (stale || !isFling(gesture.velocity) || latest.current.dragX !== 0) return;
      const from = latest.current.zoom;
      const velocity = gesture.velocity;
      const page = latest.current.pageSize;
      const size = fitted();
      const began = performance.now();
      setAnimating('none');
      // Each frame is computed from the release position and the elapsed time, so dropped frames
      // do not alter the path. A frame time slightly before `began` does no harm, as `flingZoom`
      // clamps it to 0.
      const frame = (now: number) => {
        const elapsed = now - began;
        const next = flingZoom(from, velocity, elapsed, size, page);
        // Kept in the ref so that a touch catching the glide starts from the place shown.
        latest.current.zoom = next;
        setZoom(next);
        gesture.flingFrame = elapsed < FLING_DURATION_MS ? requestAnimationFrame(frame) : null;
      };
      gesture.flingFrame = requestAnimationFrame(frame);
    };
    const settle = () => {
      const { zoom: current, pageSize: page } = latest.current;
      const settled = settleZoom(current, fitted(), page);
      // Set only on a real difference: with an unchanged transform no transition would run, and no
      // `transitionend` would reset `animating`.
      if (settled.scale !== current.scale || settled.x !== current.x || settled.y !== current.y) {
        setAnimating('zoom');
        setZoom(settled);
      }
    };
    const releasePage = () => {
      const { index: i, dragX: drag, count: n, pageSize: page } = latest.current;
      if (drag === 0) return;
      // With 375 px pages, a drag of -120 on the first page passes the quarter of 93.75, so the
      // strip slides from -120 to -375. A shorter, slow drag keeps the index and slides back to 0.
      const next = pageAfterDrag(i, n, drag, gesture.velocity.x, page.width);
      setAnimating('page');
      setDragX(0);
      if (next !== i) {
        setIndex(next);
        // A page's zoom is not kept when the user swipes away.
        setZoom(IDENTITY);
      }
    };

    const onStart = (event: TouchEvent) => {
      // A touch catches a gliding picture where it is.
      stopFling();
      // `touches` holds every finger on the screen, so a second one landing during a drag turns it
      // into a pinch from the present zoom.
      if (event.touches.length >= 2) startPinch(event.touches);
      else if (event.touches.length === 1) startSingle(event.touches[0]!, 'pending');
    };

    const onMove = (event: TouchEvent) => {
      // Keeps the browser from scrolling or zooming the page itself.
      if (event.cancelable) event.preventDefault();
      const { zoom: current, dragX: drag, index: i, count: n, pageSize: page } = latest.current;
      if (gesture.mode === 'pinch' && event.touches.length >= 2 && gesture.pinchStart) {
        const { a, b, zoom: start } = gesture.pinchStart;
        const next = pinchZoom(start, a, b, point(event.touches[0]!), point(event.touches[1]!));
        latest.current.zoom = next;
        setZoom(next);
        return;
      }
      if (event.touches.length !== 1 || gesture.mode === 'none' || gesture.mode === 'pinch') return;
      const p = point(event.touches[0]!);
      const now = performance.now();
      const dx = p.x - gesture.last.x;
      const dy = p.y - gesture.last.y;
      // Must come before `last` and `lastTime` are overwritten, as it needs the time since the
      // previous step.
      gesture.velocity = trackVelocity(gesture.velocity, dx, dy, now - gesture.lastTime);
      gesture.last = p;
      gesture.lastTime = now;
      // A zoomed picture pans in any direction; at rest size only a mostly sideways step starts
      // paging. A vertical step leaves the mode pending, so a later sideways one can still start
      // it.
      if (gesture.mode === 'pending') {
        if (current.scale > 1.0001) gesture.mode = 'pan';
        else if (Math.abs(dx) > Math.abs(dy)) gesture.mode = 'page';
        else return;
        setAnimating('none');
      }
      if (gesture.mode === 'pan') {
        let rest = dx;
        let nextDrag = drag;
        // Undo a drag of the pages first, then move the picture.
        if (drag !== 0) {
          // With the pages at -30, a step of +10 only brings them to -20. A step of +50 brings
          // them to 0 and leaves 20 for the picture.
          const back = drag + dx;
          if (Math.sign(back) === Math.sign(drag)) {
            nextDrag = back;
            rest = 0;
          } else {
            nextDrag = 0;
            rest = back;
          }
        }
        const moved = panZoom(current, rest, dy, fitted(), page);
        // What the picture cannot take at its edge moves the pages, so one stroke can pan and then
        // turn the page.
        nextDrag += moved.overflowX;
        latest.current.zoom = moved.zoom;
        latest.current.dragX = nextDrag;
        setZoom(moved.zoom);
        setDragX(nextDrag);
        return;
      }
      // Paging: past the first or last picture the drag only gives a little.
      const atEdge = (i === 0 && drag + dx > 0) || (i === n - 1 && drag + dx < 0);
      // Each step past an end counts for 30 percent: 10 px of finger moves the strip 3 px.
      const nextDrag = drag + (atEdge ? dx * 0.3 : dx);
      latest.current.dragX = nextDrag;
      setDragX(nextDrag);
    };

    const onEnd = (event: TouchEvent) => {
      // One finger lifted from a pinch: the zoom springs into its limits and the remaining finger
      // goes on as a pan, without lifting first.
      if (gesture.mode === 'pinch' && event.touches.length === 1) {
        settle();
        startSingle(event.touches[0]!, 'pan');
        return;
      }
      if (event.touches.length > 0) return;
      const panned = gesture.mode === 'pan';
      // `fling` comes before `releasePage` because it checks the page offset that the latter
      // resets, and a page slide has the last word on `animating`.
      if (gesture.mode === 'pinch' || panned) settle();
      if (panned) fling();
      releasePage();
      gesture.mode = 'none';
      gesture.pinchStart = null;
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    // Registered as not passive, because `preventDefault` has no effect in a passive listener.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    // Stopping the glide here keeps its frames from setting state after the viewer is gone.
    return () => {
      stopFling();
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const width = pageSize.width;
  return (
    <div
      data-testid="gallery"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#000000',
      }}
    >
      <div
        style={{
          flex: 'none',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: '#000000',
        }}
      >
        <div
          style={{
            position: 'relative',
            height: du(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <button
            type="button"
            aria-label="Back"
            onClick={() => DialogHelper.close()}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: du(48),
              border: 0,
              padding: 0,
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <BackIcon size={du(20)} color="#ffffff" />
          </button>
          <span data-testid="gallery-title" style={{ color: '#ffffff', fontSize: du(18) }}>
            {`${index + 1} /${count}`}
          </span>
        </div>
      </div>
      <div
        ref={viewport}
        data-testid="gallery-pages"
        style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none' }}
      >
        <div
          onTransitionEnd={() => setAnimating('none')}
          style={{
            display: 'flex',
            height: '100%',
            width: width * count,
            transform: `translate3d(${-index * width + dragX}px, 0, 0)`,
            transition: animating === 'page' ? `transform ${PAGE_ANIMATION_MS}ms ease-out` : 'none',
          }}
        >
          {galleryItems.map((path, i) => {
            const current = i === index;
            // Only the current page carries the zoom; its neighbours are drawn at rest size.
            const z = current ? zoom : IDENTITY;
            return (
              <div
                key={i}
                data-testid="gallery-page"
                style={{
                  flex: 'none',
                  width,
                  height: '100%',
                  overflow: 'hidden',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <img
                  src={networkImageUrl(path)}
                  alt=""
                  draggable={false}
                  data-testid={current ? 'gallery-current-image' : undefined}
                  data-scale={current ? z.scale : undefined}
                  data-x={current ? z.x : undefined}
                  onLoad={(e) => {
                    // Read before the updater below, which may run after React has cleared
                    // `currentTarget`.
                    const img = e.currentTarget;
                    // Merges into the latest map, so pictures that load close together do not drop
                    // each other's size.
                    setNatural((sizes) => ({
                      ...sizes,
                      [i]: { width: img.naturalWidth, height: img.naturalHeight },
                    }));
                  }}
                  style={{
                    width: '100%',
                    height: '100%',
                    objectFit: 'contain',
                    transform: `translate3d(${z.x}px, ${z.y}px, 0) scale(${z.scale})`,
                    transformOrigin: 'center center',
                    transition:
                      current && animating === 'zoom'
                        ? `transform ${SETTLE_ANIMATION_MS}ms ease-out`
                        : 'none',
                    userSelect: 'none',
                    WebkitUserSelect: 'none',
                  }}
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Shows the viewer as a plain full-screen page; it always opens on `initialIndex` (0 by default). */
GalleryPhotoViewWrapper.open = (galleryItems: readonly string[], initialIndex = 0): Promise<unknown> =>
  DialogHelper.showPage(<GalleryPhotoViewWrapper galleryItems={galleryItems} initialIndex={initialIndex} />);
