/*
 * Checks that a start callback waits while a dialog is open, runs once when the page comes to the
 * front, and is cleaned up at unmount. The page is rendered without a router, so being in front
 * here depends on the shared overlay stack being empty.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogHelper } from '@/utils/dialogHelper';
import { useOnceInFront } from './layers';

function Page({ start }: { start: () => () => void }) {
  useOnceInFront(start);
  return null;
}

/**
 * Requested after the hook's own frame, so the wait is already set up when this resolves.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('useOnceInFront', () => {
  it('waits while a dialog covers the page, starts once it is in front, and ends with the page', async () => {
    const stop = vi.fn();
    const start = vi.fn(() => stop);
    act(() => {
      void DialogHelper.show(<span />);
    });
    const view = render(<Page start={start} />);
    await frame();
    expect(start).not.toHaveBeenCalled();

    act(() => DialogHelper.close());
    expect(start).toHaveBeenCalledTimes(1);
    act(() => {
      void DialogHelper.show(<span />);
    });
    act(() => DialogHelper.close());
    expect(start).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('starts nothing when the page goes before it was in front', async () => {
    const start = vi.fn(() => () => {});
    act(() => {
      void DialogHelper.show(<span />);
    });
    const view = render(<Page start={start} />);
    await frame();
    // Unmounting first disposes the wait; closing the dialog first would run start.
    view.unmount();
    act(() => DialogHelper.close());
    expect(start).not.toHaveBeenCalled();
  });
});
