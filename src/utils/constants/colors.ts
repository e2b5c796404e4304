/**
 * Colours as 32-bit ARGB values (the form the design gives them in) with their CSS text.
 */

/** Thrown when a colour text is not hexadecimal. */
export class ColorFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid hexadecimal colour: "${source}"`);
    this.name = 'ColorFormatError';
  }
}

/** round(255 x opacity), halves up: 80 % -> 204, 50 % -> 128, 30 % -> 77. */
export function opacityAlpha(opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  return Math.floor(255 * clamped + 0.5);
}

export class Color {
  /** Unsigned 32-bit alpha-red-green-blue. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with its alpha replaced by the opacity's. */
  withOpacity(opacity: number): Color {
    return this.withAlpha(opacityAlpha(opacity));
  }

  withAlpha(alpha: number): Color {
    return new Color(((alpha & 0xff) << 24) | (this.value & 0xffffff));
  }

  /** CSS text: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
  get css(): string {
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, '0');
    return this.alpha === 0xff ? `#${rgb}` : `#${rgb}${this.alpha.toString(16).padStart(2, '0')}`;
  }

  toString(): string {
    return this.css;
  }
}

/** A colour made from a text such as "#A6801B", "a6801b", "##FFE76F" or "80FFFFFF". */
export class HexColor extends Color {
  constructor(hexColor: string) {
    super(HexColor._getColorFromHex(hexColor));
  }

  static _getColorFromHex(hexColor: string): number {
    let hex = hexColor.toUpperCase().replaceAll('#', '');
    // Only a six-digit text is made opaque; any other length keeps what it says (three digits
    // therefore give a fully transparent colour).
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new ColorFormatError(hexColor);
    // A colour keeps its low 32 bits.
    return parseInt(hex.slice(-8), 16) >>> 0;
  }
}

/** The app's named colours. */
export const AppColors = {
  white: new Color(0xffffffff),
  black: new Color(0xff000000),
  transparent: new Color(0x00000000),
  primary: new Color(0xff0093f4),
  secondary: new Color(0xff999999),
  error: new Color(0xffda1414),
  background: new Color(0xfff7f7f7),
  onBackground: new Color(0xff333333),
  surface: new Color(0xffffffff),
  onSurface: new Color(0xff333333),
  tertiary: new Color(0xfff4f6f9),
  onTertiary: new Color(0xff8d97a6),
  outline: new Color(0xffededed),
  shadow: new Color(0xffd0dad6).withOpacity(0.22),
  /** Body text grey. */
  text4D: new Color(0xff4d4d4d),
  /** The gold of prices and highlights. */
  gold: new HexColor('#A6801B'),
  blue: new HexColor('#3C81E9'),
  divider: new HexColor('#E6E6E6'),
} as const;
