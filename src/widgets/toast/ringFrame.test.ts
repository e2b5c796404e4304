/*
 * Checks the ring's maths at the quarter points of a cycle, at the seam between cycles and in the
 * SVG path text. Angles are compared with a tolerance because they are floating-point results.
 */
import { describe, expect, it } from 'vitest';
import { ringArcPath, ringCurve, ringFrame } from './ringFrame';

const PI = Math.PI;

describe('ringFrame', () => {
  it.each([
    // t, rotation, start, sweep
    [0, 0, (-2 * PI) / 3, PI / 2],
    [0.25, (5 * PI) / 24, (-2 * PI) / 3, 2 * PI * (0.25 + (5 / 6 - 0.25) * 0.5)],
    [0.5, (5 * PI) / 12, (-2 * PI) / 3, (5 * PI) / 3],
    [0.75, (5 * PI) / 8, PI * (-2 / 3 + 0.5 * (7 / 6)), 2 * PI * (0.25 + (5 / 6 - 0.25) * 0.5)],
    [1, (5 * PI) / 6, PI / 2, PI / 2],
  ])('at t=%s', (t, rotation, startAngle, sweepAngle) => {
    const f = ringFrame(t);
    expect(f.rotation).toBeCloseTo(rotation, 10);
    expect(f.startAngle).toBeCloseTo(startAngle, 10);
    expect(f.sweepAngle).toBeCloseTo(sweepAngle, 10);
  });

  it('ends a cycle where the next begins, so the ring never jumps', () => {
    const end = ringFrame(1);
    const begin = ringFrame(0);
    // Brings an angle into one turn from 0; the second modulo is needed because `%` keeps a
    // negative sign. Both ends come to 4π/3: 5π/6 + π/2, and 0 - 2π/3 plus a full turn.
    const norm = (a: number) => ((a % (2 * PI)) + 2 * PI) % (2 * PI);
    expect(norm(end.rotation + end.startAngle)).toBeCloseTo(norm(begin.rotation + begin.startAngle), 10);
    expect(end.sweepAngle).toBeCloseTo(begin.sweepAngle, 10);
  });

  it.each([
    [0, 0],
    [0.25, 0.5],
    [0.5, 1],
    [0.75, 0.5],
    [1, 0],
  ])('curve at %s is %s', (t, value) => {
    expect(ringCurve(t)).toBeCloseTo(value, 12);
  });

  it('draws arcs over half a circle with the large-arc flag, clockwise', () => {
    // SVG's y axis points down, so a quarter turn from (48, 30) ends at (30, 48).
    expect(ringArcPath(30, 30, 18, 0, PI / 2)).toBe('M 48.000 30.000 A 18.000 18.000 0 0 1 30.000 48.000');
    expect(ringArcPath(30, 30, 18, 0, (3 * PI) / 2)).toMatch(/ 0 1 1 30\.000 12\.000$/);
  });
});
