/*
 * Draws one points-history tab as a pull-to-refresh list. A plain `PageCellState` holds the
 * entries, the page number and the refresh controller. The scroll view calls its two load methods,
 * and a load that gets through ends by calling `redraw`, which makes the component read
 * `state.list` again.
 */
import { useReducer, useState } from 'react';
import type { IncomeModel } from '@/models';
import { DateExtension } from '@/utils/extension';
import { du } from '@/utils/screen';
import { PullRefreshScrollView } from '@/widgets/pullRefresh/PullRefreshScrollView';
import { PageCellState, PointType } from './pageCellState';

/**
 * An entry without `addTime` keeps its line, which then reads "time " with no date after it.
 */
function DetailCell({ entry, title }: { entry: IncomeModel; title: string }) {
  return (
    <div
      data-testid="point-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: '#F7F7F7',
        borderRadius: du(8),
        padding: `${du(12)} ${du(14)}`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: du(6) }}>
        <span style={{ fontSize: du(14), fontWeight: 600, color: '#333333' }}>{title}</span>
        <span style={{ fontSize: du(12), color: '#999999' }}>
          {`time ${entry.addTime ? DateExtension.dateFormat(entry.addTime) : ''}`}
        </span>
      </div>
      <span data-testid="point-row-integral" style={{ fontSize: du(20), fontWeight: 700, color: '#333333' }}>
        {String(entry.integral)}
      </span>
    </div>
  );
}

/** One tab of the points history: a paged list that loads its first page when it is shown. */
export function PageCellView({ type }: { type: PointType }) {
  // The count itself is never read. Raising it forces a render, which React would not do by itself
  // when fields of `state` change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once per mount from the `type` of that moment; a later change of the prop would not
  // reach it.
  const [state] = useState(() => new PageCellState(type, redraw));
  // Comes from the tab and not from the entry, so all rows of a tab carry the same title.
  const title = type === PointType.received ? 'Sign' : 'Lottery';
  return (
    <PullRefreshScrollView
      controller={state.refreshController}
      onRefresh={state.userSignInfo}
      onLoading={state.userSignInfoLoad}
      enablePullUp
      itemCount={state.list.length}
      emptyText="No Points Record"
      showLoading={false}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: du(8), padding: `${du(10)} ${du(12)}` }}>
          {state.list.map((entry, index) => (
            <DetailCell key={index} entry={entry} title={title} />
          ))}
        </div>
      }
    />
  );
}
