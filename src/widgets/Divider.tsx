import './widgets.css';
import type { CSSProperties } from 'react';

/** A hairline across its parent in the theme's divider colour and thickness; spacing comes from `className`. */
export function Divider({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <div
      role="separator"
      className={className === undefined ? 'widget-divider' : `widget-divider ${className}`}
      style={style}
    />
  );
}
