/*
 * Tests the shrink calculation by itself, then the header inside a list whose scrolling and layout
 * are simulated, since jsdom lays nothing out. Frames are queued and run by hand, and reads of
 * layout and style are counted, so the tests can tell in which phase a measurement happens. A test
 * sets scrollTop, sends a scroll event, flushes the frames and reads the drawn height and margin.
 */
import type { CSSProperties } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SliverHeaderDelegate } from './SliverHeaderDelegate';
import { SliverPersistentHeader, shrinkOffsetFor } from './SliverPersistentHeader';

describe('shrinkOffsetFor', () => {
  // A header of 100 shrinking to 40: 60 px of range.
  const delegate = { maxExtent: 100, minExtent: 40 };
  // Columns are scrollTop, layoutTop, stickTop and the offset. The header reaches its pin at
  // layoutTop - stickTop, here 300 - 42 = 258. A scroll of 270 is 12 past that; 100 is before it
  // and gives 0; 2000 is cut to the range of 60.
  it.each([
    ['at the top, not scrolled', 0, 0, 0, 0],
    ['at the top, scrolled into the range', 30, 0, 0, 30],
    ['at the top, scrolled past the range', 500, 0, 0, 60],
    ['below content, before it reaches its pin', 100, 300, 42, 0],
    ['below content, pinned and shrinking', 270, 300, 42, 12],
    ['below content, scrolled far', 2000, 300, 42, 60],
  ])('%s', (_label, scrollTop, layoutTop, stickTop, offset) => {
    expect(shrinkOffsetFor(scrollTop, layoutTop, stickTop, delegate)).toBe(offset);
  });

  it('never shrinks a header whose heights are equal', () => {
    // The range is 45 - 45 = 0, so even a scroll of 900 leaves no offset.
    expect(shrinkOffsetFor(900, 0, 0, { maxExtent: 45, minExtent: 45 })).toBe(0);
  });
});

describe('SliverPersistentHeader in a scrolling list', () => {
  let frames: FrameRequestCallback[] = [];
  let rectReads = 0;
  let styleReads = 0;
  let scrollTop = 0;

  const flushFrames = () =>
    act(() => {
      // The queue is swapped out first, so a frame requested by one of these callbacks waits for
      // the next flush instead of running in this one.
      const due = frames;
      frames = [];
      for (const callback of due) callback(0);
    });

  beforeEach(() => {
    frames = [];
    rectReads = 0;
    styleReads = 0;
    scrollTop = 0;
    // push returns the new length, so the first id is 1 and an id is one more than the callback's
    // index.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // Replaced by an empty function rather than removed, so the indexes behind the other ids
      // stay right.
      frames[id - 1] = () => {};
    });
    // Taken before the spy is installed; looked up inside the mock, it would be the mock itself
    // and call itself without end.
    const computed = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      styleReads += 1;
      return computed(element);
    });
    // The list's top is at 0 on screen; the header's marker sits 200 px down the list's content.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      rectReads += 1;
      // The marker moves up as the list scrolls: at a scrollTop of 230 it is at -30, which is 30
      // px above the list's top.
      const top = this.dataset.testid === 'list' ? 0 : 200 - scrollTop;
      // The other sides are left undefined, so the measurement has to work from top alone.
      return { top } as DOMRect;
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function renderInList(listStyle: CSSProperties, className?: string) {
    const delegate = new SliverHeaderDelegate(100, 40, <span>strip</span>);
    render(
      <div data-testid="list" className={className} style={listStyle}>
        <div style={{ height: 200 }} />
        <SliverPersistentHeader delegate={delegate} stickTop={0} />
      </div>,
    );
    const list = screen.getByTestId('list');
    // Reads the shared variable, so a test moves the list by assigning to it. That sends no event,
    // which is why each move is followed by a scroll event.
    Object.defineProperty(list, 'scrollTop', { get: () => scrollTop, configurable: true });
    return list;
  }

  // Read from the inline style: asking the computed style would count as a style read.
  const drawn = () => {
    // The two add up to 100 in each state checked: the margin gives back what the height loses, so
    // the content below keeps its place.
    const { height, marginBottom } = screen.getByTestId('pinned-header').style;
    return [height, marginBottom];
  };

  it('reads no style or layout while it is drawn; measures in the next frame and on scroll frames', () => {
    const list = renderInList({ height: 400, overflowY: 'auto' });
    // Checked before any frame has run, so a read made during rendering or in an effect would show
    // up here.
    expect([rectReads, styleReads]).toEqual([0, 0]);
    expect(drawn()).toEqual(['100px', '0px']);

    flushFrames();
    expect(rectReads).toBeGreaterThan(0);
    expect(drawn()).toEqual(['100px', '0px']);

    // 30 px past the marker's place at 200, so the height falls to 70 and the margin grows to 30.
    scrollTop = 230;
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    // One measurement per frame, however many scroll events came.
    expect(frames).toHaveLength(1);
    flushFrames();
    expect(drawn()).toEqual(['70px', '30px']);

    // 700 px past the pin, but the shrink stops at 60 and the height at 40.
    scrollTop = 900;
    fireEvent.scroll(list);
    flushFrames();
    expect(drawn()).toEqual(['40px', '60px']);
    // The list's overflow is set inline, which is enough to recognise it, so the computed style is
    // not asked for.
    expect(styleReads).toBe(0);
  });

  it('finds a list that scrolls by its stylesheet, asking the styles only in a frame', () => {
    const sheet = document.createElement('style');
    // The overflow comes from a class and is missing from the inline style, so the list can be
    // recognised by its computed style alone.
    sheet.textContent = '.scrolls { overflow-y: scroll; height: 400px; }';
    document.head.appendChild(sheet);
    try {
      const list = renderInList({}, 'scrolls');
      expect(styleReads).toBe(0);
      flushFrames();
      expect(styleReads).toBeGreaterThan(0);

      // 260 - 200 = 60, exactly the end of the range, so the header is at its smallest.
      scrollTop = 260;
      fireEvent.scroll(list);
      flushFrames();
      expect(drawn()).toEqual(['40px', '60px']);
    } finally {
      // The sheet sits in the document's head, outside the rendered tree, so it has to be taken
      // out by hand even when an expectation fails.
      sheet.remove();
    }
  });
});
