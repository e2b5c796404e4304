/*
 * Pins the light theme's colours in both forms: numeric roles and the CSS variables handed to the
 * styles. One theme object serves both tables, and the last test reads the getter again.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './theme';

describe('AppTheme.light', () => {
  const { colorScheme, vars } = AppTheme.light;

  it.each([
    ['primary', 0xff0093f4],
    ['onPrimary', 0xffffffff],
    ['secondary', 0xff999999],
    ['onSecondary', 0xffffffff],
    ['error', 0xffda1414],
    ['onError', 0xffffffff],
    ['background', 0xfff7f7f7],
    ['onBackground', 0xff333333],
    ['surface', 0xffffffff],
    ['onSurface', 0xff333333],
    ['tertiary', 0xfff4f6f9],
    ['onTertiary', 0xff8d97a6],
    ['outline', 0xffededed],
    // D0DAD6 at 22 %: alpha round(255 x 0.22) = 56
    ['shadow', 0x38d0dad6],
  ] as const)('%s is %s', (role, value) => {
    // Opaque colours lie above 2^31, so `>>> 0` keeps the expected number unsigned; a signed
    // 32-bit value would be negative.
    expect(colorScheme[role].value).toBe(value >>> 0);
  });

  // The settings that derive a colour from a role or differ from the role they sit beside.
  it.each([
    ['--page-background', '#f7f7f7'],
    ['--body-medium-color', '#4d4d4d'],
    ['--bottom-nav-unselected-color', '#33333380'],
    ['--text-field-helper-color', '#333333b3'],
    ['--text-field-hint-color', '#8d97a6'],
    ['--text-field-error-border-color', '#da1414'],
    ['--text-field-border-width', '1px'],
    ['--text-field-padding', 'calc(12 * var(--du)) calc(14 * var(--du))'],
    ['--tab-unselected-color', '#33333380'],
    ['--divider-color', '#e6e6e6'],
    ['--menu-text-color', '#333333cc'],
    ['--app-bar-toolbar-text-color', '#333333'],
    ['--app-bar-toolbar-text-line-height', '1.2'],
  ] as const)('%s is %s', (name, value) => {
    // CSS hex puts alpha last, while the role numbers put it first. For example, 80 is 128 of 255,
    // about half, and cc is 204 of 255, exactly 0.8.
    expect(vars[name]).toBe(value);
  });

  it('is built anew at each call', () => {
    // Each read of the getter gives a new object with equal contents, so callers cannot compare
    // themes by identity.
    expect(AppTheme.light).not.toBe(AppTheme.light);
    expect(AppTheme.light).toEqual(AppTheme.light);
  });
});
