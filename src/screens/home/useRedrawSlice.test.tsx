/*
 * Checks the hook with a small controller whose view draws one of its two fields, then the
 * comparison the hook uses by default. A draw is recorded per commit, so the `draws` list shows
 * both that a redraw happened and what it showed.
 */
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageController } from '@/utils/pageController';
import { shallowEqual, useRedrawSlice } from './useRedrawSlice';

class Counter extends PageController {
  shown = 'a';
  other = 0;
}

/**
 * Returns a new object at each call, so only the shallow comparison can keep the view still;
 * defined once, so the hook's memo keeps its reader and the held value.
 */
const drawnShown = (c: Counter) => ({ shown: c.shown });

function View({ controller, draws }: { controller: Counter; draws: string[] }) {
  const { shown } = useRedrawSlice(controller, drawnShown);
  // Counted per commit: strict mode calls the function twice for each draw.
  return (
    <Profiler id="view" onRender={() => draws.push(shown)}>
      <span data-testid="shown">{shown}</span>
    </Profiler>
  );
}

describe('useRedrawSlice', () => {
  it('redraws only when its part changed at a redraw, and shows changes only from the next redraw', () => {
    const controller = new Counter();
    const draws: string[] = [];
    render(<View controller={controller} draws={draws} />);
    act(() => {
      // The revision moves on and the slice is read again, but `{ shown: 'a' }` equals the held
      // one, whose identity is kept, so React skips the draw.
      controller.other = 1;
      controller.update();
    });
    expect(draws).toEqual(['a']);

    controller.shown = 'b';
    expect(screen.getByTestId('shown').textContent).toBe('a');
    act(() => controller.update());
    expect(screen.getByTestId('shown').textContent).toBe('b');
    expect(draws).toEqual(['a', 'b']);
  });
});

describe('shallowEqual', () => {
  // Shared by the rows so that identity can match, where `[1]` is equal only in content. In the
  // missing-key row both objects have two keys and `b` reads as undefined on either side, so only
  // the own-key test tells them apart.
  const list = [1];
  it.each([
    ['the same object', list, list, true],
    ['equal fields by identity', { a: list, b: 1 }, { a: list, b: 1 }, true],
    ['a field that is another array', { a: list }, { a: [1] }, false],
    ['another key set', { a: 1 }, { b: 1 }, false],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['null against an object', null, {}, false],
    ['numbers', 1, 1, true],
  ])('%s', (_name, a, b, equal) => {
    expect(shallowEqual<unknown>(a, b)).toBe(equal);
  });
});
