/*
 * Drives the service over HTTP the way the app does and checks both the replies and the state left
 * behind. Each test gets its own running instance and a session of the default account, so orders,
 * balances, codes and the clock start afresh. Requests go out through the test client, and small
 * helpers unwrap the reply envelope or decode it with the app's models. Expected numbers such as
 * balances, points and list lengths are absolute, so they depend on the accounts' starting data.
 * Time moves by advancing the service's clock in minutes, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProfileModel, decodeJson, ResponseModel } from '@/models';
import { DEMO, FRESH, JPEG, PNG, TestStandin, type MultipartPart } from './testClient';

// State that moves as the service's would, and the rejections a user can meet.

let standin: TestStandin;
let token: string;

// Starting the service for each test lets a test spend coupons, end sessions or delete the account
// without affecting the next one. The token has to be fetched after the start, because the session
// belongs to that instance.
beforeEach(async () => {
  standin = await TestStandin.start();
  token = await standin.login();
});
afterEach(() => standin.close());

type Data = Record<string, unknown>;
/**
 * The cast is loose: some endpoints answer with a bare number in data. Callers then write
 * data(reply).valueOf(), which gives back that number at run time and satisfies the type checker.
 */
const data = (reply: { body: { data?: unknown } }) => reply.body.data as Data;
/**
 * Accepts both list shapes: a page object holding a list, or a bare array, which has no list
 * property and so falls through to the data itself. Missing or null data throws here, which fails
 * the test at once.
 */
const listOf = (reply: { body: { data?: unknown } }) => (data(reply).list ?? reply.body.data) as Data[];
/**
 * Decodes the raw reply text through the app's own JSON decoder and models instead of the client's
 * parsed body, so a reply the app could not read fails these tests too.
 */
const profileOf = async (session: string) =>
  ProfileModel.fromJson(
    ResponseModel.fromJson(decodeJson((await standin.get('/api/user/info', session)).text)).data,
  );
const balanceOf = async (session: string) => data(await standin.get('/api/user/balance/info', session));

/**
 * Builds the multipart parts of a valid sale, with overrides replacing single fields. The parts
 * are listed by hand to fix their order, with the photos between denomination and couponId; an
 * override under another name is therefore dropped. Passing an empty array sends no photo, since
 * the default applies only when the argument is undefined.
 */
function saleForm(
  overrides: Record<string, string> = {},
  files: MultipartPart[] = [{ name: 'files', fileName: '1/2024-03-05 14:07:09.123/101.jpg', bytes: JPEG }],
): MultipartPart[] {
  const fields = {
    giftKey: 'AAAA-1111',
    customerId: '1',
    reId: '101',
    denomination: '100',
    couponId: '',
    ...overrides,
  };
  return [
    { name: 'giftKey', value: fields.giftKey },
    { name: 'customerId', value: fields.customerId },
    { name: 'reId', value: fields.reId },
    { name: 'denomination', value: fields.denomination },
    ...files,
    { name: 'couponId', value: fields.couponId },
  ];
}

