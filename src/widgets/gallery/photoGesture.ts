/**
 * The gesture maths of the photo viewer, kept free of the DOM. Points and translations are CSS px
 * relative to the centre of the page; `scale` 1 is the picture fitted inside the page.
 */

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const ZOOM_LIMITS = { min: 0.8, max: 5, overshootMin: 0.64, overshootMax: 6 } as const;

export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The size of a picture fitted inside the page (contain). */
export function containSize(natural: Size, page: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: page.width, height: page.height };
  const factor = Math.min(page.width / natural.width, page.height / natural.height);
  return { width: natural.width * factor, height: natural.height * factor };
}

/** How far the picture may move from the centre at `scale` before an edge comes inside the page. */
export function panLimits(scale: number, fitted: Size, page: Size): Point {
  return {
    x: Math.max(0, (fitted.width * scale - page.width) / 2),
    y: Math.max(0, (fitted.height * scale - page.height) / 2),
  };
}

/**
 * Zoom while two fingers move from (a0, b0) to (a, b): the scale follows the spread, held within the
 * overshoot limits, and the point of the picture under the fingers' midpoint stays under it.
 */
export function pinchZoom(start: Zoom, a0: Point, b0: Point, a: Point, b: Point): Zoom {
  const spread0 = distance(a0, b0);
  if (spread0 === 0) return start;
  const scale = clamp(
    (start.scale * distance(a, b)) / spread0,
    ZOOM_LIMITS.overshootMin,
    ZOOM_LIMITS.overshootMax,
  );
  const m0 = midpoint(a0, b0);
  const m = midpoint(a, b);
  // The picture point under m0, in unscaled picture units.
  const qx = (m0.x - start.x) / start.scale;
  const qy = (m0.y - start.y) / start.scale;
  return { scale, x: m.x - qx * scale, y: m.y - qy * scale };
}

/** Where a zoom springs back to when the fingers lift: scale within 0.8-5, edges kept in the page. */
export function settleZoom(zoom: Zoom, fitted: Size, page: Size): Zoom {
  const scale = clamp(zoom.scale, ZOOM_LIMITS.min, ZOOM_LIMITS.max);
  // Springing back scales about the page centre.
  const ratio = scale / zoom.scale;
  const limits = panLimits(scale, fitted, page);
  return {
    scale,
    x: clamp(zoom.x * ratio, -limits.x, limits.x),
    y: clamp(zoom.y * ratio, -limits.y, limits.y),
  };
}

/**
 * One finger moving a zoomed picture by (dx, dy): the picture pans within its limits and the
 * horizontal rest (past the picture's edge) is handed to the pages.
 */
export function panZoom(
  zoom: Zoom,
  dx: number,
  dy: number,
  fitted: Size,
  page: Size,
): { zoom: Zoom; overflowX: number } {
  const limits = panLimits(zoom.scale, fitted, page);
  const wantedX = zoom.x + dx;
  const x = clamp(wantedX, -limits.x, limits.x);
  const y = clamp(zoom.y + dy, -limits.y, limits.y);
  return { zoom: { ...zoom, x, y }, overflowX: wantedX - x };
}

/** The page shown after a horizontal drag of `dragX` px with the given speed (px/ms) is let go. */
export function pageAfterDrag(
  index: number,
  count: number,
  dragX: number,
  velocityX: number,
  pageWidth: number,
): number {
  let next = index;
  if (dragX < -pageWidth / 4 || (velocityX < -0.3 && dragX < 0)) next = index + 1;
  else if (dragX > pageWidth / 4 || (velocityX > 0.3 && dragX > 0)) next = index - 1;
  return clamp(next, 0, Math.max(0, count - 1));
}

/**
 * A fling of a zoomed picture glides on and slows down: its speed decays with this time constant
 * (ms), so the glide starts at the release speed and covers speed × 100 ms in all.
 */
export const FLING_INERTIA_MS = 100;
/** Releases slower than this (px/ms) just stop. */
export const FLING_MIN_SPEED = 0.3;
/** After this many time constants the rest of the glide is under a pixel for any real fling. */
export const FLING_DURATION_MS = FLING_INERTIA_MS * 6;

/** Whether a pan let go at `velocity` (px/ms) glides on. */
export function isFling(velocity: Point): boolean {
  return Math.hypot(velocity.x, velocity.y) >= FLING_MIN_SPEED;
}

/**
 * Where a picture flung from `start` at `velocity` (px/ms) is `elapsed` ms later: on along the
 * fling, slowing down, stopped at the picture's edges.
 */
export function flingZoom(start: Zoom, velocity: Point, elapsed: number, fitted: Size, page: Size): Zoom {
  const t = clamp(elapsed, 0, FLING_DURATION_MS);
  const travelled = FLING_INERTIA_MS * (1 - Math.exp(-t / FLING_INERTIA_MS));
  const limits = panLimits(start.scale, fitted, page);
  return {
    scale: start.scale,
    x: clamp(start.x + velocity.x * travelled, -limits.x, limits.x),
    y: clamp(start.y + velocity.y * travelled, -limits.y, limits.y),
  };
}

/** The release speed (px/ms) of a move of (dx, dy) over `ms`, blended with the speed before it. */
export function trackVelocity(previous: Point, dx: number, dy: number, ms: number): Point {
  const dt = Math.max(1, ms);
  // A pause before the move forgets the earlier speed.
  const keep = ms > 50 ? 0 : 0.4;
  return { x: previous.x * keep + (dx / dt) * (1 - keep), y: previous.y * keep + (dy / dt) * (1 - keep) };
}
