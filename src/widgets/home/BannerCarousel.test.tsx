/*
 * Renders the carousel and drives it with clicks, pointer events and fake time, reading the result
 * from the track's data-position and inline styles. With three banners the track holds five
 * slides: positions 1 to 3 are the real ones, 0 is a copy of the last and 4 a copy of the first.
 * The last group calls the pure helpers behind those moves directly, with no rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { platform, type MemoryUrlOpener } from '@/platform';
import { BannerModel } from '@/models';
import {
  BANNER_AUTOPLAY_MS,
  BannerCarousel,
  settledPosition,
  slideScale,
  swipeStep,
  trackSlides,
} from './BannerCarousel';

/**
 * A function, so each test gets new models. It covers both ways of having no link, an empty string
 * and null.
 */
const three = () => [
  new BannerModel({ bannerUrl: '/b1.png', hyperlink: 'https://example.com/promo' }),
  new BannerModel({ bannerUrl: '/b2.png', hyperlink: '' }),
  new BannerModel({ bannerUrl: '/b3.png', hyperlink: null }),
];

describe('BannerCarousel', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("opens a banner's link on tap; a banner without one does nothing", async () => {
    render(<BannerCarousel banners={three()} />);
    // Slides out of view get their pictures in a later task, and the clicks below find a slide
    // through its picture, so all five must be there first.
    await waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(5));
    // The looping carousel may draw copies of slides; tap one of each banner by its picture.
    for (const path of ['/b1.png', '/b2.png', '/b3.png']) {
      const image = document.querySelector(`img[src$="${path}"]`)!;
      fireEvent.click(image.closest('[data-testid="banner-slide"]')!);
    }
    // The exact list also shows that the taps on the second and third banners added nothing.
    expect((platform.urlOpener as MemoryUrlOpener).opened).toEqual(['https://example.com/promo']);
    expect(screen.getByTestId('banner-carousel')).toBeInTheDocument();
  });

  it('draws the picture in view first and those of the slides out of view after a frame', () => {
    vi.useFakeTimers();
    render(<BannerCarousel banners={three()} />);
    const pictures = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // At first a slide gets a picture if its index equals the position, here 1, the real first
    // banner.
    expect(pictures()).toEqual([expect.stringMatching(/\/b1\.png$/)]);
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(5);
    // Under fake timers, 50 ms is enough to run both the frame and the task that follows it.
    act(() => vi.advanceTimersByTime(50));
    expect(pictures()).toHaveLength(5);
  });

  it('slides on every 3 s in 800 ms, past the last onto the first', () => {
    vi.useFakeTimers();
    render(<BannerCarousel banners={three()} />);
    const track = screen.getByTestId('banner-track');
    expect(track.dataset.position).toBe('1');
    // One millisecond short of the interval, so the next single millisecond must bring the move.
    act(() => vi.advanceTimersByTime(BANNER_AUTOPLAY_MS - 1));
    expect(track.dataset.position).toBe('1');
    act(() => vi.advanceTimersByTime(1));
    expect(track.dataset.position).toBe('2');
    expect(track.style.transition).toBe('transform 800ms ease');
    // With no drag the shift is (0 - 2) * 100 percent.
    expect(track.style.transform).toBe('translateX(-200%)');
    // Two more ticks go 2 to 3 to 4. No transition end comes in between, as jsdom runs no
    // transitions.
    act(() => vi.advanceTimersByTime(2 * BANNER_AUTOPLAY_MS));
    // On the copy of the first banner; when the slide ends the track jumps to the real one unanimated.
    expect(track.dataset.position).toBe('4');
    // Sent by hand on the track itself: the handler ignores events that bubble up from a slide's
    // own scale transition.
    fireEvent.transitionEnd(track);
    expect(track.dataset.position).toBe('1');
    // The animation comes back with the next animation frame, which the halted fake clock has not
    // run yet.
    expect(track.style.transition).toBe('none');
  });

  it('plays only while it is in view, from the first sighting on', () => {
    vi.useFakeTimers();
    let report: ((entries: Array<{ isIntersecting: boolean }>) => void) | null = null;
    // Must be in place before the render, because the hook's initial state depends on whether
    // IntersectionObserver exists. The test keeps the callback and plays the browser's part.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      render(<BannerCarousel banners={three()} />);
      const track = screen.getByTestId('banner-track');
      // Nothing has been reported yet, so no interval runs and two periods pass without a move.
      act(() => vi.advanceTimersByTime(2 * BANNER_AUTOPLAY_MS));
      expect(track.dataset.position).toBe('1');
      // In an act of its own: the interval is started by an effect after this state change, and
      // has to exist before the clock moves on.
      act(() => report!([{ isIntersecting: true }]));
      act(() => vi.advanceTimersByTime(BANNER_AUTOPLAY_MS));
      expect(track.dataset.position).toBe('2');
      // Scrolled away or its tab hidden: it holds its slide.
      act(() => report!([{ isIntersecting: false }]));
      act(() => vi.advanceTimersByTime(2 * BANNER_AUTOPLAY_MS));
      expect(track.dataset.position).toBe('2');
    } finally {
      // In a finally, so that a failed expectation does not leave later carousels waiting for a
      // report that nobody sends.
      vi.unstubAllGlobals();
    }
  });

  it('moves with a swipe and stops playing while held', () => {
    vi.useFakeTimers();
    render(<BannerCarousel banners={three()} />);
    const viewport = screen.getByTestId('banner-viewport');
    const track = screen.getByTestId('banner-track');
    const opened = (platform.urlOpener as MemoryUrlOpener).opened;
    // Compared by length, so links already on the list do not matter.
    const before = opened.length;
    fireEvent.pointerDown(viewport, { clientX: 300 });
    // The press sets the drag state, which clears the interval, so two periods bring no move.
    act(() => vi.advanceTimersByTime(2 * BANNER_AUTOPLAY_MS));
    expect(track.dataset.position).toBe('1');
    // jsdom lays nothing out (width 0, counted as 1 px), so any real drag passes the share.
    fireEvent.pointerMove(viewport, { clientX: 360 });
    // dx is 60 and the width 1, far past the share of 0.2. A drag to the right goes back, from 1
    // to 0, the copy of the last banner.
    fireEvent.pointerUp(viewport, { clientX: 360 });
    expect(track.dataset.position).toBe('0');
    // The dragged press is no tap.
    fireEvent.click(document.querySelector('img[src$="/b1.png"]')!.closest('[data-testid="banner-slide"]')!);
    // 60 px is over the 8 px tap slop, so the press was marked as a drag and the slide's click
    // handler does not open the link.
    expect(opened).toHaveLength(before);
  });

  it('plays nothing with a single banner', () => {
    vi.useFakeTimers();
    render(<BannerCarousel banners={three().slice(0, 1)} />);
    act(() => vi.advanceTimersByTime(3 * BANNER_AUTOPLAY_MS));
    // Fewer than two banners get no copies, so the one slide sits at position 0.
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(1);
    expect(screen.getByTestId('banner-track').dataset.position).toBe('0');
  });
});

