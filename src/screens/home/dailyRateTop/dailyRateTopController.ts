import type { RateTopModel } from '@/models';
import { ActivityApi } from '@/services/apis';
import { PageController } from '@/utils/pageController';
import { RefreshController } from '@/widgets/pullRefresh/refreshController';

/** The rank shown on a row: 1 to 3 for the first three, none below. */
export function rankOf(position: number): number | null {
  return position < 3 ? position + 1 : null;
}

/** The daily rate ranking: loaded when the page opens and on every pull-down. */
export class DailyRateTopController extends PageController {
  readonly refreshController = new RefreshController();
  rateList: RateTopModel[] = [];

  override onInit(): void {
    this.onRefresh();
  }

  /** Starts the load and returns at once; a failed load leaves the list as it was. */
  onRefresh = (): void => {
    void ActivityApi.rateRanking().then(
      (list) => {
        if (!this.isActive) return;
        this.rateList = list;
        this.refreshController.refreshCompleted();
        this.update();
      },
      () => {
        // The interceptor has reported it; a running pull-down waits for a later load.
      },
    );
  };
}
