/*
 * Draws the ring as SVG and animates it by writing attributes to two refs, so frames pass without
 * a React render. The first render paints the frame at t = 0; the effect then runs a loop in which
 * `ringFrame` gives the angles and `ringArcPath` the path, until cleanup stops it.
 */
import { useEffect, useRef } from 'react';
import { AppColors } from '@/utils/constants/colors';
import { du } from '@/utils/screen';
import { RING_CYCLE_MS, ringArcPath, ringFrame } from './ringFrame';

export interface CustomLoadingIndicatorProps {
  size?: number;
  lineWidth?: number;
  duration?: number;
}

const PADDING = 10;

/** The app's animated ring: a faint full circle under a white arc that grows, shrinks and turns. */
export function CustomLoadingIndicator({
  size = 40,
  lineWidth = 4,
  duration = RING_CYCLE_MS,
}: CustomLoadingIndicatorProps) {
  const groupRef = useRef<SVGGElement>(null);
  const arcRef = useRef<SVGPathElement>(null);
  const box = size + 2 * PADDING;
  const centre = box / 2;
  // A stroke straddles its radius, so half the line width comes off: (40 - 4) / 2 = 18 puts the
  // outer edge at 20.
  const radius = (size - lineWidth) / 2;

  useEffect(() => {
    let frame = 0;
    let origin: number | null = null;
    const draw = (now: number) => {
      // The first timestamp becomes zero, so the loop starts on the frame already painted.
      if (origin === null) origin = now;
      // With 1200 ms, 1500 ms after the origin gives 300 / 1200 = 0.25.
      const t = ((now - origin) % duration) / duration;
      const f = ringFrame(t);
      groupRef.current?.setAttribute(
        'transform',
        `rotate(${(f.rotation * 180) / Math.PI} ${centre} ${centre})`,
      );
      arcRef.current?.setAttribute('d', ringArcPath(centre, centre, radius, f.startAngle, f.sweepAngle));
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // `frame` holds the latest request, the only one still pending.
    return () => cancelAnimationFrame(frame);
  }, [centre, radius, duration]);

  const first = ringFrame(0);
  return (
    <svg
      data-testid="loading-indicator"
      role="progressbar"
      aria-label="Loading"
      width={du(box)}
      height={du(box)}
      viewBox={`0 0 ${box} ${box}`}
      style={{ display: 'block', width: du(box), height: du(box) }}
    >
      <g ref={groupRef}>
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={AppColors.white.withOpacity(0.2).css}
          strokeWidth={lineWidth}
        />
        <path
          ref={arcRef}
          d={ringArcPath(centre, centre, radius, first.startAngle, first.sweepAngle)}
          fill="none"
          stroke={AppColors.white.css}
          strokeWidth={lineWidth}
          strokeLinecap="round"
        />
      </g>
    </svg>
  );
}
