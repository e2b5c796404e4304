import type { ProfileModel } from '@/models';
import { ActivityApi } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { NumberValue } from '@/utils/extension';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { cashBackTextOf, memberProgress, nextIntegralOf, nextLevelIndex } from './memberFigures';

/** The member level, the way to the next one and the rebate. */
export class MemberLevelsController extends PageController {
  levelIndex = 0;
  nextIntegral: NumberValue = NumberValue.decimal(0);
  progress = 0;
  cashBackText = '';

  get info(): ProfileModel {
    return UserStore.to.info;
  }

  override onInit(): void {
    this.levelIndex = this.info.vip ?? 0;
    void this.getVipList().catch((error: unknown) => Logger.error(error));
    void UserStore.to
      .profile()
      .then(() => this.update())
      .catch((error: unknown) => Logger.error(error));
  }

  async getVipList(): Promise<void> {
    const list = await ActivityApi.getVipList();
    this.levelIndex = nextLevelIndex(this.levelIndex);
    this.nextIntegral = nextIntegralOf(list, this.levelIndex);
    // The profile as it is now: the parallel reload may or may not have answered.
    const profile = this.info;
    this.cashBackText = cashBackTextOf(profile.cashBackRatio);
    this.progress = memberProgress(profile.vipIntegral, this.nextIntegral.value);
    this.update();
  }
}
