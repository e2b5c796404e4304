/*
 * Pins down the client side of the service's endpoints: the exact request each call sends, how
 * replies turn into results or errors, and what stays out of the log. A shared harness supplies a
 * recording server, a logged-in store and the captured log lines. Most checks are table-driven: a
 * row holds a function that makes the call, and the test runs it after logging in or preparing the
 * reply. Requests are compared as raw text, so field order, number format and encoding are part of
 * the contract. Uploads run on an in-memory file platform with a stubbed image compressor.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { decodeJson, ProfileModel, ReadError, ResponseModel } from '@/models';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform';
import { setUpHttpHarness } from '@/services/testing/httpHarness';
import { parseMultipart } from '@/services/testing/recordingServer';
import { CustomToast } from '@/widgets/toast/customToast';
import { AccountAPI, ActivityApi, CustomerApi, TransactionApi, UserAPI } from './index';

/**
 * `vi.mock` is lifted above the other statements, so the stub it refers to has to be created by
 * `vi.hoisted`. It puts two marker bytes in front of its input: a photo of [1] becomes [0xff,
 * 0xd8, 1], which shows on the wire that it went through compression.
 */
const compress = vi.hoisted(() =>
  vi.fn(async (bytes: Uint8Array) => Uint8Array.from([0xff, 0xd8, ...bytes])),
);
vi.mock('@/utils/imageCompressUtil', () => ({ ImageCompressUtil: { testComporessList: compress } }));

const h = setUpHttpHarness();
let memory: MemoryPlatform;
// Each test gets an empty file store, and the compressor forgets its earlier calls but keeps its
// behaviour; the test that expects no compression at all relies on that.
beforeEach(() => {
  memory = installMemoryPlatform();
  compress.mockClear();
});

/**
 * The device fields that end the query of each request in the table. A name without "=" carries no
 * value, while `devModel=null` sends the word itself.
 */
const DEVICE = 'devCode&channelId=2&devType=1&devModel=null&appVersion=12.1.4';
/**
 * An endpoint's own parameters come first: `q('offset=1')` starts with `offset=1&devCode`, and
 * `q('')` is the device part alone, without a leading "&".
 */
const q = (own: string) => (own ? `${own}&${DEVICE}` : DEVICE);

/** The cipher text as the service computes it, independently of the client's cipher. */
function enc(text: string): string {
  // ECB mode takes no initialisation vector, hence the null. The same text therefore gives the
  // same cipher text each time, which lets the table hold ready-made bodies. The key has to be
  // exactly 16 bytes in UTF-8, or Node throws here.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(config.fieldKey, 'utf8'), null);
  // `final` adds the padded last block and cannot be left out: a 6-digit PIN is shorter than a
  // block, so `update` returns nothing and all 32 hex digits come from `final`.
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
}

/**
 * The reverse of `enc`: hex in, typed text out. `final` also strips the padding and throws when
 * the key or the cipher text does not fit.
 */
function dec(hex: string): string {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(config.fieldKey, 'utf8'), null);
  return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
}

type Wire = {
  /**
   * A function rather than a promise, so that the request starts inside its test, after the
   * log-in, and not while the table is being built.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * The endpoint's own part of the query; left out, the device fields alone are expected.
   */
  query?: string;
  /**
   * Compared as text when given. An empty string demands an empty body, while leaving it out skips
   * the check.
   */
  body?: string;
  /**
   * The access token must be absent even though the test is logged in.
   */
  noToken?: boolean;
  /**
   * The loading toast must be shown once; left out, it must not be shown at all.
   */
  overlay?: boolean;
  /** Texts typed by the user that must never appear on the wire. */
  secrets?: string[];
};

/**
 * One row per request shape, with the key as the test's name. An endpoint with several shapes has
 * several rows.
 */
