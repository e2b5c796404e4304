/*
 * Pins which texts isFullEmail accepts as one whole address, and where its answer parts from the
 * looser ExtensionString.isEmail.
 */
import { describe, expect, it } from 'vitest';
import { ExtensionString } from '@/utils/extension';
import { isFullEmail } from './emailCheck';

describe('isFullEmail', () => {
  it.each([
    ['user@example.com', true],
    ['first.last@mail.example.co', true],
    ['a+tag@example.com', true],
    ['a-b_c@ex-ample.com', true],
    ['"odd local"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@[1234.1.1.1]', false],
    ['user@example.c', false],
    ['user@example', false],
    ['user@exa_mple.com', false],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['us er@example.com', false],
    ['user@example.com trailing', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['us..er@example.com', false],
    ['user@@example.com', false],
    ['user(x)@example.com', false],
    ['@example.com', false],
    ['user@', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isFullEmail(text)).toBe(expected);
  });

  // Without the null test in isFullEmail, RegExp.test would turn null into the text 'null' and
  // match against that.
  it('is absent-safe', () => {
    expect(isFullEmail(null)).toBe(false);
    expect(isFullEmail(undefined)).toBe(false);
  });

  it.each([
    // Passes the code button's loose check but is not one whole address.
    ['user@example.com trailing', true, false],
    // One whole address the loose check refuses, so it cannot get a code.
    ['a+b@example.com', false, true],
  ])('differs from the loose check for %j', (text, loose, full) => {
    expect(ExtensionString.isEmail(text)).toBe(loose);
    expect(isFullEmail(text)).toBe(full);
  });
});
