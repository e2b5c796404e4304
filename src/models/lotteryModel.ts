import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** One prize cell of the lottery grid (the service writes these keys with underscores). */
export class LotteryModel {
  readonly lotteryId!: number | null;
  /** Points one draw costs. */
  readonly spend!: number | null;
  readonly giftName!: string | null;
  readonly giftId!: number | null;
  readonly icon!: string | null;
  /** True only for the centre "GO" cell that the lottery page inserts. */
  readonly isGoCell!: boolean;

  constructor(fields: Fields<LotteryModel>) {
    Object.assign(this, fields);
  }

  static goCell(): LotteryModel {
    return new LotteryModel({
      lotteryId: null,
      spend: null,
      giftName: null,
      giftId: null,
      icon: null,
      isGoCell: true,
    });
  }

  static fromJson(json: JsonValue | undefined, path = 'LotteryModel'): LotteryModel {
    const r = ObjectReader.of(json, path);
    const prize = new LotteryModel({
      lotteryId: r.wholeFromText('lottery_id'),
      spend: r.wholeFromText('spend'),
      giftName: r.text('gift_name'),
      giftId: r.wholeFromText('gift_id'),
      icon: r.text('icon'),
      isGoCell: false,
    });
    r.text('lottery_name');
    return prize;
  }
}
