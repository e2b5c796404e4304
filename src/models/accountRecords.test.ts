/*
 * Pins down how the models turn decoded reply JSON into typed values: which fields accept another
 * kind of value, which fall back to null, and which throw. decodeJson keeps whole numbers and
 * decimals apart, so 3 and 3.0 can be treated differently. ResponseModel unwraps the envelope, and
 * its data then goes to a record reader or to PageLimitModel, which reads its items with the
 * reader it is given. The expected messages carry the path of the failing value.
 */
import { describe, expect, it } from 'vitest';
import { NumberValue } from '@/utils/extension/numberValue';
import { decodeJson, ReadError, type JsonObject } from './json';
import { AgreementModel } from './agreementModel';
import { CcModel } from './ccModel';
import { CouponModel } from './couponModel';
import { PageLimitModel } from './pageLimitModel';
import { ProfileModel } from './profileModel';
import { ResponseModel } from './responseModel';
import { TokenModel } from './tokenModel';

const obj = (text: string) => decodeJson(text);

describe('ResponseModel', () => {
  // A missing data and a null data count the same; an empty list, 0 and an empty object are data.
  // Neither code nor msg is required, so {} is a valid envelope.
  it.each([
    ['{"code":0,"msg":"ok"}', true],
    ['{"code":0,"data":null}', true],
    ['{}', true],
    ['{"data":[]}', false],
    ['{"data":0}', false],
    ['{"data":{}}', false],
  ])('%s has no data: %s', (text, noData) => {
    expect(ResponseModel.fromJson(obj(text)).hasNoData).toBe(noData);
  });

  it('keeps data as sent, kinds included', () => {
    // A text code and a list as msg do not fail the envelope. The 5.0 stays a decimal of value 5,
    // which plain JSON.parse would make the same as 5.
    const data = ResponseModel.fromJson(obj('{"code":"x","msg":[1],"data":{"a":5.0}}')).data as JsonObject;
    expect(data.a).toMatchObject({ kind: 'decimal', value: 5 });
  });

  it.each(['[]', '"ok"', '1', 'true', 'null'])('fails on a body %s that is no object', (text) => {
    expect(() => ResponseModel.fromJson(obj(text))).toThrow(ReadError);
  });

  it('reads its own placeholder again as an envelope without data', () => {
    const outer = ResponseModel.fromJson(obj('{"code":0}'));
    // Without data the envelope holds a placeholder, not undefined. ResponseModel accepts it as
    // one more empty envelope, while the record readers below refuse it.
    expect(ResponseModel.fromJson(outer.data).hasNoData).toBe(true);
  });

  it('a record reader fails on a missing data, a page too', () => {
    const outer = ResponseModel.fromJson(obj('{"code":0}'));
    expect(() => ProfileModel.fromJson(outer.data)).toThrow('ProfileModel: expected an object, got no data');
    expect(() => PageLimitModel.fromJson(outer.data, CouponModel.fromJson)).toThrow(ReadError);
  });
});

describe('PageLimitModel', () => {
  // total is lenient and totalPage strict: the text "17" becomes 17, and 17.0 gives null instead
  // of an error, whereas a 3.0 in totalPage fails below.
  it.each([
    ['{"totalPage":3,"total":"17","list":[]}', 3, 17],
    ['{"total":"17","list":[]}', null, 17],
    ['{"total":17,"list":[]}', null, 17],
    ['{"total":17.0,"list":[]}', null, null],
  ])('%s reads totalPage %j and total %j', (text, totalPage, total) => {
    const page = PageLimitModel.fromJson(obj(text), CouponModel.fromJson);
    expect([page.totalPage, page.total, page.list]).toEqual([totalPage, total, []]);
  });

  // The list is required, and one bad item fails the whole page. Indexes in the path count from 0,
  // so [1] is the second item.
  it.each([
    ['{"totalPage":"3","list":[]}', 'PageLimitModel.totalPage: expected a whole number, got "3"'],
    ['{"totalPage":3.0,"list":[]}', 'PageLimitModel.totalPage: expected a whole number, got 3.0'],
    ['{"total":1}', 'PageLimitModel.list: expected a list, got nothing'],
    ['{"list":null}', 'PageLimitModel.list: expected a list, got null'],
    ['{"list":[{"availableNum":1},"x"]}', 'PageLimitModel.list[1]: expected an object, got "x"'],
    [
      '{"list":[{"availableNum":1},{"availableNum":"2"}]}',
      'PageLimitModel.list[1].availableNum: expected a whole number',
    ],
  ])('fails on %s', (text, message) => {
    expect(() => PageLimitModel.fromJson(obj(text), CouponModel.fromJson)).toThrow(message);
  });

  it('reads the items with the given reader, in order', () => {
    const page = PageLimitModel.fromJson(
      obj('{"list":[{"couponId":"1"},{"couponId":2}]}'),
      CouponModel.fromJson,
    );
    expect(page.list.map((c) => c.couponId)).toEqual([1, 2]);
    expect(page.list[0]).toBeInstanceOf(CouponModel);
  });
});

