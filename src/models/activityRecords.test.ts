/*
 * Checks how the activity readers treat JSON that decodes well but holds values of the wrong type.
 * Each text goes through decodeJson and then a static fromJson. A strict key throws with the
 * record name and key path; a lenient one turns a bad value into null. The first block drives the
 * strict cases through one table of readers, and the later blocks compare the fields that come
 * out.
 */
import { describe, expect, it } from 'vitest';
import { NumberValue } from '@/utils/extension/numberValue';
import { decodeJson } from './json';
import { AdvanceSignModel } from './advanceSignModel';
import { BannerModel } from './bannerModel';
import { GiftModel } from './giftModel';
import { IncomeModel } from './incomeModel';
import { InviteDetailModel, InviteInfoModel } from './inviteInfoModel';
import { LotteryModel } from './lotteryModel';
import { NewbieListModel, NewbieTaskModel } from './newbieListModel';
import { RateTopModel } from './rateTopModel';
import { VipModel } from './vipModel';

/**
 * Uses decodeJson rather than JSON.parse so that 1.0 stays a decimal; JSON.parse would give 1 and
 * the strict cases with 1.0 would lose their meaning.
 */
const obj = (text: string) => decodeJson(text);
/**
 * Takes no path, so each reader falls back on its default path, the record name that starts the
 * expected message.
 */
type Reader = (json: ReturnType<typeof decodeJson>) => unknown;

/**
 * The keys must equal the readers' default paths, because the same name is looked up here and
 * matched in the error. The methods are stored without their class, so a fromJson listed here must
 * not rely on `this`.
 */
const readers: Record<string, Reader> = {
  BannerModel: BannerModel.fromJson,
  NewbieListModel: NewbieListModel.fromJson,
  VipModel: VipModel.fromJson,
  AdvanceSignModel: AdvanceSignModel.fromJson,
  IncomeModel: IncomeModel.fromJson,
  RateTopModel: RateTopModel.fromJson,
  GiftModel: GiftModel.fromJson,
  LotteryModel: LotteryModel.fromJson,
  InviteInfoModel: InviteInfoModel.fromJson,
  InviteDetailModel: InviteDetailModel.fromJson,
};

describe('strict keys fail their reader, naming the key', () => {
  // A whole-number key refuses both the text "7" and the decimal 1.0, and a text key refuses a
  // number. An absent newbieList fails too, unlike an absent signDate or inviteInfoList.
  it.each([
    ['BannerModel', '{"bannerId":"7"}', 'bannerId'],
    ['BannerModel', '{"type":1.0}', 'type'],
    ['BannerModel', '{"status":"1"}', 'status'],
    ['BannerModel', '{"bannerUrl":1}', 'bannerUrl'],
    ['BannerModel', '{"updTime":1700000000}', 'updTime'],
    ['BannerModel', '{"addTime":true}', 'addTime'],
    ['NewbieListModel', '{}', 'newbieList'],
    ['NewbieListModel', '{"newbieList":{}}', 'newbieList'],
    ['NewbieListModel', '{"newbieList":[1]}', 'newbieList[0]'],
    ['VipModel', '{"vipName":1}', 'vipName'],
    ['VipModel', '{"icon":1}', 'icon'],
    ['AdvanceSignModel', '{"integral":"5"}', 'integral'],
    ['AdvanceSignModel', '{"status":1.0}', 'status'],
    ['AdvanceSignModel', '{"cycleId":"1"}', 'cycleId'],
    ['AdvanceSignModel', '{"sort":"1"}', 'sort'],
    ['AdvanceSignModel', '{"signDate":""}', 'signDate'],
    ['AdvanceSignModel', '{"signDate":20240305}', 'signDate'],
    ['IncomeModel', '{"integral":5}', 'integral'],
    ['RateTopModel', '{"notes":1}', 'notes'],
    ['RateTopModel', '{"maxCash":100}', 'maxCash'],
    ['GiftModel', '{"giftName":1}', 'giftName'],
    ['LotteryModel', '{"lottery_name":1}', 'lottery_name'],
    ['LotteryModel', '{"gift_name":1}', 'gift_name'],
    ['InviteInfoModel', '{"inviteInfoList":{}}', 'inviteInfoList'],
    ['InviteInfoModel', '{"inviteInfoList":["a"]}', 'inviteInfoList[0]'],
    ['InviteInfoModel', '{"inviteInfoList":[{"nickName":3}]}', 'inviteInfoList[0].nickName'],
    ['InviteDetailModel', '{"nickName":3}', 'nickName'],
  ])('%s %s fails on %s', (record, text, key) => {
    // The replace escapes brackets and dots, so the path matches literally. With `^` and the
    // closing colon the whole path must match: a failure at inviteInfoList[0] cannot pass for one
    // at inviteInfoList.
    expect(() => readers[record](obj(text))).toThrow(
      new RegExp(`^${record}\\.${key.replace(/[[\].]/g, '\\$&')}: `),
    );
  });
});

