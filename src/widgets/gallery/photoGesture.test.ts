import { describe, expect, it } from 'vitest';
import { containSize, pageAfterDrag, panZoom, pinchZoom, settleZoom, IDENTITY } from './photoGesture';

const page = { width: 375, height: 700 };
const fitted = containSize({ width: 1000, height: 1000 }, page); // 375 x 375

describe('pinch zoom', () => {
  it.each([
    ['spread to double', 100, 2],
    ['spread far past the limit stops at the overshoot 6', 2000, 6],
    ['pinch far in stops at the overshoot 0.64', 10, 0.64],
  ])('%s', (_name, spread, scale) => {
    const zoom = pinchZoom(
      IDENTITY,
      { x: -25, y: 0 },
      { x: 25, y: 0 },
      { x: -spread / 2, y: 0 },
      { x: spread / 2, y: 0 },
    );
    expect(zoom.scale).toBeCloseTo(scale);
  });

  it('keeps the picture point under the fingers under them', () => {
    const a0 = { x: 50, y: 40 };
    const b0 = { x: 100, y: 40 };
    const zoom = pinchZoom(IDENTITY, a0, b0, { x: 25, y: 40 }, { x: 125, y: 40 });
    // The point (75, 40) of the picture is still at the midpoint (75, 40).
    expect(zoom.scale).toBeCloseTo(2);
    expect(75 * zoom.scale + zoom.x).toBeCloseTo(75);
    expect(40 * zoom.scale + zoom.y).toBeCloseTo(40);
  });
});

describe('spring back', () => {
  it.each([
    [6, 5],
    [0.64, 0.8],
    [3, 3],
  ])('a zoom of %s settles at %s', (scale, settled) => {
    expect(settleZoom({ scale, x: 0, y: 0 }, fitted, page).scale).toBe(settled);
  });

  it('brings the edges back into the page', () => {
    // At scale 2 the 375 x 375 picture is 750 x 750: in a 375 x 700 page it moves 187.5 and 25.
    expect(settleZoom({ scale: 2, x: 400, y: 90 }, fitted, page)).toEqual({ scale: 2, x: 187.5, y: 25 });
    // Springing back from an overshoot scales the offset with it before clamping.
    expect(settleZoom({ scale: 6, x: 60, y: -12 }, fitted, page)).toEqual({ scale: 5, x: 50, y: -10 });
  });
});

describe('pan and paging', () => {
  it('pans a zoomed picture to its edge and hands the rest to the pages', () => {
    const moved = panZoom({ scale: 2, x: 180, y: 0 }, 20, 0, fitted, page);
    expect(moved.zoom.x).toBe(187.5);
    expect(moved.overflowX).toBeCloseTo(12.5);
  });

  it.each([
    ['a long drag left moves on', 0, -120, 0, 1],
    ['a short slow drag stays', 0, -50, 0, 0],
    ['a short fast flick moves on', 0, -50, -0.8, 1],
    ['no page before the first', 0, 200, 0, 0],
    ['no page after the last', 2, -200, 0, 2],
    ['a drag right goes back', 2, 150, 0, 1],
  ])('%s', (_name, index, drag, velocity, expected) => {
    expect(pageAfterDrag(index, 3, drag, velocity, 375)).toBe(expected);
  });
});
