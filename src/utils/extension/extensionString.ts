import { FormatError } from './formatError';
import { Regular } from './regular';

const WHOLE = /^[+-]?\d+$/;
const FIRST_DECIMAL = /(\d+\.\d+)/;

export class ExtensionString {
  static isPassword(text: string | null | undefined): boolean {
    return Regular.hasMatch(text, Regular.password);
  }

  /** The loose check used before asking for an e-mail code; the address fields use their own. */
  static isEmail(text: string | null | undefined): boolean {
    return Regular.hasMatch(text, Regular.email);
  }

  static isCode(text: string | null | undefined): boolean {
    return Regular.hasMatch(text, Regular.code);
  }

  static isAz(text: string | null | undefined): boolean {
    return Regular.hasMatch(text, Regular.azYw);
  }

  static isUsername(text: string | null | undefined): boolean {
    return Regular.hasMatch(text, Regular.usernameRegExp);
  }

  /**
   * An amount typed with "," grouping, read as a whole number. Throws `FormatError` when the rest is
   * not an optionally signed run of digits, or when it is too large to be held exactly.
   */
  static numberWithoutCommas(text: string): number {
    const digits = text.replaceAll(',', '').trim();
    if (!WHOLE.test(digits)) throw new FormatError(`Invalid whole number: "${text}"`, text);
    const value = Number(digits);
    if (!Number.isSafeInteger(value)) throw new FormatError(`Whole number out of range: "${text}"`, text);
    return value === 0 ? 0 : value;
  }

  /** The first "digits.digits" in the text (e.g. a rate "≈12.5 CC"), else 0.0. */
  static replaceString(text: string | null | undefined): number {
    const match = FIRST_DECIMAL.exec(text ?? '0');
    return match === null ? 0 : Number(match[1]);
  }
}
