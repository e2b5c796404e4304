/** How the pages that take query parameters read them. */

const DECIMAL_WHOLE = /^[+-]?\d+$/;

export interface PrivacyPolicyInputs {
  title: string | null;
  type: number;
  text: string | null;
}

/** "title" and "text" as given (none when absent); "type" a decimal whole number, 0 otherwise. */
export function privacyPolicyInputs(search: URLSearchParams): PrivacyPolicyInputs {
  const typeText = (search.get('type') ?? '0').trim();
  const type = DECIMAL_WHOLE.test(typeText) ? Number(typeText) : 0;
  return {
    title: search.get('title'),
    type: Number.isSafeInteger(type) ? type : 0,
    text: search.get('text'),
  };
}

/** "page" as given; the text "null" when absent. */
export function changePasswordInput(search: URLSearchParams): string {
  return search.get('page') ?? 'null';
}
