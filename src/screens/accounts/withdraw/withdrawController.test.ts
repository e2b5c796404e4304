/*
 * Exercises the withdrawal controller with the service, the PIN sheet and the notices stubbed: the
 * card choice across reloads, the submission, and the hand-over to a service chat. Much of it
 * concerns a submission whose reply is lost. The controller reads the history before sending and
 * again after a failure, and a withdrawal gained in between counts as the one sent. The stubs read
 * shared variables at call time, so a test changes cards or session by assigning them, and
 * controllers are closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AccountDetailsModel,
  CashOutDetailsModel,
  CashOutSubmit,
  decodeJson,
  OutCustomerModel,
  PageLimitModel,
  ProfileModel,
  UserBankCardModel,
} from '@/models';
import type { ChatConversation } from '@/platform/chat';
import { ChatPageDialog } from '@/screens/messages/ChatPage';
import { TransactionApi, UserAPI } from '@/services/apis';
import { BankAddEvent, Bus } from '@/services/bus';
import { HttpError } from '@/services/httpService';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { REQUEST_FAILED_TEXT, SESSION_ENDED_TEXT, setSessionGate } from '@/utils/commitAction';
import {
  OUTCOME_NOT_MADE_TEXT,
  OUTCOME_STILL_UNKNOWN_TEXT,
  OUTCOME_UNKNOWN_TEXT,
} from '@/utils/outcomeCheck';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogPinInput } from '@/widgets/dialog/DialogPinInput';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';
import { DialogWithdrawSend } from '@/widgets/dialog/DialogWithdrawSend';
import { CustomToast } from '@/widgets/toast/customToast';
import { foundCashOut, lostWithdrawal, WithdrawController } from './withdrawController';

/**
 * The interval of 10 to 1000 bounds the amounts used below, and customerId and reId are expected
 * back in the submitted request.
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
 * Skips the constructor and sets isTrade alone, so other fields read as undefined. In these tests
 * 1 stands for a profile with a transaction PIN and 0 for one without.
 */
function profile(isTrade: number): ProfileModel {
  return Object.assign(Object.create(ProfileModel.prototype) as ProfileModel, { isTrade });
}

/**
 * Read by the list stub at each call, so assigning a new array decides what the next reload
 * brings.
 */
let cards: UserBankCardModel[];
let session: boolean;
const openLogIn = vi.fn();

beforeEach(() => {
  session = true;
  openLogIn.mockClear();
  // The gate asks for the session when it is consulted, so a test can end the session while the
  // page is open.
  setSessionGate({ held: () => session, openLogIn });
  cards = [card(1, '111'), card(2, '222')];
  vi.spyOn(TransactionApi, 'userBankCardList').mockImplementation(async () => cards);
  // The balance load fails throughout; the tests count its calls and need no figures from it.
  vi.spyOn(UserAPI, 'getUserBalance').mockRejectedValue(new Error('not needed'));
  vi.spyOn(UserStore, 'to', 'get').mockReturnValue({ info: profile(1) } as UserStore);
});

const open: WithdrawController[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its controllers. They are closed before the
  // mocks are restored, and a controller left open would go on answering the BankAddEvent of later
  // tests.
  open.splice(0).forEach((controller) => controller.onClose());
  vi.restoreAllMocks();
});

/**
 * onInit starts the card load without returning it, so the helper waits for its result. It expects
 * exactly two cards, so a test that needs another list assigns it after this call.
 */
async function started(): Promise<WithdrawController> {
  const controller = new WithdrawController(trader);
  controller.onInit();
  open.push(controller);
  await vi.waitFor(() => expect(controller.bankList).toHaveLength(2));
  return controller;
}

