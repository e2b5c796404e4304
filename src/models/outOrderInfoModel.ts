/*
 * Reads one listed sell order, combining strict text keys with tolerant numbers and dates. Keys
 * the model does not keep are still read for their checks before the order is returned.
 */
import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** A sell order as listed. */
export class OutOrderInfoModel {
  readonly orderId!: string | null;
  readonly imageList!: string[];
  readonly denomination!: number | null;
  readonly customerIcon!: string | null;
  readonly cardName!: string | null;
  readonly cardIcon!: string | null;
  readonly currencyCode!: string | null;
  /** -1 failed; 0 or 2 pending; 1 successful. */
  readonly status!: number | null;
  readonly addTime!: Date | null;
  readonly checkTime!: Date | null;
  /** The moment the order times out. */
  readonly timeoutTime!: Date | null;
  readonly checkDesc!: string | null;
  readonly amountCc!: number | null;
  readonly freezeCc!: number | null;
  readonly imUserId!: string | null;
  /** The picture attached to the check result. */
  readonly imgseg!: string | null;

  constructor(fields: Fields<OutOrderInfoModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'OutOrderInfoModel'): OutOrderInfoModel {
    const r = ObjectReader.of(json, path);
    // The arguments are evaluated from top to bottom, so when several keys are bad the error names
    // the first one in this order.
    const order = new OutOrderInfoModel({
      orderId: r.text('orderId'),
      imageList: r.textList('imageList'),
      denomination: r.wholeFromText('denomination'),
      customerIcon: r.text('customerIcon'),
      cardName: r.text('cardName'),
      cardIcon: r.text('cardIcon'),
      currencyCode: r.text('currencyCode'),
      status: r.wholeFromText('status'),
      addTime: r.dateFromText('addTime'),
      checkTime: r.dateFromText('checkTime'),
      timeoutTime: r.dateFromText('timeoutTime'),
      checkDesc: r.text('checkDesc'),
      amountCc: r.decimalFromText('amountCc'),
      freezeCc: r.decimalFromText('freezeCc'),
      imUserId: r.text('imUserId'),
      imgseg: r.text('imgseg'),
    });
    // Read for the check alone: a value that is neither text nor null throws here, although the
    // model has no field for it.
    r.text('customerName');
    r.text('currencyChar');
    r.text('checkStaff');
    r.text('vipName');
    // This list is checked and dropped too, so a reply has to satisfy textList for it even though
    // nothing keeps the entries.
    r.textList('giftKeyList');
    return order;
  }
}
