/*
 * Drives TencentImService against an in-memory chat client and checks how it reports trouble: some
 * failures reach the caller, some are logged, some become null and some are dropped. Each test
 * gets a new client and service plus a list of the error lines logged meanwhile. Methods that
 * start work without handing back a promise are followed by settle() before their effects are
 * checked. Toast, dialog stack and spies are shared between tests, so they are cleared after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { ProfileModel } from '@/models';
import { MemoryChat, type ChatConversation } from '@/platform/chat';
import { CommonChatPageDialog } from '@/screens/messages/CommonChatPageDialog';
import { Registry } from '@/services/registry';
import { DialogHelper } from '@/utils/dialogHelper';
import { Logger } from '@/utils/logger';
import { Sign } from '@/utils/sign';
import { CustomToast } from '@/widgets/toast/customToast';
import { TencentImService } from './tencentImService';

let chat: MemoryChat;
let service: TencentImService;
let errors: string[];
let stopLog: () => void;

beforeEach(() => {
  chat = new MemoryChat({ quickSaleId: 'quick', service24hId: 'service', seed: false });
  // put() overwrites the entry of the previous test, so the registry leads to this instance
  // without a reset.
  service = Registry.put(TencentImService, new TencentImService(chat));
  errors = [];
  // The listener reads the variable, not one fixed array. If it were left subscribed, it would
  // also push into the next test's list, and a single logged error would count twice.
  stopLog = Logger.onLine((level, line) => {
    if (level === 'error') errors.push(line);
  });
});

afterEach(() => {
  stopLog();
  vi.restoreAllMocks();
  // Relies on handleBack() giving a false value once nothing is left to close; a page left open
  // would spoil the depth checks of 0 and 1.
  while (DialogHelper.handleBack()) {
    // close every page a test opened
  }
  CustomToast.dismiss();
});

/** Lets the started, not awaited work run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TencentImService log-in and profile', () => {
  it('initialises the client with the chat application id, and is found through the registry', async () => {
    service.onInit();
    await settle();
    expect(chat.sdkAppID).toBe(config.chatAppId ?? 0);
    expect(chat.listener).not.toBeNull();
    expect(TencentImService.to).toBe(service);
  });

  it('logs in with the account as text and the decrypted signature', async () => {
    const login = vi.spyOn(chat, 'login');
    // The signature goes in encrypted and the account as a number; the client must receive the
    // plain signature and the text '10086'.
    await service.imLogin(10086, Sign.aesEncode('plain-signature'));
    expect(login).toHaveBeenCalledWith('10086', 'plain-signature');
    expect(chat.loggedInUser).toBe('10086');
    expect(errors).toEqual([]);
  });

  it('only logs a refused log-in', async () => {
    // The client answers with an error code here instead of throwing. Such a refusal resolves
    // normally, leaves one error line and shows no toast.
    chat.failNext('login', 70001);
    await expect(service.imLogin(10086, Sign.aesEncode('sig'))).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/ - IM Login error$/);
    expect(CustomToast.current).toEqual({ kind: 'none' });
  });

  // The arrange steps are functions because the table is built while tests are collected, before
  // beforeEach has assigned chat. The last two rows need no arranging: the missing account or
  // signature alone must make the log-in reject.
  it.each([
    [
      'a client error',
      () => vi.spyOn(chat, 'login').mockRejectedValue(new Error('socket closed')),
      10086,
      Sign.aesEncode('sig'),
    ],
    ['a session without an account', () => undefined, null, Sign.aesEncode('sig')],
    ['a session without a signature', () => undefined, 10086, null],
  ])('passes %s to the caller', async (_case, arrange, account, sig) => {
    arrange();
    await expect(service.imLogin(account, sig)).rejects.toThrow();
    expect(errors).toEqual([]);
  });

  // A path is prefixed with the API base address; null and the empty text both end up as a null
  // faceUrl, not as the bare base address.
  it.each([
    ['/avatar/1.png', `${config.apiBaseUrl}/avatar/1.png`],
    [null, null],
    ['', null],
  ])('sets own nickname, role 0 and for avatar %j the address %j', async (avatar, faceUrl) => {
    const setSelfInfo = vi.spyOn(chat, 'setSelfInfo');
    service.imUpUser(new ProfileModel({ ...ProfileModel.empty(), nickName: 'Ada', avatar }));
    await settle();
    expect(setSelfInfo).toHaveBeenCalledWith({ nickName: 'Ada', faceUrl, role: 0 });
  });

  it('swallows failures of the calls it only starts', async () => {
    vi.spyOn(chat, 'logout').mockRejectedValue(new Error('offline'));
    vi.spyOn(chat, 'setSelfInfo').mockRejectedValue(new Error('offline'));
    service.imLogout();
    service.imUpUser(ProfileModel.empty());
    // Gives both rejections time to surface: one that nobody caught would be reported by Vitest as
    // an unhandled error, and one that was logged would show up in errors.
    await settle();
    expect(errors).toEqual([]);
  });
});

describe('TencentImService look-ups', () => {
  it('gives the unread count only on result code 0', async () => {
    chat.receive('trader_1', { text: 'hi' });
    chat.receive('trader_2', { text: 'hi' });
    expect(await service.getTotalUnreadMessageCount()).toBe(2);
    chat.failNext('getTotalUnreadMessageCount', 6014);
    // A refused count is null, which keeps it distinct from a real count of 0.
    expect(await service.getTotalUnreadMessageCount()).toBeNull();
  });

  it('finds the conversation of the first known user', async () => {
    chat.markUnknown('gone');
    // 'gone' is missing from the client's answer, so the first user found is 'trader_9', and its
    // conversation is the one returned.
    const conversation = await service.getCustomerServiceInfo(['gone', 'trader_9', 'trader_8']);
    expect(conversation?.conversationID).toBe('c2c_trader_9');
  });

  // Three ways to end up without a usable user: no entry, an error code, and a successful answer
  // whose entry has an empty id. Each must reject instead of giving null.
  it.each([
    ['an empty answer', () => chat.markUnknown('gone')],
    ['a refused look-up', () => chat.failNext('getUsersInfo', 6014)],
    [
      'a user without an id',
      () =>
        vi.spyOn(chat, 'getUsersInfo').mockResolvedValue({
          code: 0,
          desc: '',
          data: [{ userID: '', nickName: null, faceUrl: null, role: 0 }],
        }),
    ],
  ])('fails the customer-service look-up on %s', async (_case, arrange) => {
    arrange();
    await expect(service.getCustomerServiceInfo(['gone'])).rejects.toThrow();
  });

  it('looks a conversation up by "c2c_" + id', async () => {
    const lookUp = vi.spyOn(chat, 'getConversation');
    expect((await service.getConversation('trader_5'))?.userID).toBe('trader_5');
    expect(lookUp).toHaveBeenCalledWith('c2c_trader_5');
    chat.markUnknown('trader_6');
    // Unlike the customer-service look-up, an unknown user gives null here and no rejection.
    expect(await service.getConversation('trader_6')).toBeNull();
  });
});

describe('TencentImService.openCommChat', () => {
  it('shows the loading overlay, then opens the plain chat page on the conversation', async () => {
    const show = vi.spyOn(CommonChatPageDialog, 'show');
    service.openCommChat('trader_3');
    // Checked before anything is awaited: the overlay has to be up by the time openCommChat
    // returns, while the look-up is still running.
    expect(CustomToast.current).toEqual({ kind: 'loading' });

    await settle();
    expect(CustomToast.current).toEqual({ kind: 'none' });
    expect(show).toHaveBeenCalledTimes(1);
    // The spy records the arguments and still runs the real show, which is why one page is on the
    // dialog stack below.
    const [conversation, options] = show.mock.calls[0] as [ChatConversation, { is24Hours: boolean }];
    expect(conversation.conversationID).toBe('c2c_trader_3');
    expect(options).toEqual({ is24Hours: false });
    expect(DialogHelper.depth).toBe(1);
  });

  // The third column is the id the client is asked for: a null user id is turned into the text
  // 'null' and looked up, not skipped.
  it.each([
    ['unknown to the service', 'gone', 'gone'],
    ['absent, looked up as "null"', null, 'null'],
  ])('for a user id %s dismisses the overlay and opens nothing', async (_case, userId, looked) => {
    chat.markUnknown('gone');
    const lookUp = vi.spyOn(chat, 'getUsersInfo');
    const show = vi.spyOn(CommonChatPageDialog, 'show');
    service.openCommChat(userId);

    await settle();
    expect(lookUp).toHaveBeenCalledWith([looked]);
    expect(CustomToast.current).toEqual({ kind: 'none' });
    expect(show).not.toHaveBeenCalled();
    expect(DialogHelper.depth).toBe(0);
  });

  it('dismisses the overlay when the look-up throws', async () => {
    vi.spyOn(chat, 'getUsersInfo').mockRejectedValue(new Error('socket closed'));
    const show = vi.spyOn(CommonChatPageDialog, 'show');
    service.openCommChat('trader_3');
    await settle();
    expect(CustomToast.current).toEqual({ kind: 'none' });
    expect(show).not.toHaveBeenCalled();
  });
});
