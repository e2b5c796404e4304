import { Routes } from '@/routes';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { reportFailure } from '@/utils/commitAction';
import { DialogHelper } from '@/utils/dialogHelper';
import { CustomToast } from '@/widgets/toast/customToast';
import { openLoaded } from '@/utils/openLoaded';

/** Opens the log-in page, fetched with its own chunk at the first use; nobody waits for its result. */
export function openLoginPage(): void {
  openLoaded(
    () => import('./LoginPage'),
    ({ LoginPageDialog }) => LoginPageDialog.show(),
  );
}

/** The read of a held session's profile that taps are waiting for, while it runs. */
let reading: Promise<boolean> | null = null;

async function readHeldSession(store: UserStore): Promise<boolean> {
  CustomToast.loading();
  try {
    await store.profile();
  } catch (error) {
    // "Network error, please try again", the service's own text, or the session's end on a 401.
    reportFailure(error);
    return false;
  }
  CustomToast.dismiss();
  return store.isLogin;
}

/**
 * Whether an action that needs a session may go on: at once (true) while logged in. Without a
 * session, or with one that has ended, `orLogIn` runs (the log-in page) and the answer is false.
 * A session held whose profile is unread (a start without network, a failed read) is not a reason
 * to log in again: its profile is read, and the answer is whether that worked; a failure is told
 * and leaves the person where they are. Taps during that read are answered false: one read at a time.
 */
export function sessionReady(orLogIn: () => void = openLoginPage): boolean | Promise<boolean> {
  const store = Registry.isRegistered(UserStore) ? UserStore.to : null;
  if (store?.isLogin) return true;
  if (!store?.hasToken) {
    orLogIn();
    return false;
  }
  if (reading !== null) return false;
  const read = readHeldSession(store).finally(() => {
    reading = null;
  });
  reading = read;
  return read;
}

/**
 * The one test of every action that needs a session (the tabs, "Sell", the quick sale, the header's
 * service button): runs `then` when the person is logged in, at once, or once a held session's
 * profile has been read (`sessionReady`); otherwise `orLogIn`.
 */
export function whenLoggedIn(then: () => void, orLogIn: () => void = openLoginPage): void {
  const ready = sessionReady(orLogIn);
  if (ready === true) then();
  else if (ready !== false) void ready.then((read) => read && then());
}

/**
 * Closes every dialog and page above the first route, for a session that ended: the shell below
 * shows its home tab once nobody is logged in, and nothing of the session stays drawn.
 */
export async function leaveEndedSession(): Promise<void> {
  await Routes.toFirst();
  while (DialogHelper.handleBack()) {
    // the overlay entries left above the first route, top first
  }
  await DialogHelper.settled();
}
