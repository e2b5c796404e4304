/*
 * Turns a decoded reply or stored text into a read-only record and back again. fromString decodes
 * the text and hands it to fromJson, so both apply the same field rules, and toString goes through
 * toJson. Text written by toString reads back to an equal record, because the number fields accept
 * plain numbers as well as digits in text.
 */
import { encodeJson, type JsonObject, type JsonValue } from './json';
import { decimalJson, ObjectReader, Rules, wholeJson, type Fields } from './rules';

/** The result of submitting a sale; also the extension of a sale's order card in the chat. */
export class SellOutInfoModel {
  readonly cardIcon!: string | null;
  readonly orderId!: string | null;
  /** As the service writes it; "null" when it sent none. */
  readonly time!: string;
  readonly currencyCode!: string | null;
  readonly denomination!: number | null;
  readonly amountCc!: number | null;

  constructor(fields: Fields<SellOutInfoModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'SellOutInfoModel'): SellOutInfoModel {
    const r = ObjectReader.of(json, path);
    return new SellOutInfoModel({
      cardIcon: r.text('cardIcon'),
      orderId: r.text('orderId'),
      time: r.textForm('time'),
      currencyCode: r.text('currencyCode'),
      denomination: r.wholeFromText('denomination'),
      amountCc: r.decimalFromText('amountCc'),
    });
  }

  static fromString(text: string, path = 'SellOutInfoModel'): SellOutInfoModel {
    return SellOutInfoModel.fromJson(Rules.decodeObject(text, path), path);
  }

  /**
   * The key order here is the order in the written text, which the tests compare exactly.
   * decimalJson keeps a whole amount a decimal: 40 is written as 40.0.
   */
  toJson(): JsonObject {
    return {
      orderId: this.orderId,
      cardIcon: this.cardIcon,
      currencyCode: this.currencyCode,
      denomination: wholeJson(this.denomination),
      amountCc: decimalJson(this.amountCc),
      time: this.time,
    };
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}
