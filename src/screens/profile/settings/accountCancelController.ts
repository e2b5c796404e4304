import { AccountAPI } from '@/services/apis';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { DialogHelper } from '@/utils/dialogHelper';
import { PageController } from '@/utils/pageController';
import { backToHomeTab } from './sessionEnd';

/** The cancellation dialog's controller. */
export class AccountCancelController extends PageController {
  /** The account's own address, where the code goes; read when the dialog is drawn. */
  get userMail(): string | null {
    return UserStore.to.info.userMail;
  }

  /** Closes the dialog, logs out of the chat, then asks the service to cancel the account with the code. */
  async cancel(code: string): Promise<void> {
    DialogHelper.close();
    TencentImService.to.imLogout();
    try {
      // Accepted, the endpoint also removes the session.
      await AccountAPI.logOff(code);
    } catch {
      // Refused (a wrong code): the request interceptor has said why; the session stays.
      return;
    }
    await backToHomeTab();
  }
}
