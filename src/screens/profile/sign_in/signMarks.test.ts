import { afterEach, describe, expect, it } from 'vitest';
import { AdvanceSignModel, decodeJson } from '@/models';
import { signJumpOffset, signMarks } from './signMarks';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/** A calendar of consecutive days from a first date, as the service writes them (no zone). */
function calendar(first: string, statuses: number[]): AdvanceSignModel[] {
  const start = new Date(`${first}T00:00:00Z`);
  return statuses.map((status, i) => {
    const day = new Date(start.getTime() + i * 86_400_000).toISOString().slice(0, 10);
    return AdvanceSignModel.fromJson(
      decodeJson(`{"integral":5,"status":${status},"signDate":"${day} 00:00:00"}`),
    );
  });
}

const at = (iso: string) => Date.parse(iso);

describe('"Today" of the sign-in calendar', () => {
  // Days 7 to 13 of March; UTC+1 midnight between the 9th and the 10th is 23:00 UTC on the 9th.
  const statuses = [1, 1, 0, 0, 0, 0, 0];

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    'turns at midnight in UTC+1 whatever the device zone (%s)',
    (zone) => {
      process.env.TZ = zone;
      const days = calendar('2026-03-07', statuses);
      // 23:59:59 on the 9th in UTC+1: yesterday is the 8th (index 1), so today is index 2.
      expect(signMarks(days, at('2026-03-09T22:59:59Z')).todayIndex).toBe(2);
      // 00:00 on the 10th in UTC+1: yesterday is the 9th (index 2), so today is index 3.
      expect(signMarks(days, at('2026-03-09T23:00:00Z')).todayIndex).toBe(3);
      // Still the 10th in UTC+1 just before 23:00 UTC on the 10th.
      expect(signMarks(days, at('2026-03-10T22:59:00Z')).todayIndex).toBe(3);
    },
  );

  it.each([
    ['no entry dated yesterday: the first', '2026-03-07', '2026-03-20T12:00:00Z', 0],
    ['yesterday is the last entry: none', '2026-03-07', '2026-03-14T12:00:00Z', 7],
    ['only the day of the month counts, not the month', '2026-03-07', '2026-04-09T12:00:00Z', 2],
    ['a later match overrides an earlier one', '2026-03-30', '2026-04-01T12:00:00Z', 2],
  ])('%s', (_, first, now, index) => {
    process.env.TZ = 'UTC';
    const days = calendar(first, statuses);
    // 30 March + 7 days reaches 5 April: the 31st (index 1) is yesterday on 1 April.
    expect(signMarks(days, at(now)).todayIndex).toBe(index);
  });

  it('skips days without a date and counts only status 1 as signed', () => {
    const days = [
      AdvanceSignModel.fromJson(decodeJson('{"integral":5,"status":1}')),
      AdvanceSignModel.fromJson(decodeJson('{"integral":5,"status":2,"signDate":"2026-03-08 00:00:00"}')),
      AdvanceSignModel.fromJson(decodeJson('{"integral":5}')),
      AdvanceSignModel.fromJson(decodeJson('{"integral":5,"status":1,"signDate":"2026-03-10 00:00:00"}')),
    ];
    expect(signMarks(days, at('2026-03-09T12:00:00Z'))).toEqual({ signCount: 2, todayIndex: 2 });
  });
});

describe('the day list jump', () => {
  it.each([
    [0, null],
    [1, null],
    [2, null],
    [3, 0],
    [5, 126],
    [7, 252],
  ])('%i signed days jump to %s', (count, offset) => {
    expect(signJumpOffset(count)).toBe(offset);
  });
});
