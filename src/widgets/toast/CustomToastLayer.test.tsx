/*
 * Drives the rendered layer through `CustomToast` and checks the DOM after each change, then
 * checks the ring's cleanup on its own. The layer reads the shared store, so calls that change it
 * are wrapped in `act` to flush the re-render first.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomLoadingIndicator } from './CustomLoadingIndicator';
import { CustomToast } from './customToast';
import { CustomToastLayer } from './CustomToastLayer';

afterEach(() => {
  // The store outlives each test, so a toast left up would show in the next one.
  act(() => CustomToast.dismiss());
  vi.restoreAllMocks();
});

describe('CustomToastLayer', () => {
  it('blocks the page only while loading', () => {
    render(<CustomToastLayer />);
    expect(screen.queryByTestId('toast-layer')).not.toBeInTheDocument();

    act(() => CustomToast.loading());
    expect(screen.getByTestId('toast-layer')).toHaveAttribute('data-blocking', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    act(() => CustomToast.text('Copied'));
    expect(screen.getByTestId('toast-layer')).toHaveAttribute('data-blocking', 'false');
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Copied');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    act(() => CustomToast.fail());
    expect(screen.getByTestId('toast-fail-icon')).toBeInTheDocument();
    expect(screen.getByTestId('toast-text')).toHaveTextContent('IM Login error');
  });

  it('stops animating the ring when it goes away', () => {
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const request = vi.spyOn(window, 'requestAnimationFrame');
    const { unmount } = render(<CustomLoadingIndicator />);
    // The newest id returned is the frame still waiting; cancelling an older one would leave the
    // loop running.
    const lastFrame = request.mock.results.at(-1)?.value as number;
    unmount();
    expect(cancel).toHaveBeenCalledWith(lastFrame);
  });
});
