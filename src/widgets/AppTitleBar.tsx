import type { ReactNode } from 'react';
import { DialogHelper } from '@/utils/dialogHelper';
import { BackIcon } from '@/widgets/icons';
import { AppColors } from '@/utils/constants/colors';
import { du } from '@/utils/screen';

export interface AppTitleBarProps {
  title: ReactNode;
  /** An action at the right end. */
  action?: ReactNode;
  /** The back arrow's tap; closing this page (routed or dialog page) when absent. */
  onBack?: () => void;
  /** A transparent bar over the page's picture, its title and arrow in this colour. */
  color?: string;
  transparent?: boolean;
}

/**
 * The action stands this far in from the right edge, as the back arrow does from the left, so that
 * its outline is never drawn on (or past) the screen's last pixel.
 */
const ACTION_INSET = 16;
/** Kept free on both sides of the centred title when there is an action: the action box and its gaps. */
const ACTION_ROOM = 93 + 10 + ACTION_INSET;

/** The pages' title bar: back arrow, centred title, an optional action at the right end. */
export function AppTitleBar({ title, action, onBack, color, transparent = false }: AppTitleBarProps) {
  const ink = color ?? AppColors.onSurface.css;
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        height: 'var(--app-bar-height)',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'content-box',
        background: transparent ? 'transparent' : 'var(--app-bar-background)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={onBack ?? (() => DialogHelper.close())}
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
        <BackIcon size={du(20)} color={ink} />
      </button>
      <h1
        style={{
          margin: 0,
          maxWidth: `calc(100% - ${du(action ? 2 * ACTION_ROOM : 96)})`,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: color ?? 'var(--app-bar-title-color)',
          fontSize: 'var(--app-bar-title-size)',
          fontWeight: 'var(--app-bar-title-weight)',
          lineHeight: 'var(--app-bar-title-line-height)',
        }}
      >
        {title}
      </h1>
      {action && (
        <div
          style={{
            position: 'absolute',
            right: du(ACTION_INSET),
            bottom: 0,
            height: 'var(--app-bar-height)',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {action}
        </div>
      )}
    </div>
  );
}