describe('log-in and registration', () => {
  it.each([
    ['an unknown e-mail', { userMail: 'nobody@example.com', password: 'enc:Demo1234' }, 'not registered'],
    ['a wrong password', { userMail: DEMO.mail, password: 'enc:Wrong999' }, 'password is wrong'],
    ['a password sent in clear', { userMail: DEMO.mail, password: DEMO.password }, 'could not be read'],
  ])('rejects %s', async (_name, body, msg) => {
    // The table is built while tests are being collected, before beforeEach has set the service,
    // so its rows cannot encrypt anything. The prefix marks what to encrypt here: 'enc:Wrong999'
    // loses its first four characters and 'Wrong999' is encrypted. The row without the prefix goes
    // out as plain text.
    const password = body.password.startsWith('enc:') ? standin.enc(body.password.slice(4)) : body.password;
    const reply = await standin.post('/user/login', { ...body, password });
    // A refused request is still HTTP 200; the refusal is in the body's code of -1 and its msg.
    // Only an ended session is expected to show as status 401 in these tests.
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(-1);
    expect(reply.body.msg).toContain(msg);
  });

  it('the session carries the chat signature encrypted with the field key', async () => {
    // The address is sent upper-cased and padded with blanks, so this log-in succeeds only if the
    // service normalises both.
    const reply = await standin.post('/user/login', {
      userMail: ` ${DEMO.mail.toUpperCase()} `,
      password: standin.enc(DEMO.password),
    });
    const session = data(reply);
    // The chat account, 20001, is a different number from the user id 10001 that other tests use
    // for the same person. The signature must be hex and must decrypt with the service's cipher to
    // a text naming the chat account.
    expect(session.account).toBe(20001);
    expect(session.userSig).toMatch(/^[0-9a-f]+$/);
    expect(standin.cipher.decrypt(session.userSig as string)).toContain('20001');
  });

  it('registration needs the latest e-mail code, once, within ten minutes', async () => {
    const mail = 'newcomer@example.com';
    const form = (suCode: string) => ({
      userMail: mail,
      nickName: 'Newcomer',
      password: standin.enc('abc123'),
      passwordAgain: standin.enc('abc123'),
      suCode,
      whatsAcc: '+2348000000009',
      inviteCode: 'ADA123',
    });
    await standin.post('/send/mail', { mail, type: 1 });
    const first = await standin.mailCode(mail, 1);
    expect(standin.printed.join('\n')).toContain(first);
    // Eleven minutes put the first code just past its ten-minute life, so the sign-up must fail as
    // expired, not as wrong.
    standin.advance(11);
    expect((await standin.post('/user/sign/up', form(first))).body).toMatchObject({
      code: -1,
      msg: expect.stringContaining('expired'),
    });
    await standin.post('/send/mail', { mail, type: 1 });
    const second = await standin.mailCode(mail, 1);
    // After a second mail the first code must stay refused, and that failed try must not use up
    // the second code, which registers the account on the next line. Sending the same form again
    // is then answered by the taken address.
    expect((await standin.post('/user/sign/up', form(first))).body.code).toBe(-1);
    expect((await standin.post('/user/sign/up', form(second))).body.code).toBe(0);
    expect((await standin.post('/user/sign/up', form(second))).body.msg).toContain('already registered');

    const session = await standin.login(mail, 'abc123');
    const profile = await profileOf(session);
    expect(profile).toMatchObject({ nickName: 'Newcomer', isTrade: 0, isCoupon: true, cashBackRatio: 0 });
    // The flag is 0 after the newcomer's first log-in and 1 after the second. Both reads use the
    // first session, so the second log-in must also leave that session valid.
    expect(data(await standin.get('/api/user/if/login', session)).valueOf()).toBe(0);
    // Read with the default account's token, not the newcomer's session, and after a sign-up that
    // carried the invite code ADA123.
    const invites = data(await standin.get('/api/user/invite/info', token));
    expect(invites.allCount).toBe(4);
    await standin.login(mail, 'abc123');
    expect(data(await standin.get('/api/user/if/login', session)).valueOf()).toBe(1);
  });

  it.each([
    ['mismatched passwords', { passwordAgain: 'xyz999' }, 'do not match'],
    ['an unknown invite code', { inviteCode: 'NOPE' }, 'invite code'],
    ['a registered address', { userMail: DEMO.mail }, 'already registered'],
    [
      'a password over 20 characters',
      { password: 'abcdefghij0123456789x', passwordAgain: 'abcdefghij0123456789x' },
      '6 to 20',
    ],
    ['a password of 5 characters', { password: 'abc12', passwordAgain: 'abc12' }, '6 to 20'],
    ['an address without a dot in its domain', { userMail: 'other@localhost' }, 'not valid'],
  ])('registration rejects %s', async (_name, change, msg) => {
    // Each row changes one aspect of an otherwise well-formed body. No code was mailed, so
    // '000000' cannot be right; since the rows expect other messages, those checks have to answer
    // before the code is looked at. The long password has 21 characters and the short one 5, each
    // one step outside 6 to 20.
    const body = {
      userMail: 'other@example.com',
      nickName: 'Other',
      password: 'abc123',
      passwordAgain: 'abc123',
      suCode: '000000',
      whatsAcc: '+1',
      inviteCode: '',
      ...change,
    };
    // Encryption happens after the row is merged in, so the rows can hold readable passwords.
    const reply = await standin.post('/user/sign/up', {
      ...body,
      password: standin.enc(body.password),
      passwordAgain: standin.enc(body.passwordAgain),
    });
    expect(reply.body).toMatchObject({ code: -1, msg: expect.stringContaining(msg) });
  });

  it('a recovery code is spent by its first use', async () => {
    await standin.post('/send/mail', { mail: DEMO.mail, type: 2 });
    const code = await standin.mailCode(DEMO.mail, 2);
    // Both calls reuse the one code fetched above and differ only in the password, so the second
    // refusal can only be due to the code having been used.
    const recover = (password: string) =>
      standin.post('/user/forget/paw', {
        userMail: DEMO.mail,
        password: standin.enc(password),
        passwordAgain: standin.enc(password),
        suCode: code,
      });
    expect((await recover('First123')).body.code).toBe(0);
    expect((await recover('Second123')).body).toMatchObject({
      code: -1,
      msg: expect.stringContaining('verification code is wrong'),
    });
    // The first recovery holds: its password logs in, the second's does not.
    await expect(standin.login(DEMO.mail, 'First123')).resolves.toEqual(expect.any(String));
    expect(
      (await standin.post('/user/login', { userMail: DEMO.mail, password: standin.enc('Second123') })).body
        .code,
    ).toBe(-1);
  });

  // The type says what a code is for, as the requests in these tests pair them: 1 goes with
  // sign-up, 2 with password recovery, 3 with an address change and 4 with cancellation. Sign-up
  // needs an address that is still free and recovery a registered one, while cancellation accepts
  // only the session's own address.
  it('e-mail codes follow their purpose', async () => {
    expect((await standin.post('/send/mail', { mail: DEMO.mail, type: 1 })).body.msg).toContain(
      'already registered',
    );
    expect((await standin.post('/send/mail', { mail: 'x@example.com', type: 2 })).body.msg).toContain(
      'not registered',
    );
    expect((await standin.post('/send/mail', { mail: 'not-an-address', type: 2 })).body.code).toBe(-1);
    expect((await standin.post('/send/mail', { mail: FRESH.mail, type: 4 }, token)).body.msg).toContain(
      'your own',
    );
  });
});

