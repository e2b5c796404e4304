/*
 * Checks the pure text and lookup helpers of the orders screens: the newbie slot, the progress
 * bar, the clock texts and the looks tied to a status. The helpers keep no state, so each table
 * row is a plain input and its expected result, and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { NewbieTaskModel } from '@/models';
import { handlingTimeText, hms, newbieIndexOf, progressFill, statusLook, trackerLook } from './orderTexts';

/**
 * Turns completion flags into tasks. Only their place in the list and `isComplete` matter to the
 * slot rule; `number` runs 1, 3, 5 so that it can't be mistaken for the index.
 */
const tasks = (...done: number[]) =>
  done.map((isComplete, i) => new NewbieTaskModel({ number: i * 2 + 1, reward: 5, isComplete }));

describe('the newbie slot rule', () => {
  it.each([
    ['1, 1, 0, 1 marks the last completed, not the first run', [1, 1, 0, 1], 0, 3],
    ['1, 0, 0, 0 marks the registration', [1, 0, 0, 0], 0, 0],
    ['0, 1, 1, 0', [0, 1, 1, 0], 0, 2],
    ['none completed keeps the slot it had', [0, 0, 0, 0], 2, 2],
    ['an empty task list keeps the slot it had', [], 1, 1],
  ])('%s', (_, done, current, expected) => {
    expect(newbieIndexOf(tasks(...done), current)).toBe(expected);
  });

  // With a slot of 79.75 and the default knob of 20, slot 0 fills 39.875 - 10 = 29.875; adding
  // half the knob gives back the slot's middle, 39.875.
  it('centres the knob under the marked slot', () => {
    const slot = (343 - 24) / 4;
    for (const k of [0, 1, 2, 3]) expect(progressFill(slot, k) + 10).toBeCloseTo(k * slot + slot / 2);
  });
});

describe('clock texts', () => {
  // 7229 is 2 * 3600 + 29, hence no minutes. The rows at 100 hours show that two digits are a
  // minimum width, not a limit, and 59.9 shows that fractions are cut, not rounded.
  it.each([
    [0, '00:00:00'],
    [7229, '02:00:29'],
    [100 * 3600 - 1, '99:59:59'],
    [100 * 3600, '100:00:00'],
    [26 * 3600 + 5 * 60 + 3, '26:05:03'],
    [59.9, '00:00:59'],
  ])('%d s reads %s', (seconds, text) => {
    expect(hms(seconds)).toBe(text);
  });

  it.each([
    ['same day', '2026-01-05T10:00:00', '2026-01-05T11:02:05', '01:02:05'],
    ['over a day', '2026-01-05T10:00:00', '2026-01-06T12:05:03', '26:05:03'],
    ['under a second', '2026-01-05T10:00:00.000', '2026-01-05T10:00:00.900', '00:00:00'],
  ])('handling time, %s', (_, add, check, text) => {
    expect(handlingTimeText(new Date(add), new Date(check))).toBe(text);
  });

  it('stays empty without both times', () => {
    expect(handlingTimeText(null, new Date())).toBe('');
    expect(handlingTimeText(new Date(), null)).toBe('');
  });
});

describe('status looks', () => {
  // Null counts as status 0. Statuses 0 and 2 share a text and differ only in colour, so both
  // fields are compared.
  it.each([
    [0, 'Pending', '#A6801B'],
    [null, 'Pending', '#A6801B'],
    [2, 'Pending', '#00C172'],
    [1, 'Successful', '#00C172'],
    [-1, 'Failed', '#FE2F01'],
  ])('status %s is %s in %s', (status, text, color) => {
    expect(statusLook(status)).toEqual({ text, color });
  });

  it('has no look for an unknown status', () => {
    expect(statusLook(3)).toBeNull();
  });

  // The car moves from the first bar to the second as the status goes from 0 to 2, and is on
  // neither once the order is handled. Success and failure get the same tracker.
  it.each([
    [0, 'ic_bar_half', true, 'ic_bar_jing', false, 'order_finish.png', false],
    [2, 'ic_bar_dong', false, 'ic_bar_half', true, 'order_finish.png', false],
    [1, 'ic_bar_jing', false, 'ic_bar_jing', false, 'order_finish_success.png', true],
    [-1, 'ic_bar_jing', false, 'ic_bar_jing', false, 'order_finish_success.png', true],
  ])('tracker for status %s', (status, first, carFirst, second, carSecond, finish, done) => {
    const look = trackerLook(status);
    expect(look.firstBar).toContain(first);
    expect(look.carOnFirst).toBe(carFirst);
    expect(look.secondBar).toContain(second);
    expect(look.carOnSecond).toBe(carSecond);
    expect(look.finish.endsWith('/' + finish)).toBe(true);
    expect(look.finishDone).toBe(done);
  });
});
