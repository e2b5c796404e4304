import { NumberValue } from '@/utils/extension/numberValue';
import { NumberText } from '@/utils/extension/numberText';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonNumber,
  ReadError,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * The reading rules of every record. Readers are written with these and nothing else, so each rule
 * exists once. Lenient rules never throw; strict rules throw `ReadError` naming the path.
 *
 * A value given here may be `undefined`: that is an absent key, which reads like null (only the
 * error messages tell the two apart).
 */
type Input = JsonValue | undefined;

/** Stands in for a reply's missing "data": an object for value results, but no record and no list. */
export const EMPTY_DATA: JsonObject = Object.freeze(Object.create(null) as JsonObject);

const SHOWN_TEXT = 24;

/** The value as an error message shows it; long texts only by length (they may be secrets). */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value === EMPTY_DATA) return 'no data';
  if (typeof value === 'string') {
    return value.length <= SHOWN_TEXT ? JSON.stringify(value) : `a text of ${value.length} characters`;
  }
  if (value instanceof JsonNumber) return value.raw.length <= SHOWN_TEXT ? value.raw : 'a long number';
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return `a ${typeof value} that is no JSON value`;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new ReadError(path, `expected ${expected}, got ${describe(value)}`);
}

const WHOLE_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const DECIMAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** A whole number in a text: blanks around, a sign, decimal digits or "0x" and hex digits. */
function parseWhole(text: string): number | null {
  const m = WHOLE_TEXT.exec(text.trim());
  if (!m) return null;
  const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]);
  if (magnitude > MAX_SAFE) return null;
  const n = Number(magnitude);
  return m[1] === '-' ? -n || 0 : n;
}

/** A decimal number in a text: blanks, sign, fraction, exponent, "NaN" and "Infinity". */
function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

const DATE_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/**
 * ISO 8601 date or date-time; without a zone it is local time. Dates that do not exist
 * (2024-02-30, 25:00) give null rather than rolling over into the next month or day.
 */
