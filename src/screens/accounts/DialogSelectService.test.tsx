/*
 * Exercises the cash-out-trader sheet at two levels: SelectServiceState alone, with a spy as its
 * refresh callback, and the sheet drawn through DialogHost. A spy on CustomerApi hands out list
 * replies decoded from JSON, so the rows hold real models. Fake timers step through the one-second
 * delay between a refresh and the tutorial check, and the stored flag decides whether that check
 * goes any further. The dialog stack and the showcase outlive a single test, so they are emptied
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { decodeJson, OutCustomerModel, PageLimitModel } from '@/models';
import { platform } from '@/platform';
import { CustomerApi } from '@/services/apis';
import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { Showcase } from '@/widgets/showcase/Showcase';
import { DialogSelectService, SelectServiceState } from './DialogSelectService';

/**
 * The vi.mock factory is moved above the imports, so the object it returns has to be hoisted too;
 * a plain const would not be initialised yet.
 */
const routes = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('@/routes', () => ({ Routes: routes }));

type Json = Record<string, unknown>;

function trader(name: string, extra: Json = {}): Json {
  return {
    customerName: name,
    countryTitle: 'ng',
    currencyChar: '₦',
    rate: '850',
    startInterval: '10',
    endInterval: '1000.9',
    ...extra,
  };
}

function pageOf(json: Json): PageLimitModel<OutCustomerModel> {
  return PageLimitModel.fromJson(decodeJson(JSON.stringify(json)), OutCustomerModel.fromJson);
}

/**
 * A null totalPage leaves the key out of the reply instead of sending null.
 */
function page(totalPage: number | null, names: string[]): PageLimitModel<OutCustomerModel> {
  const json: Json = { total: String(names.length), list: names.map((n) => trader(n)) };
  if (totalPage !== null) json.totalPage = totalPage;
  return pageOf(json);
}

let fetch: MockInstance<typeof CustomerApi.getWithdrawalCustomerList>;

const FLAG = 'firstStartAccountCase';

beforeEach(async () => {
  // Storage is set up before the clock is faked, so whatever init waits for runs in real time.
  Registry.put(StorageService, await new StorageService().init());
  vi.useFakeTimers();
  // The hoisted mock is shared by the tests, and one of them installs an implementation; mockReset
  // drops that as well as the recorded calls.
  routes.push.mockReset();
  fetch = vi.spyOn(CustomerApi, 'getWithdrawalCustomerList');
});

afterEach(() => {
  // Closing changes what a mounted DialogHost draws, hence act. The loop ends once handleBack
  // finds nothing left to close.
  act(() => {
    Showcase.stop();
    while (DialogHelper.handleBack()) {
      /* close what a test left open */
    }
  });
  fetch.mockRestore();
  vi.useRealTimers();
});

const offsets = () => fetch.mock.calls.map(([options]) => options?.offset);

describe('SelectServiceState', () => {
  // Passing a callback replaces the default one, so these tests touch neither the stored flag nor
  // the showcase.
  function state() {
    const refreshed = vi.fn();
    return { s: new SelectServiceState(refreshed), refreshed };
  }

  it('asks for the traders page by page and offers the pull-up from the first row on', async () => {
    fetch.mockResolvedValueOnce(page(2, ['A'])).mockResolvedValueOnce(page(2, ['B']));
    const { s } = state();
    await s.getWithdrawalCustomerList();
    expect(s.list.offersPullUp).toBe(true);
    await s.list.loadMore();
    expect(offsets()).toEqual([1, 2]);
    expect(s.list.rows.map((t) => t.customerName)).toEqual(['A', 'B']);
  });

  // The clock stands still between the refreshes, so the two good ones set timers that both fire
  // at 1000 ms. The third rejects at its await, before setTimeout is reached, which leaves two
  // calls and not three.
  it('schedules the tutorial check one second after every refresh, not after a failed one', async () => {
    fetch
      .mockResolvedValueOnce(page(1, []))
      .mockResolvedValueOnce(page(1, []))
      .mockRejectedValueOnce(new Error('x'));
    const { s, refreshed } = state();
    await s.getWithdrawalCustomerList();
    await s.getWithdrawalCustomerList();
    await expect(s.getWithdrawalCustomerList()).rejects.toThrow('x');
    await vi.advanceTimersByTimeAsync(999);
    expect(refreshed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshed).toHaveBeenCalledTimes(2);
  });
});