describe('a sale', () => {
  it('creates a pending order with the photos stored and served back', async () => {
    const reply = await standin.send('POST', '/api/trade/submit', {
      token,
      form: saleForm({ giftKey: 'AAAA-1;BBBB-2' }),
    });
    const sale = data(reply);
    // Checked on the raw text because parsing would turn 92.0 into 92 and hide whether the decimal
    // was sent.
    expect(reply.text).toContain('"amountCc":92.0');
    expect(sale).toMatchObject({ denomination: 100, currencyCode: 'USD', time: '2024-03-05 14:07:09' });
    // The bare status key carries no value, so the order is looked up by its id alone.
    const orders = listOf(
      await standin.get('/api/trade/list', token, `status&orderId=${sale.orderId}&offset=1`),
    );
    expect(orders).toHaveLength(1);
    // The semicolon-separated codes come back as a list, and the time limit lies three hours after
    // the sale: 14:07:09 becomes 17:07:09.
    expect(orders[0]).toMatchObject({
      status: 0,
      giftKeyList: ['AAAA-1', 'BBBB-2'],
      timeoutTime: '2024-03-05 17:07:09',
    });
    const photo = await standin.send('GET', (orders[0].imageList as string[])[0], { device: false });
    expect(photo.headers['content-type']).toBe('image/jpeg');
    const pending = listOf(await standin.get('/api/trade/list', token, 'status=0&orderId&offset=1'));
    expect(pending.map((o) => o.orderId)).toContain(sale.orderId);
    // Asking for status 0 may also return orders of status 2. An empty list would pass this check
    // by itself; the line before rules that out by requiring the new order in it.
    expect(pending.every((o) => o.status === 0 || o.status === 2)).toBe(true);
  });

  // These rows can call saleForm directly, as it needs no running service. The amount 5 misses an
  // interval, while 30 lies between 10 and 500 but is sent to another trader, who takes fixed
  // amounts. The key ' ; ' is not empty, yet holds only blanks around the separator and must count
  // as no code.
  it.each([
    ['an amount below the interval', saleForm({ denomination: '5' }), 'between 10 and 500'],
    [
      'an amount that is not a fixed denomination',
      saleForm({ reId: '102', customerId: '2', denomination: '30' }),
      'Choose one of',
    ],
    ['no photo', saleForm({}, []), 'At least one photo'],
    ['a photo that is not JPEG', saleForm({}, [{ name: 'files', bytes: PNG }]), 'JPEG'],
    ['no card code', saleForm({ giftKey: ' ; ' }), 'card code'],
    ['a used coupon', saleForm({ couponId: '5' }), 'coupon cannot be used'],
    ['another user’s coupon', saleForm({ couponId: '1' }), 'coupon cannot be used'],
    ['an unknown trader', saleForm({ reId: '999' }), 'does not buy'],
  ])('is rejected for %s', async (_name, form, msg) => {
    const reply = await standin.send('POST', '/api/trade/submit', { token, form });
    expect(reply.body).toMatchObject({ code: -1, msg: expect.stringContaining(msg) });
    // Five is the number of pending orders the account starts with, so an unchanged length shows
    // that the refused sale stored nothing.
    expect(listOf(await standin.get('/api/trade/list', token, 'status=0&orderId&offset=1'))).toHaveLength(5);
  });

  it('spends a coupon; its last use marks it used', async () => {
    const coupons = () => standin.get('/api/coupon/list', token, 'status=0&offset=1&limit=10').then(listOf);
    // Picks the coupon with one use left, so that a single sale exhausts it. It must then leave
    // the list of status 0, and a second sale naming it must fail.
    const single = (await coupons()).find((c) => c.availableNum === 1)!;
    expect(
      (
        await standin.send('POST', '/api/trade/submit', {
          token,
          form: saleForm({ couponId: String(single.couponId) }),
        })
      ).body.code,
    ).toBe(0);
    expect((await coupons()).map((c) => c.couponId)).not.toContain(single.couponId);
    expect(
      (
        await standin.send('POST', '/api/trade/submit', {
          token,
          form: saleForm({ couponId: String(single.couponId) }),
        })
      ).body.code,
    ).toBe(-1);
  });
});

