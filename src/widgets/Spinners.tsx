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

// Eight spokes fading round the circle, drawn once as a mask: each indicator is a single element
// (a list of pictures still loading shows many of them at once).
const SPOKES = Array.from(
  { length: 8 },
  (_, i) =>
    `<rect x='9' y='1' width='2' height='5.5' rx='1' opacity='${(0.25 + (0.75 * i) / 7).toFixed(3)}' transform='rotate(${i * 45} 10 10)'/>`,
).join('');
const SPOKES_MASK = `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 20 20'>${SPOKES}</svg>`)}") center / contain no-repeat`;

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
        mask: SPOKES_MASK,
        WebkitMask: SPOKES_MASK,
      }}
    />
  );
}
