import type { ProfileModel } from '@/models';
import { UserAPI } from '@/services/apis';
import { HttpError } from '@/services/httpService';
import type { RefusalLookUp } from '@/utils/outcomeCheck';
import { hasPin } from './formRules';

/** Said when a PIN change's reply was lost and nothing the app can read tells the old PIN from the new. */
export const PIN_UNCLEAR_TEXT =
  'Could not tell whether the PIN changed. If a new try says the old PIN is wrong, the new one is set';

/**
 * The look-up after a lost log-in password or e-mail change. The service ends every session of the
 * account when it makes either change, so the session is the record of it: a profile read that
 * the service refuses with 401 says the change was made, one that answers says it was not. Any
 * other failure leaves the outcome unknown (passed on).
 */
export async function lookUpSessionEndingChange(
  readProfile: () => Promise<ProfileModel> = () => UserAPI.profile(),
): Promise<true | null> {
  try {
    await readProfile();
    return null;
  } catch (error) {
    if (error instanceof HttpError && error.status === 401) return true;
    throw error;
  }
}

/**
 * Read just before a log-in password or e-mail change is sent: the session holds. An ended one
 * fails here with its 401, and nothing is sent.
 */
export async function confirmSession(): Promise<void> {
  await UserAPI.profile();
}

/**
 * What a refused log-in password or e-mail change made, sent with the session just confirmed. A 401
 * to the change says it was made: the browser sent it again after losing the reply, and the
 * resend met the session the change had ended. Any other refusal came while the session held, so
 * nothing was made (a made change would have ended it).
 */
export const sessionEndingRefusal: RefusalLookUp<true> = (refusal) =>
  refusal.status === 401 ? Promise.resolve(true) : null;

/**
 * What a lost PIN submission made: a first PIN shows in the profile (`isTrade` 1 once set); a
 * change of a PIN already set shows nowhere the app can read, so it is 'unclear' (sending the same
 * change again is safe: the service checks the old PIN, which a made change has replaced).
 */
export type PinOutcome = 'made' | 'unclear';

export async function lookUpPin(
  pinWasSet: boolean,
  readProfile: () => Promise<ProfileModel> = () => UserAPI.profile(),
): Promise<PinOutcome | null> {
  if (pinWasSet) return 'unclear';
  return hasPin((await readProfile()).isTrade) ? 'made' : null;
}
