/*
 * Checks the order of effects when an account is cancelled: the service's acceptance comes first,
 * then the chat log-out, then the navigation. Each stubbed effect writes its name into one shared
 * array, so a single comparison covers both what ran and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, ResponseModel } from '@/models';
import { AccountAPI } from '@/services/apis';
import { HttpError } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { recordShellSteps } from './sessionEndSteps.testing';
import { TencentImService } from '@/services/tencentImService';
import { AccountCancelController } from './accountCancelController';

const steps: string[] = [];

beforeEach(() => {
  // Emptied in place, as the stubs write to this same array.
  steps.length = 0;
  Registry.put(TencentImService, {
    imLogout: () => steps.push('chat log-out'),
  } as unknown as TencentImService);
  recordShellSteps(steps);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AccountCancelController.cancel', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'an accepted cancellation logs out of the chat, then shows the home tab',
      async () => {
        // Recorded inside the reply, so it marks the moment of acceptance against which the later
        // steps are ordered.
        steps.push('accepted');
      },
      ['accepted', 'chat log-out', 'first route', 'tab 0'],
    ],
    [
      'a refused code leaves the chat logged in and the page where it was',
      () => Promise.reject(new HttpError('other', 'The code is wrong', { status: 200 })),
      [],
    ],
    [
      'a lost reply leaves the chat logged in too',
      () => Promise.reject(new HttpError('connectionError', 'reset')),
      [],
    ],
  ])('%s', async (_case, answer, expected) => {
    // The case's answer is awaited first, so a rejection leaves the mock before any response is
    // built.
    const logOff = vi.spyOn(AccountAPI, 'logOff').mockImplementation(async () => {
      await answer();
      return ResponseModel.fromJson(decodeJson('{"code":0}'));
    });
    const controller = new AccountCancelController();
    await controller.cancel('123456');
    expect(logOff).toHaveBeenCalledWith('123456');
    expect(steps).toEqual(expected);
    // Checked for failures too: the awaited cancel has to resolve, not throw, and the button has
    // to be released.
    expect(controller.cancelling.busy).toBe(false);
  });
});
