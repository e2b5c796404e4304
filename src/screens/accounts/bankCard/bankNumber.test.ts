/*
 * Checks the grouping by threes, including the blank that stays after a last full group: 12 digits
 * give four groups and four blanks.
 */
import { describe, expect, it } from 'vitest';
import { groupedBankNumber } from './bankNumber';

describe('groupedBankNumber', () => {
  it.each([
    ['0123456789', '012 345 678 9'],
    ['1234567890123456', '123 456 789 012 345 6'],
    ['123456789012', '123 456 789 012 '],
    ['12', '12'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (number, shown) => {
    expect(groupedBankNumber(number)).toBe(shown);
  });
});
