/*
 * Checks how a balance record's numbers and texts become the strings that the accounts tab and the
 * withdrawal page draw. The formatters run first on tables of single values, then on records built
 * from JSON. In a record that was read, an absent amount prints as zero; with no record at all the
 * figures are null or the unread mark.
 */
import { describe, expect, it } from 'vitest';
import { CcModel, decodeJson } from '@/models';
import { NumberValue } from '@/utils/extension';
import {
  availableFigure,
  availableText,
  balanceFigures,
  equivalentText,
  rateTag,
  realText,
  transferFaded,
} from './accountsFigures';

/**
 * Passes through the JSON decoder, so the available balance gets its whole or decimal kind from
 * its text: '7' prints '7' and '1500.50' prints '1500.5'.
 */
const cc = (json: Record<string, string>) => CcModel.fromJson(decodeJson(JSON.stringify(json)));

describe('balance figures', () => {
  it.each([
    ['absent', null, '0'],
    ['whole text', NumberValue.whole(1500), '1500'],
    ['decimal text', NumberValue.decimal(1500.5), '1500.5'],
    ['whole value written as a decimal', NumberValue.decimal(1500), '1500.0'],
  ])('the balance %s prints %s', (_name, value, text) => {
    expect(availableText(value)).toBe(text);
  });

  it.each([
    [null, '0.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [1500, '1500.0'],
  ])('a box figure %s prints %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it.each([
    [null, '0'],
    ['₦1,500.00', '≈₦1,500.00'],
  ])('an equivalent %s reads %s', (value, text) => {
    expect(equivalentText(value)).toBe(text);
  });

  it('joins the rate tag with the value, the unread mark while it is absent', () => {
    expect(rateTag('1000.00')).toBe('1CC≈1000.00');
    expect(rateTag(null)).toBe('1CC≈--');
  });

  it('reads the service texts with their kinds', () => {
    const record = cc({ availableCc: '1500.50', freezeCc: '0', NGN: 'x', GHC: 'y' });
    expect(availableText(record.availableCc)).toBe('1500.5');
    expect(realText(record.freezeCc)).toBe('0.0');
  });

  // Only an absent balance or a value of exactly 0 fades the button; 0.5 is already something to
  // move.
  it.each([
    ['no record', null, true],
    ['no balance', cc({}), true],
    ['a zero balance', cc({ availableCc: '0' }), true],
    ['a balance', cc({ availableCc: '0.5' }), false],
  ])('"Transfer out" with %s is faded: %s', (_name, record, faded) => {
    expect(transferFaded(record)).toBe(faded);
  });

  it.each([
    ['before a record was read, on its way or failed', null, [null, null, null, null, null, null]],
    [
      'from the last record read, a later load failed or not',
      cc({ availableCc: '7', freezeCc: '1', accumulative: '2', rewardsCc: '3', NGN: 'N', GHC: 'G' }),
      ['7', '≈N', '≈G', '1.0', '2.0', '3.0'],
    ],
  ])('%s: the figures the tab draws', (_name, record, expected) => {
    // Only the available figure keeps the kind of its text: '7' stays '7', while a freezeCc of '1'
    // goes through realText and becomes '1.0'.
    const f = balanceFigures(record);
    expect([f.available, f.ngn, f.ghc, f.frozen, f.accumulative, f.rewards]).toEqual(expected);
  });

  it.each([
    ['no record read', null, '--'],
    ['a record', cc({ availableCc: '1500.50' }), '1500.5'],
  ])("the withdrawal page's available balance with %s: %s", (_name, record, text) => {
    expect(availableFigure(record)).toBe(text);
  });
});