describe('lenient keys', () => {
  it('a newbie task never fails and reads its numbers from text', () => {
    expect({
      ...NewbieTaskModel.fromJson(obj('{"number":"5","reward":10,"isComplete":"yes","newId":[]}')),
    }).toEqual({
      number: 5,
      reward: 10,
      isComplete: null,
    });
    // A sum that is no number reads as null, and the empty object still counts as a task, so the
    // length is 2.
    const summary = NewbieListModel.fromJson(
      obj('{"saleCount":"2","sumReward":"x","cha":3,"newbieList":[{"number":1},{}]}'),
    );
    expect([summary.saleCount, summary.sumReward, summary.cha, summary.newbieList.length]).toEqual([
      2,
      null,
      3,
      2,
    ]);
  });

  it('points history: a text "+5" reads, the date leniently', () => {
    // Here integral is text and keeps its plus sign, whereas AdvanceSignModel takes a whole number
    // under the same key.
    expect({ ...IncomeModel.fromJson(obj('{"integral":"+5","addTime":"bad","logId":"x"}')) }).toEqual({
      integral: '+5',
      addTime: null,
    });
  });

  it('a sign-in day without signDate reads it empty; with a date text reads it', () => {
    expect(AdvanceSignModel.fromJson(obj('{"integral":5,"status":1}')).signDate).toBeNull();
    // Months count from 0 in the Date constructor, so 2 is March, and the expected value is local
    // midnight.
    expect(AdvanceSignModel.fromJson(obj('{"signDate":"2024-03-05"}')).signDate).toEqual(
      new Date(2024, 2, 5),
    );
  });

  it('ranking, gift and vip rows', () => {
    const row = RateTopModel.fromJson(
      obj('{"giftCardId":"3","startInterval":"10","endInterval":500,"reId":"x","maxRate":"y"}'),
    );
    expect([row.giftCardId, row.startInterval, row.endInterval]).toEqual([3, 10, 500]);
    const gift = GiftModel.fromJson(obj('{"giftId":"4","addTime":"2024-03-05 10:00","prizeNum":"x"}'));
    expect([gift.giftId, gift.addTime]).toEqual([4, new Date(2024, 2, 5, 10, 0)]);
    expect(VipModel.fromJson(obj('{"vipIntegral":"300","cashBackRatio":"x"}')).vipIntegral).toBe(300);
  });
});

describe('LotteryModel', () => {
  it('reads the underscored keys, and a read prize is never the GO cell', () => {
    const prize = LotteryModel.fromJson(
      obj(
        '{"lottery_id":"2","spend":50,"gift_name":"Phone","gift_id":"9","icon":"/p.png","isGoCell":true,"num":"x"}',
      ),
    );
    // isGoCell comes out false although the text says true, so a prize that is read cannot pose as
    // the GO cell.
    expect({ ...prize }).toEqual({
      lotteryId: 2,
      spend: 50,
      giftName: 'Phone',
      giftId: 9,
      icon: '/p.png',
      isGoCell: false,
    });
    expect(LotteryModel.fromJson(obj('{"lotteryId":2,"giftName":"x"}'))).toMatchObject({
      lotteryId: null,
      giftName: null,
    });
  });

  it('the GO cell is empty but for its flag', () => {
    expect({ ...LotteryModel.goCell() }).toEqual({
      lotteryId: null,
      spend: null,
      giftName: null,
      giftId: null,
      icon: null,
      isGoCell: true,
    });
  });
});

describe('InviteInfoModel', () => {
  // An absent list and a null one both read as null, but an empty list stays an empty list.
  it.each([
    ['{}', null],
    ['{"inviteInfoList":null}', null],
    ['{"inviteInfoList":[]}', []],
  ])('%s has inviteInfoList %j', (text, list) => {
    expect(InviteInfoModel.fromJson(obj(text)).inviteInfoList).toEqual(list);
  });

  it('reads the summary and its friends', () => {
    const info = InviteInfoModel.fromJson(
      obj(
        '{"allCount":"2","sumInviteCc":"1.5","sumSaleCc":"40","inviteInfoList":[{"addTimee":"2024-03-05","nickName":"Al","allSaleCc":"3","allInviteCc":0.5}]}',
      ),
    );
    expect([info.allCount, info.sumInviteCc, info.sumSaleCc]).toEqual([2, 1.5, NumberValue.whole(40)]);
    // Spreading undefined gives an empty object, so a missing list fails the comparison instead of
    // throwing.
    expect({ ...info.inviteInfoList?.[0] }).toEqual({
      addTimee: new Date(2024, 2, 5),
      nickName: 'Al',
      allSaleCc: 3,
      allInviteCc: 0.5,
    });
  });
});
