/*
 * Checks that the follow-up to a finished change waits for the notice to close, runs once
 * whichever way it is closed, and cannot make the returned promise fail. A real DialogHost is
 * rendered so that the button, the barrier and back go through the actual dialog code. Fake timers
 * stand in for the closing delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { showChangeSucceeded } from './changeSuccess';

/** From a tap on the notice's button to its callback. */
const PRESS_MS = 225;

// The fake clock is installed before the host is rendered, so timers set from then on belong to
// it.
beforeEach(() => {
  vi.useFakeTimers();
  render(<DialogHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the notice of a change the service has made', () => {
  it.each([
    ['its "Yes"', () => fireEvent.click(screen.getByText('Yes'))],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
    ['back', () => DialogHelper.handleBack()],
  ])('makes the app follow the change once it is closed by %s', async (_way, close) => {
    const follow = vi.fn();
    let done = false;
    // The promise is not awaited inside act: it stays pending until the notice closes, so waiting
    // here would hang the test.
    act(() => {
      void showChangeSucceeded(true, follow).then(() => {
        done = true;
      });
    });
    expect(screen.getByText('Email address has been changed. Return in 3 seconds')).toBeInTheDocument();
    // The follow-up ends a session in real use, so it must not start while the notice is still
    // open.
    expect(follow).not.toHaveBeenCalled();

    await act(async () => {
      close();
      // Advancing asynchronously also lets pending promises run, so the dialog's closing, the
      // follow-up and the final then have all happened when act returns.
      await vi.advanceTimersByTimeAsync(PRESS_MS);
    });
    expect(screen.queryByTestId('dialog-detail')).toBeNull();
    expect(follow).toHaveBeenCalledOnce();
    expect(done).toBe(true);
    expect(DialogHelper.depth).toBe(0);
  });

  // The error is caught and logged inside showChangeSucceeded. Its callers drop the promise with
  // void, so a rejection would otherwise go unhandled.
  it('settles also when following the change fails', async () => {
    const follow = vi.fn(async () => {
      throw new Error('storage is gone');
    });
    let settled = false;
    act(() => {
      void showChangeSucceeded(false, follow).then(() => {
        settled = true;
      });
    });
    // The first argument was false, so the e-mail line is left out of the notice.
    expect(screen.queryByText('Email address has been changed. Return in 3 seconds')).toBeNull();
    await act(async () => {
      DialogHelper.handleBack();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(follow).toHaveBeenCalledOnce();
    expect(settled).toBe(true);
  });
});
