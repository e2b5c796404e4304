import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { HomeGuide } from '@/screens/main/homeGuide';
import { DESIGN_WIDTH, Screen, du, duPx } from '@/utils/screen';
import { CustomEmptyData } from '@/widgets/CustomEmptyData';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { SliverHeaderDelegate } from '@/widgets/home/SliverHeaderDelegate';
import { SliverPersistentHeader } from '@/widgets/home/SliverPersistentHeader';
import { ColorRingSpinner } from '@/widgets/Spinners';
import { ListLoadFailed } from '@/widgets/pullRefresh/ListLoadFailed';
import { usePageController } from '@/utils/pageController';
import { afterNextPaint } from '@/platform/browserTurns';
import { HomeCardStrip } from './HomeCardStrip';
import { HomeCartItem } from './HomeCartItem';
import { HomeCountryStrip } from './HomeCountryStrip';
import { HomeHeader } from './HomeHeader';
import { HomeListView } from './HomeListView';
import { HomeController } from './homeController';
import {
  drawnBanners,
  drawnCards,
  drawnCountries,
  drawnTraders,
  sameBanners,
  sameCardStrip,
  sameTraders,
} from './homeSlices';
import { useRedrawSlice } from './useRedrawSlice';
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

/**
 * The list's empty state: a spinner while a load runs, then "No customer service", or, when the
 * traders could not be read, the lists' failure with its retry.
 */
const EmptyTraders = observer(function EmptyTraders({
  controller,
  loading,
  failed,
}: {
  controller: HomeController;
  loading: boolean;
  failed: boolean;
}) {
  const refresh = controller.refreshController;
  // The first load's refresh is requested before the list starts it: no empty text meanwhile.
  if (loading || refresh.isRefreshing || refresh.hasPendingRequest) {
    return (
      <div className="home-empty-wait">
        <ColorRingSpinner size={du(35)} stroke={4} />
      </div>
    );
  }
  // The retry runs as a pull-down would, with the refreshing header.
  if (failed) return <ListLoadFailed onRetry={() => refresh.requestRefresh()} />;
  return (
    <div data-testid="home-empty">
      <div style={{ height: du(24) }} />
      <CustomEmptyData text="No customer service" />
    </div>
  );
});

/** What the page's heights are computed from: the status bar's height and the app's width. */
export interface PageMetrics {
  statusBar: number;
  width: number;
}

function readMetrics(): PageMetrics {
  return { statusBar: Screen.statusBar, width: Screen.width };
}

/**
 * The page's metrics, read once and again after the viewport changes, so that no draw reads
 * styles and the parts that compute heights redraw when the screen turns.
 */
function usePageMetrics(): PageMetrics {
  const [metrics, setMetrics] = useState(readMetrics);
  useEffect(() => {
    let frame = 0;
    const onResize = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const next = readMetrics();
        setMetrics((held) => (held.statusBar === next.statusBar && held.width === next.width ? held : next));
      });
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);
  return metrics;
}

/** The three tiles: they draw nothing of the controller's state, so they are drawn once. */
const HomeTiles = memo(function HomeTiles({ controller }: { controller: HomeController }) {
  return (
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
  );
});

/** The pinned header with the banners: redrawn when the banners change, not when traders arrive. */
const HomeHeaderSection = memo(function HomeHeaderSection({
  controller,
  metrics: { statusBar },
}: {
  controller: HomeController;
  metrics: PageMetrics;
}) {
  const banners = useRedrawSlice(controller, drawnBanners, sameBanners);
  return (
    <HomeHeader
      banners={banners}
      collapsedHeight={duPx(42)}
      expandedHeight={duPx(236) + statusBar}
      paddingTop={statusBar}
    />
  );
});

interface StripSectionProps {
  controller: HomeController;
  guide?: HomeGuide;
  /** Not read: new metrics (a turned screen) only draw the strip again at its new height. */
  metrics: PageMetrics;
  stickTop: number;
}

/**
 * A strip pinned below the header. Its section draws it only when what it shows changes, so one
 * delegate per drawn strip: the pinned header keeps its measurements while it is the same.
 */
function PinnedStrip({ height, stickTop, strip }: { height: number; stickTop: number; strip: ReactNode }) {
  const delegate = useMemo(() => new SliverHeaderDelegate(height, height, strip), [height, strip]);
  return <SliverPersistentHeader delegate={delegate} stickTop={stickTop} />;
}

/** The pinned card strip: redrawn when the card types or the highlighted one change. */
const HomeCardSection = memo(function HomeCardSection({ controller, guide, stickTop }: StripSectionProps) {
  const { cards, selected } = useRedrawSlice(controller, drawnCards, sameCardStrip);
  const anchor = guide?.anchor(1);
  const strip = useMemo(
    () => (
      <HomeCardStrip
        cards={cards}
        selected={selected}
        onTap={(index) => controller.upCardId(index)}
        stripRef={controller.cardScrollController.attach}
        anchorRef={anchor}
      />
    ),
    [cards, selected, controller, anchor],
  );
  return <PinnedStrip height={duPx(45)} stickTop={stickTop} strip={strip} />;
});

