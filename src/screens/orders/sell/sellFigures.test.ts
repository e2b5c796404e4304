/*
 * Checks the pure functions behind the sell form, mostly through tables of input and expected
 * output: amount formatting, payout and rebate texts, denominations, codes, the photo list and the
 * checks before a sale. Models are decoded from small JSON strings, and nothing is mocked. The few
 * lists shared between cases are copied by the functions under test and never changed in place, so
 * the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel, CustomerModel, decodeJson } from '@/models';
import {
  NumberInputFormatter,
  couponAmount,
  gatherCodes,
  gearAmounts,
  limitsLine,
  pickLimit,
  placeholderImage,
  rateLine,
  rebateText,
  sellCheck,
  sellFigures,
  withPicked,
  withoutImage,
  type SellImage,
} from './sellFigures';

/**
 * The rate is written as quoted JSON text, so these cases also rely on the decoder turning "0.1"
 * into a number.
 */
const coupon = (rate: string) => CouponModel.fromJson(decodeJson(`{"couponId":"5","rate":"${rate}"}`));
/**
 * Takes the whole JSON so that a case can leave a field out, as the one without an endInterval
 * does.
 */
const trader = (json: string) => CustomerModel.fromJson(decodeJson(json));
/**
 * Shows the add tile, whose path is empty, as "+", so that its place in the list is visible.
 */
const paths = (images: readonly SellImage[]) => images.map((image) => image.path || '+');

describe('NumberInputFormatter', () => {
  // Commas are dropped before grouping, which is why deleting the last digit of 1,234 gives 123
  // and not 1,23. The cases at the 64-bit bounds need BigInt: as a Number, 9223372036854775807
  // would round up to the first refused value.
  it.each([
    ['', '', ''],
    ['', '1', '1'],
    ['1', '12', '12'],
    ['123', '1234', '1,234'],
    ['123,456', '1,234,567', '1,234,567'],
    ['1,234', '1,23', '123'],
    ['1,234,567', '1,234,567', '1,234,567'],
    // a letter or a point empties the field
    ['12', '12a', ''],
    ['12', '12.', ''],
    ['', '.', ''],
    // an optional sign, and the 64-bit bounds
    ['', '-5', '-5'],
    ['', '+1234', '1,234'],
    ['', '9223372036854775807', '9,223,372,036,854,775,807'],
    ['', '9223372036854775808', ''],
    ['', '-9223372036854775808', '-9,223,372,036,854,775,808'],
    ['', '0012', '12'],
  ])('%j -> %j gives %j', (oldValue, newValue, expected) => {
    expect(NumberInputFormatter.formatEditUpdate(oldValue, newValue)).toBe(expected);
  });
});

describe('the figures', () => {
  // In the second row 1,234,567 × 850.5 is 1,049,999,233.5. Unlike 1.005, 0.125 is exact in
  // binary, a true half, and goes up to 0.13.
  it.each([
    // amount, rate, NGN per unit, GHC per unit -> CC, naira, cedi
    [100, 0.85, 125, 0.9, '85.00', '≈₦12,500.00', '≈₵90.00'],
    [1234567, 1, 850.5, 6.25, '1,234,567.00', '≈₦1,049,999,233.50', '≈₵7,716,043.75'],
    [0, 0.85, 125, 0.9, '0.00', '≈₦0.00', '≈₵0.00'],
    // 1.005 is below the half in binary: it rounds down
    [1, 1.005, 0, 0, '1.00', '≈₦0.00', '≈₵0.00'],
    [1, 0.125, 0.125, 0.125, '0.13', '≈₦0.13', '≈₵0.13'],
    // no rate: no payout
    [100, null, 1, 1, '0.00', '≈₦100.00', '≈₵100.00'],
  ])('%d at %s', (amount, rate, ngn, ghc, cc, naira, cedi) => {
    expect(sellFigures(amount, rate, ngn, ghc)).toEqual({ cc, naira, cedi });
  });

  it('hands the coupon row the CC payout, or 0 without an amount', () => {
    expect(couponAmount(100, 0.85)).toBe(85);
    expect(couponAmount(0, 0.85)).toBe(0);
  });

  // The bound 25.5 is cut to 25, not rounded to 26, and the two spaces after "limits" belong to
  // the text.
  it('writes the rate with at least one decimal and the limits as whole numbers', () => {
    expect(rateLine(850)).toBe('1≈850.0CC');
    expect(rateLine(0.92)).toBe('1≈0.92CC');
    expect(limitsLine(trader('{"startInterval":"25.5","endInterval":"500"}'))).toBe('limits  25-500');
  });
});

