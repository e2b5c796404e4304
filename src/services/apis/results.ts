import { JsonNumber, type JsonObject, ReadError, isJsonObject } from '@/models/json';
import { ResponseModel } from '@/models/responseModel';
import { Rules } from '@/models/rules';
import type { NumberValue } from '@/utils/extension/numberValue';

/**
 * How an endpoint turns the envelope's `data` into its result. Records and pages are read by their
 * own readers, which refuse a missing `data`; these cover the other result kinds.
 */
export const Results = {
  /** A list of records: `data` must be a list of objects; a reply without "data" gives none. */
  list<T>(reply: ResponseModel, path: string, reader: (json: JsonObject, path: string) => T): T[] {
    return Rules.dataList(reply.data, path, reader);
  },

  /** `data` read once more as an envelope; callers only use that the call succeeded. */
  envelope(reply: ResponseModel, path: string): ResponseModel {
    return ResponseModel.fromJson(reply.data, path);
  },

  /** `data` itself, which must be an object (the placeholder of a missing "data" included). */
  object(reply: ResponseModel, path: string): JsonObject {
    if (!isJsonObject(reply.data)) throw new ReadError(path, 'expected an object');
    return reply.data;
  },

  /** `data` itself as a whole number. */
  whole(reply: ResponseModel, path: string): number {
    return Rules.wholeRequired(reply.hasNoData ? null : reply.data, path);
  },

  /** `data` itself as a number, whole or decimal; a text of digits is not one. */
  number(reply: ResponseModel, path: string): NumberValue {
    if (!(reply.data instanceof JsonNumber)) throw new ReadError(path, 'expected a number');
    return reply.data;
  },

  /** `data` itself as a text. */
  text(reply: ResponseModel, path: string): string {
    const text = reply.hasNoData ? null : Rules.text(reply.data, path);
    if (text === null) throw new ReadError(path, 'expected a text, got nothing');
    return text;
  },
};
