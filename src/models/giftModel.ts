/*
 * Reads a won gift from decoded JSON; a mistyped name or icon throws, while the id and the time
 * are read leniently.
 */
import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** A gift won in the lottery. */
export class GiftModel {
  readonly giftId!: number | null;
  readonly giftName!: string | null;
  readonly icon!: string | null;
  /**
   * Null when the text is not a date.
   */
  readonly addTime!: Date | null;

  constructor(fields: Fields<GiftModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'GiftModel'): GiftModel {
    const r = ObjectReader.of(json, path);
    return new GiftModel({
      giftId: r.wholeFromText('giftId'),
      giftName: r.text('giftName'),
      icon: r.text('icon'),
      addTime: r.dateFromText('addTime'),
    });
  }
}
