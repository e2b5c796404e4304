import './widgets.css';

/** The round spinner whose arc cycles red, green and blue once a second. */
export function ColorRingSpinner({ size, stroke }: { size: string; stroke: number }) {
  return (
    <svg
      className="widget-color-ring"
      data-testid="color-ring"
      role="progressbar"
      aria-label="Loading"
      viewBox="0 0 50 50"
      style={{ width: size, height: size, display: 'block' }}
    >
      <circle cx="25" cy="25" r={25 - stroke * 1.5} strokeWidth={stroke * 1.5} />
    </svg>
  );
}

/** The small iOS-style activity indicator: eight fading spokes. `radius` is in CSS units. */
export function ActivityIndicator({ radius, color = '#999999' }: { radius: string; color?: string }) {
  return (
    <span
      className="widget-activity"
      role="progressbar"
      aria-label="Loading"
      style={{
        width: `calc(2 * ${radius})`,
        height: `calc(2 * ${radius})`,
        display: 'block',
        backgroundColor: color,
      }}
    />
  );
}
