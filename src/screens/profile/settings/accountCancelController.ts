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
   * Closes the dialog, logs out of the chat, then asks the service to cancel the account with the
   * code. A refused or failed request is told once and keeps the session.
   */
  async cancel(code: string): Promise<void> {
    DialogHelper.close();
    await this.cancelling.run(async () => {
      TencentImService.to.imLogout();
      // Accepted, the endpoint also removes the session.
      await AccountAPI.logOff(code);
      await backToHomeTab();
    });
  }
}