const wire: Record<string, Wire> = {
  'UserAPI.profile': { call: () => UserAPI.profile(), method: 'GET', path: '/api/user/info' },
  'UserAPI.getUserBalance': {
    call: () => UserAPI.getUserBalance(),
    method: 'GET',
    path: '/api/user/balance/info',
  },
  'UserAPI.getUserCoupons': {
    call: () => UserAPI.getUserCoupons(0, 0),
    method: 'GET',
    path: '/api/coupon/list',
    query: 'status=0&offset=0&limit=10',
  },
  'UserAPI.getAgreePage': {
    // The "+" is part of the expected text: it is how a query writes a space, here at the start of
    // the parameter's name.
    call: () => UserAPI.getAgreePage(),
    method: 'GET',
    path: '/page/agree/list',
    query: '+type=0',
  },
  'UserAPI.sendMail': {
    call: () => UserAPI.sendMail('a@b.c', 3),
    method: 'POST',
    path: '/send/mail',
    body: '{"mail":"a@b.c","type":3}',
  },
  'UserAPI.postRewards': {
    // The whole number 12 has to leave as `12.0`, because this amount is written as a decimal;
    // `JSON.stringify` would write `12`.
    call: () => UserAPI.postRewards(42, 12),
    method: 'POST',
    path: '/api/cash/rewards',
    body: '{"userId":42,"rewardsCc":12.0}',
  },
  'UserAPI.getUserBalanceList': {
    // Parameters without a value are still sent, as bare names, and the page number defaults to 1.
    call: () => UserAPI.getUserBalanceList(2),
    method: 'GET',
    path: '/api/user/balance/list',
    query: 'type=2&orderId&search&offset=1',
  },
  'UserAPI.getUserBalanceList, page 3': {
    call: () => UserAPI.getUserBalanceList(0, { offset: 3 }),
    method: 'GET',
    path: '/api/user/balance/list',
    query: 'type=0&orderId&search&offset=3',
  },
  'UserAPI.getInviteList': {
    call: () => UserAPI.getInviteList(),
    method: 'GET',
    path: '/api/user/invite/info',
  },
  'UserAPI.logout': {
    // A POST without fields: the body is checked to be empty.
    call: () => UserAPI.logout(),
    method: 'POST',
    path: '/api/user/logout',
    body: '',
    overlay: true,
  },
  'UserAPI.setPinPwd with a PIN set': {
    // Three different PINs, so that a swapped pair would change the body. Each is encrypted on its
    // own.
    call: () => UserAPI.setPinPwd('111111', '222222', 1, { pin3: '333333' }),
    method: 'POST',
    path: '/api/user/set/pin',
    body: `{"type":1,"pin1":"${enc('111111')}","pin2":"${enc('222222')}","pin3":"${enc('333333')}"}`,
    overlay: true,
    secrets: ['111111', '222222', '333333'],
  },
  'UserAPI.setPinPwd without one': {
    // The absent third PIN goes out as a JSON null, neither encrypted nor dropped.
    call: () => UserAPI.setPinPwd('444444', '444444', 0),
    method: 'POST',
    path: '/api/user/set/pin',
    body: `{"type":0,"pin1":"${enc('444444')}","pin2":"${enc('444444')}","pin3":null}`,
    overlay: true,
    secrets: ['444444'],
  },
  'UserAPI.getVersionInfo': { call: () => UserAPI.getVersionInfo(), method: 'GET', path: '/version/info' },
  'AccountAPI.login': {
    // The spaces are part of the password: trimming it would give another cipher text.
    call: () => AccountAPI.login({ password: ' Pa55 word ', userMail: 'u@x.y' }),
    method: 'POST',
    path: '/user/login',
    body: `{"userMail":"u@x.y","password":"${enc(' Pa55 word ')}"}`,
    noToken: true,
    overlay: true,
    secrets: ['Pa55'],
  },
  'AccountAPI.register': {
    // The arguments are passed in another order than the body lists them, so the expected text
    // fixes the client's own field order. The two passwords differ to show which one goes where.
    call: () =>
      AccountAPI.register({
        inviteCode: '',
        nickName: 'Ada',
        password: 'Secret1!',
        passwordAgain: 'Secret2!',
        suCode: '123456',
        userMail: 'ada@x.y',
        whatsAcc: '+2348000',
      }),
    method: 'POST',
    path: '/user/sign/up',
    body: `{"userMail":"ada@x.y","nickName":"Ada","password":"${enc('Secret1!')}","passwordAgain":"${enc('Secret2!')}","suCode":"123456","whatsAcc":"+2348000","inviteCode":""}`,
    noToken: true,
    overlay: true,
    secrets: ['Secret1', 'Secret2'],
  },
  'AccountAPI.forgetPaw': {
    call: () =>
      AccountAPI.forgetPaw({ password: 'NewPw1!', passwordAgain: 'NewPw2!', suCode: '9', userMail: 'm@x.y' }),
    method: 'POST',
    path: '/user/forget/paw',
    body: `{"userMail":"m@x.y","password":"${enc('NewPw1!')}","passwordAgain":"${enc('NewPw2!')}","suCode":"9"}`,
    noToken: true,
    secrets: ['NewPw'],
  },
  'AccountAPI.updatePaw': {
    // The fragment 'NewPw' stands for both new passwords in the check for plain text.
    call: () => AccountAPI.updatePaw({ oldPassword: 'OldPw0', password: 'NewPw1', passwordAgain: 'NewPw2' }),
    method: 'POST',
    path: '/api/user/upd/paw',
    body: `{"oldPassword":"${enc('OldPw0')}","password":"${enc('NewPw1')}","passwordAgain":"${enc('NewPw2')}"}`,
    secrets: ['OldPw0', 'NewPw'],
  },
  'AccountAPI.updateEmail': {
    call: () => AccountAPI.updateEmail({ password: 'MailPw', suCode: '77', userMail: 'n@x.y' }),
    method: 'POST',
    path: '/api/user/upd/mail',
    body: `{"userMail":"n@x.y","suCode":"77","password":"${enc('MailPw')}"}`,
    secrets: ['MailPw'],
  },
  'AccountAPI.upLoadWhats': {
    // The password alone is encrypted; both accounts travel as typed.
    call: () => AccountAPI.upLoadWhats({ password: 'WaPw', whatsAcc: '+1', whatsAccAgain: '+1' }),
    method: 'POST',
    path: '/api/user/upd/wa',
    body: `{"whatsAcc":"+1","whatsAccAgain":"+1","password":"${enc('WaPw')}"}`,
    secrets: ['WaPw'],
  },
  'AccountAPI.logOff': {
    call: () => AccountAPI.logOff('4444'),
    method: 'POST',
    path: '/api/user/log/off',
    body: '{"suCode":"4444"}',
  },
  'AccountAPI.checkWhatsapp': {
    call: () => AccountAPI.checkWhatsapp(),
    method: 'GET',
    path: '/api/user/if/whatsapp',
  },
  'AccountAPI.saveWhatsapp': {
    // The space inside the number is kept.
    call: () => AccountAPI.saveWhatsapp('+234 80'),
    method: 'POST',
    path: '/api/user/edit/whatsapp',
    body: '{"whatsAcc":"+234 80"}',
  },
  'AccountAPI.checkOneLogin': {
    call: () => AccountAPI.checkOneLogin(),
    method: 'GET',
    path: '/api/user/if/login',
  },
  'AccountAPI.saveFcm': {
    call: () => AccountAPI.saveFcm('fcm-1'),
    method: 'POST',
    path: '/device/save',
    body: '{"fcmToken":"fcm-1"}',
  },
  'TransactionApi.getGiftCardList': {
    call: () => TransactionApi.getGiftCardList(),
    method: 'GET',
    path: '/page/gift/card/list',
    query: 'search',
  },
  'TransactionApi.getGiftCardList, searched': {
    // A space in a search text is written as "+".
    call: () => TransactionApi.getGiftCardList({ search: 'Apple card' }),
    method: 'GET',
    path: '/page/gift/card/list',
    query: 'search=Apple+card',
  },
  'TransactionApi.tradeOrdersList': {
    call: () => TransactionApi.tradeOrdersList('-1'),
    method: 'GET',
    path: '/api/trade/list',
    query: 'status=-1&orderId&offset=1',
  },
  'TransactionApi.tradeOrdersList, one order': {
    // A null status leaves the bare name in the query, next to the order asked for.
    call: () => TransactionApi.tradeOrdersList(null, { orderId: 'A1' }),
    method: 'GET',
    path: '/api/trade/list',
    query: 'status&orderId=A1&offset=1',
  },
  'TransactionApi.withdrawOrderSubmit': {
    // Here the amount stays a whole number, `500`, unlike the `12.0` of the rewards call. The PIN
    // is the one encrypted field.
    call: () =>
      TransactionApi.withdrawOrderSubmit({ cId: 3, cc: 500, customerId: 12, reId: 7, tradePin: '654321' }),
    method: 'POST',
    path: '/api/cash/submit',
    body: `{"customerId":12,"reId":7,"cId":3,"cc":500,"tradePin":"${enc('654321')}"}`,
    secrets: ['654321'],
  },
  'TransactionApi.cashList': {
    call: () => TransactionApi.cashList('W9'),
    method: 'GET',
    path: '/api/cash/list',
    query: 'status&orderId=W9',
  },
  'TransactionApi.userBankCardList': {
    // Paths are compared with their case, so the capital K has to stay.
    call: () => TransactionApi.userBankCardList(),
    method: 'GET',
    path: '/api/banK/card/list',
  },
  'TransactionApi.userBankCardAdd': {
    // The account number is a string, which keeps its leading zero.
    call: () => TransactionApi.userBankCardAdd({ bankId: 5, bankNumber: '0123', userName: 'Ada O' }),
    method: 'POST',
    path: '/api/banK/card/add',
    body: '{"bankId":5,"userName":"Ada O","bankNumber":"0123"}',
  },
  'TransactionApi.userBankCardDelete': {
    call: () => TransactionApi.userBankCardDelete(3),
    method: 'POST',
    path: '/api/banK/card/del',
    body: '{"cId":3}',
  },
  'TransactionApi.systemBankCardList': {
    call: () => TransactionApi.systemBankCardList(),
    method: 'GET',
    path: '/banK/card/list',
    overlay: true,
  },
  'CustomerApi.getCustomerList': {
    // The country comes before the card in the query although the card is the first argument.
    // `userId` is bare here; a separate test below fills it from the profile.
    call: () => CustomerApi.getCustomerList(4, 2),
    method: 'GET',
    path: '/page/customer/sell/list',
    query: 'countryId=2&cardId=4&offset=1&userId&search',
  },
  'CustomerApi.getCustomerList, searched page 2': {
    call: () => CustomerApi.getCustomerList(4, 2, { offset: 2, search: 'x y' }),
    method: 'GET',
    path: '/page/customer/sell/list',
    query: 'countryId=2&cardId=4&offset=2&userId&search=x+y',
  },
  'CustomerApi.getWithdrawalCustomerList': {
    call: () => CustomerApi.getWithdrawalCustomerList(),
    method: 'GET',
    path: '/page/customer/cash/list',
    query: 'offset=1',
  },
  'ActivityApi.getBannerList': {
    call: () => ActivityApi.getBannerList(),
    method: 'GET',
    path: '/page/banner/list',
    noToken: true,
  },
  'ActivityApi.newbieInfo': { call: () => ActivityApi.newbieInfo(), method: 'GET', path: '/api/newbie/list' },
  'ActivityApi.getVipList': {
    call: () => ActivityApi.getVipList(),
    method: 'GET',
    path: '/page/vip/list',
    overlay: true,
  },
  'ActivityApi.getSignMap': { call: () => ActivityApi.getSignMap(), method: 'GET', path: '/api/sign/map' },
  'ActivityApi.userSignInfo': {
    // The first argument is the type and the second the offset; the limit of 10 is the client's
    // default.
    call: () => ActivityApi.userSignInfo(1, 2),
    method: 'GET',
    path: '/api/sign/info',
    query: 'type=1&offset=2&limit=10',
  },
  'ActivityApi.userSignIn': {
    call: () => ActivityApi.userSignIn(),
    method: 'POST',
    path: '/api/sign/in',
    body: '',
  },
  'ActivityApi.rateRanking': {
    call: () => ActivityApi.rateRanking(),
    method: 'GET',
    path: '/rate/ranking',
    overlay: true,
  },
  'ActivityApi.getLotteryList': {
    call: () => ActivityApi.getLotteryList(),
    method: 'GET',
    path: '/api/lottery/list',
  },
  'ActivityApi.lotteryDraw': {
    call: () => ActivityApi.lotteryDraw(9),
    method: 'POST',
    path: '/api/lottery/do',
    body: '{"lotteryId":9}',
  },
  'ActivityApi.lotteryWinningInfo': {
    call: () => ActivityApi.lotteryWinningInfo(),
    method: 'GET',
    path: '/api/winning/info',
    overlay: true,
  },
  'ActivityApi.whatsappUrl': {
    call: () => ActivityApi.whatsappUrl(),
    method: 'GET',
    path: '/customer/whatsapp',
    overlay: true,
  },
};

