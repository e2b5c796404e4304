/*
 * Draws a full-width button whose behaviour follows from two props: without a tap handler it is
 * faded and inert, and while busy it keeps its normal opacity but gets no click handler. The
 * colour prop, given or not, decides the fill and also the shared colour of title and spinner.
 */
import { AppColors, type Color } from '@/utils/constants/colors';
import { du } from '@/utils/screen';
import { ActivityIndicator } from '../Spinners';

const BLUE = '#3C81E9';

export interface CommitButtonProps {
  /** Design units. */
  height: number;
  title: string;
  /** None: the button is disabled (drawn at 30 % and ignores taps). */
  onTap?: () => void;
  color?: Color | string;
  /** Its request runs: a spinner shows beside the title and taps are ignored. */
  busy?: boolean;
}

/** The wide commit button of every form. */
export function CommitButton({ height, title, onTap, color, busy = false }: CommitButtonProps) {
  const enabled = onTap !== undefined;
  const fill =
    color === undefined ? `linear-gradient(${BLUE}, ${BLUE})` : typeof color === 'string' ? color : color.css;
  // The native disabled attribute is not set, so the element stays focusable and only the missing
  // onClick stops a tap; aria-disabled tells assistive tools. The radius is half the height, so a
  // height of 44 gives 22 and fully round ends.
  return (
    <button
      type="button"
      data-testid="commit-button"
      aria-disabled={!enabled}
      aria-busy={busy}
      onClick={enabled && !busy ? onTap : undefined}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(8),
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
        cursor: enabled && !busy ? 'pointer' : 'default',
        touchAction: 'manipulation',
      }}
    >
      {busy && <ActivityIndicator radius={du(9)} color={color === undefined ? '#ffffff' : BLUE} />}
      {title}
    </button>
  );
}
