import { createContext, useContext, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { CheckOutline, LoopOutline } from 'antd-mobile-icons';
import { du } from '@/utils/screen';
import { ColorRingSpinner } from '../Spinners';
import type { RefreshController } from './refreshController';

export const REFRESH_HEADER_HEIGHT = 60;
/** How long "Refresh completed" (or the failure text) stays before the header closes. */
export const REFRESH_COMPLETED_HOLD_MS = 600;

/** Where a pull gesture stands: pulled short of the threshold, past it, refreshing, or showing the outcome. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export const RefreshControllerContext = createContext<RefreshController | null>(null);
/** The pull gesture's status inside the pull-down area; null where a refresh was started without a pull. */
export const PullStatusContext = createContext<PullStatus | null>(null);

const grey = '#999999';

function WaterDrop() {
  return (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: du(30),
        height: du(30),
        borderRadius: '50% 50% 50% 50% / 45% 45% 55% 55%',
        background: 'var(--color-primary)',
      }}
      data-testid="refresh-water-drop"
    >
      <LoopOutline style={{ fontSize: du(15), color: '#ffffff' }} />
    </span>
  );
}

/** The pull-down header: a water drop, then a spinner, then the outcome. */
export const PullRefreshHeaderWidget = observer(function PullRefreshHeaderWidget() {
  const controller = useContext(RefreshControllerContext);
  const pullStatus = useContext(PullStatusContext);
  const state = controller?.headerState ?? 'idle';

  useEffect(() => {
    if (!controller || (state !== 'completed' && state !== 'failed')) return;
    const timer = setTimeout(() => controller._settleHeader(), REFRESH_COMPLETED_HOLD_MS);
    return () => clearTimeout(timer);
  }, [controller, state]);

  let content;
  if (pullStatus === 'pulling' || pullStatus === 'canRelease') {
    content = <WaterDrop />;
  } else if (
    state === 'refreshing' ||
    pullStatus === 'refreshing' ||
    (pullStatus === null && controller?.hasPendingRequest === true)
  ) {
    content = <ColorRingSpinner size={du(30)} stroke={2} />;
  } else if (state === 'completed') {
    content = (
      <>
        <CheckOutline style={{ fontSize: du(15), color: grey }} />
        <span style={{ width: du(15) }} />
        <span style={{ color: grey }}>Refresh completed</span>
      </>
    );
  } else if (state === 'failed') {
    content = <span style={{ color: grey }}>Trying to load..</span>;
  } else {
    content = <WaterDrop />;
  }
  return (
    <div
      data-testid="refresh-header"
      data-state={state}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: du(REFRESH_HEADER_HEIGHT),
        fontSize: du(14),
      }}
    >
      {content}
    </div>
  );
});
