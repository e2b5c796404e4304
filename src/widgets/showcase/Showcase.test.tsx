/*
 * Checks how a tutorial step's settings turn into what is on the page. The table checks the pure
 * mapping from placement and nip to side and alignment; the two tour tests start a real driver.js
 * tour over two stand-alone elements and read inline styles and the overlay's path back from the
 * document. The running tour is module-level state in `Showcase`, so the teardown ends it before
 * the next test starts its own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { duPx } from '@/utils/screen';
import { NipLocation } from '../SpeechBubble';
import { bubblePlacement, Showcase, type ShowcaseStep } from './Showcase';

/**
 * Looked up afresh on each call, and throws when no overlay is drawn, so a missing overlay fails
 * with a clear message.
 */
function dim(): SVGPathElement {
  const path = document.querySelector<SVGPathElement>('svg.driver-overlay path');
  if (!path) throw new Error('no overlay');
  return path;
}

/** A colour as the page's styles report it. */
function css(color: string): string {
  // Reading the style back normalises the notation: `#3C81E9` comes out as `rgb(60, 129, 233)`,
  // which a comparison with the raw hex string would miss.
  const probe = document.createElement('i');
  probe.style.color = color;
  return probe.style.color;
}

function styleOf(testId: string): CSSStyleDeclaration {
  return screen.getByTestId(testId).style;
}

/** The cut-out's corners: arcs of the radius, in whole px. */
function arcs(radius: number): string {
  // driver.js rounds the corner radius down when it builds the path, so a scaled radius of 8.5 px
  // appears as `a8,8 0 0 1`.
  const r = Math.floor(duPx(radius));
  return `a${r},${r} 0 0 1`;
}

let targets: HTMLElement[] = [];

beforeEach(() => {
  targets = ['one', 'two'].map((id) => {
    const element = document.createElement('div');
    element.id = id;
    // A fixed box gives the cut-out a real size without depending on layout. driver.js limits the
    // radius to half the shorter side, so an empty box would flatten the corners that `arcs` looks
    // for.
    element.getBoundingClientRect = () => new DOMRect(20, 300, 120, 40);
    document.body.appendChild(element);
    return element;
  });
});

afterEach(() => {
  // Also covers a test that failed midway with its tour still open; with nothing running it does
  // nothing. The targets go only after the tour that points at them.
  Showcase.stop();
  targets.forEach((element) => element.remove());
});

describe('bubblePlacement', () => {
  it.each([
    ['no choice', {}, 'bottom', 'center', NipLocation.TOP],
    ['above', { placement: 'above' as const }, 'top', 'center', NipLocation.BOTTOM],
    ['below', { placement: 'below' as const }, 'bottom', 'center', NipLocation.TOP],
    // The nip wins over the placement: it is what the person sees pointing at the target.
    [
      'nip at the bottom left',
      { placement: 'below' as const, nipLocation: NipLocation.BOTTOM_LEFT },
      'top',
      'start',
      NipLocation.BOTTOM_LEFT,
    ],
    [
      'nip at the bottom right',
      { nipLocation: NipLocation.BOTTOM_RIGHT },
      'top',
      'end',
      NipLocation.BOTTOM_RIGHT,
    ],
    ['nip at the top left', { nipLocation: NipLocation.TOP_LEFT }, 'bottom', 'start', NipLocation.TOP_LEFT],
    ['nip at the top right', { nipLocation: NipLocation.TOP_RIGHT }, 'bottom', 'end', NipLocation.TOP_RIGHT],
    ['nip on the left', { nipLocation: NipLocation.LEFT }, 'right', 'center', NipLocation.LEFT],
    ['nip on the right', { nipLocation: NipLocation.RIGHT }, 'left', 'center', NipLocation.RIGHT],
  ])('%s', (_name, step: Pick<ShowcaseStep, 'placement' | 'nipLocation'>, side, align, nipLocation) => {
    expect(bubblePlacement(step)).toEqual({ side, align, nipLocation });
  });
});

