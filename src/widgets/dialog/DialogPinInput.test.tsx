/*
 * Checks the PIN sheet through a real dialog host: when it calls back, which characters it keeps
 * and how it closes. Each case opens its own sheet with a shared helper and types by replacing the
 * input's whole value, so the component's own filtering does the work. The cleanup closes
 * leftovers, because DialogHelper is shared between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { DialogPinInput } from './DialogPinInput';

afterEach(async () => {
  act(() => {
    // Each call handles one back press; the loop ends once nothing is left to handle it.
    while (DialogHelper.handleBack()) {
      /* close what a case left open */
    }
  });
  // Real timers run here, so this short wait lets work started by closing finish before the next
  // case.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

function openSheet(onCompleted: (pin: string) => void): Promise<unknown> {
  render(<DialogHost />);
  // act runs its callback synchronously, so the promise is assigned before it is returned.
  let closed!: Promise<unknown>;
  act(() => {
    closed = DialogPinInput.show(onCompleted);
  });
  return closed;
}

const input = () => screen.getByTestId('pin-input');
const typeText = (value: string) => fireEvent.change(input(), { target: { value } });

describe('DialogPinInput', () => {
  it('hands over the six digits once, when the sixth is typed, and again after an edit', () => {
    const done = vi.fn();
    openSheet(done);
    expect(input()).toHaveFocus();
    for (const text of ['1', '12', '123', '1234', '12345']) typeText(text);
    expect(done).not.toHaveBeenCalled();

    typeText('123456');
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenLastCalledWith('123456');
    expect(input()).not.toHaveFocus();
    expect(screen.getByTestId('pin-sheet')).toBeInTheDocument();

    typeText('12345');
    typeText('123459');
    expect(done).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenLastCalledWith('123459');
  });

  it.each([
    ['letters and signs', '1a2-3', '123'],
    ['more than six digits', '12345678', '123456'],
  ])('keeps digits only, at most six, from %s', (_name, typed, kept) => {
    openSheet(() => undefined);
    typeText(typed);
    expect(input()).toHaveValue(kept);
    // The boxes show dots instead of digits, so the filled ones are counted: "1a2-3" keeps "123"
    // and fills three.
    expect(screen.getAllByTestId('pin-box').filter((box) => box.textContent === '•')).toHaveLength(
      kept.length,
    );
  });

  it('closes with its icon without calling back', async () => {
    const done = vi.fn();
    const closed = openSheet(done);
    typeText('12');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('pin-sheet')).not.toBeInTheDocument();
    await expect(closed).resolves.toBeUndefined();
    expect(done).not.toHaveBeenCalled();
  });
});