describe('WithdrawController card choice', () => {
  it('follows the chosen card when a reload changes the order', async () => {
    const controller = await started();
    // Index 1 is the card with cId 2. After the reload that card stands at index 2, and the choice
    // has to follow the card, not the position, or the money would go to card 1.
    controller.selectedCard(1);
    cards = [card(3, '333'), card(1, '111'), card(2, '222')];
    Bus.fire(new BankAddEvent());
    await vi.waitFor(() => expect(controller.bankList).toHaveLength(3));
    expect(controller.bankNumber).toBe('222');
    expect(controller.selectIndex).toBe(2);
    expect(controller.cid).toBe(2);
  });

  it('clears the choice when its card is gone, and keeps none before one is chosen', async () => {
    const controller = await started();
    // A reload before any choice must not pick a card on its own.
    await controller.userBankCardList();
    expect(controller.bankNumber).toBeNull();
    controller.selectedCard(0);
    cards = [card(2, '222')];
    await controller.userBankCardList();
    // The index falls back to 0, so it does not tell by itself that a card is chosen; the null cid
    // and number do. That is why 100, an amount within the limits, is still refused.
    expect([controller.bankNumber, controller.cid, controller.selectIndex]).toEqual([null, null, 0]);
    expect(controller.canWithdraw('100')).toBe(false);
  });

  it('stops hearing card additions when closed', async () => {
    const controller = await started();
    // The clean-up after the test closes this controller once more, so onClose has to bear being
    // called twice.
    controller.onClose();
    const calls = vi.mocked(TransactionApi.userBankCardList).mock.calls.length;
    Bus.fire(new BankAddEvent());
    expect(vi.mocked(TransactionApi.userBankCardList).mock.calls.length).toBe(calls);
  });
});

const entry = (orderId: string | null, number: string) =>
  new AccountDetailsModel({ title: 'Account Withdraw', number, orderId, addTime: '2024-05-01 10:00:00' });

/**
 * Goes through JSON and the model's own decoding, so the entries have the form a real answer would
 * give them.
 */
const history = (...entries: AccountDetailsModel[]) =>
  PageLimitModel.fromJson(
    decodeJson(
      JSON.stringify({
        totalPage: 1,
        total: String(entries.length),
        list: entries.map((e) => ({
          title: e.title,
          number: e.number,
          orderId: e.orderId,
          addTime: e.addTime,
        })),
      }),
    ),
    AccountDetailsModel.fromJson,
  );

/**
 * The money side of the lost withdrawal: 100 CC at the trader's rate of 1000 is 100000 NGN. Its
 * account 222 is that of the chosen card.
 */
const details = new CashOutDetailsModel({
  orderId: 'WD9',
  bankNumber: '222',
  cashAmount: 100000,
  customerName: 'Trader',
  currencyCode: 'NGN',
  status: 0,
  addTime: null,
  checkDesc: null,
  imUserId: 'cash_200',
});

/**
 * Carries no sent: false, unlike the offline error further down, so the request may have reached
 * the service and its outcome is unknown.
 */
const lost = () => new HttpError('connectionError', 'reset after sending');

/** The withdrawal page with a card chosen, its dialogs and requests watched. */
async function withdrawal(listed: AccountDetailsModel[][]) {
  // Each history read takes the next list, and a read after the last one fails like a lost
  // connection. The number of lists thus scripts which read goes wrong: with [[]] the read before
  // sending succeeds and the look-up after it fails.
  const lists = vi.spyOn(UserAPI, 'getUserBalanceList').mockImplementation(async () => {
    const next = listed.shift();
    if (next === undefined) throw lost();
    return history(...next);
  });
  const cashList = vi.spyOn(TransactionApi, 'cashList').mockResolvedValue([details]);
  const submit = vi.spyOn(TransactionApi, 'withdrawOrderSubmit').mockResolvedValue(cashOut);
  const sent = vi.spyOn(DialogWithdrawSend, 'show').mockImplementation(() => undefined);
  const pin = vi.spyOn(DialogPinInput, 'show').mockResolvedValue(undefined);
  const toast = vi.spyOn(CustomToast, 'text');
  const controller = await started();
  controller.selectedCard(1);
  const balanceLoads = () => vi.mocked(UserAPI.getUserBalance).mock.calls.length;
  // Taken after the start, so that the page's own first load is not counted as a reload.
  const loadsAtStart = balanceLoads();
  /** A "Withdraw" tap, and the PIN entry when the sheet opens, each to its end. */
  const tap = async () => {
    const sheets = pin.mock.calls.length;
    controller.withdraw('100');
    await vi.waitFor(() => expect(controller.withdrawing.busy).toBe(false));
    // No new sheet means that the tap was refused or went into a look-up, so there is no PIN to
    // enter.
    if (pin.mock.calls.length === sheets) return;
    // The old call count is the index of the new sheet's call; its first argument is the
    // completion callback, which is run here as if the user had typed the PIN.
    pin.mock.calls[sheets][0]('123456');
    await vi.waitFor(() => expect(controller.withdrawing.busy).toBe(false));
  };
  return {
    controller,
    tap,
    lists,
    cashList,
    submit,
    sent,
    pin,
    texts: () => toast.mock.calls.map(([text]) => text),
    balanceReloads: () => balanceLoads() - loadsAtStart,
  };
}

