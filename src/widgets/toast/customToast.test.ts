/*
 * Checks the toast's timing rules through `CustomToast` and the shared store, without rendering.
 * Fake timers stand in for the clock, so the 2 s limit is tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomToast } from './customToast';
import { toastStore } from './toastStore';

beforeEach(() => {
  // Must come before any toast is shown, or its timeout would run on the real clock.
  vi.useFakeTimers();
  CustomToast.dismiss();
});

afterEach(() => {
  // Runs while the fake clock is still installed, so a pending timeout is cleared by the same
  // clock that made it.
  CustomToast.dismiss();
  vi.useRealTimers();
});

describe('CustomToast', () => {
  it.each([
    ['text', () => CustomToast.text('Network error'), { kind: 'text', message: 'Network error' }],
    ['fail', () => CustomToast.fail(), { kind: 'fail' }],
  ])('a %s toast during loading replaces it, unblocks the page and ends after 2 s', (_name, show, shown) => {
    CustomToast.loading();
    expect(toastStore.blocksPage).toBe(true);

    show();
    expect(CustomToast.current).toEqual(shown);
    expect(toastStore.blocksPage).toBe(false);

    // 1999 ms and then 1 ms more pin the end to exactly 2000.
    vi.advanceTimersByTime(1999);
    expect(CustomToast.current).toEqual(shown);
    vi.advanceTimersByTime(1);
    expect(CustomToast.current).toEqual({ kind: 'none' });
  });

  it('keeps the loading indicator until dismissed, and the first dismiss ends it', () => {
    CustomToast.loading();
    // A second call does not nest: one dismiss is enough below.
    CustomToast.loading();
    vi.advanceTimersByTime(60_000);
    expect(CustomToast.current).toEqual({ kind: 'loading' });

    CustomToast.dismiss();
    expect(CustomToast.current).toEqual({ kind: 'none' });
    expect(toastStore.blocksPage).toBe(false);
  });

  it('does not let an earlier toast end a newer one', () => {
    CustomToast.text('first');
    vi.advanceTimersByTime(1500);
    CustomToast.text('second');
    // At 2100 ms in all, the second toast is only 600 ms old; 1400 more bring it to its own 2000.
    vi.advanceTimersByTime(600); // the first toast's 2 s are over
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'second' });
    vi.advanceTimersByTime(1400);
    expect(CustomToast.current).toEqual({ kind: 'none' });
  });

  it('does not let a toast timer end a loading indicator shown after it', () => {
    CustomToast.text('saved');
    CustomToast.loading();
    vi.advanceTimersByTime(5000);
    expect(CustomToast.current).toEqual({ kind: 'loading' });
  });

  it('ignores a dismiss with nothing shown, and a dismiss ends a toast early', () => {
    CustomToast.dismiss();
    expect(CustomToast.current).toEqual({ kind: 'none' });

    CustomToast.text('bye');
    CustomToast.dismiss();
    expect(CustomToast.current).toEqual({ kind: 'none' });
    CustomToast.loading();
    vi.advanceTimersByTime(2000); // the dismissed toast's timer must not end this
    expect(CustomToast.current).toEqual({ kind: 'loading' });
  });
});
