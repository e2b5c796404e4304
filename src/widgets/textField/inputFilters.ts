/** A filter turns the text an edit produced into the text the field keeps; filters run in order. */
export type InputFilter = (text: string) => string;

/** Keeps at most `n` characters (counted by code points, so an emoji is not split). */
export function lengthLimit(n: number): InputFilter {
  return (text) => {
    const chars = Array.from(text);
    return chars.length <= n ? text : chars.slice(0, n).join('');
  };
}

/** Keeps the digits 0-9 only. */
export const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, '');

export function applyFilters(text: string, filters: readonly InputFilter[] | undefined): string {
  if (!filters) return text;
  return filters.reduce((current, filter) => filter(current), text);
}
