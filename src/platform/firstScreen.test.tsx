/*
 * Drives the splash wait by hand: timers are fake, animation frames pile up in an array until a
 * test runs them, and the picture's loading state is forced onto a plain image element. Each test
 * sets up the markup first, because the wait looks the picture up once when it starts, and then
 * fires events, frames or paint reports one by one. In between it asks whether the promise has
 * settled, so the order of the steps is itself what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPLASH_PICTURE_LIMIT_MS, splashPainted } from './firstScreen';

describe('splashPainted', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  /** Lets every due timer and promise run, then answers whether the wait has ended. */
  async function ended(wait: Promise<void>): Promise<boolean> {
    let done = false;
    void wait.then(() => {
      done = true;
    });
    // Moving the clock by 0 ms runs what is already due and lets promise callbacks settle, but
    // brings the limit timer no closer.
    await vi.advanceTimersByTimeAsync(0);
    return done;
  }

  function runFrame(): void {
    // Emptying the queue before the callbacks run leaves a frame requested by one of them for the
    // next call.
    const due = frames.splice(0);
    for (const callback of due) callback(performance.now());
  }

  // `splash(false)` is still loading, `splash(true)` has loaded with width 375, and `splash(true,
  // 0)` has finished without an image, which is how a broken picture looks.
  function splash(complete: boolean, naturalWidth = complete ? 375 : 0): HTMLImageElement {
    document.body.innerHTML = '<div id="splash"><img alt="" /></div>';
    const picture = document.querySelector('img')!;
    Object.defineProperty(picture, 'complete', { value: complete, configurable: true });
    Object.defineProperty(picture, 'naturalWidth', { value: naturalWidth, configurable: true });
    return picture;
  }

  // The second column only fills the title; the test function receives just the event name.
  it.each([
    ['load', 'arrives'],
    ['error', 'fails'],
  ])('waits for the picture (%s) and then for a painted frame when it %s later', async (event) => {
    const picture = splash(false);
    const wait = splashPainted();
    expect(await ended(wait)).toBe(false);
    // A frame painted before the picture settles must not count.
    runFrame();
    expect(await ended(wait)).toBe(false);
    picture.dispatchEvent(new Event(event));
    expect(await ended(wait)).toBe(false);
    runFrame();
    expect(await ended(wait)).toBe(true);
  });

  it.each([
    ['already arrived', () => splash(true)],
    ['already broken', () => splash(true, 0)],
    ['missing', () => undefined],
  ])('waits only for a painted frame when the picture is %s', async (_case, setUp) => {
    setUp();
    const wait = splashPainted();
    expect(await ended(wait)).toBe(false);
    runFrame();
    expect(await ended(wait)).toBe(true);
  });

  describe('where the browser reports paints', () => {
    let report: (names: string[]) => void;

    beforeEach(() => {
      class Observer {
        static supportedEntryTypes = ['paint', 'largest-contentful-paint'];
        constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
          report = (names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
        }
        observe(): void {}
        disconnect(): void {
          // After a disconnect later reports go nowhere, as with a real observer.
          report = () => {};
        }
      }
      vi.stubGlobal('PerformanceObserver', Observer);
    });

    it("waits for the first contentful paint, not for the picture's arrival", async () => {
      const picture = splash(false);
      const wait = splashPainted();
      picture.dispatchEvent(new Event('load'));
      runFrame();
      // This list holds no contentful paint, so the observer ignores it and stays connected.
      report(['first-paint']);
      expect(await ended(wait)).toBe(false);
      report(['first-contentful-paint']);
      expect(await ended(wait)).toBe(true);
    });

    it('does not wait for a paint that a failed picture never makes', async () => {
      const picture = splash(false);
      const wait = splashPainted();
      // The error listener is attached even where paints are reported, so a frame ends the wait
      // without any report.
      picture.dispatchEvent(new Event('error'));
      runFrame();
      expect(await ended(wait)).toBe(true);
    });
  });

  it('goes on at the limit when the picture never arrives', async () => {
    splash(false);
    const wait = splashPainted();
    // At 999 ms of the 1000 ms limit the wait still holds; the last millisecond ends it.
    await vi.advanceTimersByTimeAsync(SPLASH_PICTURE_LIMIT_MS - 1);
    expect(await ended(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await ended(wait)).toBe(true);
  });
});
