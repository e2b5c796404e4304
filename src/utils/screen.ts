/**
 * Screen metrics and the design-unit helpers. The design is 375 wide; one design unit is the
 * app's width / 375 (the CSS variable --du in global.css).
 *
 * Reading the viewport's size or the safe-area insets makes the browser bring style and layout up
 * to date, which is costly in the middle of drawing a page. So they are read once, while the document
 * is still small, and kept until the viewport or the insets change (a resize, a turn of the phone).
 */

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** The widest the app column gets (keep in step with --app-max-width). */
export const APP_MAX_WIDTH = 480;

/** A scaled size as CSS: `calc(n * var(--du))`. Sizes that are "not scaled" are plain px. */
export function du(n: number): string {
  return `calc(${n} * var(--du))`;
}

/** A scaled size in CSS px for code that computes lengths (canvas, sheet heights). */
export function duPx(n: number): number {
  return (n * Screen.width) / DESIGN_WIDTH;
}

export interface ScreenInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ScreenMetrics {
  size: { width: number; height: number };
  padding: ScreenInsets;
  devicePixelRatio: number;
}

const NO_INSETS: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

let probe: HTMLElement | null = null;

function insetProbe(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (probe && probe.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = [
    'position:fixed',
    'top:0',
    'left:0',
    'width:0',
    'height:0',
    'visibility:hidden',
    'pointer-events:none',
    'padding-top:env(safe-area-inset-top, 0px)',
    'padding-right:env(safe-area-inset-right, 0px)',
    'padding-bottom:env(safe-area-inset-bottom, 0px)',
    'padding-left:env(safe-area-inset-left, 0px)',
  ].join(';');
  document.body.appendChild(probe);
  // The probe's box is its insets: a change of its size, reported after layout, is a change of theirs.
  if (typeof ResizeObserver !== 'undefined') {
    new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      if (!box || !insets) return;
      if (box.inlineSize !== insets.left + insets.right || box.blockSize !== insets.top + insets.bottom) {
        insets = null;
      }
    }).observe(probe, { box: 'border-box' });
  }
  return probe;
}

function px(text: string): number {
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

function readInsets(): ScreenInsets {
  const el = insetProbe();
  if (!el) return NO_INSETS;
  const style = getComputedStyle(el);
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

interface ViewportSize {
  width: number;
  height: number;
  /** Matches while the viewport keeps this size; asking it needs no layout, unlike the size itself. */
  still: MediaQueryList | null;
}

let insets: ScreenInsets | null = null;
let size: ViewportSize | null = null;
let watching = false;

function forget(): void {
  insets = null;
  size = null;
}

function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('resize', forget);
  window.addEventListener('orientationchange', forget);
}

function currentInsets(): ScreenInsets {
  watch();
  insets ??= readInsets();
  return insets;
}

function readSize(): ViewportSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const still =
    typeof window.matchMedia === 'function'
      ? window.matchMedia(
          `(min-width: ${width - 1}px) and (max-width: ${width + 1}px) and ` +
            `(min-height: ${height - 1}px) and (max-height: ${height + 1}px)`,
        )
      : null;
  return { width, height, still };
}

function currentSize(): ViewportSize {
  watch();
  // A size read after the viewport changed but before its resize event has been dispatched.
  if (size?.still && !size.still.matches) size = null;
  size ??= readSize();
  return size;
}

export class Screen {
  static get mediaQuery(): ScreenMetrics {
    if (typeof window === 'undefined') {
      return {
        size: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
        padding: { ...NO_INSETS },
        devicePixelRatio: 1,
      };
    }
    return {
      size: { width: Screen.width, height: Screen.height },
      padding: { ...currentInsets() },
      devicePixelRatio: window.devicePixelRatio || 1,
    };
  }

  /** The app's width: the viewport's, capped on wide screens. */
  static get width(): number {
    return typeof window === 'undefined' ? DESIGN_WIDTH : Math.min(currentSize().width, APP_MAX_WIDTH);
  }

  static get height(): number {
    return typeof window === 'undefined' ? DESIGN_HEIGHT : currentSize().height;
  }

  /** The top safe-area inset (status bar); 0 without one. */
  static get statusBar(): number {
    return currentInsets().top;
  }

  /** The bottom safe-area inset; 0 without one. */
  static get bottomBar(): number {
    return currentInsets().bottom;
  }
}

// Read while the document holds little more than the splash, so that drawing the first page finds them.
if (typeof document !== 'undefined' && document.body) {
  currentSize();
  currentInsets();
}
