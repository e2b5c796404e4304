import type { ProfileModel, VipModel } from '@/models';
import { NumberText, NumberValue } from '@/utils/extension';

/** The top level's index (V5): it has no next level and is measured against its own entry. */
export const TOP_LEVEL = 4;

/** The index of the level-list entry a user at `vip` is measured against. */
export function nextLevelIndex(vip: number): number {
  return vip === TOP_LEVEL ? TOP_LEVEL : vip + 1;
}

/** The points the entry needs, as a whole number; 0.0 when the entry or its figure is missing. */
export function nextIntegralOf(list: readonly VipModel[], index: number): NumberValue {
  const points = list[index]?.vipIntegral;
  return points == null ? NumberValue.decimal(0) : NumberValue.whole(points);
}

/** The member points as a fraction of the next level's; a level that needs no points is reached. */
export function memberProgress(vipIntegral: number | null, nextIntegral: number): number {
  const points = vipIntegral ?? 0;
  if (nextIntegral <= 0) return points >= nextIntegral ? 1 : 0;
  return points / nextIntegral;
}

/** The bar's fill, capped at a full bar. */
export function barFraction(progress: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
}

/** The rebate ratio as a percentage with two decimals, without "%": 0.015 gives "1.50". */
export function cashBackTextOf(ratio: number | null): string {
  return ratio === null ? '' : NumberText.fixed(ratio * 100, 2);
}

/** The bar's text: the real figures, e.g. "1200/1000", or "…/0.0" before the list arrives. */
export function progressText(profile: ProfileModel, nextIntegral: NumberValue): string {
  return `${String(profile.vipIntegral)}/${NumberText.of(nextIntegral)}`;
}

/** "V1" to "V5"; a profile without a level reads as the lowest, as it is measured. */
export function levelLabel(vip: number | null): string {
  return `V${(vip ?? 0) + 1}`;
}
