import { memo, useCallback, useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import type { BannerModel } from '@/models';
import { platform } from '@/platform';
import { afterNextPaint } from '@/platform/browserTurns';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '../CustomImage';

export const BANNER_AUTOPLAY_MS = 3000;
export const BANNER_SLIDE_MS = 800;
/** How much a slide shrinks per slide width it is away from the centre. */
export const BANNER_ENLARGE_FACTOR = 0.3;
/** A drag past this share of the width, or a quick flick, moves to the neighbouring slide. */
const SWIPE_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.5;
/** Below this a press counts as a tap, not a drag. */
const TAP_SLOP_PX = 8;

/** Opens a banner's link; a banner without one does nothing. */
export function openBanner(banner: BannerModel): void {
  const link = banner.hyperlink;
  if (link == null || link === '') return;
  void platform.urlOpener.open(link);
}

/**
 * The slides drawn for a looping track: with more than one banner, a copy of the last in front
 * and of the first behind, so that a move past either end slides on and then jumps back unseen.
 */
export function trackSlides<T>(items: readonly T[]): T[] {
  if (items.length < 2) return [...items];
  return [items[items.length - 1]!, ...items, items[0]!];
}

/** Where the track rests after a slide ends at `position`: a copy's position becomes the original's. */
export function settledPosition(position: number, count: number): number {
  if (count < 2) return 0;
  if (position <= 0) return count;
  if (position >= count + 1) return 1;
  return position;
}

/** The scale of a slide `distance` slide widths away from the centre. */
export function slideScale(distance: number): number {
  return 1 - BANNER_ENLARGE_FACTOR * Math.min(1, Math.abs(distance));
}

/** The move a released drag makes: -1 back, 1 on, 0 stay. */
export function swipeStep(dx: number, ms: number, width: number): -1 | 0 | 1 {
  const fast = ms > 0 && Math.abs(dx) / ms >= FLICK_PX_PER_MS && Math.abs(dx) > TAP_SLOP_PX;
  if (Math.abs(dx) < width * SWIPE_SHARE && !fast) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * Whether the element is on screen: in view of its clipping ancestors, its tab shown and the page
 * visible. Without IntersectionObserver it counts as always shown. The first answer comes after a
 * frame has been drawn, so nothing that waits for it runs before the first frame.
 */
function useShown(ref: RefObject<HTMLElement | null>, active: boolean): boolean {
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (!active || !element || typeof IntersectionObserver === 'undefined') return;
    let inView = false;
    const apply = () => setShown(inView && document.visibilityState !== 'hidden');
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) inView = last.isIntersecting;
      apply();
    });
    observer.observe(element);
    document.addEventListener('visibilitychange', apply);
    return () => {
      observer.disconnect();
      document.removeEventListener('visibilitychange', apply);
    };
  }, [ref, active]);
  return shown;
}

/** One banner's picture: drawn again only for another banner, not at every step of the track. */
const BannerPicture = memo(function BannerPicture({ url }: { url: string }) {
  return (
    <CustomImage url={url} type={CustomImageType.network} width={343} height="100%" radius={0} fit="cover" />
  );
});

interface Drag {
  x: number;
  at: number;
  dx: number;
  width: number;
}

/** The home banners, one per slide, playing on by themselves and wrapping round. */
export function BannerCarousel({ banners }: { banners: readonly BannerModel[] }) {
  const box = {
    position: 'relative',
    width: du(343),
    height: du(156),
    borderRadius: du(12),
    overflow: 'hidden',
  } as const;
  const count = banners.length;
  const slides = trackSlides(banners);
  const [position, setPosition] = useState(count < 2 ? 0 : 1);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragged = useRef(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const shown = useShown(boxRef, count >= 2);

  // A new number of banners starts again on the first, without animating the jump. From none
  // there is nothing to jump from: the track is drawn new, so no extra frame is needed.
  const [shownCount, setShownCount] = useState(count);
  if (shownCount !== count) {
    setShownCount(count);
    if (shownCount !== 0) setAnimate(false);
    setPosition(count < 2 ? 0 : 1);
  }

  // The slide in view gets its picture with the carousel's first banners; the slides beside it,
  // out of view until the first move, get theirs a task after that frame has been drawn.
  const [allPictures, setAllPictures] = useState(false);
  useEffect(() => {
    if (allPictures || count < 2) return;
    return afterNextPaint(() => setAllPictures(true));
  }, [allPictures, count]);

  // Turns the animation back on one frame after a jump, so the jump itself is not animated.
  useEffect(() => {
    if (animate) return;
    const frame = requestAnimationFrame(() => setAnimate(true));
    return () => cancelAnimationFrame(frame);
  }, [animate]);

  const settle = useCallback(() => {
    setPosition((current) => {
      const rest = settledPosition(current, count);
      if (rest !== current) setAnimate(false);
      return rest;
    });
  }, [count]);

  // A slide that starts from a copy (a tick missed its transition end) is first settled back in range.
  const step = useCallback(
    (by: -1 | 1) => {
      setAnimate(true);
      setPosition((current) => Math.min(count + 1, Math.max(0, settledPosition(current, count) + by)));
    },
    [count],
  );

  // Plays only while it can be seen: not before the first frame, nor in a hidden tab or page.
  useEffect(() => {
    if (count < 2 || drag !== null || !shown) return;
    const timer = setInterval(() => step(1), BANNER_AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, drag, step, shown]);

  if (count === 0) return <div ref={boxRef} style={box} data-testid="banner-carousel" />;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (count < 2) return;
    dragged.current = false;
    settle();
    const width = Math.max(1, event.currentTarget.clientWidth);
    setDrag({ x: event.clientX, at: event.timeStamp, dx: 0, width });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag === null) return;
    const dx = event.clientX - drag.x;
    if (Math.abs(dx) > TAP_SLOP_PX) dragged.current = true;
    setDrag({ ...drag, dx });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag === null) return;
    const move = swipeStep(drag.dx, event.timeStamp - drag.at, drag.width);
    setDrag(null);
    setAnimate(true);
    if (move !== 0) step(move);
  };

  const offset = drag === null ? 0 : drag.dx / drag.width;
  const moving = animate && drag === null;
  const transition = (property: string) => (moving ? `${property} ${BANNER_SLIDE_MS}ms ease` : 'none');
  return (
    <div ref={boxRef} style={box} data-testid="banner-carousel">
      {/* The 16:9 viewport, as wide as the box and centred in it; the box clips what overhangs. */}
      <div
        data-testid="banner-viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onPointerLeave={onPointerEnd}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          aspectRatio: '16 / 9',
          transform: 'translateY(-50%)',
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        <div
          data-testid="banner-track"
          data-position={position}
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget) settle();
          }}
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${(offset - position) * 100}%)`,
            transition: transition('transform'),
          }}
        >
          {slides.map((banner, index) => (
            <div
              key={index}
              data-testid="banner-slide"
              onClick={() => {
                if (!dragged.current) openBanner(banner);
              }}
              style={{
                flex: '0 0 100%',
                height: '100%',
                transform: `scale(${slideScale(index - position + offset)})`,
                transition: transition('transform'),
              }}
            >
              {(allPictures || index === position) && <BannerPicture url={banner.bannerUrl ?? ''} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
