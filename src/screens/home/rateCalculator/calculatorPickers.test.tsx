/*
 * Drives both picker sheets through the real dialog host, with the API calls replaced by spies and
 * the clock faked. A test opens a sheet, types or taps, moves the clock past the debounce or
 * closing delay, then checks the requests, the rows and the value the sheet resolves with. What a
 * test leaves open is closed before the real clock returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel, decodeJson, GiftCardModel, PageLimitModel } from '@/models';
import { CustomerApi, TransactionApi } from '@/services/apis';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { DialogCustomSelectCard } from './DialogCustomSelectCard';
import { DialogRateSelectCard } from './DialogRateSelectCard';
import { ROW_CLOSE_DELAY_MS } from './rateSelectCardState';

// The sheets are drawn in strict mode (the test setup), as on the dev server: their states must
// outlive the first unmount and still take the service's answers.

const read = <T,>(reader: (json: never) => T, json: Record<string, unknown>) =>
  reader(decodeJson(JSON.stringify(json)) as never);

/**
 * Position and id differ on purpose: USD is position 0 with id 1, AUD position 1 with id 4, so
 * mixing them up would show in the assertions.
 */
const card = (cardId: number, cardName: string) =>
  read(GiftCardModel.fromJson, {
    cardId,
    cardName,
    countryList: [
      { countryId: 1, currencyCode: 'USD' },
      { countryId: 4, currencyCode: 'AUD' },
    ],
  });

/** Traders told apart by their naira rate, the text at the end of each row. */
const traders = (...rates: string[]) =>
  read((json) => PageLimitModel.fromJson(json, CustomerModel.fromJson), {
    list: rates.map((riseNGN, i) => ({ customerId: i + 1, currencyCode: 'USD', riseNGN })),
    totalPage: 1,
  });

const rowNames = (testId: string) => screen.queryAllByTestId(testId).map((row) => row.textContent);

/**
 * Advancing the fake clock asynchronously also lets promise answers settle, and act applies the
 * redraws they cause. Even wait(0) is therefore useful after a mocked load.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The host must be rendered first so that the sheet has a place to appear. The promise is handed
 * back unresolved, as it settles only once the test closes the sheet.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  render(<DialogHost />);
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  act(() => {
    // handleBack is repeated until it reports nothing more to close, so no sheet carries over into
    // the next test.
    while (DialogHelper.handleBack()) {
      /* close what a test left open */
    }
  });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the card-type picker', () => {
  it('shows the search result and closes with the chosen card’s place in the full list', async () => {
    // The answer is a new object with id 3, so the match with the opening list has to be made by
    // id.
    const search = vi.spyOn(TransactionApi, 'getGiftCardList').mockResolvedValue([card(3, 'Amazon')]);
    const result = open(() =>
      DialogRateSelectCard.show([card(1, 'Apple'), card(2, 'Steam'), card(3, 'Amazon')], 0),
    );
    expect(rowNames('rate-card-row')).toEqual(['Apple', 'Steam', 'Amazon']);

    fireEvent.change(screen.getByPlaceholderText('Search...'), { target: { value: 'ama' } });
    // The debounce waits 1000 ms after the last edit, so the request goes out exactly at the end
    // of this wait.
    await wait(1000);
    expect(search.mock.calls).toEqual([[{ search: 'ama' }]]);
    expect(rowNames('rate-card-row')).toEqual(['Amazon']);

    fireEvent.click(screen.getByText('Amazon'));
    await wait(ROW_CLOSE_DELAY_MS);
    // Amazon is row 0 of the search result but position 2 of the list the picker was opened with.
    await expect(result).resolves.toBe(2);
  });

  it('sends no search once the sheet has been dismissed', async () => {
    const search = vi.spyOn(TransactionApi, 'getGiftCardList').mockResolvedValue([]);
    const result = open(() => DialogRateSelectCard.show([card(1, 'Apple')], 0));
    fireEvent.change(screen.getByPlaceholderText('Search...'), { target: { value: 'a' } });
    act(() => {
      DialogHelper.handleBack();
    });
    await expect(result).resolves.toBeUndefined();
    // Twice the debounce delay: a timer that survived the dismissal would have fired by now.
    await wait(2000);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('the trader picker', () => {
  it('lists the traders of the country it opened on and of a tapped chip, and closes with the tapped one', async () => {
    const load = vi
      .spyOn(CustomerApi, 'getCustomerList')
      .mockImplementation(async (_cardId, countryId) =>
        countryId === 4 ? traders('850.5', '851') : traders('790'),
      );
    const result = open(() => DialogCustomSelectCard.show(card(5, 'Razer'), 1));
    await wait(0);
    // Opening on position 1 asks for country id 4, once, with the first page and an empty search.
    expect(load.mock.calls).toEqual([[5, 4, { offset: 1, search: '' }]]);
    expect(rowNames('calc-trader-rate')).toEqual(['850.5', '851']);

    fireEvent.click(screen.getByRole('tab', { name: 'USD' }));
    await wait(0);
    expect(rowNames('calc-trader-rate')).toEqual(['790']);

    fireEvent.change(screen.getByPlaceholderText('Search number'), { target: { value: '42' } });
    await wait(1000);
    // The search keeps the country chosen by the chip: id 1, no longer the id 4 the sheet opened
    // on.
    expect(load).toHaveBeenLastCalledWith(5, 1, { offset: 1, search: '42' });

    await wait(0);
    fireEvent.click(screen.getByText('790'));
    const [country, trader] = (await result) ?? [];
    // The result carries the tapped chip's position, 0 for USD, rather than the opening position 1
    // or the country id 1.
    expect(country).toBe(0);
    expect(trader?.riseNGN).toBe('790');
  });
});
