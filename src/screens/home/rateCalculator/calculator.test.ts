/*
 * Tests the calculator from its pure text functions up to the controller and the picker states.
 * The three dialogs are replaced by mocks whose resolved value stands for the user's pick, with
 * undefined for a dismissal, so the controller runs without any sheet being drawn. The picker
 * states run on fake timers with spied API calls, which lets the tests check delays to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel, decodeJson, GiftCardModel, PageLimitModel } from '@/models';
import { CustomerApi, TransactionApi } from '@/services/apis';
import { calculatorResults, gearAmounts, traderRowText, typedAmount } from './calculatorTexts';
import { CalculatorController } from './calculatorController';
import { CustomSelectCardState } from './customSelectCardState';
import { Debounce } from './debounce';
import { RateSelectCardState, ROW_CLOSE_DELAY_MS } from './rateSelectCardState';
import { ExtensionString } from '@/utils/extension';

/**
 * The vi.mock calls below are moved above the imports, so the mocks their factories use must be
 * created by vi.hoisted; a plain const would not be initialised yet when the controller's import
 * runs the factories.
 */
const dialogs = vi.hoisted(() => ({ card: vi.fn(), trader: vi.fn(), money: vi.fn() }));
vi.mock('./DialogRateSelectCard', () => ({ DialogRateSelectCard: { show: dialogs.card } }));
vi.mock('./DialogCustomSelectCard', () => ({ DialogCustomSelectCard: { show: dialogs.trader } }));
vi.mock('./DialogSelectMoneyView', () => ({ DialogSelectMoneyView: { show: dialogs.money } }));

type Json = Record<string, unknown>;
/**
 * Goes through JSON text and the models' own readers, so a test gets the field conversions too:
 * riseRate is given as '0.85' and is multiplied as a number later.
 */
const read = <T>(reader: (json: never) => T, json: Json) => reader(decodeJson(JSON.stringify(json)) as never);

/**
 * Two countries with different ids let a test tell a country's position from its id: position 1
 * has id 4.
 */
function card(cardId: number, cardName: string): GiftCardModel {
  return read(GiftCardModel.fromJson, {
    cardId,
    cardName,
    icon: `/c/${cardId}.svg`,
    countryList: [
      { countryId: 1, currencyCode: 'USD' },
      { countryId: 4, currencyCode: 'AUD' },
    ],
  });
}

/**
 * Returns a new object on each call, which matters because the controller compares traders by
 * reference. With the default rates an amount of 100 gives 85.00, ₦85,050.00 and ₵625.00.
 */
function trader(fields: Json = {}): CustomerModel {
  return read(CustomerModel.fromJson, {
    customerId: 7,
    currencyChar: '$',
    startInterval: 50,
    endInterval: 500,
    riseRate: '0.85',
    riseNGN: '850.5',
    riseGHC: '6.25',
    gearStatus: 0,
    ...fields,
  });
}

describe('the calculator figures', () => {
  const ngn = ExtensionString.replaceString;
  // The rates pass through replaceString, the conversion selectorTwo uses, before they are
  // multiplied. The rounding rows depend on binary fractions: 0.125 is stored exactly, so it is a
  // true half and becomes 0.13, while 1.005 is stored slightly below its written value and becomes
  // 1.00.
  it.each([
    ['the worked example', 100, 0.85, '850.5', '6.25', ['85.00', '₦85,050.00', '₵625.00']],
    ['a naira rate without a decimal point', 100, 0.85, '850', '6.25', ['85.00', '₦0.00', '₵625.00']],
    ['an amount of 0', 0, 0.85, '850.5', '6.25', ['0.00', '₦0.00', '₵0.00']],
    ['an exact half rounds up', 1, 0.125, '0.125', '0.375', ['0.13', '₦0.13', '₵0.38']],
    ['a product just under a half rounds down', 1, 1.005, '1.005', '1.005', ['1.00', '₦1.00', '₵1.00']],
    [
      'ten digits with grouping',
      9999999999,
      0.5,
      '1.5',
      '0.1',
      ['4999999999.50', '₦14,999,999,998.50', '₵999,999,999.90'],
    ],
  ])('%s', (_, amount, rate, riseNGN, riseGHC, expected) => {
    expect(calculatorResults(amount, rate, ngn(riseNGN), ngn(riseGHC))).toEqual(expected);
  });

  it('computes nothing without a CC rate', () => {
    // A missing CC rate withholds the naira and cedi figures as well, even though their own rates
    // are present.
    expect(calculatorResults(100, null, 850, 6)).toBeNull();
  });

  // The text must consist of digits with an optional sign, so '1e3' is refused although Number
  // would read it as 1000. Leading zeros do not mean octal: '0042' is 42.
  it.each([
    ['', 0],
    ['0042', 42],
    ['12.5', null],
    ['1e3', null],
  ])('reads the typed %j as %j', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });

  // One bad piece rejects the whole list. '25;' fails because splitting it leaves an empty last
  // piece.
  it.each([
    ['25;50;100', { texts: ['25', '50', '100'], amounts: [25, 50, 100] }],
    ['25;fifty', null],
    ['25;', null],
    [null, null],
  ])('splits the denominations %j', (gearMoney, expected) => {
    expect(gearAmounts(gearMoney)).toEqual(expected);
  });

  it('writes the sub-category with whole bounds', () => {
    // Bounds are cut, not rounded: 25.9 shows as 25.
    expect(traderRowText(trader({ startInterval: '25.9', endInterval: 500 }))).toBe('$(25-500)');
  });
});