describe('carousel maths', () => {
  it('wraps a copy of each end round the banners', () => {
    expect(trackSlides(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(trackSlides(['a'])).toEqual(['a']);
    expect(trackSlides([])).toEqual([]);
  });

  // Columns are the position, the number of banners and the resting place. With three banners 0
  // becomes 3 and 4 becomes 1, while real positions stay; a single banner rests at 0.
  it.each([
    [0, 3, 3],
    [4, 3, 1],
    [2, 3, 2],
    [1, 3, 1],
    [0, 1, 0],
  ])('a slide ending at %i of %i banners rests at %i', (position, count, rest) => {
    expect(settledPosition(position, count)).toBe(rest);
  });

  // The scale is 1 - 0.3 * distance with the distance capped at 1, so 0.5 gives 0.85 on either
  // side and 2 gives the same 0.7 as 1.
  it.each([
    [0, 1],
    [0.5, 0.85],
    [-0.5, 0.85],
    [1, 0.7],
    [2, 0.7],
  ])('a slide %f widths from the centre is drawn at %f', (distance, scale) => {
    expect(slideScale(distance)).toBeCloseTo(scale);
  });

  // A fifth of 343 is 68.6 px, so 80 moves and 30 does not. 40 px in 50 ms is 0.8 px per ms, over
  // the flick speed of 0.5; 5 px in 1 ms is faster still but within the 8 px slop.
  it.each([
    ['a short slow drag stays', -30, 1000, 0],
    ['a drag past a fifth goes on', -80, 1000, 1],
    ['a drag back past a fifth goes back', 80, 1000, -1],
    ['a quick flick goes on', -40, 50, 1],
    ['a quick twitch within the tap slop stays', -5, 1, 0],
  ])('%s', (_name, dx, ms, step) => {
    expect(swipeStep(dx, ms, 343)).toBe(step);
  });
});
