/*
 * Pins down how the record classes read service JSON and write it back. A shared table runs the
 * strict-key and non-object failures over ten readers, and the blocks after it check what is
 * particular to each class: lenient values, dates, key order and round trips. Inputs are JSON
 * texts rather than object literals, because the way a number is written affects the result.
 */
import { describe, expect, it } from 'vitest';
import { NumberValue } from '@/utils/extension/numberValue';
import { decodeJson, encodeJson, ReadError } from './json';
import { AccountDetailsModel } from './accountDetailsModel';
import { CashOutDetailsModel } from './cashOutDetailsModel';
import { CashOutSubmit } from './cashOutSubmit';
import { CustomerModel } from './customerModel';
import { CountryModel, GiftCardModel } from './giftCardModel';
import { OutCustomerModel } from './outCustomerModel';
import { OutOrderInfoModel } from './outOrderInfoModel';
import { SellOutInfoModel } from './sellOutInfoModel';
import { SystemBankModel } from './systemBankModel';
import { UserBankCardModel } from './userBankCardModel';

/**
 * Uses the project's decoder because JSON.parse would merge 12.0 with 12, and cases below expect
 * them to be told apart.
 */
const obj = (text: string) => decodeJson(text);

/** A reader, the JSON that must fail it, and the key the error must name. */
type Reader = (json: ReturnType<typeof decodeJson>) => unknown;

/**
 * The keys double as the expected start of each error message: called with the JSON alone, a
 * reader uses its default path, which must equal its key here. The functions are called as members
 * of this table, so inside them `this` is not the class.
 */
const readers: Record<string, Reader> = {
  GiftCardModel: GiftCardModel.fromJson,
  CountryModel: CountryModel.fromJson,
  CustomerModel: CustomerModel.fromJson,
  OutCustomerModel: OutCustomerModel.fromJson,
  OutOrderInfoModel: OutOrderInfoModel.fromJson,
  SellOutInfoModel: SellOutInfoModel.fromJson,
  CashOutDetailsModel: CashOutDetailsModel.fromJson,
  AccountDetailsModel: AccountDetailsModel.fromJson,
  UserBankCardModel: UserBankCardModel.fromJson,
  SystemBankModel: SystemBankModel.fromJson,
};

/**
 * A missing imageList or giftKeyList fails the order reader by itself, so rows about another key
 * supply both and leave that key as the sole cause of failure.
 */
const ORDER_LISTS = '"imageList":[],"giftKeyList":[]';

