import type { TokenModel } from '@/models';
import { AccountAPI } from '@/services/apis';
import { HttpError } from '@/services/httpService';
import { UserStore } from '@/store/userStore';
import { Logger } from '@/utils/logger';

/** A text the session reader gives for a missing value. */
function present(text: string | null): boolean {
  return text !== null && text !== '' && text !== 'null';
}

/**
 * Whether a log-in reply holds a session that can be used: a token, and the chat account and
 * signature that the session store needs. A reply without them reads as texts "null".
 */
export function isWholeSession(model: TokenModel): boolean {
  return present(model.token) && model.account !== null && present(model.userSig);
}

/**
 * Logs in: either the session is stored and the profile read, or the call fails with nothing of
 * the session kept (stored session, session store and chat log-in undone).
 */
export async function logIn(userMail: string, password: string): Promise<void> {
  const model = await AccountAPI.login({ userMail, password });
  if (!isWholeSession(model)) throw new Error('The log-in reply holds no session');
  const store = UserStore.to;
  try {
    await store.setToken(model);
    await store.profile();
    if (!store.isLogin) throw new Error('The profile was not read after the log-in');
  } catch (error) {
    await store.undoLogIn().catch((undo: unknown) => Logger.error(undo));
    // A 401 here refuses the session just made, not one that ended under the person: it is a
    // failed log-in, not an ended session.
    if (error instanceof HttpError && error.status === 401) {
      throw new Error('The new session was refused', { cause: error });
    }
    throw error;
  }
}
