/*
 * Checks the gesture maths with plain numbers, without DOM or React. Most cases share one page and
 * one square picture fitted into it, and the expected limits follow from these two sizes. The
 * groups go from pinching through settling and panning to the glide after release.
 */
import { describe, expect, it } from 'vitest';
import {
  FLING_DURATION_MS,
  IDENTITY,
  containSize,
  flingZoom,
  isFling,
  pageAfterDrag,
  panZoom,
  pinchZoom,
  settleZoom,
  trackVelocity,
} from './photoGesture';

const page = { width: 375, height: 700 };
/**
 * The factor is the smaller of 375/1000 and 700/1000, so the width is the binding side.
 */
const fitted = containSize({ width: 1000, height: 1000 }, page); // 375 x 375

describe('pinch zoom', () => {
  // The fingers start 50 px apart, so the raw scales are 100/50 = 2, 2000/50 = 40 and 10/50 = 0.2;
  // the last two are held at the overshoot limits.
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
    // The spread grows from 50 to 100 about an unmoved midpoint, which gives scale 2 and an offset
    // of 75 - 150 = -75 across and 40 - 80 = -40 down.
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
    // The picture wants to go to 200, but its limit is (750 - 375) / 2 = 187.5.
    const moved = panZoom({ scale: 2, x: 180, y: 0 }, 20, 0, fitted, page);
    expect(moved.zoom.x).toBe(187.5);
    expect(moved.overflowX).toBeCloseTo(12.5);
  });

  // A quarter of the page is 93.75 px: 120 passes it and 50 does not, unless the speed exceeds 0.3
  // px/ms in the same direction. The results are clamped to pages 0 to 2.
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

describe('fling', () => {
  // At scale 2 the picture may move 187.5 across and 25 up or down.
  const zoomed = { scale: 2, x: 0, y: 0 };

  it('glides on at the release speed, slowing down, and comes to rest at speed × 100 ms', () => {
    const velocity = { x: 1, y: 0 };
    const at = (ms: number) => flingZoom(zoomed, velocity, ms, fitted, page).x;
    // Starts at the release speed: about 1 px in the first millisecond.
    expect(at(1)).toBeCloseTo(1, 1);
    // The last step spans 100 ms instead of 50, yet it gains about 8.6 px against 8.8 before it,
    // so the comparison still holds.
    const steps = [0, 50, 100, 150, 200, 300].map(at);
    const gains = steps.slice(1).map((x, i) => x - steps[i]!);
    for (let i = 1; i < gains.length; i++) expect(gains[i]!).toBeLessThan(gains[i - 1]!);
    // After 600 ms the glide has covered 99.75 px, within the half pixel this precision allows.
    expect(at(FLING_DURATION_MS)).toBeCloseTo(100, 0);
    expect(at(FLING_DURATION_MS * 10)).toBe(at(FLING_DURATION_MS));
  });

  // Each axis is clamped by itself: at -2 px/ms the picture would rise almost 200 px and stops at
  // 25, while the sideways glide runs its full length.
  it.each([
    ['stops at the right edge', { x: 3, y: 0 }, { scale: 2, x: 187.5, y: 0 }],
    ['stops at the top edge, still gliding across', { x: -1, y: -2 }, { scale: 2, x: -100, y: -25 }],
  ])('%s', (_name, velocity, rest) => {
    const end = flingZoom(zoomed, velocity, FLING_DURATION_MS, fitted, page);
    expect(end.scale).toBe(rest.scale);
    expect(end.x).toBeCloseTo(rest.x, 0);
    expect(end.y).toBeCloseTo(rest.y, 0);
  });

  it('does not move a picture that fits the page', () => {
    // At scale 1 both limits are 0, so any speed leaves the picture centred.
    expect(flingZoom(IDENTITY, { x: 2, y: 2 }, FLING_DURATION_MS, fitted, page)).toEqual(IDENTITY);
  });

  // The length of the vector counts: 0.25 on both axes makes 0.35, while 0.2 and 0.1 make 0.22.
  // Exactly 0.3 still glides.
  it.each([
    ['a quick release', { x: 0.3, y: 0 }, true],
    ['a quick diagonal release', { x: 0.25, y: 0.25 }, true],
    ['a slow release', { x: 0.2, y: 0.1 }, false],
  ])('%s glides: %s', (_name, velocity, glides) => {
    expect(isFling(velocity)).toBe(glides);
  });

  it('measures the release speed, forgetting it after a pause', () => {
    // 20 px in 10 ms is 2 px/ms, weighted 0.6 against an earlier speed of 0. After a gap of 100 ms
    // the earlier 5 is dropped entirely.
    expect(trackVelocity({ x: 0, y: 0 }, 20, -10, 10)).toEqual({ x: 1.2, y: -0.6 });
    expect(trackVelocity({ x: 5, y: 5 }, 1, 0, 100)).toEqual({ x: 0.01, y: 0 });
  });
});
