/*
 * Hands openLoaded stub loaders and spies on CustomToast.text, so the outcomes are told apart by
 * what was opened and what was said. openLoaded returns nothing to await, so each case polls with
 * vi.waitFor until the expected effect shows, and only then asserts that the other one did not
 * happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_FAILED_TEXT } from '@/utils/commitAction';
import { CustomToast } from '@/widgets/toast/customToast';
import { openLoaded } from './openLoaded';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('openLoaded', () => {
  it('opens with the code once it has arrived, and says nothing', async () => {
    const toast = vi.spyOn(CustomToast, 'text');
    const open = vi.fn();
    openLoaded(async () => ({ page: 'details' }), open);
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith({ page: 'details' }));
    expect(toast).not.toHaveBeenCalled();
  });

  it('says the failure when the code cannot be fetched (offline), and a later tap fetches again', async () => {
    const toast = vi.spyOn(CustomToast, 'text');
    const open = vi.fn();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('page');
    openLoaded(load, open);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(REQUEST_FAILED_TEXT));
    expect(open).not.toHaveBeenCalled();
    openLoaded(load, open);
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('page'));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('does not call a fault of the opened page a network failure', async () => {
    const toast = vi.spyOn(CustomToast, 'text');
    let opened = false;
    openLoaded(
      async () => 'page',
      () => {
        opened = true;
        throw new Error('the page failed');
      },
    );
    await vi.waitFor(() => expect(opened).toBe(true));
    // `opened` turns true just before the throw, while the rejection it causes still has to travel
    // down the promise chain. One more microtask turn lets it move on before the toast is checked.
    await Promise.resolve();
    expect(toast).not.toHaveBeenCalled();
  });
});
