/*
 * Pins down the reading rules one by one, mostly with tables of a JSON literal and the expected
 * result. The helper `v` decodes the literal first, so a rule sees numbers with their original
 * spelling, which decides between whole and decimal. Strict rules are checked for their exact
 * error messages and lenient ones for giving null instead of throwing. The last groups cover
 * lists, the `EMPTY_DATA` placeholder and key lookup through `ObjectReader`.
 */
import { describe, expect, it } from 'vitest';
import { NumberValue } from '@/utils/extension/numberValue';
import { decodeJson, ReadError, type JsonValue } from './json';
import { EMPTY_DATA, ObjectReader, Rules } from './rules';

/** A JSON literal decoded as the service's reply would be; `undefined` stands for an absent key. */
const v = (text: string | undefined): JsonValue | undefined =>
  text === undefined ? undefined : decodeJson(text);

/**
 * Passes through `v` undecoded. Rows with it beside rows with 'null' show that both read alike,
 * while the messages differ: "got nothing" against "got null".
 */
const ABSENT = undefined;

// Strict rules do not convert between kinds: a quoted "12" is no whole number, and a plain 1 is no
// decimal.
describe('strict rules', () => {
  // The kind follows the spelling, not the value, so 1e3 is read by `decimal` although it equals
  // 1000. `as const` keeps the rule names literal, which lets them index `Rules`.
  it.each([
    ['text', '"a"', 'a'],
    ['text', '""', ''],
    ['text', 'null', null],
    ['text', ABSENT, null],
    ['whole', '12', 12],
    ['whole', '-0', 0],
    ['whole', 'null', null],
    ['whole', ABSENT, null],
    ['wholeRequired', '0', 0],
    ['decimal', '0.5', 0.5],
    ['decimal', '1e3', 1000],
    ['decimal', 'null', null],
    ['decimal', ABSENT, null],
  ] as const)('%s reads %s as %j', (rule, text, expected) => {
    // `toBe` tells 0 from -0, so the '-0' row fails if `whole` stops normalising the sign.
    expect(Rules[rule](v(text), 'M.k')).toBe(expected);
  });

  // Messages quote the number as it was sent: 12.0 is not shortened to 12, and 9007199254740993,
  // which a double cannot hold, appears unrounded.
  it.each([
    ['text', '12', 'M.k: expected a text, got 12'],
    ['text', 'true', 'M.k: expected a text, got true'],
    ['text', '[]', 'M.k: expected a text, got a list'],
    ['text', '{}', 'M.k: expected a text, got an object'],
    ['whole', '"12"', 'M.k: expected a whole number, got "12"'],
    ['whole', '12.0', 'M.k: expected a whole number, got 12.0'],
    ['whole', '1e3', 'M.k: expected a whole number, got 1e3'],
    [
      'whole',
      '9007199254740993',
      'M.k: expected a whole number within ±9007199254740991, got 9007199254740993',
    ],
    ['wholeRequired', 'null', 'M.k: expected a whole number, got null'],
    ['wholeRequired', ABSENT, 'M.k: expected a whole number, got nothing'],
    ['decimal', '1', 'M.k: expected a decimal number, got 1'],
    ['decimal', '"0.5"', 'M.k: expected a decimal number, got "0.5"'],
  ] as const)('%s fails on %s', (rule, text, message) => {
    // `ReadError` takes the path and the problem separately, so the leading "M.k: " is cut from
    // the expected message before the error is built.
    expect(() => Rules[rule](v(text), 'M.k')).toThrow(new ReadError('M.k', message.slice('M.k: '.length)));
  });

  it('shows long texts by length only, since they may be secrets', () => {
    // 64 characters exceed the limit of 24 up to which `describe` in the rules quotes a text in
    // full.
    expect(() => Rules.whole(v(`"${'a'.repeat(64)}"`), 'T.token')).toThrow('got a text of 64 characters');
  });
});

// The lenient number and date rules parse this text form, so a change here shifts their results
// too.
describe('text form', () => {
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['12', '12'],
    ['-7', '-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['12.0', '12.0'],
    ['1e3', '1000.0'],
    ['0.1', '0.1'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    [ABSENT, 'null'],
    ['[1,"a"]', '[1,"a"]'],
    ['{"a":1.5}', '{"a":1.5}'],
  ])('of %s is %j', (text, expected) => {
    // The 20-digit integer keeps all its digits because it goes through BigInt. 1e3 becomes
    // "1000.0", whose ".0" marks it as a decimal for later parsing.
    expect(Rules.textForm(v(text))).toBe(expected);
  });
});

