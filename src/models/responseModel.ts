import type { JsonValue } from './json';
import { EMPTY_DATA, ObjectReader } from './rules';

/** The reply envelope {"code", "msg", "data"}. Only `data` is kept: the interceptor looks at the rest. */
export class ResponseModel {
  private constructor(
    /** As sent; `EMPTY_DATA` when the reply had none (or null). */
    readonly data: JsonValue,
  ) {}

  /** Accepts only an object (the placeholder of a missing inner "data" included). */
  static fromJson(json: JsonValue | undefined, path = 'ResponseModel'): ResponseModel {
    const r = ObjectReader.of(json === EMPTY_DATA ? {} : json, path);
    r.wholeFromText('code');
    if (r.get('msg') !== undefined) r.textForm('msg');
    const data = r.get('data');
    return new ResponseModel(data === null || data === undefined ? EMPTY_DATA : data);
  }

  /** True when the reply carried no "data" (or null). */
  get hasNoData(): boolean {
    return this.data === EMPTY_DATA;
  }
}
