/*
 * Holds a submitted withdrawal and carries it as JSON text. fromJson reads the decoded result;
 * toString writes four of the fields, and fromString reads that text back, so the keys in toJson
 * and fromString must stay in step.
 */
import { encodeJson, type JsonObject, type JsonValue } from './json';
import { ObjectReader, Rules, type Fields } from './rules';

/** The result of submitting a withdrawal; also the extension of a withdrawal's order card. */
export class CashOutSubmit {
  readonly cashAmount!: string;
  readonly bankNum!: string;
  readonly orderId!: string;
  readonly addTime!: string;
  /** Does not travel in the written text: empty after `fromString`. */
  readonly icon!: string | null;

  constructor(fields: Fields<CashOutSubmit>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'CashOutSubmit'): CashOutSubmit {
    const r = ObjectReader.of(json, path);
    // textForm accepts a number as well as a text, so 15 and "15" both give "15"; an absent key
    // gives the text "null".
    return new CashOutSubmit({
      cashAmount: r.textForm('cashAmount'),
      bankNum: r.textForm('bankNum'),
      orderId: r.textForm('orderId'),
      addTime: r.textForm('addTime'),
      icon: r.textForm('icon'),
    });
  }

  static fromString(text: string, path = 'CashOutSubmit'): CashOutSubmit {
    // Text that does not hold a JSON object throws here, before a field is read.
    const r = ObjectReader.of(Rules.decodeObject(text, path), path);
    return new CashOutSubmit({
      cashAmount: r.textForm('cashAmount'),
      bankNum: r.textForm('bankNum'),
      orderId: r.textForm('orderId'),
      addTime: r.textForm('addTime'),
      icon: null,
    });
  }

  toJson(): JsonObject {
    return {
      bankNum: this.bankNum,
      orderId: this.orderId,
      cashAmount: this.cashAmount,
      addTime: this.addTime,
    };
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}
