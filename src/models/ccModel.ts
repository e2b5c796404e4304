/*
 * Reads the user's balance from decoded JSON. The amounts may arrive as numbers or as text, while
 * the display values must be text.
 */
import type { JsonValue } from './json';
import type { NumberValue } from '@/utils/extension/numberValue';
import { ObjectReader, type Fields } from './rules';

/** The balance, in CC, with its naira and cedi display texts. */
export class CcModel {
  /**
   * Keeps whether the number was whole or decimal, which the plain numbers below lose.
   */
  readonly availableCc!: NumberValue | null;
  readonly freezeCc!: number | null;
  readonly accumulative!: number | null;
  /** Compensation for delayed orders that the user can claim. */
  readonly rewardsCc!: number | null;
  /**
   * Keys are case-sensitive: NGN and ngn are separate values, and so are GHC and ghc.
   */
  readonly NGN!: string | null;
  readonly ngn!: string | null;
  readonly GHC!: string | null;
  readonly ghc!: string | null;

  constructor(fields: Fields<CcModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'CcModel'): CcModel {
    const r = ObjectReader.of(json, path);
    return new CcModel({
      availableCc: r.numberFromText('availableCc'),
      freezeCc: r.decimalFromText('freezeCc'),
      accumulative: r.decimalFromText('accumulative'),
      rewardsCc: r.decimalFromText('rewardsCc'),
      NGN: r.text('NGN'),
      ngn: r.text('ngn'),
      GHC: r.text('GHC'),
      ghc: r.text('ghc'),
    });
  }
}
