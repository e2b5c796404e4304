/*
 * Drives DialogHost through the openers of DialogHelper, with the real overlay stack and the test
 * window's own history rather than mocks. A case renders the host, opens entries inside `act`,
 * closes them by a barrier tap, the back key, code or the browser's back, then checks what is
 * still drawn and often what the opener's promise gives. The stack and the history outlive a test,
 * so both are emptied and left to settle after each one. History moves land later than the call
 * that starts them, which is why the cases about them wait between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHelper } from '../dialogHelper';
import { DialogHost } from './DialogHost';
import { overlayMarkOf } from './overlayHistory';

/**
 * A history move lands in a later task, so awaiting a resolved promise would be too early; this
 * waits a fixed 20 ms instead.
 */
function settleHistory(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}

// The loop ends when `handleBack` finds the stack empty and returns false. The wait then lets the
// walk-backs land here, not in the next test, where they could close its entries.
afterEach(async () => {
  act(() => {
    while (DialogHelper.handleBack()) {
      /* close everything left open */
    }
  });
  await settleHistory();
});

/**
 * The opener's promise is carried out through `result`: returned from the callback, it would make
 * `act` wait for the entry to close.
 */
function open<T>(fn: () => T): T {
  let result!: T;
  act(() => {
    result = fn();
  });
  return result;
}

describe('DialogHost', () => {
  // With a height of 800 the cap is 450: a share of 0.65 asks for 520 and gets 450, while 0.4 asks
  // for 320 and keeps it.
  it.each([
    ['a larger maximum', 0.65, 9 / 16],
    ['a smaller maximum', 0.4, 0.4],
    ['no maximum', undefined, 9 / 16],
  ])('limits a sheet given %s to min(maximum, 9/16 of the height)', (_name, share, expected) => {
    render(<DialogHost />);
    const available = window.innerHeight;
    open(() =>
      DialogHelper.showBottomSheet(
        <div>sheet</div>,
        share === undefined ? undefined : { height: available * share },
      ),
    );
    const sheet = screen.getByText('sheet').parentElement!;
    expect(sheet.style.maxHeight).toBe(`${available * expected}px`);
  });

  it('keeps a non-dismissible dialog on a barrier tap and closes it with back', async () => {
    render(<DialogHost />);
    const closed = open(() => DialogHelper.show(<p>Tip</p>, { barrierDismissible: false }));

    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Tip')).toBeInTheDocument();

    // Back doesn't look at `barrierDismissible`; that flag governs only taps on the dimmed area.
    let handled = false;
    act(() => {
      handled = DialogHelper.handleBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('Tip')).not.toBeInTheDocument();
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    ['dialog', () => DialogHelper.show(<p>body</p>)],
    ['sheet', () => DialogHelper.showBottomSheet(<p>body</p>)],
    ['menu', () => DialogHelper.showMenu(<p>body</p>, { top: 120 })],
  ])('closes a %s on a barrier tap but not on a tap inside it', (_kind, show) => {
    render(<DialogHost />);
    open(show);
    fireEvent.click(screen.getByText('body'));
    expect(screen.getByText('body')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByTestId('overlay-barrier'));
    });
    expect(screen.queryByText('body')).not.toBeInTheDocument();
  });

  it('keeps an entry when the second click of the double tap that opened it lands on the barrier', () => {
    render(<DialogHost />);
    open(() => DialogHelper.show(<p>body</p>));
    // The dialog is dismissible by default, so only the click count in `detail` can keep it open
    // here.
    act(() => {
      fireEvent.click(screen.getByTestId('overlay-barrier'), { detail: 2 });
    });
    expect(screen.getByText('body')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByTestId('overlay-barrier'), { detail: 1 });
    });
    expect(screen.queryByText('body')).not.toBeInTheDocument();
  });

  it('draws a menu where it was told, above the page that opened it, and closes it first with back', async () => {
    render(<DialogHost />);
    const page = open(() => DialogHelper.showPage(<p>page</p>));
    const menu = open(() => DialogHelper.showMenu(<p>menu</p>, { top: 120 }));
    const layer = screen.getByTestId('overlay-menu');
    expect(screen.getByText('menu').parentElement!.style.top).toBe('120px');
    // The style holds text, so both sides are made numbers before they are compared.
    expect(Number(layer.style.zIndex)).toBeGreaterThan(
      Number(screen.getByTestId('overlay-page').style.zIndex),
    );

    act(() => {
      expect(DialogHelper.handleBack()).toBe(true);
    });
    await expect(menu).resolves.toBeUndefined();
    expect(screen.queryByText('menu')).not.toBeInTheDocument();
    expect(screen.getByText('page')).toBeInTheDocument();
    act(() => DialogHelper.close());
    await expect(page).resolves.toBeUndefined();
  });

  it('closes the top entry first and hands its result to the opener', async () => {
    render(<DialogHost />);
    const page = open(() => DialogHelper.showPage(<p>page</p>));
    const sheet = open(() => DialogHelper.showBottomSheet(<p>sheet</p>));

    act(() => DialogHelper.close(2));
    await expect(sheet).resolves.toBe(2);
    expect(screen.queryByText('sheet')).not.toBeInTheDocument();
    expect(screen.getByText('page')).toBeInTheDocument();

    act(() => {
      expect(DialogHelper.handleBack()).toBe(true);
    });
    await expect(page).resolves.toBeUndefined();
    // With the stack empty, `close` turns to the page closer; none is set here, so the call does
    // nothing.
    act(() => {
      expect(DialogHelper.handleBack()).toBe(false);
      DialogHelper.close('ignored');
    });
  });

  it('closes the top entry on the browser back and keeps the one below', async () => {
    render(<DialogHost />);
    open(() => DialogHelper.show(<p>lower</p>));
    // Waiting here gives the lower dialog its own history entry, so that one step back lands on
    // its mark and drops only entries with a higher id.
    await settleHistory();
    const upper = open(() => DialogHelper.showPage(<p>upper</p>));
    await settleHistory();

    await act(async () => {
      window.history.back();
      await settleHistory();
    });
    await expect(upper).resolves.toBeUndefined();
    expect(screen.queryByText('upper')).not.toBeInTheDocument();
    expect(screen.getByText('lower')).toBeInTheDocument();
  });

  it('does not let the history walk-back of a closed entry close the next one', async () => {
    render(<DialogHost />);
    open(() => DialogHelper.show(<p>first</p>));
    await settleHistory();
    act(() => DialogHelper.close());
    // opened before the walk-back of the first has landed
    open(() => DialogHelper.show(<p>second</p>));
    await act(settleHistory);
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('settles once the walk-back of a close has landed, and a page opened then has its entry at once', async () => {
    render(<DialogHost />);
    open(() => DialogHelper.show(<p>first</p>));
    await settleHistory();
    expect(overlayMarkOf(window.history.state)).toBeGreaterThan(0);

    act(() => DialogHelper.close());
    const settled = DialogHelper.settled();
    // the close is drawn at once; its history entry goes with the walk-back
    expect(overlayMarkOf(window.history.state)).toBeGreaterThan(0);
    await act(() => settled);
    expect(overlayMarkOf(window.history.state)).toBe(0);

    // The history is at rest now, so the new mark is written during the opening call and can be
    // checked without waiting.
    open(() => DialogHelper.showPage(<p>next</p>));
    expect(overlayMarkOf(window.history.state)).toBe(DialogHelper.topId);
    await expect(DialogHelper.settled()).resolves.toBeUndefined();
  });
});
