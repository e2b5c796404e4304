import { Routes } from '@/routes';
import { AccountAPI } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { CustomToast } from '@/widgets/toast/customToast';

/** The WhatsApp change page's controller. */
export class ChangeWhatsController extends PageController {
  private busy = false;

  /** Sends the accounts as typed and the password trimmed; the profile reloads in the background. */
  async confirm(password: string, whatsAcc: string, whatsAccAgain: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await AccountAPI.upLoadWhats({ whatsAcc, whatsAccAgain, password: password.trim() });
    } catch {
      // The request interceptor has shown the service's message; the form stays filled.
      return;
    } finally {
      this.busy = false;
    }
    UserStore.to.profile().catch((error: unknown) => Logger.error(error));
    CustomToast.text('Successful！');
    if (this.isActive) Routes.back();
  }
}
