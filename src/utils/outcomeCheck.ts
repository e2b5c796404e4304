import { makeObservable, observable, runInAction } from 'mobx';
import { HttpError } from '@/services/httpService';
import { Logger } from '@/utils/logger';
import { CustomToast } from '@/widgets/toast/customToast';
import { reportFailure } from './commitAction';

/** Said when a submission's reply was lost: what happened is looked up before anything is sent again. */
export const OUTCOME_UNKNOWN_TEXT = 'No reply came, checking whether it went through';
/** Said when the look-up could not answer either: the next tap looks again. */
export const OUTCOME_STILL_UNKNOWN_TEXT = 'Could not check yet, tap again to check';
/** Said when the look-up found that the lost submission did nothing. */
export const OUTCOME_NOT_MADE_TEXT = 'It did not go through, you can try again';

/**
 * A submission that moves money or changes the account, whose reply can be lost after the service
 * acted. Then it is never sent again blindly: `lookUp` finds what the lost one made (or null for
 * nothing), and until it has answered every submit looks again instead of sending.
 */
export class OutcomeCheck<T> {
  /** An earlier submission's outcome is not known yet. */
  unknown = false;

  constructor(private readonly lookUp: () => Promise<T | null>) {
    makeObservable(this, { unknown: observable });
  }

  /**
   * Sends (or, while an outcome is unknown, looks up) and hands `done` what was made, with `found`
   * true when it came from the look-up. A failure that is not a lost reply is passed on.
   */
  async submit(
    send: () => Promise<T>,
    done: (result: T, found: boolean) => void | Promise<void>,
  ): Promise<void> {
    if (this.unknown) {
      await this.check(done);
      return;
    }
    let result: T;
    try {
      result = await send();
    } catch (error) {
      if (!(error instanceof HttpError) || error.outcome !== 'unknown') throw error;
      Logger.error(error);
      error.shown = true;
      this.setUnknown(true);
      CustomToast.text(OUTCOME_UNKNOWN_TEXT);
      await this.check(done);
      return;
    }
    await done(result, false);
  }

  /** Looks up what the submission whose reply was lost made, and hands `done` what was found. */
  lookUpAgain(done: (result: T, found: boolean) => void | Promise<void>): Promise<void> {
    return this.check(done);
  }

  private async check(done: (result: T, found: boolean) => void | Promise<void>): Promise<void> {
    let found: T | null;
    try {
      found = await this.lookUp();
    } catch (error) {
      if (error instanceof HttpError && error.status === 401) {
        reportFailure(error);
        return;
      }
      Logger.error(error);
      if (error instanceof HttpError) error.shown = true;
      CustomToast.text(OUTCOME_STILL_UNKNOWN_TEXT);
      return;
    }
    this.setUnknown(false);
    if (found === null) {
      CustomToast.text(OUTCOME_NOT_MADE_TEXT);
      return;
    }
    await done(found, true);
  }

  private setUnknown(value: boolean): void {
    runInAction(() => {
      this.unknown = value;
    });
  }
}
