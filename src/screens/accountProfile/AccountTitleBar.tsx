/*
 * Draws a fixed-height bar whose title stays centred in the full width, whatever the back button
 * takes up. The button is positioned absolutely, out of the flex row, and reports taps through
 * onBack; the bar itself navigates nowhere.
 */
import type { ReactNode } from 'react';
import { BackIcon } from '@/widgets/icons';
import { AppColors } from '@/utils/constants/colors';
import { du } from '@/utils/screen';

export interface AccountTitleBarProps {
  /**
   * Any node is accepted, but it is rendered inside an h1 that keeps to one line and ends in an
   * ellipsis.
   */
  title: ReactNode;
  onBack: () => void;
}

/** A white title bar with a back arrow, the title centred. */
export function AccountTitleBar({ title, onBack }: AccountTitleBarProps) {
  // With content-box the safe-area padding adds to the bar height instead of eating into it, and
  // the button's bottom 0 keeps it below that inset. The title gives up 96 units, twice the
  // button's 4 + 44, so a long centred title can't run under the arrow.
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        height: 'var(--app-bar-height)',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'content-box',
        background: 'var(--app-bar-background)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={onBack}
        style={{
          position: 'absolute',
          left: du(4),
          bottom: 0,
          height: 'var(--app-bar-height)',
          width: du(44),
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <BackIcon size={du(20)} color={AppColors.onSurface.css} />
      </button>
      <h1
        style={{
          margin: 0,
          maxWidth: `calc(100% - ${du(96)})`,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: 'var(--app-bar-title-color)',
          fontSize: 'var(--app-bar-title-size)',
          fontWeight: 'var(--app-bar-title-weight)',
          lineHeight: 'var(--app-bar-title-line-height)',
        }}
      >
        {title}
      </h1>
    </div>
  );
}
