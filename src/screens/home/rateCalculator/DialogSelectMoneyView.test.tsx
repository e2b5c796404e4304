/*
 * Runs the denomination picker inside a real DialogHost, checking what its promise resolves to
 * after cancel, confirm and back, and then tests the offset-to-row arithmetic on its own. The
 * result is a row position, not an amount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { duPx } from '@/utils/screen';
import { DialogSelectMoneyView, wheelIndex } from './DialogSelectMoneyView';

// The loop goes on until handleBack reports nothing left to close, so a sheet left by one test
// cannot leak into the next. Running it in act flushes the React updates.
afterEach(() => {
  act(() => {
    while (DialogHelper.handleBack()) {
      /* close what a test left open */
    }
  });
});

/**
 * The host is rendered before show is called, so there is something to draw the sheet. The promise
 * is returned pending: it settles when the sheet closes, so a test must act on the sheet before
 * awaiting it.
 */
function open(list: number[], selected: number): Promise<number | undefined> {
  render(<DialogHost />);
  let result!: Promise<number | undefined>;
  act(() => {
    result = DialogSelectMoneyView.show(list, selected);
  });
  return result;
}

describe('DialogSelectMoneyView', () => {
  it('"cancel" gives nothing', async () => {
    const result = open([500, 1000], 1);
    fireEvent.click(screen.getByText('cancel'));
    await expect(result).resolves.toBeUndefined();
  });

  it('"confirm" without turning gives the row it opened at', async () => {
    const result = open([25, 50, 100, 200], 2);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('100');
    fireEvent.click(screen.getByText('confirm'));
    await expect(result).resolves.toBe(2);
  });

  it('"confirm" after turning gives the row the wheel shows', async () => {
    const result = open([25, 50, 100, 200], 0);
    const wheel = screen.getByTestId('select-money-wheel');
    // Three rows down is index 3, amount 200. The scroll event is fired explicitly because the
    // shown row changes only in the scroll handler.
    wheel.scrollTop = 3 * duPx(40);
    fireEvent.scroll(wheel);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('200');
    fireEvent.click(screen.getByText('confirm'));
    await expect(result).resolves.toBe(3);
  });

  it('a dismissed sheet gives nothing', async () => {
    const result = open([25], 0);
    act(() => {
      DialogHelper.handleBack();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [0, 40, 4, 0],
    [19, 40, 4, 0],
    [21, 40, 4, 1],
    [80, 40, 4, 2],
    [1000, 40, 4, 3],
    [-30, 40, 4, 0],
    [50, 40, 0, 0],
  ])('a wheel at %d with rows of %d and %d rows shows row %d', (top, height, count, expected) => {
    expect(wheelIndex(top, height, count)).toBe(expected);
  });
});
