/*
 * Fixes the exact text that numbers get on screen, including signed zero, exact halves, huge
 * values and non-finite ones. Tables hold the chosen edge cases, and two property tests compare
 * random doubles with what the language itself gives.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { NumberText } from './numberText';
import { NumberValue } from './numberValue';

describe('NumberText.decimal', () => {
  // From 1e21 on, `String` switches to the exponent form, which does not look like a plain integer
  // and so gets no ".0".
  it.each([
    [850, '850.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.07, '0.07'],
    [-12.5, '-12.5'],
    [-0, '-0.0'],
    [0, '0.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s -> %s', (n, text) => {
    expect(NumberText.decimal(n)).toBe(text);
  });

  it('reads back as the same value', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        // `Object.is` also demands the sign of zero, which is why -0 has to print as "-0.0".
        expect(Object.is(Number(NumberText.decimal(n)), n)).toBe(true);
      }),
    );
  });
});

describe('NumberText.whole, truncated and of', () => {
  // `whole` goes through BigInt, so 1e21 shows all its digits. Truncating -0.5 gives -0, which
  // BigInt turns into a plain 0.
  it.each([
    ['whole', 12, '12'],
    ['whole', -7, '-7'],
    ['whole', 1e21, '1000000000000000000000'],
    ['truncated', 12.99, '12'],
    ['truncated', -12.99, '-12'],
    ['truncated', -0.5, '0'],
    ['truncated', NaN, 'NaN'],
  ] as const)('%s(%s) -> %s', (fn, n, text) => {
    expect(NumberText[fn](n)).toBe(text);
  });

  // The kind decides, not the value: the same 12 prints with or without ".0".
  it.each([
    [NumberValue.whole(12), '12'],
    [NumberValue.decimal(12), '12.0'],
    [NumberValue.decimal(12.5), '12.5'],
    [null, 'null'],
  ])('of(%j) -> %s', (v, text) => {
    expect(NumberText.of(v)).toBe(text);
  });
});

describe('NumberText.fixed', () => {
  // 0.125 with 2 digits scales to exactly 12.5 and goes up to 13; the sign is put back afterwards,
  // so -0.125 mirrors it.
  it.each([
    // 1.005 is stored as 1.00499999999999989..., below the half.
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [1234567.891, 2, '1234567.89'],
    [-0, 2, '0.00'],
    [5e-324, 3, '0.000'],
    [0.1, 20, '0.10000000000000000555'],
    [1e21, 2, '1e+21'],
    [NaN, 2, 'NaN'],
  ])('%s with %s digits -> %s', (n, digits, text) => {
    expect(NumberText.fixed(n, digits)).toBe(text);
  });

  // The range stays below 1e21, where the exponent form takes over. -0 is compared with the text
  // of plain 0, because `fixed` prints it unsigned.
  it('agrees with the exact-value rounding of toFixed below 1e21', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e20, max: 1e20, noNaN: true }),
        fc.integer({ min: 0, max: 20 }),
        (n, d) => {
          expect(NumberText.fixed(n, d)).toBe(Object.is(n, -0) ? (0).toFixed(d) : n.toFixed(d));
        },
      ),
    );
  });

  // One value for each way to fail: negative, not an integer, and above 100.
  it.each([-1, 1.5, 101])('refuses %s fraction digits', (digits) => {
    expect(() => NumberText.fixed(1, digits)).toThrow(RangeError);
  });
});

describe('NumberText.money and grouped', () => {
  // Rounding comes before grouping, so the carry in 999.995 gains a comma: "1,000.00". Unlike
  // `fixed`, `money` has no exponent form and writes 1e21 in full.
  it.each([
    ['money', 1234.5, '1,234.50'],
    ['money', 0, '0.00'],
    ['money', 999.995, '1,000.00'],
    ['money', -1234567.125, '-1,234,567.13'],
    ['money', 1.005, '1.00'],
    ['money', 0.125, '0.13'],
    ['money', 1e21, '1,000,000,000,000,000,000,000.00'],
    ['money', NaN, 'NaN'],
    ['grouped', 0, '0'],
    ['grouped', 1234567, '1,234,567'],
    ['grouped', 999, '999'],
    ['grouped', -1000, '-1,000'],
    ['grouped', 1499.5, '1,500'],
  ] as const)('%s(%s) -> %s', (fn, n, text) => {
    expect(NumberText[fn](n)).toBe(text);
  });
});
