/*
 * Pins down the JSON layer beneath the models: decodeJson keeps the kind and digits of numbers,
 * and encodeJson writes them back by kind. Bad text must surface as a ReadError.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonObject, JsonNumber, ReadError, type JsonObject } from './json';

describe('decodeJson', () => {
  // A fraction or an exponent makes a number decimal even when its value is whole, as in 5.0 and
  // 1e3.
  it.each([
    ['5', 'whole', 5],
    ['-3', 'whole', -3],
    ['0', 'whole', 0],
    ['5.0', 'decimal', 5],
    ['1e3', 'decimal', 1000],
    ['1.5E-2', 'decimal', 0.015],
    ['-0.25', 'decimal', -0.25],
  ])('keeps the kind of %s', (text, kind, value) => {
    const n = decodeJson(text);
    expect(n).toBeInstanceOf(JsonNumber);
    expect(n).toMatchObject({ raw: text, kind, value });
  });

  it('keeps the digits of integers beyond the safe range and marks them unsafe', () => {
    const n = decodeJson('{"id":12345678901234567890}') as JsonObject;
    const id = n.id as JsonNumber;
    // A double cannot hold this integer exactly (the safe limit is 9007199254740991), so raw is
    // the one exact form.
    expect(id.raw).toBe('12345678901234567890');
    expect(id.kind).toBe('whole');
    expect(id.isSafe).toBe(false);
    expect(JsonNumber.whole(Number.MAX_SAFE_INTEGER).isSafe).toBe(true);
  });

  it('treats "__proto__" and "constructor" as plain keys', () => {
    const obj = decodeJson('{"__proto__":{"polluted":true},"constructor":{"prototype":1}}') as JsonObject;
    // On an ordinary object, assigning `__proto__` would replace the prototype instead of adding a
    // key; without a prototype both names are plain keys.
    expect(Object.getPrototypeOf(obj)).toBeNull();
    expect(Object.keys(obj)).toEqual(['__proto__', 'constructor']);
    expect(isJsonObject(obj.__proto__)).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps keys in order and lets a repeated key take its last value', () => {
    const obj = decodeJson('{"b":1,"a":2,"b":3}') as JsonObject;
    // The repeated b keeps its first place but takes the later value.
    expect(Object.keys(obj)).toEqual(['b', 'a']);
    expect((obj.b as JsonNumber).value).toBe(3);
  });

  it.each(['', '{', '{"a":}', "{'a':1}", 'NaN', '[1,]', '01', '{"a":1} x'])(
    'rejects %j with a ReadError',
    (text) => {
      expect(() => decodeJson(text)).toThrow(ReadError);
    },
  );

  it('rejects nesting too deep to walk with a ReadError, not a RangeError', () => {
    // Unchecked recursion this deep would overflow the stack, which JavaScript reports as a
    // RangeError.
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    expect(() => decodeJson(deep)).toThrow(ReadError);
  });
});

describe('encodeJson', () => {
  it('writes compact JSON with keys in order and decimals with ".0"', () => {
    const value: JsonObject = {
      z: JsonNumber.decimal(12),
      a: JsonNumber.whole(12),
      s: 'quote " slash \\ line\n é',
      l: [true, null, JsonNumber.decimal(0.1)],
      o: {},
    };
    expect(encodeJson(value)).toBe(
      '{"z":12.0,"a":12,"s":"quote \\" slash \\\\ line\\n é","l":[true,null,0.1],"o":{}}',
    );
  });

  // Exponents are normalised (1e3 becomes 1000.0), and a result that still has one gets no ".0",
  // since 1e+21.0 is not JSON.
  it.each([
    ['{"a":1.0,"b":-3,"c":[1e3,"x"]}', '{"a":1.0,"b":-3,"c":[1000.0,"x"]}'],
    ['{"big":12345678901234567890}', '{"big":12345678901234567890}'],
    ['{"tiny":1e-7,"huge":1e21}', '{"tiny":1e-7,"huge":1e+21}'],
  ])('re-encodes %s as %s', (text, expected) => {
    const encoded = encodeJson(decodeJson(text));
    expect(encoded).toBe(expected);
    expect(() => JSON.parse(encoded)).not.toThrow();
  });

  it('writes non-finite decimals as null, since JSON cannot hold them', () => {
    expect(encodeJson([JsonNumber.decimal(NaN), JsonNumber.decimal(-Infinity)])).toBe('[null,null]');
  });
});
