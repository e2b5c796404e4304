/*
 * Checks how the withdrawal controller keeps its card choice across reloads and how it guards a
 * submission. The card service, the balance and the user store are replaced by spies before each
 * test, and the dialogs are replaced or watched where a test needs them. A test obtains its
 * controller from started, which runs onInit and waits for the first card list, then drives it by
 * direct calls or bus events. Controllers are gathered in a shared list so that they can be closed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CashOutSubmit, OutCustomerModel, ProfileModel, UserBankCardModel } from '@/models';
import { TransactionApi, UserAPI } from '@/services/apis';
import { BankAddEvent, Bus } from '@/services/bus';
import { UserStore } from '@/store/userStore';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogPinInput } from '@/widgets/dialog/DialogPinInput';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';
import { DialogWithdrawSend } from '@/widgets/dialog/DialogWithdrawSend';
import { CustomToast } from '@/widgets/toast/customToast';
import { WithdrawController } from './withdrawController';

/**
 * The interval of 10 to 1000 sets the amounts used below: 10 and 100 pass, 9 and 1001 fall just
 * outside. The ids 200 and 501 come back in the expected submission.
 */
const trader = new OutCustomerModel({
  customerId: 200,
  customerName: 'Trader',
  avatar: null,
  reId: 501,
  startInterval: 10,
  endInterval: 1000,
  rate: 1000,
  countryTitle: 'ng',
  currencyCode: 'NGN',
  currencyChar: '₦',
  imUserId: 'cash_200',
});

const card = (cId: number, bankNumber: string) =>
  new UserBankCardModel({ cId, bankId: 1, bankNumber, bankName: 'Bank', userName: 'Ada', icon: null });

const cashOut = new CashOutSubmit({
  cashAmount: '100',
  bankNum: '111',
  orderId: 'WD1',
  addTime: 't',
  icon: null,
});

/**
 * Builds the object on the prototype without running the constructor, so isTrade is the one field
 * set on it. Zero leads withdraw to the reminder, and another value to the PIN sheet.
 */
function profile(isTrade: number): ProfileModel {
  return Object.assign(Object.create(ProfileModel.prototype) as ProfileModel, { isTrade });
}

/**
 * The mock reads this variable when it is called, so a test changes the next reload by assigning a
 * new array.
 */
let cards: UserBankCardModel[];

beforeEach(() => {
  cards = [card(1, '111'), card(2, '222')];
  vi.spyOn(TransactionApi, 'userBankCardList').mockImplementation(async () => cards);
  // onInit logs this rejection and loads the cards independently, so the tests run without a
  // balance.
  vi.spyOn(UserAPI, 'getUserBalance').mockRejectedValue(new Error('not needed'));
  vi.spyOn(UserStore, 'to', 'get').mockReturnValue({ info: profile(1) } as UserStore);
});

const open: WithdrawController[] = [];

afterEach(() => {
  // splice(0) empties the list and returns its controllers in one step. Closing them ends their
  // bus subscriptions, which would otherwise react to events fired by later tests; a second
  // onClose does no harm, because the subscription is null by then.
  open.splice(0).forEach((controller) => controller.onClose());
  vi.restoreAllMocks();
});

async function started(): Promise<WithdrawController> {
  const controller = new WithdrawController(trader);
  controller.onInit();
  open.push(controller);
  // onInit returns no promise, so the list itself is polled. The wait expects exactly two cards,
  // which is why tests change the cards after this call.
  await vi.waitFor(() => expect(controller.bankList).toHaveLength(2));
  return controller;
}

describe('WithdrawController card choice', () => {
  it('follows the chosen card when a reload changes the order', async () => {
    const controller = await started();
    controller.selectedCard(1);
    cards = [card(3, '333'), card(1, '111'), card(2, '222')];
    // The reload started by the event cannot be awaited from here, hence the wait for three cards.
    // Card 2 was chosen at index 1 and is found again by its id at index 2.
    Bus.fire(new BankAddEvent());
    await vi.waitFor(() => expect(controller.bankList).toHaveLength(3));
    expect(controller.bankNumber).toBe('222');
    expect(controller.selectIndex).toBe(2);
    expect(controller.cid).toBe(2);
  });

  it('clears the choice when its card is gone, and keeps none before one is chosen', async () => {
    const controller = await started();
    // With no card chosen, a reload must not pick one by itself.
    await controller.userBankCardList();
    expect(controller.bankNumber).toBeNull();
    controller.selectedCard(0);
    cards = [card(2, '222')];
    await controller.userBankCardList();
    // An index of 0 does not mean the first card is chosen; the null number does the telling, and
    // it keeps canWithdraw false although one card is left.
    expect([controller.bankNumber, controller.cid, controller.selectIndex]).toEqual([null, null, 0]);
    expect(controller.canWithdraw('100')).toBe(false);
  });

  it('stops hearing card additions when closed', async () => {
    const controller = await started();
    controller.onClose();
    // onInit has already loaded the cards once, so the count is compared with its earlier value
    // and not with zero.
    const calls = vi.mocked(TransactionApi.userBankCardList).mock.calls.length;
    Bus.fire(new BankAddEvent());
    expect(vi.mocked(TransactionApi.userBankCardList).mock.calls.length).toBe(calls);
  });
});