describe('endpoint requests', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(Object.entries(wire))('%s', async (_name, w) => {
    // Each row runs logged in, so a missing token header comes from the endpoint's choice and not
    // from a missing session.
    h.logIn();
    const loading = vi.spyOn(CustomToast, 'loading');
    // Kept as a promise, so that the toast can be looked at before the reply arrives.
    const call = w.call();
    // A secret waits for the cipher's code, fetched at its first use, before the request starts.
    if (w.secrets === undefined) expect(CustomToast.current.kind).toBe(w.overlay ? 'loading' : 'none');
    // The reply need not suit the endpoint: this test is about the request, and a failed reading
    // of the answer is dropped.
    await call.catch(() => undefined);
    // This count also covers the rows with secrets, which the immediate check above leaves out.
    expect(loading).toHaveBeenCalledTimes(w.overlay ? 1 : 0);
    const request = h.server.only();
    expect([request.method, request.path, request.query]).toEqual([w.method, w.path, q(w.query ?? '')]);
    expect(request.headers['access_token']).toBe(w.noToken ? undefined : 'T0K3N-secret');
    if (w.body !== undefined) expect(request.body.toString()).toBe(w.body);
    // A fragment is enough to catch a field sent in plain text beside its encrypted form.
    for (const secret of w.secrets ?? []) expect(request.body.toString()).not.toContain(secret);
  });

  it('sends the profile user id with the trader list while logged in', async () => {
    const store = h.logIn();
    // The id is set on the store after the log-in, so the call has to read the profile at the time
    // it is made.
    store.userProfile = ProfileModel.fromJson(decodeJson('{"isTrade":0,"userId":42}'));
    await CustomerApi.getCustomerList(4, 2).catch(() => undefined);
    expect(h.server.only().query).toBe(q('countryId=2&cardId=4&offset=1&userId=42&search'));
  });

  it('the cipher texts decrypt to the texts as typed', async () => {
    await AccountAPI.login({ password: ' spaced pw ', userMail: 'u' }).catch(() => undefined);
    const body = decodeJson(h.server.only().body.toString()) as { password: string };
    // Decrypting with Node's cipher shows that the outer spaces survived, without comparing
    // against a cipher text made by `enc`.
    expect(dec(body.password)).toBe(' spaced pw ');
  });
});

