import { spaceBankNumber } from '@/widgets/dialog/DialogSelectCard';

/** A bank number as shown: a blank after every full group of three; nothing for an absent one. */
export function groupedBankNumber(bankNumber: string | null): string {
  return bankNumber === null ? '' : spaceBankNumber(bankNumber);
}
