/*
 * Pins down which texts the input checks accept and how typed amounts are read. The checks go
 * through `Regular.hasMatch`, so absent text counts as no match. The two number readers differ on
 * bad input: `numberWithoutCommas` throws, while `replaceString` falls back to 0.
 */
import { describe, expect, it } from 'vitest';
import { ExtensionString } from './extensionString';
import { FormatError } from './formatError';
import { Regular } from './regular';

describe('ExtensionString.isEmail', () => {
  // The check is tied to the start but not to the end: trailing text passes, a leading space does
  // not. Hyphen, underscore and plus are refused.
  it.each([
    ['john.doe@mail.com', true],
    ['a@b.c', true],
    ['user@mail.co.uk', true],
    ['user@mail.com and more text', true],
    ['john-doe@mail.com', false],
    ['john_doe@mail.com', false],
    ['john+tag@mail.com', false],
    ['user@my-mail.com', false],
    ['user@mail', false],
    [' user@mail.com', false],
    ['', false],
    [null, false],
  ])('%j -> %s', (text, ok) => {
    expect(ExtensionString.isEmail(text)).toBe(ok);
  });
});

describe('ExtensionString.isPassword', () => {
  // Two of the three kinds (letters, digits, symbols) are enough. The length runs from 6 to 18:
  // "Ab1" plus 15 letters passes, plus 16 fails.
  it.each([
    ['abc123', true],
    ['abc!@#', true],
    ['123!@#', true],
    ['Ab1' + 'x'.repeat(15), true],
    ['abcdef', false],
    ['123456', false],
    ['!@#$%^', false],
    ['abc 123', false],
    ['abc12\t', false],
    ['abc12', false],
    ['Ab1' + 'x'.repeat(16), false],
    ['abc12中', false],
    ['abc12\n', false],
    [undefined, false],
  ])('%j -> %s', (text, ok) => {
    expect(ExtensionString.isPassword(text)).toBe(ok);
  });
});

describe('ExtensionString.isCode, isAz and isUsername', () => {
  // `as const` keeps the method names as literal types, so that `ExtensionString[check]`
  // type-checks. Full-width digits and a trailing newline must not pass as a code.
  it.each([
    ['isCode', '123456', true],
    ['isCode', '12345', false],
    ['isCode', '1234567', false],
    ['isCode', '123 456', false],
    ['isCode', '１２３４５６', false],
    ['isCode', '123456\n', false],
    ['isAz', 'a1', true],
    ['isAz', '1 and a', true],
    ['isAz', 'abc', false],
    ['isAz', '123', false],
    ['isAz', 'a\n1', false],
    ['isUsername', 'a'.repeat(18), true],
    ['isUsername', 'a'.repeat(19), false],
    ['isUsername', 'user_01', true],
    ['isUsername', '用户名', true],
    ['isUsername', 'user name', false],
    ['isUsername', 'user-name', false],
    ['isUsername', 'é', false],
    ['isUsername', '', false],
  ] as const)('%s(%j) -> %s', (check, text, ok) => {
    expect(ExtensionString[check](text)).toBe(ok);
  });
});

describe('Regular.hasMatch', () => {
  it('matches anywhere and gives false for an absent text', () => {
    expect(Regular.hasMatch('xx 42', /\d+/)).toBe(true);
    expect(Regular.hasMatch(null, /.*/)).toBe(false);
  });

  // A global pattern remembers `lastIndex`: after matching "a" it stands at 1, and a plain second
  // `test` would start there and fail.
  it('gives the same answer twice for a global pattern', () => {
    const re = /a/g;
    expect([Regular.hasMatch('a', re), Regular.hasMatch('a', re)]).toEqual([true, true]);
  });

  it('keeps one compiled pattern', () => {
    expect(Regular.password).toBe(Regular.password);
  });
});

describe('ExtensionString.numberWithoutCommas', () => {
  // `toBe` tells 0 from -0, so the "-0" row proves that the sign of zero is dropped. The last row
  // is the largest integer a double holds without ambiguity.
  it.each([
    ['1,000', 1000],
    ['1,234,567', 1234567],
    ['  42 ', 42],
    ['-1,500', -1500],
    ['+7', 7],
    ['-0', 0],
    ['9,007,199,254,740,991', Number.MAX_SAFE_INTEGER],
  ])('%j -> %s', (text, value) => {
    expect(ExtensionString.numberWithoutCommas(text)).toBe(value);
  });

  // `Number` alone would take "", "0x10" and "1e3"; the digit pattern stops them first.
  // 9007199254740993 passes the pattern but cannot be held exactly, so the range check refuses it.
  it.each(['', ',', '1.5', '12a', '0x10', '1e3', '- 5', '9007199254740993', '٣'])(
    '%j is a format error',
    (text) => {
      expect(() => ExtensionString.numberWithoutCommas(text)).toThrow(FormatError);
    },
  );
});

describe('ExtensionString.replaceString', () => {
  // Grouping is not understood here: in "1,234.56" the comma breaks the run, leaving 234.56.
  // Digits are needed on both sides of the point, so "12." gives 0.
  it.each([
    ['1,234.56', 234.56],
    ['≈12.5 CC', 12.5],
    ['rate 850.0 and 1.5', 850],
    ['12', 0],
    ['12.', 0],
    ['', 0],
    [null, 0],
  ])('%j -> %s', (text, value) => {
    expect(ExtensionString.replaceString(text)).toBe(value);
  });
});
