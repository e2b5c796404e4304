/**
 * A filter turns the text an edit produced into the text the field keeps, knowing the text before
 * the edit; filters run in order.
 */
export type InputFilter = (text: string, previous: string) => string;

/**
 * Keeps at most `n` characters (counted by code points, so an emoji is not split). A field already
 * full refuses the edit, wherever the key was typed; a longer paste into a shorter text is cut.
 */
export function lengthLimit(n: number): InputFilter {
  return (text, previous) => {
    const chars = Array.from(text);
    if (chars.length <= n) return text;
    if (Array.from(previous).length >= n) return previous;
    return chars.slice(0, n).join('');
  };
}

/** Keeps the digits 0-9 only. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

export function applyFilters(
  text: string,
  filters: readonly InputFilter[] | undefined,
  previous = '',
): string {
  if (!filters) return text;
  return filters.reduce((current, filter) => filter(current, previous), text);
}
