/** A bank number as shown: a blank after every full group of three; nothing for an absent one. */
export function groupedBankNumber(bankNumber: string | null): string {
  return bankNumber === null ? '' : bankNumber.replace(/(.{3})/gu, '$1 ');
}
