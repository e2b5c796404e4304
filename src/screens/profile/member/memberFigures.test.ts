/*
 * Checks the member level figures first as plain functions, then through the controller that feeds
 * them. Levels and profiles are decoded from small JSON texts, so the models' own parsing takes
 * part. The controller test holds back the level list to compare the state before and after it
 * arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileModel, VipModel, decodeJson } from '@/models';
import { Registry } from '@/services/registry';
import { ActivityApi } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { NumberText, NumberValue } from '@/utils/extension';
import {
  barFraction,
  cashBackTextOf,
  memberProgress,
  nextIntegralOf,
  nextLevelIndex,
  progressText,
} from './memberFigures';
import { MemberLevelsController } from './memberLevelsController';

/**
 * The position in this array is the level index, so a profile with vip 1 is measured against entry
 * 2 and its 5000 points.
 */
const LEVELS = [0, 1000, 5000, 20000, 50000].map((points) =>
  VipModel.fromJson(decodeJson(`{"vipIntegral":${points}}`)),
);
const profileOf = (fields: string) => ProfileModel.fromJson(decodeJson(`{"isTrade":0,${fields}}`));

afterEach(() => vi.restoreAllMocks());

describe('the member fraction', () => {
  it.each([
    // level index, member points, the entry measured against, its points, the bar's fill, the text
    ['V1 against V2', 0, 400, 1, 1000, 0.4, '400/1000'],
    ['V4 against V5', 3, 25000, 4, 50000, 0.5, '25000/50000'],
    ['V5 against its own entry', 4, 50000, 4, 50000, 1, '50000/50000'],
    ['points beyond the next level: a full bar, the real figures', 1, 6000, 2, 5000, 1, '6000/5000'],
  ])('%s', (_, vip, points, index, needed, fill, text) => {
    // Each row runs the whole chain: level to entry, entry to points, points to fill and text.
    // Level 4 has no entry after it, so it is measured against itself.
    expect(nextLevelIndex(vip)).toBe(index);
    const next = nextIntegralOf(LEVELS, index);
    expect(next).toEqual(NumberValue.whole(needed));
    expect(barFraction(memberProgress(points, next.value))).toBe(fill);
    expect(progressText(profileOf(`"vip":${vip},"vipIntegral":${points}`), next)).toBe(text);
  });

  it('reads 0.0 for an entry the list does not hold, and a level needing no points as reached', () => {
    // The shortened list ends at index 1, so index 3 finds nothing.
    expect(NumberText.of(nextIntegralOf(LEVELS.slice(0, 2), 3))).toBe('0.0');
    expect(memberProgress(0, 0)).toBe(1);
    // NaN must become 0, as it could not serve as a bar width.
    expect(barFraction(Number.NaN)).toBe(0);
  });

  // The ratio is multiplied by 100 and shown with two decimals: 0.00125 becomes 0.125 and rounds
  // up to 0.13. A missing ratio gives an empty text, not 0.00.
  it.each([
    [0.015, '1.50'],
    [0.005, '0.50'],
    [0.02, '2.00'],
    [0.00125, '0.13'],
    [null, ''],
  ])('the rebate ratio %s reads "%s"', (ratio, text) => {
    expect(cashBackTextOf(ratio)).toBe(text);
  });
});

describe('MemberLevelsController', () => {
  it('starts empty and, once the list arrives, measures the profile against the next level', async () => {
    const store = {
      info: profileOf('"vip":1,"vipIntegral":1800,"cashBackRatio":0.005'),
      profile: vi.fn().mockResolvedValue(undefined),
    };
    Registry.put(UserStore, store as unknown as UserStore);
    // Receives the promise's resolve function, so the test decides when the list arrives.
    let answer: (list: VipModel[]) => void = () => {};
    vi.spyOn(ActivityApi, 'getVipList').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const controller = new MemberLevelsController();
    // The list has to be requested before onInit first waits on anything, since answer does
    // nothing until getVipList has been called.
    controller.onInit();
    expect(progressText(controller.info, controller.nextIntegral)).toBe('1800/0.0');
    expect(`${controller.cashBackText}%`).toBe('%');
    expect(controller.progress).toBe(0);

    answer(LEVELS);
    // The controller continues in a later microtask after the answer, so the test polls until vip
    // 1 has led to index 2.
    await vi.waitFor(() => expect(controller.levelIndex).toBe(2));
    expect(progressText(controller.info, controller.nextIntegral)).toBe('1800/5000');
    // 1800 of 5000 points.
    expect(controller.progress).toBeCloseTo(0.36);
    expect(controller.cashBackText).toBe('0.50');
    expect(store.profile).toHaveBeenCalledTimes(1);
  });
});
