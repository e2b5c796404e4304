/*
 * Draws the balance header above a sideways pager of three history lists, all fed by one
 * `AccountsController`. The controller's balance passes through the `accountsFigures` helpers to
 * become display texts, and a refresh of any list also asks the controller to read the balance
 * again. The selected tab and the pager's scroll position drive each other: a tap scrolls the
 * pager, and a swipe selects the tab. Lists are built on first showing and then kept. On a visit
 * without the first-start flag, a tutorial points at the transfer button and then opens the same
 * dialog as that button.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import type { AccountDetailsModel } from '@/models';
import { Routes, useOnceInFront } from '@/routes';
import { StorageService } from '@/services/storageService';
import { Logger } from '@/utils/logger';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { AppTabBar } from '@/widgets/AppTabBar';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { Showcase } from '@/widgets/showcase/Showcase';
import { TUTORIAL_BUBBLE, TUTORIAL_LOOK } from '@/widgets/showcase/tutorialLook';
import { NipLocation } from '@/widgets/SpeechBubble';
import type { PagedList } from '@/widgets/pullRefresh/pagedList';
import { PagedListView } from '@/widgets/pullRefresh/PagedListView';
import { AccountDetailsCell } from './AccountDetailsCell';
import { AccountsController } from './accountsController';
import { NO_FIGURE } from '@/utils/extension';
import { BALANCE_FAILED_TEXT, balanceFigures, rateTag, transferFaded } from './accountsFigures';
import { DialogSelectService, FIRST_START_ACCOUNT_CASE } from './DialogSelectService';
import { FitWidth } from './FitWidth';
import { HistoryType } from './historyListState';
import './accounts.css';

/**
 * Matched by position with `TYPES`, with the `shown` flags and with the pager's cells, so a tab
 * added or moved here has to change in those places too.
 */
const TABS = ['Withdraw', 'Received', 'Refund'] as const;

const BACKGROUND = 'assets/images/home/bg_account.png';
const COIN = 'assets/images/home/icon_account_coin.png';
const TRANSFER = 'assets/images/home/icon_account_transfer.png';
/** The pictures the tab draws at its start, fetched ahead of the first visit. */
export const PICTURES: readonly string[] = [BACKGROUND, COIN, TRANSFER];
/**
 * Same order as `TABS`: index 1 is "Received" in both.
 */
const TYPES = [HistoryType.withdraw, HistoryType.received, HistoryType.refund];

/** A figure followed by its unit, or the mark of an unknown figure alone. */
function withUnit(value: string | null, unit: ReactNode): ReactNode {
  // Only null counts as unknown: "0" is a real figure and is drawn as "0CC", while null gives "--"
  // with no unit.
  return value === null ? (
    NO_FIGURE
  ) : (
    <>
      {value}
      {unit}
    </>
  );
}

/**
 * The label doubles as the end of the test id, so rewording "Frozen" also changes `figure-Frozen`.
 */
function Figure({
  dot,
  label,
  value,
  extra,
}: {
  dot: string;
  label: string;
  /**
   * Null while the figure is unknown; the row keeps its place and shows the mark.
   */
  value: string | null;
  /**
   * Drawn on the value's line, after the unit, and shown even when the value is unknown.
   */
  extra?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: du(6), minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: du(4) }}>
        <span className="accounts-dot" style={{ background: dot }} />
        <span style={{ fontSize: du(11), color: 'rgba(77, 77, 77, 0.6)' }}>{label}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: du(6) }}>
        <span style={{ fontSize: du(15), fontWeight: 700, color: '#333333' }} data-testid={`figure-${label}`}>
          {withUnit(value, <span className="accounts-unit">CC</span>)}
        </span>
        {extra}
      </div>
    </div>
  );
}

/**
 * One balance-history list; it refreshes by itself when it is first shown, and keeps its rows for
 * the tab's life. `onRefresh` hears each refresh as it starts, the pull-down among them.
 */
function HistoryList({
  list,
  type,
  onRefresh,
}: {
  /**
   * Owned by the controller, not by this component, which only shows and refreshes it.
   */
  list: PagedList<AccountDetailsModel>;
  type: number;
  onRefresh: () => void;
}) {
  // Only withdrawal rows can be opened; the others get no tap handler at all.
  const opensDetails = type === HistoryType.withdraw;
  return (
    <PagedListView
      list={list}
      testId={`history-list-${type}`}
      onRefresh={() => {
        // The balance read is started first and not waited for: only the list's own refresh is
        // returned, so a slow or failed balance does not hold up the rows.
        onRefresh();
        return list.refresh();
      }}
      renderRow={(entry) => (
        <AccountDetailsCell
          entry={entry}
          onTap={opensDetails ? () => void Routes.push('withdrawDetails', { extra: entry }) : undefined}
        />
      )}
    />
  );
}

