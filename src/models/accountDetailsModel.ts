import type { JsonValue } from './json';
import { ObjectReader } from './rules';

/** One balance-history entry. */
export class AccountDetailsModel {
  readonly title: string | null;
  /** The amount as display text. */
  readonly number: string | null;
  readonly orderId: string | null;
  readonly addTime: string;

  /** The chat's cash-out card builds one from a withdrawal's values, without a title. */
  constructor(fields: {
    title?: string | null;
    number: string | null;
    orderId: string | null;
    addTime: string;
  }) {
    this.title = fields.title ?? null;
    this.number = fields.number;
    this.orderId = fields.orderId;
    this.addTime = fields.addTime;
  }

  static fromJson(json: JsonValue | undefined, path = 'AccountDetailsModel'): AccountDetailsModel {
    const r = ObjectReader.of(json, path);
    return new AccountDetailsModel({
      title: r.text('title'),
      number: r.text('number'),
      orderId: r.text('orderId'),
      addTime: r.textForm('addTime'),
    });
  }
}
