import { isFullEmail } from '@/screens/accountProfile/emailCheck';
import { ExtensionString } from '@/utils/extension';

/** The settings row and the page title that set the transaction PIN; any other title is the log-in password. */
export const PAYMENT_PASSWORD = 'Payment Password';
export const LOGIN_PASSWORD = 'Login Password';

/** The longest PIN the PIN fields take. */
export const PIN_LENGTH = 6;

export function isPinMode(page: string): boolean {
  return page === PAYMENT_PASSWORD;
}

/** Whether the profile says a transaction PIN is set: only 1 means it is. */
export function hasPin(isTrade: number | null | undefined): boolean {
  return isTrade === 1;
}

/** The "Payment Password" row's subtitle. */
export function paymentSubtitle(isTrade: number | null | undefined): string | null {
  return hasPin(isTrade) ? null : 'unsettled';
}

/** A field of the password page: a PIN needs any text, a log-in password the password rule. */
export function passwordFieldValid(pinMode: boolean, text: string): boolean {
  return pinMode ? text !== '' : ExtensionString.isPassword(text);
}

/** "Confirm" of the password page: the new and the confirmed value; the old one is the service's to judge. */
export function changePasswordEnabled(pinMode: boolean, next: string, confirmed: string): boolean {
  return passwordFieldValid(pinMode, next) && passwordFieldValid(pinMode, confirmed);
}

export interface PinRequest {
  type: 0 | 1;
  pin1: string;
  pin2: string;
  pin3: string | null;
}

/** A change sends the old PIN first; a first PIN sends the new one and its repetition only. */
export function pinRequest(pinSet: boolean, old: string, next: string, confirmed: string): PinRequest {
  return pinSet
    ? { type: 1, pin1: old, pin2: next, pin3: confirmed }
    : { type: 0, pin1: next, pin2: confirmed, pin3: null };
}

/** "Confirm" of the e-mail page: a whole address and a 6-digit code; the password is the service's to judge. */
export function changeEmailEnabled(mail: string, code: string): boolean {
  return isFullEmail(mail) && ExtensionString.isCode(code);
}

/** The WhatsApp page's password line: the password rule on the trimmed text. */
export function whatsPasswordValid(text: string): boolean {
  return ExtensionString.isPassword(text.trim());
}
