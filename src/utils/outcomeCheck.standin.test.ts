import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponModel, OutOrderInfoModel } from '@/models';
import { setUpStandin } from '@/services/testing/standinFixture';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform';
import type { ChatConversation } from '@/platform/chat';
import { AddCardController } from '@/screens/accounts/bankCard/addCardController';
import { WithdrawController } from '@/screens/accounts/withdraw/withdrawController';
import { ChatPageDialog } from '@/screens/messages/ChatPage';
import { orderFoundText, SellOrdersController } from '@/screens/orders/sell/sellOrdersController';
import { ChangeEmailController } from '@/screens/profile/settings/changeEmailController';
import { ChangePasswordController } from '@/screens/profile/settings/changePasswordController';
import { AccountAPI, CustomerApi, TransactionApi, UserAPI } from '@/services/apis';
import { BankAddEvent, Bus } from '@/services/bus';
import { HttpService, setHttpSession } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { SESSION_ENDED_TEXT, setSessionGate } from '@/utils/commitAction';
import { DialogPinInput } from '@/widgets/dialog/DialogPinInput';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';
import { DialogWithdrawSend } from '@/widgets/dialog/DialogWithdrawSend';
import { CustomToast } from '@/widgets/toast/customToast';
import { DEMO_ACCOUNTS } from '../../standin/server';

// Submissions the service made and whose reply was lost, so that the browser sent them again by
// itself: the stand-in makes each request, then answers what the same request sent again gets.

vi.mock('@/utils/imageCompressUtil', () => ({
  ImageCompressUtil: { testComporessList: async (b: Uint8Array) => b },
}));

/**
 * Stored as the picked picture of the sale. The compressor is mocked above to return its input, so
 * these bytes pass through it unchanged and never need to be decoded.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
const [demo] = DEMO_ACCOUNTS;
const CONVERSATION = { conversationID: 'c2c_trader' } as ChatConversation;

const standin = setUpStandin();
let memory: MemoryPlatform;
const openLogIn = vi.fn();

// The order counts: the services are registered before the log-in goes out, and the token is
// stored before the profile is fetched, because the profile is that of the logged-in user.
beforeEach(async () => {
  await standin.app.inject({ method: 'POST', url: '/__standin/reset' });
  memory = installMemoryPlatform();
  Registry.put(HttpService, new HttpService()).onInit();
  setHttpSession(UserStore.httpSession);
  Registry.put(TencentImService, {
    getCustomerServiceInfo: async () => CONVERSATION,
    imUpUser: () => undefined,
  } as unknown as TencentImService);
  const store = Registry.put(UserStore, new UserStore());
  store.token = await AccountAPI.login({ password: demo.password, userMail: demo.mail });
  store.userProfile = await UserAPI.profile();
  // openLogIn is one mock for all cases, so its calls are dropped here to let counts such as
  // toHaveBeenCalledTimes(1) start from zero.
  openLogIn.mockClear();
  setSessionGate({ held: () => UserStore.to.hasToken, openLogIn });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Arms the resend for a single request on `path`, so it has to be called before the submission it
 * is meant for. With `times` at 1, a later submission on the same path is answered normally.
 */
async function resend(path: string): Promise<void> {
  await standin.app.inject({
    method: 'POST',
    url: '/__standin/faults',
    payload: { path, mode: 'resend', times: 1 },
  });
}

/**
 * Counts requests as the service saw them, the repeated ones included: 2 means one send by the app
 * plus its resend, 0 means the app stopped before sending.
 */
async function received(path: string): Promise<number> {
  const reply = await standin.app.inject({ method: 'GET', url: `/__standin/requests?path=${path}` });
  return (JSON.parse(reply.body) as unknown[]).length;
}

/**
 * The failing assertion is what makes waitFor try again. It returns at once when the flag is not
 * up yet, so the action called before it must raise the flag synchronously.
 */
const until = (busy: () => boolean) => vi.waitFor(() => expect(busy()).toBe(false));

