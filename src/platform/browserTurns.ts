/**
 * Ways to hand the main thread back to the browser between pieces of work, so that a long start
 * becomes several short tasks with the page's own tasks (input, frames, replies) in between.
 */

interface TaskScheduler {
  yield?: () => Promise<void>;
}

/** Resolves in a new task, after what the browser has waiting. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves in the browser's next idle period, when the page has nothing else to do, or after
 * `limitMs` on a page that stays busy, so the work waiting for it always runs soon. With `quietMs`,
 * only a period with at least that much idle time ahead counts: the page is really at rest, not
 * between two pieces of its own work.
 */
export function whenIdle(limitMs: number, quietMs = 0): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  const until = Date.now() + limitMs;
  return new Promise((resolve) => {
    const ask = () =>
      requestIdleCallback(
        (deadline) => {
          if (deadline.didTimeout || deadline.timeRemaining() >= quietMs || Date.now() >= until) resolve();
          else ask();
        },
        { timeout: Math.max(0, until - Date.now()) },
      );
    ask();
  });
}

/**
 * Runs `then` once the next frame has been painted (a timer set in a frame callback runs after
 * it), at once where there are no frames; answers a function that cancels it.
 */
export function afterNextPaint(then: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    then();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
