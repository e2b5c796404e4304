/*
 * Checks key by key which kinds of JSON value make each model reader throw, and what the tolerant
 * rules leave in the model. A table gives every reader a smallest accepted object and its keys
 * grouped by rule, and the rows of both suites are flattened from it at load time. The first suite
 * puts one probe after another under a key and compares the names of the probes that raise a
 * ReadError for that key with the list for its rule. The second compares a kept field with what
 * the function of the same name in Rules returns for the same value.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from '@/utils/logger';
import {
  AccountDetailsModel,
  AdvanceSignModel,
  AgreementModel,
  BannerModel,
  CashOutDetailsModel,
  CashOutSubmit,
  CcModel,
  ContentItems,
  CountryModel,
  CouponModel,
  CustomCardModel,
  CustomerContent,
  CustomerModel,
  CustomerServiceModel,
  decodeJson,
  encodeJson,
  GiftCardModel,
  GiftModel,
  IncomeModel,
  InviteDetailModel,
  InviteInfoModel,
  LotteryModel,
  NewbieListModel,
  NewbieTaskModel,
  OutCustomerModel,
  OutOrderInfoModel,
  PageLimitModel,
  ProfileModel,
  RateTopModel,
  ReadError,
  Rules,
  SellOutInfoModel,
  SystemBankModel,
  TokenModel,
  UserBankCardModel,
  VipModel,
  type JsonObject,
  type JsonValue,
} from './index';

/**
 * Every key each reader reads, by the rule it is read with. A strict key is told apart by the
 * kinds of value that fail the reader; a kept lenient field by the value it ends up holding.
 */

type Read = (json: JsonObject) => object;

/**
 * The names of the rule lists double as the keys of REJECTED, which is how the rows find them: a
 * new strict rule needs a list here and an entry there.
 */
interface Case {
  read: Read;
  /** The smallest object the reader accepts. */
  base: string;
  /**
   * Quoted digits count as text, so "5" passes and a bare 5 fails; null and an absent key pass
   * too.
   */
  text?: string[];
  /**
   * 5 passes but 5.0 fails, because JsonNumber remembers how the number was written; null and an
   * absent key pass.
   */
  whole?: string[];
  /**
   * As whole, but null and an absent key fail as well, so the base must already carry such a key
   * or probing any other key would stumble over it.
   */
  wholeRequired?: string[];
  /**
   * The mirror of whole: 0.5 and 5.0 pass, a bare 5 fails.
   */
  decimal?: string[];
  /**
   * Of the three text probes just "2024-03-05" passes; "a" and "5" fail, while null and an absent
   * key pass.
   */
  date?: string[];
  /** Never fail, whether kept or dropped. */
  lenient?: string[];
  /** Kept lenient fields: field name (or "key:field") by rule. */
  fields?: Partial<Record<LenientRule, string[]>>;
}

/**
 * Each name must also be a function on Rules, since the second suite calls Rules[rule] with the
 * probe value.
 */
type LenientRule = 'wholeFromText' | 'numberFromText' | 'decimalFromText' | 'textForm' | 'dateFromText';

/**
 * Lets readers that take JSON text share the table with those that take a decoded object. The
 * round trip does not blur the probes, because encodeJson writes the decimal 5.0 with its ".0" and
 * so keeps it apart from 5.
 */
const fromText =
  (reader: (text: string) => object): Read =>
  (json) =>
    reader(encodeJson(json));

/**
 * The record name serves as test title and as lookup key, so a model with two readers needs two
 * distinct names. A kept lenient key is listed twice: under lenient to show that nothing makes it
 * throw, and under fields to show what it turns into. A lenient key without a fields entry is
 * checked for not throwing and no more.
 */
