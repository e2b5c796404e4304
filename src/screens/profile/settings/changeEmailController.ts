import { AccountAPI } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { OutcomeCheck } from '@/utils/outcomeCheck';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { confirmSession, lookUpSessionEndingChange, sessionEndingRefusal } from './changeOutcome';
import { showChangeSucceeded } from './changeSuccess';
import { backToHomeTab } from './sessionEnd';

/** The e-mail change page's controller. */
export class ChangeEmailController extends PageController {
  readonly commit = new CommitAction({ needsSession: true });
  /** A lost reply is looked up before anything is sent again; a 401 may be the change made. */
  private readonly outcome = new OutcomeCheck<true>(() => lookUpSessionEndingChange(), sessionEndingRefusal);

  /** The current address, read when the page is drawn. */
  get userMail(): string | null {
    return UserStore.to.info.userMail;
  }

  /** Sends the change as typed; a refused one leaves the page open and filled. */
  async confirm(userMail: string, suCode: string, password: string): Promise<void> {
    await this.commit.run(async () => {
      if (!this.outcome.unknown) await confirmSession();
      await this.outcome.submit(
        async () => {
          await AccountAPI.updateEmail({ userMail, suCode, password });
          return true;
        },
        () => this.changed(),
      );
    });
  }

  private changed(): void {
    // The service has changed the address: the session ends however the notice is closed.
    void showChangeSucceeded(true, async () => {
      UserStore.to.removeToken().catch((error: unknown) => Logger.error(error));
      await backToHomeTab();
    });
  }
}
