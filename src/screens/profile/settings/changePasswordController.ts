import { Routes } from '@/routes';
import { AccountAPI, UserAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { CustomToast } from '@/widgets/toast/customToast';
import { showChangeSucceeded } from './changeSuccess';
import { hasPin, isPinMode, pinRequest } from './formRules';
import { openLoginPage } from '@/screens/accountProfile/openLoginPage';
import { backToHomeTab } from './sessionEnd';
import { SettingController } from './settingController';

/** The PIN and log-in password page's controller; its mode is fixed when the page is made. */
export class ChangePasswordController extends PageController {
  readonly pinMode: boolean;
  readonly commit = new CommitAction();

  constructor(readonly page: string) {
    super();
    this.pinMode = isPinMode(page);
  }

  /** "Old Password" shows in log-in mode, and in PIN mode while a PIN is set. */
  get showOld(): boolean {
    return !this.pinMode || hasPin(UserStore.to.info.isTrade);
  }

  /** Sends the change; a refused one leaves the page open and filled (the interceptor has said why). */
  async confirm(old: string, next: string, confirmed: string): Promise<void> {
    await this.commit.run(async () => {
      try {
        await (this.pinMode
          ? this.changePin(old, next, confirmed)
          : this.changeLoginPassword(old, next, confirmed));
      } catch {
        // The request interceptor has shown the service's message.
      }
    });
  }

  private async changeLoginPassword(old: string, next: string, confirmed: string): Promise<void> {
    await AccountAPI.updatePaw({ oldPassword: old, password: next, passwordAgain: confirmed });
    // The service has changed the password: the session ends however the notice is closed.
    void showChangeSucceeded(false, async () => {
      UserStore.to.removeToken().catch((error: unknown) => Logger.error(error));
      await backToHomeTab();
      openLoginPage();
    });
  }

  private async changePin(old: string, next: string, confirmed: string): Promise<void> {
    const request = pinRequest(hasPin(UserStore.to.info.isTrade), old, next, confirmed);
    await UserAPI.setPinPwd(request.pin1, request.pin2, request.type, { pin3: request.pin3 });
    CustomToast.text('Successful！');
    if (Registry.isRegistered(SettingController)) await SettingController.to.profile();
    else await UserStore.to.profile();
    // Left by back meanwhile: the page below is not ours to close.
    if (this.isActive) Routes.back();
  }
}
