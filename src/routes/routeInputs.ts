/** How the pages that take query parameters read them. */

const DECIMAL_WHOLE = /^[+-]?\d+$/;

export interface PrivacyPolicyInputs {
  title: string | null;
  type: number;
}

/**
 * "title" as given (none when absent); "type" a decimal whole number, 0 otherwise. The policy text
 * itself is no input of the address: it travels as the push's extra (a text can be long).
 */
export function privacyPolicyInputs(search: URLSearchParams): PrivacyPolicyInputs {
  const typeText = (search.get('type') ?? '0').trim();
  const type = DECIMAL_WHOLE.test(typeText) ? Number(typeText) : 0;
  return {
    title: search.get('title'),
    type: Number.isSafeInteger(type) ? type : 0,
  };
}

/** "page" as given; the text "null" when absent. */
export function changePasswordInput(search: URLSearchParams): string {
  return search.get('page') ?? 'null';
}
