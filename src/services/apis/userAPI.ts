import { AccountDetailsModel } from '@/models/accountDetailsModel';
import { AgreementModel } from '@/models/agreementModel';
import { CcModel } from '@/models/ccModel';
import { CouponModel } from '@/models/couponModel';
import { InviteInfoModel } from '@/models/inviteInfoModel';
import { JsonNumber, type JsonObject } from '@/models/json';
import { PageLimitModel } from '@/models/pageLimitModel';
import { ProfileModel } from '@/models/profileModel';
import { ResponseModel } from '@/models/responseModel';
import { HttpService } from '@/services/httpService';
import { Results } from './results';

const PAGE_LIMIT = 10;

/** The user's own endpoints: profile, balance, coupons, policy texts, codes, PIN, version. */
export class UserAPI {
  static async profile(): Promise<ProfileModel> {
    const reply = await HttpService.to.get('/api/user/info');
    return ProfileModel.fromJson(reply.data, 'profile.data');
  }

  static async getUserBalance(): Promise<CcModel> {
    const reply = await HttpService.to.get('/api/user/balance/info');
    return CcModel.fromJson(reply.data, 'getUserBalance.data');
  }

  /** A null status lists every coupon. */
  static async getUserCoupons(status: number | null, offset: number): Promise<PageLimitModel<CouponModel>> {
    const reply = await HttpService.to.get('/api/coupon/list', {
      params: { status, offset, limit: PAGE_LIMIT },
    });
    return PageLimitModel.fromJson(reply.data, CouponModel.fromJson, 'getUserCoupons.data');
  }

  static async getAgreePage(): Promise<AgreementModel[]> {
    // The service's parameter name starts with a blank.
    const reply = await HttpService.to.get('/page/agree/list', { params: { ' type': 0 } });
    return Results.list(reply, 'getAgreePage.data', AgreementModel.fromJson);
  }

  static async sendMail(mail: string, type: number): Promise<ResponseModel> {
    const reply = await HttpService.to.post('/send/mail', { params: { mail, type: JsonNumber.whole(type) } });
    return Results.envelope(reply, 'sendMail.data');
  }

  /** The reply envelope itself. */
  static postRewards(userId: number, rewardsCc: number): Promise<ResponseModel> {
    return HttpService.to.post('/api/cash/rewards', {
      params: { userId: JsonNumber.whole(userId), rewardsCc: JsonNumber.decimal(rewardsCc) },
    });
  }

  static async getUserBalanceList(
    type: number | string,
    { offset = 1 }: { offset?: number } = {},
  ): Promise<PageLimitModel<AccountDetailsModel>> {
    const reply = await HttpService.to.get('/api/user/balance/list', {
      params: { type, orderId: null, search: null, offset },
    });
    return PageLimitModel.fromJson(reply.data, AccountDetailsModel.fromJson, 'getUserBalanceList.data');
  }

  static async updateInfo({
    nickName,
    path,
  }: { nickName?: string | null; path?: string | null } = {}): Promise<ResponseModel> {
    const reply = await HttpService.to.upload({ nickName: nickName ?? null }, path ?? null);
    return Results.envelope(reply, 'updateInfo.data');
  }

  static async getInviteList(): Promise<InviteInfoModel> {
    const reply = await HttpService.to.get('/api/user/invite/info');
    return InviteInfoModel.fromJson(reply.data, 'getInviteList.data');
  }

  static async logout(): Promise<void> {
    await HttpService.to.post('/api/user/logout', { showLoading: true });
  }

  /**
   * With a PIN set: type 1, the current PIN, the new one and its repetition. Without: type 0, the
   * new PIN and its repetition, and no third. Every PIN goes out encrypted.
   */
  static async setPinPwd(
    pin1: string,
    pin2: string,
    type: number,
    { pin3 }: { pin3?: string | null } = {},
  ): Promise<ResponseModel> {
    // The cipher is fetched with the first secret sent, not with the first screen.
    const { Sign } = await import('@/utils/sign');
    const params: JsonObject = {
      type: JsonNumber.whole(type),
      pin1: Sign.aesEncode(pin1),
      pin2: Sign.aesEncode(pin2),
      pin3: pin3 == null ? null : Sign.aesEncode(pin3),
    };
    const reply = await HttpService.to.post('/api/user/set/pin', { params, showLoading: true });
    return Results.envelope(reply, 'setPinPwd.data');
  }

  /** The version record as sent (the caller reads "versionNo" and "isUpd"). */
  static async getVersionInfo(): Promise<JsonObject> {
    const reply = await HttpService.to.get('/version/info', { params: {} });
    return Results.object(reply, 'getVersionInfo.data');
  }
}
