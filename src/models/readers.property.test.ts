/*
 * Feeds the record readers valid, damaged and random JSON and checks that they either return an
 * object or throw `ReadError`. The `readers` table pairs a reading function with a sample text,
 * and three table-driven tests run over it. For damaged input, `applyEdits` decodes a sample and
 * changes it at places found by `slots`, then `readsOrFailsCleanly` judges the outcome. Two
 * further properties write a record to text and read it back, so a change to a writer has to be
 * matched in its reader.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Logger } from '@/utils/logger';
import {
  AccountDetailsModel,
  AdvanceSignModel,
  AgreementModel,
  BannerModel,
  CashOutDetailsModel,
  CashOutSubmit,
  CcModel,
  CouponModel,
  CustomCardModel,
  CustomerModel,
  CustomerServiceModel,
  decodeJson,
  encodeJson,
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
  ReadError,
  ResponseModel,
  SellOutInfoModel,
  SystemBankModel,
  TokenModel,
  UserBankCardModel,
  VipModel,
  type JsonValue,
} from './index';

/** Every reader, with a record it must accept. */
const readers: [string, (json: JsonValue) => unknown, string][] = [
  ['ResponseModel', (j) => ResponseModel.fromJson(j), '{"code":0,"msg":"ok","data":{"a":1}}'],
  [
    'PageLimitModel',
    (j) => PageLimitModel.fromJson(j, CouponModel.fromJson),
    '{"totalPage":2,"total":"11","list":[{"couponId":1,"availableNum":2}]}',
  ],
  ['TokenModel', (j) => TokenModel.fromJson(j), '{"token":"t","account":"12","userSig":"ab"}'],
  [
    'ProfileModel',
    (j) => ProfileModel.fromJson(j),
    '{"isTrade":1,"userId":7,"nickName":"A","cashBackRatio":0.5,"isCoupon":1,"updTime":"2024-01-02 03:04:05","vip":1}',
  ],
  ['CcModel', (j) => CcModel.fromJson(j), '{"availableCc":"12","freezeCc":"1.5","NGN":"N","ghc":"g"}'],
  [
    'CouponModel',
    (j) => CouponModel.fromJson(j),
    '{"couponId":"1","rate":"0.05","status":0,"availableNum":2,"startTime":"s","content":"c"}',
  ],
  ['AgreementModel', (j) => AgreementModel.fromJson(j), '{"content":"x","agreeId":1,"updTime":"2024-01-02"}'],
  [
    'GiftCardModel',
    (j) => GiftCardModel.fromJson(j),
    '{"cardName":"S","cardId":3,"icon":"/i","countryList":[{"currencyCode":"USD","countryId":1,"currencyName":"D"}]}',
  ],
  [
    'CustomerModel',
    (j) => CustomerModel.fromJson(j),
    '{"customerId":5,"salesVolume":1,"startInterval":"10","cardId":3,"NGN":"7","rate":"1.5","reId":2,"gearStatus":true,"countryId":1}',
  ],
  [
    'OutCustomerModel',
    (j) => OutCustomerModel.fromJson(j),
    '{"customerId":"5","customerName":"B","rate":"0.9","customerAccount":"a","currencyName":"N"}',
  ],
  [
    'OutOrderInfoModel',
    (j) => OutOrderInfoModel.fromJson(j),
    '{"orderId":"S","imageList":["/1"],"giftKeyList":["k"],"status":"1","addTime":"2024-03-05 14:07:09","checkStaff":"c"}',
  ],
  [
    'SellOutInfoModel',
    (j) => SellOutInfoModel.fromJson(j),
    '{"orderId":"A1","cardIcon":"/c","currencyCode":"USD","denomination":100,"amountCc":"12.5","time":"t"}',
  ],
  [
    'CashOutSubmit',
    (j) => CashOutSubmit.fromJson(j),
    '{"cashAmount":100,"bankNum":"1","orderId":"W","addTime":"t"}',
  ],
  [
    'CashOutDetailsModel',
    (j) => CashOutDetailsModel.fromJson(j),
    '{"orderId":"W","bankNumber":"1","cashAmount":"5","status":"0","bankName":"B"}',
  ],
  [
    'AccountDetailsModel',
    (j) => AccountDetailsModel.fromJson(j),
    '{"title":"T","number":"+5","orderId":"O","addTime":"t"}',
  ],
  [
    'UserBankCardModel',
    (j) => UserBankCardModel.fromJson(j),
    '{"cId":"1","bankId":2,"bankNumber":"0","bankName":"B","userName":"U","icon":"/i"}',
  ],
  [
    'SystemBankModel',
    (j) => SystemBankModel.fromJson(j),
    '{"bankId":"1","bankName":"B","icon":"/i","status":1}',
  ],
  [
    'BannerModel',
    (j) => BannerModel.fromJson(j),
    '{"bannerUrl":"/b","hyperlink":"h","bannerId":1,"type":1,"status":1,"updTime":"u"}',
  ],
  [
    'NewbieListModel',
    (j) => NewbieListModel.fromJson(j),
    '{"saleCount":"1","newbieList":[{"number":"1","reward":2,"isComplete":1}]}',
  ],
  ['VipModel', (j) => VipModel.fromJson(j), '{"vipIntegral":"1","icon":"/i","vipName":"G"}'],
  [
    'AdvanceSignModel',
    (j) => AdvanceSignModel.fromJson(j),
    '{"integral":5,"status":1,"signDate":"2024-03-05","cycleId":1,"sort":2}',
  ],
  ['IncomeModel', (j) => IncomeModel.fromJson(j), '{"integral":"+5","addTime":"2024-03-05"}'],
  [
    'RateTopModel',
    (j) => RateTopModel.fromJson(j),
    '{"giftCardId":"1","icon":"/i","cardName":"C","maxCash":"m","notes":"n"}',
  ],
  [
    'GiftModel',
    (j) => GiftModel.fromJson(j),
    '{"giftId":"1","giftName":"G","icon":"/i","addTime":"2024-03-05"}',
  ],
  [
    'LotteryModel',
    (j) => LotteryModel.fromJson(j),
    '{"lottery_id":"1","spend":5,"gift_name":"G","gift_id":2,"icon":"/i","lottery_name":"L"}',
  ],
  [
    'InviteInfoModel',
    (j) => InviteInfoModel.fromJson(j),
    '{"allCount":"1","sumSaleCc":"2","inviteInfoList":[{"nickName":"A","addTimee":"2024-03-05"}]}',
  ],
  [
    'TokenModel.fromString',
    (j) => TokenModel.fromString(encodeJson(j)),
    '{"token":"t","account":12,"userSig":"ab"}',
  ],
  [
    'SellOutInfoModel.fromString',
    (j) => SellOutInfoModel.fromString(encodeJson(j)),
    '{"orderId":"A1","denomination":100,"amountCc":12.5,"time":"t"}',
  ],
  [
    'CashOutSubmit.fromString',
    (j) => CashOutSubmit.fromString(encodeJson(j)),
    '{"bankNum":"1","orderId":"W","cashAmount":"100","addTime":"t"}',
  ],
  [
    'CustomerServiceModel.fromString',
    (j) => CustomerServiceModel.fromString(encodeJson(j)),
    '{"src":"15","customerServicePlugin":0,"content":{"header":"H","items":[{"content":"a","desc":"d"}]}}',
  ],
  [
    'CustomCardModel.fromString',
    (j) => CustomCardModel.fromString(encodeJson(j)),
    '{"src":"22","customerServicePlugin":0,"content":{"desc":{"customerId":5,"cardId":3}}}',
  ],
];