// Strict means that a value of the wrong kind is refused, not converted: the text "3" fails
// cardId, and 1.0 fails salesVolume although it equals 1. List entries are named by zero-based
// index, so a bad id in the third country is reported as countryList[2].countryId.
describe('strict keys fail their reader, naming the key', () => {
  it.each([
    ['GiftCardModel', '{"cardName":1,"countryList":[]}', 'cardName'],
    ['GiftCardModel', '{"icon":true,"countryList":[]}', 'icon'],
    ['GiftCardModel', '{"cardId":"3","countryList":[]}', 'cardId'],
    ['GiftCardModel', '{"cardName":"A"}', 'countryList'],
    ['GiftCardModel', '{"countryList":null}', 'countryList'],
    ['GiftCardModel', '{"countryList":["NG"]}', 'countryList[0]'],
    [
      'GiftCardModel',
      '{"countryList":[{"countryId":1},{"countryId":1},{"countryId":"2"}]}',
      'countryList[2].countryId',
    ],
    ['CountryModel', '{"currencyName":5}', 'currencyName'],
    ['CountryModel', '{"currencyChar":["$"]}', 'currencyChar'],
    ['CustomerModel', '{"customerId":"12"}', 'customerId'],
    ['CustomerModel', '{"salesVolume":1.0}', 'salesVolume'],
    ['CustomerModel', '{"reId":"1"}', 'reId'],
    ['CustomerModel', '{"countryId":"1"}', 'countryId'],
    ['CustomerModel', '{"NGN":750}', 'NGN'],
    ['CustomerModel', '{"riseGHC":1.5}', 'riseGHC'],
    ['CustomerModel', '{"gearMoney":[10,20]}', 'gearMoney'],
    ['CustomerModel', '{"cardHead":false}', 'cardHead'],
    ['CustomerModel', '{"imUserId":42}', 'imUserId'],
    ['OutCustomerModel', '{"customerAccount":1}', 'customerAccount'],
    ['OutCustomerModel', '{"currencyName":1}', 'currencyName'],
    ['OutCustomerModel', '{"countryTitle":1}', 'countryTitle'],
    ['OutOrderInfoModel', '{"imageList":[]}', 'giftKeyList'],
    ['OutOrderInfoModel', '{"giftKeyList":[]}', 'imageList'],
    ['OutOrderInfoModel', '{"imageList":["/a",3],"giftKeyList":[]}', 'imageList[1]'],
    ['OutOrderInfoModel', '{"imageList":[],"giftKeyList":[{}]}', 'giftKeyList[0]'],
    ['OutOrderInfoModel', `{${ORDER_LISTS},"orderId":77}`, 'orderId'],
    ['OutOrderInfoModel', `{${ORDER_LISTS},"checkStaff":1}`, 'checkStaff'],
    ['OutOrderInfoModel', `{${ORDER_LISTS},"vipName":1}`, 'vipName'],
    ['OutOrderInfoModel', `{${ORDER_LISTS},"imgseg":1}`, 'imgseg'],
    ['SellOutInfoModel', '{"orderId":1}', 'orderId'],
    ['SellOutInfoModel', '{"currencyCode":1}', 'currencyCode'],
    ['CashOutDetailsModel', '{"bankName":1}', 'bankName'],
    ['CashOutDetailsModel', '{"checkStaff":1}', 'checkStaff'],
    ['CashOutDetailsModel', '{"customerIcon":1}', 'customerIcon'],
    ['AccountDetailsModel', '{"number":25}', 'number'],
    ['AccountDetailsModel', '{"title":25}', 'title'],
    ['UserBankCardModel', '{"bankNumber":123}', 'bankNumber'],
    ['SystemBankModel', '{"icon":1}', 'icon'],
  ])('%s %s fails on %s', (record, text, key) => {
    // Brackets and dots in the key are escaped to match literally: countryList[0] becomes
    // countryList\[0\]. The anchor at the start and the colon at the end demand the full path, so
    // an error that names just countryList does not pass for countryList[0].
    expect(() => readers[record](obj(text))).toThrow(
      new RegExp(`^${record}\\.${key.replace(/[[\].]/g, '\\$&')}: `),
    );
  });

  // Taking the names from the table means a reader added there is covered here too.
  it.each(Object.keys(readers))('%s fails on a non-object with a ReadError', (record) => {
    // An array and null both have typeof "object" in JavaScript, so a reader that checked nothing
    // more would let them through.
    for (const text of ['[]', '"x"', '3', 'null'])
      expect(() => readers[record](obj(text))).toThrow(ReadError);
  });
});

describe('GiftCardModel', () => {
  it('reads its countries in order; an empty list is fine', () => {
    const card = GiftCardModel.fromJson(
      obj(
        '{"cardName":"Steam","cardId":3,"icon":"/s.png","countryList":[{"currencyCode":"USD","countryId":1,"currencyName":"Dollar"},{"countryId":2}]}',
      ),
    );
    // The second country lacks currencyCode and reads as null: a missing text key is no error,
    // unlike a missing countryList.
    expect(card.countryList?.map((c) => [c.currencyCode, c.countryId])).toEqual([
      ['USD', 1],
      [null, 2],
    ]);
    expect(GiftCardModel.fromJson(obj('{"countryList":[]}')).countryList).toEqual([]);
    // Spreading gives a plain object to compare. The empty card has a null countryList, a state
    // that fromJson refuses to produce, since a null or missing list fails there.
    expect({ ...GiftCardModel.empty() }).toEqual({
      cardName: null,
      cardId: null,
      icon: null,
      countryList: null,
    });
  });
});

