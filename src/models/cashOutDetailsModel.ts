/*
 * Reads one listed withdrawal from decoded JSON into readonly fields. The amount, status and time
 * go through the lenient FromText reads, the other keys through the type-checked text read.
 */
import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** A withdrawal as listed. */
export class CashOutDetailsModel {
  readonly orderId!: string | null;
  readonly bankNumber!: string | null;
  readonly cashAmount!: number | null;
  readonly customerName!: string | null;
  readonly currencyCode!: string | null;
  /** 0 pending; 1 successful; -1 failed. */
  readonly status!: number | null;
  /**
   * Null when the text is not a date.
   */
  readonly addTime!: Date | null;
  readonly checkDesc!: string | null;
  readonly imUserId!: string | null;

  constructor(fields: Fields<CashOutDetailsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'CashOutDetailsModel'): CashOutDetailsModel {
    const r = ObjectReader.of(json, path);
    const details = new CashOutDetailsModel({
      orderId: r.text('orderId'),
      bankNumber: r.text('bankNumber'),
      cashAmount: r.decimalFromText('cashAmount'),
      customerName: r.text('customerName'),
      currencyCode: r.text('currencyCode'),
      status: r.wholeFromText('status'),
      addTime: r.dateFromText('addTime'),
      checkDesc: r.text('checkDesc'),
      imUserId: r.text('imUserId'),
    });
    // These five are checked and dropped: a number under one of them makes the whole read throw,
    // though no field shows it.
    r.text('bankName');
    r.text('userName');
    r.text('customerIcon');
    r.text('currencyChar');
    r.text('checkStaff');
    return details;
  }
}
