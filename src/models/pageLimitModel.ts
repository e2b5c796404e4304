import type { JsonValue } from './json';
import { ObjectReader, type ItemReader } from './rules';

/** One page of a paged list; each item is read by the caller's item reader. */
export class PageLimitModel<T> {
  private constructor(
    readonly totalPage: number | null,
    readonly total: number | null,
    readonly list: T[],
  ) {}

  static fromJson<T>(
    json: JsonValue | undefined,
    itemReader: ItemReader<T>,
    path = 'PageLimitModel',
  ): PageLimitModel<T> {
    const r = ObjectReader.of(json, path);
    const totalPage = r.whole('totalPage');
    const total = r.wholeFromText('total');
    const list = r.recordList('list', itemReader);
    return new PageLimitModel(totalPage, total, list);
  }
}
