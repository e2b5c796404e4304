/*
 * Checks the nip's alignment and shift: edge locations ignore the caller's offset, while corners
 * add it.
 */
import { describe, expect, it } from 'vitest';
import { NipLocation, nipPlacement } from './SpeechBubble';

describe('nipPlacement', () => {
  // In the last row -5 + -3 gives -8 and 5 + 2 gives 7.
  it.each([
    [NipLocation.TOP, { x: 10, y: 0 }, { alignX: 0, alignY: -1, dx: 0, dy: -5 }],
    [NipLocation.BOTTOM, { x: 10, y: 0 }, { alignX: 0, alignY: 1, dx: 0, dy: 5 }],
    [NipLocation.TOP_LEFT, { x: 10, y: 0 }, { alignX: -1, alignY: -1, dx: 15, dy: -5 }],
    [NipLocation.BOTTOM_RIGHT, { x: -3, y: 2 }, { alignX: 1, alignY: 1, dx: -8, dy: 7 }],
  ])('location %i with offset %o', (location, offset, expected) => {
    expect(nipPlacement(location, offset)).toEqual(expected);
  });
});