/** Tab 2 of the shell: the balance, its figures and its history. */
export const AccountsPage = observer(function AccountsPage() {
  // One controller serves the header and all the lists, which is how a list's refresh can renew
  // the figures above it.
  const controller = usePageController(() => new AccountsController());
  // The tutorial needs the real button element to point at.
  const transfer = useRef<HTMLButtonElement>(null);
  // Used in both directions: scrolled by a tab tap, and measured while the person swipes.
  const pager = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState(0);
  // A list is built, and so starts its first refresh, once its tab has been shown.
  const [shown, setShown] = useState<readonly boolean[]>([true, false, false]);

  // Each visit while the flag is absent, once the tab is in front.
  useOnceInFront(() => {
    // Returning undefined means there is nothing to clean up: either the flag is already stored,
    // or the button is not mounted and the tutorial would have no target.
    if (StorageService.to.containsKey(FIRST_START_ACCOUNT_CASE) || !transfer.current) return undefined;
    // `gone` and `running` cover the two orders of ending. If the tutorial finishes first,
    // `running` is false and the cleanup leaves the showcase alone; if the page goes first, `gone`
    // keeps a late finish from opening the dialog over whatever is in front by then.
    let gone = false;
    let running = true;
    Showcase.start(
      [
        {
          ...TUTORIAL_LOOK,
          target: transfer.current,
          message: 'Click here to withdraw cash.',
          bubble: TUTORIAL_BUBBLE,
          nipLocation: NipLocation.TOP,
        },
      ],
      {
        onFinish: () => {
          running = false;
          if (!gone) void DialogSelectService.show();
        },
      },
    );
    // `gone` has to be set before the stop, so that an `onFinish` called by the stop itself
    // already finds it true.
    return () => {
      gone = true;
      // Only this page's own tutorial goes with it, not the trader sheet's.
      if (running) Showcase.stop();
    };
  });

  // Flags are only ever turned on: from [true, false, false], selecting 1 gives [true, true,
  // false], and going back to 0 changes nothing. Turning one off would unmount its list, and
  // showing it again would refresh it anew.
  const select = (index: number) => {
    setTab(index);
    setShown((was) => was.map((flag, i) => flag || i === index));
  };

  // Selects before scrolling, so the list is already being built while the pager slides towards
  // it.
  const onTabTap = (index: number) => {
    select(index);
    const box = pager.current;
    // Cells are one pager width each: with a width of 360, index 2 scrolls to 720.
    if (box) box.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
  };

  const onPagerScroll = () => {
    const box = pager.current;
    // A pager without layout has width 0, and dividing by it would give NaN or Infinity instead of
    // an index.
    if (!box || box.clientWidth === 0) return;
    // The tab changes halfway through a swipe: at width 360, a scroll of 170 gives 0.47 and stays
    // on 0, while 200 gives 0.56 and selects 1.
    const index = Math.round(box.scrollLeft / box.clientWidth);
    // Scroll events come in a stream, so an unchanged index sets no state. The range check covers
    // elastic overscroll: -200 at width 360 rounds to -1, which is no tab.
    if (index !== tab && index >= 0 && index < TABS.length) select(index);
  };

  // The controller is read here, during render, so the observer redraws the page when these values
  // change; `Figure` then receives plain texts. Without a usable balance this is empty, and the
  // helpers answer with unknown marks.
  const cc = controller.shown;
  const figures = balanceFigures(cc);
  // Changes only the button's look: a faded button can still be tapped and opens the same dialog.
  const faded = transferFaded(cc);
  // Sets only the cursor of the "receive" button, with a missing model counted as 0. The tap goes
  // to `controller.receive()` whatever the amount, and the displayed figure comes from
  // `figures.rewards`.
  const rewards = controller.ccModel?.rewardsCc ?? 0;

  // The header keeps its own height and the pager stands below it. The pager draws a cell for each
  // type even before its list is built, because scroll positions are counted in whole cells:
  // without the empty ones, "Refund" would not lie at twice the width.
  return (
    <CustomScaffold
      backgroundImage={BACKGROUND}
      backgroundColor="#F7F7F7"
      body={
        <div className="accounts-page" data-testid="accounts-page">
          <div style={{ flex: 'none', padding: `${du(16)} ${du(16)} 0` }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: du(6), flexWrap: 'wrap' }}>
              <span style={{ fontSize: du(14), color: '#4D4D4D', marginRight: du(4) }}>Available Income</span>
              <span className="accounts-rate-tag" data-testid="rate-ngn">
                {rateTag(cc?.ngn)}
              </span>
              <span className="accounts-rate-tag" data-testid="rate-ghc">
                {rateTag(cc?.ghc)}
              </span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: du(8) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <FitWidth>
                  <div
                    data-testid="available-cc"
                    style={{
                      fontSize: du(34),
                      fontWeight: 800,
                      color: '#1A1A1A',
                    }}
                  >
                    {withUnit(
                      figures.available,
                      <span className="accounts-unit" style={{ fontSize: du(16), fontWeight: 400 }}>
                        CC
                      </span>,
                    )}
                  </div>
                </FitWidth>
                <div
                  data-testid="equivalent-ngn"
                  style={{ fontSize: du(12), color: 'rgba(77, 77, 77, 0.6)' }}
                >
                  {figures.ngn}
                </div>
                <div
                  data-testid="equivalent-ghc"
                  style={{ fontSize: du(12), color: 'rgba(77, 77, 77, 0.6)' }}
                >
                  {figures.ghc}
                </div>
                {controller.loadFailed && (
                  <div role="status" data-testid="balance-failed" className="accounts-failed">
                    {BALANCE_FAILED_TEXT}
                  </div>
                )}
              </div>
              <CustomImage url={COIN} type={CustomImageType.asset} width={90} height={90} radius={0} />
            </div>
            <div
              style={{
                marginTop: du(12),
                padding: du(12),
                borderRadius: du(12),
                background: 'rgba(255, 255, 255, 0.85)',
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gap: du(12),
              }}
            >
              <Figure dot="#06CBD8" label="Frozen" value={figures.frozen} />
              <Figure dot="#FFD400" label="Accumulative" value={figures.accumulative} />
              <div style={{ gridColumn: '1 / span 2' }}>
                <Figure
                  dot="#13F27F"
                  label="Compensation for delayed orders"
                  value={figures.rewards}
                  extra={
                    <button
                      type="button"
                      data-testid="receive"
                      aria-busy={controller.receiving.busy}
                      onClick={() => void controller.receive().catch((error: unknown) => Logger.error(error))}
                      style={{
                        border: '1px solid #3C81E9',
                        borderRadius: du(10),
                        background: 'transparent',
                        color: '#3C81E9',
                        fontSize: du(11),
                        padding: `${du(1)} ${du(8)}`,
                        cursor: rewards > 0 ? 'pointer' : 'default',
                      }}
                    >
                      receive
                    </button>
                  }
                />
              </div>
            </div>
            <button
              ref={transfer}
              type="button"
              data-testid="transfer-out"
              data-faded={String(faded)}
              onClick={() => void DialogSelectService.show()}
              style={{
                position: 'relative',
                width: '100%',
                height: du(46),
                marginTop: du(14),
                border: 'none',
                borderRadius: du(23),
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: du(6),
                color: faded ? '#3C81E9' : '#FFFFFF',
                fontSize: du(16),
                fontWeight: 600,
                cursor: 'pointer',
                overflow: 'hidden',
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: 'linear-gradient(90deg, #5AA2FF, #2F6BE6)',
                  opacity: faded ? 0.12 : 1,
                }}
              />
              <span style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: du(6) }}>
                <CustomImage url={TRANSFER} type={CustomImageType.asset} width={20} height={20} radius={0} />
                Transfer out
              </span>
            </button>
            <AppTabBar
              labels={TABS}
              index={tab}
              onTap={onTabTap}
              testId="history-tabs"
              style={{ marginTop: du(8) }}
            />
          </div>
          <div ref={pager} className="accounts-pager" onScroll={onPagerScroll}>
            {TYPES.map((type, index) => (
              <div key={type}>
                {shown[index] && (
                  <HistoryList
                    list={controller.history(type)}
                    type={type}
                    onRefresh={() => controller.onHistoryRefresh()}
                  />
                )}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
});