describe('CustomerModel', () => {
  // The value true and a number equal to 1 count as set, however the 1 is written. Other values,
  // texts included, read as false instead of failing, so this key is not strict.
  it.each([
    ['true', true],
    ['1', true],
    ['1.0', true],
    ['false', false],
    ['"true"', false],
    ['"1"', false],
    ['0', false],
    ['2', false],
    ['null', false],
  ])('gearStatus %s reads %s', (value, expected) => {
    expect(CustomerModel.fromJson(obj(`{"gearStatus":${value}}`)).gearStatus).toBe(expected);
  });

  // Number texts that cannot be read give null rather than an error. The interval fields also keep
  // the kind of number: "50" is a whole 50 and 50.5 a decimal, which decides how they are written
  // later. `as const` keeps the field names literal, so they can index the model below.
  it.each([
    ['{"rate":"1.5"}', 'rate', 1.5],
    ['{"rate":"n/a"}', 'rate', null],
    ['{"riseRate":850}', 'riseRate', 850],
    ['{"startInterval":"50"}', 'startInterval', NumberValue.whole(50)],
    ['{"startInterval":50.5}', 'startInterval', NumberValue.decimal(50.5)],
    ['{"endInterval":"abc"}', 'endInterval', null],
  ] as const)('%s reads %s as %j', (text, field, expected) => {
    expect(CustomerModel.fromJson(obj(text))[field]).toEqual(expected);
  });

  it('writes 21 keys in order, kinds kept, and reads back with the unwritten eight empty', () => {
    // All 29 fields get a value, so one that is lost or swapped shows up. NGN and ngn, like GHC
    // and ghc, are separate keys that differ only in case, hence their different values.
    const trader = CustomerModel.fromJson(
      obj(`{"customerId":5,"salesVolume":12,"startInterval":"50","endInterval":500.0,"cardId":3,"notes":"fast",
        "cardIcon":"/c.png","cardName":"Steam","avatar":"/a.png","customerAccount":"acc","customerName":"Bob",
        "currencyChar":"$","countryId":1,"currencyName":"Dollar","NGN":"750","ngn":"1","GHC":"9","ghc":"2",
        "imUserId":"u5","riseGHC":"9.5","riseNGN":"760","rate":"750","riseRate":"760.5","reId":8,"currencyCode":"USD",
        "tips":"t","gearMoney":"10;20","gearStatus":true,"cardHead":"a;b"}`),
    );
    const text = encodeJson(trader.toJson());
    // Comparing text also pins the key order, which comparing objects would not. The kinds show in
    // the numbers: startInterval came as "50" and leaves as 50, endInterval stays 500.0, and rate,
    // a decimal, turns from "750" into 750.0.
    expect(text).toBe(
      '{"notes":"fast","GHC":"9","ghc":"2","salesVolume":12,"cardName":"Steam","currencyChar":"$","avatar":"/a.png",' +
        '"customerName":"Bob","countryId":1,"startInterval":50,"cardIcon":"/c.png","currencyName":"Dollar","NGN":"750",' +
        '"ngn":"1","rate":750.0,"cardId":3,"customerId":5,"reId":8,"customerAccount":"acc","currencyCode":"USD","endInterval":500.0}',
    );
    const back = CustomerModel.fromJson(decodeJson(text));
    // The overrides are the eight fields toJson leaves out. Seven come back as null, but
    // gearStatus comes back as false, because a missing status reads as not set.
    expect(back).toEqual(
      new CustomerModel({
        ...trader,
        imUserId: null,
        riseGHC: null,
        riseNGN: null,
        riseRate: null,
        tips: null,
        gearMoney: null,
        gearStatus: false,
        cardHead: null,
      }),
    );
  });

  it('the empty trader has every field empty', () => {
    const empty = CustomerModel.empty();
    // Walking the record's own entries checks fields without listing them, so a new field that
    // empty() fills with something other than null breaks this test.
    expect(Object.entries(empty).filter(([, value]) => value !== null)).toEqual([['gearStatus', false]]);
  });
});

