/*
 * Runs keptPictures over a table of picker results, checking for each row both the list returned
 * and the texts handed to the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickedPictures } from '@/platform';
import { CustomToast } from '@/widgets/toast/customToast';
import { keptPictures, NOT_A_PICTURE_TEXT } from './pickedPictures';

afterEach(() => {
  // Removes the spy on CustomToast.text, so that each row counts its toasts from none.
  vi.restoreAllMocks();
});

describe('keptPictures', () => {
  it.each<[string, PickedPictures | null, string[] | null, string[]]>([
    ['a dismissed picker: nothing, said nothing', null, null, []],
    ['pictures only: all of them', { paths: ['a', 'b'], refused: 0 }, ['a', 'b'], []],
    [
      'a file beside the pictures: the pictures, said once',
      { paths: ['a'], refused: 2 },
      ['a'],
      [NOT_A_PICTURE_TEXT],
    ],
    ['no picture at all: nothing, said once', { paths: [], refused: 1 }, null, [NOT_A_PICTURE_TEXT]],
  ])('%s', (_case, picked, kept, said) => {
    const toast = vi.spyOn(CustomToast, 'text');
    expect(keptPictures(picked)).toEqual(kept);
    // Comparing the whole list also catches a repeated toast: two refused files must still give
    // one text.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(said);
  });
});
