/*
 * Pins down how amount text is read, how the estimate, limits and fee lines are printed, and which
 * amounts the withdrawal check lets through. The functions are pure, so each case is an input with
 * its expected result, and a helper supplies a trader whose fields a case can override.
 */
import { describe, expect, it } from 'vitest';
import { OutCustomerModel } from '@/models';
import { checkAmount, estimateText, feeText, limitsText, wholeAmount } from './withdrawFigures';

function trader(fields: Partial<OutCustomerModel> = {}): OutCustomerModel {
  return new OutCustomerModel({
    customerId: 200,
    customerName: 'Trader',
    avatar: null,
    reId: 501,
    startInterval: 1000,
    endInterval: 50000,
    rate: 1450,
    countryTitle: 'ng',
    currencyCode: 'NGN',
    currencyChar: '₦',
    imUserId: 'cash_200',
    ...fields,
  });
}

describe('withdrawal figures', () => {
  // Signs and outer blanks are accepted, but separators, decimals and exponents are not. The
  // twenty nines match the digit pattern and still give null, being beyond the safe integers.
  it.each([
    ['100', 100],
    [' -7 ', -7],
    ['+12', 12],
    ['1,000', null],
    ['10.0', null],
    ['', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('the amount %j reads as %s', (text, value) => {
    expect(wholeAmount(text)).toBe(value);
  });

  // A missing rate counts as 0, so "3" gives "0.00" and not a dash; 0.125 shows the half being
  // rounded up.
  it.each([
    ['100', 1.5, '150.00'],
    ['1,000', 1.5, '-'],
    ['', 1.5, '-'],
    ['3', null, '0.00'],
    ['1', 0.125, '0.13'],
  ])('"You get" for %j at a rate of %s is %s', (text, rate, estimate) => {
    expect(estimateText(text, rate)).toBe(estimate);
  });

  it('cuts the limits to whole numbers and prints the rate in its real form', () => {
    // 1000.9 becomes 1000, where rounding would give 1001.
    expect(limitsText(trader({ startInterval: 1000.9, endInterval: 50000 }))).toBe('limits  1000-50000');
    expect(feeText(trader())).toBe('1CC≈₦1450.0');
    expect(feeText(trader({ currencyChar: null, rate: 12.5 }))).toBe('1CC≈12.5');
  });

  // Both bounds belong to the interval. "50,000" is accepted here although wholeAmount refuses
  // commas, because this check removes them first.
  it.each([
    ['1000', { kind: 'ok', amount: 1000 }],
    ['50000', { kind: 'ok', amount: 50000 }],
    ['50,000', { kind: 'ok', amount: 50000 }],
    ['999', { kind: 'limits' }],
    ['50001', { kind: 'limits' }],
    ['12.5', { kind: 'unreadable' }],
  ])('the "Withdraw" check of %j', (text, result) => {
    expect(checkAmount(text, trader())).toEqual(result);
  });
});
