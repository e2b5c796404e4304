import type { AdvanceSignModel } from '@/models';

/** The service's day boundary: UTC+1, whatever zone the device is in. */
const SERVICE_OFFSET_MS = 3600 * 1000;
const DAY_MS = 86400 * 1000;
/** One day cell's width with its margins, in CSS pixels, as the day list scrolls. */
export const DAY_JUMP_PX = 63;

export interface SignMarks {
  /** Entries signed (status 1). */
  signCount: number;
  /** The entry shown as "Today": the one after yesterday's entry, else the first. */
  todayIndex: number;
}

/**
 * Counts the signed days and finds "Today": the entry after the one whose day of the month is
 * yesterday's in UTC+1 (the last such entry wins). Only the day of the month is compared.
 */
export function signMarks(list: readonly AdvanceSignModel[], nowMs: number): SignMarks {
  const yesterday = new Date(nowMs + SERVICE_OFFSET_MS - DAY_MS).getUTCDate();
  let signCount = 0;
  let todayIndex = 0;
  list.forEach((entry, i) => {
    if (entry.status === 1) signCount += 1;
    // The entry's own day of the month, as its date was written (local time without a zone).
    if (entry.signDate !== null && entry.signDate.getDate() === yesterday) todayIndex = i + 1;
  });
  return { signCount, todayIndex };
}

/** Where the day list jumps to after a load: three signed days stay in view; null leaves it. */
export function signJumpOffset(signCount: number): number | null {
  return signCount >= 3 ? (signCount - 3) * DAY_JUMP_PX : null;
}
