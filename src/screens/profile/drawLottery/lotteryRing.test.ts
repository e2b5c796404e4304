/*
 * Checks the arithmetic behind the lottery spin without a timer or any rendering, so progress
 * values are passed in directly. The first group follows a won cell to its ring position, on to
 * the counter's last step and back to the lit cell, then samples the curve in between. The second
 * group builds a grid around the GO record and looks up the index of a won gift.
 */
import { describe, expect, it } from 'vitest';
import { GiftModel, LotteryModel } from '@/models';
import { ease, gridOf, litCell, ringOrder, ringPositionOf, spinStep, wonGridIndex } from './lotteryRing';

const prize = (giftId: number | null, giftName = `gift ${giftId}`) =>
  new LotteryModel({ lotteryId: 1, spend: 10, giftName, giftId, icon: null, isGoCell: false });
const gift = (giftId: number | null) => new GiftModel({ giftId, giftName: null, icon: null, addTime: null });

describe('the spin', () => {
  // A win on cell 5 has ring position 3, so the counter ends at 64 + 3 = 67, and 67 & 7 = 3 leads
  // back to cell 5.
  it.each([
    // won cell, its ring position, the counter's last value
    [5, 3, 67],
    [8, 4, 68],
    [0, 0, 64],
    [1, 1, 65],
    [2, 2, 66],
    [7, 5, 69],
    [6, 6, 70],
    [3, 7, 71],
  ])('a win on cell %i (ring position %i) counts to %i and rests on that cell', (cell, position, last) => {
    expect(ringPositionOf(cell)).toBe(position);
    expect(spinStep(1, position)).toBe(last);
    expect(litCell(spinStep(1, position))).toBe(cell);
  });

  it('starts on cell 0, never lights the centre and runs eight full circuits first', () => {
    expect(litCell(spinStep(0, 3))).toBe(0);
    const lit = new Set<number>();
    // The counter may repeat a step between samples but must not fall, or the light would run
    // backwards.
    let previous = 0;
    for (let t = 0; t <= 1; t += 0.001) {
      const step = spinStep(t, 3);
      expect(step).toBeGreaterThanOrEqual(previous);
      previous = step;
      lit.add(litCell(step));
    }
    expect(lit.has(4)).toBe(false);
    // Both lists are sorted because the set keeps cells in the order they were first lit.
    expect([...lit].sort()).toEqual([...ringOrder].sort());
  });

  it('follows the ease curve: slow at first, fast in the middle, slowing at the end', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.25)).toBeCloseTo(0.4085, 3);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(ease(0.75)).toBeCloseTo(0.9604, 3);
    // Half the time covers 80 % of the steps; the last tenth of the time only a few.
    expect(spinStep(0.5, 3)).toBe(53);
    expect(spinStep(1, 3) - spinStep(0.9, 3)).toBeLessThanOrEqual(1);
  });
});

describe('the won cell', () => {
  // gridOf inserts at index 4, so gifts 1 to 4 keep indexes 0 to 3 while gifts 5 to 8 move up by
  // one.
  const grid = gridOf(
    [1, 2, 3, 4, 5, 6, 7, 8].map((id) => prize(id)),
    LotteryModel.goCell(),
  );

  it('puts the GO record at the centre of the service’s eight prizes', () => {
    expect(grid.map((cell) => (cell.isGoCell ? 'GO' : cell.giftId))).toEqual([1, 2, 3, 4, 'GO', 5, 6, 7, 8]);
  });

  it.each([
    ['a prize left of the centre', grid, 4, 3],
    ['a prize right of the centre', grid, 5, 5],
    [
      'the first of two cells with the gift',
      gridOf(
        [1, 7, 3, 4, 5, 6, 7, 8].map((id) => prize(id)),
        LotteryModel.goCell(),
      ),
      7,
      1,
    ],
    ['no cell with the gift: cell 0', grid, 99, 0],
    [
      'a gift without id never matches the GO record',
      gridOf(
        [1, 2, 3, 4, 5, 6, 7, 8].map((id) => prize(id)),
        LotteryModel.goCell(),
      ),
      null,
      0,
    ],
  ] as const)('%s', (_, cells, giftId, index) => {
    // For the null gift, the isGoCell check keeps the centre out of the search, so the result is
    // the fallback 0.
    expect(wonGridIndex(cells, gift(giftId))).toBe(index);
  });
});
