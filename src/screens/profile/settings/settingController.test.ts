/*
 * Runs the log-out of the settings page against stubs and checks the order of its effects. The
 * chat service, the user store, the shell recorder and the log-in dialog push words into one
 * shared `steps` array, so a single comparison shows what happened, what did not and in which
 * order. One test leaves the service silent for good; the others let it fail and look at the
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { recordShellSteps } from './sessionEndSteps.testing';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { REQUEST_FAILED_TEXT } from '@/utils/commitAction';
import { CustomToast } from '@/widgets/toast/customToast';
import { SettingController } from './settingController';

const steps: string[] = [];

// The factory is hoisted above `steps`, which works because `steps` is read when `show` runs, not
// when the mock is set up.
vi.mock('@/screens/accountProfile/LoginPage', () => ({
  LoginPageDialog: { show: () => steps.push('log-in page') },
}));

beforeEach(() => {
  // Emptied in place: the stubs and the mock hold this same array.
  steps.length = 0;
  Registry.put(TencentImService, {
    imLogout: () => steps.push('chat log-out'),
  } as unknown as TencentImService);
  // The service never answers the log-out: nothing may wait for it.
  Registry.put(UserStore, {
    logOut: () => {
      steps.push('session ended');
      return new Promise(() => {});
    },
  } as unknown as UserStore);
  recordShellSteps(steps);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SettingController.logOut', () => {
  it('ends the session without waiting for the service, then shows the home tab and the log-in page', async () => {
    // Not awaited: the stubbed log-out never settles, so awaiting it would hang the test.
    void new SettingController().logOut();
    await vi.waitFor(() => expect(steps).toContain('log-in page'));
    expect(steps).toEqual(['chat log-out', 'session ended', 'first route', 'tab 0', 'log-in page']);
  });

  it.each<[string, Error, string[]]>([
    [
      'a log-out the service never got is told once',
      new HttpError('connectionError', 'reset'),
      [REQUEST_FAILED_TEXT],
    ],
    [
      'a 401 (the service had ended the session) says nothing',
      new HttpError('badResponse', '', { status: 401 }),
      [],
    ],
  ])('%s, after the pages have moved on', async (_case, failure, texts) => {
    const toast = vi.spyOn(CustomToast, 'text');
    // This spy replaces the stub that pushes 'session ended', so the step is absent from the list
    // expected below.
    vi.spyOn(UserStore.to, 'logOut').mockRejectedValue(failure);
    const controller = new SettingController();
    await controller.logOut();
    await vi.waitFor(() => expect(steps).toEqual(['chat log-out', 'first route', 'tab 0', 'log-in page']));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(texts);
    expect(controller.loggingOut.busy).toBe(false);
  });
});
