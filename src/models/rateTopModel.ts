import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** One row of the daily rate ranking. */
export class RateTopModel {
  /** The card type handed back to the home page when the row is tapped. */
  readonly giftCardId!: number | null;
  readonly icon!: string | null;
  readonly cardName!: string | null;
  /** Text shown in the row's bar. */
  readonly maxCash!: string | null;
  readonly startInterval!: number | null;
  readonly endInterval!: number | null;

  constructor(fields: Fields<RateTopModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'RateTopModel'): RateTopModel {
    const r = ObjectReader.of(json, path);
    const row = new RateTopModel({
      giftCardId: r.wholeFromText('giftCardId'),
      icon: r.text('icon'),
      cardName: r.text('cardName'),
      maxCash: r.text('maxCash'),
      startInterval: r.decimalFromText('startInterval'),
      endInterval: r.decimalFromText('endInterval'),
    });
    r.text('notes');
    return row;
  }
}
