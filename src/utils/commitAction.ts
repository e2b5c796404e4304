import { makeObservable, observable, runInAction } from 'mobx';
import { HttpError } from '@/services/httpService';
import { Logger } from '@/utils/logger';
import { CustomToast } from '@/widgets/toast/customToast';
import { TOAST_DISPLAY_MS } from '@/widgets/toast/toastStore';

/** Said when a request the person started failed and the service said nothing of its own. */
export const REQUEST_FAILED_TEXT = 'Network error, please try again';
/** Said when an action needs a session and the session has ended. */
export const SESSION_ENDED_TEXT = 'Your session has ended, please log in again';

/** What commit actions and failure reports need of the session; the app hands it over at start-up. */
export interface SessionGate {
  /** Whether a session is held (read or not). */
  held(): boolean;
  /** Opens the log-in page. */
  openLogIn(): void;
  /**
   * Gets a held session ready for an action: at once (true) when its profile has been read, else
   * after reading it, or false when that failed (and the person was told). Absent, a held session
   * is ready.
   */
  ready?(): boolean | Promise<boolean>;
  /** Which session this is: it changes as one begins or ends. Absent, every end is told anew. */
  generation?(): number;
  /** Closes what is open above the first route, so that no page of the ended session stays. */
  leave?(): Promise<void>;
}

let gate: SessionGate = { held: () => true, openLogIn: () => {} };
/** The session whose end the person has been told of, and when. */
let toldEnd: number | null = null;
let toldAt = 0;
/** Commit actions under way: a request of theirs that meets a 401 is told by them. */
let running = 0;

/** Set once at start-up, when the session store is there. */
export function setSessionGate(next: SessionGate): void {
  gate = next;
  toldEnd = null;
}

function endTold(): boolean {
  return gate.generation !== undefined && toldEnd === gate.generation();
}

/**
 * The session ended under the person: said once for that session, the pages above the first route
 * closed (the shell shows its home tab without a session) and the log-in page opened over it.
 */
function tellSessionEnded(): void {
  if (endTold()) return;
  toldEnd = gate.generation?.() ?? null;
  toldAt = Date.now();
  CustomToast.text(SESSION_ENDED_TEXT);
  const current = gate;
  if (current.leave === undefined) {
    current.openLogIn();
    return;
  }
  void current
    .leave()
    .catch((error: unknown) => Logger.error(error))
    .then(() => current.openLogIn());
}

/** A tap on an action that needs a session found none: its end is said, or, said already, the log-in page opens. */
function noSessionForTap(): void {
  if (endTold()) gate.openLogIn();
  else tellSessionEnded();
}

/**
 * A request met a 401; `inUse`: the session the person was using ended with it. While a commit
 * action runs, the telling is left to it: its request's failure reaches `reportFailure`. A load's
 * 401 is told here, once for all the loads that meet the end together; each of them takes the
 * overlay down as it fails, so the text, once told, is put back while it would still be shown.
 */
export function sessionEndFound(inUse: boolean): void {
  if (running > 0) return;
  // After the failed request's own reaction, which takes the overlay down.
  queueMicrotask(() => {
    if (inUse) tellSessionEnded();
    else if (endTold() && Date.now() - toldAt < TOAST_DISPLAY_MS && CustomToast.current.kind === 'none') {
      CustomToast.text(SESSION_ENDED_TEXT);
    }
  });
}

/**
 * Tells the person, once, that a request they started failed: the ended session when the service
 * answered 401 (said once for the session), nothing more when they were told already (the
 * service's own text), else the one failure text.
 */
export function reportFailure(error: unknown): void {
  Logger.error(error);
  if (error instanceof HttpError) {
    if (error.shown) return;
    error.shown = true;
    if (error.status === 401) {
      tellSessionEnded();
      return;
    }
  }
  CustomToast.text(REQUEST_FAILED_TEXT);
}

export interface CommitOptions {
  /**
   * The action needs a session: without one it tells the person and opens the log-in page; a held
   * session whose profile is unread is read first.
   */
  needsSession?: boolean;
}

/**
 * The one rule of a commit action (a tap that sends a request): a tap while its own run is under
 * way is ignored; `busy`, observable, lets the tapped control show that it runs; a failure that
 * leaves the run is told to the person once (`reportFailure`).
 */
export class CommitAction {
  busy = false;

  constructor(private readonly options: CommitOptions = {}) {
    makeObservable(this, { busy: observable });
  }

  /** Runs `work` unless a run of this action is under way; resolves with false when it did not run. */
  async run(work: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    const needsSession = this.options.needsSession ?? false;
    if (needsSession && !gate.held()) {
      noSessionForTap();
      return false;
    }
    // Busy from the tap itself: a second tap in the same turn finds it so.
    runInAction(() => {
      this.busy = true;
    });
    running += 1;
    let ran = false;
    try {
      const ready = needsSession ? (gate.ready?.() ?? true) : true;
      if (ready === true || (await ready)) {
        ran = true;
        await work();
      }
    } catch (error) {
      reportFailure(error);
    } finally {
      running -= 1;
      runInAction(() => {
        this.busy = false;
      });
    }
    return ran;
  }
}