/** The pinned country strip: redrawn when the countries or the highlighted one change. */
const HomeCountrySection = memo(function HomeCountrySection({
  controller,
  guide,
  stickTop,
}: StripSectionProps) {
  const { countries, selected } = useRedrawSlice(controller, drawnCountries);
  const anchor = guide?.anchor(2);
  const strip = useMemo(() => {
    // `selected` is drawn through `isEqualToCountryModel`; a new highlight is a new strip.
    void selected;
    return (
      <HomeCountryStrip
        countries={countries ?? []}
        isSelected={(country) => controller.isEqualToCountryModel(country)}
        onTap={(country) => controller.upBid(country)}
        stripRef={controller.countryScrollController.attach}
        anchorRef={anchor}
      />
    );
  }, [countries, selected, controller, anchor]);
  return <PinnedStrip height={duPx(40)} stickTop={stickTop} strip={strip} />;
});

/** Where the first row starts below an unscrolled header, tiles and strips, in design units. */
const LIST_TOP = 236 + 8 + 87 + 45 + 40 + 8;
/** A row with one line of tags and the gap below it, in design units. */
const ROW_PITCH = 152 + 12;

/** How many rows the unscrolled page shows at this viewport height (at least one). */
export function rowsOnScreen(viewportHeight: number, metrics: PageMetrics): number {
  const unit = metrics.width / DESIGN_WIDTH;
  const room = viewportHeight - metrics.statusBar - LIST_TOP * unit;
  return Math.max(1, Math.ceil(room / (ROW_PITCH * unit)));
}

/** Rows added per later task, until the whole list is drawn: one row is a few milliseconds of work. */
export const ROWS_PER_STEP = 1;

/**
 * How many of `count` rows to draw. A list arriving into an empty one is drawn a screen first
 * (`first` rows); after that screen's frame the rest follow a few rows per task, one task right
 * after the other, so no single task builds them all and the frames in between are drawn. Once it
 * is complete, rows added later (a further page) are drawn at once.
 */
export function useRowsInSteps(count: number, first: number): number {
  const [limit, setLimit] = useState(first);
  if (count === 0 && limit !== first) setLimit(first);
  const pending = limit < count;
  const firstStep = limit === first;
  useEffect(() => {
    if (!pending) return;
    const step = () =>
      setLimit((drawn) => (drawn + ROWS_PER_STEP >= count ? Infinity : drawn + ROWS_PER_STEP));
    if (firstStep) return afterNextPaint(step);
    const timer = setTimeout(step);
    return () => clearTimeout(timer);
  }, [pending, firstStep, limit, count]);
  return Math.min(limit, count);
}

/** The trader rows: redrawn when the traders or the coupon change, not when banners arrive. */
const HomeTraders = memo(function HomeTraders({
  controller,
  guide,
  metrics,
}: {
  controller: HomeController;
  guide?: HomeGuide;
  metrics: PageMetrics;
}) {
  const { traders, coupon, loading, failed } = useRedrawSlice(controller, drawnTraders, sameTraders);
  const firstRowKeys = useMemo(
    () => (guide ? { limits: guide.anchor(3), sell: guide.anchor(4) } : null),
    [guide],
  );
  const drawn = useRowsInSteps(traders.length, rowsOnScreen(Screen.height, metrics));
  return (
    <div className="home-list" data-testid="home-traders">
      {traders.length === 0 ? (
        <EmptyTraders controller={controller} loading={loading} failed={failed} />
      ) : (
        traders
          .slice(0, drawn)
          .map((customer, index) => (
            <HomeCartItem
              key={index}
              customer={customer}
              coupon={coupon}
              guideKeys={index === 0 ? firstRowKeys : null}
            />
          ))
      )}
    </div>
  );
});

/** Everything in the list's scroll; each part redraws on its own. */
const HomeBody = memo(function HomeBody({
  controller,
  guide,
  metrics,
}: {
  controller: HomeController;
  guide?: HomeGuide;
  metrics: PageMetrics;
}) {
  const headerMin = duPx(42) + metrics.statusBar;
  return (
    <div>
      <HomeHeaderSection controller={controller} metrics={metrics} />
      <div style={{ height: du(8), background: '#FFFFFF' }} />
      <HomeTiles controller={controller} />
      <HomeCardSection controller={controller} guide={guide} metrics={metrics} stickTop={headerMin} />
      <HomeCountrySection
        controller={controller}
        guide={guide}
        metrics={metrics}
        stickTop={headerMin + duPx(45)}
      />
      <HomeTraders controller={controller} guide={guide} metrics={metrics} />
    </div>
  );
});

/** The pull-to-refresh list: redrawn only when what it is told about the rows changes. */
const HomeList = memo(function HomeList({
  controller,
  guide,
  metrics,
  traderCount,
}: {
  controller: HomeController;
  guide?: HomeGuide;
  metrics: PageMetrics;
  traderCount: number;
}) {
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onLoading = useCallback(() => controller.getCustomerListUpload(), [controller]);
  return (
    <HomeListView
      controller={controller.refreshController}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullUp={controller.traders.offersPullUp}
      // The header, tiles and strips belong to the list's scroll: it is never empty as a whole.
      itemCount={traderCount + 1}
      showLoading
      emptyText="No customer service"
      child={<HomeBody controller={controller} guide={guide} metrics={metrics} />}
    />
  );
});

/**
 * The home tab: the header with the banners, the three tiles, the pinned card and country strips
 * and the traders of the selection. Built once and kept while other tabs are shown. Every redraw of
 * the controller reaches the parts below, and each part draws again only when what it shows changed.
 */
export const HomePage = memo(function HomePage({ guideKeys: guide }: { guideKeys?: HomeGuide }) {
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
  const metrics = usePageMetrics();

  return (
    <div ref={root} className="home-page" data-testid="home-page">
      <HomeList
        controller={controller}
        guide={guide}
        metrics={metrics}
        traderCount={controller.customerList.length}
      />
    </div>
  );
});
