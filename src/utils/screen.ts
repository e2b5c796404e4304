/**
 * Screen metrics and the design-unit helpers. The design is 375 wide; one design unit is the
 * app's width / 375 (the CSS variable --du in global.css). Everything is read anew at each call.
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
  return probe;
}

function px(text: string): number {
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

function readInsets(): ScreenInsets {
  const el = insetProbe();
  if (!el) return { top: 0, right: 0, bottom: 0, left: 0 };
  const style = getComputedStyle(el);
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

export class Screen {
  static get mediaQuery(): ScreenMetrics {
    if (typeof window === 'undefined') {
      return {
        size: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
        padding: { top: 0, right: 0, bottom: 0, left: 0 },
        devicePixelRatio: 1,
      };
    }
    return {
      size: { width: Screen.width, height: Screen.height },
      padding: readInsets(),
      devicePixelRatio: window.devicePixelRatio || 1,
    };
  }

  /** The app's width: the viewport's, capped on wide screens. */
  static get width(): number {
    return typeof window === 'undefined' ? DESIGN_WIDTH : Math.min(window.innerWidth, APP_MAX_WIDTH);
  }

  static get height(): number {
    return typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight;
  }

  /** The top safe-area inset (status bar); 0 without one. */
  static get statusBar(): number {
    return readInsets().top;
  }

  /** The bottom safe-area inset; 0 without one. */
  static get bottomBar(): number {
    return readInsets().bottom;
  }
}
