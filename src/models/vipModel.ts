/*
 * Reads one level from decoded JSON, keeping its points and icon.
 */
import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** A member level. */
export class VipModel {
  /** Member points the level needs. */
  readonly vipIntegral!: number | null;
  readonly icon!: string | null;

  constructor(fields: Fields<VipModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'VipModel'): VipModel {
    const r = ObjectReader.of(json, path);
    const vip = new VipModel({ vipIntegral: r.wholeFromText('vipIntegral'), icon: r.text('icon') });
    // Called for its check alone: a vipName that is not text fails the read, though the name is
    // not kept.
    r.text('vipName');
    return vip;
  }
}
