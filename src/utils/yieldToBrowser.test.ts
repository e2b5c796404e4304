/*
 * Checks that yieldToBrowser waits for a real task when scheduler.yield is missing, and hands over
 * to scheduler.yield when it exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToBrowser } from './yieldToBrowser';

describe('yieldToBrowser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['without a scheduler', undefined],
    ['with a scheduler that cannot yield', { postTask: () => undefined }],
  ])('resolves in a later task, not within the current one, %s', async (_name, scheduler) => {
    // Both cases lack a yield function, so both take the MessageChannel path.
    vi.stubGlobal('scheduler', scheduler);
    let resumed = false;
    const step = yieldToBrowser().then(() => {
      resumed = true;
    });
    // What resolves within these microtask turns has not waited for a task.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    // A channel message arrives as a task of its own, which cannot run while microtasks are still
    // queued.
    expect(resumed).toBe(false);
    await step;
    expect(resumed).toBe(true);
  });

  it("uses the browser's scheduler.yield where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });
    await yieldToBrowser();
    expect(yielded).toHaveBeenCalledTimes(1);
  });
});
