import { CashOutDetailsModel } from '@/models/cashOutDetailsModel';
import { CashOutSubmit } from '@/models/cashOutSubmit';
import { GiftCardModel } from '@/models/giftCardModel';
import { JsonNumber } from '@/models/json';
import { OutOrderInfoModel } from '@/models/outOrderInfoModel';
import { PageLimitModel } from '@/models/pageLimitModel';
import { ResponseModel } from '@/models/responseModel';
import { ObjectReader } from '@/models/rules';
import { SellOutInfoModel } from '@/models/sellOutInfoModel';
import { SystemBankModel } from '@/models/systemBankModel';
import { UserBankCardModel } from '@/models/userBankCardModel';
import { platform } from '@/platform';
import { HttpService, type FilePart } from '@/services/httpService';
import { localDateTime } from '@/utils/logger';
import { Results } from './results';

/** A picked photo of the sell page; the add-photo tile is an entry with an empty path. */
export interface PickedImage {
  readonly path: string;
}

function wholeOrNull(n: number | null): JsonNumber | null {
  return n === null ? null : JsonNumber.whole(n);
}

/** Card types, sell orders, withdrawals and bank cards. */
export class TransactionApi {
  static async getGiftCardList({ search }: { search?: string | null } = {}): Promise<GiftCardModel[]> {
    const reply = await HttpService.to.get('/page/gift/card/list', { params: { search: search ?? null } });
    return Results.list(reply, 'getGiftCardList.data', GiftCardModel.fromJson);
  }

  /** `status` null looks one order up by `orderId`. */
  static async tradeOrdersList(
    status: number | string | null,
    { offset = 1, orderId }: { offset?: number; orderId?: string | null } = {},
  ): Promise<PageLimitModel<OutOrderInfoModel>> {
    const reply = await HttpService.to.get('/api/trade/list', {
      params: { status, orderId: orderId ?? null, offset },
    });
    return PageLimitModel.fromJson(reply.data, OutOrderInfoModel.fromJson, 'tradeOrdersList.data');
  }

  /**
   * The sale: every photo read and compressed first (nothing is posted when one fails), then one
   * multipart form with the text fields ahead of the photos.
   */
  static async orderSubmit(
    images: readonly PickedImage[],
    {
      couponId,
      customerId,
      denomination,
      giftKey,
      reId,
    }: {
      couponId: number | null;
      customerId: number | null;
      denomination: number | null;
      giftKey: string | null;
      reId: number | null;
    },
  ): Promise<SellOutInfoModel> {
    // One time text for all photos of the sale; it is part of each photo's file name.
    const time = localDateTime(new Date());
    const fileName = `${customerId}/${time}/${reId}.jpg`;
    // The compression code and its worker client come with the first upload, not the first screen.
    const { ImageCompressUtil } = await import('@/utils/imageCompressUtil');
    const count = images.length;
    const files: FilePart[] = [];
    for (let i = 0; i < count; i++) {
      const path = images[i].path;
      if (path === '') continue;
      const bytes = await platform.files.read(path);
      const compressed = await ImageCompressUtil.testComporessList(bytes);
      if (images.length !== count) throw new Error('The photo list changed while the sale was prepared');
      files.push({ bytes: compressed, fileName, contentType: 'application/octet-stream' });
    }
    const reply = await HttpService.to.fromFile({
      giftKey,
      customerId,
      reId,
      denomination,
      files,
      couponId: couponId === null ? '' : couponId,
    });
    return SellOutInfoModel.fromJson(reply.data, 'orderSubmit.data');
  }

  static async withdrawOrderSubmit({
    cId,
    cc,
    customerId,
    reId,
    tradePin,
  }: {
    cId: number | null;
    cc: number | null;
    customerId: number | null;
    reId: number | null;
    tradePin: string;
  }): Promise<CashOutSubmit> {
    // The cipher is fetched with the first secret sent, not with the first screen.
    const { Sign } = await import('@/utils/sign');
    const reply = await HttpService.to.post('/api/cash/submit', {
      params: {
        customerId: wholeOrNull(customerId),
        reId: wholeOrNull(reId),
        cId: wholeOrNull(cId),
        cc: wholeOrNull(cc),
        tradePin: Sign.aesEncode(tradePin),
      },
    });
    return CashOutSubmit.fromJson(reply.data, 'withdrawOrderSubmit.data');
  }

  /** The withdrawals are the "list" member of `data`. */
  static async cashList(orderId: string | null): Promise<CashOutDetailsModel[]> {
    const reply = await HttpService.to.get('/api/cash/list', { params: { status: null, orderId } });
    return ObjectReader.of(reply.data, 'cashList.data').recordList('list', CashOutDetailsModel.fromJson);
  }

  static async userBankCardList(): Promise<UserBankCardModel[]> {
    const reply = await HttpService.to.get('/api/banK/card/list');
    return Results.list(reply, 'userBankCardList.data', UserBankCardModel.fromJson);
  }

  static async userBankCardAdd({
    bankId,
    bankNumber,
    userName,
  }: {
    bankId: number | null;
    bankNumber: string | null;
    userName: string | null;
  }): Promise<ResponseModel> {
    const reply = await HttpService.to.post('/api/banK/card/add', {
      params: { bankId: wholeOrNull(bankId), userName, bankNumber },
    });
    return Results.envelope(reply, 'userBankCardAdd.data');
  }

  static async userBankCardDelete(cId: number | null): Promise<ResponseModel> {
    const reply = await HttpService.to.post('/api/banK/card/del', { params: { cId: wholeOrNull(cId) } });
    return Results.envelope(reply, 'userBankCardDelete.data');
  }

  static async systemBankCardList(): Promise<SystemBankModel[]> {
    const reply = await HttpService.to.get('/banK/card/list', { showLoading: true });
    return Results.list(reply, 'systemBankCardList.data', SystemBankModel.fromJson);
  }
}
