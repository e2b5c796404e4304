import type { ProfileModel } from '@/models';
import { Registry } from '@/services/registry';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { openLoginPage } from '@/screens/accountProfile/openLoginPage';
import { backToHomeTab } from './sessionEnd';

/** The settings page's controller; registered by type while the page lives, for the pages above it. */
export class SettingController extends PageController {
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

  /** Ends the session at once and leaves the user on the home tab with the log-in page open. */
  async logOut(): Promise<void> {
    TencentImService.to.imLogout();
    UserStore.to.logOut().catch((error: unknown) => Logger.error(error));
    await backToHomeTab();
    openLoginPage();
  }
}
