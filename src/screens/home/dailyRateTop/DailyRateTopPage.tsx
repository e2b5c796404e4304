/*
 * Draws the ranking that DailyRateTopController holds and sends the tapped card id back to the
 * screen that opened the route. A pull-down goes to the controller's onRefresh, and the rows come
 * from rateList on the next redraw. Its caller in the home controller looks the id up among its
 * own cards, so 0 selects nothing there.
 */
import { Routes } from '@/routes';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { PullRefreshScrollView } from '@/widgets/pullRefresh/PullRefreshScrollView';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { DailyRateTopController, rankOf } from './dailyRateTopController';
import { TopDailyRateCell } from './TopDailyRateCell';

/** Route "rateTop": the day's best rates; a row pops with its card id (0 when it has none). */
export function DailyRateTopPage() {
  const controller = usePageController(() => new DailyRateTopController());
  // Pull-up is off because the controller has no next page: each load brings the whole ranking.
  // rankOf turns positions 0, 1 and 2 into ranks 1, 2 and 3 and gives null from position 3 on.
  return (
    <CustomScaffold
      backgroundImage="assets/images/two_version/bg_daliy_rate_top.png"
      backgroundColor="#F7F7F7"
      appBar={
        <div style={{ ['--app-bar-background' as string]: 'transparent' }}>
          <AppTitleBar title="Daily rate" onBack={() => Routes.back()} />
        </div>
      }
      body={
        <div
          data-testid="rate-top-page"
          style={{ height: '100%', paddingTop: du(8), boxSizing: 'border-box' }}
        >
          <PullRefreshScrollView
            controller={controller.refreshController}
            onRefresh={controller.onRefresh}
            enablePullUp={false}
            showLoading={false}
            child={
              <div>
                {controller.rateList.map((model, position) => (
                  <TopDailyRateCell
                    key={position}
                    rank={rankOf(position)}
                    model={model}
                    onTap={() => Routes.back(model.giftCardId ?? 0)}
                  />
                ))}
              </div>
            }
          />
        </div>
      }
    />
  );
}