describe('OutCustomerModel', () => {
  // The text "12" is accepted as customerId here, while CustomerModel fails on it. The unreadable
  // texts under salesVolume and premiumCc must not make the read fail.
  it('reads ids from text, unlike a buying trader', () => {
    const t = OutCustomerModel.fromJson(
      obj(
        '{"customerId":"12","reId":3,"startInterval":"100","endInterval":5000,"rate":"0.9","countryTitle":"ng","salesVolume":"x","premiumCc":"y"}',
      ),
    );
    expect([t.customerId, t.reId, t.startInterval, t.endInterval, t.rate, t.countryTitle]).toEqual([
      12,
      3,
      100,
      5000,
      0.9,
      'ng',
    ]);
  });
});

describe('OutOrderInfoModel', () => {
  it('reads an order, its dates as local date-times', () => {
    const order = OutOrderInfoModel.fromJson(
      obj(`{"orderId":"S1","imageList":["/1.jpg","/2.jpg"],"giftKeyList":["K1"],"denomination":"100","status":"2",
        "addTime":"2024-03-05 14:07:09","timeoutTime":"","checkTime":null,"amountCc":"12.50","freezeCc":1,
        "userId":"x","rate":"y","updTime":5}`),
    );
    // Months count from zero in the Date constructor, so 2 is March. An empty timeoutTime and a
    // null checkTime both give null, and the odd values under userId, rate and updTime do not stop
    // the read.
    expect(order).toMatchObject({
      orderId: 'S1',
      imageList: ['/1.jpg', '/2.jpg'],
      denomination: 100,
      status: 2,
      addTime: new Date(2024, 2, 5, 14, 7, 9),
      timeoutTime: null,
      checkTime: null,
      amountCc: 12.5,
      freezeCc: 1,
    });
  });
});

describe('SellOutInfoModel', () => {
  it('reads the sale result and writes the order-card text', () => {
    const sale = SellOutInfoModel.fromJson(obj('{"orderId":"A1","amountCc":"12.50","denomination":100}'));
    // The reply has no time, so the field holds the four-letter text "null", not a null value.
    expect([sale.amountCc, sale.denomination, sale.time]).toEqual([12.5, 100, 'null']);
    expect(sale.toString()).toBe(
      '{"orderId":"A1","cardIcon":null,"currencyCode":null,"denomination":100,"amountCc":12.5,"time":"null"}',
    );
    // The time is written as the quoted text "null" and read as that same text, so a second pass
    // changes nothing.
    expect(SellOutInfoModel.fromString(sale.toString())).toEqual(sale);
  });

  it('writes whole amounts as decimals and reads them back the same', () => {
    const sale = SellOutInfoModel.fromJson(
      obj(
        '{"orderId":"A2","cardIcon":"/c.png","currencyCode":"USD","denomination":"50","amountCc":40,"time":"2024-03-05 14:07"}',
      ),
    );
    // The denomination came as the text "50" and leaves as a number, while the amount 40 gains its
    // ".0". Reading accepts both forms, which is why the round trip below still gives an equal
    // record.
    expect(sale.toString()).toBe(
      '{"orderId":"A2","cardIcon":"/c.png","currencyCode":"USD","denomination":50,"amountCc":40.0,"time":"2024-03-05 14:07"}',
    );
    expect(SellOutInfoModel.fromString(sale.toString())).toEqual(sale);
  });

  // One row for each stage that can fail: a field of the wrong kind, valid JSON that is not an
  // object, and text that does not decode. Each message starts with the class name, the default
  // path.
  it.each([
    ['{"orderId":5}', 'SellOutInfoModel.orderId: expected a text'],
    ['[1]', 'SellOutInfoModel: expected an object'],
    ['{"orderId":', 'SellOutInfoModel: not JSON text'],
  ])('fromString fails on %s', (text, message) => {
    expect(() => SellOutInfoModel.fromString(text)).toThrow(message);
  });
});