/** The withdrawal page of the first trader taking `cc`, its first card chosen, "Withdraw" and the PIN to their end. */
async function withdrawn(cc: number, pin: string): Promise<WithdrawController> {
  // Does nothing until the mocked dialog opens and hands over its `completed` callback; from then
  // on calling `enter` plays the user typing the PIN.
  let enter: (pin: string) => void = () => undefined;
  vi.spyOn(DialogPinInput, 'show').mockImplementation((completed) => {
    enter = completed;
    return Promise.resolve(undefined);
  });
  const traders = await CustomerApi.getWithdrawalCustomerList();
  // A trader without an upper limit counts as 0 and is passed over for a positive amount. For
  // 1000, a limit of 500 is skipped and the first one of 1000 or more is taken. With no match the
  // controller would get undefined, so the service's data must hold such a trader.
  const controller = new WithdrawController(traders.list.find((t) => (t.endInterval ?? 0) >= cc)!);
  controller.onInit();
  // The cards arrive some time after onInit, and selectedCard(0) needs the first one to be there.
  await vi.waitFor(() => expect(controller.bankList).not.toHaveLength(0));
  controller.selectedCard(0);
  controller.withdraw(String(cc));
  // There are two busy phases: withdraw runs up to the PIN dialog, and the PIN starts the rest.
  // Entering it before the first phase ends could still reach the empty starting function, and
  // nothing would be sent.
  await until(() => controller.withdrawing.busy);
  enter(pin);
  await until(() => controller.withdrawing.busy);
  return controller;
}

describe('a submission refused after it was made', () => {
  it('the sale refused "This coupon cannot be used": its order is handed over to the chat', async () => {
    const chat = vi.spyOn(ChatPageDialog, 'show').mockResolvedValue(undefined);
    // Works like `enter` above: the confirmation is not shown, and its callback is kept so that
    // the case can answer yes later.
    let yes: () => void = () => undefined;
    vi.spyOn(DialogSuccessful, 'alertSmall').mockImplementation((_title, onYes) => (yes = onYes));
    const coupons = await UserAPI.getUserCoupons(0, 1);
    // A coupon with exactly one use left is what gets the resend refused: the first request spends
    // it and the second finds none. With two uses left, that ground for refusal would be gone.
    const single = coupons.list.find((coupon: CouponModel) => coupon.availableNum === 1)!;
    const [card] = await TransactionApi.getGiftCardList();
    const traders = await CustomerApi.getCustomerList(card.cardId, card.countryList![0].countryId);
    // The amount sold below is 100, so the trader's lower limit must not exceed it; a missing
    // limit counts as 0.
    const trader = traders.list.find((t) => !t.gearStatus && (t.startInterval?.value ?? 0) <= 100)!;
    // Taken before the sale, so that the new order can be told by its id being absent from this
    // list.
    const before = await TransactionApi.tradeOrdersList('0', { offset: 1 });

    const controller = SellOrdersController.form(trader);
    memory.files.put('memory://picked/1', JPEG);
    controller.images = [{ path: 'memory://picked/1' }, { path: '' }];
    controller.coupon = single;
    controller.page.amountController.text = '100';
    controller.page.onAmountChanged('100');
    controller.codeKeys[0].controller.text = 'CODE-1';
    await resend('/api/trade/submit');
    // The sale stops for the confirmation, so the first wait ends there and `yes` starts the
    // second busy phase, in which the order is submitted.
    controller.sellAction();
    await until(() => controller.selling.busy);
    yes();
    await until(() => controller.selling.busy);

    const known = new Set(before.list.map((order: OutOrderInfoModel) => order.orderId));
    const made = (await TransactionApi.tradeOrdersList('0', { offset: 1 })).list.filter(
      (order) => !known.has(order.orderId),
    );
    // Exactly one new order shows that the resend did not create a second, and gives the id which
    // the chat and the toast must both name.
    expect(made).toHaveLength(1);
    expect(chat).toHaveBeenCalledTimes(1);
    expect(chat.mock.calls[0][1]?.sellOutInfoModel?.orderId).toBe(made[0].orderId);
    expect(CustomToast.current).toEqual({ kind: 'text', message: orderFoundText(made[0].orderId) });
    // The app sent it once; the second is the browser's resend.
    expect(await received('/api/trade/submit')).toBe(2);
  });

  it('the withdrawal whose resend found the balance spent: the notice offers the one made', async () => {
    const notice = vi.spyOn(DialogWithdrawSend, 'show').mockImplementation(() => undefined);
    await resend('/api/cash/submit');
    // The balance covers one withdrawal of 1000 CC and its fee, not two.
    const controller = await withdrawn(1000, demo.pin!);

    const history = await UserAPI.getUserBalanceList(1);
    // Picks the withdrawal by its amount in the history's text. One entry after two requests means
    // that the money left once.
    const made = history.list.filter((entry) => entry.number?.includes('1000'));
    expect(made).toHaveLength(1);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls[0][0].orderId).toBe(made[0].orderId);
    // The refusal put up its text first, so this checks that it was taken down once the withdrawal
    // had been found.
    expect(CustomToast.current.kind).not.toBe('text');
    controller.onClose();
  });

  it('the bank card refused as already added: the add goes on as made', async () => {
    const heard = vi.fn();
    const stop = Bus.on(BankAddEvent, heard);
    const controller = new AddCardController();
    const banks = await TransactionApi.systemBankCardList();
    // Only a bank with status 1 is taken from the list; the case relies on at least one being
    // there.
    controller.chooseBank(banks.find((bank) => bank.status === 1)!);
    controller.realNameController.text = 'Ada';
    controller.accountController.text = '5550001112';
    await resend('/api/banK/card/add');
    await controller.add();

    const cards = await TransactionApi.userBankCardList();
    // The service holds the card once although the request reached it twice, so the refusal of the
    // second was about the card the first had added.
    expect(cards.filter((c) => c.bankNumber === '5550001112')).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'add Successful！' });
    // Ends the subscription, so that cards added by later cases no longer reach this listener.
    stop();
  });

  // Each row gives a title, the path to resend, the value expected as the second argument of the
  // success notice, and a function that makes the change. That function returns the log-in details
  // which must work afterwards, for example the old mail with 'Next2024' after the password
  // change.
  it.each([
    [
      'the log-in password change answered 401',
      '/api/user/upd/paw',
      false,
      async () => {
        await new ChangePasswordController('Login Password').confirm(demo.password, 'Next2024', 'Next2024');
        return { mail: demo.mail, password: 'Next2024' };
      },
    ],
    [
      'the e-mail change answered 401',
      '/api/user/upd/mail',
      true,
      async () => {
        const mail = 'ada.next@example.com';
        await UserAPI.sendMail(mail, 3);
        const codes = JSON.parse((await standin.app.inject({ url: '/__standin/mail-codes' })).body) as Array<{
          mail: string;
          code: string;
        }>;
        const code = codes.find((entry) => entry.mail === mail)!.code;
        await new ChangeEmailController().confirm(mail, code, demo.password);
        return { mail, password: demo.password };
      },
    ],
  ])(
    '%s: the change is reported as made, not the end of the session',
    async (_case, path, emailLine, change) => {
      const notice = vi.spyOn(DialogSuccessful, 'alertDetail').mockImplementation(() => undefined);
      const toast = vi.spyOn(CustomToast, 'text');
      await resend(path);
      const now = await change();

      // One notice and no session-ended text: the 401 given to the resend must not hide that the
      // first request made the change.
      expect(notice).toHaveBeenCalledTimes(1);
      expect(notice.mock.calls[0][1]).toBe(emailLine);
      expect(toast).not.toHaveBeenCalledWith(SESSION_ENDED_TEXT);
      expect(openLogIn).not.toHaveBeenCalled();
      expect(await received(path)).toBe(2);
      // The service did make it: the new details log in.
      await expect(AccountAPI.login({ userMail: now.mail, password: now.password })).resolves.toBeDefined();
    },
  );
});

