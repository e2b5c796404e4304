import { describe, expect, it } from 'vitest';
import { compressedSize } from './imageCompressUtil';

describe('compressedSize', () => {
  it.each([
    // scaled by the smaller of the two ratios, aspect kept
    [3000, 4000, 1440, 1920],
    [4000, 3000, 2560, 1920],
    [2160, 3840, 1080, 1920],
    // factor 1 or below: unchanged, never enlarged
    [800, 600, 800, 600],
    [1080, 1920, 1080, 1920],
    [5000, 1000, 5000, 1000],
    [1000, 5000, 1000, 5000],
    // odd sizes round to the nearest pixel rather than truncate
    [3001, 4001, 1440, 1920],
    [2161, 3843, 1080, 1921],
    [1081, 1925, 1080, 1923],
  ])('%i x %i -> %i x %i', (w, h, width, height) => {
    expect(compressedSize(w, h)).toEqual({ width, height });
  });
});
