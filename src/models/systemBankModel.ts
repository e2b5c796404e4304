/*
 * Reads one bank entry from decoded JSON; the id and status may be numbers or digits in text,
 * while a name or icon of another kind fails the read.
 */
import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** One bank of the directory. */
export class SystemBankModel {
  readonly bankId!: number | null;
  /**
   * Null when the reply has no such key.
   */
  readonly bankName!: string | null;
  readonly icon!: string | null;
  readonly status!: number | null;

  constructor(fields: Fields<SystemBankModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'SystemBankModel'): SystemBankModel {
    const r = ObjectReader.of(json, path);
    return new SystemBankModel({
      bankId: r.wholeFromText('bankId'),
      bankName: r.text('bankName'),
      icon: r.text('icon'),
      status: r.wholeFromText('status'),
    });
  }
}
