import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { HomeGuide } from '@/screens/main/homeGuide';
import { Screen, du, duPx } from '@/utils/screen';
import { CustomEmptyData } from '@/widgets/CustomEmptyData';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { SliverHeaderDelegate } from '@/widgets/home/SliverHeaderDelegate';
import { SliverPersistentHeader } from '@/widgets/home/SliverPersistentHeader';
import { ColorRingSpinner } from '@/widgets/Spinners';
import { usePageController } from '@/utils/pageController';
import { HomeCardStrip } from './HomeCardStrip';
import { HomeCartItem } from './HomeCartItem';
import { HomeCountryStrip } from './HomeCountryStrip';
import { HomeHeader } from './HomeHeader';
import { HomeListView } from './HomeListView';
import { HomeController } from './homeController';
import './home.css';

const TILES = [
  { image: 'assets/images/two_version/icon_home_quick_sale.png', caption: 'Quick\nsale', index: 1 },
  { image: 'assets/images/two_version/icon_home_daily_rate.png', caption: 'Daily\nrate', index: 2 },
  { image: 'assets/images/two_version/icon_home_rate_cal.png', caption: 'Rate calculator', index: 3 },
] as const;

function buildRowItem(image: string, caption: string, onTap: () => void, testId: string) {
  return (
    <button key={image} type="button" className="home-tile" data-testid={testId} onClick={onTap}>
      <CustomImage
        url="assets/images/two_version/bg_home_tab_icon.png"
        type={CustomImageType.asset}
        width="100%"
        height="100%"
        radius={du(10)}
        style={{ position: 'absolute', inset: 0 }}
      />
      <CustomImage
        url={image}
        type={CustomImageType.asset}
        width={40}
        height={40}
        radius={0}
        style={{ position: 'absolute', right: du(6), bottom: du(6) }}
      />
      <span className="home-tile-caption">{caption}</span>
    </button>
  );
}

/** The list's empty state: a spinner while a load runs, then "No customer service". */
const EmptyTraders = observer(function EmptyTraders({
  controller,
  loading,
}: {
  controller: HomeController;
  loading: boolean;
}) {
  if (loading || controller.refreshController.isRefreshing) {
    return (
      <div className="home-empty-wait">
        <ColorRingSpinner size={du(35)} stroke={4} />
      </div>
    );
  }
  return (
    <div data-testid="home-empty">
      <div style={{ height: du(24) }} />
      <CustomEmptyData text="No customer service" />
    </div>
  );
});

/**
 * The home tab: the header with the banners, the three tiles, the pinned card and country strips
 * and the traders of the selection. Built once and kept while other tabs are shown.
 */
export function HomePage({ guideKeys: guide }: { guideKeys?: HomeGuide }) {
  const controller = usePageController(() => {
    const created = new HomeController();
    created.onFirstTraders = () => guide?.markReady();
    return created;
  });
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => controller.attachContext(root.current));
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.checkVersionOnce());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const statusBar = Screen.statusBar;
  const headerMin = duPx(42) + statusBar;
  const cardStrip = (
    <HomeCardStrip
      cards={controller.gCards}
      selected={controller.cardIndex}
      onTap={(index) => controller.upCardId(index)}
      stripRef={controller.cardScrollController.attach}
      anchorRef={guide?.anchor(1)}
    />
  );
  const countryStrip = (
    <HomeCountryStrip
      countries={controller.countryList ?? []}
      isSelected={(country) => controller.isEqualToCountryModel(country)}
      onTap={(country) => controller.upBid(country)}
      stripRef={controller.countryScrollController.attach}
      anchorRef={guide?.anchor(2)}
    />
  );

  const traders = controller.customerList;
  return (
    <div ref={root} className="home-page" data-testid="home-page">
      <HomeListView
        controller={controller.refreshController}
        onRefresh={() => controller.onRefresh()}
        onLoading={() => controller.getCustomerListUpload()}
        enablePullUp={traders.length >= 10}
        // The header, tiles and strips belong to the list's scroll: it is never empty as a whole.
        itemCount={traders.length + 1}
        showLoading
        emptyText="No customer service"
        child={
          <div>
            <HomeHeader
              banners={controller.bannerList}
              collapsedHeight={duPx(42)}
              expandedHeight={duPx(236) + statusBar}
              paddingTop={statusBar}
            />
            <div style={{ height: du(8), background: '#FFFFFF' }} />
            <div className="home-tiles">
              {TILES.map((tile) =>
                buildRowItem(
                  tile.image,
                  tile.caption,
                  () => controller.tabClickAction(tile.index),
                  `home-tile-${tile.index}`,
                ),
              )}
            </div>
            <SliverPersistentHeader
              delegate={new SliverHeaderDelegate(duPx(45), duPx(45), cardStrip)}
              stickTop={headerMin}
            />
            <SliverPersistentHeader
              delegate={new SliverHeaderDelegate(duPx(40), duPx(40), countryStrip)}
              stickTop={headerMin + duPx(45)}
            />
            <div className="home-list" data-testid="home-traders">
              {traders.length === 0 ? (
                <EmptyTraders controller={controller} loading={controller.isLoadingTraders} />
              ) : (
                traders.map((customer, index) => (
                  <HomeCartItem
                    key={index}
                    customer={customer}
                    coupon={controller.coupon}
                    guideKeys={
                      index === 0 && guide ? { limits: guide.anchor(3), sell: guide.anchor(4) } : null
                    }
                  />
                ))
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
