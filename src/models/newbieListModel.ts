/*
 * Reads the newbie-task reply into a summary that holds a list of task records. All numbers go
 * through the tolerant rule, so an odd value does not make the reply unreadable.
 */
import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** One newbie task. */
export class NewbieTaskModel {
  /** Transactions the task needs. */
  readonly number!: number | null;
  readonly reward!: number | null;
  /** 1: completed. */
  readonly isComplete!: number | null;

  /**
   * The fields are declared with "!" and have no initialiser; this assignment is what fills them,
   * and the Fields type stands in for the missing compiler check.
   */
  constructor(fields: Fields<NewbieTaskModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'NewbieTaskModel'): NewbieTaskModel {
    const r = ObjectReader.of(json, path);
    return new NewbieTaskModel({
      number: r.wholeFromText('number'),
      reward: r.wholeFromText('reward'),
      isComplete: r.wholeFromText('isComplete'),
    });
  }
}

/** The newbie-task summary. */
export class NewbieListModel {
  readonly saleCount!: number | null;
  readonly sumReward!: number | null;
  /** Transactions still needed for the next reward. */
  readonly cha!: number | null;
  readonly newbieList!: NewbieTaskModel[];

  constructor(fields: Fields<NewbieListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'NewbieListModel'): NewbieListModel {
    const r = ObjectReader.of(json, path);
    // The task reader is passed on as a bare function, which works because it names its class and
    // never uses "this".
    return new NewbieListModel({
      saleCount: r.wholeFromText('saleCount'),
      sumReward: r.wholeFromText('sumReward'),
      cha: r.wholeFromText('cha'),
      newbieList: r.recordList('newbieList', NewbieTaskModel.fromJson),
    });
  }
}
