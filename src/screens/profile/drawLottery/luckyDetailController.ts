import type { GiftModel } from '@/models';
import { ActivityApi } from '@/services/apis';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';

/** The user's past wins, loaded once when the page opens. */
export class LuckyDetailController extends PageController {
  list: GiftModel[] = [];

  override onInit(): void {
    void this.lotteryWinningInfo();
  }

  async lotteryWinningInfo(): Promise<void> {
    try {
      this.list = await ActivityApi.lotteryWinningInfo();
    } catch (error) {
      // Reported by the request interceptor; the list stays empty.
      Logger.error(error);
      return;
    }
    this.update();
  }
}
