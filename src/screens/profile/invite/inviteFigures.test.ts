/*
 * Checks the invitation texts and the controller that loads and copies them. The figures are
 * tested as a plain function over decoded records. The controller tests replace its surroundings
 * instead: a partial user store in the registry, a spied toast, and a mocked clipboard or service
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InviteInfoModel, ProfileModel, decodeJson } from '@/models';
import { platform, type MemoryPlatform } from '@/platform';
import { Registry } from '@/services/registry';
import { UserAPI } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { CustomToast } from '@/widgets/toast/customToast';
import { inviteFigures } from './inviteFigures';
import { InviteFriendsController } from './inviteFriendsController';

/**
 * Goes through the real decoder, so figures written as numbers and as strings are both covered:
 * "15" has to come out as 15.0.
 */
const info = (json: string) => InviteInfoModel.fromJson(decodeJson(json));

// Without this the rejecting clipboard and the toast spies would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('the invitation figures', () => {
  it.each([
    ['before the first load', null, { members: '0', ccTransfer: '0', ccRefund: '0.0' }],
    ['a record without figures', info('{}'), { members: '0', ccTransfer: '0', ccRefund: '0.0' }],
    [
      'the figures as the service wrote them, the refund with a decimal',
      info('{"allCount":3,"sumSaleCc":1550.5,"sumInviteCc":"15"}'),
      { members: '3', ccTransfer: '1550.5', ccRefund: '15.0' },
    ],
    [
      'a whole transfer total',
      info('{"allCount":"2","sumSaleCc":"300","sumInviteCc":12.5}'),
      { members: '2', ccTransfer: '300', ccRefund: '12.5' },
    ],
  ])('%s', (_, record, figures) => {
    expect(inviteFigures(record)).toEqual(figures);
  });
});

describe('InviteFriendsController', () => {
  it.each([
    ['the profile’s code', '"inviteCode":"ADA123"', 'ADA123'],
    ['an empty text without a code', '"nickName":"x"', ''],
  ])('copies %s and says so', async (_, fields, copied) => {
    const profile = ProfileModel.fromJson(decodeJson(`{"isTrade":0,${fields}}`));
    // The cast allows a store with only info, which is what inviteCode reads; onInit, which would
    // call profile(), is not run here.
    Registry.put(UserStore, { info: profile } as unknown as UserStore);
    const toast = vi.spyOn(CustomToast, 'text');
    await new InviteFriendsController().copyInviteCode();
    expect((platform as MemoryPlatform).clipboard.text).toBe(copied);
    expect(toast).toHaveBeenCalledWith('copy in Clipboard ');
  });

  it('does not report a copy that the clipboard refused', async () => {
    Registry.put(UserStore, { info: ProfileModel.empty() } as unknown as UserStore);
    vi.spyOn(platform.clipboard, 'write').mockRejectedValue(new Error('denied'));
    const toast = vi.spyOn(CustomToast, 'text');
    await new InviteFriendsController().copyInviteCode();
    // Comparing the full list of calls also proves that no success toast followed the failure.
    expect(toast.mock.calls).toEqual([['Copy failed']]);
  });

  it('keeps the whole list of each load and ends the refresh', async () => {
    // The answers are used up in order, one for each getInviteList call below.
    vi.spyOn(UserAPI, 'getInviteList')
      .mockResolvedValueOnce(info('{"allCount":1,"inviteInfoList":[{"nickName":"Kofi"}]}'))
      .mockResolvedValueOnce(info('{"allCount":0}'));
    const controller = new InviteFriendsController();
    await controller.getInviteList();
    expect(controller.inviteInfo?.inviteInfoList).toHaveLength(1);
    expect(controller.refreshController.headerState).toBe('completed');
    await controller.getInviteList();
    // The second record has no list, so null here shows that a load replaces the earlier record
    // instead of merging with it.
    expect(controller.inviteInfo?.inviteInfoList).toBeNull();
  });
});