describe('a withdrawal', () => {
  // The default session is evaluated at each call, so it reads the token beforeEach has just set,
  // not the unset variable of collection time. The PIN is placed after the spread body, so a row
  // changes it through the pin argument and not through body.
  const submit = (body: Record<string, unknown>, pin = '123456', session = token) =>
    standin.post(
      '/api/cash/submit',
      { customerId: 200, reId: 501, cId: 1, cc: 100, ...body, tradePin: standin.enc(pin) },
      session,
    );

  it('lowers the available balance by the amount and the fee and is listed as pending', async () => {
    const reply = await submit({ cc: 100 });
    expect(reply.body.code).toBe(0);
    const created = data(reply);
    expect(created).toMatchObject({ bankNum: '0123456789', cashAmount: '100.00' });
    // The balance starts at 1500.5; taking off the 100 withdrawn and a fee of 1 leaves 1399.5.
    expect(await balanceOf(token)).toMatchObject({ availableCc: 1399.5, freezeCc: 300 });
    const listed = listOf(await standin.get('/api/cash/list', token, `status&orderId=${created.orderId}`));
    expect(listed).toEqual([
      expect.objectContaining({ orderId: created.orderId, status: 0, cashCc: 100, currencyCode: 'NGN' }),
    ]);
    const history = listOf(
      await standin.get('/api/user/balance/list', token, 'type=1&orderId&search&offset=1'),
    );
    // The newest entry is expected first, and its number is a signed string of the withdrawn
    // amount alone, without the fee.
    expect(history[0]).toMatchObject({ orderId: created.orderId, number: '-100.00' });
  });

  // The amounts 9 and 1001 sit just outside the limits of 10 and 1000. The balance row uses other
  // ids because 1500 would already break that interval. As 1500 is still below the balance of
  // 1500.5, the row expects more than the bare amount to be weighed against it.
  it.each([
    ['a wrong PIN', {}, '000000', 'transaction password is wrong'],
    ['an amount below the interval', { cc: 9 }, '123456', 'between 10 and 1000'],
    ['an amount above the interval', { cc: 1001 }, '123456', 'between 10 and 1000'],
    ['an amount above the balance', { customerId: 202, reId: 503, cc: 1500 }, '123456', 'balance is too low'],
    ['a card of another user', { cId: 99 }, '123456', 'bank cards'],
    ['a fractional amount', { cc: 10.5 }, '123456', 'whole number'],
  ])('is rejected for %s and changes nothing', async (_name, body, pin, msg) => {
    expect((await submit(body, pin)).body).toMatchObject({ code: -1, msg: expect.stringContaining(msg) });
    expect((await balanceOf(token)).availableCc).toBe(1500.5);
  });

  it('asks for a PIN first when none is set', async () => {
    const fresh = await standin.login(FRESH.mail, FRESH.password);
    // The new account gets a card of its own first, and the amount is the lowest allowed, so the
    // missing PIN is what remains to be refused.
    await standin.post(
      '/api/banK/card/add',
      { bankId: 1, userName: 'Kofi', bankNumber: '1234567890' },
      fresh,
    );
    const cId = listOf(await standin.get('/api/banK/card/list', fresh))[0].cId;
    expect((await submit({ cId, cc: 10 }, '123456', fresh)).body.msg).toBe(
      'Please set the transaction password first.',
    );
  });
});

