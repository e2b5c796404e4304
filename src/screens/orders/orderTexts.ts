import type { NewbieTaskModel } from '@/models';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" for whole seconds: hours are never wrapped into days; negatives count as 0. */
export function hms(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** The time the handling took, or "" when either time is missing. */
export function handlingTimeText(addTime: Date | null, checkTime: Date | null): string {
  if (!addTime || !checkTime) return '';
  const seconds = Math.trunc((checkTime.getTime() - addTime.getTime()) / 1000);
  if (seconds < 0) {
    // A check stamped before the order: show the length of the gap rather than a garbled text.
    return '-' + hms(-seconds);
  }
  return hms(seconds);
}

/** The slot marked as reached: the last completed task in list order, else the current one. */
export function newbieIndexOf(tasks: readonly NewbieTaskModel[], current: number): number {
  let index = current;
  tasks.forEach((task, i) => {
    if (task.isComplete === 1) index = i;
  });
  return index;
}

/** The filled part of the progress bar, so that the knob centres under slot `k`. */
export function progressFill(slot: number, k: number, knob = 20): number {
  return Math.max(0, k * slot + slot / 2 - knob / 2);
}

export interface StatusLook {
  text: string;
  color: string;
}

/** The status block's text and colour; null for a status the service does not define. */
export function statusLook(status: number | null): StatusLook | null {
  switch (status ?? 0) {
    case 0:
      return { text: 'Pending', color: '#A6801B' };
    case 2:
      return { text: 'Pending', color: '#00C172' };
    case 1:
      return { text: 'Successful', color: '#00C172' };
    case -1:
      return { text: 'Failed', color: '#FE2F01' };
    default:
      return null;
  }
}

/** True for a handled order (successful or failed). */
export function isHandled(status: number | null): boolean {
  return status === 1 || status === -1;
}

const IMG = 'assets/images/orders/';

/** The tracker's pictures for a status. */
export function trackerLook(given: number | null) {
  const status = given ?? 0;
  const handled = isHandled(status);
  return {
    firstBar: IMG + (status === 0 ? 'ic_bar_half.png' : status === 2 ? 'ic_bar_dong.png' : 'ic_bar_jing.png'),
    carOnFirst: status === 0,
    badge: IMG + (handled ? 'order_server_success.png' : 'order_server_wait.png'),
    secondBar: IMG + (status === 2 ? 'ic_bar_half.png' : 'ic_bar_jing.png'),
    carOnSecond: status === 2,
    finish: IMG + (handled ? 'order_finish_success.png' : 'order_finish.png'),
    finishDone: handled,
  };
}

/** Every picture the tracker may draw, over the statuses it tells apart. */
export const TRACKER_PICTURES: readonly string[] = [
  ...new Set(
    [0, 2, 1, -1].flatMap((status) => {
      const look = trackerLook(status);
      return [look.firstBar, look.badge, look.secondBar, look.finish];
    }),
  ),
];
