import { Routes } from '@/routes';
import { AccountAPI } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { CustomToast } from '@/widgets/toast/customToast';

/** The WhatsApp change page's controller. */
export class ChangeWhatsController extends PageController {
  readonly commit = new CommitAction({ needsSession: true });

  /**
   * Sends the accounts as typed and the password trimmed; the profile reloads in the background. A
   * failed change leaves the form filled. Sending the same accounts again sets nothing twice.
   */
  async confirm(password: string, whatsAcc: string, whatsAccAgain: string): Promise<void> {
    await this.commit.run(async () => {
      await AccountAPI.upLoadWhats({ whatsAcc, whatsAccAgain, password: password.trim() });
      UserStore.to.profile().catch((error: unknown) => Logger.error(error));
      CustomToast.text('Successful！');
      if (this.isActive) Routes.back();
    });
  }
}
