/*
 * Reads one saved card from decoded JSON, taking the two ids as numbers or digits in text and the
 * remaining fields strictly as text.
 */
import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** One of the user's bank cards. */
export class UserBankCardModel {
  readonly cId!: number | null;
  readonly bankId!: number | null;
  /**
   * Text, because a number would drop leading zeros such as that of "0123"; a JSON number here
   * fails the read.
   */
  readonly bankNumber!: string | null;
  readonly bankName!: string | null;
  readonly userName!: string | null;
  readonly icon!: string | null;

  constructor(fields: Fields<UserBankCardModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'UserBankCardModel'): UserBankCardModel {
    const r = ObjectReader.of(json, path);
    return new UserBankCardModel({
      cId: r.wholeFromText('cId'),
      bankId: r.wholeFromText('bankId'),
      bankNumber: r.text('bankNumber'),
      bankName: r.text('bankName'),
      userName: r.text('userName'),
      icon: r.text('icon'),
    });
  }
}
