import { describe, expect, it } from 'vitest';
import { Styles } from './styles';

describe('Styles', () => {
  // The names mislead; these are the values screens rely on.
  it.each([
    ['hblock18600', '#000000', 'calc(18 * var(--du))', 700],
    ['d4D1440060', '#4d4d4dcc', 'calc(14 * var(--du))', 400],
    ['main18600', '#a6801b', 'calc(14 * var(--du))', 600],
    ['main14400', '#a6801b', 'calc(14 * var(--du))', 500],
    ['blue12400', '#3c81e9cc', '12px', 500],
    ['b4DO61240060', '#4d4d4d99', '12px', 400],
    ['block14400', '#4d4d4d', 'calc(14 * var(--du))', 400],
    ['d4D1660080', '#4d4d4dcc', 'calc(16 * var(--du))', 700],
    ['black10400', '#000000', 'calc(10 * var(--du))', undefined],
    ['d4D1240030', '#4d4d4d4d', 'calc(12 * var(--du))', 400],
    ['l16500', '#4d4d4d', 'calc(16 * var(--du))', 500],
  ] as const)('%s', (name, color, fontSize, fontWeight) => {
    const style = Styles[name];
    expect(style).toEqual(fontWeight === undefined ? { color, fontSize } : { color, fontSize, fontWeight });
    // black10400 must not carry a weight at all, or it would override the surrounding text's
    if (fontWeight === undefined) expect('fontWeight' in style).toBe(false);
  });
});
