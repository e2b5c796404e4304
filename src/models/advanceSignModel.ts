/*
 * Reads one sign-in day from decoded JSON: fromJson checks the keys through an ObjectReader and
 * passes the kept ones to the constructor.
 */
import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** One day of the sign-in calendar. */
export class AdvanceSignModel {
  /** Points the day gives. */
  readonly integral!: number | null;
  /** 1: signed. */
  readonly status!: number | null;
  readonly signDate!: Date | null;

  constructor(fields: Fields<AdvanceSignModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'AdvanceSignModel'): AdvanceSignModel {
    const r = ObjectReader.of(json, path);
    const day = new AdvanceSignModel({
      integral: r.whole('integral'),
      status: r.whole('status'),
      signDate: r.dateStrict('signDate'),
    });
    // Not kept, but read so that a value of the wrong type still fails the day.
    r.whole('cycleId');
    r.whole('sort');
    return day;
  }
}
