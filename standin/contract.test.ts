import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AdvanceSignModel,
  AgreementModel,
  BannerModel,
  CashOutDetailsModel,
  CashOutSubmit,
  CcModel,
  CouponModel,
  AccountDetailsModel,
  CustomerModel,
  GiftCardModel,
  GiftModel,
  IncomeModel,
  InviteInfoModel,
  LotteryModel,
  NewbieListModel,
  OutCustomerModel,
  OutOrderInfoModel,
  PageLimitModel,
  ProfileModel,
  RateTopModel,
  ResponseModel,
  Rules,
  SellOutInfoModel,
  SystemBankModel,
  TokenModel,
  UserBankCardModel,
  VipModel,
  decodeJson,
  isJsonObject,
  type JsonValue,
} from '@/models';
import { DEMO, JPEG, TestStandin, type MultipartPart } from './testClient';

// Every endpoint's reply, read by the app's own record readers: a reply the app cannot read fails here.

let standin: TestStandin;
/**
 * Shared by the table's rows; the log-out row replaces it with a token of its own just before it
 * runs.
 */
let token: string;

// One service and one session serve the whole table, so changes made by one row are still there
// for the next.
beforeAll(async () => {
  standin = await TestStandin.start();
  token = await standin.login();
});
afterAll(() => standin.close());

interface Case {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  /**
   * A function rather than a value, because the table is built while the module loads, before
   * beforeAll has assigned standin. A body that calls standin.enc directly in the table would fail
   * on undefined; the test calls this just before sending.
   */
  body?: () => unknown;
  form?: () => MultipartPart[];
  /**
   * When set, the request goes out without a token, which shows that the endpoint answers a user
   * who has not logged in.
   */
  anonymous?: boolean;
  /**
   * Receives the data already taken out of the envelope, with the whole envelope as the second
   * argument for checks that need it.
   */
  check: (data: JsonValue, envelope: ResponseModel) => void;
}

/**
 * The length check matters: with an empty list the reader would have no item to read, and the test
 * would pass without having tried it.
 */
const list = <T>(data: JsonValue, reader: (json: JsonValue, path: string) => T): T[] => {
  const items = Rules.dataList(data, 'data', reader);
  expect(items.length).toBeGreaterThan(0);
  return items;
};

/**
 * The paged counterpart of list: reads the page wrapper and its items together, and again insists
 * on at least one item so that the item reader is exercised. It returns the page so that a row can
 * check its totals.
 */
const fullPage = <T>(data: JsonValue, reader: (json: JsonValue, path: string) => T) => {
  const p = PageLimitModel.fromJson(data, (json, path) => reader(json, path));
  expect(p.list.length).toBeGreaterThan(0);
  expect(p.totalPage).toBeGreaterThanOrEqual(1);
  return p;
};

/**
 * Reads the data field, not the whole reply, as a further ResponseModel. The outer envelope has
 * already been read by the time a row's check runs, so this covers the inner layer.
 */
const envelope = (data: JsonValue) => expect(() => ResponseModel.fromJson(data)).not.toThrow();