const CASES: Record<string, Case> = {
  PageLimitModel: {
    // The signature demands an item reader, but the list in the base is empty and gives it nothing
    // to read.
    read: (j) => PageLimitModel.fromJson(j, CouponModel.fromJson),
    base: '{"list":[]}',
    whole: ['totalPage'],
    lenient: ['total', 'offset', 'limit'],
    fields: { wholeFromText: ['total'] },
  },
  'TokenModel.fromJson': {
    // The same three keys are tolerant in fromJson and strict in fromString, so each reader has
    // its own case.
    read: (j) => TokenModel.fromJson(j),
    base: '{}',
    lenient: ['token', 'account', 'userSig'],
    fields: { textForm: ['token', 'userSig'], wholeFromText: ['account'] },
  },
  'TokenModel.fromString': {
    read: fromText((t) => TokenModel.fromString(t)),
    base: '{}',
    text: ['token', 'userSig'],
    whole: ['account'],
  },
  ProfileModel: {
    // isCoupon has no fields entry because it is read with isOne, which is not among the lenient
    // rules compared here.
    read: (j) => ProfileModel.fromJson(j),
    base: '{"isTrade":0}',
    text: [
      'nickName',
      'avatar',
      'userMail',
      'whatsAcc',
      'inviteCode',
      'vipName',
      'lastLoginIp',
      'lastLoginDevice',
    ],
    whole: ['userId', 'vipIntegral', 'vip', 'account', 'topUser', 'status'],
    wholeRequired: ['isTrade'],
    decimal: ['cashBackRatio'],
    date: ['updTime', 'addTime', 'lastLoginTime'],
    lenient: ['integral', 'isSign', 'isCoupon'],
    fields: { wholeFromText: ['integral', 'isSign'] },
  },
  CcModel: {
    read: (j) => CcModel.fromJson(j),
    base: '{}',
    text: ['NGN', 'ngn', 'GHC', 'ghc'],
    lenient: ['availableCc', 'freezeCc', 'accumulative', 'rewardsCc', 'integral'],
    fields: { numberFromText: ['availableCc'], decimalFromText: ['freezeCc', 'accumulative', 'rewardsCc'] },
  },
  CouponModel: {
    // startTime and endTime are plain text in this record, so even "a" is accepted as a time.
    read: (j) => CouponModel.fromJson(j),
    base: '{}',
    text: ['startTime', 'endTime', 'content'],
    whole: ['availableNum'],
    lenient: ['couponId', 'rate', 'status', 'activityType', 'useTime', 'addTime'],
    fields: { wholeFromText: ['couponId', 'status'], numberFromText: ['rate'] },
  },
  AgreementModel: {
    read: (j) => AgreementModel.fromJson(j),
    base: '{}',
    text: ['content'],
    lenient: ['agreeId', 'type', 'status', 'updTime', 'addTime'],
  },
  GiftCardModel: {
    read: (j) => GiftCardModel.fromJson(j),
    base: '{"countryList":[]}',
    text: ['cardName', 'icon'],
    whole: ['cardId'],
  },
  CountryModel: {
    read: (j) => CountryModel.fromJson(j),
    base: '{}',
    text: ['currencyCode', 'currencyName', 'currencyChar'],
    whole: ['countryId'],
  },
  CustomerModel: {
    read: (j) => CustomerModel.fromJson(j),
    base: '{}',
    text: [
      'notes',
      'cardName',
      'currencyChar',
      'avatar',
      'customerName',
      'cardIcon',
      'currencyName',
      'NGN',
      'ngn',
      'GHC',
      'ghc',
      'riseNGN',
      'riseGHC',
      'customerAccount',
      'currencyCode',
      'imUserId',
      'tips',
      'cardHead',
      'gearMoney',
    ],
    whole: ['salesVolume', 'countryId', 'cardId', 'customerId', 'reId'],
    lenient: ['startInterval', 'endInterval', 'rate', 'riseRate', 'gearStatus'],
    fields: {
      numberFromText: ['startInterval', 'endInterval'],
      decimalFromText: ['rate', 'riseRate'],
    },
  },
  OutCustomerModel: {
    // salesVolume, cashId, countryId and premiumCc are never read by this reader; listing them
    // pins down that no value there can break it.
    read: (j) => OutCustomerModel.fromJson(j),
    base: '{}',
    text: [
      'customerAccount',
      'customerName',
      'avatar',
      'currencyName',
      'countryTitle',
      'currencyCode',
      'currencyChar',
      'imUserId',
    ],
    lenient: [
      'customerId',
      'reId',
      'startInterval',
      'endInterval',
      'rate',
      'salesVolume',
      'cashId',
      'countryId',
      'premiumCc',
    ],
    fields: {
      wholeFromText: ['customerId', 'reId'],
      decimalFromText: ['startInterval', 'endInterval', 'rate'],
    },
  },
  OutOrderInfoModel: {
    // The two lists sit in the base because the reader fetches both through textList; no row
    // probes them.
    read: (j) => OutOrderInfoModel.fromJson(j),
    base: '{"imageList":[],"giftKeyList":[]}',
    text: [
      'orderId',
      'customerName',
      'customerIcon',
      'cardName',
      'cardIcon',
      'currencyCode',
      'currencyChar',
      'checkDesc',
      'checkStaff',
      'vipName',
      'imgseg',
      'imUserId',
    ],
    lenient: [
      'denomination',
      'status',
      'addTime',
      'checkTime',
      'timeoutTime',
      'amountCc',
      'freezeCc',
      'userId',
      'customerId',
      'startInterval',
      'endInterval',
      'cardId',
      'countryId',
      'rate',
      'vipRatio',
      'updTime',
    ],
    fields: {
      wholeFromText: ['denomination', 'status'],
      dateFromText: ['addTime', 'checkTime', 'timeoutTime'],
      decimalFromText: ['amountCc', 'freezeCc'],
    },
  },
  'SellOutInfoModel.fromJson': {
    // Both readers of this record carry identical lists, which holds the text path to the same
    // rules as the object path.
    read: (j) => SellOutInfoModel.fromJson(j),
    base: '{}',
    text: ['orderId', 'cardIcon', 'currencyCode'],
    lenient: ['time', 'denomination', 'amountCc'],
    fields: { textForm: ['time'], wholeFromText: ['denomination'], decimalFromText: ['amountCc'] },
  },
  'SellOutInfoModel.fromString': {
    read: fromText((t) => SellOutInfoModel.fromString(t)),
    base: '{}',
    text: ['orderId', 'cardIcon', 'currencyCode'],
    lenient: ['time', 'denomination', 'amountCc'],
    fields: { textForm: ['time'], wholeFromText: ['denomination'], decimalFromText: ['amountCc'] },
  },
  'CashOutSubmit.fromJson': {
    // icon is compared with textForm for this reader; for fromString it is just checked not to
    // throw.
    read: (j) => CashOutSubmit.fromJson(j),
    base: '{}',
    lenient: ['cashAmount', 'bankNum', 'orderId', 'addTime', 'icon'],
    fields: { textForm: ['cashAmount', 'bankNum', 'orderId', 'addTime', 'icon'] },
  },
  'CashOutSubmit.fromString': {
    read: fromText((t) => CashOutSubmit.fromString(t)),
    base: '{}',
    lenient: ['cashAmount', 'bankNum', 'orderId', 'addTime', 'icon'],
    fields: { textForm: ['cashAmount', 'bankNum', 'orderId', 'addTime'] },
  },
  CashOutDetailsModel: {
    read: (j) => CashOutDetailsModel.fromJson(j),
    base: '{}',
    text: [
      'orderId',
      'bankNumber',
      'bankName',
      'userName',
      'customerName',
      'customerIcon',
      'currencyCode',
      'currencyChar',
      'checkDesc',
      'checkStaff',
      'imUserId',
    ],
    lenient: [
      'cashAmount',
      'status',
      'addTime',
      'userId',
      'cId',
      'cashCc',
      'customerId',
      'startInterval',
      'endInterval',
      'countryId',
      'cashRate',
      'updTime',
      'checkTime',
    ],
    fields: { decimalFromText: ['cashAmount'], wholeFromText: ['status'], dateFromText: ['addTime'] },
  },
  AccountDetailsModel: {
    read: (j) => AccountDetailsModel.fromJson(j),
    base: '{}',
    text: ['title', 'number', 'orderId'],
    lenient: ['addTime', 'walletId'],
    fields: { textForm: ['addTime'] },
  },
  UserBankCardModel: {
    read: (j) => UserBankCardModel.fromJson(j),
    base: '{}',
    text: ['icon', 'bankNumber', 'bankName', 'userName'],
    lenient: ['cId', 'bankId', 'userId', 'isDefault', 'status', 'updTime', 'addTime'],
    fields: { wholeFromText: ['cId', 'bankId'] },
  },
  SystemBankModel: {
    read: (j) => SystemBankModel.fromJson(j),
    base: '{}',
    text: ['bankName', 'icon'],
    lenient: ['bankId', 'status', 'updTime', 'addTime'],
    fields: { wholeFromText: ['bankId', 'status'] },
  },
  BannerModel: {
    // Both times are strict text here: "a" passes and 5 fails.
    read: (j) => BannerModel.fromJson(j),
    base: '{}',
    text: ['bannerUrl', 'hyperlink', 'updTime', 'addTime'],
    whole: ['bannerId', 'type', 'status'],
  },
  NewbieListModel: {
    read: (j) => NewbieListModel.fromJson(j),
    base: '{"newbieList":[]}',
    lenient: ['saleCount', 'sumReward', 'cha'],
    fields: { wholeFromText: ['saleCount', 'sumReward', 'cha'] },
  },
  NewbieTaskModel: {
    read: (j) => NewbieTaskModel.fromJson(j),
    base: '{}',
    lenient: ['number', 'reward', 'isComplete', 'newId'],
    fields: { wholeFromText: ['number', 'reward', 'isComplete'] },
  },
  VipModel: {
    read: (j) => VipModel.fromJson(j),
    base: '{}',
    text: ['icon', 'vipName'],
    lenient: ['vipIntegral', 'vipId', 'cashBackRatio'],
    fields: { wholeFromText: ['vipIntegral'] },
  },
  AdvanceSignModel: {
    read: (j) => AdvanceSignModel.fromJson(j),
    base: '{}',
    whole: ['cycleId', 'integral', 'status', 'sort'],
    date: ['signDate'],
  },
  IncomeModel: {
    // The same key can follow different rules in different records: integral is text here, so "5"
    // passes and 5 fails, while AdvanceSignModel takes it as a whole number, the other way round.
    read: (j) => IncomeModel.fromJson(j),
    base: '{}',
    text: ['integral'],
    lenient: ['addTime', 'logId', 'userId', 'type'],
    fields: { dateFromText: ['addTime'] },
  },
  RateTopModel: {
    read: (j) => RateTopModel.fromJson(j),
    base: '{}',
    text: ['icon', 'cardName', 'maxCash', 'notes'],
    lenient: ['giftCardId', 'startInterval', 'endInterval', 'reId', 'maxRate'],
    fields: { wholeFromText: ['giftCardId'], decimalFromText: ['startInterval', 'endInterval'] },
  },
  GiftModel: {
    read: (j) => GiftModel.fromJson(j),
    base: '{}',
    text: ['giftName', 'icon'],
    lenient: ['giftId', 'addTime', 'prizeNum', 'logId', 'userId'],
    fields: { wholeFromText: ['giftId'], dateFromText: ['addTime'] },
  },
  LotteryModel: {
    // Keys have underscores and model fields do not, hence the "key:field" entries; spend is
    // spelled alike on both sides and needs none.
    read: (j) => LotteryModel.fromJson(j),
    base: '{}',
    text: ['lottery_name', 'gift_name', 'icon'],
    lenient: ['lottery_id', 'spend', 'gift_id', 'num', 'prize_num'],
    fields: { wholeFromText: ['lottery_id:lotteryId', 'spend', 'gift_id:giftId'] },
  },
  InviteInfoModel: {
    read: (j) => InviteInfoModel.fromJson(j),
    base: '{}',
    lenient: ['allCount', 'sumInviteCc', 'sumSaleCc'],
    fields: {
      wholeFromText: ['allCount'],
      decimalFromText: ['sumInviteCc'],
      numberFromText: ['sumSaleCc'],
    },
  },
  InviteDetailModel: {
    // addTimee, with its double e, is both the key in the reply and the name of the model's field,
    // so correcting one side alone breaks the row.
    read: (j) => InviteDetailModel.fromJson(j),
    base: '{}',
    text: ['nickName'],
    lenient: ['addTimee', 'allSaleCc', 'allInviteCc'],
    fields: { dateFromText: ['addTimee'], decimalFromText: ['allSaleCc', 'allInviteCc'] },
  },
  'CustomerServiceModel.fromString': {
    read: fromText((t) => CustomerServiceModel.fromString(t)),
    base: '{"content":{}}',
    lenient: ['src', 'customerServicePlugin'],
    fields: { textForm: ['src'] },
  },
  CustomerContent: {
    read: (j) => CustomerContent.fromJson(j),
    base: '{}',
    lenient: ['header', 'type'],
    fields: { textForm: ['header'] },
  },
  ContentItems: {
    read: (j) => ContentItems.fromJson(j),
    base: '{}',
    lenient: ['content', 'desc'],
    fields: { textForm: ['content'] },
  },
  'CustomCardModel.fromString': {
    read: fromText((t) => CustomCardModel.fromString(t)),
    base: '{}',
    text: ['src'],
    whole: ['customerServicePlugin'],
    lenient: ['content'],
  },
};