// No resend is armed in these cases, so each refusal is the real result and has to reach the user
// as it is.
describe('a refusal where nothing was made stays the outcome', () => {
  it('a session ended before the password change: said once, the log-in page opens, nothing is sent', async () => {
    const notice = vi.spyOn(DialogSuccessful, 'alertDetail').mockImplementation(() => undefined);
    await UserAPI.logout();
    await new ChangePasswordController('Login Password').confirm(demo.password, 'Next2024', 'Next2024');
    expect(CustomToast.current).toEqual({ kind: 'text', message: SESSION_ENDED_TEXT });
    expect(openLogIn).toHaveBeenCalledTimes(1);
    expect(notice).not.toHaveBeenCalled();
    // With no request received, the session-ended text cannot have been a reply to this change:
    // the app stopped it before sending.
    expect(await received('/api/user/upd/paw')).toBe(0);
  });

  it('a password change refused for a wrong old password: the refusal is said, the session kept', async () => {
    const notice = vi.spyOn(DialogSuccessful, 'alertDetail').mockImplementation(() => undefined);
    await new ChangePasswordController('Login Password').confirm('Wrong999', 'Next2024', 'Next2024');
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'The old password is wrong' });
    expect(notice).not.toHaveBeenCalled();
    expect(UserStore.to.hasToken).toBe(true);
  });

  it('a withdrawal refused for a wrong PIN: the service says so, and no withdrawal is offered', async () => {
    const notice = vi.spyOn(DialogWithdrawSend, 'show').mockImplementation(() => undefined);
    // The case above withdraws 1000 from the same starting account, so an amount of 100 is covered
    // and the PIN is left as the ground for refusal.
    const controller = await withdrawn(100, '000000');
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'The transaction password is wrong' });
    expect(notice).not.toHaveBeenCalled();
    // Were the outcome left unknown, the next tap would look for a withdrawal instead of sending
    // one with the right PIN.
    expect(controller.outcome.unknown).toBe(false);
    controller.onClose();
  });
});
