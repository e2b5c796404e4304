import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform';
import { HttpService } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { buildStandin, DEMO_ACCOUNTS } from '../../../standin/server';
import { AccountAPI, ActivityApi, CustomerApi, TransactionApi, UserAPI } from './index';

// Compression needs a browser canvas; here the photo goes up as it is.
vi.mock('@/utils/imageCompressUtil', () => ({
  ImageCompressUtil: { testComporessList: async (b: Uint8Array) => b },
}));

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
const [demo] = DEMO_ACCOUNTS;

let standin: FastifyInstance;
let memory: MemoryPlatform;
const baseUrl = config.apiBaseUrl;

beforeAll(async () => {
  standin = await buildStandin({ fieldKey: config.fieldKey, print: () => {} });
  const address = await standin.listen({ port: 0, host: '127.0.0.1' });
  config.apiBaseUrl = address.replace(/\/$/, '');
});
afterAll(async () => {
  config.apiBaseUrl = baseUrl;
  await standin.close();
});
beforeEach(() => {
  memory = installMemoryPlatform();
  Registry.put(HttpService, new HttpService()).onInit();
});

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
    await expect(UserAPI.getUserBalance()).resolves.toBeDefined();
    await expect(UserAPI.getAgreePage()).resolves.not.toHaveLength(0);
    await expect(UserAPI.getUserCoupons(0, 1)).resolves.toBeDefined();
    await expect(UserAPI.getUserBalanceList(0)).resolves.toBeDefined();
    await expect(UserAPI.getInviteList()).resolves.toBeDefined();
    await expect(UserAPI.getVersionInfo()).resolves.toBeDefined();
    await expect(AccountAPI.checkWhatsapp()).resolves.toEqual(expect.any(Number));
    await expect(AccountAPI.checkOneLogin()).resolves.toEqual(expect.any(Number));
  });

  it('rejects a wrong password', async () => {
    await expect(AccountAPI.login({ password: 'wrong-password', userMail: demo.mail })).rejects.toMatchObject(
      { kind: 'other' },
    );
  });

  it('reads every public and activity list', async () => {
    await logIn();
    await expect(ActivityApi.getBannerList()).resolves.toBeDefined();
    await expect(ActivityApi.newbieInfo()).resolves.toBeDefined();
    await expect(ActivityApi.getVipList()).resolves.toBeDefined();
    await expect(ActivityApi.getSignMap()).resolves.toBeDefined();
    await expect(ActivityApi.userSignInfo(0, 1)).resolves.toBeDefined();
    await expect(ActivityApi.rateRanking()).resolves.toBeDefined();
    await expect(ActivityApi.getLotteryList()).resolves.toBeDefined();
    await expect(ActivityApi.lotteryWinningInfo()).resolves.toBeDefined();
    await expect(ActivityApi.whatsappUrl()).resolves.toEqual(expect.any(String));
    await expect(TransactionApi.systemBankCardList()).resolves.not.toHaveLength(0);
    await expect(CustomerApi.getWithdrawalCustomerList()).resolves.toBeDefined();
  });

  it('submits a sale with a photo and finds it among the pending orders', async () => {
    await logIn();
    const [card] = await TransactionApi.getGiftCardList();
    const page = await CustomerApi.getCustomerList(card.cardId, card.countryList![0].countryId);
    const trader = page.list[0];
    memory.files.put('memory://picked/1', JPEG);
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