describe('endpoint results', () => {
  type Result = [name: string, call: () => Promise<unknown>, body: string, expected: unknown];
  // A unique marker for rows that must reject. No real result can equal it, so null, 0, '' and []
  // remain usable as expected values.
  const fails = Symbol('fails');

  // The rows fix what a reply without data means for each kind of endpoint: plain lists become
  // empty and the version record becomes an empty object, while pages, single records and the
  // withdrawal list fail. Data of another JSON type fails too, even where it could be converted,
  // as with "0" for 0.
  it.each<Result>([
    ['a list without data is empty', () => TransactionApi.getGiftCardList(), '{"code":0}', []],
    ['agreements without data are empty', () => UserAPI.getAgreePage(), '{"code":0,"data":null}', []],
    ['a list whose data is an object fails', () => TransactionApi.userBankCardList(), '{"data":{}}', fails],
    ['a list holding a non-object fails', () => ActivityApi.getSignMap(), '{"data":[1]}', fails],
    ['an empty draw is an empty list', () => ActivityApi.lotteryDraw(1), '{"data":[]}', []],
    ['a page without data fails', () => TransactionApi.tradeOrdersList(0), '{"code":0}', fails],
    ['a record without data fails', () => UserAPI.profile(), '{"code":0}', fails],
    [
      'a record whose data is a list fails',
      () => TransactionApi.withdrawOrderSubmit({ cId: 1, cc: 1, customerId: 1, reId: 1, tradePin: '1' }),
      '{"data":[]}',
      fails,
    ],
    ['withdrawals from data.list', () => TransactionApi.cashList('W'), '{"data":{"list":[]}}', []],
    ['withdrawals whose data is a list fail', () => TransactionApi.cashList('W'), '{"data":[]}', fails],
    ['withdrawals without data fail', () => TransactionApi.cashList('W'), '{"code":0}', fails],
    [
      'the version record as sent',
      () => UserAPI.getVersionInfo(),
      '{"data":{"versionNo":"12.2.0","isUpd":1}}',
      { versionNo: '12.2.0' },
    ],
    ['the version record without data is empty', () => UserAPI.getVersionInfo(), '{"code":0}', {}],
    ['a WhatsApp check of 0', () => AccountAPI.checkWhatsapp(), '{"data":0}', 0],
    ['a WhatsApp check as a text fails', () => AccountAPI.checkWhatsapp(), '{"data":"0"}', fails],
    ['a first-log-in check without data fails', () => AccountAPI.checkOneLogin(), '{"code":0}', fails],
    ['a sign-in of 5', () => ActivityApi.userSignIn(), '{"data":5}', { kind: 'whole', value: 5 }],
    ['a sign-in of 2.5', () => ActivityApi.userSignIn(), '{"data":2.5}', { kind: 'decimal', value: 2.5 }],
    ['a sign-in of "5" fails', () => ActivityApi.userSignIn(), '{"data":"5"}', fails],
    ['an empty WhatsApp link', () => ActivityApi.whatsappUrl(), '{"data":""}', ''],
    ['a WhatsApp link without data fails', () => ActivityApi.whatsappUrl(), '{"code":0}', fails],
    [
      'an envelope without data succeeds',
      () => TransactionApi.userBankCardAdd({ bankId: 1, bankNumber: '1', userName: 'a' }),
      '{"code":0}',
      expect.any(ResponseModel),
    ],
    [
      'a log-in without data gives "null" texts',
      () => AccountAPI.login({ password: 'p', userMail: 'm' }),
      '{"code":0}',
      { token: 'null', account: null, userSig: 'null' },
    ],
    [
      'a log-in reply',
      () => AccountAPI.login({ password: 'p', userMail: 'm' }),
      '{"data":{"token":"T","account":"77","userSig":"abc"}}',
      { token: 'T', account: 77, userSig: 'abc' },
    ],
  ])('%s', async (_name, call, body, expected) => {
    h.server.respond({ body });
    if (expected === fails) {
      // The class matters: the rejection has to come from reading the reply, not from the
      // connection.
      await expect(call()).rejects.toBeInstanceOf(ReadError);
    } else {
      // Objects are matched in part, so the version row passes although its reply also holds
      // `isUpd`. Arrays must agree in length, so [] accepts an empty list alone. The cast is for
      // the type checker; rows expecting 0 or '' come through here as well.
      expect(await call()).toMatchObject(expected as object);
    }
  });

  it('postRewards hands back the envelope itself', async () => {
    h.server.respond({ body: '{"code":0,"data":{"x":1}}' });
    const reply = await UserAPI.postRewards(1, 0.5);
    // `x` has to be present and not null; the form the decoder gives the number is left open.
    expect(reply.data).toMatchObject({ x: expect.anything() });
  });
});

