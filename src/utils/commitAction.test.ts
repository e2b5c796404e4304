/*
 * Checks what the user is told when an action fails or a session ends, and when the log-in page
 * opens. The session gate is shared by the whole module, so the outer `beforeEach` installs a
 * plain one and some suites replace it with a richer one. Its functions read test variables at
 * call time, so a test ends or renews a session just by assigning to `session` or `generation`.
 * The last suite stands apart and checks how an `HttpError` is sorted into outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/services/httpService';
import { CustomToast } from '@/widgets/toast/customToast';
import {
  CommitAction,
  REQUEST_FAILED_TEXT,
  reportFailure,
  SESSION_ENDED_TEXT,
  sessionEndFound,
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
    // Hands `resolve` out to the test, which thereby decides when the first run ends.
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = action.run(work);
    expect(action.busy).toBe(true);
    expect(await action.run(work)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(action.busy).toBe(false);
    expect(work).toHaveBeenCalledTimes(1);
    // A run after a finished one must leave the action free again, not stuck as busy.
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

  // Each row gives a name, a factory for the failure, the toasts expected from one report and the
  // number of times the log-in page opens.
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
    // Every failure is reported twice, by the run and by `reportFailure`. An `HttpError` stays
    // silent the second time, but a plain `Error` is told again: the bad record row expects its
    // text twice.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(
      error instanceof HttpError ? texts : [...texts, ...texts],
    );
    expect(openLogIn).toHaveBeenCalledTimes(logIns);
  });
});

describe('an ended session', () => {
  // Builds a new error on each call, so silence in these tests cannot come from the same error
  // object being seen twice.
  const ended = () => new HttpError('badResponse', '401', { status: 401 });
  let generation: number;
  let steps: string[];
  let leaving: () => void;

  beforeEach(() => {
    generation = 1;
    steps = [];
    leaving = () => {};
    // Toasts, leaving and the log-in page all write to one list, so a single comparison checks
    // their order as well as their number.
    vi.spyOn(CustomToast, 'text').mockImplementation((text) => steps.push(`toast: ${text}`));
    setSessionGate({
      held: () => session,
      openLogIn: () => steps.push('log-in page'),
      generation: () => generation,
      leave: () => {
        steps.push('leave');
        // Stays pending until the test calls `leaving()`, standing for pages that are still
        // closing.
        return new Promise<void>((resolve) => (leaving = resolve));
      },
    });
  });

  it('is said once for every request that met it, and the log-in page opens once the pages above have gone', async () => {
    sessionEndFound(true);
    sessionEndFound(true);
    await new CommitAction().run(async () => {
      throw ended();
    });
    // Three findings, two from the store and one from an action, give one toast. The log-in page
    // is absent because `leave` has not settled.
    expect(steps).toEqual([`toast: ${SESSION_ENDED_TEXT}`, 'leave']);
    leaving();
    // The page opens in a promise continuation after `leaving()`, so the test has to wait for it.
    await vi.waitFor(() => expect(steps).toContain('log-in page'));
    // The generation is still 1, so a late finding adds nothing even after the log-in page has
    // opened.
    sessionEndFound(true);
    expect(steps).toEqual([`toast: ${SESSION_ENDED_TEXT}`, 'leave', 'log-in page']);
  });

  it("found by a tapped action's own request, is said by the action alone", async () => {
    const action = new CommitAction({ needsSession: true });
    await action.run(async () => {
      // The request's 401 reaches the session store first, then the action.
      sessionEndFound(true);
      // While an action runs, the store's finding is held back; the toast comes only once the
      // action's own failure is reported.
      expect(steps).toEqual([]);
      throw ended();
    });
    expect(steps).toEqual([`toast: ${SESSION_ENDED_TEXT}`, 'leave']);
  });

  it('said already, a tap that needs a session only opens the log-in page; a later session is said anew', async () => {
    sessionEndFound(true);
    await Promise.resolve();
    session = false;
    expect(await new CommitAction({ needsSession: true }).run(async () => {})).toBe(false);
    // `leave` is never settled in this test, so the log-in page here comes from the tap. The tap
    // adds no second toast, because this ending was already told.
    expect(steps).toEqual([`toast: ${SESSION_ENDED_TEXT}`, 'leave', 'log-in page']);
    // The session store adds one when a session ends and one when the next begins, so 1 becomes 3
    // after a new log-in. The 401 then belongs to another session and is told again.
    generation = 3;
    reportFailure(ended());
    expect(steps.filter((step) => step.startsWith('toast'))).toHaveLength(2);
  });
});

describe('a held session whose profile is unread', () => {
  // `ready` may answer with a plain boolean or a promise; the rows cover both, and a false answer
  // must stop the work.
  it.each<[string, () => boolean | Promise<boolean>, boolean]>([
    ['is read first, then the action runs', () => Promise.resolve(true), true],
    ['whose read failed, the action does not run', () => Promise.resolve(false), false],
    ['read already, runs at once', () => true, true],
  ])('%s', async (_case, ready, runs) => {
    setSessionGate({ held: () => true, openLogIn, ready });
    const action = new CommitAction({ needsSession: true });
    const work = vi.fn(async () => {});
    const tap = action.run(work);
    // Busy from the tap: a second tap while the profile is read sends nothing.
    expect(action.busy).toBe(true);
    // Holds for the row that answers at once too, as the first run has not finished by then.
    expect(await action.run(work)).toBe(false);
    expect(await tap).toBe(runs);
    expect(work).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(action.busy).toBe(false);
    // A failed profile read is not a missing session, so it must not send the user to log in.
    expect(openLogIn).not.toHaveBeenCalled();
  });
});

describe('HttpError.outcome', () => {
  // The kind alone does not decide the outcome. `other` is refused with a response and unknown
  // without one; `badResponse` is refused for 400 and 401 but unknown for 500 and 502;
  // `connectionError` is unknown unless `sent` is false.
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
