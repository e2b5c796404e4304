/*
 * Pins down how AccountsController reads the balance, claims the compensation and reacts to
 * changes made elsewhere, with spies in place of the UserAPI calls. Two records run through the
 * tests: ccModel takes the latest reply even when it lacks "GHC", while shown holds the last
 * complete one and survives a failed load, which loadFailed marks. A claim posts first and reads
 * the balance afterwards; when the reply to the post is lost, that same read decides whether the
 * claim was made before anything is sent again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountDetailsModel, CcModel, PageLimitModel, ResponseModel, decodeJson } from '@/models';
import { Bus, AccountChangeEvent, type AccountChange } from '@/services/bus';
import { HttpError } from '@/services/httpService';
import { UserAPI } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { NumberValue } from '@/utils/extension';
import {
  OUTCOME_NOT_MADE_TEXT,
  OUTCOME_STILL_UNKNOWN_TEXT,
  OUTCOME_UNKNOWN_TEXT,
} from '@/utils/outcomeCheck';
import { CustomToast } from '@/widgets/toast/customToast';
import { AccountsController, CLAIM_FOUND_TEXT } from './accountsController';
import { HistoryType } from './historyListState';

/**
 * Builds a complete record with nothing to claim. A test makes it incomplete with GHC: null, or
 * gives it a compensation through rewardsCc. availableCc is a NumberValue and is read through
 * .value, unlike the plain numbers beside it.
 */
const cc = (available: number, fields: Partial<CcModel> = {}) =>
  new CcModel({
    availableCc: NumberValue.whole(available),
    freezeCc: 0,
    accumulative: 0,
    rewardsCc: 0,
    NGN: 'n',
    ngn: 'n',
    GHC: 'g',
    ghc: 'g',
    ...fields,
  });

/**
 * An error with a status means the server did answer, unlike the connection error used for lost
 * claims further down.
 */
const serverError = () => new HttpError('badResponse', 'HTTP 500', { status: 500 });

afterEach(() => {
  // This also puts back the UserStore.to getter, a static that would otherwise keep its fake user
  // for later tests.
  vi.restoreAllMocks();
});

describe('AccountsController balance loads', () => {
  // Three loads in a row: a failure gives null and true, a good reply 5 and false, and a second
  // failure keeps the 5 but sets the mark again. loadBalance resolves even when the read fails,
  // and it still calls update once so that the failure can be drawn.
  it('marks a failed load without drawing a figure from it, keeps the last good record, and is quiet', async () => {
    const load = vi.spyOn(UserAPI, 'getUserBalance').mockRejectedValueOnce(serverError());
    const controller = new AccountsController();
    const update = vi.spyOn(controller, 'update');
    await controller.loadBalance();
    expect([controller.shown, controller.loadFailed]).toEqual([null, true]);
    expect(update).toHaveBeenCalledTimes(1);

    load.mockResolvedValueOnce(cc(5));
    await controller.loadBalance();
    expect([controller.shown?.availableCc?.value, controller.loadFailed]).toEqual([5, false]);

    // A plain Error, not an HttpError: a reply that cannot be read counts as a failed load just
    // the same.
    load.mockRejectedValueOnce(new Error('unreadable reply'));
    await controller.loadBalance();
    expect([controller.shown?.availableCc?.value, controller.loadFailed]).toEqual([5, true]);
    // A load that runs on its own tells nobody with a toast: the page says it.
    expect(CustomToast.current).toEqual({ kind: 'none' });
  });

  // The second reply has 9 but no "GHC": ccModel moves on to 9 while shown stays at 5.
  it('keeps a reply without "GHC" out of the figures', async () => {
    vi.spyOn(UserAPI, 'getUserBalance')
      .mockResolvedValueOnce(cc(5))
      .mockResolvedValueOnce(cc(9, { GHC: null }));
    const controller = new AccountsController();
    await controller.loadBalance();
    await controller.loadBalance();
    expect(controller.ccModel?.availableCc?.value).toBe(9);
    expect(controller.shown?.availableCc?.value).toBe(5);
  });

  // The count of reads tells the story: one good load, no read for the refresh after it, a second
  // load that fails, then two refreshes that share a third read because it is still open.
  it('reads the balance again at a history refresh only while its last load failed, once at a time', async () => {
    let answer: (record: CcModel) => void = () => {};
    const load = vi.spyOn(UserAPI, 'getUserBalance').mockResolvedValueOnce(cc(5));
    const controller = new AccountsController();
    await controller.loadBalance();
    controller.onHistoryRefresh();
    expect(load).toHaveBeenCalledTimes(1);

    load.mockRejectedValueOnce(serverError());
    await controller.loadBalance();
    // Keeping the resolve function holds the read open, so the second refresh arrives while the
    // first one's read is unanswered.
    load.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    controller.onHistoryRefresh();
    controller.onHistoryRefresh();
    expect(load).toHaveBeenCalledTimes(3);
    answer(cc(7));
    // onHistoryRefresh is not awaited, so the test polls until the answer has been taken in.
    await vi.waitFor(() => expect(controller.loadFailed).toBe(false));
    expect(controller.shown?.availableCc?.value).toBe(7);
  });

  // The post succeeds and each balance read fails. The failure ends up in loadFailed and no toast
  // appears, so the user is not told that the claim itself went wrong.
  it("after a claim that went through, a failed reload is the page's to show, not a failure of the claim", async () => {
    // The controller takes the user id from this static getter; the cast allows a stub with just
    // that field.
    vi.spyOn(UserStore, 'to', 'get').mockReturnValue({ info: { userId: 7 } } as UserStore);
    const post = vi.spyOn(UserAPI, 'postRewards').mockResolvedValue(ResponseModel.fromJson(decodeJson('{}')));
    vi.spyOn(UserAPI, 'getUserBalance').mockRejectedValue(serverError());
    const controller = new AccountsController();
    controller.ccModel = cc(5, { rewardsCc: 3 });
    await controller.receive();
    expect(post).toHaveBeenCalledTimes(1);
    expect(controller.loadFailed).toBe(true);
    expect(CustomToast.current).toEqual({ kind: 'none' });
  });
});