describe('WithdrawController submission', () => {
  it('sends one withdrawal per PIN entry, is busy while it runs, then reloads the balance', async () => {
    // Holds the submission open until the test calls it, which makes the busy time observable.
    let finish: (value: CashOutSubmit) => void = () => undefined;
    vi.spyOn(UserAPI, 'getUserBalanceList').mockResolvedValue(history(entry('WD1', '-200.00')));
    const submit = vi
      .spyOn(TransactionApi, 'withdrawOrderSubmit')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const sent = vi.spyOn(DialogWithdrawSend, 'show').mockImplementation(() => undefined);
    let complete: (pin: string) => void = () => undefined;
    const pin = vi.spyOn(DialogPinInput, 'show').mockImplementation((onCompleted) => {
      complete = onCompleted;
      // Opens an empty sheet on the real dialog stack, so the depth checked later shows whether
      // completing the PIN closes it.
      return DialogHelper.showBottomSheet(null);
    });
    const controller = await started();
    controller.selectedCard(1);
    const loads = vi.mocked(UserAPI.getUserBalance).mock.calls.length;

    controller.withdraw('100');
    expect(pin).toHaveBeenCalledTimes(1);
    // The run that opens the sheet ends by itself; entering the PIN then begins the one that
    // sends.
    await vi.waitFor(() => expect(controller.withdrawing.busy).toBe(false));
    complete('123456');
    // A PIN sheet that reports twice must not send two withdrawals.
    complete('123456');
    expect(DialogHelper.depth).toBe(0);
    expect(controller.withdrawing.busy).toBe(true);
    // A tap while the submission is under way opens no second PIN sheet.
    controller.withdraw('100');
    expect(pin).toHaveBeenCalledTimes(1);

    // Waited for because the history is read before the request goes out.
    await vi.waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    finish(cashOut);
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(sent).toHaveBeenCalledWith(cashOut, expect.any(Function));
    // The typed text arrives as a number, and cId 2 is the card at index 1.
    expect(submit).toHaveBeenCalledWith({ cId: 2, cc: 100, customerId: 200, reId: 501, tradePin: '123456' });
    expect(controller.withdrawing.busy).toBe(false);
    // The notice may be closed with a tap outside: the page under it shows the new balance.
    expect(vi.mocked(UserAPI.getUserBalance).mock.calls.length).toBe(loads + 1);
  });

  // The first error is marked as shown, so no further toast may follow it. The second was not sent
  // and has not been told yet, so the general failure text appears once.
  it.each<[string, () => unknown, string[]]>([
    [
      'a refusal the service explained',
      () =>
        Object.assign(new HttpError('other', 'wrong PIN', { response: { msg: 'wrong' } }), { shown: true }),
      [],
    ],
    ['offline', () => new HttpError('connectionError', 'offline', { sent: false }), [REQUEST_FAILED_TEXT]],
  ])('after %s, says so once and leaves the page usable', async (_name, failure, texts) => {
    // A refusal is looked up too: the history gained nothing.
    const w = await withdrawal([[entry('WD1', '-100.00')], [entry('WD1', '-100.00')]]);
    // Fails this one submission; a later one would meet the stub's normal success.
    w.submit.mockRejectedValueOnce(failure());
    await w.tap();
    expect(w.sent).not.toHaveBeenCalled();
    expect(w.texts()).toEqual(texts);
    expect(w.controller.canWithdraw('100')).toBe(true);
    expect(w.controller.withdrawing.busy).toBe(false);
  });

  it('sends nothing when the history read before sending fails, and says so once', async () => {
    const w = await withdrawal([]);
    // Without the earlier entries a lost withdrawal could not be told from an older one of the
    // same amount, so a failed read here has to stop the submission before it is sent.
    vi.mocked(UserAPI.getUserBalanceList).mockRejectedValue(
      new HttpError('badResponse', '500', { status: 500 }),
    );
    await w.tap();
    expect(w.submit).not.toHaveBeenCalled();
    expect(w.texts()).toEqual([REQUEST_FAILED_TEXT]);
  });

  const BALANCE_TOO_LOW = 'Your balance is too low for this withdrawal and its 1 CC fee';

  it.each<[string, () => HttpError, string[]]>([
    ['a lost reply', lost, [OUTCOME_UNKNOWN_TEXT]],
    [
      // The browser sent it again after losing the reply; the service refused the resend, as the
      // first had taken the balance.
      'a refusal of its resend',
      () => {
        // Puts the refusal on screen before the error is thrown, as the shown flag on that error
        // claims. The test can then check that the text does not stay up once the withdrawal is
        // found.
        CustomToast.text(BALANCE_TOO_LOW);
        return Object.assign(
          new HttpError('other', BALANCE_TOO_LOW, { response: { msg: BALANCE_TOO_LOW } }),
          { shown: true },
        );
      },
      [BALANCE_TOO_LOW],
    ],
  ])(
    'after %s shows the withdrawal the history gained, and reloads the balance',
    async (_name, fail, told) => {
      const older = entry('WD1', '-100.00');
      // The three reads are the one before sending, the look-up after the failure and the one
      // before the second tap's submission. WD9 is missing from the first and present in the
      // second with the same amount, so it is taken as the one sent.
      const w = await withdrawal([
        [older],
        [entry('WD9', '-100.00'), older],
        [entry('WD9', '-100.00'), older],
      ]);
      w.submit.mockImplementationOnce(() => Promise.reject(fail()));
      await w.tap();
      expect(w.texts()).toEqual(told);
      // The refusal is not left standing as the outcome.
      expect(CustomToast.current).not.toEqual({ kind: 'text', message: BALANCE_TOO_LOW });
      expect(w.cashList).toHaveBeenCalledWith('WD9');
      expect(w.sent).toHaveBeenCalledTimes(1);
      // Built without a reply to the submission: the amount is the 100 CC sent, the account comes
      // from the fetched details, and the order id and time from the history entry.
      expect(w.sent.mock.calls[0][0].toJson()).toEqual({
        orderId: 'WD9',
        cashAmount: '100.00',
        bankNum: '222',
        addTime: '2024-05-01 10:00:00',
      });
      expect(w.balanceReloads()).toBe(1);
      // The lost one is known now: the next tap asks for a PIN and sends again.
      await w.tap();
      expect(w.pin).toHaveBeenCalledTimes(2);
      expect(w.submit).toHaveBeenCalledTimes(2);
    },
  );

  it('after a lost reply that made nothing, says so; the next tap sends', async () => {
    const older = entry('WD1', '-100.00');
    // Read before sending, looked up, then read before the second submission. WD1 has the right
    // amount but was there from the start, so nothing was made.
    const w = await withdrawal([[older], [older], [older]]);
    w.submit.mockRejectedValueOnce(lost());
    await w.tap();
    expect(w.texts()).toEqual([OUTCOME_UNKNOWN_TEXT, OUTCOME_NOT_MADE_TEXT]);
    expect(w.sent).not.toHaveBeenCalled();
    // Nothing was withdrawn, so there is no new balance to fetch.
    expect(w.balanceReloads()).toBe(0);
    await w.tap();
    expect(w.pin).toHaveBeenCalledTimes(2);
    expect(w.submit).toHaveBeenCalledTimes(2);
    expect(w.sent.mock.calls).toEqual([[cashOut, expect.any(Function)]]);
  });

  it('while the look-up cannot answer, a tap looks again without a PIN and sends nothing', async () => {
    // before sending; the look-up fails (the list runs out); then it answers
    const w = await withdrawal([[]]);
    w.submit.mockRejectedValueOnce(lost());
    await w.tap();
    expect(w.controller.outcome.unknown).toBe(true);
    expect(w.texts()).toEqual([OUTCOME_UNKNOWN_TEXT, OUTCOME_STILL_UNKNOWN_TEXT]);
    // From here on the history answers. The list before sending was empty, so WD9 counts as new.
    vi.mocked(UserAPI.getUserBalanceList).mockResolvedValue(history(entry('WD9', '-100.00')));
    await w.tap();
    // The second tap settled the open question and did not start another withdrawal, which could
    // have paid out twice.
    expect(w.pin).toHaveBeenCalledTimes(1);
    expect(w.submit).toHaveBeenCalledTimes(1);
    expect(w.sent).toHaveBeenCalledTimes(1);
    expect(w.controller.outcome.unknown).toBe(false);
  });

  it('with the session ended, says so and opens the log-in page before reading the profile', async () => {
    // What a 401 leaves: no session, an empty profile.
    vi.spyOn(UserStore, 'to', 'get').mockReturnValue({ info: profile(0) } as UserStore);
    const alert = vi.spyOn(DialogSuccessful, 'alertSmall').mockImplementation(() => undefined);
    const w = await withdrawal([[]]);
    // Ended after the start, as happens when a session runs out while the page is open.
    session = false;
    await w.tap();
    expect(w.texts()).toEqual([SESSION_ENDED_TEXT]);
    expect(openLogIn).toHaveBeenCalledTimes(1);
    // The empty profile has no PIN either; checking it before the session would wrongly ask the
    // user to set one.
    expect(alert).not.toHaveBeenCalled();
    expect(w.pin).not.toHaveBeenCalled();
    expect(w.lists).not.toHaveBeenCalled();
  });

  // The values lie one step outside the interval of 10 to 1000 at either end.
  it.each([
    ['below the interval', '9', 'limits error '],
    ['above the interval', '1001', 'limits error '],
  ])('an amount %s shows the toast and asks for no PIN', async (_name, amount, toast) => {
    const pin = vi.spyOn(DialogPinInput, 'show');
    const text = vi.spyOn(CustomToast, 'text');
    const controller = await started();
    controller.selectedCard(0);
    controller.withdraw(amount);
    expect(text).toHaveBeenCalledWith(toast);
    expect(pin).not.toHaveBeenCalled();
  });

  it('asks to set a PIN first when the profile has none', async () => {
    vi.spyOn(UserStore, 'to', 'get').mockReturnValue({ info: profile(0) } as UserStore);
    const pin = vi.spyOn(DialogPinInput, 'show');
    const alert = vi.spyOn(DialogSuccessful, 'alertSmall').mockImplementation(() => undefined);
    const controller = await started();
    controller.selectedCard(0);
    // 10 is the lower limit itself and passes the check, so the missing PIN is what stops this
    // withdrawal.
    controller.withdraw('10');
    expect(pin).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Setting reminders',
      expect.any(Function),
      'Please set the transaction password first.',
    );
  });
});

