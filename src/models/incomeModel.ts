import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** One entry of the points history. */
export class IncomeModel {
  /** The entry's points, as text ("+5"). */
  readonly integral!: string | null;
  readonly addTime!: Date | null;

  constructor(fields: Fields<IncomeModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'IncomeModel'): IncomeModel {
    const r = ObjectReader.of(json, path);
    return new IncomeModel({ integral: r.text('integral'), addTime: r.dateFromText('addTime') });
  }
}
