/*
 * Draws the orders of one status in a scroller that refreshes on pull-down and reads more on
 * pull-up. Rows, page number and refresh state live in one PageCellViewState; the scroller calls
 * its functions, and it calls back for a redraw once rows arrive.
 */
import { useReducer, useState } from 'react';
import { Routes } from '@/routes';
import { du } from '@/utils/screen';
import { PullRefreshScrollView } from '@/widgets/pullRefresh/PullRefreshScrollView';
import { OrderItemCell } from './OrderItemCell';
import { PageCellViewState } from './pageCellViewState';

/** The paged list of one status; it loads its first page as soon as it is shown. */
export function PageCellView({ status }: { status: string }) {
  // The state object is changed in place, which React can't see, so bumping this counter is what
  // draws new rows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept for the whole mount: another `status` needs a new mount to take effect.
  const [state] = useState(() => new PageCellViewState(status, redraw));
  return (
    <div data-testid={`orders-list-${status}`} style={{ height: '100%' }}>
      <PullRefreshScrollView
        controller={state.refreshController}
        onRefresh={state.tradeOrdersList}
        onLoading={state.load}
        enablePullUp={state.enablePullUp}
        itemCount={state.orders.length}
        child={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: du(10),
              padding: `0 ${du(16)} ${du(16)}`,
            }}
          >
            {state.orders.map((order, index) => (
              <OrderItemCell
                key={index}
                order={order}
                onTap={() => void Routes.push('orderDetails', { extra: order })}
              />
            ))}
          </div>
        }
      />
    </div>
  );
}
