/*
 * Connects a HistoryListState to a pull-to-refresh view and draws one cell per entry. The state
 * lives outside React and is handed a redraw function, so its changes reach the screen through a
 * forced render.
 */
import { useReducer, useState } from 'react';
import { Routes } from '@/routes';
import { PullRefreshScrollView } from '@/widgets/pullRefresh/PullRefreshScrollView';
import { AccountDetailsCell } from './AccountDetailsCell';
import { HistoryListState, HistoryType } from './historyListState';

/**
 * One balance-history list; it refreshes by itself when it is first shown. `onRefresh` hears each
 * refresh as it starts, the pull-down among them.
 */
export function PageCellView({ type, onRefresh }: { type: number; onRefresh?: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render alone, so the list keeps the type it was mounted
  // with.
  const [state] = useState(() => new HistoryListState(type, redraw));
  const opensDetails = type === HistoryType.withdraw;
  return (
    <div data-testid={`history-list-${type}`} style={{ height: '100%' }}>
      <PullRefreshScrollView
        controller={state.controller}
        onRefresh={() => {
          // The listener is called before the load begins, so it hears refreshes that later fail
          // too. The load's promise goes back to the pull view.
          onRefresh?.();
          return state.getUserBalanceList();
        }}
        onLoading={state.load}
        enablePullUp={state.offersLoadMore}
        itemCount={state.entries.length}
        child={
          <div>
            {state.entries.map((entry, index) => (
              <AccountDetailsCell
                key={index}
                entry={entry}
                onTap={opensDetails ? () => void Routes.push('withdrawDetails', { extra: entry }) : undefined}
              />
            ))}
          </div>
        }
      />
    </div>
  );
}