describe('CashOutSubmit', () => {
  it('reads every field by text form and writes four of them', () => {
    const w = CashOutSubmit.fromJson(obj('{"cashAmount":100,"orderId":"W9"}'));
    // By text form the number 100 becomes "100", and each missing key becomes the text "null".
    expect({ ...w }).toEqual({
      cashAmount: '100',
      bankNum: 'null',
      orderId: 'W9',
      addTime: 'null',
      icon: 'null',
    });
    expect(w.toString()).toBe('{"bankNum":"null","orderId":"W9","cashAmount":"100","addTime":"null"}');
    const back = CashOutSubmit.fromString(w.toString());
    // The icon is not among the written keys, and fromString leaves it as a real null, whereas
    // fromJson turned the missing key into the text "null".
    expect(back).toEqual(new CashOutSubmit({ ...w, icon: null }));
  });

  it('fromString takes numbers by text form and fails only on text that holds no object', () => {
    // The decimal keeps its spelling, "12.0" and not "12". The icon is null even though the text
    // holds one, so fromString does not take it over.
    expect(CashOutSubmit.fromString('{"cashAmount":12.0,"bankNum":123,"icon":"/i.png"}')).toMatchObject({
      cashAmount: '12.0',
      bankNum: '123',
      icon: null,
    });
    expect(() => CashOutSubmit.fromString('"W9"')).toThrow('CashOutSubmit: expected an object');
    expect(() => CashOutSubmit.fromString('{')).toThrow(ReadError);
  });
});

describe('CashOutDetailsModel, AccountDetailsModel, bank records', () => {
  it('reads a withdrawal as listed', () => {
    const w = CashOutDetailsModel.fromJson(
      obj(
        '{"orderId":"W1","cashAmount":"250","status":"-1","addTime":"2024-03-05","cId":"x","cashRate":"y"}',
      ),
    );
    // A date without a time reads as local midnight. JavaScript's own parsing of "2024-03-05"
    // would take it as UTC and could land on another day.
    expect([w.orderId, w.cashAmount, w.status, w.addTime]).toEqual(['W1', 250, -1, new Date(2024, 2, 5)]);
  });

  it('a balance entry keeps its amount text and its time by text form', () => {
    const entry = AccountDetailsModel.fromJson(
      obj('{"title":"Sale","number":"+25","orderId":"S1","addTime":20240305,"walletId":"x"}'),
    );
    // The amount stays text so that its plus sign survives, and the numeric addTime becomes text.
    // The comparison covers the whole record, so it would also show a walletId that had been
    // carried over.
    expect({ ...entry }).toEqual({ title: 'Sale', number: '+25', orderId: 'S1', addTime: '20240305' });
    // toBeNull does not accept undefined, so a title left out of the constructor call has to end
    // up as null.
    expect(new AccountDetailsModel({ number: '100', orderId: 'W9', addTime: 'null' }).title).toBeNull();
  });

  it('reads bank ids from text', () => {
    const card = UserBankCardModel.fromJson(
      obj('{"cId":"4","bankId":2,"bankNumber":"0123","isDefault":"x","addTime":1}'),
    );
    // The ids become numbers, but the bank number stays text: as a number, "0123" would lose its
    // leading zero.
    expect([card.cId, card.bankId, card.bankNumber]).toEqual([4, 2, '0123']);
    // The list under updTime is no usable time, yet the bank must still be read.
    const bank = SystemBankModel.fromJson(obj('{"bankId":"2","bankName":"First","status":"1","updTime":[]}'));
    expect([bank.bankId, bank.bankName, bank.status]).toEqual([2, 'First', 1]);
  });
});