// One row per endpoint, in the order the app's endpoint classes list them.
const cases: Case[] = [
  // user
  {
    name: 'profile',
    method: 'GET',
    path: '/api/user/info',
    check: (d) => expect(ProfileModel.fromJson(d).cashBackRatio).toBe(0.005),
  },
  {
    name: 'balance',
    method: 'GET',
    path: '/api/user/balance/info',
    check: (d) => expect(CcModel.fromJson(d).availableCc?.value).toBe(1500.5),
  },
  {
    name: 'coupons',
    method: 'GET',
    path: '/api/coupon/list',
    query: 'status=0&offset=1&limit=10',
    check: (d) => fullPage(d, CouponModel.fromJson),
  },
  {
    name: 'policy texts',
    method: 'GET',
    path: '/page/agree/list',
    query: '+type=0',
    anonymous: true,
    // The query begins with "+", which parseQuery decodes to a space, so the parameter's name
    // arrives as " type" and not "type".
    check: (d) => expect(list(d, AgreementModel.fromJson)).toHaveLength(7),
  },
  {
    name: 'e-mail code',
    method: 'POST',
    path: '/send/mail',
    anonymous: true,
    body: () => ({ mail: 'someone@example.com', type: 1 }),
    check: envelope,
  },
  {
    name: 'rewards',
    method: 'POST',
    path: '/api/cash/rewards',
    // Given as ready JSON text because the number 2.0 in an object would be serialised as 2, and
    // the decimal point would be lost.
    body: () => '{"userId":10001,"rewardsCc":2.0}',
    check: envelope,
  },
  {
    name: 'balance history',
    method: 'GET',
    path: '/api/user/balance/list',
    query: 'type=2&orderId&search&offset=1',
    // The bare names orderId and search in the query have no "=", a form that parseQuery keeps
    // with the value null.
    check: (d) => fullPage(d, AccountDetailsModel.fromJson),
  },
  {
    name: 'profile update',
    method: 'POST',
    path: '/api/user/upd/info',
    // The file part is sent as an empty text field without a file name, which is the case of a
    // user who changes the nickname but picks no picture.
    form: () => [
      { name: 'file', value: '' },
      { name: 'nickName', value: 'Ada' },
    ],
    check: envelope,
  },
  {
    name: 'invitations',
    method: 'GET',
    path: '/api/user/invite/info',
    check: (d) => expect(InviteInfoModel.fromJson(d).inviteInfoList?.length).toBe(3),
  },
  {
    name: 'version',
    method: 'GET',
    path: '/version/info',
    check: (d) => expect(isJsonObject(d) && d.versionNo).toBe('12.1.4'),
  },
  // account
  {
    name: 'log-in',
    method: 'POST',
    path: '/user/login',
    anonymous: true,
    // The password travels encrypted, as it does wherever this table sends one.
    body: () => ({ userMail: DEMO.mail, password: standin.enc(DEMO.password) }),
    check: (d) => expect(TokenModel.fromJson(d).account).toBe(20001),
  },
  {
    name: 'WhatsApp check',
    method: 'GET',
    path: '/api/user/if/whatsapp',
    check: (d) => expect(Rules.wholeRequired(d, 'data')).toBe(1),
  },
  {
    name: 'WhatsApp save',
    method: 'POST',
    path: '/api/user/edit/whatsapp',
    body: () => ({ whatsAcc: '+2348012345678' }),
    check: envelope,
  },
  {
    name: 'first log-in check',
    method: 'GET',
    path: '/api/user/if/login',
    check: (d) => expect(Rules.wholeRequired(d, 'data')).toBe(1),
  },
  {
    name: 'push token',
    method: 'POST',
    path: '/device/save',
    body: () => ({ fcmToken: 'fcm-1' }),
    check: envelope,
  },
  // trade
  {
    name: 'card types',
    method: 'GET',
    path: '/page/gift/card/list',
    query: 'search',
    anonymous: true,
    check: (d) => expect(list(d, GiftCardModel.fromJson).length).toBeGreaterThanOrEqual(6),
  },
  {
    name: 'orders',
    method: 'GET',
    path: '/api/trade/list',
    query: 'status=0&orderId&offset=1',
    check: (d) => fullPage(d, OutOrderInfoModel.fromJson),
  },
  {
    name: 'sale',
    method: 'POST',
    path: '/api/trade/submit',
    // Numbers travel as text in a multipart form, and the file name holds slashes, a space and
    // colons, so the service has to accept such a name. The empty couponId is sent as a part, not
    // left out.
    form: () => [
      { name: 'giftKey', value: 'AAAA-1;BBBB-2' },
      { name: 'customerId', value: '1' },
      { name: 'reId', value: '101' },
      { name: 'denomination', value: '100' },
      { name: 'files', fileName: '1/2024-03-05 14:07:09.123/101.jpg', bytes: JPEG },
      { name: 'couponId', value: '' },
    ],
    // The amount is a floating-point product, so it is compared within the matcher's default
    // tolerance of 0.005 instead of exactly.
    check: (d) => expect(SellOutInfoModel.fromJson(d).amountCc).toBeCloseTo(92),
  },
  {
    name: 'withdrawal',
    method: 'POST',
    path: '/api/cash/submit',
    body: () => ({ customerId: 200, reId: 501, cId: 1, cc: 100, tradePin: standin.enc('123456') }),
    check: (d) => expect(CashOutSubmit.fromJson(d).cashAmount).toBe('100.00'),
  },
  {
    name: 'withdrawals',
    method: 'GET',
    path: '/api/cash/list',
    query: 'status&orderId',
    // The records sit one level down, under data.list, and are read directly without the page
    // wrapper, so no page totals are checked here.
    check: (d) =>
      expect(
        Rules.recordList(isJsonObject(d) ? d.list : null, 'list', CashOutDetailsModel.fromJson).length,
      ).toBeGreaterThan(0),
  },
  {
    name: 'bank cards',
    method: 'GET',
    path: '/api/banK/card/list',
    // The capital K belongs to the path in all four bank rows; Fastify matches paths
    // case-sensitively by default.
    check: (d) => list(d, UserBankCardModel.fromJson),
  },
  {
    name: 'add bank card',
    method: 'POST',
    path: '/api/banK/card/add',
    body: () => ({ bankId: 2, userName: 'Ada Demo', bankNumber: '5566778899' }),
    check: envelope,
  },
  {
    name: 'delete bank card',
    method: 'POST',
    path: '/api/banK/card/del',
    // Targets card 2, while the withdrawal row relies on card 1.
    body: () => ({ cId: 2 }),
    check: envelope,
  },
  {
    name: 'bank directory',
    method: 'GET',
    path: '/banK/card/list',
    check: (d) => list(d, SystemBankModel.fromJson),
  },
  {
    name: 'traders',
    method: 'GET',
    path: '/page/customer/sell/list',
    query: 'countryId=1&cardId=1&offset=1&userId=10001&search',
    check: (d) => expect(fullPage(d, CustomerModel.fromJson).totalPage).toBe(3),
  },
  {
    name: 'cash-out traders',
    method: 'GET',
    path: '/page/customer/cash/list',
    query: 'offset=1',
    check: (d) => fullPage(d, OutCustomerModel.fromJson),
  },
  // activity
  {
    name: 'banners',
    method: 'GET',
    path: '/page/banner/list',
    anonymous: true,
    check: (d) => list(d, BannerModel.fromJson),
  },
  {
    name: 'newbie tasks',
    method: 'GET',
    path: '/api/newbie/list',
    check: (d) => expect(NewbieListModel.fromJson(d).saleCount).toBe(12),
  },
  {
    name: 'member levels',
    method: 'GET',
    path: '/page/vip/list',
    check: (d) => expect(list(d, VipModel.fromJson)).toHaveLength(5),
  },
  {
    name: 'sign-in calendar',
    method: 'GET',
    path: '/api/sign/map',
    check: (d) => expect(list(d, AdvanceSignModel.fromJson)).toHaveLength(7),
  },
  {
    name: 'points history',
    method: 'GET',
    path: '/api/sign/info',
    query: 'type=1&offset=1&limit=10',
    check: (d) => fullPage(d, IncomeModel.fromJson),
  },
  {
    name: 'sign in',
    method: 'POST',
    path: '/api/sign/in',
    // The data is a bare number here, not a record.
    check: (d) => expect(Rules.wholeRequired(d, 'data')).toBe(10),
  },
  {
    name: 'rate ranking',
    method: 'GET',
    path: '/rate/ranking',
    check: (d) => list(d, RateTopModel.fromJson),
  },
  {
    name: 'lottery',
    method: 'GET',
    path: '/api/lottery/list',
    check: (d) => expect(list(d, LotteryModel.fromJson)).toHaveLength(8),
  },
  {
    name: 'draw',
    method: 'POST',
    path: '/api/lottery/do',
    body: () => ({ lotteryId: 1 }),
    check: (d) => list(d, GiftModel.fromJson),
  },
  { name: 'winnings', method: 'GET', path: '/api/winning/info', check: (d) => list(d, GiftModel.fromJson) },
  {
    name: 'WhatsApp link',
    method: 'GET',
    path: '/customer/whatsapp',
    // The data is a bare string, so the pattern checks only that it starts as an https address.
    check: (d) => expect(d).toMatch(/^https:\/\//),
  },
  // account changes last: they end the session or the account
  {
    name: 'set PIN',
    method: 'POST',
    path: '/api/user/set/pin',
    // Placed near the end because a changed PIN would affect rows that send the old one.
    body: () => ({
      type: 1,
      pin1: standin.enc('123456'),
      pin2: standin.enc('654321'),
      pin3: standin.enc('654321'),
    }),
    check: envelope,
  },
  {
    name: 'change WhatsApp',
    method: 'POST',
    path: '/api/user/upd/wa',
    body: () => ({
      whatsAcc: '+233200000000',
      whatsAccAgain: '+233200000000',
      password: standin.enc(DEMO.password),
    }),
    check: envelope,
  },
  { name: 'log-out', method: 'POST', path: '/api/user/logout', check: envelope },
];

describe('each endpoint answers what the app reads', () => {
  it.each(cases)('$name: $method $path', async (c) => {
    // Logs in afresh so that the row ends a session made for it. The test goes by the row's name,
    // so renaming the row means changing this line too.
    if (c.name === 'log-out') token = await standin.login();
    const reply = await standin.send(c.method, c.path, {
      query: c.query,
      body: c.body?.(),
      form: c.form?.(),
      token: c.anonymous ? undefined : token,
    });
    // The reply text is passed as the assertion's message, so a failure shows what the service
    // actually said.
    expect(reply.status, reply.text).toBe(200);
    const decoded = decodeJson(reply.text);
    // A rejection arrives as HTTP 200 with code -1, so the status check above cannot catch it.
    expect(isJsonObject(decoded) && decoded.code, reply.text).not.toBe(-1);
    const model = ResponseModel.fromJson(decoded);
    c.check(model.data, model);
  });
});

describe('account endpoints that need a code or end the account', () => {
  it('registration, recovery, e-mail change and cancellation answer envelopes', async () => {
    // Codes are looked up by address and type, so each mailCode call below has to use the same
    // pair as the /send/mail call before it: 1 for sign-up, 2 for recovery, 3 for the new address
    // and 4 for cancellation.
    const mail = 'reader@example.com';
    await standin.post('/send/mail', { mail, type: 1 });
    const signUp = await standin.post('/user/sign/up', {
      userMail: mail,
      nickName: 'Reader',
      password: standin.enc('abc123'),
      passwordAgain: standin.enc('abc123'),
      suCode: await standin.mailCode(mail, 1),
      whatsAcc: '+2348000000001',
      inviteCode: '',
    });
    expect(signUp.body).toMatchObject({ code: 0 });
    await standin.post('/send/mail', { mail, type: 2 });
    const recover = await standin.post('/user/forget/paw', {
      userMail: mail,
      password: standin.enc('xyz789'),
      passwordAgain: standin.enc('xyz789'),
      suCode: await standin.mailCode(mail, 2),
    });
    expect(recover.body).toMatchObject({ code: 0 });
    // Logging in with the recovered password proves that the recovery took effect, beyond its
    // success code. The later logins do the same for the changed password and the changed address.
    let session = await standin.login(mail, 'xyz789');
    const changePassword = await standin.post(
      '/api/user/upd/paw',
      {
        oldPassword: standin.enc('xyz789'),
        password: standin.enc('new456'),
        passwordAgain: standin.enc('new456'),
      },
      session,
    );
    expect(changePassword.body).toMatchObject({ code: 0 });
    session = await standin.login(mail, 'new456');
    const next = 'reader2@example.com';
    // The code goes to the new address, not the current one, and the request carries the session
    // of the account being changed.
    await standin.post('/send/mail', { mail: next, type: 3 }, session);
    const changeMail = await standin.post(
      '/api/user/upd/mail',
      { userMail: next, suCode: await standin.mailCode(next, 3), password: standin.enc('new456') },
      session,
    );
    expect(changeMail.body).toMatchObject({ code: 0 });
    session = await standin.login(next, 'new456');
    await standin.post('/send/mail', { mail: next, type: 4 }, session);
    const logOff = await standin.post(
      '/api/user/log/off',
      { suCode: await standin.mailCode(next, 4) },
      session,
    );
    // Reads both layers of each reply, the outer envelope and the one in its data, since this
    // suite does not go through the table's check.
    for (const reply of [signUp, recover, changePassword, changeMail, logOff]) {
      expect(() => ResponseModel.fromJson(ResponseModel.fromJson(decodeJson(reply.text)).data)).not.toThrow();
    }
    expect(logOff.body).toMatchObject({ code: 0 });
  });
});