describe('DialogSelectService', () => {
  async function showSheet(): Promise<void> {
    render(<DialogHost />);
    // The promise from show ends when the sheet closes, so it is dropped here; awaiting it would
    // hang.
    act(() => void DialogSelectService.show());
    await act(async () => {
      // Advancing by 0 ms lets the first load settle without moving the clock, so later waits
      // count from that load.
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  async function wait(ms: number): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  it('stores the tutorial flag one second after the first page, even an empty one', async () => {
    fetch.mockResolvedValue(page(1, []));
    await showSheet();
    expect(offsets()).toEqual([1]);
    await wait(999);
    expect(StorageService.to.containsKey(FLAG)).toBe(false);
    await wait(1);
    expect(await platform.preferences.get(FLAG)).toBe('1');
    expect(Showcase.isRunning).toBe(false);
    await wait(800);
    expect(screen.getByText('No customer service')).toBeInTheDocument();
  });

  // Closing does not cancel the timer. The check still writes the flag, then finds no connected
  // row and returns before Showcase.start.
  it('stores the flag even when the sheet was closed before the check', async () => {
    fetch.mockResolvedValue(page(1, ['A']));
    await showSheet();
    act(() => DialogHelper.close());
    await wait(1000);
    expect(await platform.preferences.get(FLAG)).toBe('1');
    expect(Showcase.isRunning).toBe(false);
  });

  it('points the tutorial at the first row once; "Got it" ends it and closes the sheet', async () => {
    fetch.mockResolvedValue(page(1, ['A', 'B']));
    await showSheet();
    await wait(1000);
    expect(Showcase.isRunning).toBe(true);
    await wait(10);
    fireEvent.click(screen.getByText('Got it'));
    await wait(10);
    expect(Showcase.isRunning).toBe(false);
    expect(DialogHelper.depth).toBe(0);

    // The first run stored the flag, so this time the check returns at its first test.
    await showSheet();
    await wait(1000);
    expect(Showcase.isRunning).toBe(false);
  });

  it('"Contact for withdraw" closes the sheet and then opens the withdrawal page for that trader', async () => {
    fetch.mockResolvedValue(page(1, ['A', 'B']));
    await StorageService.to.setString(FLAG, '1');
    // The depth is checked at the moment of the push; looking after the click would give 0
    // whichever of the two came first.
    routes.push.mockImplementation(() => expect(DialogHelper.depth).toBe(0));
    await showSheet();
    // The second row is tapped to show that the page gets that row's own trader, not the first
    // one.
    fireEvent.click(screen.getAllByText('Contact for withdraw')[1]!);
    expect(routes.push).toHaveBeenCalledOnce();
    const [name, options] = routes.push.mock.calls[0]!;
    expect(name).toBe('withdraw');
    expect((options as { extra: OutCustomerModel }).extra.customerName).toBe('B');
  });

  // In the full case '850' is drawn as 850.0 and the bound '1000.9' is cut to 1000. In the sparse
  // case missing bounds count as 0, a missing country is blank in the pill but "null" in the
  // flag's path, and a missing currency is drawn as "null".
  it.each([
    [
      'a full trader',
      trader('Ada'),
      'Ada',
      'ng  1CC≈₦850.0',
      'limits 10-1000',
      'assets/images/account/ic_ng.png',
    ],
    [
      'no interval, country or currency',
      { customerName: 'Bo', rate: '12.5' },
      'Bo',
      '  1CC≈null12.5',
      'limits 0-0',
      'assets/images/account/ic_null.png',
    ],
  ])('draws %s', async (_name, json, name, rate, limits, flag) => {
    fetch.mockResolvedValue(pageOf({ totalPage: 1, list: [json] }));
    await StorageService.to.setString(FLAG, '1');
    await showSheet();
    const row = screen.getByTestId('service-row');
    expect(row).toHaveTextContent(name);
    // textContent is compared exactly because toHaveTextContent collapses whitespace and would
    // miss the double space before "1CC".
    expect(screen.getByTestId('service-country').textContent).toBe(rate);
    expect(row).toHaveTextContent(limits);
    const flagImg = row.querySelector(`img[src$="${flag}"]`);
    expect(flagImg).not.toBeNull();
  });
});
