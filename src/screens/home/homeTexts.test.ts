/*
 * Pins the exact strings and tags the home page builds from trader and coupon models. Inputs are
 * written as JSON and parsed by the models first, so a missing field reaches the text functions
 * the way the models deliver it.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel, CustomerModel, decodeJson } from '@/models';
import { couponBonusText, limitsText, rateLine, traderTags } from './homeTexts';

const trader = (json: Record<string, unknown>) => CustomerModel.fromJson(decodeJson(JSON.stringify(json)));
const coupon = (rate: string | null) => CouponModel.fromJson(decodeJson(JSON.stringify({ rate })));

describe('rateLine', () => {
  // A missing number or text shows as the word null, and a whole rate gains a decimal ("850" gives
  // 850.0) while the other two stay as sent.
  it.each([
    [{ riseRate: '0.85', riseNGN: '850.50', riseGHC: '6.80' }, '1≈0.85CC   1≈850.50   1≈6.80'],
    [{ riseRate: '850', riseNGN: '850', riseGHC: '6' }, '1≈850.0CC   1≈850   1≈6'],
    [{ riseRate: '0.1' }, '1≈0.1CC   1≈null   1≈null'],
    [{}, '1≈nullCC   1≈null   1≈null'],
  ])('%j shows %s', (json, line) => {
    expect(rateLine(trader(json))).toBe(line);
  });
});

describe('traderTags', () => {
  it.each([
    [{ notes: 'Physical', cardHead: 'Fast;No receipt' }, ['Physical', 'Fast', 'No receipt']],
    [{ notes: 'Physical', cardHead: '' }, ['Physical']],
    [{ notes: 'Physical' }, ['Physical']],
    [{ cardHead: 'Fast' }, ['', 'Fast']],
    [{ notes: 'A', cardHead: 'x;;y' }, ['A', 'x', '', 'y']],
  ])('%j gives %j', (json, tags) => {
    expect(traderTags(trader(json))).toEqual(tags);
  });
});

describe('couponBonusText', () => {
  // 0.29 guards the rounding step: times 100 it is 28.999999999999996 in binary, yet must show 29.
  // 0.999 guards the cut: 99.9 becomes 99, not 100.
  it.each([
    ['0.055', '+5%'],
    ['0.05', '+5%'],
    ['0.07', '+7%'],
    ['0.29', '+29%'],
    ['0.999', '+99%'],
    ['1', '+100%'],
    [null, '+0%'],
  ])('a rate of %s shows %s', (rate, text) => {
    expect(couponBonusText(coupon(rate))).toBe(text);
  });
});

describe('limitsText', () => {
  it.each([
    [{ startInterval: '50.9', endInterval: '500' }, '50-500'],
    [{ startInterval: '10', endInterval: '999.99' }, '10-999'],
    [{ endInterval: '100' }, 'null-100'],
  ])('%j shows %s', (json, text) => {
    expect(limitsText(trader(json))).toBe(text);
  });
});