describe('bank cards', () => {
  it('are added once, listed, and deleted', async () => {
    const add = () =>
      standin.post(
        '/api/banK/card/add',
        { bankId: 3, userName: 'Ada Demo', bankNumber: '9988776655' },
        token,
      );
    expect((await add()).body.code).toBe(0);
    expect((await add()).body.msg).toBe('This card has already been added');
    const cards = listOf(await standin.get('/api/banK/card/list', token));
    const added = cards.find((c) => c.bankNumber === '9988776655')!;
    expect(added).toMatchObject({ bankName: 'Guaranty Trust Bank', userName: 'Ada Demo' });
    expect((await standin.post('/api/banK/card/del', { cId: added.cId }, token)).body.code).toBe(0);
    expect((await standin.post('/api/banK/card/del', { cId: added.cId }, token)).body.code).toBe(-1);
    // Two cards are there from the start, so the count shows that the refused duplicate was not
    // stored and that the deletion removed only the added card.
    expect(listOf(await standin.get('/api/banK/card/list', token))).toHaveLength(2);
  });

  // Each row breaks one rule: '12345abc90' has an allowed length of ten and fails for its letters,
  // and a holder name of a single blank counts as none.
  it.each([
    ['no bank', { bankId: 0, userName: 'A', bankNumber: '1234567890' }, 'choose a bank'],
    ['a bank that is closed', { bankId: 9, userName: 'A', bankNumber: '1234567890' }, 'not available'],
    ['letters in the number', { bankId: 1, userName: 'A', bankNumber: '12345abc90' }, '6 to 20 digits'],
    ['no holder name', { bankId: 1, userName: ' ', bankNumber: '1234567890' }, 'Real name'],
  ])('are refused with %s', async (_name, body, msg) => {
    expect((await standin.post('/api/banK/card/add', body, token)).body).toMatchObject({
      code: -1,
      msg: expect.stringContaining(msg),
    });
  });
});

