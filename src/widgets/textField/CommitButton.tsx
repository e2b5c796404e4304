/*
 * Draws a full-width button whose enabled state follows from whether onTap is given. It keeps no
 * state, so opacity, cursor, aria-disabled and the click handler change together on the next
 * render.
 */
import { AppColors, type Color } from '@/utils/constants/colors';
import { du } from '@/utils/screen';

const BLUE = '#3C81E9';

export interface CommitButtonProps {
  /** Design units. */
  height: number;
  title: string;
  /** None: the button is disabled (drawn at 30 % and ignores taps). */
  onTap?: () => void;
  /**
   * Replaces the blue fill, and the title turns from white to blue.
   */
  color?: Color | string;
}

/** The wide commit button of every form. */
export function CommitButton({ height, title, onTap, color }: CommitButtonProps) {
  const enabled = onTap !== undefined;
  // Two equal stops make the gradient a flat blue; a string is passed to CSS as it is, a Color
  // through its css text.
  const fill =
    color === undefined ? `linear-gradient(${BLUE}, ${BLUE})` : typeof color === 'string' ? color : color.css;
  return (
    <button
      type="button"
      data-testid="commit-button"
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: du(height),
        margin: 0,
        padding: 0,
        border: 0,
        borderRadius: du(height / 2),
        background: fill,
        color: color === undefined ? '#ffffff' : BLUE,
        boxShadow: `0 ${du(2)} ${du(2)} ${du(1)} ${AppColors.primary.withOpacity(0.35).css}`,
        fontFamily: 'inherit',
        fontSize: du(20),
        opacity: enabled ? 0.9 : 0.3,
        cursor: enabled ? 'pointer' : 'default',
        touchAction: 'manipulation',
      }}
    >
      {title}
    </button>
  );
}
