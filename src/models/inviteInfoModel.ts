import type { JsonValue } from './json';
import type { NumberValue } from '@/utils/extension/numberValue';
import { ObjectReader, type Fields } from './rules';

/** One invited user. */
export class InviteDetailModel {
  /** When the friend registered (the service spells the key with two e). */
  readonly addTimee!: Date | null;
  readonly nickName!: string | null;
  /** Shown as "CC Transfer". */
  readonly allSaleCc!: number | null;
  /** Shown as "CC Refund". */
  readonly allInviteCc!: number | null;

  constructor(fields: Fields<InviteDetailModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'InviteDetailModel'): InviteDetailModel {
    const r = ObjectReader.of(json, path);
    return new InviteDetailModel({
      addTimee: r.dateFromText('addTimee'),
      nickName: r.text('nickName'),
      allSaleCc: r.decimalFromText('allSaleCc'),
      allInviteCc: r.decimalFromText('allInviteCc'),
    });
  }
}

/** The invitation summary. */
export class InviteInfoModel {
  readonly allCount!: number | null;
  /** Shown as "CC Refund". */
  readonly sumInviteCc!: number | null;
  /** Shown as "CC Transfer". */
  readonly sumSaleCc!: NumberValue | null;
  /** Null when the service sent no list. */
  readonly inviteInfoList!: InviteDetailModel[] | null;

  constructor(fields: Fields<InviteInfoModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'InviteInfoModel'): InviteInfoModel {
    const r = ObjectReader.of(json, path);
    return new InviteInfoModel({
      allCount: r.wholeFromText('allCount'),
      sumInviteCc: r.decimalFromText('sumInviteCc'),
      sumSaleCc: r.numberFromText('sumSaleCc'),
      inviteInfoList: r.optionalRecordList('inviteInfoList', InviteDetailModel.fromJson),
    });
  }
}
