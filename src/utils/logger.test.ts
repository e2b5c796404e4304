/*
 * Pins down the text of a log line and when a listener receives it. Cases that read lines
 * subscribe through capture(), log, and call stop() before asserting, because the listener set
 * belongs to the module and outlives a single case. Where the full line is compared, the clock is
 * frozen first so that the timestamp is exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { Logger, localDateTime } from './logger';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function capture(): { lines: Array<[string, string]>; stop: () => void } {
  const lines: Array<[string, string]> = [];
  const stop = Logger.onLine((level, line) => lines.push([level, line]));
  return { lines, stop };
}

describe('Logger', () => {
  it('prefixes the local date-time with milliseconds', () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March; the single digits and the 41 ms also exercise the
    // padding, giving 03 and .041.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2, 41));
    expect(Logger._prefix()).toBe('2024-03-05 09:07:02.041');
  });

  it.each([
    ['the first instant of a year', new Date(2025, 0, 1, 0, 0, 0, 0)],
    ['the last instant of a year', new Date(2025, 11, 31, 23, 59, 59, 999)],
    ['a two-digit month and day at noon', new Date(2024, 9, 17, 12, 30, 45, 120)],
    ['a year before 1000 padded to four digits', new Date(987, 1, 3, 4, 5, 6, 7)],
  ])('writes the date-time as the date library would: %s', (_name, date) => {
    expect(localDateTime(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
  });

  // Plain records and lists come out as JSON, an Error as its message alone, and an object with
  // its own toString as that text.
  it.each([
    ['a text', 'a text'],
    [42, '42'],
    [null, 'null'],
    [undefined, 'undefined'],
    [{ code: 1, msg: 'ok' }, '{"code":1,"msg":"ok"}'],
    [[1, 'a'], '[1,"a"]'],
    [new Error('boom'), 'boom'],
    [{ toString: () => 'custom' }, 'custom'],
  ])('forms the line for %j', (message, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5, 6));
    const { lines, stop } = capture();
    Logger.info(message);
    stop();
    expect(lines).toEqual([['info', `2024-01-02 03:04:05.006 - ${text}`]]);
  });

  // JSON.stringify throws on both the cycle and the BigInt, so the text falls back to
  // String(message).
  it('forms a line for a value that cannot be written as JSON', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const { lines, stop } = capture();
    Logger.error(cyclic);
    Logger.error({ big: 1n });
    stop();
    // The clock is real here, so the timestamp is cut off; the date's own hyphens have no spaces
    // around them and do not split.
    expect(lines.map(([level, line]) => [level, line.split(' - ')[1]])).toEqual([
      ['error', '[object Object]'],
      ['error', '[object Object]'],
    ]);
  });

  it('prints nothing and stops telling a listener once unsubscribed', () => {
    const writes = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    // Standard output is watched too, since a write there would bypass the console spies.
    const stdout = vi.spyOn(process.stdout, 'write');
    const { lines, stop } = capture();
    Logger.info('first');
    stop();
    Logger.error('second');
    expect(lines).toHaveLength(1);
    for (const write of [...writes, stdout]) expect(write).not.toHaveBeenCalled();
  });
});
