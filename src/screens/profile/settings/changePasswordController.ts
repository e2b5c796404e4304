import { Routes } from '@/routes';
import { AccountAPI, UserAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { OutcomeCheck } from '@/utils/outcomeCheck';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { CustomToast } from '@/widgets/toast/customToast';
import { showChangeSucceeded } from './changeSuccess';
import {
  PIN_UNCLEAR_TEXT,
  confirmSession,
  lookUpPin,
  lookUpSessionEndingChange,
  sessionEndingRefusal,
  type PinOutcome,
} from './changeOutcome';
import { hasPin, isPinMode, pinRequest } from './formRules';
import { openLoginPage } from '@/screens/accountProfile/openLoginPage';
import { backToHomeTab } from './sessionEnd';
import { SettingController } from './settingController';

/** The PIN and log-in password page's controller; its mode is fixed when the page is made. */
export class ChangePasswordController extends PageController {
  readonly pinMode: boolean;
  readonly commit = new CommitAction({ needsSession: true });
  /** A lost reply is looked up before anything is sent again; a 401 may be the change made. */
  private readonly passwordOutcome = new OutcomeCheck<true>(
    () => lookUpSessionEndingChange(),
    sessionEndingRefusal,
  );
  private readonly pinOutcome = new OutcomeCheck<PinOutcome>(() => lookUpPin(this.pinWasSet));
  /** Whether a PIN was set when the last PIN submission went out. */
  private pinWasSet = false;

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
    await this.commit.run(() =>
      this.pinMode ? this.changePin(old, next, confirmed) : this.changeLoginPassword(old, next, confirmed),
    );
  }

  private async changeLoginPassword(old: string, next: string, confirmed: string): Promise<void> {
    if (!this.passwordOutcome.unknown) await confirmSession();
    await this.passwordOutcome.submit(
      async () => {
        await AccountAPI.updatePaw({ oldPassword: old, password: next, passwordAgain: confirmed });
        return true;
      },
      () => this.passwordChanged(),
    );
  }

  private passwordChanged(): void {
    // The service has changed the password: the session ends however the notice is closed.
    void showChangeSucceeded(false, async () => {
      UserStore.to.removeToken().catch((error: unknown) => Logger.error(error));
      await backToHomeTab();
      openLoginPage();
    });
  }

  private async changePin(old: string, next: string, confirmed: string): Promise<void> {
    if (!this.pinOutcome.unknown) this.pinWasSet = hasPin(UserStore.to.info.isTrade);
    const request = pinRequest(this.pinWasSet, old, next, confirmed);
    await this.pinOutcome.submit(
      async () => {
        await UserAPI.setPinPwd(request.pin1, request.pin2, request.type, { pin3: request.pin3 });
        return 'made' as const;
      },
      (outcome) => (outcome === 'made' ? this.pinSet() : CustomToast.text(PIN_UNCLEAR_TEXT)),
    );
  }

  private async pinSet(): Promise<void> {
    CustomToast.text('Successful！');
    try {
      if (Registry.isRegistered(SettingController)) await SettingController.to.profile();
      else await UserStore.to.profile();
    } catch (error) {
      // The PIN is set and the person was told so; the page stays, as the refresh did not come.
      Logger.error(error);
      return;
    }
    // Left by back meanwhile: the page below is not ours to close.
    if (this.isActive) Routes.back();
  }
}
