/*
 * Checks the home header delegates: when the status bar style changes, which extents are reported,
 * when a rebuild is asked for, and that the service button calls back. The status bar test swaps
 * the platform's status bar for a recorder and reads back the order of the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { platform } from '@/platform';
import { SliverCustomHeaderDelegate } from './SliverCustomHeaderDelegate';
import { SliverHeaderDelegate } from './SliverHeaderDelegate';

const noService = () => {};

/**
 * The returned array is the one the fakes push to, so calls made later show up in it. Each async
 * body runs at once up to its push, which lets the tests check without awaiting.
 */
function recordingStatusBar() {
  const applied: string[] = [];
  platform.statusBar = {
    applyDarkOverlayStyle: async () => void applied.push('dark'),
    applyLightOverlayStyle: async () => void applied.push('light'),
  } as typeof platform.statusBar;
  return applied;
}

describe('SliverCustomHeaderDelegate status bar', () => {
  it('applies each style only when the shrink offset crosses 50', () => {
    const applied = recordingStatusBar();
    const delegate = new SliverCustomHeaderDelegate(42, 280, 44, [], noService, 'dark');
    // Starting from 'dark', 0, 10 and 50 record nothing, 51 records 'light', and the later offsets
    // stay above 50. So 50 itself belongs to the dark side.
    for (const offset of [0, 10, 50, 51, 60, 55, 51, 60]) delegate.updateStatusBarBrightness(offset);
    expect(applied).toEqual(['light']);
    // Only the first 50 crosses back and records 'dark'.
    for (const offset of [50, 40, 0, 50]) delegate.updateStatusBarBrightness(offset);
    expect(applied).toEqual(['light', 'dark']);
    expect(delegate.statusBarMode).toBe('dark');
  });

  it('has the strip under the status bar as its smallest height', () => {
    const delegate = new SliverCustomHeaderDelegate(42, 280, 44, [], noService);
    // The smallest height, 86, is 42 + 44.
    expect([delegate.maxExtent, delegate.minExtent]).toEqual([280, 86]);
  });
});

describe('SliverHeaderDelegate rebuild rule', () => {
  const child = <span>row</span>;
  // Shares its `child` object with the first three cases, so only the last one differs by identity
  // alone.
  const old = new SliverHeaderDelegate(50, 40, child);
  it.each([
    ['same heights, same child object', new SliverHeaderDelegate(50, 40, child), false],
    ['another largest height', new SliverHeaderDelegate(60, 40, child), true],
    ['another smallest height', new SliverHeaderDelegate(50, 30, child), true],
    ['an equal but new child object', new SliverHeaderDelegate(50, 40, <span>row</span>), true],
  ])('%s', (_name, next, rebuild) => {
    expect(next.shouldRebuild(old)).toBe(rebuild);
  });
});

describe('the "Service" button', () => {
  it('reports its tap and does nothing else', () => {
    const onService = vi.fn();
    render(<>{new SliverCustomHeaderDelegate(42, 280, 0, [], onService).build()}</>);
    fireEvent.click(screen.getByTestId('home-service'));
    expect(onService).toHaveBeenCalledTimes(1);
  });
});
