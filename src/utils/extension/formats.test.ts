/*
 * Checks the money and date texts through the folder's index, so its exports are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { DateExtension, DoubleExtension } from './index';

describe('DoubleExtension', () => {
  // The currency sign comes before the minus. 0.005 is stored slightly above the half, so it
  // rounds up to 0.01.
  it.each([
    [1234.5, '₦', '₦1,234.50'],
    [-1234.5, 'GH₵', 'GH₵-1,234.50'],
    [0.005, '', '0.01'],
  ])('numberCurrencyFormat(%s, %j) -> %s', (n, sign, text) => {
    expect(DoubleExtension.numberCurrencyFormat(n, sign)).toBe(text);
  });

  it.each([
    [0, '0.00'],
    [-0.5, '-0.50'],
    [1000000, '1,000,000.00'],
  ])('numberFormat(%s) -> %s', (n, text) => {
    expect(DoubleExtension.numberFormat(n)).toBe(text);
  });
});

describe('DateExtension.dateFormat', () => {
  // Months count from 0, so 2 is March. Seconds are cut, not rounded: 09:07:59.999 stays 09:07.
  // Dates are built from local parts, so the time zone does not matter.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 59, 999), '2024-03-05 09:07'],
    [new Date(2023, 11, 31, 23, 59), '2023-12-31 23:59'],
    [new Date(2024, 0, 1, 0, 0), '2024-01-01 00:00'],
  ])('%s -> %s', (date, text) => {
    expect(DateExtension.dateFormat(date)).toBe(text);
  });
});
