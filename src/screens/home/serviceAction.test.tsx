/*
 * Taps the service action through the real `runServiceAction`, with the endpoint spied on and the
 * in-memory opener recording what it is asked to open. Each test registers a new `UserStore`; the
 * tests that set `isLogin` get past the session check to the link request, the others end at the
 * log-in page. The last test goes through the rendered header instead, to prove that its button is
 * wired to the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Registry } from '@/services/registry';
import { platform } from '@/platform';
import type { MemoryUrlOpener } from '@/platform';
import { UserStore } from '@/store/userStore';
import { ActivityApi } from '@/services/apis';
import { REQUEST_FAILED_TEXT } from '@/utils/commitAction';
import { DialogHelper } from '@/utils/dialogHelper';
import { CustomToast } from '@/widgets/toast/customToast';
import { HomeHeader } from './HomeHeader';
import { runServiceAction, serviceAction } from './serviceAction';

describe('the "Service" action', () => {
  let store: UserStore;
  beforeEach(() => {
    store = new UserStore();
    Registry.put(UserStore, store);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The dialog entries belong to `DialogHelper` itself, so a log-in page opened by one test
    // would still be there in the next; the loop ends once `handleBack` finds nothing to close.
    while (DialogHelper.handleBack()) {
      /* close every entry */
    }
  });

  it('while logged out opens the log-in page and calls no endpoint', async () => {
    const whatsapp = vi.spyOn(ActivityApi, 'whatsappUrl');
    const showPage = vi.spyOn(DialogHelper, 'showPage');
    await runServiceAction();
    // The log-in page is its own chunk: its first import can take a while on a busy machine.
    await vi.waitFor(() => expect(showPage).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(whatsapp).not.toHaveBeenCalled();
  });

  // Columns: link, the opener's answer, addresses opened, whether it logs. The empty link returns
  // before the opener is asked, so its `true` is never used; in the last row the address is
  // recorded, then the `false` answer logs once.
  it.each([
    ['an empty link opens nothing', '', true, [], false],
    ['a link is opened', 'https://wa.me/123', true, ['https://wa.me/123'], false],
    ['a link that cannot be opened only logs', 'https://wa.me/123', false, ['https://wa.me/123'], true],
  ])('%s', async (_name, link, canOpen, opened, logged) => {
    store.isLogin = true;
    vi.spyOn(ActivityApi, 'whatsappUrl').mockResolvedValue(link);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const opener = platform.urlOpener as MemoryUrlOpener;
    opener.result = canOpen;
    await runServiceAction();
    expect(opener.opened).toEqual(opened);
    expect(log.mock.calls).toEqual(logged ? [['Not supported']] : []);
  });

  it('a failed link request opens nothing and is told once; a tap while it runs asks nothing more', async () => {
    store.isLogin = true;
    // The promise's executor runs inside the mocked call, so `fail` becomes the real reject only
    // once `runServiceAction` has asked for the link.
    let fail: (error: unknown) => void = () => {};
    const whatsapp = vi
      .spyOn(ActivityApi, 'whatsappUrl')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    // Not awaited, since it stays pending until `fail` is called; `busy` is already true on the
    // next line because a held session lets the request start without a wait.
    const first = runServiceAction();
    expect(serviceAction.busy).toBe(true);
    await runServiceAction();
    expect(whatsapp).toHaveBeenCalledTimes(1);
    fail(new Error('offline'));
    // The rejection ends inside `serviceAction.run`, so a caller that drops the promise leaves no
    // unhandled rejection.
    await expect(first).resolves.toBeUndefined();
    expect(serviceAction.busy).toBe(false);
    expect((platform.urlOpener as MemoryUrlOpener).opened).toEqual([]);
    expect(CustomToast.current).toEqual({ kind: 'text', message: REQUEST_FAILED_TEXT });
  });

  it('is run by the home header\'s "Service" button', async () => {
    const showPage = vi.spyOn(DialogHelper, 'showPage');
    render(<HomeHeader banners={[]} collapsedHeight={42} expandedHeight={280} paddingTop={0} />);
    const button = await screen.findByTestId('home-service');
    await act(async () => fireEvent.click(button));
    // The log-in page is its own chunk: its first import can take a while on a busy machine.
    await vi.waitFor(() => expect(showPage).toHaveBeenCalledTimes(1), { timeout: 5000 });
  });
});