// The limit is the same in both notations: "0x20000000000000" is 9007199254740992, one above the
// largest safe integer, so both spellings give null.
describe('whole from text', () => {
  it.each([
    ['12', 12],
    ['"12"', 12],
    ['" 12 "', 12],
    ['"+5"', 5],
    ['"-5"', -5],
    ['"-0"', 0],
    ['"0x10"', 16],
    ['"-0x1F"', -31],
    ['"9007199254740991"', 9007199254740991],
    ['"9007199254740992"', null],
    ['"0x20000000000000"', null],
    ['12.0', null],
    ['"12.0"', null],
    ['1e3', null],
    ['"1 2"', null],
    ['"12a"', null],
    ['""', null],
    ['"null"', null],
    ['null', null],
    [ABSENT, null],
    ['true', null],
    ['[12]', null],
  ])('reads %s as %j', (text, expected) => {
    // Unquoted 12.0 and 1e3 give null because their text forms are "12.0" and "1000.0", and null
    // does so because "null" contains no digits.
    expect(Rules.wholeFromText(v(text))).toBe(expected);
  });
});

// The pattern is stricter than `Number`, which would turn "" into 0 and "0x10" into 16; both must
// give null here.
describe('decimal from text', () => {
  it.each([
    ['"1.5"', 1.5],
    ['" -1.5 "', -1.5],
    ['"+.5"', 0.5],
    ['"5."', 5],
    ['"1e3"', 1000],
    ['"1.5E-2"', 0.015],
    ['12', 12],
    ['12.5', 12.5],
    ['"NaN"', NaN],
    ['"Infinity"', Infinity],
    ['"-Infinity"', -Infinity],
    ['"0x10"', null],
    ['""', null],
    ['"."', null],
    ['"e3"', null],
    ['"1,5"', null],
    ['"abc"', null],
    ['null', null],
    [ABSENT, null],
    ['true', null],
  ])('reads %s as %j', (text, expected) => {
    // `toBe` compares with `Object.is`, so the NaN row can match; `===` would reject it.
    expect(Rules.decimalFromText(v(text))).toBe(expected);
  });
});

// The whole reading is tried first. "99999999999999999999" is beyond the safe range, so it falls
// through to the decimal reading and becomes 1e20.
describe('number from text', () => {
  it.each([
    ['"12"', NumberValue.whole(12)],
    ['12', NumberValue.whole(12)],
    ['"0x10"', NumberValue.whole(16)],
    ['"12.5"', NumberValue.decimal(12.5)],
    ['12.0', NumberValue.decimal(12)],
    ['50.5', NumberValue.decimal(50.5)],
    ['"99999999999999999999"', NumberValue.decimal(1e20)],
    ['"n/a"', null],
    ['null', null],
    [ABSENT, null],
  ])('reads %s as %j', (text, expected) => {
    expect(Rules.numberFromText(v(text))).toEqual(expected);
  });
});

// The zone is set before the tables below, because `local` already runs while they are being
// built.
describe('dates', () => {
  // A zone away from UTC, so that local and zoned readings differ.
  process.env.TZ = 'Asia/Kolkata';
  // Takes the month as written in the text, 1 to 12, and subtracts 1 because `Date` counts months
  // from 0.
  const local = (...p: [number, number, number, number?, number?, number?, number?]) =>
    new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0);

  // A zone offset is subtracted to reach UTC: 14:07:09 at +02:00 is 12:07:09, and 01:00 at +05 is
  // 20:00 on the day before. Of the fraction .123456 only the first three digits count, giving 123
  // ms.
  it.each([
    ['"2024-03-05"', local(2024, 3, 5)],
    ['"2024-03-05 14:07:09"', local(2024, 3, 5, 14, 7, 9)],
    ['"2024-03-05T14:07"', local(2024, 3, 5, 14, 7)],
    ['"2024-03-05 14:07:09.123456"', local(2024, 3, 5, 14, 7, 9, 123)],
    ['"2024-03-05T14:07:09Z"', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['"2024-03-05T14:07:09+02:00"', new Date(Date.UTC(2024, 2, 5, 12, 7, 9))],
    ['"2024-03-05T14:07:09-0130"', new Date(Date.UTC(2024, 2, 5, 15, 37, 9))],
    ['"2024-03-05T01:00+05"', new Date(Date.UTC(2024, 3 - 1, 4, 20, 0))],
    ['"2024-02-29"', local(2024, 2, 29)],
    ['"20240305T140709"', local(2024, 3, 5, 14, 7, 9)],
  ])('date from text reads %s', (text, expected) => {
    expect(Rules.dateFromText(v(text))).toEqual(expected);
  });

  // Some rows fail the pattern, such as "2024-3-5" with its single digits. Others match it and
  // fail the range checks: February 2024 has 29 days, so day 30 is refused.
  it.each([
    '"2024-02-30"',
    '"2023-02-29"',
    '"2024-13-01"',
    '"2024-03-05 25:00"',
    '"2024-03-05 14:60"',
    '"2024-03-05T14:07:09+24:00"',
    '"2024-3-5"',
    '"05/03/2024"',
    '"2024-03-05 14:07:09 GMT"',
    '""',
    '"null"',
    'null',
    ABSENT,
  ])('date from text gives empty for %s', (text) => {
    expect(Rules.dateFromText(v(text))).toBeNull();
  });

  it('date, strict: empty for null or absent, fails for anything that is no date text', () => {
    expect(Rules.dateStrict(v('null'), 'M.d')).toBeNull();
    expect(Rules.dateStrict(ABSENT, 'M.d')).toBeNull();
    expect(Rules.dateStrict(v('"2024-03-05"'), 'M.d')).toEqual(local(2024, 3, 5));
    // The unquoted 20240305 fails because the strict rule accepts only texts; the lenient rule
    // would read its digits as 5 March 2024.
    for (const bad of ['""', '"soon"', '"2024-02-30"', '20240305', 'true']) {
      // The second argument of `expect` names the offending literal when a pass of the loop fails.
      expect(() => Rules.dateStrict(v(bad), 'M.d'), bad).toThrow(/^M\.d: expected a date-time text/);
    }
  });
});

