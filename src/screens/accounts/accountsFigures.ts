import type { CcModel } from '@/models';
import { NumberText, type NumberValue } from '@/utils/extension';

/** The large balance figure: as the service wrote it (1500, 1500.5), 0 while it is absent. */
export function availableText(cc: NumberValue | null | undefined): string {
  return cc == null ? '0' : NumberText.of(cc);
}

/** An "≈" line under the balance; just "0" while the text is absent. */
export function equivalentText(text: string | null | undefined): string {
  return text == null ? '0' : `≈${text}`;
}

/** A box figure in the real-number form; "0.0" while it is absent. */
export function realText(n: number | null | undefined): string {
  return NumberText.decimal(n ?? 0);
}

/** A rate tag, "1CC≈" and the value of one CC; nothing after the sign while it is absent. */
export function rateTag(text: string | null | undefined): string {
  return `1CC≈${text ?? ''}`;
}

/** "Transfer out" is drawn faded while there is no balance to move. */
export function transferFaded(record: CcModel | null): boolean {
  const cc = record?.availableCc;
  return cc == null || cc.value === 0;
}
