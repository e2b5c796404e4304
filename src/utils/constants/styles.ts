import type { CSSProperties } from 'react';
import { du } from '@/utils/screen';
import { AppColors, HexColor } from './colors';

/**
 * The named text styles. The names only loosely describe the values; the values are what
 * the screens rely on. Spread one and override what a screen changes:
 * `{ ...Styles.block14400, fontSize: du(16) }`.
 */
function style(color: string, fontSize: string, fontWeight?: number): Readonly<CSSProperties> {
  return Object.freeze(fontWeight === undefined ? { color, fontSize } : { color, fontSize, fontWeight });
}

const grey = AppColors.text4D;
const gold = new HexColor('#A6801B').css;

export class Styles {
  static readonly hblock18600 = style(AppColors.black.css, du(18), 700);
  static readonly d4D1440060 = style(grey.withOpacity(0.8).css, du(14), 400);
  static readonly main18600 = style(gold, du(14), 600);
  static readonly main14400 = style(gold, du(14), 500);
  /** Not scaled: 12 on every screen width. */
  static readonly blue12400 = style(new HexColor('#3C81E9').withOpacity(0.8).css, '12px', 500);
  /** Not scaled: 12 on every screen width. */
  static readonly b4DO61240060 = style(grey.withOpacity(0.6).css, '12px', 400);
  static readonly block14400 = style(grey.css, du(14), 400);
  static readonly d4D1660080 = style(grey.withOpacity(0.8).css, du(16), 700);
  /** No weight of its own: takes the surrounding text's. */
  static readonly black10400 = style(new HexColor('000000').css, du(10));
  static readonly d4D1240030 = style(grey.withOpacity(0.3).css, du(12), 400);
  static readonly l16500 = style(grey.css, du(16), 500);
}
