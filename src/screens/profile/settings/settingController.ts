import type { ProfileModel } from '@/models';
import { HttpError } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { CommitAction } from '@/utils/commitAction';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { openLoginPage } from '@/screens/accountProfile/openLoginPage';
import { backToHomeTab } from './sessionEnd';

/** The settings page's controller; registered by type while the page lives, for the pages above it. */
export class SettingController extends PageController {
  readonly loggingOut = new CommitAction();

  static get to(): SettingController {
    return Registry.find(SettingController);
  }

  /** The current profile, read afresh at each use. */
  get info(): ProfileModel {
    return UserStore.to.info;
  }

  /** Fetches the profile again, then redraws the settings page; a failed fetch is passed on. */
  async profile(): Promise<void> {
    await UserStore.to.profile();
    this.update();
  }

  /**
   * Ends the session at once and leaves the user on the home tab with the log-in page open. The
   * service is told on the way; a failure of that is told once (the session here is gone all the
   * same). A 401 says the service had ended it already, which is what the person asked for.
   */
  async logOut(): Promise<void> {
    await this.loggingOut.run(async () => {
      TencentImService.to.imLogout();
      const told = UserStore.to.logOut();
      // Looked at below, after the pages have moved on.
      told.catch(() => undefined);
      await backToHomeTab();
      openLoginPage();
      try {
        await told;
      } catch (error) {
        if (error instanceof HttpError && error.status === 401) Logger.error(error);
        else throw error;
      }
    });
  }
}
