import { parse } from 'lossless-json';
import type { NumberValue } from '@/utils/extension/numberValue';
import { NumberText } from '@/utils/extension/numberText';

/**
 * The error every record reader throws, and the only one. Its message starts with the place in the
 * reply that could not be read (record, key, list index) so that a bad reply is diagnosable from the
 * log, e.g. `ProfileModel.isTrade: expected a whole number, got "1"`.
 */
export class ReadError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(path ? `${path}: ${problem}` : problem);
    this.name = 'ReadError';
  }
}

const WHOLE_RAW = /^-?\d+$/;
const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/**
 * A number as the service wrote it. `raw` keeps the digits exactly (also for integers beyond the
 * safe range, whose `value` is only the nearest double); `kind` says whether it was written whole
 * (5, -3) or decimal (5.0, 1e3, 1.5E-2).
 */
export class JsonNumber implements NumberValue {
  private constructor(
    readonly raw: string,
    readonly kind: 'whole' | 'decimal',
    readonly value: number,
  ) {}

  /** A number read from JSON text; `raw` must be a JSON number literal. */
  static fromRaw(raw: string): JsonNumber {
    return new JsonNumber(raw, WHOLE_RAW.test(raw) ? 'whole' : 'decimal', Number(raw));
  }

  static whole(n: number): JsonNumber {
    if (!Number.isInteger(n)) throw new RangeError(`not a whole number: ${n}`);
    return new JsonNumber(BigInt(n).toString(), 'whole', n + 0);
  }

  static decimal(n: number): JsonNumber {
    return new JsonNumber(NumberText.decimal(n), 'decimal', n);
  }

  /** Keeps the kind of a field that may be whole or decimal. */
  static of(n: NumberValue): JsonNumber {
    return n instanceof JsonNumber
      ? n
      : n.kind === 'whole'
        ? JsonNumber.whole(n.value)
        : JsonNumber.decimal(n.value);
  }

  /** True when the value is exact: every decimal, and whole numbers inside the safe range. */
  get isSafe(): boolean {
    return this.kind === 'decimal' || Number.isSafeInteger(this.value);
  }

  toString(): string {
    return this.raw;
  }
}

/** Decoded objects have no prototype, so "__proto__" and "constructor" are keys like any other. */
export interface JsonObject {
  readonly [key: string]: JsonValue;
}
export type JsonArray = readonly JsonValue[];
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

/** Converts the parser's output into null-prototype objects and plain arrays. */
function adopt(value: unknown): JsonValue {
  if (Array.isArray(value)) return value.map(adopt);
  if (isJsonObject(value)) {
    const out: Record<string, JsonValue> = Object.create(null);
    for (const key of Object.keys(value)) {
      Object.defineProperty(out, key, {
        value: adopt(value[key]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value as JsonValue;
}

/**
 * Decodes JSON text, keeping whole and decimal numbers apart (`JsonNumber`). A repeated key keeps
 * its last value, as the platform's JSON reader does. Any text that is not JSON (including nesting
 * too deep to walk) throws a `ReadError` whose path is "JSON".
 */
export function decodeJson(text: string): JsonValue {
  try {
    const parsed = parse(text, null, {
      parseNumber: (raw) => JsonNumber.fromRaw(raw),
      onDuplicateKey: ({ newValue }) => newValue,
    });
    return adopt(parsed);
  } catch (error) {
    throw new ReadError('JSON', error instanceof Error ? error.message : String(error));
  }
}

function encodeNumber(n: JsonNumber): string {
  if (n.kind === 'whole') return WHOLE_RAW.test(n.raw) ? n.raw : 'null';
  if (!Number.isFinite(n.value)) return 'null'; // JSON has no NaN or Infinity
  const text = NumberText.decimal(n.value);
  return JSON_NUMBER.test(text) ? text : String(n.value);
}

function encodeInto(value: JsonValue | undefined, out: string[]): void {
  if (value === null || value === undefined) out.push('null');
  else if (typeof value === 'boolean') out.push(value ? 'true' : 'false');
  else if (typeof value === 'string') out.push(JSON.stringify(value));
  else if (value instanceof JsonNumber) out.push(encodeNumber(value));
  else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      encodeInto(item, out);
    });
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const key of Object.keys(value)) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      encodeInto((value as JsonObject)[key], out);
    }
    out.push('}');
  }
}

/**
 * Compact JSON text: no blanks, keys in insertion order (integer-like keys first, as JavaScript
 * orders them), a decimal written with ".0" when whole (12.0). A non-finite decimal is written as
 * null, since JSON cannot hold it.
 */
export function encodeJson(value: JsonValue): string {
  const out: string[] = [];
  encodeInto(value, out);
  return out.join('');
}
