/** The loading ring's frame maths, kept apart from drawing so it can be checked. */

export const RING_CYCLE_MS = 1200;

/** 2t up to the middle of the cycle, then back down: 0 -> 1 -> 0. */
export function ringCurve(t: number): number {
  return t <= 0.5 ? 2 * t : 2 * (1 - t);
}

export interface RingFrame {
  /** Rotation of the whole box about its centre, radians. */
  rotation: number;
  /** Where the arc starts, radians, clockwise from three o'clock. */
  startAngle: number;
  /** How far the arc runs, radians, clockwise. */
  sweepAngle: number;
}

/** The frame at t in [0, 1] of one cycle. */
export function ringFrame(t: number): RingFrame {
  const start = t <= 0.5 ? -2 / 3 : -2 / 3 + ((t - 0.5) / 0.5) * (1 / 2 + 2 / 3);
  const sweep = 0.25 + (5 / 6 - 0.25) * ringCurve(t);
  return {
    rotation: (t * 5 * Math.PI) / 6,
    startAngle: Math.PI * start,
    sweepAngle: 2 * Math.PI * sweep,
  };
}

/** An SVG path of the arc on a circle (centre cx, cy; radius r). */
export function ringArcPath(
  cx: number,
  cy: number,
  r: number,
  startAngle: number,
  sweepAngle: number,
): string {
  const end = startAngle + sweepAngle;
  const x0 = cx + r * Math.cos(startAngle);
  const y0 = cy + r * Math.sin(startAngle);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  const large = sweepAngle > Math.PI ? 1 : 0;
  const f = (n: number): string => n.toFixed(3);
  return `M ${f(x0)} ${f(y0)} A ${f(r)} ${f(r)} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
}
