import type { CSSProperties, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { driver, type Driver, type Side } from 'driver.js';
import 'driver.js/dist/driver.css';
import './showcase.css';
import { du, duPx } from '@/utils/screen';
import { NipLocation, SpeechBubble, type Offset } from '../SpeechBubble';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A text's look inside the bubble. */
export interface ShowcaseText {
  color?: string;
  /** Design units. */
  size?: number;
  weight?: number;
}

/** The "Got it" button's look; sizes in design units. */
export interface ShowcaseButton extends ShowcaseText {
  width?: number;
  height?: number;
  borderColor?: string;
  borderWidth?: number;
  radius?: number;
}

/** The bubble around a step's body; sizes in design units. */
export interface ShowcaseBubble {
  width?: number;
  /** The least height; a longer body makes the bubble taller. */
  height?: number;
  radius?: number;
  padding?: number | Insets;
}

export interface ShowcaseStep {
  /** The view to highlight: a selector, the element, or a function giving it. */
  target: string | Element | (() => Element);
  message: ReactNode;
  /** A step counter such as "1/5". */
  counter?: string;
  /** Whether the step has a "Got it" button; without one a tap on the dimmed page moves on. */
  gotIt?: boolean;
  /** Where the bubble stands: below its target (nip on top) or above it (nip at the bottom). */
  placement?: 'below' | 'above';
  /**
   * Where the bubble's nip sits; centred on the side that faces the target when absent. It also
   * places the bubble: a nip on top puts it below the target, at the bottom above it, and a nip at
   * a corner lines the bubble up with that end of the target.
   */
  nipLocation?: NipLocation;
  /** The nip's shift from its corner (corner locations only), design units. */
  nipOffset?: Offset;
  /** The dimming: a CSS colour, and an opacity that multiplies the colour's own alpha. */
  overlayColor?: string;
  overlayOpacity?: number;
  /** The cut-out's corner radius and its margin around the target, design units. */
  stageRadius?: number;
  stagePadding?: number;
  /** From the target's edge to the bubble's, design units. */
  gap?: number;
  bubble?: ShowcaseBubble;
  messageStyle?: ShowcaseText;
  counterStyle?: ShowcaseText;
  gotItStyle?: ShowcaseButton;
  /** Between the message and the counter row, and between the counter and the button. */
  messageGap?: number;
  counterGap?: number;
  /** Runs on "Got it" before the tutorial moves on, e.g. to bring the next target into view. */
  onGotIt?: () => void;
}

export interface ShowcaseOptions {
  /** Called once when the last step has been dismissed or the tutorial was closed. */
  onFinish?: () => void;
}

const DEFAULTS = {
  overlayColor: '#000000',
  overlayOpacity: 0.6,
  stageRadius: 8,
  stagePadding: 4,
  gap: 18,
  bubbleRadius: 10,
  bubblePadding: 12,
} as const;

/** Where the bubble goes for a step: the side of the target, its alignment and the nip. */
export function bubblePlacement(step: Pick<ShowcaseStep, 'placement' | 'nipLocation'>): {
  side: Side;
  align: 'start' | 'center' | 'end';
  nipLocation: NipLocation;
} {
  const nip = step.nipLocation ?? (step.placement === 'above' ? NipLocation.BOTTOM : NipLocation.TOP);
  switch (nip) {
    case NipLocation.TOP:
      return { side: 'bottom', align: 'center', nipLocation: nip };
    case NipLocation.BOTTOM:
      return { side: 'top', align: 'center', nipLocation: nip };
    case NipLocation.LEFT:
      return { side: 'right', align: 'center', nipLocation: nip };
    case NipLocation.RIGHT:
      return { side: 'left', align: 'center', nipLocation: nip };
    case NipLocation.TOP_LEFT:
      return { side: 'bottom', align: 'start', nipLocation: nip };
    case NipLocation.TOP_RIGHT:
      return { side: 'bottom', align: 'end', nipLocation: nip };
    case NipLocation.BOTTOM_LEFT:
      return { side: 'top', align: 'start', nipLocation: nip };
    case NipLocation.BOTTOM_RIGHT:
      return { side: 'top', align: 'end', nipLocation: nip };
  }
}

function paddingCss(padding: number | Insets): string {
  const { top, right, bottom, left } = insetsOf(padding);
  return [top, right, bottom, left].map(du).join(' ');
}

function insetsOf(padding: number | Insets): Insets {
  return typeof padding === 'number'
    ? { top: padding, right: padding, bottom: padding, left: padding }
    : padding;
}

function textCss(look: ShowcaseText | undefined, color: string, size: number): CSSProperties {
  return {
    color: look?.color ?? color,
    fontSize: du(look?.size ?? size),
    ...(look?.weight !== undefined ? { fontWeight: look.weight } : {}),
  };
}

/** The default body of a step: the message, then the counter and the "Got it" button. */
export function ShowcaseStepBody({ step, onNext }: { step: ShowcaseStep; onNext: () => void }) {
  const button = step.gotItStyle;
  const height = step.bubble?.height;
  const padding = insetsOf(step.bubble?.padding ?? DEFAULTS.bubblePadding);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: du(step.messageGap ?? 10),
        maxWidth: step.bubble?.width === undefined ? du(300) : undefined,
        minHeight: height === undefined ? undefined : du(Math.max(0, height - padding.top - padding.bottom)),
      }}
    >
      <div
        data-testid="showcase-message"
        style={{ ...textCss(step.messageStyle, '#333333', 14), lineHeight: 1.4 }}
      >
        {step.message}
      </div>
      {(step.counter !== undefined || step.gotIt) && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: du(step.counterGap ?? 12),
          }}
        >
          <span data-testid="showcase-counter" style={textCss(step.counterStyle, '#3C81E9', 14)}>
            {step.counter ?? ''}
          </span>
          {step.gotIt && (
            <button
              type="button"
              onClick={onNext}
              style={{
                boxSizing: 'border-box',
                flex: 'none',
                width: du(button?.width ?? 77),
                height: du(button?.height ?? 30),
                border: `${du(button?.borderWidth ?? 1)} solid ${button?.borderColor ?? '#3C81E9'}`,
                borderRadius: du(button?.radius ?? 15),
                background: 'transparent',
                ...textCss(button, '#3C81E9', 14),
                fontFamily: 'inherit',
                padding: 0,
                outline: 'none',
              }}
            >
              Got it
            </button>
          )}
        </div>
      )}
    </div>
  );
}