describe('the calculator controller', () => {
  const cards = [card(1, 'Apple'), card(2, 'Steam')];
  let controller: CalculatorController;

  // mockReset also drops queued one-time answers, so a pick left over from one test cannot answer
  // a dialog in the next.
  beforeEach(() => {
    controller = CalculatorController.from(cards);
    dialogs.card.mockReset();
    dialogs.trader.mockReset();
    dialogs.money.mockReset();
  });

  // Brings the controller to a chosen card and trader. Each answer is queued before its selector
  // runs, and the card comes first because selectorTwo returns at once without one.
  async function choose(cardIndex: number, picked: CustomerModel, country = 0) {
    dialogs.card.mockResolvedValueOnce(cardIndex);
    await controller.selectorOne();
    dialogs.trader.mockResolvedValueOnce([country, picked]);
    await controller.selectorTwo();
  }

  it.each([
    ['nothing chosen, the amount row', 'none', 3, 'card'],
    ['nothing chosen, the trader row', 'none', 2, 'card'],
    ['a card chosen, the amount row', 'card', 3, 'trader'],
    ['a card chosen, the card row', 'card', 1, 'card'],
    ['all chosen with fixed amounts, the amount row', 'geared', 3, 'money'],
  ] as const)('opens the earliest missing choice: %s', async (_, state, row, opened) => {
    if (state !== 'none') {
      dialogs.card.mockResolvedValueOnce(0);
      await controller.selectorOne();
    }
    if (state === 'geared') {
      dialogs.trader.mockResolvedValueOnce([0, trader({ gearStatus: 1, gearMoney: '25;50;100' })]);
      await controller.selectorTwo();
    }
    const shown = { card: dialogs.card, trader: dialogs.trader, money: dialogs.money };
    // Forgets the calls made while setting up the state, so that only the tap below is counted;
    // undefined then dismisses whichever dialog opens.
    for (const show of Object.values(shown)) show.mockReset().mockResolvedValue(undefined);
    // optionRow returns no promise, but each selector calls its dialog before its first await, so
    // the call counts can be checked straight away.
    controller.optionRow(row);
    for (const [name, show] of Object.entries(shown))
      expect([name, show.mock.calls.length]).toEqual([name, name === opened ? 1 : 0]);
  });

  it('a new card clears the trader, amount, denomination and figures; the same card keeps them', async () => {
    await choose(0, trader());
    // Plays both halves of an edit by hand: the text in the field and the callback that computes
    // the figures.
    controller.amountController.text = '100';
    controller.amountChanged('100');
    expect(controller.results[0]).toBe('85.00');

    // Position 0 yields the very same card object again, so the controller's reference check skips
    // the clearing.
    dialogs.card.mockResolvedValueOnce(0);
    await controller.selectorOne();
    expect(controller.customer).not.toBeNull();
    expect(controller.results[0]).toBe('85.00');
    expect(controller.amountController.text).toBe('100');

    dialogs.card.mockResolvedValueOnce(1);
    await controller.selectorOne();
    expect([
      controller.customer,
      controller.gearStatus,
      controller.denomination,
      controller.gearIndex,
    ]).toEqual([null, null, '', 0]);
    expect(controller.results).toEqual(['', '', '']);
    expect(controller.amountController.text).toBe('');
    expect(controller.cardIndex).toBe(1);
  });

  it('every trader pick clears the amount and figures, the same trader again included', async () => {
    const picked = trader();
    await choose(0, picked, 1);
    expect(controller.countryIndex).toBe(1);
    controller.amountController.text = '100';
    controller.amountChanged('100');
    // The fields equal those of the first pick but the object is new, and that is what triggers
    // the clearing; passing `picked` itself would keep the amount.
    dialogs.trader.mockResolvedValueOnce([1, trader()]);
    await controller.selectorTwo();
    expect(controller.results).toEqual(['', '', '']);
    expect(controller.amountController.text).toBe('');
  });

  it('a dismissed picker changes nothing', async () => {
    await choose(0, trader());
    controller.amountChanged('100');
    dialogs.card.mockResolvedValueOnce(undefined);
    dialogs.trader.mockResolvedValueOnce(undefined);
    await controller.selectorOne();
    await controller.selectorTwo();
    expect(controller.results[0]).toBe('85.00');
  });

  it('a fixed denomination shows as written, computes its figures and marks its row next time', async () => {
    await choose(0, trader({ gearStatus: 1, gearMoney: '25;50;100' }));
    // Position 2 of '25;50;100' is 100, which supplies both the denomination text and the amount
    // for the figures.
    dialogs.money.mockResolvedValueOnce(2);
    await controller.selectorThree();
    expect(controller.denomination).toBe('100');
    expect(controller.results).toEqual(['85.00', '₦85,050.00', '₵625.00']);
    // The second opening is dismissed, since it only serves to check that the remembered position
    // 2 is passed to the dialog.
    dialogs.money.mockResolvedValueOnce(undefined);
    await controller.selectorThree();
    expect(dialogs.money).toHaveBeenLastCalledWith([25, 50, 100], 2);
  });

  it('does not open the denominations when one is not a whole number', async () => {
    // The last character is the letter O, not a zero, so the second piece fails the whole-number
    // check.
    await choose(0, trader({ gearStatus: 1, gearMoney: '25;5O' }));
    await controller.selectorThree();
    expect(dialogs.money).not.toHaveBeenCalled();
  });

  it('keeps the figures for a typed text that is not a whole number, and has none without a CC rate', async () => {
    await choose(0, trader());
    controller.amountChanged('100');
    // '10.' is a state a user passes through while typing; it reads as null, so the figures for
    // 100 stay.
    controller.amountChanged('10.');
    expect(controller.results[0]).toBe('85.00');

    // The new card has already emptied the figures. Without a CC rate the next amount yields null,
    // which leaves them empty.
    await choose(1, trader({ riseRate: null }));
    controller.amountChanged('100');
    expect(controller.results).toEqual(['', '', '']);
  });

  it("keeps the route's cards when the fresh list fails", async () => {
    vi.spyOn(TransactionApi, 'getGiftCardList').mockRejectedValueOnce(new Error('offline'));
    await controller.getGiftCardList();
    // toBe checks that it is still the same array, not merely an equal one.
    expect(controller._gCards).toBe(cards);
  });
});

