/*
 * Lists the user's past draws as rows of time and prize under a fixed heading. The rows come from
 * `LuckyDetailController`; the page only formats them and handles the way back.
 */
import type { GiftModel } from '@/models';
import { Routes } from '@/routes';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { DateExtension } from '@/utils/extension';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { LuckyDetailController } from './luckyDetailController';
import './drawLottery.css';
import '@/screens/profile/point/points.css';

/**
 * The time is formatted only when there is one; otherwise its column stays blank and the prize
 * keeps its place.
 */
function LuckyRow({ gift }: { gift: GiftModel }) {
  return (
    <div className="lucky-row" data-testid="lucky-row">
      <span>{gift.addTime ? DateExtension.dateFormat(gift.addTime) : ''}</span>
      <span>{String(gift.giftName)}</span>
    </div>
  );
}

/**
 * The heading shares the `lucky-row` class with the entries, so the columns line up, and it stands
 * outside the scrolling box so that it stays in view. Rows are keyed by position because the same
 * gift can be won more than once.
 */
export function LuckyDetailPage() {
  const controller = usePageController(() => new LuckyDetailController());
  return (
    <div
      data-testid="lucky-detail-page"
      className="points-page"
      style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <AppTitleBar title="Lucky Draw Record" onBack={() => Routes.back()} />
      <div
        className="lucky-row"
        style={{ background: '#F7F7F7', color: '#999999', fontSize: du(13), borderBottom: 'none' }}
      >
        <span>Date/Time</span>
        <span>Prize CC</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controller.list.map((gift, index) => (
          <LuckyRow key={index} gift={gift} />
        ))}
      </div>
    </div>
  );
}