/** Values of every kind; the ones a rule rejects identify it. */
const PROBES: Record<string, JsonValue | undefined> = {
  text: decodeJson('"a"'),
  digits: decodeJson('"5"'),
  dateText: decodeJson('"2024-03-05"'),
  whole: decodeJson('5'),
  decimal: decodeJson('0.5'),
  wholeAsDecimal: decodeJson('5.0'),
  truth: true,
  list: decodeJson('[]'),
  object: decodeJson('{}'),
  null: null,
  absent: undefined,
};

/** The probes each strict rule rejects. */
const REJECTED = {
  text: ['whole', 'decimal', 'wholeAsDecimal', 'truth', 'list', 'object'],
  whole: ['text', 'digits', 'dateText', 'decimal', 'wholeAsDecimal', 'truth', 'list', 'object'],
  wholeRequired: [
    'text',
    'digits',
    'dateText',
    'decimal',
    'wholeAsDecimal',
    'truth',
    'list',
    'object',
    'null',
    'absent',
  ],
  decimal: ['text', 'digits', 'dateText', 'whole', 'truth', 'list', 'object'],
  date: ['text', 'digits', 'whole', 'decimal', 'wholeAsDecimal', 'truth', 'list', 'object'],
  lenient: [],
} as const;

/**
 * Decodes the base anew on every call, so no probe leaves anything behind for the next. With the
 * base {"isTrade":0}, the key isTrade and undefined, the result is an empty object.
 */