describe('the pickers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('Debounce runs the action once, a second after the last call', () => {
    const action = vi.fn();
    const debounce = new Debounce();
    const call = debounce.debounce(action, true);
    call();
    // The second call comes at 600 ms and moves the due time from 1000 to 1600 ms, so nothing has
    // run at 1599 ms and the action runs one millisecond later.
    vi.advanceTimersByTime(600);
    call();
    vi.advanceTimersByTime(999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action.mock.calls).toEqual([[true]]);
    call();
    // Disposing cancels the wait just started, so the count stays at one.
    debounce.disPose();
    vi.advanceTimersByTime(2000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('closes half a second after a row tap with the position of that card in the full list', async () => {
    const full = [card(1, 'Apple'), card(2, 'Steam'), card(3, 'Amazon')];
    // The result holds new objects in a different order, so a row can only be matched to the full
    // list by cardId. Card 9 is deliberately absent from that list.
    const search = vi
      .spyOn(TransactionApi, 'getGiftCardList')
      .mockResolvedValue([card(3, 'Amazon'), card(9, 'Gone')]);
    const close = vi.fn();
    const state = new RateSelectCardState(full, 0, () => {}, close);
    state.onSearchChanged('a');
    state.onSearchChanged('am');
    state.onSearchChanged('ama');
    // The async variant also lets pending promises settle; the search result replaces the rows
    // only after the awaited request resolves.
    await vi.advanceTimersByTimeAsync(1000);
    expect(search.mock.calls).toEqual([[{ search: 'ama' }]]);
    state.tapRow(0);
    expect(state.selectedIndex).toBe(0);
    vi.advanceTimersByTime(ROW_CLOSE_DELAY_MS - 1);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Row 0 of the search result is card 3, which stands at position 2 of the full list.
    expect(close).toHaveBeenCalledWith(2);

    // Card 9 has no position in the full list, so the picker closes with undefined, just as for a
    // dismissal.
    state.tapRow(1);
    vi.advanceTimersByTime(ROW_CLOSE_DELAY_MS);
    expect(close).toHaveBeenLastCalledWith(undefined);
  });

  it('the trader picker loads the country it opened on, and its pull-down ends as the load starts', () => {
    // The promise never settles, which proves that the header completes without waiting for the
    // answer.
    const load = vi
      .spyOn(CustomerApi, 'getCustomerList')
      .mockReturnValue(new Promise<PageLimitModel<CustomerModel>>(() => {}));
    const state = new CustomSelectCardState(card(5, 'Razer'), 1, () => {});
    expect(state.countryId).toBe(4);
    state.onRefresh();
    expect(load).toHaveBeenCalledWith(5, 4, { offset: 1, search: '' });
    expect(state.refreshController.headerState).toBe('completed');

    // The card has two countries, so position 5 finds none and the id falls back to 0.
    state.tapCountry(5);
    expect(state.countryId).toBe(0);
  });
});
