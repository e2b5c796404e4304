/*
 * Runs CountDownTimer on fake timers and compares the full list of callbacks, so that an extra,
 * missing or late call fails a test. The cases cover a normal run, starts at or below zero,
 * cancelling, and restarts both from outside and from inside the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimer } from './CountDownTimer';

type Call = [finished: boolean, remaining: number];

function recorder() {
  const calls: Call[] = [];
  const timer = new CountDownTimer((finished, remaining) => calls.push([finished, remaining]));
  return { calls, timer };
}

describe('CountDownTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 down in 62 calls over 61 seconds, then stops', () => {
    const { calls, timer } = recorder();
    timer.start(60);
    expect(calls).toEqual([[false, 60]]);
    // Sixty ticks plus the immediate call from start() make 61 calls, the last one with 0 but not
    // yet finished.
    vi.advanceTimersByTime(60_000);
    expect(calls).toHaveLength(61);
    expect(calls.at(-1)).toEqual([false, 0]);
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(62);
    expect(calls.at(-1)).toEqual([true, 0]);
    expect(calls.slice(0, 61).map(([, n]) => n)).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    vi.advanceTimersByTime(10_000);
    expect(calls).toHaveLength(62);
    expect(timer.timer).toBeNull();
  });

  it.each<[number, Call[]]>([
    [
      0,
      [
        [false, 0],
        [true, 0],
      ],
    ],
    [
      -1,
      [
        [true, -1],
        [true, 0],
      ],
    ],
  ])('starting with %i calls back at once and once more a second later', (count, expected) => {
    const { calls, timer } = recorder();
    // Starting with -1 reports finished at once with the raw -1, yet the interval is still set;
    // its first tick takes the count to -2 and reports 0.
    timer.start(count);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(expected);
  });

  it('cancel stops the calls and keeps the count; cancelling twice or before a start does nothing', () => {
    const { calls, timer } = recorder();
    timer.cancel();
    timer.start(5);
    vi.advanceTimersByTime(2000);
    timer.cancel();
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    // The immediate call gives 5 and the two elapsed seconds give 4 and 3.
    expect(calls.map(([, n]) => n)).toEqual([5, 4, 3]);
    expect(timer.count).toBe(3);
  });

  it('starting again while running restarts from the new count with one timer', () => {
    const { calls, timer } = recorder();
    timer.start(10);
    vi.advanceTimersByTime(3000);
    timer.start(2);
    vi.advanceTimersByTime(10_000);
    expect(calls.map(([f, n]) => `${f}:${n}`)).toEqual([
      'false:10',
      'false:9',
      'false:8',
      'false:7',
      'false:2',
      'false:1',
      'false:0',
      'true:0',
    ]);
  });

  it('a restart from inside the final call keeps the new count running', () => {
    const calls: Call[] = [];
    let restarted = false;
    const timer = new CountDownTimer((finished, remaining) => {
      calls.push([finished, remaining]);
      // Without the flag each final call would start another round.
      if (finished && !restarted) {
        restarted = true;
        // The finished tick clears its interval and sets timer to null before calling back, so
        // this start() sets a new handle that nothing clears afterwards.
        timer.start(1);
      }
    });
    timer.start(0);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([
      [false, 0],
      [true, 0],
      [false, 1],
      [false, 0],
      [true, 0],
    ]);
  });
});
