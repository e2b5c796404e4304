import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module reads the screen when it is loaded: each test loads it anew over its own stand-ins.
async function loadScreen() {
  // Drops the cached module, so the import runs its top-level reads again with an empty cache and
  // a new probe.
  vi.resetModules();
  return (await import('./screen')).Screen;
}

let insets = { top: 24, right: 0, bottom: 34, left: 0 };
let styleReads = 0;
let probeResized: ResizeObserverCallback | null = null;

beforeEach(() => {
  insets = { top: 24, right: 0, bottom: 34, left: 0 };
  styleReads = 0;
  probeResized = null;
  vi.spyOn(window, 'getComputedStyle').mockImplementation(() => {
    styleReads += 1;
    return {
      paddingTop: `${insets.top}px`,
      paddingRight: `${insets.right}px`,
      paddingBottom: `${insets.bottom}px`,
      paddingLeft: `${insets.left}px`,
    } as CSSStyleDeclaration;
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        // Keeps the module's callback so that reportProbe can call it by hand; the empty observe()
        // below sends no report of its own.
        probeResized = callback;
      }
      observe() {}
      disconnect() {}
      unobserve() {}
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** What a resize observer reports for the probe whose padding is `of`. */
function reportProbe(of: typeof insets) {
  // The probe has no width or height of its own, so its border box is the sum of its paddings: the
  // starting insets give 0 by 58 (24 + 34).
  const entry = {
    borderBoxSize: [{ inlineSize: of.left + of.right, blockSize: of.top + of.bottom }],
  } as unknown as ResizeObserverEntry;
  probeResized?.([entry], {} as ResizeObserver);
}

describe('Screen insets', () => {
  it('are read once, before any page is drawn, and kept over every later call', async () => {
    const Screen = await loadScreen();
    expect(styleReads).toBe(1);
    // The observer's first report is of the size already read.
    reportProbe(insets);
    for (let i = 0; i < 5; i++) {
      expect(Screen.statusBar).toBe(24);
      expect(Screen.bottomBar).toBe(34);
      expect(Screen.mediaQuery.padding).toEqual({ top: 24, right: 0, bottom: 34, left: 0 });
    }
    expect(styleReads).toBe(1);
  });

  it.each([
    ['a resize', () => window.dispatchEvent(new Event('resize'))],
    ['a turn of the phone', () => window.dispatchEvent(new Event('orientationchange'))],
    ['the insets changing by themselves', () => reportProbe(insets)],
  ])('are read anew after %s', async (_label, change) => {
    const Screen = await loadScreen();
    expect(Screen.statusBar).toBe(24);
    // The sums go from 0 by 58 to 88 by 21, so the observer case sees a different box and drops
    // the cached insets.
    insets = { top: 0, right: 44, bottom: 21, left: 44 };
    change();
    expect(Screen.statusBar).toBe(0);
    expect(Screen.mediaQuery.padding).toEqual(insets);
    // One read at load and one after the change; the second getter reuses what the first one read.
    expect(styleReads).toBe(2);
  });
});

describe('Screen size', () => {
  let width = 375;
  let height = 812;
  let sizeReads = 0;

  beforeEach(() => {
    width = 375;
    height = 812;
    sizeReads = 0;
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => {
      sizeReads += 1;
      return width;
    });
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => height);
    // A media query for the size read matches while the viewport keeps that size.
    vi.stubGlobal('matchMedia', () => {
      // Fixes the size at the time of the query, while the getter compares it with the live
      // variables. The query text itself is ignored.
      const [w, h] = [width, height];
      return {
        get matches() {
          return width === w && height === h;
        },
      };
    });
  });

  it('is kept while the viewport keeps its size, and read anew once it changed, before any resize event', async () => {
    const Screen = await loadScreen();
    expect(sizeReads).toBe(1);
    for (let i = 0; i < 5; i++) expect([Screen.width, Screen.height]).toEqual([375, 812]);
    expect(sizeReads).toBe(1);

    // No event is sent, so only the media query can reveal the change. The width of 812 is then
    // capped at 480, while the height is passed on as it is.
    [width, height] = [812, 375];
    expect([Screen.width, Screen.height]).toEqual([480, 375]);
    expect(Screen.mediaQuery.size).toEqual({ width: 480, height: 375 });
    expect(sizeReads).toBe(2);
  });
});
