/*
 * Drives the card sheet through a real dialog host under fake timers and checks which index its
 * promise resolves with, and when. Each test opens the sheet through one helper that records the
 * outcome, taps, then moves the clock with another. The dialog stack is module state shared by the
 * tests, so each one ends by closing whatever is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBankCardModel } from '@/models';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { DialogSelectCard } from './DialogSelectCard';

/**
 * vi.mock is lifted above the imports, so its factory can use this object only because vi.hoisted
 * creates it just as early.
 */
const routes = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('@/routes', () => ({ Routes: routes }));

function card(bankNumber: string | null): UserBankCardModel {
  return new UserBankCardModel({
    cId: 1,
    bankId: 1,
    bankNumber,
    bankName: 'Bank',
    userName: 'Ada',
    icon: null,
  });
}

const cards = [card('0123456789'), card('9876543210'), card(null)];

beforeEach(() => {
  vi.useFakeTimers();
  routes.push.mockClear();
  render(<DialogHost />);
});

afterEach(() => {
  act(() => {
    // Goes on until handleBack() reports nothing left to close; this comes before the real timers
    // return, so closing still runs on the fake clock.
    while (DialogHelper.handleBack()) {
      /* close what a test left open */
    }
  });
  vi.useRealTimers();
});

function show(selectedIndex: number): { result: () => unknown; settled: () => boolean } {
  // The string marks an unresolved promise, since undefined is itself a valid answer of the sheet.
  let value: unknown = 'pending';
  act(() => {
    void DialogSelectCard.show(cards, selectedIndex).then((index) => (value = index));
  });
  return { result: () => value, settled: () => value !== 'pending' };
}

async function flush(ms = 0): Promise<void> {
  // The async advance also lets promise callbacks run, and act applies the React updates they
  // cause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const radios = () => screen.getAllByTestId('card-radio');
const rows = () => screen.getAllByTestId('card-row');

describe('DialogSelectCard', () => {
  it('a radio tap selects without closing; "confirm" then returns that index', async () => {
    const sheet = show(0);
    fireEvent.click(radios()[1]!);
    await flush(1000);
    expect(sheet.settled()).toBe(false);
    expect(radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByText('confirm'));
    await flush(225);
    expect(sheet.result()).toBe(1);
  });

  it('a row body tap returns that row half a second later, whatever was selected', async () => {
    const sheet = show(2);
    fireEvent.click(rows()[1]!);
    // One millisecond short of ROW_CLOSE_DELAY_MS. The radio stays on row 2, because a body tap
    // answers without changing the selection.
    await flush(499);
    expect(sheet.settled()).toBe(false);
    expect(radios()[2]).toHaveAttribute('aria-checked', 'true');
    await flush(1);
    expect(sheet.result()).toBe(1);
  });

  it('a second body tap while the first waits closes nothing more', async () => {
    const below = vi.fn();
    // A dialog under the sheet: a surplus close would take this one and resolve its promise.
    act(() => void DialogHelper.show(<p>below</p>).then(below));
    const sheet = show(0);
    fireEvent.click(rows()[0]!);
    await flush(200);
    fireEvent.click(rows()[2]!);
    // Row 0 closes the sheet at 500 ms; a timer for row 2, tapped at 200 ms, would have fired at
    // 700 ms and hit the dialog below.
    await flush(1000);
    expect(sheet.result()).toBe(0);
    expect(below).not.toHaveBeenCalled();
  });

  const confirm = () => fireEvent.click(screen.getByText('confirm'));

  it.each([
    [
      'tapped in the wait',
      async () => {
        fireEvent.click(rows()[2]!);
        await flush(100);
        confirm();
      },
    ],
    [
      'pressed just before the row tap, its press ending in the wait',
      async () => {
        // The button reports its tap a little after the click, so row 2, tapped 50 ms later, is
        // already the pending answer when "confirm" is handled.
        confirm();
        await flush(50);
        fireEvent.click(rows()[2]!);
      },
    ],
  ])(
    '"confirm" %s returns the tapped row, not the kept one, and closes nothing more',
    async (_when, taps) => {
      const below = vi.fn();
      act(() => void DialogHelper.show(<p>below</p>).then(below));
      const sheet = show(0);
      await taps();
      await flush(225);
      expect(sheet.result()).toBe(2);
      // Runs past the row's own 500 ms, where a timer left uncleared would close the dialog below.
      await flush(1000);
      expect(below).not.toHaveBeenCalled();
      expect(screen.getByText('below')).toBeInTheDocument();
    },
  );

  it('an index outside the list shows no radio on and "confirm" still returns it', async () => {
    const sheet = show(5);
    expect(radios().filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(0);
    fireEvent.click(screen.getByText('confirm'));
    await flush(225);
    expect(sheet.result()).toBe(5);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByTestId('sheet-close'))],
    ['the back key', () => act(() => void DialogHelper.handleBack())],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
    ['"Add New Card,"', () => fireEvent.click(screen.getByText('Add New Card,'))],
  ])('%s returns nothing', async (_name, close) => {
    const sheet = show(1);
    close();
    await flush(1000);
    expect(sheet.settled()).toBe(true);
    expect(sheet.result()).toBeUndefined();
  });

  it('"Add New Card," closes the sheet and then opens the add-card page', async () => {
    // Checked inside push, since the depth afterwards would not show which of the two came first.
    routes.push.mockImplementation(() => expect(DialogHelper.depth).toBe(0));
    show(0);
    fireEvent.click(screen.getByText('Add New Card,'));
    expect(routes.push).toHaveBeenCalledWith('addCard');
  });

  it('shows each bank number spaced and an absent one as empty', () => {
    show(0);
    expect(rows().map((row) => row.textContent)).toEqual(['012 345 678 9', '987 654 321 0', '']);
  });
});
