import { makeObservable, observable, runInAction } from 'mobx';
import { HttpError } from '@/services/httpService';
import { Logger } from '@/utils/logger';
import { CustomToast } from '@/widgets/toast/customToast';

/** Said when a request the person started failed and the service said nothing of its own. */
export const REQUEST_FAILED_TEXT = 'Network error, please try again';
/** Said when an action needs a session and the session has ended. */
export const SESSION_ENDED_TEXT = 'Your session has ended, please log in again';

/** Whether a session is held, and how to open the log-in page. */
export interface SessionGate {
  held(): boolean;
  openLogIn(): void;
}

let gate: SessionGate = { held: () => true, openLogIn: () => {} };

/** Set once at start-up, when the session store is there. */
export function setSessionGate(next: SessionGate): void {
  gate = next;
}

/** The session has ended under an action that needs one: say so and open the log-in page. */
function sessionEnded(): void {
  CustomToast.text(SESSION_ENDED_TEXT);
  gate.openLogIn();
}

/**
 * Tells the person, once, that a request they started failed: the ended session when the service
 * answered 401, nothing more when they were told already (the service's own text), else the one
 * failure text.
 */
export function reportFailure(error: unknown): void {
  Logger.error(error);
  if (error instanceof HttpError) {
    if (error.shown) return;
    error.shown = true;
    if (error.status === 401) {
      sessionEnded();
      return;
    }
  }
  CustomToast.text(REQUEST_FAILED_TEXT);
}

export interface CommitOptions {
  /** The action needs a session: without one it tells the person and opens the log-in page. */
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
    if (this.options.needsSession && !gate.held()) {
      sessionEnded();
      return false;
    }
    runInAction(() => {
      this.busy = true;
    });
    try {
      await work();
    } catch (error) {
      reportFailure(error);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
    return true;
  }
}