describe('session changes', () => {
  // The last value says whether the token must still be there: an accepted account removal ends
  // the session here, a refused one leaves it.
  it.each([
    ['accepted', '{"code":0}', false],
    ['rejected', '{"code":-1,"msg":"Wrong code"}', true],
  ])('logOff %s: session kept %s', async (_name, body, kept) => {
    const store = h.logIn();
    h.server.respond({ body });
    // The refused row rejects, and that is expected; what counts is the session afterwards.
    await AccountAPI.logOff('1').catch(() => undefined);
    // One more microtask turn, for work chained onto the reply, before the token is read.
    await Promise.resolve();
    expect(store.hasToken).toBe(kept);
  });

  // A refusal inside a normal reply, a body that cannot be read and an HTTP error: saving the
  // device token has to swallow all three, so its callers see no rejection.
  it.each([
    ['a rejection', { body: '{"code":-1,"msg":"Device exists"}' }],
    ['an unreadable reply', { body: '' }],
    ['an HTTP error', { status: 500, body: '' }],
  ])('saveFcm completes after %s', async (_name, reply) => {
    h.server.respond(reply);
    await expect(AccountAPI.saveFcm('')).resolves.toBeUndefined();
  });
});

describe('secrets in the log', () => {
  // Each row lists the typed secrets and their cipher texts. Where a token is sent or received,
  // that is listed too, so neither the request's headers nor the reply's body may reach the log
  // unmasked.
  it.each([
    [
      'log-in',
      () => AccountAPI.login({ password: 'LoginPw9', userMail: 'u@x.y' }),
      '{"code":0,"data":{"token":"TOKEN-XYZ","account":5,"userSig":"SIGNATURE-XYZ"}}',
      ['LoginPw9', enc('LoginPw9'), 'TOKEN-XYZ', 'SIGNATURE-XYZ'],
    ],
    [
      'PIN change',
      () => UserAPI.setPinPwd('111222', '333444', 1, { pin3: '333444' }),
      '{"code":0}',
      ['111222', '333444', enc('111222'), enc('333444'), 'T0K3N-secret'],
    ],
    [
      'withdrawal',
      () =>
        TransactionApi.withdrawOrderSubmit({ cId: 1, cc: 100, customerId: 2, reId: 3, tradePin: '909090' }),
      '{"code":0,"data":{"orderId":"W1"}}',
      ['909090', enc('909090'), 'T0K3N-secret'],
    ],
    [
      'registration',
      () =>
        AccountAPI.register({
          inviteCode: null,
          nickName: 'Ada',
          password: 'RegPw1234',
          passwordAgain: 'RegPw5678',
          suCode: '123456',
          userMail: 'a@x.y',
          whatsAcc: null,
        }),
      '{"code":0}',
      ['RegPw1234', 'RegPw5678', enc('RegPw1234'), enc('RegPw5678')],
    ],
    [
      'recovery',
      () =>
        AccountAPI.forgetPaw({
          password: 'NewPw1234',
          passwordAgain: 'NewPw5678',
          suCode: '1',
          userMail: 'a@x.y',
        }),
      '{"code":0}',
      ['NewPw1234', 'NewPw5678', enc('NewPw1234'), enc('NewPw5678')],
    ],
    [
      'password change',
      () =>
        AccountAPI.updatePaw({ oldPassword: 'OldPw1234', password: 'UpdPw1234', passwordAgain: 'UpdPw5678' }),
      '{"code":0}',
      [
        'OldPw1234',
        'UpdPw1234',
        'UpdPw5678',
        enc('OldPw1234'),
        enc('UpdPw1234'),
        enc('UpdPw5678'),
        'T0K3N-secret',
      ],
    ],
    [
      'e-mail change',
      () => AccountAPI.updateEmail({ password: 'MailPw1234', suCode: '1', userMail: 'b@x.y' }),
      '{"code":0}',
      ['MailPw1234', enc('MailPw1234'), 'T0K3N-secret'],
    ],
    [
      'WhatsApp change',
      () => AccountAPI.upLoadWhats({ password: 'WaPw1234', whatsAcc: '234800', whatsAccAgain: '234800' }),
      '{"code":0}',
      ['WaPw1234', enc('WaPw1234'), 'T0K3N-secret'],
    ],
  ])('%s', async (_name, call, body, secrets) => {
    h.logIn();
    h.server.respond({ body });
    // Awaited without a `catch`, so each row needs a reply its endpoint accepts.
    await call();
    const log = h.lines.join('\n');
    // Shows that the request was logged at all; on an empty log the checks below would pass
    // without proving anything.
    expect(log).toContain('RequestData:');
    for (const secret of secrets) expect(log).not.toContain(secret);
  });
});

