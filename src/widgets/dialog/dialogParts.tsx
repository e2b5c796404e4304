import type { CSSProperties, ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { du } from '@/utils/screen';

/** Cuts a text after `lines` lines with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  };
}

/** The white rounded top panel of a bottom sheet. */
export const sheetPanel: CSSProperties = {
  background: '#ffffff',
  borderRadius: `${du(12)} ${du(12)} 0 0`,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
};

/** The close icon at the right end of a sheet's header. */
export function CloseIconButton({ onTap, color = '#4D4D4D' }: { onTap: () => void; color?: string }) {
  return (
    <button
      type="button"
      aria-label="Close"
      data-testid="sheet-close"
      onClick={onTap}
      style={{
        width: du(36),
        height: du(36),
        marginRight: du(-8),
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        fontSize: du(22),
        cursor: 'pointer',
      }}
    >
      <CloseOutline />
    </button>
  );
}

/** A sheet's header row: the title and, at the right end, the close icon. */
export function SheetHeader({ title, onClose }: { title: ReactNode; onClose: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: du(56),
        padding: `0 ${du(16)}`,
        flex: 'none',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
      <CloseIconButton onTap={onClose} />
    </div>
  );
}

/** The orange fill of the pill buttons, light at the top. */
export const ORANGE_GRADIENT = 'linear-gradient(to bottom, #FFBD61, #E85721)';