describe('points', () => {
  it('sign-in works once a day and adds the day’s points', async () => {
    expect(data(await standin.post('/api/sign/in', undefined, token)).valueOf()).toBe(10);
    expect((await standin.post('/api/sign/in', undefined, token)).body.msg).toContain('already signed in');
    // The account starts with 120 points, so the day's 10 make 130; the refused second sign-in
    // must add nothing.
    expect(await profileOf(token)).toMatchObject({ integral: 130, isSign: 1 });
    const calendar = data(await standin.get('/api/sign/map', token)) as unknown as Data[];
    // One sign-in was made here, so the other two marked days of the seven belong to the account's
    // starting state.
    expect(calendar.map((d) => d.status)).toEqual([1, 1, 1, 0, 0, 0, 0]);
    standin.advance(24 * 60);
    expect(data(await standin.post('/api/sign/in', undefined, token)).valueOf()).toBe(10);
    expect((await profileOf(token)).isSign).toBe(1);
    // Moving on two days leaves one day without a sign-in. The reward is then expected to drop
    // from 10 to 5, whereas the next-day sign-in above still earned 10.
    standin.advance(2 * 24 * 60);
    expect(data(await standin.post('/api/sign/in', undefined, token)).valueOf()).toBe(5);
  });

  it('a draw spends points, records the win and needs enough points', async () => {
    const won = data(await standin.post('/api/lottery/do', { lotteryId: 1 }, token)) as unknown as Data[];
    // The test relies on the draw's result being repeatable: the first draw of a new instance has
    // to give this gift.
    expect(won).toEqual([expect.objectContaining({ giftId: 4, giftName: '5% Coupon' })]);
    // A draw costs 10 points, taking the starting 120 to 110. The points history shows the same
    // cost as the string '-10'.
    expect((await profileOf(token)).integral).toBe(110);
    const wins = data(await standin.get('/api/winning/info', token)) as unknown as Data[];
    expect(wins[0]).toMatchObject({ giftId: 4 });
    const spent = listOf(await standin.get('/api/sign/info', token, 'type=2&offset=1&limit=10'));
    expect(spent[0]).toMatchObject({ integral: '-10' });
    const fresh = await standin.login(FRESH.mail, FRESH.password);
    expect((await standin.post('/api/lottery/do', { lotteryId: 1 }, fresh)).body.msg).toContain(
      'enough points',
    );
  });

  it('compensation moves to the available balance once', async () => {
    expect(
      (await standin.post('/api/cash/rewards', { userId: 10001, rewardsCc: 12.5 }, token)).body.code,
    ).toBe(0);
    // The 12.5 of compensation joins the 1500.5 available, giving 1513, and the compensation falls
    // to 0. A further claim of 1 is then refused, as is one naming another user's id.
    expect(await balanceOf(token)).toMatchObject({ availableCc: 1513, rewardsCc: 0 });
    expect(
      (await standin.post('/api/cash/rewards', { userId: 10001, rewardsCc: 1.0 }, token)).body.code,
    ).toBe(-1);
    expect(
      (await standin.post('/api/cash/rewards', { userId: 10002, rewardsCc: 1.0 }, token)).body.code,
    ).toBe(-1);
  });
});