describe('AccountsController reads and claims', () => {
  // Unlike loadBalance, getUserBalance rejects, so its caller has to handle the failure. The
  // incomplete record is stored before that happens, yet update is not called.
  it('keeps a reply without "GHC" but does not redraw with it', async () => {
    vi.spyOn(UserAPI, 'getUserBalance').mockResolvedValue(cc(5, { GHC: null }));
    const controller = new AccountsController();
    const update = vi.spyOn(controller, 'update');
    await expect(controller.getUserBalance()).rejects.toThrow();
    expect(controller.ccModel?.GHC).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  // A claim needs a compensation above zero and a user id; failing either, nothing is posted.
  it.each([
    ['no compensation', 0, 7, false],
    ['a negative one', -1, 7, false],
    ['no user id', 3, null, false],
    ['a compensation', 3, 7, true],
  ])('"receive" with %s claims: %s', async (_name, rewards, userId, claims) => {
    vi.spyOn(UserStore, 'to', 'get').mockReturnValue({ info: { userId } } as UserStore);
    const post = vi.spyOn(UserAPI, 'postRewards').mockResolvedValue(ResponseModel.fromJson(decodeJson('{}')));
    vi.spyOn(UserAPI, 'getUserBalance').mockResolvedValue(cc(5, { rewardsCc: 0 }));
    const controller = new AccountsController();
    controller.ccModel = cc(5, { rewardsCc: rewards });
    await controller.receive();
    // The post carries the user id and then the amount, here 7 and 3.
    expect(post.mock.calls).toEqual(claims ? [[7, 3]] : []);
    // After a claim the reload brings the compensation down to 0; without one the record keeps the
    // value it was given.
    expect(controller.ccModel.rewardsCc).toBe(claims ? 0 : rewards);
  });
});

describe('AccountsController after an action elsewhere', () => {
  const entries = (titles: string[]) =>
    PageLimitModel.fromJson(
      decodeJson(JSON.stringify({ totalPage: 1, list: titles.map((title) => ({ title })) })),
      AccountDetailsModel.fromJson,
    );

  // The columns are the changes fired, the balance reads expected and the history lists expected
  // to be read, their types as strings. Orders and coupons touch neither the balance nor the
  // histories.
  it.each<[string, AccountChange[], number, string[]]>([
    ['a withdrawal', ['balance', 'withdrawals'], 1, ['1']],
    ['a sale', ['orders', 'coupons'], 0, []],
  ])(
    '%s: reads again what it changed and nothing else, only in lists shown',
    async (_, changes, balances, types) => {
      const balance = vi.spyOn(UserAPI, 'getUserBalance').mockResolvedValue(cc(5));
      const history = vi.spyOn(UserAPI, 'getUserBalanceList').mockResolvedValue(entries(['new']));
      const controller = new AccountsController();
      controller.onInit();
      await controller.loadBalance();
      // The withdrawal list has been shown and read; the refunds were never shown.
      const withdrawals = controller.history(HistoryType.withdraw);
      // No view is mounted to take the list's refresh request, so the test takes it by hand.
      withdrawals.refreshController._takeRequest();
      await withdrawals.refresh();
      // mockClear forgets the calls but keeps the replies, so the counts below belong to the event
      // alone.
      balance.mockClear();
      history.mockClear();

      Bus.fire(new AccountChangeEvent(...changes));
      await vi.waitFor(() => expect(balance).toHaveBeenCalledTimes(balances));
      await vi.waitFor(() => expect(history.mock.calls.map(([type]) => String(type))).toEqual(types));
      // Once closed, the controller no longer reacts to the Bus: the balance count stays where it
      // was.
      controller.onClose();
      Bus.fire(new AccountChangeEvent('balance', 'withdrawals'));
      expect(balance).toHaveBeenCalledTimes(balances);
    },
  );
});

describe('AccountsController, reads that cross', () => {
  // The first read is left open while a balance change starts a second, which answers 9. The first
  // then settles with 5 or with an error, and neither may replace the 9 or set loadFailed.
  it.each([
    ['answers', (older: { resolve: (r: CcModel) => void }) => older.resolve(cc(5))],
    ['fails', (older: { reject: (e: unknown) => void }) => older.reject(serverError())],
  ])('a read that %s after a later one (a change meanwhile) leaves the later figures', async (_, settle) => {
    const older = { resolve: (_: CcModel) => {}, reject: (_: unknown) => {} };
    // A promise runs its executor at once, so the two placeholders in older are already the real
    // functions when settle uses them.
    const answer = new Promise<CcModel>((resolve, reject) => Object.assign(older, { resolve, reject }));
    vi.spyOn(UserAPI, 'getUserBalance').mockReturnValueOnce(answer).mockResolvedValueOnce(cc(9));
    const controller = new AccountsController();
    const first = controller.loadBalance();
    controller.onAccountChange(new AccountChangeEvent('balance'));
    await vi.waitFor(() => expect(controller.shown?.availableCc?.value).toBe(9));
    settle(older);
    // Waiting for the first load makes sure its late outcome has passed through the controller
    // before the figures are checked.
    await first;
    expect([controller.shown?.availableCc?.value, controller.loadFailed]).toEqual([9, false]);
  });
});

describe('AccountsController, a claim whose reply was lost', () => {
  // A connection error carries no status: the claim may or may not have reached the server.
  const lost = () => new HttpError('connectionError', 'socket hang up');

  // Sets up a held compensation and a single lost post. The balance spy has no reply yet, so each
  // test queues its own before calling receive, and a test that expects a second post queues that
  // reply as well. The refunds list has its request taken so that it counts as shown and can be
  // read again.
  function claiming(rewards: number) {
    vi.spyOn(UserStore, 'to', 'get').mockReturnValue({ info: { userId: 7 } } as UserStore);
    const post = vi.spyOn(UserAPI, 'postRewards').mockRejectedValueOnce(lost());
    const balance = vi.spyOn(UserAPI, 'getUserBalance');
    const history = vi
      .spyOn(UserAPI, 'getUserBalanceList')
      .mockResolvedValue(
        PageLimitModel.fromJson(decodeJson('{"totalPage":1,"list":[]}'), AccountDetailsModel.fromJson),
      );
    const controller = new AccountsController();
    controller.ccModel = cc(5, { rewardsCc: rewards });
    const refunds = controller.history(HistoryType.refund);
    refunds.refreshController._takeRequest();
    const toasts = vi.spyOn(CustomToast, 'text');
    return { controller, post, balance, history, toasts };
  }

  // The claim was for 3 and the balance now holds 0, which is taken as proof that it went through.
  // The refunds are then read from their first page.
  it('is found in the balance: not sent again, the figures and the refunds read, and it says so', async () => {
    const { controller, post, balance, history, toasts } = claiming(3);
    balance.mockResolvedValueOnce(cc(8, { rewardsCc: 0 }));
    await controller.receive();
    expect(post).toHaveBeenCalledTimes(1);
    expect(controller.shown?.availableCc?.value).toBe(8);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([OUTCOME_UNKNOWN_TEXT, CLAIM_FOUND_TEXT]);
    await vi.waitFor(() => expect(history.mock.calls).toEqual([[HistoryType.refund, { offset: 1 }]]));
    expect(controller.claim.unknown).toBe(false);
  });

  // The balance still holds a compensation, so the claim counts as not made. It has grown from 3
  // to 4 meanwhile, and the next tap posts 4, the amount just read, not the 3 of the lost attempt.
  it('found not made: says so, and the next tap claims what is held then', async () => {
    const { controller, post, balance, toasts } = claiming(3);
    balance.mockResolvedValueOnce(cc(5, { rewardsCc: 4 }));
    await controller.receive();
    expect(toasts.mock.calls.at(-1)?.[0]).toBe(OUTCOME_NOT_MADE_TEXT);
    post.mockResolvedValueOnce(ResponseModel.fromJson(decodeJson('{}')));
    balance.mockResolvedValueOnce(cc(9, { rewardsCc: 0 }));
    await controller.receive();
    expect(post.mock.calls).toEqual([
      [7, 3],
      [7, 4],
    ]);
  });

  // The first tap posts, loses the reply and fails its look-up, giving two toasts; the second tap
  // goes straight to the look-up and adds one more. Posting again while the outcome is unknown
  // could claim twice.
  it('while the look-up cannot answer, every tap looks again and sends nothing', async () => {
    const { controller, post, balance, toasts } = claiming(3);
    balance.mockRejectedValueOnce(serverError()).mockRejectedValueOnce(serverError());
    await controller.receive();
    await controller.receive();
    expect(post).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([
      OUTCOME_UNKNOWN_TEXT,
      OUTCOME_STILL_UNKNOWN_TEXT,
      OUTCOME_STILL_UNKNOWN_TEXT,
    ]);
    // The third tap gets an answer at last: 0 left to claim settles the lost one as made, still
    // with a single post.
    balance.mockResolvedValueOnce(cc(8, { rewardsCc: 0 }));
    await controller.receive();
    expect(post).toHaveBeenCalledTimes(1);
    expect(controller.claim.unknown).toBe(false);
    expect(controller.shown?.availableCc?.value).toBe(8);
  });
});