describe('the withdrawal a lost reply made', () => {
  // The order ids listed before sending. An entry counts as new if it stands above the first of
  // these, not merely because its id is unknown: WD0 in the table is unknown but stands below WD1,
  // having moved up from a later page, and is not taken.
  const before = new Set(['WD1', 'WD2']);
  it.each<[string, AccountDetailsModel[], string | null]>([
    ['a new one of the amount, on top', [entry('WD9', '-100.00'), entry('WD1', '-100.00')], 'WD9'],
    ['the amount written without decimals', [entry('WD9', '100')], 'WD9'],
    ['none new: an older one of the same amount', [entry('WD1', '-100.00'), entry('WD2', '-100.00')], null],
    [
      'an older one slid up from a later page, under the listed ones',
      [entry('WD1', '-50.00'), entry('WD2', '-50.00'), entry('WD0', '-100.00')],
      null,
    ],
    ['a new one of another amount (another device)', [entry('WD8', '-1000.00'), entry('WD1', '-5.00')], null],
    [
      'ours among two new ones',
      [entry('WD8', '-1000.00'), entry('WD9', '-100.00'), entry('WD1', '-100.00')],
      'WD9',
    ],
    ['an entry without an order id', [entry(null, '-100.00'), entry('WD1', '-100.00')], null],
    ['an amount that does not read', [entry('WD9', 'x'), entry('WD1', '-1.00')], null],
  ])('%s', (_name, entries, found) => {
    // The sign and the decimals do not matter, so "-100.00" and "100" both match 100. An entry
    // without an order id or with an unreadable amount is passed over.
    expect(lostWithdrawal(entries, before, 100)?.orderId ?? null).toBe(found);
  });

  it('with no withdrawal listed before, the first of the amount', () => {
    // With no earlier id to stop at, the search runs down the list: WD3 has another amount, and
    // WD9 is the first that fits.
    expect(lostWithdrawal([entry('WD3', '-20.00'), entry('WD9', '-100.00')], new Set(), 100)?.orderId).toBe(
      'WD9',
    );
  });

  it("is shown with the CC sent and the service's account, or the card sent to", () => {
    const found = entry('WD9', '-100.00');
    // The card sent to differs from the account in the details, so the two results show which
    // source was used: 222 while details are given, 111 when they are absent.
    const sent = { cc: 100, bankNumber: '111' };
    expect(foundCashOut(found, details, sent, trader)).toMatchObject({
      cashAmount: '100.00',
      bankNum: '222',
    });
    expect(foundCashOut(found, undefined, sent, trader)).toMatchObject({
      orderId: 'WD9',
      cashAmount: '100.00',
      bankNum: '111',
      addTime: '2024-05-01 10:00:00',
      icon: null,
    });
  });
});