function withKey(base: string, key: string, value: JsonValue | undefined): JsonObject {
  const json = { ...(decodeJson(base) as JsonObject) } as Record<string, JsonValue>;
  // The key has to go altogether: left in place holding undefined, it would be encoded as null for
  // the readers that take text, and "absent" would test the same thing as "null".
  if (value === undefined) delete json[key];
  else json[key] = value;
  return json;
}

/** The probes that fail the reader with an error naming the key; any other error escapes. */
function rejected(c: Case, key: string): string[] {
  // Names come out in the order PROBES declares them, and toEqual compares arrays by position, so
  // the lists in REJECTED must keep that order.
  return Object.entries(PROBES)
    .filter(([, value]) => {
      try {
        c.read(withKey(c.base, key, value));
        return false;
      } catch (error) {
        // A path such as "ProfileModel.isTrade" must end in the probed key, and the dot stops a
        // longer key with the same ending from matching. An error about some other key means the
        // base is not acceptable by itself, so it is rethrown instead of counting as a rejection.
        if (!(error instanceof ReadError) || !error.path.endsWith(`.${key}`)) throw error;
        return true;
      }
    })
    .map(([name]) => name);
}

/**
 * Goes by the keys of REJECTED, so base and fields are passed over and a rule the case does not
 * list adds no rows. PageLimitModel yields four: totalPage by whole, then total, offset and limit
 * by lenient.
 */