describe('TransactionApi.orderSubmit', () => {
  // The common sale without a coupon; tests spread it and override single fields.
  const sale = { couponId: null, customerId: 12, denomination: 100, giftKey: 'AAA;BBB', reId: 7 };

  beforeEach(() => {
    // Only `Date` is faked. The exchange with the test server needs real timers, which full fake
    // timers would hold back.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The parts are local time, and the file name is expected
    // to show the same local time, so the test does not depend on the machine's zone.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 123));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('posts the text fields, then one compressed part per photo under one file name', async () => {
    h.logIn();
    // One distinct byte per photo makes the order of the parts visible.
    memory.files.put('p1', Uint8Array.from([1]));
    memory.files.put('p2', Uint8Array.from([2]));
    memory.files.put('p3', Uint8Array.from([3]));
    h.server.respond({ body: '{"code":0,"data":{"orderId":"A1","denomination":100}}' });
    // The entry with an empty path has no photo behind it and sits in the middle, to show that it
    // is skipped without disturbing the order of the others.
    const result = await TransactionApi.orderSubmit(
      [{ path: 'p1' }, { path: 'p2' }, { path: '' }, { path: 'p3' }],
      sale,
    );
    expect(result.orderId).toBe('A1');
    const request = h.server.only();
    expect([request.path, request.query, request.headers['access_token']]).toEqual([
      '/api/trade/submit',
      DEVICE,
      'T0K3N-secret',
    ]);
    // Parts with a file name are compared as byte lists and the rest as text; a text part has
    // neither a file name nor a content type.
    const parts = parseMultipart(request).map((p) => [
      p.name,
      p.fileName,
      p.contentType,
      p.fileName ? [...p.data] : p.data.toString(),
    ]);
    // Built from the customer id 12, the time of the call down to the millisecond, and the `reId`
    // 7. The three photos share it.
    const name = '12/2024-03-05 14:07:09.123/7.jpg';
    // The fields come before the photos, in this order, and a null coupon is sent as an empty text
    // instead of being left out.
    expect(parts).toEqual([
      ['giftKey', null, null, 'AAA;BBB'],
      ['customerId', null, null, '12'],
      ['reId', null, null, '7'],
      ['denomination', null, null, '100'],
      ['couponId', null, null, ''],
      ['files', name, 'application/octet-stream', [0xff, 0xd8, 1]],
      ['files', name, 'application/octet-stream', [0xff, 0xd8, 2]],
      ['files', name, 'application/octet-stream', [0xff, 0xd8, 3]],
    ]);
  });

  it('sends the coupon and no file parts when only the add-photo tile is listed', async () => {
    await TransactionApi.orderSubmit([{ path: '' }], { ...sale, couponId: 31 }).catch(() => undefined);
    const parts = parseMultipart(h.server.only());
    expect(parts.map((p) => [p.name, p.data.toString()])).toEqual([
      ['giftKey', 'AAA;BBB'],
      ['customerId', '12'],
      ['reId', '7'],
      ['denomination', '100'],
      ['couponId', '31'],
    ]);
    // Holds because the compressor's calls are cleared before each test.
    expect(compress).not.toHaveBeenCalled();
  });

  // In the first case nothing is arranged, so `p2` is missing from the file store. In the second
  // it exists, but its compression fails.
  it.each([
    ['cannot be read', () => undefined],
    [
      'cannot be compressed',
      () => {
        memory.files.put('p2', Uint8Array.from([2]));
        // The two answers are used in call order: `p1` succeeds, then `p2` is rejected.
        compress.mockResolvedValueOnce(Uint8Array.from([1])).mockRejectedValueOnce(new Error('not an image'));
      },
    ],
  ])('posts nothing when a photo %s', async (_name, arrange) => {
    memory.files.put('p1', Uint8Array.from([1]));
    arrange();
    await expect(TransactionApi.orderSubmit([{ path: 'p1' }, { path: 'p2' }], sale)).rejects.toThrow();
    // The first photo was fine, so an empty server shows that all photos are prepared before
    // anything is sent.
    expect(h.server.requests).toHaveLength(0);
  });

  it('fails when the photo list changes while it runs', async () => {
    memory.files.put('p1', Uint8Array.from([1]));
    const images = [{ path: 'p1' }];
    // The list grows from inside the compressor, that is, while the photos are being worked
    // through. The call must notice this and reject instead of posting a set that no longer
    // matches the list.
    compress.mockImplementationOnce(async () => {
      images.push({ path: 'p1' });
      return Uint8Array.from([1]);
    });
    await expect(TransactionApi.orderSubmit(images, sale)).rejects.toThrow(/changed/);
    expect(h.server.requests).toHaveLength(0);
  });
});

