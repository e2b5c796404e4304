// The service writes its times as local "yyyy-MM-dd HH:mm:ss" texts.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local getters are used throughout, so the text follows the machine's time zone.
 */
export function formatTime(date: Date): string {
  return `${formatDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function formatDay(date: Date): string {
  // getMonth counts from 0, hence the + 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** yyyyMMddHHmmss, used inside order ids. */
export function compactTime(date: Date): string {
  // "2024-03-05 14:07:09" becomes "20240305140709".
  return formatTime(date).replace(/\D/g, '');
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

export function addDays(date: Date, days: number): Date {
  // Works on a copy, so the caller's date stays unchanged; setDate rolls over month ends, so 31
  // January plus 1 gives 1 February.
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
