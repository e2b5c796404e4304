import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountDetailsModel, CcModel, PageLimitModel, ResponseModel, decodeJson } from '@/models';
import { UserAPI } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { NumberValue } from '@/utils/extension';
import { AccountsController } from './accountsController';
import { HistoryType, historyList } from './historyListState';

/** A page of n entries as the service would send it. */
function pageOf(n: number, totalPage: number | null): PageLimitModel<AccountDetailsModel> {
  const list = Array.from({ length: n }, (_, i) => ({ number: String(i), addTime: 't' }));
  const json = decodeJson(JSON.stringify(totalPage === null ? { list } : { totalPage, list }));
  return PageLimitModel.fromJson(json, AccountDetailsModel.fromJson);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('balance history list', () => {
  it('asks for its type page by page', async () => {
    const list = vi.spyOn(UserAPI, 'getUserBalanceList').mockResolvedValue(pageOf(10, 3));
    const history = historyList(HistoryType.refund);
    await history.refresh();
    await history.loadMore();
    expect(list.mock.calls).toEqual([
      [3, { offset: 1 }],
      [3, { offset: 2 }],
    ]);
    expect(history.rows).toHaveLength(20);
  });
});

const cc = (fields: Partial<CcModel>) =>
  new CcModel({
    availableCc: NumberValue.whole(5),
    freezeCc: 0,
    accumulative: 0,
    rewardsCc: 0,
    NGN: 'n',
    ngn: 'n',
    GHC: 'g',
    ghc: 'g',
    ...fields,
  });

describe('AccountsController', () => {
  it('keeps a reply without "GHC" but does not redraw with it', async () => {
    vi.spyOn(UserAPI, 'getUserBalance').mockResolvedValue(cc({ GHC: null }));
    const controller = new AccountsController();
    const update = vi.spyOn(controller, 'update');
    await expect(controller.getUserBalance()).rejects.toThrow();
    expect(controller.ccModel?.GHC).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    ['no compensation', 0, 7, false],
    ['a negative one', -1, 7, false],
    ['no user id', 3, null, false],
    ['a compensation', 3, 7, true],
  ])('"receive" with %s claims: %s', async (_name, rewards, userId, claims) => {
    vi.spyOn(UserStore, 'to', 'get').mockReturnValue({ info: { userId } } as UserStore);
    const post = vi.spyOn(UserAPI, 'postRewards').mockResolvedValue(ResponseModel.fromJson(decodeJson('{}')));
    vi.spyOn(UserAPI, 'getUserBalance').mockResolvedValue(cc({ rewardsCc: 0 }));
    const controller = new AccountsController();
    controller.ccModel = cc({ rewardsCc: rewards });
    await controller.receive();
    expect(post.mock.calls).toEqual(claims ? [[7, 3]] : []);
    expect(controller.ccModel.rewardsCc).toBe(claims ? 0 : rewards);
  });
});
