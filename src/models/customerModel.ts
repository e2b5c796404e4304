/*
 * Holds a trader and converts it from and to JSON. fromJson reads through an ObjectReader that
 * throws on a strict key of the wrong type, naming its path; empty is the same read over an object
 * without keys. toJson writes fewer keys than fromJson reads, so writing and reading back does not
 * restore the whole trader.
 */
import type { JsonObject, JsonValue } from './json';
import type { NumberValue } from '@/utils/extension/numberValue';
import { decimalJson, numberJson, ObjectReader, wholeJson, type Fields } from './rules';

/** A trader who buys one card type in one country. */
export class CustomerModel {
  readonly customerId!: number | null;
  readonly salesVolume!: number | null;
  /**
   * Like endInterval, keeps whether the number was whole or decimal, so that toJson can write the
   * same kind.
   */
  readonly startInterval!: NumberValue | null;
  readonly endInterval!: NumberValue | null;
  readonly cardId!: number | null;
  readonly notes!: string | null;
  readonly cardIcon!: string | null;
  readonly cardName!: string | null;
  readonly avatar!: string | null;
  readonly customerAccount!: string | null;
  readonly customerName!: string | null;
  readonly currencyChar!: string | null;
  readonly countryId!: number | null;
  readonly currencyName!: string | null;
  readonly NGN!: string | null;
  readonly ngn!: string | null;
  readonly GHC!: string | null;
  readonly ghc!: string | null;
  /**
   * Not written by toJson, so it is lost when a trader is written and read back.
   */
  readonly imUserId!: string | null;
  readonly riseGHC!: string | null;
  readonly riseNGN!: string | null;
  /**
   * May arrive as text: "750" reads as 750. The ids read as whole numbers are stricter, and "5"
   * fails for customerId.
   */
  readonly rate!: number | null;
  readonly riseRate!: number | null;
  readonly reId!: number | null;
  readonly currencyCode!: string | null;
  readonly tips!: string | null;
  /** Fixed denominations separated by ";". */
  readonly gearMoney!: string | null;
  /** True: the amount is picked from `gearMoney`. */
  readonly gearStatus!: boolean;
  /** Tag texts separated by ";". */
  readonly cardHead!: string | null;

  constructor(fields: Fields<CustomerModel>) {
    // Fills the fields at run time, which the compiler cannot see; hence the `!` on each
    // declaration.
    Object.assign(this, fields);
  }

  /** Every field empty, `gearStatus` false: a trader card that holds no trader. */
  static empty(): CustomerModel {
    // Works only while each read in fromJson accepts an absent key. A required key there would
    // make this throw, and with it the reading of cards without a trader.
    return CustomerModel.fromJson({});
  }

  static fromJson(json: JsonValue | undefined, path = 'CustomerModel'): CustomerModel {
    const r = ObjectReader.of(json, path);
    return new CustomerModel({
      customerId: r.whole('customerId'),
      salesVolume: r.whole('salesVolume'),
      startInterval: r.numberFromText('startInterval'),
      endInterval: r.numberFromText('endInterval'),
      cardId: r.whole('cardId'),
      notes: r.text('notes'),
      cardIcon: r.text('cardIcon'),
      cardName: r.text('cardName'),
      avatar: r.text('avatar'),
      customerAccount: r.text('customerAccount'),
      customerName: r.text('customerName'),
      currencyChar: r.text('currencyChar'),
      countryId: r.whole('countryId'),
      currencyName: r.text('currencyName'),
      NGN: r.text('NGN'),
      ngn: r.text('ngn'),
      GHC: r.text('GHC'),
      ghc: r.text('ghc'),
      imUserId: r.text('imUserId'),
      riseGHC: r.text('riseGHC'),
      riseNGN: r.text('riseNGN'),
      rate: r.decimalFromText('rate'),
      riseRate: r.decimalFromText('riseRate'),
      reId: r.whole('reId'),
      currencyCode: r.text('currencyCode'),
      tips: r.text('tips'),
      gearMoney: r.text('gearMoney'),
      gearStatus: r.truthOrOne('gearStatus'),
      cardHead: r.text('cardHead'),
    });
  }

  /** 21 keys; the rise texts and rate, tips, gear fields and card head are not written. */
  toJson(): JsonObject {
    // JSON numbers carry a kind, and encodeJson writes a whole 12 as 12 and a decimal 12 as 12.0,
    // so each number field needs the helper that matches its type.
    return {
      notes: this.notes,
      GHC: this.GHC,
      ghc: this.ghc,
      salesVolume: wholeJson(this.salesVolume),
      cardName: this.cardName,
      currencyChar: this.currencyChar,
      avatar: this.avatar,
      customerName: this.customerName,
      countryId: wholeJson(this.countryId),
      startInterval: numberJson(this.startInterval),
      cardIcon: this.cardIcon,
      currencyName: this.currencyName,
      NGN: this.NGN,
      ngn: this.ngn,
      rate: decimalJson(this.rate),
      cardId: wholeJson(this.cardId),
      customerId: wholeJson(this.customerId),
      reId: wholeJson(this.reId),
      customerAccount: this.customerAccount,
      currencyCode: this.currencyCode,
      endInterval: numberJson(this.endInterval),
    };
  }
}