// The two rules differ only for true, which `isOne` refuses. The text "1" counts for neither,
// since no text is converted here.
describe('truth values', () => {
  it.each([
    ['1', true, true],
    ['1.0', true, true],
    ['true', false, true],
    ['false', false, false],
    ['"1"', false, false],
    ['"true"', false, false],
    ['2', false, false],
    ['0', false, false],
    ['null', false, false],
    [ABSENT, false, false],
  ])('%s: isOne %s, truthOrOne %s', (text, isOne, truthOrOne) => {
    expect(Rules.isOne(v(text))).toBe(isOne);
    expect(Rules.truthOrOne(v(text))).toBe(truthOrOne);
  });
});

describe('lists and objects', () => {
  // An item reader that returns a bare number, so the results can be compared as plain lists.
  const reader = (json: JsonValue, path: string) => ObjectReader.of(json, path).whole('n');

  it('reads every element in order and names the failing one by index', () => {
    expect(Rules.recordList(v('[{"n":1},{"n":2}]'), 'M.l', reader)).toEqual([1, 2]);
    // The element's path is handed to the reader, which adds its key, so the message leads to
    // "M.l[1].n".
    expect(() => Rules.recordList(v('[{"n":1},{"n":"2"}]'), 'M.l', reader)).toThrow(
      'M.l[1].n: expected a whole number, got "2"',
    );
    // A non-object element fails before the reader is called, so the path ends at the index.
    expect(() => Rules.recordList(v('[{"n":1},7]'), 'M.l', reader)).toThrow(
      'M.l[1]: expected an object, got 7',
    );
  });

  // 'fails' is a marker in the expected column, not a value. An absent list fails when required
  // and gives null when optional, while an empty list is valid for both.
  it.each([
    ['recordList', ABSENT, 'fails'],
    ['recordList', 'null', 'fails'],
    ['recordList', '{}', 'fails'],
    ['recordList', '[]', []],
    ['optionalRecordList', ABSENT, null],
    ['optionalRecordList', 'null', null],
    ['optionalRecordList', '"x"', 'fails'],
    ['optionalRecordList', '[]', []],
  ] as const)('%s of %s', (rule, text, expected) => {
    // Wrapped in a function so that `toThrow` can make the call itself and catch the error.
    const read = () => Rules[rule](v(text), 'M.l', reader);
    if (expected === 'fails') expect(read).toThrow(ReadError);
    else expect(read()).toEqual(expected);
  });

  // An empty text is a valid element, but a number is not turned into text.
  it('a list of texts must hold only texts', () => {
    expect(Rules.textList(v('["a",""]'), 'M.t')).toEqual(['a', '']);
    expect(() => Rules.textList(v('["a",1]'), 'M.t')).toThrow('M.t[1]: expected a text, got 1');
    expect(() => Rules.textList(ABSENT, 'M.t')).toThrow('M.t: expected a list, got nothing');
  });

  it('the placeholder of a missing "data" is no record but an empty list result', () => {
    expect(() => ObjectReader.of(EMPTY_DATA, 'M')).toThrow('M: expected an object, got no data');
    // The placeholder is recognised by identity, not by being empty: an ordinary `{}` on the next
    // line is an error.
    expect(Rules.dataList(EMPTY_DATA, 'list', reader)).toEqual([]);
    expect(() => Rules.dataList(v('{}'), 'list', reader)).toThrow('list: expected a list, got an object');
  });

  it('looks keys up as own properties only', () => {
    const r = ObjectReader.of(v('{}'), 'M');
    expect(r.get('constructor')).toBeUndefined();
    expect(r.get('toString')).toBeUndefined();
    // This literal inherits `hasOwnProperty` from `Object.prototype`. A plain lookup would find
    // that function and `text` would fail, whereas the own-property check treats the key as
    // absent.
    expect(ObjectReader.of({ a: 'x' }, 'M').text('hasOwnProperty')).toBeNull();
  });

  // Null fails here too: it may stand for a missing field, but not for the record itself.
  it.each(['[]', '"x"', '1', 'true', 'null'])('a reader given %s instead of an object fails', (text) => {
    expect(() => ObjectReader.of(v(text), 'M')).toThrow(/^M: expected an object/);
  });
});
