/*
 * Pins down how colour texts and opacities become 32-bit values and CSS text.
 */
import { describe, expect, it } from 'vitest';
import { Color, ColorFormatError, HexColor, opacityAlpha } from './colors';

describe('HexColor', () => {
  // Every "#" is dropped, wherever it stands. Only six digits gain an opaque alpha, so "#FFF" is
  // not expanded and stays 0x00000fff.
  it.each([
    ['#A6801B', 0xffa6801b],
    ['#a6801b', 0xffa6801b],
    ['A6801B', 0xffa6801b],
    ['##FFE76F', 0xffffe76f],
    ['#FF#E76F', 0xffffe76f],
    ['80FFFFFF', 0x80ffffff],
    ['#80a6801b', 0x80a6801b],
    ['000000', 0xff000000],
    ['#FFF', 0x00000fff],
  ])('%s -> %s', (text, value) => {
    expect(HexColor._getColorFromHex(text)).toBe(value);
    expect(new HexColor(text).value).toBe(value);
  });

  it.each(['#GGGGGG', '', '#', 'red', '#12 456'])('rejects %j with a format error', (text) => {
    expect(() => new HexColor(text)).toThrow(ColorFormatError);
  });

  it('gives CSS text with the alpha only when not opaque', () => {
    expect(new HexColor('#A6801B').css).toBe('#a6801b');
    expect(new HexColor('80A6801B').css).toBe('#a6801b80');
    expect(new HexColor('#FFF').css).toBe('#000fff00');
  });
});

describe('opacity', () => {
  // Halves round up: 0.5 gives 127.5, hence 128.
  it.each([
    [0.8, 204],
    [0.6, 153],
    [0.5, 128],
    [0.3, 77],
    [0.2, 51],
    [0.9, 230],
    [0.54, 138],
    [1, 255],
    [0, 0],
  ])('%s -> alpha %s', (opacity, alpha) => {
    expect(opacityAlpha(opacity)).toBe(alpha);
    // `>>> 0` is needed because shifting an alpha of 128 or more by 24 gives a negative number.
    expect(new Color(0xff4d4d4d).withOpacity(opacity).value).toBe(((alpha << 24) | 0x4d4d4d) >>> 0);
  });
});