let active: { tour: Driver; finish: () => void } | null = null;

/**
 * First-start tutorials: dims the page, cuts out each step's target in turn and shows a speech
 * bubble next to it. One tutorial runs at a time; starting another ends the running one.
 */
export class Showcase {
  static start(steps: ShowcaseStep[], options: ShowcaseOptions = {}): void {
    Showcase.stop();
    if (steps.length === 0) {
      options.onFinish?.();
      return;
    }
    let root: Root | null = null;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      options.onFinish?.();
    };
    const unmount = () => {
      const current = root;
      root = null;
      // Unmounting during React's own render is not allowed; the popover may be torn down then.
      if (current) queueMicrotask(() => current.unmount());
    };

    // The overlay's look is one setting of the whole tour; each step sets it anew as it starts.
    const lookOf = (step: ShowcaseStep) => {
      const stagePadding = duPx(step.stagePadding ?? DEFAULTS.stagePadding);
      return {
        overlayColor: step.overlayColor ?? DEFAULTS.overlayColor,
        overlayOpacity: step.overlayOpacity ?? DEFAULTS.overlayOpacity,
        stagePadding,
        stageRadius: duPx(step.stageRadius ?? DEFAULTS.stageRadius),
        // The popover stands this far beyond the cut-out, which is already `stagePadding` out.
        popoverOffset: duPx(step.gap ?? DEFAULTS.gap) - stagePadding,
      };
    };
    const first = steps[0]!;

    const tour = driver({
      animate: false,
      allowClose: false,
      allowKeyboardControl: false,
      ...lookOf(first),
      popoverClass: 'widget-showcase-popover',
      showButtons: [],
      overlayClickBehavior: () => {
        const step = steps[tour.getActiveIndex() ?? 0];
        if (step && !step.gotIt) next();
      },
      steps: steps.map((step) => {
        const { side, align } = bubblePlacement(step);
        return { element: step.target, popover: { description: ' ', side, align } };
      }),
      onHighlightStarted: (_element, _step, { index }) => {
        const step = steps[index ?? 0];
        if (!step) return;
        const look = lookOf(step);
        tour.setConfig({ ...tour.getConfig(), ...look });
        // Once drawn, the dimming keeps its first colour unless it is told otherwise.
        const dim = document.querySelector<SVGPathElement>('svg.driver-overlay path');
        if (dim) {
          dim.style.fill = look.overlayColor;
          dim.style.opacity = String(look.overlayOpacity);
        }
      },
      onPopoverRender: (popover, { index }) => {
        const step = steps[index ?? 0];
        if (!step) return;
        unmount();
        const bubbleRoot = createRoot(popover.description);
        root = bubbleRoot;
        const bubble = step.bubble;
        // Drawn at once, so that the showcase places the popover by the bubble's real size.
        flushSync(() =>
          bubbleRoot.render(
            <SpeechBubble
              nipLocation={bubblePlacement(step).nipLocation}
              offset={step.nipOffset}
              borderRadius={bubble?.radius ?? DEFAULTS.bubbleRadius}
              padding={paddingCss(bubble?.padding ?? DEFAULTS.bubblePadding)}
              style={bubble?.width !== undefined ? { width: du(bubble.width) } : undefined}
              child={
                <ShowcaseStepBody
                  step={step}
                  onNext={() => {
                    step.onGotIt?.();
                    next();
                  }}
                />
              }
            />,
          ),
        );
      },
      onDestroyed: () => {
        unmount();
        if (active?.tour === tour) active = null;
        finish();
      },
    });

    function next(): void {
      if (tour.hasNextStep()) tour.moveNext();
      else tour.destroy();
    }

    active = { tour, finish };
    tour.drive();
  }

  /** Ends the running tutorial, if any (its `onFinish` runs). */
  static stop(): void {
    const current = active;
    active = null;
    current?.tour.destroy();
  }

  static get isRunning(): boolean {
    return active !== null;
  }
}