describe('WithdrawController submission', () => {
  it('sends one withdrawal per PIN entry and is inert while it runs', async () => {
    let finish: (value: CashOutSubmit) => void = () => undefined;
    // The promise stays pending until finish is called, which holds the controller in its
    // submitting state for the checks in between.
    const submit = vi
      .spyOn(TransactionApi, 'withdrawOrderSubmit')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const sent = vi.spyOn(DialogWithdrawSend, 'show').mockImplementation(() => undefined);
    let complete: (pin: string) => void = () => undefined;
    const pin = vi.spyOn(DialogPinInput, 'show').mockImplementation((onCompleted) => {
      complete = onCompleted;
      // Opens a real, empty sheet, so that the close call in submit has something to remove and
      // the depth can return to 0.
      return DialogHelper.showBottomSheet(null);
    });
    const controller = await started();
    controller.selectedCard(1);

    controller.withdraw('100');
    expect(pin).toHaveBeenCalledTimes(1);
    complete('123456');
    // The repeated entry returns at the submitting guard, before it reaches the close call or the
    // service.
    complete('123456');
    expect(DialogHelper.depth).toBe(0);
    expect(controller.canWithdraw('100')).toBe(false);
    controller.withdraw('100');
    expect(pin).toHaveBeenCalledTimes(1);

    finish(cashOut);
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(submit).toHaveBeenCalledTimes(1);
    // The text "100" arrives as the number 100, and cId 2 belongs to the card at index 1.
    expect(submit).toHaveBeenCalledWith({ cId: 2, cc: 100, customerId: 200, reId: 501, tradePin: '123456' });
    expect(controller.canWithdraw('100')).toBe(true);
  });

  it('leaves the page usable after a rejected submission', async () => {
    vi.spyOn(TransactionApi, 'withdrawOrderSubmit').mockRejectedValue(new Error('wrong PIN'));
    const sent = vi.spyOn(DialogWithdrawSend, 'show').mockImplementation(() => undefined);
    const controller = await started();
    controller.selectedCard(0);
    // Resolves in spite of the rejection, because submit logs the error and returns; its finally
    // block has cleared submitting by then.
    await controller.submit(100, '000000');
    expect(sent).not.toHaveBeenCalled();
    expect(controller.canWithdraw('100')).toBe(true);
  });

  it.each([
    ['below the interval', '9', 'limits error '],
    ['above the interval', '1001', 'limits error '],
  ])('an amount %s shows the toast and asks for no PIN', async (_name, amount, toast) => {
    const pin = vi.spyOn(DialogPinInput, 'show');
    const text = vi.spyOn(CustomToast, 'text');
    const controller = await started();
    controller.selectedCard(0);
    controller.withdraw(amount);
    // The blank at the end is part of the message, so the comparison needs it too.
    expect(text).toHaveBeenCalledWith(toast);
    expect(pin).not.toHaveBeenCalled();
  });

  it('asks to set a PIN first when the profile has none', async () => {
    // Replaces the profile from beforeEach; withdraw reads the store when it is called, so this
    // has to come before that call.
    vi.spyOn(UserStore, 'to', 'get').mockReturnValue({ info: profile(0) } as UserStore);
    const pin = vi.spyOn(DialogPinInput, 'show');
    const alert = vi.spyOn(DialogSuccessful, 'alertSmall').mockImplementation(() => undefined);
    const controller = await started();
    controller.selectedCard(0);
    // An amount equal to the lower bound passes the interval check and so reaches the PIN
    // question.
    controller.withdraw('10');
    expect(pin).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Setting reminders',
      expect.any(Function),
      'Please set the transaction password first.',
    );
  });
});
