import type { GiftModel, LotteryModel } from '@/models';

/** The spin's length and the GO button's pulse, in milliseconds. */
export const SPIN_DURATION_MS = 5500;
export const BUTTON_DURATION_MS = 800;
/** Eight full circuits before the light's last steps to the won cell. */
export const SPIN_CIRCUIT_STEPS = 64;
/** The wait between the light stopping and the prize dialog. */
export const RESULT_DIALOG_DELAY_MS = 1000;

/** The border cells of the 3 × 3 grid in the order the light runs: clockwise from the top-left. */
export const ringOrder: readonly number[] = [0, 1, 2, 5, 8, 7, 6, 3];

/** The grid index of the centre cell, where the GO record sits. */
export const GO_INDEX = 4;

/** A cubic Bézier timing curve from (0, 0) to (1, 1) with two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method on x(s) = t, then bisection should it stall.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(x1, x2, s) - t;
      if (Math.abs(error) < 1e-7) return coordinate(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = coordinate(x1, x2, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return coordinate(y1, y2, s);
  };
}

/** The "ease" curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** The spin's step counter at a progress from 0 to 1: it ends at `wonRingIndex` + 64. */
export function spinStep(progress: number, wonRingIndex: number): number {
  return Math.floor(ease(progress) * (wonRingIndex + SPIN_CIRCUIT_STEPS));
}

/** The grid cell lit at a step of the counter. */
export function litCell(step: number): number {
  return ringOrder[step & 7];
}

/** The prizes in the service's order with the GO record at the centre. */
export function gridOf(prizes: readonly LotteryModel[], go: LotteryModel): LotteryModel[] {
  const grid = [...prizes];
  grid.splice(GO_INDEX, 0, go);
  return grid;
}

/** The first prize cell (in grid order) holding the won gift; 0 when none does. */
export function wonGridIndex(grid: readonly LotteryModel[], gift: GiftModel): number {
  const index = grid.findIndex((cell) => !cell.isGoCell && cell.giftId === gift.giftId);
  return index < 0 ? 0 : index;
}

/** The position of a grid cell on the ring, -1 for the centre. */
export function ringPositionOf(gridIndex: number): number {
  return ringOrder.indexOf(gridIndex);
}