describe('Showcase', () => {
  it('a step without looks keeps the plain dimming, bubble and button', async () => {
    Showcase.start([{ target: targets[0]!, message: 'Hello.', counter: '1/1', gotIt: true }]);
    await screen.findByText('Hello.');
    expect(dim().style.fill).toBe(css('#000000'));
    expect(dim().style.opacity).toBe('0.6');
    expect(styleOf('showcase-counter').color).toBe(css('#3C81E9'));
    // Without a `bubble` no inline width is set; the body only caps itself at 300 units.
    expect(styleOf('speech-bubble').width).toBe('');
    expect(screen.getByText('Got it').style.width).toBe('calc(77 * var(--du))');
  });

  it('each step brings its own dimming, cut-out, bubble, label and button; "Got it" runs the step\'s hook first', async () => {
    const order: string[] = [];
    const finished = vi.fn(() => order.push('finished'));
    Showcase.start(
      [
        {
          target: targets[0]!,
          message: 'First.',
          counter: '1/2',
          gotIt: true,
          overlayColor: 'rgba(0, 0, 0, 0.4)',
          overlayOpacity: 0.75,
          stageRadius: 8,
          stagePadding: 0,
          bubble: {
            width: 185,
            height: 60,
            radius: 8,
            padding: { top: 12, right: 14, bottom: 14, left: 14 },
          },
          nipLocation: NipLocation.BOTTOM_LEFT,
          nipOffset: { x: 54, y: 0 },
          counterStyle: { color: '#999999', size: 12 },
          gotItStyle: { borderColor: '#3C81E9', weight: 500, width: 77, height: 30, radius: 15 },
          messageGap: 16,
          counterGap: 59,
          onGotIt: () => order.push('hook'),
        },
        {
          target: targets[1]!,
          message: 'Second.',
          gotIt: true,
          overlayColor: 'rgba(0, 0, 0, 0.45)',
          stageRadius: 12,
        },
      ],
      { onFinish: finished },
    );
    await screen.findByText('First.');
    // Fill and opacity are separate and multiply: 0.4 alpha at 0.75 opacity dims the page by 0.3.
    expect(dim().style.fill).toBe(css('rgba(0, 0, 0, 0.4)'));
    expect(dim().style.opacity).toBe('0.75');
    expect(dim().getAttribute('d')).toContain(arcs(8));

    const bubble = screen.getByTestId('speech-bubble');
    expect(bubble.style.width).toBe('calc(185 * var(--du))');
    const body = bubble.firstElementChild as HTMLElement;
    expect(body.style.padding).toBe(
      'calc(12 * var(--du)) calc(14 * var(--du)) calc(14 * var(--du)) calc(14 * var(--du))',
    );
    expect(body.style.borderRadius).toBe('calc(8 * var(--du))');
    // The corner nip: at the bottom left, its 5 plus the 54 it is shifted by.
    expect(styleOf('speech-bubble-nip').transform).toContain(
      'translate(calc(59 * var(--du)), calc(5 * var(--du)))',
    );
    expect(styleOf('showcase-counter').color).toBe(css('#999999'));
    expect(styleOf('showcase-counter').fontSize).toBe('calc(12 * var(--du))');
    const button = screen.getByText('Got it');
    expect(button.style.fontWeight).toBe('500');
    // The step gives no `borderWidth`, so the 1 here is the default beside a chosen colour.
    expect(button.style.border).toBe('calc(1 * var(--du)) solid #3C81E9');

    fireEvent.click(button);
    await screen.findByText('Second.');
    // Moving between steps must not count as finishing.
    expect(order).toEqual(['hook']);
    expect(dim().style.fill).toBe(css('rgba(0, 0, 0, 0.45)'));
    // Not given on this step: the default opacity is back.
    expect(dim().style.opacity).toBe('0.6');
    expect(dim().getAttribute('d')).toContain(arcs(12));
    // This step has no counter, but its button still brings the row, with an empty counter span in
    // the default colour.
    expect(styleOf('showcase-counter').color).toBe(css('#3C81E9'));

    fireEvent.click(screen.getByText('Got it'));
    await waitFor(() => expect(finished).toHaveBeenCalledOnce());
    // The second step has no hook, and being the last it destroys the tour, which adds `finished`
    // once.
    expect(order).toEqual(['hook', 'finished']);
    expect(Showcase.isRunning).toBe(false);
  });
});