describe('"Send to Customer Service"', () => {
  it('opens the chat only once the history has taken the closes of the notice and the page', async () => {
    const conversation = { conversationID: 'c2c_cash_200' } as ChatConversation;
    vi.spyOn(TencentImService, 'to', 'get').mockReturnValue({
      getCustomerServiceInfo: vi.fn(async () => conversation),
    } as unknown as TencentImService);
    // Keeps the wait for the dialog history open until the test releases it.
    let settle: () => void = () => undefined;
    vi.spyOn(DialogHelper, 'settled').mockReturnValue(new Promise<void>((resolve) => (settle = resolve)));
    const close = vi.spyOn(DialogHelper, 'close').mockImplementation(() => undefined);
    const chat = vi.spyOn(ChatPageDialog, 'show').mockResolvedValue(undefined);
    const controller = await started();

    const run = controller.sendToService(cashOut);
    // Both closes, of the notice and of the withdrawal page, come before the wait.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(2));
    // Shown before the history has walked back, the chat's own entry would be taken by that walk.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The timer above lets the outstanding promise callbacks run first, so a chat opened without
    // waiting for settled() would have shown by now.
    expect(chat).not.toHaveBeenCalled();
    settle();
    await run;
    expect(chat).toHaveBeenCalledWith(conversation, { cashOutSubmit: cashOut });
  });

  it('looks the conversation up once per run, and a failed look-up is told once', async () => {
    let fail: (error: unknown) => void = () => undefined;
    // The look-up stays pending until fail is called, which leaves time for a second run to start
    // beside the first.
    const lookUp = vi.fn(() => new Promise<null>((_resolve, reject) => (fail = reject)));
    vi.spyOn(TencentImService, 'to', 'get').mockReturnValue({
      getCustomerServiceInfo: lookUp,
    } as unknown as TencentImService);
    const toast = vi.spyOn(CustomToast, 'text');
    const controller = await started();
    const first = controller.sendToService(cashOut);
    // Dropped because the first run is still busy; otherwise there would be two look-ups and,
    // after the failure, two toasts.
    void controller.sendToService(cashOut);
    expect(controller.handing.busy).toBe(true);
    fail(new Error('no chat user'));
    await first;
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([[REQUEST_FAILED_TEXT]]);
    // The failure frees the controller again, so the user can try once more.
    expect(controller.handing.busy).toBe(false);
  });
});
