/*
 * Reads one payout trader from a reply object. Text keys are strict and throw on a wrong kind,
 * while ids, interval bounds and the rate are read tolerantly.
 */
import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** A trader who pays out withdrawals. */
export class OutCustomerModel {
  readonly customerId!: number | null;
  readonly customerName!: string | null;
  readonly avatar!: string | null;
  readonly reId!: number | null;
  readonly startInterval!: number | null;
  readonly endInterval!: number | null;
  /** Currency paid per CC. */
  readonly rate!: number | null;
  /** The country icon is "assets/images/account/ic_" + countryTitle + ".png". */
  readonly countryTitle!: string | null;
  readonly currencyCode!: string | null;
  readonly currencyChar!: string | null;
  readonly imUserId!: string | null;

  constructor(fields: Fields<OutCustomerModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'OutCustomerModel'): OutCustomerModel {
    const r = ObjectReader.of(json, path);
    // The interval bounds use the decimal rule and the ids the whole one; keyRules.test.ts lists
    // the same rules, so change both together.
    const trader = new OutCustomerModel({
      customerId: r.wholeFromText('customerId'),
      customerName: r.text('customerName'),
      avatar: r.text('avatar'),
      reId: r.wholeFromText('reId'),
      startInterval: r.decimalFromText('startInterval'),
      endInterval: r.decimalFromText('endInterval'),
      rate: r.decimalFromText('rate'),
      countryTitle: r.text('countryTitle'),
      currencyCode: r.text('currencyCode'),
      currencyChar: r.text('currencyChar'),
      imUserId: r.text('imUserId'),
    });
    // The results of these two reads are dropped; they are made because a number such as 5 under
    // either key must still fail the reply.
    r.text('customerAccount');
    r.text('currencyName');
    return trader;
  }
}
