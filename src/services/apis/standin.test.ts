import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandin } from '@/services/testing/standinFixture';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform';
import { HttpService, setHttpSession } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { DEMO_ACCOUNTS } from '../../../standin/server';
import { AccountAPI, ActivityApi, CustomerApi, TransactionApi, UserAPI } from './index';

// Compression needs a browser canvas; here the photo goes up as it is.
vi.mock('@/utils/imageCompressUtil', () => ({
  ImageCompressUtil: { testComporessList: async (b: Uint8Array) => b },
}));

/**
 * A few bytes are enough: the mocked compressor returns its input, and `orderSubmit` passes the
 * bytes on without looking into them.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
const [demo] = DEMO_ACCOUNTS;

setUpStandin();
let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
  Registry.put(HttpService, new HttpService()).onInit();
  setHttpSession(UserStore.httpSession);
});

/**
 * The order matters: the store is registered first and holds the token before `profile()` is
 * called, because that request takes its session from the store.
 */
async function logIn(): Promise<UserStore> {
  const store = Registry.put(UserStore, new UserStore());
  store.token = await AccountAPI.login({ password: demo.password, userMail: demo.mail });
  store.userProfile = await UserAPI.profile();
  return store;
}

describe('against the stand-in service', () => {
  it('logs in with the encrypted password and reads the account', async () => {
    const store = await logIn();
    expect(store.hasToken).toBe(true);
    expect(store.info.isTrade).toBe(1);
    await expect(UserAPI.getUserBalance()).resolves.toMatchObject({ freezeCc: 200, NGN: '₦1,500,500.00' });
    await expect(UserAPI.getAgreePage()).resolves.not.toHaveLength(0);
    const coupons = await UserAPI.getUserCoupons(0, 1);
    // The ids are compared in reply order, so a list that came back as 3, 4 would fail too.
    expect([coupons.total, coupons.list.map((c) => c.couponId)]).toEqual([2, [4, 3]]);
    await expect(UserAPI.getUserBalanceList(0)).resolves.toMatchObject({ total: 0, list: [] });
    const invites = await UserAPI.getInviteList();
    expect([invites.allCount, invites.inviteInfoList?.[0]?.nickName]).toEqual([3, 'Kofi New']);
    await expect(UserAPI.getVersionInfo()).resolves.toMatchObject({ versionNo: '12.1.4' });
    await expect(AccountAPI.checkWhatsapp()).resolves.toEqual(expect.any(Number));
    await expect(AccountAPI.checkOneLogin()).resolves.toEqual(expect.any(Number));
  });

  it('rejects a wrong password', async () => {
    // `other` is the kind for a reply that arrived with a good HTTP status but was refused, for
    // example with code -1; a bad status would give `badResponse`.
    await expect(AccountAPI.login({ password: 'wrong-password', userMail: demo.mail })).rejects.toMatchObject(
      { kind: 'other' },
    );
  });

  it('reads every public and activity list', async () => {
    await logIn();
    const banners = await ActivityApi.getBannerList();
    expect(banners.map((b) => b.bannerUrl)[0]).toBe('/static/banner/fast-payment.svg');
    await expect(ActivityApi.newbieInfo()).resolves.toMatchObject({ saleCount: 12, sumReward: 85 });
    const levels = await ActivityApi.getVipList();
    expect(levels.map((v) => v.vipIntegral)).toEqual([0, 1000, 5000, 20000, 50000]);
    const days = await ActivityApi.getSignMap();
    expect(days.slice(0, 3).map((d) => [d.integral, d.status])).toEqual([
      [5, 1],
      [5, 1],
      [10, 0],
    ]);
    await expect(ActivityApi.userSignInfo(0, 1)).resolves.toMatchObject({ total: 0, list: [] });
    const ranking = await ActivityApi.rateRanking();
    expect(ranking[0]).toMatchObject({ cardName: 'Apple', maxCash: '₦920.00' });
    const gifts = await ActivityApi.getLotteryList();
    expect(gifts.slice(0, 2).map((g) => g.giftName)).toEqual(['Thank you', '2 CC']);
    const winnings = await ActivityApi.lotteryWinningInfo();
    expect(winnings[0]).toMatchObject({ giftId: 2, giftName: '2 CC' });
    await expect(ActivityApi.whatsappUrl()).resolves.toEqual(expect.any(String));
    await expect(TransactionApi.systemBankCardList()).resolves.not.toHaveLength(0);
    const traders = await CustomerApi.getWithdrawalCustomerList();
    expect([traders.total, traders.list[0]?.customerName]).toEqual([12, 'Efua Gift Hub']);
  });

  it('submits a sale with a photo and finds it among the pending orders', async () => {
    await logIn();
    const [card] = await TransactionApi.getGiftCardList();
    const page = await CustomerApi.getCustomerList(card.cardId, card.countryList![0].countryId);
    const trader = page.list[0];
    // `orderSubmit` reads each picked path through `platform.files`, so the photo must be stored
    // under that path before the sale is submitted.
    memory.files.put('memory://picked/1', JPEG);
    // The entry with the empty path stands for the add-photo tile and is skipped, so one file part
    // goes out for two entries. The denomination is rounded up to stay at or above the trader's
    // lower bound: 25.5 would become 26, and 100 is used when there is no interval.
    const sale = await TransactionApi.orderSubmit([{ path: 'memory://picked/1' }, { path: '' }], {
      couponId: null,
      customerId: trader.customerId,
      denomination: Math.ceil(trader.startInterval?.value ?? 100),
      giftKey: 'CODE-1;CODE-2',
      reId: trader.reId,
    });
    expect(sale.orderId).toEqual(expect.any(String));
    const pending = await TransactionApi.tradeOrdersList(null, { orderId: sale.orderId });
    expect(pending.list.map((o) => o.orderId)).toContain(sale.orderId);
  });

  it('submits a withdrawal with the encrypted PIN and lists it', async () => {
    await logIn();
    const [bankCard] = await TransactionApi.userBankCardList();
    const traders = await CustomerApi.getWithdrawalCustomerList();
    const trader = traders.list[0];
    // The amount is sent as a whole number, hence the rounding up: a start of 10.5 would give 11.
    // The PIN is handed over as plain text because `withdrawOrderSubmit` encrypts it itself.
    const cashOut = await TransactionApi.withdrawOrderSubmit({
      cId: bankCard.cId,
      cc: Math.ceil(trader.startInterval ?? 10),
      customerId: trader.customerId,
      reId: trader.reId,
      tradePin: demo.pin ?? '',
    });
    await expect(TransactionApi.cashList(cashOut.orderId)).resolves.not.toHaveLength(0);
  });
});
