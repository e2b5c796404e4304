/** Two overlapping sheets: the copy button's icon. */
export function CopyIcon({ size }: { size: string }) {
  // Drawn in a 24-unit box scaled to the given size; currentColor makes the stroke follow the text
  // color of the button.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </svg>
  );
}
