/*
 * Checks the three comparisons that decide whether two draws of the home page look the same.
 * Models are built through the JSON decoders, and each table row states two draws and the expected
 * verdict. Banners and cards are compared by content, trader lists by identity except when both
 * are empty.
 */
import { describe, expect, it } from 'vitest';
import { BannerModel, CouponModel, CustomerModel, decodeJson, GiftCardModel } from '@/models';
import { sameBanners, sameCardStrip, sameTraders } from './homeSlices';

const banner = (bannerUrl: string | null, hyperlink: string | null) =>
  BannerModel.fromJson(decodeJson(JSON.stringify({ bannerUrl, hyperlink })));
/**
 * Every card gets id 1 unless told otherwise, so the rows below differ in name, count or highlight
 * and never in id.
 */
const card = (cardName: string, cardId = 1) =>
  GiftCardModel.fromJson(decodeJson(JSON.stringify({ cardName, cardId, countryList: [] })));

describe('sameBanners', () => {
  // The extra-banner row needs the length check: the first list's single banner matches the second
  // list's first one, so comparing items alone would answer true.
  it.each([
    ['a reload with the same pictures and links', [banner('a.png', 'x')], [banner('a.png', 'x')], true],
    ['another link', [banner('a.png', 'x')], [banner('a.png', 'y')], false],
    ['another picture', [banner('a.png', null)], [banner('b.png', null)], false],
    ['one more banner', [banner('a.png', null)], [banner('a.png', null), banner('a.png', null)], false],
    ['two empty lists', [], [], true],
  ])('%s: %s', (_name, a, b, same) => {
    expect(sameBanners(a, b)).toBe(same);
  });
});

describe('sameCardStrip', () => {
  it.each([
    [
      'the same names and highlight',
      [card('Apple'), card('Steam')],
      0,
      [card('Apple'), card('Steam')],
      0,
      true,
    ],
    ['another highlight', [card('Apple'), card('Steam')], 0, [card('Apple'), card('Steam')], 1, false],
    ['a renamed card', [card('Apple')], 0, [card('Apple 2')], 0, false],
    ['a card less', [card('Apple'), card('Steam')], 0, [card('Apple')], 0, false],
  ])('%s', (_name, a, selectedA, b, selectedB, same) => {
    expect(sameCardStrip({ cards: a, selected: selectedA }, { cards: b, selected: selectedB })).toBe(same);
  });
});

describe('sameTraders', () => {
  // One shared array, because sameTraders compares lists by identity: `[...list]` holds the same
  // trader yet counts as changed, while two separate empty arrays still count as the same.
  const list = [CustomerModel.fromJson(decodeJson('{"customerName":"Chidi"}'))];
  const coupon = CouponModel.fromJson(decodeJson('{"rate":"0.05"}'));
  const drawn = (
    traders: CustomerModel[],
    c: CouponModel | null = null,
    loading = false,
    failed = false,
  ) => ({
    traders,
    coupon: c,
    loading,
    failed,
  });
  it.each([
    ['the same list', drawn(list), drawn(list), true],
    ['two empty lists', drawn([]), drawn([]), true],
    ['a list of the same traders read anew', drawn(list), drawn([...list]), false],
    ['a coupon that came', drawn(list), drawn(list, coupon), false],
    ['a load that started', drawn([]), drawn([], null, true), false],
    ['a load that failed', drawn([]), drawn([], null, false, true), false],
  ])('%s', (_name, a, b, same) => {
    expect(sameTraders(a, b)).toBe(same);
  });
});
