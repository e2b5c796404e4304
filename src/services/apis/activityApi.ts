/*
 * Each method awaits one request through the shared `HttpService`, then hands the reply's `data`
 * to a reader that builds the typed result; the class keeps no state, so calls can come in any
 * order. Lists go through `Results.list`, where a reply without `data` becomes an empty array,
 * while a single number or text throws a `ReadError` if it is absent. The label passed along, such
 * as `getVipList.data`, is the path the reader works under and the one a `ReadError` carries.
 */
import { AdvanceSignModel } from '@/models/advanceSignModel';
import { BannerModel } from '@/models/bannerModel';
import { GiftModel } from '@/models/giftModel';
import { IncomeModel } from '@/models/incomeModel';
import { JsonNumber } from '@/models/json';
import { LotteryModel } from '@/models/lotteryModel';
import { NewbieListModel } from '@/models/newbieListModel';
import { PageLimitModel } from '@/models/pageLimitModel';
import { RateTopModel } from '@/models/rateTopModel';
import { VipModel } from '@/models/vipModel';
import { HttpService } from '@/services/httpService';
import type { NumberValue } from '@/utils/extension/numberValue';
import { Results } from './results';

/**
 * Sent as `limit` by `userSignInfo`, so `userSignInfo(1, 2)` asks for `type=1&offset=2&limit=10`.
 */
const PAGE_LIMIT = 10;

/** Banners, newbie tasks, member levels, sign-in, rate ranking, lottery and the WhatsApp link. */
export class ActivityApi {
  /** Shown before a log-in too, so it never carries the session. */
  static async getBannerList(): Promise<BannerModel[]> {
    const reply = await HttpService.to.get('/page/banner/list', { excludeToken: true });
    return Results.list(reply, 'getBannerList.data', BannerModel.fromJson);
  }

  static async newbieInfo(): Promise<NewbieListModel> {
    const reply = await HttpService.to.get('/api/newbie/list');
    return NewbieListModel.fromJson(reply.data, 'newbieInfo.data');
  }

  static async getVipList(): Promise<VipModel[]> {
    const reply = await HttpService.to.get('/page/vip/list', { showLoading: true });
    return Results.list(reply, 'getVipList.data', VipModel.fromJson);
  }

  static async getSignMap(): Promise<AdvanceSignModel[]> {
    const reply = await HttpService.to.get('/api/sign/map');
    return Results.list(reply, 'getSignMap.data', AdvanceSignModel.fromJson);
  }

  static async userSignInfo(type: number, offset: number): Promise<PageLimitModel<IncomeModel>> {
    const reply = await HttpService.to.get('/api/sign/info', { params: { type, offset, limit: PAGE_LIMIT } });
    return PageLimitModel.fromJson(reply.data, IncomeModel.fromJson, 'userSignInfo.data');
  }

  /**
   * Posts without a body. A reply of 5 is handed on as a whole number and 2.5 as a decimal, but
   * the text "5" is refused.
   */
  static async userSignIn(): Promise<NumberValue> {
    const reply = await HttpService.to.post('/api/sign/in');
    return Results.number(reply, 'userSignIn.data');
  }

  static async rateRanking(): Promise<RateTopModel[]> {
    const reply = await HttpService.to.get('/rate/ranking', { showLoading: true });
    return Results.list(reply, 'rateRanking.data', RateTopModel.fromJson);
  }

  static async getLotteryList(): Promise<LotteryModel[]> {
    const reply = await HttpService.to.get('/api/lottery/list');
    return Results.list(reply, 'getLotteryList.data', LotteryModel.fromJson);
  }

  /**
   * The `params` of a POST travel as the JSON body, so a draw on lottery 9 sends
   * `{"lotteryId":9}`. An empty list is a valid outcome.
   */
  static async lotteryDraw(lotteryId: number): Promise<GiftModel[]> {
    const reply = await HttpService.to.post('/api/lottery/do', {
      params: { lotteryId: JsonNumber.whole(lotteryId) },
    });
    return Results.list(reply, 'lotteryDraw.data', GiftModel.fromJson);
  }

  static async lotteryWinningInfo(): Promise<GiftModel[]> {
    const reply = await HttpService.to.get('/api/winning/info', { showLoading: true });
    return Results.list(reply, 'lotteryWinningInfo.data', GiftModel.fromJson);
  }

  /**
   * An empty text is returned as it is; only a reply without `data` or with another kind of value
   * throws.
   */
  static async whatsappUrl(): Promise<string> {
    const reply = await HttpService.to.get('/customer/whatsapp', { showLoading: true });
    return Results.text(reply, 'whatsappUrl.data');
  }
}