describe('rebateText', () => {
  // The first row shows the cut: 1237 × 0.001 is 1.237, which gives 1.23 where rounding to two
  // decimals would give 1.24.
  it.each([
    // amount, rate, coupon rate, cashBackRatio -> text
    [1237, 1.0, null, 0.001, '1.23CC'],
    [0, 1.0, null, 0.001, '0.00CC'],
    [100, 0.85, '0.1', 0.02, '1.87CC'],
    // rounded to three decimals first, then cut: 1.2395 -> 1.240 -> 1.24
    [12395, 1.0, null, 0.0001, '1.24CC'],
    [12394, 1.0, null, 0.0001, '1.23CC'],
    // 0.09999 rounds to 0.100 at three decimals before the cut; 0.09949 to 0.099
    [9999, 1, null, 0.00001, '0.10CC'],
    [9949, 1, null, 0.00001, '0.09CC'],
    // without a ratio or a rate there is nothing to pay back
    [100, 0.85, null, null, '0.00CC'],
    [100, null, '0.1', 0.02, '0.00CC'],
  ])('%d at %s, coupon %s, ratio %s', (amount, rate, couponRate, ratio, expected) => {
    expect(rebateText(amount, rate, couponRate === null ? null : coupon(couponRate), ratio)).toBe(expected);
  });
});

describe('gearAmounts', () => {
  // One bad part voids the whole list, so "25;fifty" gives null and not [25]. The text "0100" is
  // kept as written beside its amount of 100.
  it.each([
    ['500;1000', { texts: ['500', '1000'], amounts: [500, 1000] }],
    ['25;50;100;200', { texts: ['25', '50', '100', '200'], amounts: [25, 50, 100, 200] }],
    ['0100', { texts: ['0100'], amounts: [100] }],
    ['25;fifty', null],
    ['25;;50', null],
    ['2.5', null],
    ['', null],
    [null, null],
  ])('%j', (gearMoney, expected) => {
    expect(gearAmounts(gearMoney)).toEqual(expected);
  });
});

describe('gatherCodes', () => {
  // Only rows that are exactly empty drop out; spaces around a code are kept.
  it.each([
    [['A', '', 'C'], 'A;C'],
    [['A'], 'A'],
    [[' A ', 'B'], ' A ;B'],
    [['', 'B'], 'B'],
    [['', ''], ''],
  ])('%j -> %j', (rows, expected) => {
    expect(gatherCodes(rows)).toBe(expected);
  });
});

describe('the photo list', () => {
  // The tile counts as an entry, so pickLimit(start) is 10 - 1 = 9.
  const start = [placeholderImage()];

  // Each path is put in front in turn: +, then A+, BA+, CBA+.
  it('puts a batch at the front in reverse, ahead of earlier picks, the tile last', () => {
    const once = withPicked(start, ['A', 'B', 'C']);
    expect(paths(once)).toEqual(['C', 'B', 'A', '+']);
    expect(paths(withPicked(once, ['D', 'E']))).toEqual(['E', 'D', 'C', 'B', 'A', '+']);
  });

  // Eight photos with the tile and nine without it are both nine entries, so both give 10 - 9 = 1.
  it('lets the picker offer what is left of nine, and drops the tile at nine', () => {
    const eight = withPicked(start, ['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(pickLimit(start)).toBe(9);
    expect(pickLimit(eight)).toBe(1);
    const nine = withPicked(eight, ['9']);
    expect(paths(nine)).toEqual(['9', '8', '7', '6', '5', '4', '3', '2', '1']);
    expect(pickLimit(nine)).toBe(1);
  });

  // Eleven photos are cut from the back, so the earliest picks, 1 and 2, are lost.
  it('never holds more than nine, even when a picker returns more than it was allowed', () => {
    const eight = withPicked(start, ['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(paths(withPicked(eight, ['9', '10', '11']))).toEqual([
      '11',
      '10',
      '9',
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
    ]);
  });

  // The entry itself must be passed, here nine[4] with path 5, since removal compares objects. The
  // second removal finds a tile in place and adds no other.
  it('brings the tile back at the end when a photo of nine goes', () => {
    const nine = withPicked(start, ['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    const eight = withoutImage(nine, nine[4]);
    expect(paths(eight)).toEqual(['9', '8', '7', '6', '4', '3', '2', '1', '+']);
    expect(paths(withoutImage(eight, eight[0]))).toEqual(['8', '7', '6', '4', '3', '2', '1', '+']);
  });
});

describe('sellCheck', () => {
  const t = trader('{"startInterval":"100","endInterval":"500"}');
  // Two entries mean one photo, as a list of length 1 is taken to be the tile alone.
  const photos = [{ path: 'a' }, placeholderImage()];
  // Both bounds are inclusive: 100 and 500 pass, 99 and 501 fail.
  it.each([
    [100, photos, 'X', null],
    [500, photos, 'X', null],
    [99, photos, 'X', 'limits error '],
    [501, photos, 'X', 'limits error '],
    // the interval first, whatever else is missing
    [99, [placeholderImage()], '', 'limits error '],
    [100, [placeholderImage()], '', 'At least one image'],
    [100, photos, '', 'At least one card code'],
  ])('%d with %j and %j', (amount, images, code, expected) => {
    expect(sellCheck(t, amount, images, code)).toBe(expected);
  });

  it('refuses any amount of a trader without bounds', () => {
    expect(sellCheck(trader('{"startInterval":"100"}'), 200, photos, 'X')).toBe('limits error ');
  });
});