describe('TokenModel', () => {
  // In a log-in reply an absent token or userSig becomes the four-letter text null, but an absent
  // account stays a real null. Stored and read back, both kinds survive, since only the texts are
  // quoted.
  it('reads an empty log-in reply leniently and writes the text that is stored', () => {
    const token = TokenModel.fromJson(obj('{}'));
    expect([token.token, token.account, token.userSig]).toEqual(['null', null, 'null']);
    expect(token.toString()).toBe('{"token":"null","account":null,"userSig":"null"}');
    expect(TokenModel.fromString(token.toString())).toEqual(token);
  });

  it('keeps a numeric token as its digits and reads a text account as a whole number', () => {
    const token = TokenModel.fromJson(obj('{"token":123456,"account":"10023","userSig":"ab01"}'));
    expect([token.token, token.account, token.userSig]).toEqual(['123456', 10023, 'ab01']);
    // Writing evens out the kinds: the number 123456 is now a quoted text and the account "10023"
    // a bare number, which is the form the stricter fromString accepts.
    const stored = token.toString();
    expect(stored).toBe('{"token":"123456","account":10023,"userSig":"ab01"}');
    expect(TokenModel.fromString(stored)).toEqual(token);
  });

  it.each([
    ['{"token":123456}', 'TokenModel.token: expected a text'],
    ['{"userSig":true}', 'TokenModel.userSig: expected a text'],
    ['{"account":"10023"}', 'TokenModel.account: expected a whole number'],
    ['{"account":10023.0}', 'TokenModel.account: expected a whole number'],
    ['not json', 'TokenModel: not JSON text'],
    ['["a"]', 'TokenModel: expected an object, got a list'],
    ['', 'TokenModel: not JSON text'],
  ])('fromString fails on %s', (text, message) => {
    expect(() => TokenModel.fromString(text)).toThrow(message);
  });

  it('fromString keeps absent values empty', () => {
    expect(TokenModel.fromString('{"token":"t"}')).toEqual(
      new TokenModel({ token: 't', account: null, userSig: null }),
    );
  });
});

describe('ProfileModel', () => {
  it('reads a full profile by each key and its rule', () => {
    const p = ProfileModel.fromJson(
      obj(`{"integral":"120","isSign":1,"userId":7,"nickName":"Ann","avatar":"/a.png","vipIntegral":300,"vip":2,
        "userMail":"a@b.c","whatsAcc":"+234","isTrade":1,"inviteCode":"X1","vipName":"Gold","cashBackRatio":0.5,
        "isCoupon":1.0,"account":10023,"topUser":0,"status":1,"lastLoginIp":"1.2.3.4","lastLoginDevice":"P",
        "updTime":"2024-01-02 03:04:05","addTime":null,"lastLoginTime":"2024-01-02T03:04:05Z"}`),
    );
    // The spread leaves just the object's own fields, so this also shows that keys such as
    // account, status and updTime are checked but not kept.
    expect({ ...p }).toEqual({
      integral: 120,
      isSign: 1,
      userId: 7,
      nickName: 'Ann',
      avatar: '/a.png',
      vipIntegral: 300,
      vip: 2,
      userMail: 'a@b.c',
      whatsAcc: '+234',
      isTrade: 1,
      inviteCode: 'X1',
      vipName: 'Gold',
      cashBackRatio: 0.5,
      isCoupon: true,
    });
  });

  it('with only "isTrade" it equals the empty profile but for isTrade', () => {
    expect(ProfileModel.fromJson(obj('{"isTrade":0}'))).toEqual(ProfileModel.empty());
    expect(ProfileModel.empty()).toMatchObject({ isTrade: 0, isCoupon: false, userId: null, integral: null });
  });

  // integral is lenient: "0x10" is read as hexadecimal, 1 × 16 + 0 = 16, and 120.5 gives null, not
  // 120. isCoupon is true for the number 1 alone; the text "1", true and 2 give false.
  it.each([
    ['{"integral":"120"}', 'integral', 120],
    ['{"integral":120.5}', 'integral', null],
    ['{"integral":"0x10"}', 'integral', 16],
    ['{"integral":"abc"}', 'integral', null],
    ['{"cashBackRatio":0.5}', 'cashBackRatio', 0.5],
    ['{"cashBackRatio":null}', 'cashBackRatio', null],
    ['{"isCoupon":1}', 'isCoupon', true],
    ['{"isCoupon":"1"}', 'isCoupon', false],
    ['{"isCoupon":true}', 'isCoupon', false],
    ['{"isCoupon":2}', 'isCoupon', false],
    ['{"updTime":null}', 'isCoupon', false],
  ] as const)('%s reads %s as %j', (extra, field, expected) => {
    // isTrade is added to each row because a profile without it fails before the field under test
    // can be compared.
    const json = { ...(obj(extra) as JsonObject), isTrade: obj('0') };
    expect(ProfileModel.fromJson(json)[field]).toBe(expected);
  });

  // cashBackRatio takes only a decimal, so a whole 1 fails where 0.5 passes. The rows from account
  // on are keys the model does not keep, yet a wrong kind there still fails the whole profile.
  it.each([
    ['{}', 'isTrade'],
    ['{"isTrade":null}', 'isTrade'],
    ['{"isTrade":"0"}', 'isTrade'],
    ['{"isTrade":0,"cashBackRatio":1}', 'cashBackRatio'],
    ['{"isTrade":0,"cashBackRatio":"0.5"}', 'cashBackRatio'],
    ['{"isTrade":0,"userId":"7"}', 'userId'],
    ['{"isTrade":0,"vip":2.0}', 'vip'],
    ['{"isTrade":0,"nickName":5}', 'nickName'],
    ['{"isTrade":0,"account":"1"}', 'account'],
    ['{"isTrade":0,"topUser":true}', 'topUser'],
    ['{"isTrade":0,"status":"1"}', 'status'],
    ['{"isTrade":0,"lastLoginIp":1}', 'lastLoginIp'],
    ['{"isTrade":0,"lastLoginDevice":[]}', 'lastLoginDevice'],
    ['{"isTrade":0,"updTime":"yesterday"}', 'updTime'],
    ['{"isTrade":0,"addTime":""}', 'addTime'],
    ['{"isTrade":0,"lastLoginTime":1700000000}', 'lastLoginTime'],
  ])('%s fails on %s', (text, key) => {
    // Anchored at the start, so the error has to name this very key; a plain text would match
    // anywhere in the message.
    expect(() => ProfileModel.fromJson(obj(text))).toThrow(new RegExp(`^ProfileModel\\.${key}: `));
  });
});