/**
 * These are JSON texts rather than TypeScript values, because `decodeJson` has to see the
 * spelling: as a number literal 12345678901234567890 would be rounded, and 12.0 would become 12.
 * The quoted entries aim at the rules that parse numbers and dates out of text, and the object
 * with "__proto__", "constructor" and "toString" aims at key lookup.
 */
const TRICKY = [
  '12345678901234567890',
  '-9007199254740993',
  '12.0',
  '1e400',
  '-0',
  '"0x10"',
  '" 12 "',
  '"NaN"',
  '"2024-02-30"',
  '"2024-03-05T14:07:09+02:00"',
  '"{\\"cardId\\":\\"x\\"}"',
  '{"__proto__":{"x":1},"constructor":"c","toString":5}',
  '[{"a":1},"b",null]',
  '""',
  'true',
  'null',
];

/** A JSON value as the service could send it (numbers keep their kind). */
const anyValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.json({ maxDepth: 3 }).map((text) => decodeJson(text)),
  fc.constantFrom(...TRICKY).map((text) => decodeJson(text)),
);

/**
 * `at` is an unbounded position that is fitted to the record only when the edit is applied, so an
 * edit needs no knowledge of the sample. `value` is drawn for each edit but used only by
 * 'replace'.
 */
type Edit = { at: number; op: 'delete' | 'null' | 'replace' | 'wrap'; value: JsonValue };

/**
 * Replacement values come from `anyValue`, so a field may receive a whole nested list or object,
 * not only another scalar.
 */
const editArb: fc.Arbitrary<Edit> = fc.record({
  at: fc.nat(),
  op: fc.constantFrom('delete', 'null', 'replace', 'wrap'),
  value: anyValue,
});

/**
 * A container the edits write into, keyed by name for an object and by index for a list.
 */
type Mutable = Record<string, JsonValue> | JsonValue[];

/** Every container slot of a decoded value, nested ones included. */
function slots(value: JsonValue, out: [Mutable, string | number][] = []): [Mutable, string | number][] {
  // A slot is recorded before its content is visited, so parents precede their children.
  // `{"a":[1]}` gives two slots: key "a" of the root, then index 0 of the list.
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      out.push([value as JsonValue[], i]);
      slots(item, out);
    });
  } else if (value !== null && typeof value === 'object' && !('kind' in value)) {
    // Decoded numbers are objects too and are told apart by their `kind`, so the condition above
    // keeps them as leaves. A sample field named "kind" would likewise stop the descent into its
    // object.
    for (const key of Object.keys(value)) {
      out.push([value as Record<string, JsonValue>, key]);
      slots((value as Record<string, JsonValue>)[key], out);
    }
  }
  // The same array is passed down through the recursion, so nested calls add to it and their
  // return value can be ignored.
  return out;
}