describe('UserAPI.updateInfo', () => {
  // The "file" part first, the fields after it.
  it.each([
    [
      'a photo alone',
      { path: 'memory://picked/avatar.jpg' },
      [
        ['file', 'avatar.jpg', 'JPEG'],
        ['nickName', null, ''],
      ],
    ],
    [
      'a path without "/"',
      { path: 'avatar.png' },
      [
        ['file', 'avatar.png', 'JPEG'],
        ['nickName', null, ''],
      ],
    ],
    [
      'a nickname alone',
      { nickName: 'Bob' },
      [
        ['file', null, ''],
        ['nickName', null, 'Bob'],
      ],
    ],
  ])('%s', async (_name, args, expected) => {
    // Both files exist in each row, so the arguments alone decide what is sent.
    memory.files.put('memory://picked/avatar.jpg', Buffer.from('JPEG'));
    memory.files.put('avatar.png', Buffer.from('JPEG'));
    h.logIn();
    await UserAPI.updateInfo(args);
    const request = h.server.only();
    expect([request.path, request.headers['access_token']]).toEqual(['/api/user/upd/info', 'T0K3N-secret']);
    const parts = parseMultipart(request);
    // The file name is what follows the last "/", or the whole path when there is none. Both parts
    // are sent each time: without a photo, "file" is an empty text part with no file name, and
    // without a nickname that field is empty. The bytes arrive as stored, without the two bytes
    // the compressor stub would add.
    expect(parts.map((p) => [p.name, p.fileName, p.data.toString()])).toEqual(expected);
    // The nickname row has no part with a file name, so nothing is checked here for it.
    for (const part of parts.filter((p) => p.fileName))
      expect(part.contentType).toBe('application/octet-stream');
  });
});
