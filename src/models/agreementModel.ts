import type { JsonValue } from './json';
import { ObjectReader } from './rules';

/** One policy text; the list is read by position. */
export class AgreementModel {
  constructor(readonly content: string | null) {}

  static fromJson(json: JsonValue | undefined, path = 'AgreementModel'): AgreementModel {
    return new AgreementModel(ObjectReader.of(json, path).text('content'));
  }
}
