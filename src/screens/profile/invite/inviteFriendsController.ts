import type { InviteInfoModel } from '@/models';
import { platform } from '@/platform';
import { UserAPI } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { RefreshController } from '@/widgets/pullRefresh/refreshController';
import { CustomToast } from '@/widgets/toast/customToast';

/** The invitation summary and the invited users' list. */
export class InviteFriendsController extends PageController {
  inviteInfo: InviteInfoModel | null = null;
  readonly refreshController = new RefreshController({ initialRefresh: true });

  override onInit(): void {
    void UserStore.to.profile().catch((error: unknown) => Logger.error(error));
  }

  /** The pull-down refresh, also the first load: the whole list each time. */
  getInviteList = async (): Promise<void> => {
    this.inviteInfo = await UserAPI.getInviteList();
    this.refreshController.refreshCompleted();
    this.update();
  };

  get inviteCode(): string {
    return UserStore.to.info.inviteCode ?? '';
  }

  async copyInviteCode(): Promise<void> {
    try {
      await platform.clipboard.write(this.inviteCode);
    } catch (error) {
      // A refused clipboard must not be reported as a copy.
      Logger.error(error);
      CustomToast.text('Copy failed');
      return;
    }
    CustomToast.text('copy in Clipboard ');
  }
}
