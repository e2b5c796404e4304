/*
 * Renders a single trader row from decoded JSON and checks its texts and when its coupon strip
 * shows. Each test puts a fresh `UserStore` in the registry, because the row reads the profile
 * from there.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CouponModel, CustomerModel, decodeJson, ProfileModel } from '@/models';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { HomeCartItem } from './HomeCartItem';

/**
 * The lower limit '50.9' has to come out as 50, and `cardHead` has to split at its semicolon into
 * two tags after the one from `notes`.
 */
const customer = CustomerModel.fromJson(
  decodeJson(
    JSON.stringify({
      customerName: 'Chidi',
      salesVolume: 40,
      notes: 'Physical',
      cardHead: 'Fast;No receipt',
      riseRate: '0.85',
      riseNGN: '850.50',
      riseGHC: '6.80',
      startInterval: '50.9',
      endInterval: '500',
    }),
  ),
);
/**
 * 0.055 is 5.5 percent and the strip must say +5%: the fraction is dropped, not rounded up.
 */
const coupon = CouponModel.fromJson(decodeJson('{"rate":"0.055"}'));

describe('HomeCartItem', () => {
  let store: UserStore;
  beforeEach(() => {
    store = new UserStore();
    Registry.put(UserStore, store);
  });

  it('draws the trader, the tags, the rate line and the limits', () => {
    render(<HomeCartItem customer={customer} coupon={null} />);
    expect(screen.getByTestId('home-trader-name')).toHaveTextContent('Chidi');
    expect(screen.getAllByTestId('home-tag').map((tag) => tag.textContent)).toEqual([
      'Physical',
      'Fast',
      'No receipt',
    ]);
    // Compared through `textContent`, since `toHaveTextContent` would collapse the three spaces
    // between the rates.
    expect(screen.getByTestId('home-rate').textContent).toBe('1≈0.85CC   1≈850.50   1≈6.80');
    expect(screen.getByTestId('home-limits')).toHaveTextContent('50-500');
    expect(screen.getByText('Transaction 40')).toBeInTheDocument();
  });

  it.each([
    ['a coupon and coupons on in the profile show the strip', true, true, true],
    ['a coupon with coupons off in the profile shows none', true, false, false],
    ['no coupon with coupons on in the profile shows none', false, true, false],
  ])('%s', (_name, held, isCoupon, shown) => {
    store.userProfile = new ProfileModel({ ...ProfileModel.empty(), isCoupon });
    render(<HomeCartItem customer={customer} coupon={held ? coupon : null} />);
    // `queryByTestId` gives null for a missing strip, where `getByTestId` would throw.
    const strip = screen.queryByTestId('home-coupon');
    expect(strip !== null).toBe(shown);
    if (shown) expect(strip).toHaveTextContent('COUPONUsed automatically+5%');
  });
});
