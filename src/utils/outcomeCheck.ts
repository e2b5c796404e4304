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
 * What a refused submission made, or null for nothing; null in place of a look-up when the refusal
 * tells by itself that nothing was made.
 */
export type RefusalLookUp<T> = (refusal: HttpError) => Promise<T | null> | null;

/**
 * The usual look-up after a refusal: what was made, found the way a lost reply's outcome is. A 401
 * is left as the session's end: nothing can be looked up without a session.
 */
function lookUpWithSession<T>(lookUp: () => Promise<T | null>): RefusalLookUp<T> {
  return (refusal) => (refusal.status === 401 ? null : lookUp());
}

/**
 * A submission that moves money or changes the account, whose reply can be lost after the service
 * acted. Then it is never sent again blindly: `lookUp` finds what the lost one made (or null for
 * nothing), and until it has answered every submit looks again instead of sending.
 *
 * A refusal does not prove that nothing was made either: when a reused connection closes before
 * the reply, the browser sends the same request again by itself, and the service refuses that
 * second one (a spent coupon, an ended session) after making the first. With `refused` given, a
 * refusal is looked up the same way and what was made is the outcome; the refusal stands only
 * when nothing was.
 */
export class OutcomeCheck<T> {
  /** An earlier submission's outcome is not known yet. */
  unknown = false;

  constructor(
    private readonly lookUp: () => Promise<T | null>,
    private readonly refused?: RefusalLookUp<T>,
  ) {
    makeObservable(this, { unknown: observable });
  }

  /** A check whose submissions are looked up the same way after a lost reply and after a refusal. */
  static afterRefusalToo<T>(lookUp: () => Promise<T | null>): OutcomeCheck<T> {
    return new OutcomeCheck(lookUp, lookUpWithSession(lookUp));
  }

  /**
   * Sends (or, while an outcome is unknown, looks up) and hands `done` what was made, with `found`
   * true when it came from the look-up. Any other failure is passed on, a refusal once its look-up
   * found nothing.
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
      if (!(error instanceof HttpError)) throw error;
      if (error.outcome === 'refused') {
        await this.checkRefusal(error, done);
        return;
      }
      if (error.outcome !== 'unknown') throw error;
      Logger.error(error);
      error.shown = true;
      this.setUnknown(true);
      CustomToast.text(OUTCOME_UNKNOWN_TEXT);
      await this.check(done);
      return;
    }
    await done(result, false);
  }

  /** Hands `done` what a refused submission made; with nothing made, passes the refusal on. */
  private async checkRefusal(
    refusal: HttpError,
    done: (result: T, found: boolean) => void | Promise<void>,
  ): Promise<void> {
    const lookUp = this.refused?.(refusal) ?? null;
    if (lookUp === null) throw refusal;
    // The refusal's text waits behind the busy overlay: it is the outcome only when nothing was made.
    const said = refusal.shown ? CustomToast.current : null;
    CustomToast.loading();
    let found: T | null;
    try {
      found = await lookUp;
    } catch (error) {
      // Neither the refusal nor the look-up tells whether it was made.
      Logger.error(refusal);
      this.cannotTell(error);
      return;
    }
    if (found === null) {
      if (said?.kind === 'text') CustomToast.text(said.message);
      else CustomToast.dismiss();
      throw refusal;
    }
    Logger.error(refusal);
    CustomToast.dismiss();
    await done(found, true);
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
      this.cannotTell(error);
      return;
    }
    this.setUnknown(false);
    if (found === null) {
      CustomToast.text(OUTCOME_NOT_MADE_TEXT);
      return;
    }
    await done(found, true);
  }

  /** The look-up could not answer: the outcome stays unknown, and the next tap looks again. */
  private cannotTell(error: unknown): void {
    if (error instanceof HttpError && error.status === 401) {
      reportFailure(error);
      return;
    }
    Logger.error(error);
    if (error instanceof HttpError) error.shown = true;
    this.setUnknown(true);
    CustomToast.text(OUTCOME_STILL_UNKNOWN_TEXT);
  }

  private setUnknown(value: boolean): void {
    runInAction(() => {
      this.unknown = value;
    });
  }
}
