/*
 * Shows the user's remaining points above a two-tab history, with buttons leading to the sign and
 * lottery routes. The page itself holds just the index of the chosen tab; the entries belong to
 * the paged list that `PointHistoryList` creates when it mounts. That index serves both as the
 * React key and as the choice of history type, so switching tabs discards the old list and starts
 * a new one. The balance is read from `UserStore`, separately from the entries.
 */
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Routes } from '@/routes';
import { UserStore } from '@/store/userStore';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { AppTabBar } from '@/widgets/AppTabBar';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { PagedListView } from '@/widgets/pullRefresh/PagedListView';
import { PointDetailCell } from './PointDetailCell';
import { PointController } from './pointController';
import { PointType, pointHistory } from './pointHistory';
import { TransparentTitleBar } from './pointsParts';

/**
 * Shared by the balance, the "Pay" button and the selected tab, so a change here recolours all
 * three.
 */
const BLUE = '#3C81E9';
/**
 * The order carries meaning: index 0 is paired with `PointType.received` in the page body, and the
 * other index with `PointType.expenses`. Swapping the labels alone would put each history under
 * the wrong name.
 */
const TABS = ['Received', 'Expenses'] as const;

/**
 * A filled button with a label and a ringed arrow. Its radius of 16 is half its height of 32,
 * which gives fully round ends, so the two values change together. The width is a minimum, which
 * lets a longer label widen the button.
 */
function ArrowButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: du(8),
        minWidth: du(84),
        height: du(32),
        padding: `0 ${du(6)} 0 ${du(14)}`,
        border: 'none',
        borderRadius: du(16),
        background: color,
        color: '#FFFFFF',
        fontSize: du(14),
        fontWeight: 600,
      }}
    >
      {label}
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: du(20),
          height: du(20),
          borderRadius: '50%',
          border: '1px solid #FFFFFF',
        }}
      >
        <RightOutline style={{ fontSize: du(11) }} />
      </span>
    </button>
  );
}

/** One tab of the points history: a paged list that loads its first page when it is shown. */
function PointHistoryList({ type }: { type: PointType }) {
  // The state initializer keeps one list for the life of the component, so redraws do not lose the
  // pages already read. A new `type` on a mounted component would not replace that list; the
  // caller has to change the `key` too, as the page does.
  const [list] = useState(() => pointHistory(type));
  // The row title follows from the tab and not from the entry, so each row of one tab carries the
  // same title.
  const title = type === PointType.received ? 'Sign' : 'Lottery';
  return (
    <PagedListView
      list={list}
      emptyText="No Points Record"
      rowsStyle={{ display: 'flex', flexDirection: 'column', gap: du(8), padding: `${du(10)} ${du(12)}` }}
      renderRow={(entry) => <PointDetailCell entry={entry} title={title} />}
    />
  );
}

export function PointDetailPage() {
  usePageController(() => new PointController());
  // Starts at 0, so the page opens on "Received" and its list is the first one created; "Expenses"
  // gets a list once it is tapped.
  const [tab, setTab] = useState(0);
  // Read when the page is drawn; a sign-in or draw elsewhere shows when it is drawn anew.
  const points = UserStore.to.info.integral ?? 0;
  // The `minHeight: 0` on the card and on the box around the list overrides the default minimum
  // size of flex items. Without it a long history could stretch the column past the screen instead
  // of staying within the space left under the balance.
  return (
    <div data-testid="point-detail-page" className="points-page">
      <CustomScaffold
        backgroundImage="assets/images/profile/sign/points_details.png"
        backgroundColor="#FFFFFF"
        appBar={<TransparentTitleBar title="Point Details" />}
        body={
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              padding: `${du(12)} ${du(16)} ${du(16)}`,
              boxSizing: 'border-box',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: du(6) }}>
                <span style={{ fontSize: du(14), color: '#333333' }}>Points Remaining</span>
                <span
                  data-testid="points-remaining"
                  style={{ fontSize: du(36), fontWeight: 700, color: BLUE }}
                >
                  {String(points)}
                </span>
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', gap: du(10) }}>
                <ArrowButton label="Earn" color="#A6801B" onTap={() => void Routes.replace('sign')} />
                <ArrowButton label="Pay" color={BLUE} onTap={() => void Routes.replace('drawLottery')} />
              </div>
            </div>
            <div
              style={{
                marginTop: du(20),
                flex: 1,
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                border: '1px solid #EEEEEE',
                borderRadius: du(12),
                background: '#FFFFFF',
                overflow: 'hidden',
              }}
            >
              <AppTabBar
                labels={TABS}
                index={tab}
                onTap={setTab}
                indicatorColor={BLUE}
                selectedColor={BLUE}
                testId="point-tabs"
              />
              <div style={{ flex: 1, minHeight: 0 }}>
                <PointHistoryList key={tab} type={tab === 0 ? PointType.received : PointType.expenses} />
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}
