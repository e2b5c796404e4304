/*
 * Exercises the two promise-returning waits by swapping browser globals for stubs, so each branch
 * is chosen by what the stubbed global offers. Where a wait must outlast the current task, the
 * test first drains microtasks and expects it still pending, then lets it finish. The idle tests
 * capture the callback and fire it by hand with a made-up deadline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle, yieldToBrowser } from './browserTurns';

afterEach(() => {
  // Stubbed globals are not undone by restoring mocks, so both calls are needed to keep one case's
  // stubs out of the next.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Whether `wait` is still pending after every microtask queued so far has run. */
async function pendingAfterMicrotasks(wait: Promise<void>): Promise<boolean> {
  let done = false;
  void wait.then(() => (done = true));
  // Awaiting resolved promises runs only microtasks; a timer or channel message cannot fire in
  // this loop.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return !done;
}

describe('yieldToBrowser', () => {
  it('uses the scheduler where the browser has one', async () => {
    const yieldFn = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yieldFn });
    await yieldToBrowser();
    expect(yieldFn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a message channel', () => {}],
    ['a timer', () => vi.stubGlobal('MessageChannel', undefined)],
  ])('else resolves in a later task, through %s', async (_way, arrange) => {
    vi.stubGlobal('scheduler', undefined);
    arrange();
    const wait = yieldToBrowser();
    expect(await pendingAfterMicrotasks(wait)).toBe(true);
    await wait;
  });
});

describe('whenIdle', () => {
  it('waits for the idle callback, asking for it within the limit', async () => {
    let idle: (deadline: IdleDeadline) => void = () => {};
    const request = vi.fn((callback: (deadline: IdleDeadline) => void, _options: { timeout: number }) => {
      idle = callback;
      return 1;
    });
    vi.stubGlobal('requestIdleCallback', request);
    // The clock held still: the limit asked for is what is left of it, which a tick would shorten.
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const wait = whenIdle(750);
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: 750 });
    expect(await pendingAfterMicrotasks(wait)).toBe(true);
    // With no quiet time the threshold is 0, so even 0 ms remaining resolves the wait.
    idle({ didTimeout: false, timeRemaining: () => 0 });
    await wait;
  });

  it('with a quiet time, lets shorter idle periods pass until one is long enough', async () => {
    let idle: (deadline: IdleDeadline) => void = () => {};
    const request = vi.fn((callback: (deadline: IdleDeadline) => void) => {
      idle = callback;
      return 1;
    });
    vi.stubGlobal('requestIdleCallback', request);
    const wait = whenIdle(5_000, 40);
    // 12 is below 40, so the callback asks again at once, making the second request counted below;
    // 49 then passes.
    idle({ didTimeout: false, timeRemaining: () => 12 });
    expect(await pendingAfterMicrotasks(wait)).toBe(true);
    expect(request).toHaveBeenCalledTimes(2);
    idle({ didTimeout: false, timeRemaining: () => 49 });
    await wait;
  });

  it('falls back to a later task where there is no idle callback', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const wait = whenIdle(750);
    expect(await pendingAfterMicrotasks(wait)).toBe(true);
    await wait;
  });
});
