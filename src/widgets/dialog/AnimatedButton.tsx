import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { du } from '@/utils/screen';

/** Forward run of the press (shrinking), then the run back to full size. */
export const PRESS_FORWARD_MS = 150;
export const PRESS_REVERSE_MS = 100;
/** The callback waits for the forward run and then this long. */
export const PRESS_CALLBACK_DELAY_MS = 75;
const PRESSED_SCALE = 0.9;

export interface AnimatedButtonProps {
  onTap: () => void;
  text: string;
  /** Kept for callers; not drawn. */
  icon?: ReactNode;
  /** Design units; `Infinity` fills the width the button is given. */
  width: number;
  /** Design units. */
  height?: number;
  color?: string;
  textStyle?: CSSProperties;
}

const DEFAULT_TEXT_STYLE: CSSProperties = { color: '#ffffff', fontSize: du(14), fontWeight: 700 };

/**
 * A pill that shrinks a little when pressed and reports the press while it grows back, so the
 * user sees the press before anything else happens.
 */
export function AnimatedButton({
  onTap,
  text,
  width,
  height = 50,
  color = '#3C81E9',
  textStyle,
}: AnimatedButtonProps) {
  const [phase, setPhase] = useState<'idle' | 'forward' | 'reverse'>('idle');
  const forwardTimers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  const latestTap = useRef(onTap);
  useEffect(() => {
    latestTap.current = onTap;
  });
  useEffect(
    () => () => {
      // A view that goes away mid-press never finishes its forward run: nothing more happens.
      for (const timer of forwardTimers.current) clearTimeout(timer);
    },
    [],
  );

  const press = () => {
    // A press while the button is still shrinking joins that run: one callback, at its end. A
    // quick double tap on "Yes" must not close two entries and call back twice.
    if (forwardTimers.current.length > 0) return;
    setPhase('forward');
    const timer = setTimeout(() => {
      forwardTimers.current = forwardTimers.current.filter((t) => t !== timer);
      setPhase('reverse');
      setTimeout(() => latestTap.current(), PRESS_CALLBACK_DELAY_MS);
    }, PRESS_FORWARD_MS);
    forwardTimers.current.push(timer);
  };

  // The label shrinks to fit rather than wrap.
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current?.clientWidth ?? 0;
    const inner = label.current?.scrollWidth ?? 0;
    setFit(outer > 0 && inner > outer ? outer / inner : 1);
  }, [text, width]);

  const scale = phase === 'forward' ? PRESSED_SCALE : 1;
  const duration = phase === 'forward' ? PRESS_FORWARD_MS : PRESS_REVERSE_MS;
  return (
    <div
      data-testid="animated-button-box"
      style={{
        width: Number.isFinite(width) ? du(width) : '100%',
        height: du(height),
        flex: Number.isFinite(width) ? 'none' : '1 1 0',
        transform: `scale(${scale})`,
        transition: `transform ${duration}ms ease-in`,
      }}
    >
      <button
        type="button"
        onClick={press}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          margin: 0,
          padding: `0 ${du(8)}`,
          border: 'none',
          borderRadius: du(100),
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          fontFamily: 'inherit',
          cursor: 'pointer',
          touchAction: 'manipulation',
        }}
      >
        <span ref={box} style={{ display: 'flex', justifyContent: 'center', width: '100%', minWidth: 0 }}>
          <span
            ref={label}
            style={{
              ...DEFAULT_TEXT_STYLE,
              ...textStyle,
              whiteSpace: 'nowrap',
              display: 'inline-block',
              transform: fit < 1 ? `scale(${fit})` : undefined,
            }}
          >
            {text}
          </span>
        </span>
      </button>
    </div>
  );
}