const strictRows = Object.entries(CASES).flatMap(([record, c]) =>
  (Object.keys(REJECTED) as (keyof typeof REJECTED)[]).flatMap((rule) =>
    (c[rule] ?? []).map((key) => [record, key, rule] as const),
  ),
);

describe('each key fails its reader exactly for the kinds its rule rejects', () => {
  it.each(strictRows)('%s "%s" reads by %s', (record, key, rule) => {
    const silence = Logger.onLine(() => {});
    try {
      // For lenient the expected list is empty, so a single throwing probe out of the eleven fails
      // the row.
      expect(rejected(CASES[record], key)).toEqual(REJECTED[rule]);
    } finally {
      // In finally, so that it also runs when the expectation fails or an unexpected error escapes
      // from the reader.
      silence();
    }
  });
});

/** Values whose readings tell the lenient rules apart. */
const LENIENT_PROBES = ['"0x10"', '" 12 "', '"1.5"', '7', '7.0', '"2024-03-05 14:07"', 'true', 'null'].map(
  (text) => decodeJson(text),
);

const fieldRows = Object.entries(CASES).flatMap(([record, c]) =>
  Object.entries(c.fields ?? {}).flatMap(([rule, names]) =>
    names.map((name) => {
      // "gift_id:giftId" splits into key and field; "spend" has no colon, so the field falls back
      // to the key.
      const [key, field = key] = name.split(':');
      return [record, key, field, rule as LenientRule] as const;
    }),
  ),
);

describe('each kept lenient field holds what its rule makes of the value', () => {
  it.each(fieldRows)('%s "%s" → %s by %s', (record, key, field, rule) => {
    const c = CASES[record];
    // JSON text cannot express a missing key, so undefined is added by hand as the ninth value.
    for (const value of [...LENIENT_PROBES, undefined]) {
      const read = c.read(withKey(c.base, key, value)) as Record<string, unknown>;
      // The expected value is computed by Rules itself, so the row shows which rule a field is
      // bound to, not whether that rule converts well. toEqual is needed because dateFromText can
      // yield Date objects, which are equal by time and not by identity. The message spells out
      // "absent" since encodeJson would print undefined as null.
      expect(read[field], `${key} = ${value === undefined ? 'absent' : encodeJson(value)}`).toEqual(
        Rules[rule](value),
      );
    }
  });
});
