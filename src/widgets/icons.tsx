/*
 * Draws inline SVG icons on a shared 24 by 24 grid. Callers pass a CSS length, a stroke colour and
 * optional extra styles, and svgStyle turns the length and styles into the root element's style.
 * The icons are hidden from assistive technology, so a button that holds only an icon needs its
 * own label.
 */
import type { CSSProperties } from 'react';

/** Small outline icons that the icon set in use does not have. Size and colour come from the caller. */
interface IconProps {
  size: string;
  color: string;
  style?: CSSProperties;
}

/**
 * Spreads the caller's style last, so it can override the defaults, including width and height. An
 * undefined style spreads to nothing. The flex value of none keeps the icon from being squeezed in
 * a flex row.
 */
function svgStyle(size: string, style?: CSSProperties): CSSProperties {
  return { width: size, height: size, display: 'block', flex: 'none', ...style };
}

/** A headset with a microphone: the support-agent mark. */
export function SupportAgentIcon({ size, color, style }: IconProps) {
  // Stroke widths are in viewBox units and scale with the icon: at a size of 48px, 1.6 units draw
  // as 3.2px.
  return (
    <svg viewBox="0 0 24 24" style={svgStyle(size, style)} aria-hidden="true">
      <path
        d="M4.5 13.5v-2a7.5 7.5 0 0 1 15 0v2"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <rect x="3" y="12" width="4" height="6" rx="1.6" fill="none" stroke={color} strokeWidth="1.6" />
      <rect x="17" y="12" width="4" height="6" rx="1.6" fill="none" stroke={color} strokeWidth="1.6" />
      <path
        d="M19 18c0 1.9-1.8 3-4.5 3H12"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A stopwatch. */
export function TimerIcon({ size, color, style }: IconProps) {
  // One path holds the crown, the hand and the side button. The hand starts at the circle's centre
  // (12, 13.5), so the two must move together.
  return (
    <svg viewBox="0 0 24 24" style={svgStyle(size, style)} aria-hidden="true">
      <circle cx="12" cy="13.5" r="7.5" fill="none" stroke={color} strokeWidth="1.8" />
      <path
        d="M9.5 2.5h5M12 13.5V9.5M18.2 6.8l1.4-1.4"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** An upward arrow. */
export function ArrowUpIcon({ size, color, style }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={svgStyle(size, style)} aria-hidden="true">
      <path
        d="M12 20V5M5.5 11.5 12 5l6.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A white back chevron for dark app bars. */
export function BackIcon({ size, color, style }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={svgStyle(size, style)} aria-hidden="true">
      <path
        d="M15.5 4 7.5 12l8 8"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
