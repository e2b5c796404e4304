import { AccountAPI } from '@/services/apis';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { DialogHelper } from '@/utils/dialogHelper';
import { PageController } from '@/utils/pageController';
import { backToHomeTab } from './sessionEnd';

/** The cancellation page's controller, which its code dialog sends through. */
export class AccountCancelController extends PageController {
  /** The cancellation request; the page's button shows it running, as the dialog has gone by then. */
  readonly cancelling = new CommitAction({ needsSession: true });

  /** The account's own address, where the code goes; read when the dialog is drawn. */
  get userMail(): string | null {
    return UserStore.to.info.userMail;
  }

  /**
   * Closes the dialog and asks the service to cancel the account with the code; once it has
   * accepted, logs out of the chat. A refused or failed request is told once and leaves the
   * session and the chat as they were.
   */
  async cancel(code: string): Promise<void> {
    DialogHelper.close();
    await this.cancelling.run(async () => {
      // Accepted, the endpoint also removes the session.
      await AccountAPI.logOff(code);
      TencentImService.to.imLogout();
      await backToHomeTab();
    });
  }
}
