/*
 * Checks the JPEG frame reader against pictures encoded by sharp and against bytes that yield no
 * frame size.
 */
import sharp, { type JpegOptions } from 'sharp';
import { describe, expect, it } from 'vitest';
import { jpegFrameSize } from './imageCompressCore';

/**
 * Orientation 6 means a quarter turn, so a reader that applied the tag would return width and
 * height swapped.
 */
const jpeg = (width: number, height: number, options: JpegOptions = {}) =>
  sharp({ create: { width, height, channels: 3, background: '#3C81E9' } })
    .jpeg(options)
    .withMetadata({ orientation: 6 })
    .toBuffer();

describe('jpegFrameSize', () => {
  it.each([
    [3000, 4000, {}],
    [4000, 3000, { progressive: true }],
    [1, 1, {}],
    [641, 479, { quality: 30 }],
  ])('reads %i x %i from the frame, ahead of the Exif orientation', async (width, height, options) => {
    expect(jpegFrameSize(new Uint8Array(await jpeg(width, height, options)))).toEqual({ width, height });
  });

  it('finds nothing in what is not a JPEG or stops before its frame', async () => {
    const whole = new Uint8Array(await jpeg(30, 20));
    expect(jpegFrameSize(new TextEncoder().encode('not a picture at all'))).toBeNull();
    expect(jpegFrameSize(whole.slice(0, 40))).toBeNull();
    // Twelve bytes satisfy the loop's at + 9 < length at offset 2, so the null comes from the
    // start-of-scan marker 0xda, not from short input.
    expect(jpegFrameSize(new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 4, 0, 0, 0, 0, 0, 0]))).toBeNull();
  });
});
