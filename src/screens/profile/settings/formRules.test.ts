/*
 * Pins down the pure rules the settings pages share: which mode a page title selects, when
 * "Confirm" is enabled, how a PIN request is laid out and which subtitle a profile gets. The
 * functions take plain values and touch no store, so the tables need no set-up. Several rows
 * record what is deliberately let through on the device.
 */
import { describe, expect, it } from 'vitest';
import {
  changeEmailEnabled,
  changePasswordEnabled,
  isPinMode,
  passwordFieldValid,
  paymentSubtitle,
  pinRequest,
  whatsPasswordValid,
} from './formRules';

describe('the password page', () => {
  // The match is exact and case-sensitive. Whatever is not the PIN title, "null" and "" included,
  // means log-in mode.
  it.each([
    ['Payment Password', true],
    ['Login Password', false],
    ['payment password', false],
    ['null', false],
    ['', false],
  ])('opened as %j is in PIN mode: %s', (page, pinMode) => {
    expect(isPinMode(page)).toBe(pinMode);
  });

  // The two new values are not compared in either mode: 12345 with 54321 passes in PIN mode, as
  // does Next2024 with Other2024 in log-in mode. PIN mode asks just that both be filled.
  it.each([
    // PIN mode: any text; nothing else is checked on the device
    [true, '1', '1', true],
    [true, '12345', '54321', true],
    [true, 'abc', 'abc', true],
    [true, '', '123456', false],
    [true, '123456', '', false],
    // log-in mode: both new values must pass the password rule
    [false, 'Next2024', 'Next2024', true],
    [false, 'Next2024', 'Other2024', true],
    [false, 'abcdef', 'abcdef', false],
    [false, '123456', '123456', false],
    [false, 'Next2024', 'abc1', false],
    [false, '', 'Next2024', false],
  ])('PIN mode %s, new %j, confirmed %j: "Confirm" enabled %s', (pinMode, next, confirmed, enabled) => {
    expect(changePasswordEnabled(pinMode, next, confirmed)).toBe(enabled);
  });

  // A short old password such as "abc" marks its own field as wrong but does not block the button.
  it('leaves the old value out of the rule, though its own line still judges it', () => {
    expect(changePasswordEnabled(false, 'Next2024', 'Next2024')).toBe(true);
    expect(passwordFieldValid(false, 'abc')).toBe(false);
  });

  // Without a PIN the old value is dropped and the others move up one place: "new" becomes pin1,
  // "again" becomes pin2, and pin3 is null. The type tells the two layouts apart.
  it.each([
    [true, { type: 1, pin1: 'old', pin2: 'new', pin3: 'again' }],
    [false, { type: 0, pin1: 'new', pin2: 'again', pin3: null }],
  ])('with a PIN set %s sends %j', (pinSet, request) => {
    expect(pinRequest(pinSet, 'old', 'new', 'again')).toEqual(request);
  });
});

describe('the settings rows', () => {
  // Exactly 1 counts as a PIN that is set; 2, null and undefined read the same as 0.
  it.each([
    [1, null],
    [0, 'unsettled'],
    [2, 'unsettled'],
    [null, 'unsettled'],
    [undefined, 'unsettled'],
  ])('a profile with isTrade %j shows %j under "Payment Password"', (isTrade, subtitle) => {
    expect(paymentSubtitle(isTrade)).toBe(subtitle);
  });
});

describe('the e-mail and WhatsApp pages', () => {
  // Address and code must both pass. The address is judged untrimmed, so a leading space fails, as
  // does a domain without a dot; five digits or a letter in the code fail too.
  it.each([
    ['ada.next@example.com', '123456', true],
    ['ada.next@example.com', '12345', false],
    ['ada.next@example.com', '12345a', false],
    ['ada.next@example', '123456', false],
    [' ada.next@example.com', '123456', false],
    ['', '123456', false],
  ])('the e-mail page with %j and code %j: "Confirm" enabled %s', (mail, code, enabled) => {
    expect(changeEmailEnabled(mail, code)).toBe(enabled);
  });

  // Trimming before judging matches the controller, which sends the trimmed password: "  Demo1234
  // " is judged and sent as "Demo1234", and three spaces become an empty, invalid value.
  it.each([
    ['Demo1234', true],
    ['  Demo1234 ', true],
    ['abcdef', false],
    ['   ', false],
  ])('the WhatsApp page judges the password %j trimmed: %s', (text, valid) => {
    expect(whatsPasswordValid(text)).toBe(valid);
  });
});
