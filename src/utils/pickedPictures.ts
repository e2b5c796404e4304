import type { PickedPictures } from '@/platform';
import { CustomToast } from '@/widgets/toast/customToast';

/** Said when a picker was handed a file that is not a picture. */
export const NOT_A_PICTURE_TEXT = 'Only pictures can be added';

/**
 * The pictures a picker gave; a chosen file that was no picture is said once, in words, and left
 * out. Null when nothing is left to add (also when the picker was dismissed).
 */
export function keptPictures(picked: PickedPictures | null): string[] | null {
  if (picked === null) return null;
  if (picked.refused > 0) CustomToast.text(NOT_A_PICTURE_TEXT);
  return picked.paths.length > 0 ? picked.paths : null;
}