/**
 * Applies the edits in order, each one to the result of the edit before it, and changes the
 * decoded tree in place.
 */
function applyEdits(sample: string, edits: Edit[]): JsonValue {
  // Decoding anew for each call gives every run its own tree; sharing one would carry edits over
  // into later runs.
  const root = decodeJson(sample);
  for (const edit of edits) {
    // The slots are listed again for each edit, since an earlier one may have removed, added or
    // nested some.
    const all = slots(root);
    // Deletes can empty the record: three of them clear the `AgreementModel` sample, which has
    // three fields. A remainder by zero would then give NaN as the index.
    if (all.length === 0) break;
    // The remainder maps any natural number to an existing slot: with 3 slots, `at` 7 picks index
    // 1.
    const [container, key] = all[edit.at % all.length];
    const target = container as Record<string | number, JsonValue>;
    if (edit.op === 'delete') {
      // Splicing closes the gap in a list, whereas `delete` would leave a hole, which JSON cannot
      // contain.
      if (Array.isArray(container)) container.splice(key as number, 1);
      else delete target[key];
    } else if (edit.op === 'null') target[key] = null;
    else if (edit.op === 'replace') target[key] = edit.value;
    else target[key] = [target[key]];
  }
  // The root is not a slot itself, so a mutated record is still an object; other kinds of root
  // come from the random JSON test.
  return root;
}

/**
 * Passes when `read` returns an object or throws `ReadError`; which of the two happened is not
 * reported.
 */
function readsOrFailsCleanly(read: (json: JsonValue) => unknown, json: JsonValue): void {
  try {
    expect(read(json)).toBeTypeOf('object');
  } catch (error) {
    // Anything else is thrown on, such as a TypeError from a reader or the failed expectation
    // above, which this `catch` also receives.
    if (!(error instanceof ReadError)) throw error;
  }
}

describe('every reader returns a record or throws ReadError, whatever arrives', () => {
  let stop: () => void;
  // Keeps the function returned by `onLine`, because the hook after the tests has to call it. The
  // listener itself ignores the line it is given.
  beforeAll(() => {
    stop = Logger.onLine(() => {});
  });
  afterAll(() => stop());

  // The tests below also pass on `ReadError`, so a reader that rejected everything would satisfy
  // them. This one shows that the unedited sample is really read.
  it.each(readers)('%s accepts its sample', (_name, read, sample) => {
    expect(read(decodeJson(sample))).toBeTypeOf('object');
  });

  // Records one to four edits away from a valid one get past the first checks and reach the rules
  // for single fields, which random JSON seldom does.
  it.each(readers)('%s on mutated records', (_name, read, sample) => {
    fc.assert(
      fc.property(fc.array(editArb, { minLength: 1, maxLength: 4 }), (edits) => {
        readsOrFailsCleanly(read, applyEdits(sample, edits));
      }),
      { numRuns: 150 },
    );
  });

  // Here the top-level value itself may be a text, number, list or null, so the reader's check for
  // an object is exercised as well.
  it.each(readers)('%s on random JSON', (_name, read) => {
    fc.assert(
      fc.property(anyValue, (json) => readsOrFailsCleanly(read, json)),
      { numRuns: 100 },
    );
  });
});

describe('writers and readers agree', () => {
  it('SellOutInfoModel text reads back to the same values', () => {
    // Mixes null in among the texts. `time` below is drawn from plain texts instead, so it is
    // never null here.
    const text = fc.option(fc.string(), { nil: null });
    fc.assert(
      fc.property(
        text,
        text,
        text,
        fc.string(),
        fc.option(fc.integer(), { nil: null }),
        fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }), { nil: null }),
        (orderId, cardIcon, currencyCode, time, denomination, amountCc) => {
          // The generators are matched to these names by position, so reordering one list requires
          // reordering the other. NaN and the infinities are excluded from `amountCc` because JSON
          // has no number for them.
          const sale = new SellOutInfoModel({
            orderId,
            cardIcon,
            currencyCode,
            time,
            denomination,
            amountCc,
          });
          // `toEqual` tells 0 from -0, so even the sign of a zero amount has to survive the trip
          // through text.
          expect(SellOutInfoModel.fromString(sale.toString())).toEqual(sale);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('TokenModel text reads back to the same values', () => {
    fc.assert(
      fc.property(
        fc.option(fc.string(), { nil: null }),
        fc.option(fc.maxSafeInteger(), { nil: null }),
        fc.option(fc.string(), { nil: null }),
        (token, account, userSig) => {
          // `account` stays within ±9007199254740991, the range in which a number holds each
          // integer exactly.
          const session = new TokenModel({ token, account, userSig });
          expect(TokenModel.fromString(session.toString())).toEqual(session);
        },
      ),
      { numRuns: 200 },
    );
  });
});
