/*
 * Checks the two texts of the coupon strip, percent and bonus, mainly for rates whose binary
 * product or percent is slightly off.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CouponModel } from '@/models';
import { NumberValue } from '@/utils/extension/numberValue';
import { CouponsRowView, couponBonusText } from './CouponsRowView';

function coupon(rate: NumberValue | null): CouponModel {
  return new CouponModel({ couponId: 1, rate, status: 0, availableNum: 1 });
}

describe('CouponsRowView', () => {
  it.each([
    ['rate 0.05 on 100', NumberValue.decimal(0.05), 100, 'Amount+5%', '+5.00CC'],
    ['no rate', null, 100, 'Amount+0%', '+0.00CC'],
    ['0.03 on 33.33 (0.99989999... in binary)', NumberValue.decimal(0.03), 33.33, 'Amount+3%', '+1.00CC'],
    ['rate 0.07, percent 7.000000000000001', NumberValue.decimal(0.07), 10, 'Amount+7%', '+0.70CC'],
  ])('%s', (_name, rate, amount, percentText, bonusText) => {
    // 0.03 x 33.33 is just under 1: written with three decimals it is 1.000, then cut to 1.00.
    // Cutting the raw product would show 0.99.
    render(<CouponsRowView coupon={coupon(rate)} amount={amount} />);
    expect(screen.getByText(percentText)).toBeInTheDocument();
    expect(screen.getByText(bonusText)).toBeInTheDocument();
  });

  it.each([
    [1.2346, '1.23'],
    [0.999, '0.99'],
    [2.9996, '3.00'],
    [12, '12.00'],
  ])('a bonus of %s is written with three decimals and cut to %s', (v, text) => {
    // A rate of 1 makes the bonus equal the amount. 1.2346 is written as 1.235 and cut to 1.23,
    // while 2.9996 already becomes 3.000 in the writing.
    expect(couponBonusText(coupon(NumberValue.whole(1)), v)).toBe(text);
  });
});
