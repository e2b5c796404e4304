/**
 * The full e-mail check of the account forms' address fields: the whole text must be one address.
 * Stricter about the whole text and looser about the local part than `ExtensionString.isEmail`,
 * which only gates asking for an e-mail code.
 */
const FULL_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isFullEmail(text: string | null | undefined): boolean {
  return text != null && FULL_EMAIL.test(text);
}
