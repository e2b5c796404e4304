import type { CSSProperties, ReactNode } from 'react';
import { du } from '@/utils/screen';
import { cssSize, type ViewSize } from './CustomImage';

export enum NipLocation {
  TOP = 0,
  RIGHT = 1,
  BOTTOM = 2,
  LEFT = 3,
  BOTTOM_RIGHT = 4,
  BOTTOM_LEFT = 5,
  TOP_RIGHT = 6,
  TOP_LEFT = 7,
}

export interface Offset {
  x: number;
  y: number;
}

const NIP_SIZE = 10;

/**
 * Where the nip sits: the point of the bubble it is aligned to (-1 start, 0 centre, 1 end on each
 * axis) and its shift from there in design units. Half the nip's side (5) puts its centre on the
 * bubble's edge; corner locations add the caller's offset.
 */
export function nipPlacement(
  location: NipLocation,
  offset: Offset = { x: 0, y: 0 },
): { alignX: -1 | 0 | 1; alignY: -1 | 0 | 1; dx: number; dy: number } {
  switch (location) {
    case NipLocation.TOP:
      return { alignX: 0, alignY: -1, dx: 0, dy: -5 };
    case NipLocation.RIGHT:
      return { alignX: 1, alignY: 0, dx: 5, dy: 0 };
    case NipLocation.BOTTOM:
      return { alignX: 0, alignY: 1, dx: 0, dy: 5 };
    case NipLocation.LEFT:
      return { alignX: -1, alignY: 0, dx: -5, dy: 0 };
    case NipLocation.BOTTOM_RIGHT:
      return { alignX: 1, alignY: 1, dx: -5 + offset.x, dy: 5 + offset.y };
    case NipLocation.BOTTOM_LEFT:
      return { alignX: -1, alignY: 1, dx: 5 + offset.x, dy: 5 + offset.y };
    case NipLocation.TOP_RIGHT:
      return { alignX: 1, alignY: -1, dx: -5 + offset.x, dy: -5 + offset.y };
    case NipLocation.TOP_LEFT:
      return { alignX: -1, alignY: -1, dx: 5 + offset.x, dy: -5 + offset.y };
  }
}

export interface SpeechBubbleProps {
  child: ReactNode;
  nipLocation: NipLocation;
  borderRadius: ViewSize;
  padding: ViewSize;
  offset?: Offset;
  style?: CSSProperties;
}

/** A white bubble with a pointed nip: the body of every tutorial step. */
export function SpeechBubble({
  child,
  nipLocation,
  borderRadius,
  padding,
  offset,
  style,
}: SpeechBubbleProps) {
  const { alignX, alignY, dx, dy } = nipPlacement(nipLocation, offset);
  const along = (align: -1 | 0 | 1) => `calc(${(align + 1) / 2} * (100% - ${du(NIP_SIZE)}))`;
  return (
    <div data-testid="speech-bubble" style={{ position: 'relative', display: 'inline-block', ...style }}>
      <div
        style={{
          background: '#ffffff',
          borderRadius: cssSize(borderRadius),
          padding: cssSize(padding),
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)',
        }}
      >
        {child}
      </div>
      <div
        data-testid="speech-bubble-nip"
        style={{
          position: 'absolute',
          left: along(alignX),
          top: along(alignY),
          width: du(NIP_SIZE),
          height: du(NIP_SIZE),
          borderRadius: du(1.5),
          background: '#ffffff',
          transform: `translate(${du(dx)}, ${du(dy)}) rotate(45deg)`,
        }}
      />
    </div>
  );
}
