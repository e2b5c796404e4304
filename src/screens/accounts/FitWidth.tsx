import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Draws its content on one line, scaled down (never up) to fit the width it is given. */
export function FitWidth({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    // A transform leaves the layout width alone, so the content is measured unscaled.
    const fit = () =>
      setScale(content.scrollWidth > 0 ? Math.min(1, box.clientWidth / content.scrollWidth) : 1);
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={outer} style={{ overflow: 'hidden' }}>
      <div
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: `scale(${scale})`,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
