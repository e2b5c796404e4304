import type { CashOutDetailsModel } from '@/models';
import { DateExtension, NumberText } from '@/utils/extension';

export interface StatusLook {
  text: string;
  chip: string | null;
  dot: string | null;
}

/** Before the record, and for a status the table does not know: no text, no colours. */
export const NO_STATUS: StatusLook = { text: '', chip: null, dot: null };

const LOOKS: ReadonlyMap<number, StatusLook> = new Map([
  [0, { text: 'Pending', chip: '#F7E79C', dot: '#A6801B' }],
  [-1, { text: 'Failed', chip: '#FFD9D0', dot: '#FE2F01' }],
  // The strong green fills the chip here, the pale one the dot.
  [1, { text: 'Successful', chip: '#30FFAA', dot: '#D2FFED' }],
]);

/** A withdrawal's state look; an unknown status leaves the look as it was. */
export function swState(status: number | null, current: StatusLook): StatusLook {
  return LOOKS.get(status ?? 0) ?? current;
}

/** "Received NGN 15000.0 ". */
export function receivedText(record: CashOutDetailsModel | null): string {
  const amount = record?.cashAmount;
  return `Received ${String(record?.currencyCode ?? null)} ${amount == null ? 'null' : NumberText.decimal(amount)} `;
}

/** The withdrawal's time; now while the record or its time is absent. */
export function withdrawTime(record: CashOutDetailsModel | null, now: Date = new Date()): string {
  return DateExtension.dateFormat(record?.addTime ?? now);
}
