import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** A country in which a card type is traded. */
export class CountryModel {
  readonly currencyCode!: string | null;
  readonly countryId!: number | null;

  constructor(fields: Fields<CountryModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'CountryModel'): CountryModel {
    const r = ObjectReader.of(json, path);
    const country = new CountryModel({
      currencyCode: r.text('currencyCode'),
      countryId: r.whole('countryId'),
    });
    r.text('currencyName');
    r.text('currencyChar');
    return country;
  }
}

/** A card type and its countries. */
export class GiftCardModel {
  readonly cardName!: string | null;
  readonly cardId!: number | null;
  readonly icon!: string | null;
  /** In the service's order; null only on the empty card type. */
  readonly countryList!: CountryModel[] | null;

  constructor(fields: Fields<GiftCardModel>) {
    Object.assign(this, fields);
  }

  /** Every field empty: the rate calculator's card type before one is chosen. */
  static empty(): GiftCardModel {
    return new GiftCardModel({ cardName: null, cardId: null, icon: null, countryList: null });
  }

  static fromJson(json: JsonValue | undefined, path = 'GiftCardModel'): GiftCardModel {
    const r = ObjectReader.of(json, path);
    return new GiftCardModel({
      cardName: r.text('cardName'),
      cardId: r.whole('cardId'),
      icon: r.text('icon'),
      countryList: r.recordList('countryList', CountryModel.fromJson),
    });
  }
}