describe('account changes', () => {
  it('a password change ends the sessions and the new password logs in', async () => {
    const change = {
      oldPassword: standin.enc(DEMO.password),
      password: standin.enc('Next2024'),
      passwordAgain: standin.enc('Next2024'),
    };
    // The wrong old password has to be tried before the real change, because that change ends the
    // session both requests use.
    expect(
      (await standin.post('/api/user/upd/paw', { ...change, oldPassword: standin.enc('nope12') }, token)).body
        .msg,
    ).toContain('old password');
    expect((await standin.post('/api/user/upd/paw', change, token)).body.code).toBe(0);
    expect((await standin.get('/api/user/info', token)).status).toBe(401);
    // The client's login helper throws when the service refuses, so a rejected promise is the sign
    // that the old password no longer works.
    await expect(standin.login(DEMO.mail, DEMO.password)).rejects.toThrow();
    await standin.login(DEMO.mail, 'Next2024');
  });

  it('a PIN is set once, then changed with the old one', async () => {
    const fresh = await standin.login(FRESH.mail, FRESH.password);
    // The order of pins depends on type: for 0 they are the new PIN and its repeat, for 1 the old
    // PIN, the new one and its repeat. With two pins given, pin3 is sent as null.
    const set = (session: string, type: number, pins: string[]) =>
      standin.post(
        '/api/user/set/pin',
        {
          type,
          pin1: standin.enc(pins[0]),
          pin2: standin.enc(pins[1]),
          pin3: pins[2] ? standin.enc(pins[2]) : null,
        },
        session,
      );
    // The refused tries must leave the PIN unset, otherwise the valid type 0 request after them
    // would be answered as already set.
    expect((await set(fresh, 0, ['111111', '111112'])).body.msg).toContain('do not match');
    expect((await set(fresh, 0, ['12345', '12345'])).body.msg).toContain('6 digits');
    expect((await set(fresh, 0, ['111111', '111111'])).body.code).toBe(0);
    expect((await profileOf(fresh)).isTrade).toBe(1);
    expect((await set(fresh, 0, ['222222', '222222'])).body.msg).toContain('already set');
    expect((await set(fresh, 1, ['999999', '222222', '222222'])).body.msg).toContain(
      'old transaction password',
    );
    expect((await set(fresh, 1, ['111111', '222222', '222222'])).body.code).toBe(0);
  });

  it('an e-mail change needs the code sent to the new address and the password', async () => {
    const next = 'ada.next@example.com';
    await standin.post('/send/mail', { mail: next, type: 3 }, token);
    const code = await standin.mailCode(next, 3);
    expect(
      (
        await standin.post(
          '/api/user/upd/mail',
          { userMail: next, suCode: code, password: standin.enc('Wrong999') },
          token,
        )
      ).body.msg,
    ).toContain('password is wrong');
    // The same code is sent again with the right password, so the failed try above must not have
    // spent it.
    expect(
      (
        await standin.post(
          '/api/user/upd/mail',
          { userMail: next, suCode: code, password: standin.enc(DEMO.password) },
          token,
        )
      ).body.code,
    ).toBe(0);
    const session = await standin.login(next, DEMO.password);
    expect((await profileOf(session)).userMail).toBe(next);
  });

  it('WhatsApp changes need the same account twice and the password', async () => {
    const body = { whatsAcc: '+233555', whatsAccAgain: '+233556', password: standin.enc(DEMO.password) };
    expect((await standin.post('/api/user/upd/wa', body, token)).body.msg).toContain('do not match');
    expect(
      (await standin.post('/api/user/upd/wa', { ...body, whatsAccAgain: '+233555' }, token)).body.code,
    ).toBe(0);
    expect((await profileOf(token)).whatsAcc).toBe('+233555');
    // The second account has no WhatsApp number yet, so the flag goes from 0 to 1. Unlike the
    // change above, this first entry is sent without a password or a repeat.
    const fresh = await standin.login(FRESH.mail, FRESH.password);
    expect(data(await standin.get('/api/user/if/whatsapp', fresh)).valueOf()).toBe(0);
    await standin.post('/api/user/edit/whatsapp', { whatsAcc: '+233777' }, fresh);
    expect(data(await standin.get('/api/user/if/whatsapp', fresh)).valueOf()).toBe(1);
  });

  it('cancellation removes the account and its sessions', async () => {
    await standin.post('/send/mail', { mail: DEMO.mail, type: 4 }, token);
    // A wrong code must neither remove the account nor spoil the mailed code, which is used next.
    expect((await standin.post('/api/user/log/off', { suCode: '000000' }, token)).body.code).toBe(-1);
    expect(
      (await standin.post('/api/user/log/off', { suCode: await standin.mailCode(DEMO.mail, 4) }, token)).body
        .code,
    ).toBe(0);
    expect((await standin.get('/api/user/info', token)).status).toBe(401);
    expect(
      (await standin.post('/user/login', { userMail: DEMO.mail, password: standin.enc(DEMO.password) })).body
        .msg,
    ).toContain('not registered');
  });

  it('log-out ends only that session', async () => {
    // A second log-in gives the same account two sessions side by side; logging out with the first
    // must leave the second answering 200.
    const other = await standin.login();
    expect((await standin.post('/api/user/logout', undefined, token)).body.code).toBe(0);
    expect((await standin.get('/api/user/info', token)).status).toBe(401);
    expect((await standin.get('/api/user/info', other)).status).toBe(200);
  });

  it('the profile update changes the avatar or the nickname', async () => {
    // Both parts are sent each time, and an empty one means that value stays: the avatar upload
    // keeps the nickname, and the later rename keeps the avatar path.
    const avatar = await standin.send('POST', '/api/user/upd/info', {
      token,
      form: [
        { name: 'file', fileName: 'crop.jpg', bytes: JPEG },
        { name: 'nickName', value: '' },
      ],
    });
    expect(avatar.body.code).toBe(0);
    const profile = await profileOf(token);
    expect(profile.avatar).toMatch(/^\/upload\/avatar\/10001-\d+\.jpg$/);
    expect(profile.nickName).toBe('Ada Demo');
    expect((await standin.send('GET', profile.avatar!, { device: false })).headers['content-type']).toBe(
      'image/jpeg',
    );
    await standin.send('POST', '/api/user/upd/info', {
      token,
      form: [
        { name: 'file', value: '' },
        { name: 'nickName', value: 'Ada B.' },
      ],
    });
    expect(await profileOf(token)).toMatchObject({ nickName: 'Ada B.', avatar: profile.avatar });
    // The part carries no file name, so its bytes are what shows it to be neither JPEG nor PNG.
    const gif = await standin.send('POST', '/api/user/upd/info', {
      token,
      form: [
        { name: 'file', bytes: Buffer.from('GIF89a....') },
        { name: 'nickName', value: '' },
      ],
    });
    expect(gif.body.msg).toContain('JPEG or PNG');
    const empty = await standin.send('POST', '/api/user/upd/info', {
      token,
      form: [
        { name: 'file', value: '' },
        { name: 'nickName', value: '' },
      ],
    });
    expect(empty.body.code).toBe(-1);
  });

  it('the push token is recorded against the session’s user', async () => {
    await standin.post('/device/save', { fcmToken: 'fcm-abc' }, token);
    await standin.post('/device/save', { fcmToken: 'fcm-anon' });
    // The reply is a bare JSON array without the code, msg and data envelope, so its text is
    // parsed directly. The second save was sent without a token and must be stored with a null
    // user instead of being refused.
    const devices = JSON.parse(
      (await standin.send('GET', '/__standin/devices', { device: false })).text,
    ) as Data[];
    expect(devices).toEqual([
      expect.objectContaining({ userId: 10001, fcmToken: 'fcm-abc' }),
      expect.objectContaining({ userId: null, fcmToken: 'fcm-anon' }),
    ]);
  });
});
