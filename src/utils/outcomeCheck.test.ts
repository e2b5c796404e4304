/*
 * Runs OutcomeCheck with stub senders and scripted look-ups, so no network is involved. Each group
 * has a fixture that takes a queue of look-up answers, counts the sends and records every `done`
 * call as a pair of result and `found`, which tells a sent result from a looked-up one. The first
 * group loses replies and compares the sequence of toasts. The second refuses submissions and
 * compares the toast left standing, since there the refusal's own text is hidden, restored or
 * replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/services/httpService';
import { CustomToast } from '@/widgets/toast/customToast';
import {
  OUTCOME_NOT_MADE_TEXT,
  OUTCOME_STILL_UNKNOWN_TEXT,
  OUTCOME_UNKNOWN_TEXT,
  OutcomeCheck,
} from './outcomeCheck';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OutcomeCheck', () => {
  // A connection error not marked as unsent: the service may have acted, so OutcomeCheck treats
  // the outcome as unknown.
  const lost = () => new HttpError('connectionError', 'reset');

  function submission(lookUps: Array<() => Promise<string | null>>) {
    const done: Array<[string, boolean]> = [];
    let sends = 0;
    // Each look-up uses up one answer. One more than the list holds throws inside the check, which
    // counts as a look-up that could not answer, so it shows up as `unknown` staying true.
    const check = new OutcomeCheck<string>(() => lookUps.shift()!());
    const submit = (send: () => Promise<string>) =>
      check.submit(
        async () => {
          sends += 1;
          return send();
        },
        (result, found) => void done.push([result, found]),
      );
    // `sends` is handed out as a function because the plain number would be fixed at 0 when this
    // object is made.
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
    // The empty look-up cleared `unknown`, so this submit sends. Its result comes straight from
    // the reply, hence `found` is false.
    await s.submit(async () => 'W2');
    expect(s.done).toEqual([['W2', false]]);
    expect(s.sends()).toBe(2);
  });

  it('while the look-up cannot answer, every tap looks again and nothing is sent', async () => {
    const toast = vi.spyOn(CustomToast, 'text');
    // The first tap sends, loses its reply and fails its look-up; the second only looks and fails
    // again; the third finds 'W1'. That gives one send and three toasts, with none from the third
    // tap.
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

  // Neither error leaves the outcome open: this check has no look-up for refusals, and an unsent
  // request cannot have made anything. The caller must get the same error object back.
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

describe('OutcomeCheck after a refusal', () => {
  /** The service's refusal as the interceptor leaves it: its text shown, the call failed. */
  function refusal(msg: string, status = 200): HttpError {
    // The text goes up before the error is thrown, because checkRefusal reads the current toast to
    // know what to restore.
    CustomToast.text(msg);
    const error =
      status === 200
        ? new HttpError('other', msg, { status, response: { msg } })
        : new HttpError('badResponse', msg, { status, response: { msg } });
    // Without this mark checkRefusal would not remember the text, and would dismiss the toast
    // where it should be shown again.
    error.shown = true;
    return error;
  }

  function refusedSubmission(lookUps: Array<() => Promise<string | null>>) {
    const done: Array<[string, boolean]> = [];
    // A mock, so that the 401 case can assert that no look-up was even started.
    const lookUp = vi.fn(() => lookUps.shift()!());
    const check = OutcomeCheck.afterRefusalToo<string>(lookUp);
    let sends = 0;
    const submit = (send: () => Promise<string>) =>
      check.submit(
        () => {
          sends += 1;
          return send();
        },
        (result, found) => void done.push([result, found]),
      );
    return { check, submit, done, lookUp, sends: () => sends };
  }

  it('shows what the refused submission made (its resend was what the service refused)', async () => {
    const s = refusedSubmission([async () => 'GC2']);
    await s.submit(() => Promise.reject(refusal('This coupon cannot be used')));
    expect(s.done).toEqual([['GC2', true]]);
    // The refusal's text was not left standing as the outcome.
    expect(CustomToast.current).toEqual({ kind: 'none' });
    expect(s.check.unknown).toBe(false);
    expect(s.sends()).toBe(1);
  });

  it('passes the refusal on, its text shown again, when nothing was made', async () => {
    const s = refusedSubmission([async () => null]);
    const error = refusal('The transaction password is wrong');
    // The busy overlay replaces the text during the look-up; once that finds nothing, the text is
    // put back and the same error is thrown.
    await expect(s.submit(() => Promise.reject(error))).rejects.toBe(error);
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'The transaction password is wrong' });
    expect(s.done).toEqual([]);
    expect(s.check.unknown).toBe(false);
  });

  it('while the look-up cannot answer, the outcome is unknown: the next tap looks and sends nothing', async () => {
    const s = refusedSubmission([
      () => Promise.reject(new HttpError('connectionError', 'reset')),
      async () => 'W1',
    ]);
    // This submit resolves although it was refused: with the look-up failed too, there is no
    // outcome to pass on, only `unknown` for the next tap.
    await s.submit(() => Promise.reject(refusal('Your balance is too low')));
    expect(s.check.unknown).toBe(true);
    expect(CustomToast.current).toEqual({ kind: 'text', message: OUTCOME_STILL_UNKNOWN_TEXT });
    await s.submit(async () => 'never');
    expect(s.sends()).toBe(1);
    expect(s.done).toEqual([['W1', true]]);
  });

  it('leaves a 401 as the end of the session: nothing is looked up without one', async () => {
    // The queued 'W1' would end up in `done` if a look-up ran, so the empty list below proves that
    // it did not.
    const s = refusedSubmission([async () => 'W1']);
    const error = refusal('Your session has ended, please log in again', 401);
    await expect(s.submit(() => Promise.reject(error))).rejects.toBe(error);
    expect(s.lookUp).not.toHaveBeenCalled();
    expect(s.done).toEqual([]);
  });
});
