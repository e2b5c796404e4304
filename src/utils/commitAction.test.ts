import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/services/httpService';
import { CustomToast } from '@/widgets/toast/customToast';
import {
  CommitAction,
  OUTCOME_NOT_MADE_TEXT,
  OUTCOME_STILL_UNKNOWN_TEXT,
  OUTCOME_UNKNOWN_TEXT,
  OutcomeCheck,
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

describe('OutcomeCheck', () => {
  const lost = () => new HttpError('connectionError', 'reset');

  function submission(lookUps: Array<() => Promise<string | null>>) {
    const done: Array<[string, boolean]> = [];
    let sends = 0;
    const check = new OutcomeCheck<string>(() => lookUps.shift()!());
    const submit = (send: () => Promise<string>) =>
      check.submit(
        async () => {
          sends += 1;
          return send();
        },
        (result, found) => void done.push([result, found]),
      );
    return { check, submit, done, sends: () => sends };
  }

  it('after a lost reply looks up what was made instead of sending again', async () => {
    const toast = vi.spyOn(CustomToast, 'text');
    const s = submission([async () => 'W1']);
    await s.submit(() => Promise.reject(lost()));
    expect(s.done).toEqual([['W1', true]]);
    expect(s.check.unknown).toBe(false);
    expect(toast.mock.calls.map(([text]) => text)).toEqual([OUTCOME_UNKNOWN_TEXT]);
    expect(s.sends()).toBe(1);
  });

  it('says so when nothing was made, and the next tap sends', async () => {
    const toast = vi.spyOn(CustomToast, 'text');
    const s = submission([async () => null]);
    await s.submit(() => Promise.reject(lost()));
    expect(toast.mock.calls.map(([text]) => text)).toEqual([OUTCOME_UNKNOWN_TEXT, OUTCOME_NOT_MADE_TEXT]);
    await s.submit(async () => 'W2');
    expect(s.done).toEqual([['W2', false]]);
    expect(s.sends()).toBe(2);
  });

  it('while the look-up cannot answer, every tap looks again and nothing is sent', async () => {
    const toast = vi.spyOn(CustomToast, 'text');
    const s = submission([() => Promise.reject(lost()), () => Promise.reject(lost()), async () => 'W1']);
    await s.submit(() => Promise.reject(lost()));
    expect(s.check.unknown).toBe(true);
    await s.submit(async () => 'never');
    await s.submit(async () => 'never');
    expect(s.sends()).toBe(1);
    expect(s.done).toEqual([['W1', true]]);
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      OUTCOME_UNKNOWN_TEXT,
      OUTCOME_STILL_UNKNOWN_TEXT,
      OUTCOME_STILL_UNKNOWN_TEXT,
    ]);
  });

  it.each([
    ['a refusal', new HttpError('other', 'no', { response: { msg: 'no' } })],
    ['a request that never left', new HttpError('connectionError', 'offline', { sent: false })],
  ])('passes %s on without a look-up', async (_name, error) => {
    const lookUp = vi.fn(async () => 'W1');
    const check = new OutcomeCheck<string>(lookUp);
    await expect(
      check.submit(
        () => Promise.reject(error),
        () => {},
      ),
    ).rejects.toBe(error);
    expect(lookUp).not.toHaveBeenCalled();
    expect(check.unknown).toBe(false);
  });
});
