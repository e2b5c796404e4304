import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { driver, type Driver, type Side } from 'driver.js';
import 'driver.js/dist/driver.css';
import './showcase.css';
import { du } from '@/utils/screen';
import { NipLocation, SpeechBubble } from '../SpeechBubble';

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
  /** Where the bubble's nip sits; centred on the side that faces the target when absent. */
  nipLocation?: NipLocation;
  /** Runs on "Got it", before the tour moves on (to bring the next target into view, say). */
  onGotIt?: () => void;
}

export interface ShowcaseOptions {
  /** Called once when the last step has been dismissed or the tutorial was closed. */
  onFinish?: () => void;
}

/** The default body of a step: the message, then the counter and the "Got it" button. */
export function ShowcaseStepBody({ step, onNext }: { step: ShowcaseStep; onNext: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: du(10), maxWidth: du(300) }}>
      <div style={{ fontSize: du(14), color: '#333333', lineHeight: 1.4 }}>{step.message}</div>
      {(step.counter !== undefined || step.gotIt) && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: du(12) }}>
          <span style={{ fontSize: du(14), color: '#3C81E9' }}>{step.counter ?? ''}</span>
          {step.gotIt && (
            <button
              type="button"
              onClick={onNext}
              style={{
                boxSizing: 'border-box',
                width: du(77),
                height: du(30),
                border: `${du(1)} solid #3C81E9`,
                borderRadius: du(15),
                background: 'transparent',
                color: '#3C81E9',
                fontSize: du(14),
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

/** A nip at a corner points at the target from that end of the bubble. */
function alignOf(nip: NipLocation | undefined): 'start' | 'center' | 'end' {
  if (nip === NipLocation.TOP_LEFT || nip === NipLocation.BOTTOM_LEFT) return 'start';
  if (nip === NipLocation.TOP_RIGHT || nip === NipLocation.BOTTOM_RIGHT) return 'end';
  return 'center';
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

    const tour = driver({
      animate: false,
      allowClose: false,
      allowKeyboardControl: false,
      overlayOpacity: 0.6,
      stagePadding: 4,
      stageRadius: 8,
      popoverOffset: 14,
      popoverClass: 'widget-showcase-popover',
      showButtons: [],
      overlayClickBehavior: () => {
        const step = steps[tour.getActiveIndex() ?? 0];
        if (step && !step.gotIt) next();
      },
      steps: steps.map((step) => ({
        element: step.target,
        popover: {
          description: ' ',
          side: (step.placement === 'above' ? 'top' : 'bottom') satisfies Side,
          align: alignOf(step.nipLocation),
        },
      })),
      onPopoverRender: (popover, { index }) => {
        const step = steps[index ?? 0];
        if (!step) return;
        unmount();
        const bubbleRoot = createRoot(popover.description);
        root = bubbleRoot;
        // Drawn at once, so that the showcase places the popover by the bubble's real size.
        flushSync(() =>
          bubbleRoot.render(
            <SpeechBubble
              nipLocation={
                step.nipLocation ?? (step.placement === 'above' ? NipLocation.BOTTOM : NipLocation.TOP)
              }
              borderRadius={10}
              padding={12}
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
