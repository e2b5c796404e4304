/*
 * Stateless icon, hidden from assistive technology because the text beside it in the toast already
 * says what went wrong.
 */
import { du } from '@/utils/screen';

/** The failure toast's icon: a rounded cross, white, 40. */
export function CustomToastFail() {
  return (
    <svg
      data-testid="toast-fail-icon"
      aria-hidden="true"
      viewBox="0 0 24 24"
      style={{ display: 'block', width: du(40), height: du(40) }}
    >
      <path
        d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5"
        stroke="#ffffff"
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </svg>
  );
}