function parseDate(text: string): Date | null {
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    let offset = 0;
    if (m[9] !== undefined) {
      const offHours = Number(m[10]);
      const offMinutes = Number(m[11] ?? 0);
      if (offHours > 23 || offMinutes > 59) return null;
      offset = (m[9] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function wholeValue(n: JsonNumber): number {
  return n.value + 0; // -0 reads as 0
}

/** Truth by numeric equality, so 1 and 1.0 both count. */
export function equalsNumber(value: unknown, n: number): boolean {
  return value instanceof JsonNumber && value.value === n;
}

/** Each rule on one value. `path` names the value in error messages. */
export const Rules = {
  /** A text or null; anything else fails. */
  text(value: Input, path: string): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return value;
    return fail(path, 'a text', value);
  },

  /** A whole number (no fraction, no exponent) or null; integers beyond the safe range fail too. */
  whole(value: Input, path: string): number | null {
    if (value === null || value === undefined) return null;
    if (value instanceof JsonNumber && value.kind === 'whole') {
      if (!value.isSafe) fail(path, 'a whole number within ±9007199254740991', value);
      return wholeValue(value);
    }
    return fail(path, 'a whole number', value);
  },

  wholeRequired(value: Input, path: string): number {
    const n = Rules.whole(value, path);
    return n === null ? fail(path, 'a whole number', value) : n;
  },

  /** A decimal number (a fraction or an exponent) or null; a whole number fails. */
  decimal(value: Input, path: string): number | null {
    if (value === null || value === undefined) return null;
    if (value instanceof JsonNumber && value.kind === 'decimal') return value.value;
    return fail(path, 'a decimal number', value);
  },

  /**
   * The value's text form: a text as is, whole digits, a decimal in shortest round-trip form with
   * ".0" when whole, "true"/"false", and "null" for null or absent. Lists and objects give their
   * compact JSON text.
   */
  textForm(value: Input): string {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return value;
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    if (value instanceof JsonNumber) {
      return value.kind === 'whole' ? BigInt(value.raw).toString() : NumberText.decimal(value.value);
    }
    if (typeof value === 'object') return encodeJson(value);
    return String(value);
  },

  /** Never fails: empty for "null", "12.0", blanks and integers beyond the safe range. */
  wholeFromText(value: Input): number | null {
    return parseWhole(Rules.textForm(value));
  },

  /** Never fails: whole first, else decimal, each keeping its kind. */
  numberFromText(value: Input): NumberValue | null {
    const text = Rules.textForm(value);
    const whole = parseWhole(text);
    if (whole !== null) return NumberValue.whole(whole);
    const decimal = parseDecimal(text);
    return decimal === null ? null : NumberValue.decimal(decimal);
  },

  /** Never fails. */
  decimalFromText(value: Input): number | null {
    return parseDecimal(Rules.textForm(value));
  },

  /** Never fails. */
  dateFromText(value: Input): Date | null {
    return parseDate(Rules.textForm(value));
  },

  /** Null or absent give null; otherwise a text that parses as a date, else it fails. */
  dateStrict(value: Input, path: string): Date | null {
    if (value === null || value === undefined) return null;
    const date = typeof value === 'string' ? parseDate(value) : null;
    return date ?? fail(path, 'a date-time text', value);
  },

  /** True exactly when the value equals the number 1 (1 or 1.0). */
  isOne(value: Input): boolean {
    return equalsNumber(value, 1);
  },

  /** A truth value as it is; otherwise true exactly when it equals the number 1. */
  truthOrOne(value: Input): boolean {
    return typeof value === 'boolean' ? value : equalsNumber(value, 1);
  },

  /** A JSON object (the placeholder of a missing "data" is none). */
  object(value: Input, path: string): JsonObject {
    if (isJsonObject(value) && value !== EMPTY_DATA) return value;
    return fail(path, 'an object', value);
  },

  /** A list that must be present; every element an object read by `reader`, in order. */
  recordList<T>(value: Input, path: string, reader: ItemReader<T>): T[] {
    if (!Array.isArray(value)) return fail(path, 'a list', value);
    return value.map((item: JsonValue, i) => reader(Rules.object(item, `${path}[${i}]`), `${path}[${i}]`));
  },

  /** Null or absent give null; otherwise as `recordList`. */
  optionalRecordList<T>(value: Input, path: string, reader: ItemReader<T>): T[] | null {
    if (value === null || value === undefined) return null;
    return Rules.recordList(value, path, reader);
  },

  /** A list that must be present, of texts only. */
  textList(value: Input, path: string): string[] {
    if (!Array.isArray(value)) return fail(path, 'a list', value);
    return value.map((item: JsonValue, i) =>
      typeof item === 'string' ? item : fail(`${path}[${i}]`, 'a text', item),
    );
  },

  /**
   * A list result of an endpoint: `data` must be a list of objects; a reply without "data" gives
   * an empty list.
   */
  dataList<T>(data: Input, path: string, reader: ItemReader<T>): T[] {
    if (data === EMPTY_DATA) return [];
    return Rules.recordList(data, path, reader);
  },

  /** JSON text; text that is not JSON fails with the path. */
  decode(text: string, path: string): JsonValue {
    try {
      return decodeJson(text);
    } catch (error) {
      throw new ReadError(
        path,
        `not JSON text (${error instanceof ReadError ? error.problem : String(error)})`,
      );
    }
  },

  /** JSON text that must hold an object (stored records, chat message data). */
  decodeObject(text: string, path: string): JsonObject {
    return Rules.object(Rules.decode(text, path), path);
  },
};

/** Reads one record's item: a JSON object and the path that names it. */
export type ItemReader<T> = (json: JsonObject, path: string) => T;

/** One object being read by a record reader: every key is looked up as an own property. */
export class ObjectReader {
  private constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** Fails with `ReadError` when `value` is not an object. */
  static of(value: JsonValue | undefined, path: string): ObjectReader {
    return new ObjectReader(Rules.object(value, path), path);
  }

  /** The raw value under `key`; undefined when absent. */
  get(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  at(key: string): string {
    return `${this.path}.${key}`;
  }

  text(key: string): string | null {
    return Rules.text(this.get(key), this.at(key));
  }
  whole(key: string): number | null {
    return Rules.whole(this.get(key), this.at(key));
  }
  wholeRequired(key: string): number {
    return Rules.wholeRequired(this.get(key), this.at(key));
  }
  decimal(key: string): number | null {
    return Rules.decimal(this.get(key), this.at(key));
  }
  textForm(key: string): string {
    return Rules.textForm(this.get(key));
  }
  wholeFromText(key: string): number | null {
    return Rules.wholeFromText(this.get(key));
  }
  numberFromText(key: string): NumberValue | null {
    return Rules.numberFromText(this.get(key));
  }
  decimalFromText(key: string): number | null {
    return Rules.decimalFromText(this.get(key));
  }
  dateFromText(key: string): Date | null {
    return Rules.dateFromText(this.get(key));
  }
  dateStrict(key: string): Date | null {
    return Rules.dateStrict(this.get(key), this.at(key));
  }
  isOne(key: string): boolean {
    return Rules.isOne(this.get(key));
  }
  truthOrOne(key: string): boolean {
    return Rules.truthOrOne(this.get(key));
  }
  object<T>(key: string, reader: ItemReader<T>): T {
    return reader(Rules.object(this.get(key), this.at(key)), this.at(key));
  }
  recordList<T>(key: string, reader: ItemReader<T>): T[] {
    return Rules.recordList(this.get(key), this.at(key), reader);
  }
  optionalRecordList<T>(key: string, reader: ItemReader<T>): T[] | null {
    return Rules.optionalRecordList(this.get(key), this.at(key), reader);
  }
  textList(key: string): string[] {
    return Rules.textList(this.get(key), this.at(key));
  }
}

/** Writes a field that may be whole or decimal, keeping its kind. */
export function numberJson(n: NumberValue | null): JsonNumber | null {
  return n === null ? null : JsonNumber.of(n);
}

export function wholeJson(n: number | null): JsonNumber | null {
  return n === null ? null : JsonNumber.whole(n);
}

export function decimalJson(n: number | null): JsonNumber | null {
  return n === null ? null : JsonNumber.decimal(n);
}

/** The data fields of a record class, for its constructor. */
export type Fields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
