import type { ResponseModel } from '@/models';
import type { PictureSource } from '@/platform';
import { UserAPI } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { AssetsPicker } from '@/utils/assetsPicker';
import { CommitAction } from '@/utils/commitAction';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { CustomToast } from '@/widgets/toast/customToast';

/** The profile tab's controller: keeps the profile fresh and changes the avatar. */
export class ProfileController extends PageController {
  /** The avatar upload: the avatar shows it runs, and a failure is told once. */
  readonly changingAvatar = new CommitAction({ needsSession: true });

  /** Saves a nickname (no photo); the nickname dialog closes with the reply. */
  static updateNickName(nickName: string): Promise<ResponseModel> {
    return UserAPI.updateInfo({ nickName });
  }

  override onInit(): void {
    void this.getUserInfo();
  }

  /** The tab is in sight again after a page above it (the settings, a coupon page…). */
  onResume(): void {
    void this.getUserInfo();
  }

  /** Fetches the profile, then redraws; a failed fetch leaves the page as it was. */
  async getUserInfo(): Promise<void> {
    try {
      await UserStore.to.profile();
    } catch (error) {
      Logger.error(error);
      return;
    }
    this.update();
  }

  choseCamera(): Promise<void> {
    return this.chose('camera');
  }

  choseGallery(): Promise<void> {
    return this.chose('gallery');
  }

  private async chose(source: PictureSource): Promise<void> {
    let path: string | null;
    try {
      path = await AssetsPicker.pickAndCropImageByPath(source);
    } catch (error) {
      // An unreadable picture or a camera that failed: nothing was uploaded.
      Logger.error(error);
      CustomToast.text('Image error');
      return;
    }
    await this.setPo(path);
  }

  /**
   * Uploads a cropped picture as the avatar, then reloads the profile that shows it. A failed
   * upload leaves the avatar as it was.
   */
  async setPo(path: string | null): Promise<void> {
    if (path == null) return;
    await this.changingAvatar.run(async () => {
      await UserAPI.updateInfo({ path });
      void this.getUserInfo();
      this.update();
    });
  }
}
