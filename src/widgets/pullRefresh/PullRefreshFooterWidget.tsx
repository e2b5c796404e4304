/*
 * Shows the load-more state of the RefreshController found in context. The controller's footer
 * state picks the icon and text, and the two flags from the parent refine only the idle state. As
 * a MobX observer it redraws when that state changes.
 */
import { useContext } from 'react';
import { observer } from 'mobx-react-lite';
import { LoopOutline } from 'antd-mobile-icons';
import { du } from '@/utils/screen';
import { ArrowUpIcon } from '../icons';
import { ActivityIndicator } from '../Spinners';
import { RefreshControllerContext } from './PullRefreshHeaderWidget';

const grey = '#999999';

/** The load-more footer under the list. Tapping "failed" tries again. */
export const PullRefreshFooterWidget = observer(function PullRefreshFooterWidget({
  canLoad = false,
  completing = false,
  onRetry,
}: {
  /** Pulled up far enough: letting go loads more. */
  canLoad?: boolean;
  /** A load has just completed; its look is held for a moment. */
  completing?: boolean;
  onRetry?: () => void;
}) {
  const controller = useContext(RefreshControllerContext);
  // Without a provider the footer behaves as idle.
  const controllerState = controller?.footerState ?? 'idle';
  // The hold replaces only idle. If the load ended as noData or failed, that outcome shows at once
  // even while completing is true.
  const state = completing && controllerState === 'idle' ? 'loading' : controllerState;
  let icon = null;
  let text: string;
  switch (state) {
    case 'loading':
      icon = <ActivityIndicator radius={du(10)} color={grey} />;
      text = 'Loading...';
      break;
    case 'noData':
      text = 'I have a bottom line';
      break;
    case 'failed':
      text = 'failed';
      break;
    case 'idle':
      // Both idle looks keep data-state at idle. The armed one shares its text with a running load
      // and differs by its icon.
      if (canLoad) {
        icon = <LoopOutline style={{ fontSize: du(18), color: grey }} />;
        text = 'Loading...';
      } else {
        icon = <ArrowUpIcon size={du(18)} color={grey} />;
        text = 'Pull up to load more';
      }
      break;
  }
  // The tap handler is attached only in the failed state, so taps in other states cannot start a
  // load.
  return (
    <div
      data-testid="refresh-footer"
      data-state={state}
      onClick={state === 'failed' ? onRetry : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(15),
        height: `calc(${du(70)} + env(safe-area-inset-top, 0px) / 3)`,
        color: grey,
        fontSize: du(14),
      }}
    >
      {icon}
      <span>{text}</span>
    </div>
  );
});