describe('CcModel', () => {
  it('reads each amount by its rule, keeping the kind of the available balance', () => {
    const cc = CcModel.fromJson(
      obj(
        '{"availableCc":"12","freezeCc":"abc","accumulative":3,"rewardsCc":"1.5","NGN":"N 1","ngn":null,"integral":"x"}',
      ),
    );
    // The text "12" becomes a whole number and "12.5" a decimal, as does 850.0 despite its whole
    // value. An unreadable amount such as "abc" gives null, and the unreadable integral has no
    // effect.
    expect({ ...cc }).toEqual({
      availableCc: NumberValue.whole(12),
      freezeCc: null,
      accumulative: 3,
      rewardsCc: 1.5,
      NGN: 'N 1',
      ngn: null,
      GHC: null,
      ghc: null,
    });
    expect(CcModel.fromJson(obj('{"availableCc":"12.5"}')).availableCc).toEqual(NumberValue.decimal(12.5));
    expect(CcModel.fromJson(obj('{"availableCc":850.0}')).availableCc).toEqual(NumberValue.decimal(850));
  });

  it.each(['NGN', 'ngn', 'GHC', 'ghc'])('fails when %s is not a text', (key) => {
    expect(() => CcModel.fromJson(obj(`{"${key}":100}`))).toThrow(`CcModel.${key}: expected a text, got 100`);
  });
});

describe('CouponModel', () => {
  // ratePercent is the rate times 100 in the rate's own kind: 2 gives a whole 200, 0.05 a decimal
  // 5. The 0.07 row shows that the product is not rounded. Without a readable rate it is a whole
  // 0, while rate itself stays null.
  it.each([
    ['{"rate":"0.05"}', NumberValue.decimal(0.05), NumberValue.decimal(5)],
    ['{"rate":2}', NumberValue.whole(2), NumberValue.whole(200)],
    ['{"rate":"2"}', NumberValue.whole(2), NumberValue.whole(200)],
    ['{"rate":0.07}', NumberValue.decimal(0.07), NumberValue.decimal(7.000000000000001)],
    ['{}', null, NumberValue.whole(0)],
    ['{"rate":"n/a"}', null, NumberValue.whole(0)],
  ])('%s has rate %j and ratePercent %j', (text, rate, percent) => {
    const coupon = CouponModel.fromJson(obj(text));
    expect(coupon.rate).toEqual(rate);
    expect(coupon.ratePercent).toEqual(percent);
  });

  it('reads ids and status from text and availableNum strictly', () => {
    const c = CouponModel.fromJson(
      obj('{"couponId":"9","status":0,"availableNum":3,"useTime":5,"activityType":"x"}'),
    );
    expect([c.couponId, c.status, c.availableNum]).toEqual([9, 0, 3]);
  });

  it.each([
    ['{"availableNum":"3"}', 'availableNum'],
    ['{"startTime":1}', 'startTime'],
    ['{"endTime":false}', 'endTime'],
    ['{"content":{}}', 'content'],
  ])('%s fails on %s', (text, key) => {
    expect(() => CouponModel.fromJson(obj(text))).toThrow(`CouponModel.${key}: `);
  });
});

describe('AgreementModel', () => {
  it('reads content and tolerates dropped keys that are unreadable', () => {
    // A bad updTime is ignored here though it fails a ProfileModel; content itself is still held
    // to a text.
    expect(
      AgreementModel.fromJson(obj('{"content":"Terms","updTime":"no date","agreeId":"x"}')).content,
    ).toBe('Terms');
    expect(() => AgreementModel.fromJson(obj('{"content":5}'))).toThrow(
      'AgreementModel.content: expected a text, got 5',
    );
  });
});
