import type { CcModel } from '@/models';
import { NO_FIGURE, NumberText, type NumberValue } from '@/utils/extension';

/** The large balance figure: as the service wrote it (1500, 1500.5), 0 while it is absent. */
export function availableText(cc: NumberValue | null | undefined): string {
  return cc == null ? '0' : NumberText.of(cc);
}

/** The available balance of a record, or the mark of an unread figure while there is none. */
export function availableFigure(record: CcModel | null): string {
  return record === null ? NO_FIGURE : availableText(record.availableCc);
}

/** An "≈" line under the balance; just "0" while the text is absent. */
export function equivalentText(text: string | null | undefined): string {
  return text == null ? '0' : `≈${text}`;
}

/** A box figure in the real-number form; "0.0" while it is absent. */
export function realText(n: number | null | undefined): string {
  return NumberText.decimal(n ?? 0);
}

/** A rate tag, "1CC≈" and the value of one CC; the mark of an unread figure while it is absent. */
export function rateTag(text: string | null | undefined): string {
  return `1CC≈${text ?? NO_FIGURE}`;
}

/** "Transfer out" is drawn faded while there is no balance to move. */
export function transferFaded(record: CcModel | null): boolean {
  const cc = record?.availableCc;
  return cc == null || cc.value === 0;
}

/** Said on the tab while its last balance load has failed. */
export const BALANCE_FAILED_TEXT = 'The balance could not be loaded. Pull down to try again.';

/** The tab's figures; null where none is drawn (no record read yet). */
export interface BalanceFigures {
  available: string | null;
  ngn: string | null;
  ghc: string | null;
  frozen: string | null;
  accumulative: string | null;
  rewards: string | null;
}

/**
 * What the tab draws from the last complete record: no figure at all while none has been read, on
 * its way or failed (a zero would read as the account's balance), and the last record's figures
 * when a later load failed.
 */
export function balanceFigures(record: CcModel | null): BalanceFigures {
  if (record === null) {
    return { available: null, ngn: null, ghc: null, frozen: null, accumulative: null, rewards: null };
  }
  return {
    available: availableText(record.availableCc),
    ngn: equivalentText(record.NGN),
    ghc: equivalentText(record.GHC),
    frozen: realText(record.freezeCc),
    accumulative: realText(record.accumulative),
    rewards: realText(record.rewardsCc),
  };
}
