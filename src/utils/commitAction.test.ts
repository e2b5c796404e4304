import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/services/httpService';
import { CustomToast } from '@/widgets/toast/customToast';
import {
  CommitAction,
  REQUEST_FAILED_TEXT,
  reportFailure,
  SESSION_ENDED_TEXT,
  setSessionGate,
} from './commitAction';

let session = true;
const openLogIn = vi.fn();

beforeEach(() => {
  session = true;
  openLogIn.mockClear();
  setSessionGate({ held: () => session, openLogIn });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CommitAction', () => {
  it('ignores a tap while its run is under way and is busy meanwhile', async () => {
    const action = new CommitAction();
    let finish: () => void = () => {};
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = action.run(work);
    expect(action.busy).toBe(true);
    expect(await action.run(work)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(action.busy).toBe(false);
    expect(work).toHaveBeenCalledTimes(1);
    await action.run(async () => {});
    expect(action.busy).toBe(false);
  });

  it('without a session, says so and opens the log-in page instead of running', async () => {
    const toast = vi.spyOn(CustomToast, 'text');
    session = false;
    const work = vi.fn(async () => {});
    expect(await new CommitAction({ needsSession: true }).run(work)).toBe(false);
    expect(work).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[SESSION_ENDED_TEXT]]);
    expect(openLogIn).toHaveBeenCalledTimes(1);
    // an action that needs none runs
    expect(await new CommitAction().run(work)).toBe(true);
  });

  it.each<[string, () => unknown, string[], number]>([
    ['a time-out', () => new HttpError('connectionTimeout', 'slow'), [REQUEST_FAILED_TEXT], 0],
    ['an HTTP 500', () => new HttpError('badResponse', '500', { status: 500 }), [REQUEST_FAILED_TEXT], 0],
    ['an unreadable reply', () => new HttpError('other', 'not JSON'), [REQUEST_FAILED_TEXT], 0],
    ['a record that does not read', () => new Error('bad record'), [REQUEST_FAILED_TEXT], 0],
    [
      'a refusal whose text the interceptor showed',
      () => Object.assign(new HttpError('other', 'no', { response: {} }), { shown: true }),
      [],
      0,
    ],
    ['a 401', () => new HttpError('badResponse', '401', { status: 401 }), [SESSION_ENDED_TEXT], 1],
  ])('a failure of %s is told once', async (_name, failure, texts, logIns) => {
    const toast = vi.spyOn(CustomToast, 'text');
    const error = failure();
    await new CommitAction().run(async () => {
      throw error;
    });
    // told once: the same failure reported again says nothing more
    reportFailure(error);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(
      error instanceof HttpError ? texts : [...texts, ...texts],
    );
    expect(openLogIn).toHaveBeenCalledTimes(logIns);
  });
});

describe('HttpError.outcome', () => {
  it.each<[string, HttpError, string]>([
    ['a service rejection', new HttpError('other', 'no', { response: { msg: 'no' } }), 'refused'],
    ['a 400', new HttpError('badResponse', '', { status: 400 }), 'refused'],
    ['a 401', new HttpError('badResponse', '', { status: 401 }), 'refused'],
    ['a 502', new HttpError('badResponse', '', { status: 502 }), 'unknown'],
    ['a 500', new HttpError('badResponse', '', { status: 500 }), 'unknown'],
    ['a time-out', new HttpError('connectionTimeout', ''), 'unknown'],
    ['a reset connection', new HttpError('connectionError', ''), 'unknown'],
    ['offline', new HttpError('connectionError', '', { sent: false }), 'notSent'],
    ['an unreadable reply', new HttpError('other', 'not JSON'), 'unknown'],
  ])('%s: %s', (_name, error, outcome) => {
    expect(error.outcome).toBe(outcome);
  });
});
